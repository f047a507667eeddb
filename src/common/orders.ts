// Mall orders as the order screens read them: the record, which action each
// state offers on the list and the detail, the split price and order times.

import { formatUnix } from './date'
import type { PagedList } from './types'

export interface OrderGoodsLine {
  id: number
  goods_id: number
  image?: string
  title?: string
  attrdata?: string
  price?: string
  nums?: number
  /** 0 and 6 allow an after-sale request; 3 waits for the return. */
  salestate?: number
}

export interface ShopOrder {
  order_sn: string
  status_text?: string
  /** 0 open; 1 cancelled; 2 expired; other values finished. */
  orderstate: number
  paystate: number
  /** 0 not shipped; 1 shipped; 2 received; 4 collected by the carrier. */
  shippingstate: number
  amount?: string
  discount?: string
  shippingfee?: string
  saleamount?: string
  memo?: string
  createtime?: number
  paytime?: number
  shippingtime?: number
  delivery_time?: number
  expressname?: string
  expressno?: string
  expiretime?: number
  order_goods?: OrderGoodsLine[]
  [k: string]: unknown
}

export interface AfterSaleRecord {
  status: number
  status_text?: string
  type: number
  type_text?: string
  refund?: string
  reason?: string
  images?: string[]
  mark?: string
  expressname?: string
  expressno?: string
}

export interface AfterSaleType {
  name: string
  value: number
}

export interface AfterSaleInfo {
  line: OrderGoodsLine
  types: AfterSaleType[]
  record: AfterSaleRecord | null
}

export interface MyComment {
  id: number
  goods_id: number
  goods?: { image?: string; title?: string } | null
  star?: number
  content?: string
  images?: string[]
}

/** One line's review as `commentAdd` sends it. */
export interface CommentInput {
  order_goods_id: number
  star: number
  content: string
  images: string[]
}

declare module '@/common/operations' {
  interface OperationTypes {
    orderList: { req: { page: number; orderstate?: number; paystate?: number; shippingstate?: number }; res: PagedList<ShopOrder> }
    orderDetail: { req: { order_sn: string }; res: ShopOrder }
    orderCancel: { req: { order_sn: string }; res: unknown }
    takedelivery: { req: { order_sn: string }; res: unknown }
    ordeAfterSaleApply: { req: { id: number | string; type: number; reason?: string; images?: string }; res: unknown }
    afterSaleInfo: { req: { id: number | string }; res: AfterSaleInfo }
    afterSaleExpress: { req: { id: number | string; expressname: string; expressno: string }; res: unknown }
    commentAdd: { req: { order_sn: string; comments: string }; res: unknown }
    myComments: { req: { page: number }; res: PagedList<MyComment> }
  }
}

export type OrderAction = '取消订单' | '立即支付' | '查看物流' | '确认收货' | '立即评价'

const num = (v: unknown) => Number(v) || 0

/** The state actions an order offers, each under its own condition. */
function offered(o: Pick<ShopOrder, 'orderstate' | 'paystate' | 'shippingstate'>): Record<OrderAction, boolean> {
  const order = num(o.orderstate)
  const pay = num(o.paystate)
  const ship = num(o.shippingstate)
  return {
    取消订单: order === 0 && pay === 0,
    立即支付: order === 0 && pay === 0,
    查看物流: ship !== 0 && (order === 0 || order === 3 || order === 4),
    确认收货: ship === 1 && order === 0,
    立即评价: ship === 2 && order === 0 && pay === 1,
  }
}

const listOrder: OrderAction[] = ['取消订单', '立即支付', '查看物流', '确认收货', '立即评价']
const detailOrder: OrderAction[] = ['取消订单', '查看物流', '确认收货', '立即评价', '立即支付']

/** The state buttons of a list row (after "查看详情"), in the row's order. */
export function listActions(o: Pick<ShopOrder, 'orderstate' | 'paystate' | 'shippingstate'>): OrderAction[] {
  const on = offered(o)
  return listOrder.filter((a) => on[a])
}

/** The state buttons of the detail's footer, in the footer's order. */
export function detailActions(o: Pick<ShopOrder, 'orderstate' | 'paystate' | 'shippingstate'>): OrderAction[] {
  const on = offered(o)
  return detailOrder.filter((a) => on[a])
}

/** The after-sale button of a line of the order: "申请售后" while the server
 *  takes one (a paid order not cancelled or lapsed, a line without one or with
 *  a refused one), "查看售后" for a line that has one, else none. */
export function afterSaleButton(
  o: Pick<ShopOrder, 'orderstate' | 'paystate'> | undefined,
  line: Pick<OrderGoodsLine, 'salestate'>,
): '申请售后' | '查看售后' | '' {
  if (!o || !num(o.paystate)) return ''
  const open = num(o.orderstate) !== 1 && num(o.orderstate) !== 2
  if (canApplyAfterSale(line)) return open ? '申请售后' : ''
  return '查看售后'
}

/** Whether a line of the order may ask for an after-sale ("申请售后"), else it shows "查看售后". */
export function canApplyAfterSale(line: Pick<OrderGoodsLine, 'salestate'>): boolean {
  const s = num(line.salestate)
  return s === 0 || s === 6
}

/** A money text split for display: "128.50" → ["128", "50"]; "128" → ["128", "00"]. */
export function splitPrice(value: unknown): [string, string] {
  const t = value === undefined || value === null || typeof value === 'object' ? '' : String(value).trim()
  if (t === '') return ['0', '00']
  const dot = t.indexOf('.')
  if (dot < 0) return [t, '00']
  return [t.slice(0, dot) || '0', t.slice(dot + 1).padEnd(2, '0').slice(0, 2)]
}

/** An order time as date and time; 0, none or junk shows nothing. */
export function orderTime(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  return formatUnix(n)
}

/** The list's order tabs and what each sends with the page number. */
export const orderTabs: { name: string; filter: { orderstate?: number; paystate?: number; shippingstate?: number } | null }[] = [
  { name: '全部', filter: null },
  { name: '待付款', filter: { orderstate: 0, paystate: 0 } },
  { name: '待发货', filter: { orderstate: 0, paystate: 1, shippingstate: 0 } },
  { name: '已揽件', filter: { orderstate: 0, shippingstate: 4 } },
  { name: '待收货', filter: { orderstate: 0, paystate: 1, shippingstate: 1 } },
  { name: '全部订单', filter: {} },
]

/** The tab a `status` query opens on: none or junk opens "待付款". */
export function tabOfStatus(status: unknown): number {
  if (status === undefined || status === null || String(status).trim() === '') return 1
  const n = Number(status)
  return Number.isInteger(n) && n >= 0 && n < orderTabs.length ? n : 1
}
