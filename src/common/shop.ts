// Records of buying in the mall: cart lines, the priced preview of an order,
// the mall order as the payment page reads it, and the small rules the cart,
// the checkout and the goods detail share.

import { toCents, yuan } from './money'
import { getQueryString } from './util'
import type { GoodsSku } from './goods'

/** One line of the cart (rows of `getCartIndex`, `goods_list` of `orderCarts`). */
export interface CartLine {
  id: number | string
  goods_id: number | string
  nums: number | string
  goods: { title?: string; image?: string; price?: string }
  sku?: Partial<GoodsSku> | null
  sku_attr?: string
  /** Client fields: the count being edited, the selection, the open swipe row. */
  cart_nums?: number
  checked?: boolean
  show?: boolean
}

/** A coupon the checkout may use. */
export interface OrderCoupon {
  user_coupon_id: number | string
  name: string
  [k: string]: unknown
}

export interface OrderPreview {
  goods_list: CartLine[]
  order_info: { shippingfee?: string; discount?: string; saleamount?: string; amount?: string }
  coupons: OrderCoupon[]
  couponTotalPrice: string
}

declare module '@/common/operations' {
  interface OperationTypes {
    optionCollect: { req: { goods_id: number | string }; res: unknown }
    cart_nums: { req: Record<string, never>; res: number | string | null }
    getCartIndex: { req: Record<string, never>; res: CartLine[] }
    setCartNums: { req: { id: number | string; nums: number }; res: unknown }
    delCart: { req: { id: string | number }; res: unknown }
    orderCarts: { req: { ids: string; address_id?: number | string; user_coupon_id?: number | string }; res: OrderPreview }
    orderAdd: { req: { ids: string; memo: string; address_id: number | string; user_coupon_id: number | string }; res: { order_sn: string } }
    goodsExchange: { req: { goods_id: string; num: string; goods_sku_id: string }; res: unknown }
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** The price a line shows: its SKU's when the SKU has one, else the goods'. */
export function linePrice(line: Pick<CartLine, 'sku' | 'goods'>): string {
  const sku = text(record(line.sku).price)
  return sku !== '' ? sku : text(record(line.goods).price)
}

/** The picture a line shows: its SKU's, else the goods'. */
export function linePicture(line: Pick<CartLine, 'sku' | 'goods'>): string {
  return text(record(line.sku).image) || text(record(line.goods).image)
}

/** A count read as a whole number (junk reads 0). */
export function wholeNumber(v: unknown): number {
  const n = parseInt(text(v), 10)
  return Number.isFinite(n) ? n : 0
}

/** A reply's rows as cart lines: records with an id, each with the client fields. */
export function cartLines(rows: unknown[], selected: (string | number)[] = []): CartLine[] {
  const chosen = new Set(selected.map(String))
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && text((r as Record<string, unknown>).id) !== '')
    .map((r) => {
      const line = r as unknown as CartLine
      return { ...line, goods: record(line.goods), checked: chosen.has(String(line.id)), show: false, cart_nums: Math.max(1, wholeNumber(line.nums)) }
    })
}

/** The selected lines' sum in cents: count × price of each. */
export function cartTotal(lines: CartLine[]): number {
  return lines.filter((l) => l.checked).reduce((sum, l) => sum + wholeNumber(l.cart_nums) * toCents(linePrice(l)), 0)
}

export const cartTotalText = (lines: CartLine[]) => yuan(cartTotal(lines))

/** What the goods detail takes from its query: the goods id and the inviter. */
export function detailQuery(query: Record<string, string | undefined>): { id: string; inviteId: string } {
  let id = query.id || query.goods_id || ''
  let inviteId = query.invite_id || ''
  if (query.scene) {
    let scene = ''
    try {
      scene = decodeURIComponent(query.scene)
    } catch {
      // A malformed scene is ignored.
      scene = ''
    }
    const goodsId = getQueryString('goods_id', scene)
    const invite = getQueryString('invite_id', scene)
    if (goodsId) id = goodsId
    if (invite) inviteId = invite
  }
  // Only a whole number is an inviter's id.
  if (!/^\d+$/.test(inviteId)) inviteId = ''
  return { id, inviteId }
}

/** The order line of `order_goods` as the payment page shows it. */
export interface OrderGoodsLine {
  id?: number
  goods_id?: number
  image: string
  title: string
  attrdata: string
  price: string
  nums: string
}

export function orderLines(v: unknown): OrderGoodsLine[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((l) => l && typeof l === 'object')
    .map((l: Record<string, unknown>) => ({
      image: text(l.image),
      title: text(l.title),
      attrdata: text(l.attrdata),
      price: text(l.price),
      nums: text(l.nums),
    }))
}

/** Where a paid mall order stands in the order list: "待发货". */
export const PAID_ORDERS_ROUTE = '/pages/order/list?status=2'

/** Whether this build can pay a mall order's channel: UnionPay's plug-in takes
 *  "alipay" and "union"; the platform request Alipay and WeChat Pay (a
 *  mini-program channel, "wechat-mini", it cannot). */
export function canPayWith(mode: string, payType: string): boolean {
  if (mode === 'unionpay') return payType === 'alipay' || payType === 'union'
  return payType === 'alipay' || payType === 'wechat' || payType === 'wxpay'
}
