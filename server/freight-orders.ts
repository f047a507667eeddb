// The shipping orders of deliveries: shop orders of the kind "freight", one
// per pick-up, carrying the freight to pay (none from three prizes) and the
// prizes it ships as its lines. The cashier and the order operations of the
// shop's order store pay and show them.

import { db, nextId } from './state'
import { addShopOrder, onShopOrderClosed, payShopOrder, shopOrderBySn, shopOrdersOf, type DemoShopOrder, type ShippingAddress } from './shop-orders'
import { allPrizes, beforePrizeRead, PrizeStatus, type Prize } from './warehouse'

export interface NewFreightOrder {
  user_id: number
  shippingCents: number
  memo: string
  address_id: number
  address?: ShippingAddress
  prizes: { prize: Prize; goods_sku_id: number }[]
}

export function addFreightOrder(o: NewFreightOrder): DemoShopOrder {
  const order = addShopOrder({
    kind: 'freight',
    user_id: o.user_id,
    amountCents: 0,
    discountCents: 0,
    shippingCents: o.shippingCents,
    memo: o.memo,
    address_id: o.address_id,
    address: o.address,
    order_goods: o.prizes.map(({ prize, goods_sku_id }) => {
      const g = db().goods.find((x) => x.id === prize.goods_id)
      return { id: nextId(), goods_id: prize.goods_id, goods_sku_id, image: g?.image ?? '', title: g?.title ?? '', attrdata: '', priceCents: 0, nums: 1, salestate: 0 }
    }),
  })
  // Nothing to pay: paid at once.
  if (o.shippingCents <= 0) payShopOrder(order)
  return order
}

/** A shop order of any kind by its number (mall orders are shipped too). */
export function freightOrderOf(orderSn: string): DemoShopOrder | undefined {
  return shopOrderBySn(orderSn)
}

/** The user's shipping orders, oldest first. */
export function freightOrdersOf(userId: number): DemoShopOrder[] {
  return shopOrdersOf(userId)
    .filter((o) => o.kind === 'freight')
    .reverse()
}

// A shipping order cancelled or lapsed unpaid gives its prizes back to the
// warehouse, waiting again to be shipped, exchanged or given.
onShopOrderClosed((order) => {
  if (order.kind !== 'freight') return
  for (const p of allPrizes()) {
    if (p.user_id !== order.user_id || p.order_sn !== order.order_sn || p.status !== PrizeStatus.pickedUp) continue
    p.status = PrizeStatus.waiting
    delete p.order_sn
  }
})

// Reading the user's orders lapses those past their time.
beforePrizeRead((userId) => {
  shopOrdersOf(userId)
})
