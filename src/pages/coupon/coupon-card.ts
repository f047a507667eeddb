// How a coupon reads: its amount, its condition line, its date and the one
// button a held coupon shows.

import dayjs from 'dayjs'
import type { CouponKind, UserCoupon } from '@/common/mall'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// eslint-disable-next-line eqeqeq
const isAmountOff = (kind: Partial<CouponKind> | undefined) => kind?.result == 1

/** "元" for an amount-off coupon, "折" for a discount. */
export function unitOf(kind: Partial<CouponKind> | undefined): string {
  return isAmountOff(kind) ? '元' : '折'
}

/** The coupon's amount with its unit: "10元" or "9折". */
export function amountOf(kind: Partial<CouponKind> | undefined): string {
  return text(kind?.result_data?.number) + unitOf(kind)
}

/** "订单满100元减10元" or "订单满100元打9折". */
export function conditionOf(kind: Partial<CouponKind> | undefined): string {
  return `订单满${text(kind?.result_data?.money)}元${isAmountOff(kind) ? '减' : '打'}${amountOf(kind)}`
}

/** A time stamp in seconds as "yyyy-mm-dd"; none or 0 shows nothing. */
export function dateOf(stamp: unknown): string {
  const n = Number(stamp)
  if (!Number.isFinite(n) || n <= 0) return ''
  return dayjs(n * 1000).format('YYYY-MM-DD')
}

export interface CouponButton {
  text: '已使用~' | '已过期~' | '未生效~' | '立即使用'
  usable: boolean
}

/** The first that applies: used, expired, not yet valid, else usable. */
export function buttonOf(c: Pick<UserCoupon, 'is_used' | 'expired' | 'begin'>): CouponButton {
  // eslint-disable-next-line eqeqeq
  if (c.is_used == 2) return { text: '已使用~', usable: false }
  if (c.expired) return { text: '已过期~', usable: false }
  if (!c.begin) return { text: '未生效~', usable: false }
  return { text: '立即使用', usable: true }
}

/** The request fields of each tab of my coupons, besides the page. */
export const userCouponTabs: { name: string; fields: Record<string, number> }[] = [
  { name: '全部', fields: {} },
  { name: '未使用', fields: { is_used: 1 } },
  { name: '已使用', fields: { is_used: 2 } },
  { name: '未生效', fields: { begin_time: 1 } },
  { name: '已失效', fields: { expire_time: 1 } },
]
