// The shop's orders: goods orders of the mall and the shipping orders of a
// delivery, in one store. An unpaid order lapses 30 minutes after it was
// placed; the server alone changes a state.

import { randomBytes } from 'node:crypto'
import { beforeCouponsRead, returnCoupon } from './coupons'
import { addPayables } from './registry'
import { yuanText } from './reply'
import { onReset } from './state'

export interface ShopOrderLine {
  id: number
  goods_id: number
  goods_sku_id: number
  image: string
  title: string
  attrdata: string
  /** Unit price in cents. */
  priceCents: number
  nums: number
  salestate: number
}

export interface DemoShopOrder {
  order_sn: string
  /** "goods" for a mall order, "freight" for the shipping order of a delivery. */
  kind: 'goods' | 'freight'
  user_id: number
  /** 0 open, 1 cancelled, 2 expired, 3 or more finished. */
  orderstate: number
  paystate: number
  /** 0 not shipped, 1 shipped, 2 received, 4 collected by the carrier. */
  shippingstate: number
  amountCents: number
  discountCents: number
  shippingCents: number
  saleCents: number
  memo: string
  address_id: number
  user_coupon_id: number
  /** Seconds since the epoch. */
  createtime: number
  paytime: number
  shippingtime: number
  /** When an unpaid order lapses (seconds since the epoch). */
  expire_at: number
  method: string
  paytype: string
  expressname: string
  expressno: string
  /** Where it ships, as the address was when the order was made. */
  address?: ShippingAddress
  order_goods: ShopOrderLine[]
}

export interface ShippingAddress {
  receiver: string
  mobile: string
  area_name: string
  address: string
}

/** How long an unpaid order stays open, in seconds. */
export const ORDER_OPEN_SECONDS = 30 * 60

let orders = new Map<string, DemoShopOrder>()
onReset(() => {
  orders = new Map()
})

const nowSec = () => Math.floor(Date.now() / 1000)

export const newOrderSn = (prefix = 'SO') => prefix + Date.now().toString().slice(-8) + randomBytes(3).toString('hex')

type NewOrder = Pick<DemoShopOrder, 'kind' | 'user_id' | 'amountCents' | 'discountCents' | 'shippingCents' | 'order_goods'> &
  Partial<Omit<DemoShopOrder, 'order_sn'>>

/** Adds an open, unpaid order. */
export function addShopOrder(o: NewOrder): DemoShopOrder {
  const t = nowSec()
  const order: DemoShopOrder = {
    orderstate: 0,
    paystate: 0,
    shippingstate: 0,
    saleCents: o.amountCents + o.shippingCents - o.discountCents,
    memo: '',
    address_id: 0,
    user_coupon_id: 0,
    createtime: t,
    paytime: 0,
    shippingtime: 0,
    expire_at: t + ORDER_OPEN_SECONDS,
    method: '',
    paytype: '',
    expressname: '',
    expressno: '',
    ...o,
    order_sn: newOrderSn(o.kind === 'freight' ? 'YF' : 'SO'),
  }
  orders.set(order.order_sn, order)
  return order
}

type PayCheck = (order: DemoShopOrder) => boolean
const payChecks: PayCheck[] = []

/** Called before an order is marked paid: false refuses the payment (the mall
 *  takes its goods from the stock here). */
export function onShopOrderPay(fn: PayCheck): void {
  payChecks.push(fn)
}

type CloseListener = (order: DemoShopOrder) => void
const closeListeners: CloseListener[] = []
/** Unpaid orders whose close was told. */
let closed = new Set<string>()
onReset(() => {
  closed = new Set()
})

/** Called once when an unpaid order is cancelled or lapses, however that came
 *  about (shipping orders give their prizes back here). */
export function onShopOrderClosed(fn: CloseListener): void {
  closeListeners.push(fn)
}

/** Tells the listeners of an unpaid order that has closed, once. */
function noteClosed(order: DemoShopOrder): void {
  if (order.paystate !== 0 || (order.orderstate !== 1 && order.orderstate !== 2) || closed.has(order.order_sn)) return
  closed.add(order.order_sn)
  for (const fn of closeListeners) fn(order)
}

/** An unpaid open order that ends (cancelled or lapsed) gives its coupon back. */
function close(order: DemoShopOrder, to: 1 | 2): void {
  order.orderstate = to
  if (order.user_coupon_id) returnCoupon(order.user_id, order.user_coupon_id)
  noteClosed(order)
}

/** An unpaid open order past its time becomes expired. */
function lapse(order: DemoShopOrder, at = nowSec()): DemoShopOrder {
  if (order.orderstate === 0 && order.paystate === 0 && at >= order.expire_at) close(order, 2)
  noteClosed(order)
  return order
}

/** Cancels an open, unpaid order (its coupon comes back); false otherwise. */
export function cancelShopOrder(order: DemoShopOrder): boolean {
  lapse(order)
  if (order.orderstate !== 0 || order.paystate !== 0) return false
  close(order, 1)
  return true
}

/** An unpaid order that was cancelled or lapsed: what it held is free again. */
export function endedUnpaid(order: DemoShopOrder | undefined): boolean {
  if (!order) return false
  lapse(order)
  return order.paystate === 0 && (order.orderstate === 1 || order.orderstate === 2)
}

export function shopOrderBySn(orderSn: unknown): DemoShopOrder | undefined {
  const o = orders.get(String(orderSn ?? ''))
  return o && lapse(o)
}

/** The user's orders, newest first. */
export function shopOrdersOf(userId: number): DemoShopOrder[] {
  return [...orders.values()].filter((o) => o.user_id === userId).map((o) => lapse(o)).reverse()
}

/** Marks an open, unpaid order paid; false otherwise. */
export function payShopOrder(order: DemoShopOrder): boolean {
  lapse(order)
  if (order.orderstate !== 0 || order.paystate > 0) return false
  if (!payChecks.every((check) => check(order))) return false
  order.paystate = 1
  order.paytime = nowSec()
  return true
}

export function statusText(o: DemoShopOrder): string {
  if (o.orderstate === 1) return '已取消'
  if (o.orderstate === 2) return '已失效'
  if (o.orderstate !== 0) return '已完成'
  if (o.paystate === 0) return '待付款'
  if (o.shippingstate === 0) return '待发货'
  if (o.shippingstate === 4) return '已揽件'
  if (o.shippingstate === 1) return '待收货'
  return '待评价'
}

/** The order as the client reads it (`expiretime`: seconds left to pay). */
export function orderRecord(o: DemoShopOrder) {
  lapse(o)
  const open = o.orderstate === 0 && o.paystate === 0
  return {
    order_sn: o.order_sn,
    status_text: statusText(o),
    orderstate: o.orderstate,
    paystate: o.paystate,
    shippingstate: o.shippingstate,
    amount: yuanText(o.amountCents),
    discount: yuanText(o.discountCents),
    shippingfee: yuanText(o.shippingCents),
    saleamount: yuanText(o.saleCents),
    memo: o.memo,
    createtime: o.createtime,
    paytime: o.paytime,
    shippingtime: o.shippingtime,
    delivery_time: o.shippingtime,
    expressname: o.expressname,
    expressno: o.expressno,
    address: o.address ? { ...o.address } : null,
    expiretime: open ? Math.max(0, o.expire_at - nowSec()) : 0,
    order_goods: o.order_goods.map((l) => ({
      id: l.id,
      goods_id: l.goods_id,
      image: l.image,
      title: l.title,
      attrdata: l.attrdata,
      price: yuanText(l.priceCents),
      nums: l.nums,
      salestate: l.salestate,
    })),
  }
}

/** The states a test sets with POST /__demo/mall-order. */
export function setOrderState(o: DemoShopOrder, state: string): boolean {
  const t = nowSec()
  switch (state) {
    case 'paid':
      o.paystate = 1
      o.paytime ||= t
      return true
    case 'shipped':
    case 'collected':
      o.paystate = 1
      o.paytime ||= t
      o.shippingstate = state === 'shipped' ? 1 : 4
      o.shippingtime ||= t
      o.expressname ||= '顺丰速运'
      o.expressno ||= 'SF' + o.order_sn.slice(-10)
      return true
    case 'received':
      o.paystate = 1
      o.shippingstate = 2
      return true
    case 'finished':
      o.orderstate = 3
      return true
    case 'cancelled':
      if (o.orderstate === 0 && o.paystate === 0) close(o, 1)
      else o.orderstate = 1
      noteClosed(o)
      return true
    case 'expired':
      o.expire_at = Math.min(o.expire_at, t)
      if (o.orderstate === 0 && o.paystate === 0) close(o, 2)
      else o.orderstate = 2
      noteClosed(o)
      return true
    default:
      return false
  }
}

// A coupon of an order that lapsed unread is back before the coupons are read.
beforeCouponsRead((userId) => void shopOrdersOf(userId))

// The browser's sandbox cashier settles these orders too.
addPayables((sn) => {
  const o = shopOrderBySn(sn)
  if (!o) return undefined
  return {
    order_sn: o.order_sn,
    user_id: o.user_id,
    money: yuanText(o.saleCents),
    paid: o.paystate > 0,
    settle: () => payShopOrder(o),
    // Still open after a refused payment: what it holds is no longer in stock.
    refusal: () => (lapse(o).orderstate === 0 ? '库存不足' : '订单已失效'),
  }
})
