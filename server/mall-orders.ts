// The mall's orders: goods orders of the checkout and the shipping orders of
// deliveries. The server alone changes their states; handlers and test routes
// go through the functions here. Money is kept in cents.

import { returnCoupon } from './coupons'
import { movePoints } from './points'
import { yuanText } from './reply'
import { db, nextId, onReset } from './state'

export interface MallOrderLine {
  id: number
  goods_id: number
  title: string
  image: string
  attrdata: string
  priceCents: number
  nums: number
  /** 0 none; 1 applied; 3 waiting for the return; 4 return sent; 5 refunded; 6 refused. */
  salestate: number
}

export interface MallOrder {
  order_sn: string
  user_id: number
  /** 0 open; 1 cancelled; 2 expired; 3 finished (reviewed). */
  orderstate: number
  paystate: number
  /** 0 not shipped; 1 shipped; 2 received; 4 collected by the carrier. */
  shippingstate: number
  amountCents: number
  discountCents: number
  shippingfeeCents: number
  saleamountCents: number
  memo: string
  createtime: number
  paytime: number
  shippingtime: number
  delivery_time: number
  expressname: string
  expressno: string
  expiretime: number
  /** The user's coupon the order used, given back on a cancel. */
  user_coupon_id: number
  lines: MallOrderLine[]
  seq: number
}

let orders: MallOrder[] = []
onReset(() => {
  orders = []
})

const now = () => Math.floor(Date.now() / 1000)

export interface NewOrderLine {
  goods_id: number
  nums?: number
  attrdata?: string
  priceCents?: number
}

/** Makes an open, unpaid order of the user from goods of the catalogue. */
export function addMallOrder(
  userId: number,
  lines: NewOrderLine[],
  extra: { memo?: string; shippingfeeCents?: number; discountCents?: number; user_coupon_id?: number } = {},
): MallOrder {
  const made: MallOrderLine[] = lines.map((l) => {
    const g = db().goods.find((x) => x.id === Number(l.goods_id)) ?? db().goods[0]
    return {
      id: nextId(),
      goods_id: g.id,
      title: g.title,
      image: g.image,
      attrdata: l.attrdata ?? '',
      priceCents: l.priceCents ?? g.priceCents,
      nums: Math.max(1, Math.trunc(Number(l.nums) || 1)),
      salestate: 0,
    }
  })
  const amount = made.reduce((s, l) => s + l.priceCents * l.nums, 0)
  const fee = extra.shippingfeeCents ?? 0
  const discount = Math.min(extra.discountCents ?? 0, amount)
  const seq = nextId()
  const t = now()
  const order: MallOrder = {
    order_sn: `SO${t}${String(seq).padStart(6, '0')}`,
    user_id: userId,
    orderstate: 0,
    paystate: 0,
    shippingstate: 0,
    amountCents: amount,
    discountCents: discount,
    shippingfeeCents: fee,
    saleamountCents: amount - discount + fee,
    memo: extra.memo ?? '',
    createtime: t,
    paytime: 0,
    shippingtime: 0,
    delivery_time: 0,
    expressname: '',
    expressno: '',
    expiretime: t + 30 * 60,
    user_coupon_id: extra.user_coupon_id ?? 0,
    lines: made,
    seq,
  }
  orders.push(order)
  return order
}

export function mallOrderBySn(sn: unknown): MallOrder | undefined {
  return orders.find((o) => o.order_sn === String(sn ?? ''))
}

/** The user's orders, newest first. */
export function mallOrdersOf(userId: number): MallOrder[] {
  return orders.filter((o) => o.user_id === userId).sort((a, b) => b.createtime - a.createtime || b.seq - a.seq)
}

export function lineById(id: unknown): { order: MallOrder; line: MallOrderLine } | undefined {
  for (const order of orders) {
    const line = order.lines.find((l) => l.id === Number(id))
    if (line) return { order, line }
  }
  return undefined
}

/** Marks an order paid; its whole yuan come to the buyer as points. */
export function markPaid(order: MallOrder): void {
  if (order.paystate) return
  order.paystate = 1
  order.paytime = now()
  movePoints(order.user_id, Math.floor(order.saleamountCents / 100), '购物赠送积分：' + order.order_sn)
}

/** Marks an order shipped (1) or collected by the carrier (4). */
export function markShipped(order: MallOrder, state: 1 | 4, express?: { expressname?: string; expressno?: string }): void {
  order.shippingstate = state
  if (!order.shippingtime) order.shippingtime = now()
  order.expressname = express?.expressname ?? (order.expressname || '顺丰速运')
  order.expressno = express?.expressno ?? (order.expressno || 'SF' + String(order.seq).padStart(10, '0'))
}

export function cancelMallOrder(order: MallOrder): string | undefined {
  if (order.orderstate !== 0 || order.paystate !== 0) return '订单不能取消'
  order.orderstate = 1
  if (order.user_coupon_id) returnCoupon(order.user_id, order.user_coupon_id)
  return undefined
}

export function receiveMallOrder(order: MallOrder): string | undefined {
  if (order.orderstate !== 0 || order.shippingstate !== 1) return '订单未发货，不能确认收货'
  order.shippingstate = 2
  if (!order.delivery_time) order.delivery_time = now()
  return undefined
}

function statusText(o: MallOrder): string {
  if (o.orderstate === 1) return '已取消'
  if (o.orderstate === 2) return '已失效'
  if (o.orderstate !== 0) return '已完成'
  if (!o.paystate) return '待付款'
  if (o.shippingstate === 0) return '待发货'
  if (o.shippingstate === 4) return '已揽件'
  if (o.shippingstate === 1) return '待收货'
  return '待评价'
}

/** The order as the client reads it. */
export function mallOrderRecord(o: MallOrder) {
  return {
    order_sn: o.order_sn,
    status_text: statusText(o),
    orderstate: o.orderstate,
    paystate: o.paystate,
    shippingstate: o.shippingstate,
    amount: yuanText(o.amountCents),
    discount: yuanText(o.discountCents),
    shippingfee: yuanText(o.shippingfeeCents),
    saleamount: yuanText(o.saleamountCents),
    memo: o.memo,
    createtime: o.createtime,
    paytime: o.paytime,
    shippingtime: o.shippingtime,
    delivery_time: o.delivery_time,
    expressname: o.expressname,
    expressno: o.expressno,
    expiretime: o.expiretime,
    order_goods: o.lines.map((l) => ({
      id: l.id,
      order_sn: o.order_sn,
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
