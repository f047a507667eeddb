// Goods of the mall (the prizes of the boxes are mall goods): the goods
// record with its option groups and stock-keeping units.

import type { HandlerTable } from '../context'
import { fail, ok, yuanText } from '../reply'
import { db, onReset } from '../state'
import type { DemoGoods } from '../seed/catalogue'
import { isCollected } from '../favourites'

const guarantees = [
  { name: '正品保障', intro: '官方渠道采购，假一赔十' },
  { name: '极速发货', intro: '申请提货后48小时内发出' },
  { name: '售后无忧', intro: '质量问题7天包退换' },
]

/** Value ids of a goods' option groups: goods id × 100 + group × 10 + value. */
function specsOf(g: DemoGoods) {
  return g.specs.map((s, gi) => ({
    title: s.title,
    sku_value: s.values.map((title, vi) => ({ id: g.id * 100 + gi * 10 + vi + 1, title })),
  }))
}

/** Units sold since the start, by goods id and by "goods:sku" (0 without a SKU). */
let sold = new Map<string, number>()
onReset(() => {
  sold = new Map()
})

const soldOf = (key: string) => sold.get(key) ?? 0

/** What is left of a goods, or of one of its SKUs. */
export function stockLeft(g: DemoGoods, skuId = 0): number {
  const goodsLeft = Math.max(0, g.stock - soldOf(String(g.id)))
  if (!skuId) return goodsLeft
  const sku = skusOf(g, specsOf(g)).find((s) => s.id === skuId)
  return sku ? Math.min(goodsLeft, sku.stocks) : 0
}

/** Takes `n` units of a goods (or one of its SKUs); false, taking nothing, when fewer are left. */
export function takeStock(g: DemoGoods, skuId: number, n: number): boolean {
  if (!(n > 0) || stockLeft(g, skuId) < n) return false
  sold.set(String(g.id), soldOf(String(g.id)) + n)
  if (skuId) sold.set(`${g.id}:${skuId}`, soldOf(`${g.id}:${skuId}`) + n)
  return true
}

function skusOf(g: DemoGoods, specs: ReturnType<typeof specsOf>) {
  if (!specs.length) return []
  let combos: number[][] = [[]]
  for (const s of specs) combos = combos.flatMap((c) => s.sku_value.map((v) => [...c, v.id]))
  return combos.map((ids, i) => ({
    id: g.id * 1000 + i + 1,
    sku_id: ids.join(','),
    // The last combination of each goods is sold out.
    stocks: Math.max(0, (i === combos.length - 1 ? 0 : Math.max(1, Math.floor(g.stock / combos.length))) - soldOf(`${g.id}:${g.id * 1000 + i + 1}`)),
    image: g.image,
    price: yuanText(g.priceCents),
  }))
}

export function goodsInfo(g: DemoGoods) {
  const sku_spec = specsOf(g)
  const left = stockLeft(g)
  return {
    id: g.id,
    title: g.title,
    image: g.image,
    images: g.images,
    price: yuanText(g.priceCents),
    marketprice: yuanText(g.marketCents),
    score: Math.round(g.priceCents / 10),
    stocks: left,
    sales: g.sales,
    views: g.views,
    content: g.content,
    is_collect: 0,
    favor_rate: 98,
    comment: [],
    guarantee: guarantees,
    sku_spec,
    sku: skusOf(g, sku_spec).map((s) => ({ ...s, stocks: Math.min(s.stocks, left) })),
  }
}

export const goodsHandlers: HandlerTable = {
  getGoodsInfo: ({ params, user }) => {
    const g = db().goods.find((x) => x.id === Number(params.id))
    if (!g) return fail('商品不存在或已下架')
    return ok({ ...goodsInfo(g), is_collect: isCollected(user?.id, g.id) ? 1 : 0 })
  },
}
