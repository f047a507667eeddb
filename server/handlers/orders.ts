// Mall orders after the checkout: the list by state, cancelling, receipt,
// after-sales of one line, reviews and the favourites list.
//
// Test routes:
//   POST /__demo/mall-order-add {userId?, lines?: [{goods_id, nums, price?}], shippingfee?}
//     makes an open, unpaid goods order (POST /__demo/mall-order moves it on).
//   POST /__demo/aftersale {id, to: 'agree' | 'refund' | 'refuse', mark?}
//     answers the after-sale of line `id` as the seller.

import { signedIn, type HandlerTable } from '../context'
import { charCount, text } from '../params'
import { demoRoute } from '../registry'
import { fail, ok, paginate, yuanText } from '../reply'
import { addShopOrder, cancelShopOrder, orderRecord, shopOrderBySn, shopOrdersOf, type DemoShopOrder, type ShopOrderLine } from '../shop-orders'
import { db, nextId, onReset } from '../state'
import { collectedOf } from './shop'

type MallOrder = DemoShopOrder
type MallOrderLine = ShopOrderLine

/**
 * One application for one order line. A refused line may apply again, so several records can share
 * a line_id, and the newest counts. Progress lives in two places that must change together: status
 * here, and salestate on the line (0 none, 1 applied, 3 agreed, 4 return sent, 5 refunded, 6
 * refused).
 */
interface AfterSale {
  id: number
  line_id: number
  user_id: number
  /** 1 refund only; 2 return and refund. */
  type: number
  reason: string
  images: string[]
  /** 1 in progress; 2 refunded; 3 refused. */
  status: number
  /**
   * Stays 0 until refund() sets it.
   */
  refundCents: number
  mark: string
  expressname: string
  expressno: string
  createtime: number
}

/**
 * Written once per order line, but it keeps the goods id and not the line id: two lines of the
 * same goods give two alike rows.
 */
interface Review {
  id: number
  user_id: number
  order_sn: string
  goods_id: number
  star: number
  content: string
  images: string[]
  createtime: number
}

let afterSales: AfterSale[] = []
let reviews: Review[] = []
// The arrays are replaced, not emptied, so code must read the variables anew and not hold on to an
// array across a reset.
onReset(() => {
  afterSales = []
  reviews = []
})

const now = () => Math.floor(Date.now() / 1000)

/** The longest review kept, in characters. */
const REVIEW_CHARS = 500

/**
 * Offered to the page and used to name a type. ordeAfterSaleApply tests for 1 and 2 by itself, so
 * a new type has to be added there as well.
 */
export const afterSaleTypes = [
  { name: '仅退款', value: 1 },
  { name: '退货退款', value: 2 },
]

/** Picture addresses from a list or a text joined by ","; only http(s) or rooted paths. */
function imagesOf(v: unknown): string[] {
  // An empty text becomes an empty list, because ''.split(',') would give one blank entry. The
  // filter runs before the cut to three, so dropped entries don't use up places.
  const list = Array.isArray(v) ? v : text(v) ? text(v).split(',') : []
  return list
    .map((x) => text(x))
    .filter((x) => /^(https?:\/\/|\/)/.test(x))
    .slice(0, 3)
}

/**
 * An unknown number and another user's order give the same undefined, so callers answer both
 * alike.
 */
function ownOrder(user: { id: number }, sn: unknown): MallOrder | undefined {
  const o = shopOrderBySn(sn)
  return o && o.user_id === user.id ? o : undefined
}

/**
 * Hands out the stored line itself: the callers' writes to salestate are seen by later reads.
 * Number() lets an id sent as text match, and an id that is no number matches nothing.
 */
function lineOf(userId: number, id: unknown): { order: MallOrder; line: MallOrderLine } | undefined {
  for (const order of shopOrdersOf(userId)) {
    const line = order.order_goods.find((l) => l.id === Number(id))
    if (line) return { order, line }
  }
  return undefined
}

const ownLine = (user: { id: number }, id: unknown) => lineOf(user.id, id)

/**
 * The seller's answer comes without a user, so the orders of all users are searched.
 */
function lineById(id: unknown): { order: MallOrder; line: MallOrderLine } | undefined {
  for (const u of db().users) {
    const found = lineOf(u.id, id)
    if (found) return found
  }
  return undefined
}

/**
 * The newest application of a line, as new ones are pushed at the end. The copy matters: reverse()
 * works in place and would turn the store around.
 */
const afterSaleOf = (lineId: number) => [...afterSales].reverse().find((a) => a.line_id === lineId)

const statusTexts: Record<number, string> = { 1: '处理中', 2: '已退款', 3: '已拒绝' }

/**
 * Needs the line as well, because the stage of a running application is kept in its salestate:
 * status 1 with salestate 3 reads '卖家已同意'. Without a stage text, the plain text of the status is
 * used.
 */
function afterSaleRecord(a: AfterSale, line: MallOrderLine) {
  const stage: Record<number, string> = { 1: '待卖家处理', 3: '卖家已同意', 4: '退货已寄出' }
  return {
    id: a.id,
    status: a.status,
    status_text: a.status === 1 ? (stage[line.salestate] ?? statusTexts[1]) : statusTexts[a.status],
    type: a.type,
    type_text: afterSaleTypes.find((t) => t.value === a.type)?.name ?? '',
    refund: yuanText(a.refundCents),
    reason: a.reason,
    images: a.images,
    mark: a.mark,
    expressname: a.expressname,
    expressno: a.expressno,
    createtime: a.createtime,
  }
}

/**
 * Goes through orderRecord, so the line has the same form here as in the order's own answers.
 */
function lineRecord(order: MallOrder, line: MallOrderLine) {
  return orderRecord(order).order_goods.find((l) => l.id === line.id)
}

function refund(a: AfterSale, line: MallOrderLine): void {
  a.status = 2
  // The line's full price: 2 × 6425 cents give 12850, shown as 128.50. The order's shipping is not
  // part of it.
  a.refundCents = line.priceCents * line.nums
  line.salestate = 5
}

export const orderHandlers: HandlerTable = {
  // Any of the three state fields narrows the list; none lists every order.
  orderList: signedIn(({ params, user }) => {
    let list = shopOrdersOf(user.id)
    for (const key of ['orderstate', 'paystate', 'shippingstate'] as const) {
      const want = text(params[key])
      // Compared as text, so 0 and '0' ask for the same. Several given fields must all match.
      if (want !== '') list = list.filter((o) => String(o[key]) === want)
    }
    return ok(paginate(list.map(orderRecord), params.page, 10))
  }),

  orderCancel: signedIn(({ params, user }) => {
    const o = ownOrder(user, params.order_sn)
    if (!o) return fail('订单不存在')
    // Whether the order may be cancelled, and giving back its coupon, is the work of
    // cancelShopOrder.
    if (!cancelShopOrder(o)) return fail('订单不能取消')
    return ok(null, '取消成功')
  }),

  takedelivery: signedIn(({ params, user }) => {
    const o = ownOrder(user, params.order_sn)
    if (!o) return fail('订单不存在')
    // Both must hold: open (0) and shipped (1). A repeated call finds shippingstate 2 and is
    // refused.
    if (o.orderstate !== 0 || o.shippingstate !== 1) return fail('订单未发货，不能确认收货')
    o.shippingstate = 2
    return ok(null, '确认收货成功')
  }),

  afterSaleInfo: signedIn(({ params, user }) => {
    const found = ownLine(user, params.id)
    if (!found) return fail('订单商品不存在')
    const a = afterSaleOf(found.line.id)
    return ok({ line: lineRecord(found.order, found.line), types: afterSaleTypes, record: a ? afterSaleRecord(a, found.line) : null })
  }),

  ordeAfterSaleApply: signedIn(({ params, user }) => {
    const found = ownLine(user, params.id)
    if (!found) return fail('订单商品不存在')
    const { order, line } = found
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return fail('请选择售后类型')
    // A finished order (3) passes, so a line can still apply after its review.
    if (!order.paystate || order.orderstate === 1 || order.orderstate === 2) return fail('该订单不能申请售后')
    // Open to a line that never applied (0) or was refused (6). A refunded one (5) can't apply
    // again.
    if (line.salestate !== 0 && line.salestate !== 6) return fail('该商品已申请售后')
    if (charCount(text(params.reason)) > 200) return fail('售后原因最多200个字')
    afterSales.push({
      id: nextId(),
      line_id: line.id,
      user_id: user.id,
      type,
      reason: text(params.reason),
      images: imagesOf(params.images),
      status: 1,
      refundCents: 0,
      mark: '',
      expressname: '',
      expressno: '',
      createtime: now(),
    })
    // Set together with the new record; it blocks a second application while this one runs.
    line.salestate = 1
    return ok(null, '申请成功')
  }),

  afterSaleExpress: signedIn(({ params, user }) => {
    const found = ownLine(user, params.id)
    const a = found && afterSaleOf(found.line.id)
    if (!found || !a) return fail('售后不存在')
    // State 3 is reached only by a return the seller agreed to. Once sent (4), the shipment can't
    // be changed here.
    if (a.type !== 2 || found.line.salestate !== 3) return fail('当前不需要填写快递信息')
    const name = text(params.expressname)
    const no = text(params.expressno)
    if (!name || !no) return fail('请填写快递名称和快递单号')
    a.expressname = name
    a.expressno = no
    found.line.salestate = 4
    return ok(null, '保存成功')
  }),

  // A review of every line of a received order; the order is then finished.
  commentAdd: signedIn(({ params, user }) => {
    const o = ownOrder(user, params.order_sn)
    if (!o) return fail('订单不存在')
    // Open, paid and received. Setting orderstate to 3 at the end is what limits an order to one
    // review.
    if (o.orderstate !== 0 || o.paystate !== 1 || o.shippingstate !== 2) return fail('该订单不能评价')
    let list: unknown = params.comments
    // The list may come as an array or as JSON text. Unreadable text becomes undefined and gets
    // the same answer as a missing list.
    if (typeof list === 'string') {
      try {
        list = JSON.parse(list)
      } catch {
        list = undefined
      }
    }
    if (!Array.isArray(list) || !list.length) return fail('请填写评价')
    // Keyed by line, so a line sent twice counts once and its last entry wins. Two entries for one
    // line of a two-line order give size 1 and are refused.
    const given = new Map<number, { star: number; content: string; images: string[] }>()
    for (const c of list) {
      if (!c || typeof c !== 'object') continue
      const line = o.order_goods.find((l) => l.id === Number((c as any).order_goods_id))
      const star = Math.trunc(Number((c as any).star))
      // Written as a negated range so that NaN, from a missing star, is refused too. A fraction
      // was cut before: 5.9 counts as 5, 0.5 as 0 and fails.
      if (!line || !(star >= 1 && star <= 5)) return fail('评分须为1到5星')
      if (charCount(text((c as any).content)) > REVIEW_CHARS) return fail(`评价内容最多${REVIEW_CHARS}个字`)
      given.set(line.id, { star, content: text((c as any).content), images: imagesOf((c as any).images) })
    }
    if (given.size !== o.order_goods.length) return fail('请评价每一件商品')
    // Nothing is stored before all entries have passed, so a refused call leaves no partial
    // review. Each get() finds its entry, since the keys are lines of this order and the counts
    // agree.
    for (const line of o.order_goods) {
      const c = given.get(line.id)!
      reviews.push({ id: nextId(), user_id: user.id, order_sn: o.order_sn, goods_id: line.goods_id, ...c, createtime: now() })
    }
    o.orderstate = 3
    return ok(null, '评价成功')
  }),

  myComments: signedIn(({ params, user }) => {
    // filter() makes a new array, so reversing it for newest first leaves the store in order.
    const rows = reviews
      .filter((r) => r.user_id === user.id)
      .reverse()
      .map((r) => {
        const g = db().goods.find((x) => x.id === r.goods_id)
        return {
          id: r.id,
          goods_id: r.goods_id,
          goods: g ? { image: g.image, title: g.title } : null,
          star: r.star,
          content: r.content,
          images: r.images,
          createtime: r.createtime,
        }
      })
    return ok(paginate(rows, params.page, 10))
  }),

  collectList: signedIn(({ params, user }) => {
    // Goods that no longer exist are left out, while myComments keeps the row with goods null.
    const rows = collectedOf(user.id).flatMap((id) => {
      const g = db().goods.find((x) => x.id === id)
      return g ? [{ goods_id: g.id, goods: { image: g.image, title: g.title, price: yuanText(g.priceCents) } }] : []
    })
    return ok(paginate(rows, params.page, 10))
  }),

}

demoRoute('POST', 'mall-order-add', (_req, body) => {
  const lines: { goods_id: number; nums?: number; price?: string }[] = Array.isArray(body?.lines) && body.lines.length ? body.lines : [{ goods_id: db().goods[0].id, nums: 1 }]
  // An unknown goods id falls back to the first goods. A price in yuan is rounded to cents,
  // because 1.15 * 100 is slightly under 115 in floating point. A missing, zero or negative count
  // becomes 1.
  const made = lines.map((l) => {
    const g = db().goods.find((x) => x.id === Number(l.goods_id)) ?? db().goods[0]
    return {
      id: nextId(),
      goods_id: g.id,
      goods_sku_id: 0,
      image: g.image,
      title: g.title,
      attrdata: '',
      priceCents: l.price !== undefined ? Math.round(Number(l.price) * 100) : g.priceCents,
      nums: Math.max(1, Math.trunc(Number(l.nums) || 1)),
      salestate: 0,
    }
  })
  const o = addShopOrder({
    kind: 'goods',
    user_id: Number(body?.userId) || 1,
    amountCents: made.reduce((sum, l) => sum + l.priceCents * l.nums, 0),
    shippingCents: body?.shippingfee !== undefined ? Math.round(Number(body.shippingfee) * 100) : 0,
    discountCents: 0,
    order_goods: made,
  })
  return orderRecord(o)
})

demoRoute('POST', 'aftersale', (_req, body) => {
  const found = lineById(body?.id)
  const a = found && afterSaleOf(found.line.id)
  if (!found || !a) return { error: 'no such after-sale' }
  const { line } = found
  if (body.to === 'agree') {
    // A return waits at 3 for the goods to be sent back; a refund without return is paid on
    // agreement.
    if (a.type === 2) line.salestate = 3
    else refund(a, line)
  } else if (body.to === 'refund') refund(a, line)
  else if (body.to === 'refuse') {
    a.status = 3
    a.mark = text(body.mark) || '商品已影响二次销售，不予退款'
    line.salestate = 6
  } else return { error: 'bad to' }
  // Leaves a refusal out, since an empty mark would overwrite the default text set above.
  if (body.mark !== undefined && body.to !== 'refuse') a.mark = text(body.mark)
  return afterSaleRecord(a, line)
})
