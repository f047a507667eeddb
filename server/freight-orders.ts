// The shipping orders of deliveries: one per pick-up, carrying the freight to
// pay (none from three prizes) and the prizes it ships.

import { randomBytes } from 'node:crypto'
import { onReset } from './state'
import type { Prize } from './warehouse'

export interface FreightOrder {
  order_sn: string
  user_id: number
  shippingCents: number
  memo: string
  address_id: number
  paystate: number
  prizes: { prize: Prize; goods_sku_id: number }[]
}

let orders = new Map<string, FreightOrder>()
onReset(() => {
  orders = new Map()
})

export function addFreightOrder(o: Omit<FreightOrder, 'order_sn' | 'paystate'>): FreightOrder {
  const order: FreightOrder = {
    ...o,
    order_sn: 'YF' + Date.now().toString().slice(-8) + randomBytes(3).toString('hex'),
    // Nothing to pay: paid at once.
    paystate: o.shippingCents > 0 ? 0 : 1,
  }
  orders.set(order.order_sn, order)
  return order
}

export function freightOrderOf(orderSn: string): FreightOrder | undefined {
  return orders.get(orderSn)
}

/** The user's shipping orders, oldest first. */
export function freightOrdersOf(userId: number): FreightOrder[] {
  return [...orders.values()].filter((o) => o.user_id === userId)
}
