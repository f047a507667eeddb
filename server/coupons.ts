// Coupons the users hold. A claim is one coupon of a kind, valid from its
// start to its expiry; the checkout reads a user's coupons and marks one used.

import { couponKinds, type DemoCouponKind } from './seed/mall'
import { nextId, onReset } from './state'

export interface HeldCoupon {
  id: number
  user_id: number
  coupon_id: number
  /** 1 not used, 2 used. */
  is_used: 1 | 2
  /** Seconds since the epoch. */
  begin_at: number
  expire_at: number
  createtime: number
}

let held: HeldCoupon[] = []

const day = 86400
const nowSec = () => Math.floor(Date.now() / 1000)

export function couponKind(id: unknown): DemoCouponKind | undefined {
  return couponKinds.find((k) => k.id === Number(id))
}

function give(userId: number, couponId: number, beginIn: number, days: number, used = false): HeldCoupon {
  const t = nowSec()
  const c: HeldCoupon = {
    id: nextId(),
    user_id: userId,
    coupon_id: couponId,
    is_used: used ? 2 : 1,
    begin_at: t + beginIn,
    expire_at: t + beginIn + days * day,
    createtime: t,
  }
  held.push(c)
  return c
}

onReset(() => {
  held = []
  // User 1 holds one of each state: usable (two of one kind), used, not yet
  // valid and expired.
  give(1, 2, -day, 10)
  give(1, 2, -day, 10)
  give(1, 8, -day, 20)
  give(1, 3, -5 * day, 10, true)
  give(1, 9, 3 * day, 10)
  give(1, 6, -10 * day, 3)
})

const beforeReads: ((userId: number) => void)[] = []

/** Stores whose records give coupons back on their own time (an order that
 *  lapses) settle a user's records before the user's coupons are read. */
export function beforeCouponsRead(fn: (userId: number) => void): void {
  beforeReads.push(fn)
}

export function couponsOf(userId: number): HeldCoupon[] {
  for (const fn of beforeReads) fn(userId)
  return held.filter((c) => c.user_id === userId)
}

export type CouponState = 'used' | 'expired' | 'pending' | 'usable'

export function stateOf(c: HeldCoupon, at = nowSec()): CouponState {
  if (c.is_used === 2) return 'used'
  if (c.expire_at <= at) return 'expired'
  if (c.begin_at > at) return 'pending'
  return 'usable'
}

/** Claims one coupon of a kind; refused past the kind's per-user allowance. */
export function claimCoupon(userId: number, couponId: number): { ok: true; coupon: HeldCoupon } | { ok: false; msg: string } {
  const kind = couponKind(couponId)
  if (!kind) return { ok: false, msg: '优惠券不存在' }
  const count = held.filter((c) => c.user_id === userId && c.coupon_id === kind.id).length
  if (count >= kind.allow_num) return { ok: false, msg: '已达到领取上限' }
  return { ok: true, coupon: give(userId, kind.id, 0, kind.days) }
}

/** Marks a usable coupon of the user used; false when it cannot be used. */
export function useCoupon(userId: number, heldId: number): boolean {
  const c = held.find((x) => x.id === heldId && x.user_id === userId)
  if (!c || stateOf(c) !== 'usable') return false
  c.is_used = 2
  return true
}

/** Gives a used coupon back (its order was cancelled); false when there is none to give back. */
export function returnCoupon(userId: number, heldId: number): boolean {
  const c = held.find((x) => x.id === heldId && x.user_id === userId)
  if (!c || c.is_used !== 2) return false
  c.is_used = 1
  return true
}
