// The users' points (积分), kept apart from the Zelbit balance: a new user
// starts with 1000, a paid mall order adds its whole yuan, an exchange spends.
// Every change is logged.

import { shopOrdersOf, type DemoShopOrder } from './shop-orders'

/** The after-sale state of a refunded line. */
const REFUNDED = 5
import { nextId, onReset } from './state'

export interface PointsLog {
  id: number
  user_id: number
  score: number
  before: number
  after: number
  memo: string
  createtime: number
}

export const WELCOME_POINTS = 1000

const balances = new Map<number, number>()
let logs: PointsLog[] = []
/** Orders whose points were given, with the points each gave. */
const credited = new Map<string, number>()
/** Fully refunded orders whose points were taken back. */
const takenBack = new Set<string>()
onReset(() => {
  balances.clear()
  logs = []
  credited.clear()
  takenBack.clear()
})

/** Every line of the order refunded. */
const refundedWhole = (o: DemoShopOrder) => o.order_goods.length > 0 && o.order_goods.every((l) => l.salestate === REFUNDED)

const now = () => Math.floor(Date.now() / 1000)

function record(userId: number, score: number, before: number, memo: string): void {
  logs.push({ id: nextId(), user_id: userId, score, before, after: before + score, memo, createtime: now() })
}

/** The user's points; the first look opens the account with the welcome
 *  points, and every look gives the points of orders paid since. */
export function pointsOf(userId: number): number {
  if (!balances.has(userId)) {
    balances.set(userId, WELCOME_POINTS)
    record(userId, WELCOME_POINTS, 0, '新用户赠送积分')
  }
  for (const o of shopOrdersOf(userId).reverse()) {
    if (o.paystate <= 0 || credited.has(o.order_sn)) continue
    const gain = Math.floor(o.saleCents / 100)
    credited.set(o.order_sn, gain)
    const before = balances.get(userId)!
    if (gain > 0) {
      balances.set(userId, before + gain)
      record(userId, gain, before, '购物赠送积分：' + o.order_sn)
    }
  }
  // A fully refunded order takes back what it gave (what is left of it when
  // some was spent: the balance never goes below 0).
  for (const o of shopOrdersOf(userId).reverse()) {
    const gave = credited.get(o.order_sn)
    if (!gave || takenBack.has(o.order_sn) || !refundedWhole(o)) continue
    takenBack.add(o.order_sn)
    const before = balances.get(userId)!
    const back = Math.min(gave, before)
    if (back > 0) {
      balances.set(userId, before - back)
      record(userId, -back, before, '订单退款扣回积分：' + o.order_sn)
    }
  }
  return balances.get(userId)!
}

/** Adds (or, negative, takes) points; refuses to go below 0. */
export function movePoints(userId: number, delta: number, memo: string): boolean {
  const before = pointsOf(userId)
  const n = Math.trunc(delta)
  if (n === 0) return true
  if (before + n < 0) return false
  balances.set(userId, before + n)
  record(userId, n, before, memo)
  return true
}

/** The user's log, newest first. */
export function pointsLogsOf(userId: number): PointsLog[] {
  pointsOf(userId)
  return logs.filter((l) => l.user_id === userId).reverse()
}
