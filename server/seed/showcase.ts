// The showcase users, set up at every reset as a shop's long-standing
// customers are: 许安然 (id 4) with a full warehouse, held boxes, a member
// level, addresses, favourites and mall orders in every state; 吴思远 (id 5)
// with a high member level and a few prizes. The other demo users start empty.
//
// Everything goes through the areas' own handlers and stores, so the records
// are the ones a user's own taps would have made.

import type { Ctx, HandlerTable } from '../context'
import { creditBoxes } from '../box-orders'
import { addShopOrder, setOrderState, type ShopOrderLine } from '../shop-orders'
import { db, nextId } from '../state'
import { addPrize, PrizeStatus } from '../warehouse'
import { addConsume, answerFeedback } from '../handlers/my'

export const SHOWCASE_USER = 4
export const MEMBER_USER = 5

function call(handlers: HandlerTable, name: keyof HandlerTable, userId: number, params: Record<string, unknown>): unknown {
  const user = db().users.find((u) => u.id === userId)
  const h = handlers[name]
  if (!h || !user) return undefined
  return h({ name, params, token: '', user, req: { headers: {} } as never } as Ctx)
}

function prizes(userId: number, goodsIds: number[], status: number): void {
  for (const id of goodsIds) {
    const g = db().goods.find((x) => x.id === id)
    const box = db().boxes.find((b) => b.pool.includes(id))
    if (!g) continue
    addPrize({ user_id: userId, goods_id: g.id, manghe_id: box?.id ?? 1, brand_id: g.brand_id, recovery_score: Math.round(g.priceCents / 10), status })
  }
}

function line(goodsId: number, nums = 1): ShopOrderLine {
  const g = db().goods.find((x) => x.id === goodsId) ?? db().goods[0]
  return { id: nextId(), goods_id: g.id, goods_sku_id: 0, image: g.image, title: g.title, attrdata: '', priceCents: g.priceCents, nums, salestate: 0 }
}

function order(userId: number, goodsIds: number[], states: string[]) {
  const lines = goodsIds.map((id) => line(id))
  const o = addShopOrder({ kind: 'goods', user_id: userId, amountCents: lines.reduce((s, l) => s + l.priceCents * l.nums, 0), shippingCents: 0, discountCents: 0, order_goods: lines })
  for (const s of states) setOrderState(o, s)
  return o
}

export function seedShowcase(handlers: HandlerTable): void {
  const u = SHOWCASE_USER
  // The warehouse: prizes of every grade waiting, and some in every later state.
  prizes(u, [101, 106, 111, 113, 117, 121, 123, 125, 127, 129, 131, 133, 135, 137, 139, 141, 143], PrizeStatus.waiting)
  prizes(u, [124, 138], PrizeStatus.pickedUp)
  prizes(u, [140, 142], PrizeStatus.exchanged)
  prizes(u, [144], PrizeStatus.given)
  prizes(u, [126], PrizeStatus.received)
  // Boxes paid for and not yet opened.
  creditBoxes(u, 1, 3)
  creditBoxes(u, 3, 1)
  // 1280 yuan spent: member level 6.
  addConsume(u, 1280)
  call(handlers, 'addressAdd', u, { receiver: '许安然', mobile: '13800000004', area_id: 310104, address: '漕溪北路88号 12楼', isdefault: 1 })
  call(handlers, 'addressAdd', u, { receiver: '许安然', mobile: '13800000004', area_id: 110105, address: '建国路93号 万达广场B座', isdefault: 0 })
  for (const id of [101, 112, 125]) call(handlers, 'optionCollect', u, { goods_id: id })

  // Mall orders in every state: unpaid, paid and waiting, collected by the
  // carrier, shipped, received, finished, cancelled, expired, and lines
  // under after-sale.
  order(u, [130], [])
  order(u, [128], ['paid'])
  order(u, [122], ['collected'])
  const shipped = order(u, [120, 143], ['shipped'])
  order(u, [134], ['received'])
  order(u, [132], ['received', 'finished'])
  order(u, [136], ['cancelled'])
  order(u, [144], ['expired'])
  const sale = order(u, [118], ['received'])
  call(handlers, 'ordeAfterSaleApply', u, { id: sale.order_goods[0].id, type: 1, reason: '商品与描述不符', images: '' })
  // A shipped order with one line under after-sale and one that may still ask.
  call(handlers, 'ordeAfterSaleApply', u, { id: shipped.order_goods[1].id, type: 2, reason: '尺码不合适，想退货', images: '' })

  // Feedback sent earlier: one still waiting, and a later one the shop has
  // answered (the list shows the latest first).
  call(handlers, 'feedbackAdd', u, { type: '1', content: '提货申请三天了还没有发货，麻烦帮忙看一下。', name: '许安然', mobile: '13800000004' })
  const sent = call(handlers, 'feedbackAdd', u, { type: '2', content: '希望仓库可以按获得时间排序，方便找到刚开出的奖品。', name: '许安然', mobile: '13800000004' })
  const id = (sent as { data?: { id?: number } } | undefined)?.data?.id
  if (id) answerFeedback(id, '感谢建议！仓库已支持按获得时间排序，更新后即可使用。')

  // The member: a high level, a few prizes, one address.
  addConsume(MEMBER_USER, 3600)
  prizes(MEMBER_USER, [102, 112, 126, 140], PrizeStatus.waiting)
  call(handlers, 'addressAdd', MEMBER_USER, { receiver: '吴思远', mobile: '13800000005', area_id: 110108, address: '中关村大街27号', isdefault: 1 })
}
