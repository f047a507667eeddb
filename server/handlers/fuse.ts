// Fusion: two unused prizes of the caller become one new goods of the better
// of their two grades, which enters the warehouse marked "fuse".

import type { HandlerTable } from '../context'
import { signedIn } from '../context'
import { fail, ok, paginate, yuanText } from '../reply'
import { db } from '../state'
import { addPrize, prizesOf, PrizeStatus, waitingPrizesOf, type Prize } from '../warehouse'
import { idList } from '../params'
import type { DemoGoods } from '../seed/catalogue'
import type { DemoUser } from '../state'

/** Materials per page of the chooser. */
const MATERIAL_PAGE = 12
/** Goods a fusion can give, as the preview lists them. */
const CANDIDATES = 6

const goodsOf = (id: number): DemoGoods | undefined => db().goods.find((g) => g.id === id)

function materialRow(p: Prize) {
  const g = goodsOf(p.goods_id)
  return {
    lottery_record_id: p.id,
    goods_id: p.goods_id,
    brand_id: p.brand_id,
    title: g?.title ?? '',
    image: g?.image ?? '',
    price: yuanText(g?.priceCents ?? 0),
    num: 1,
    createtime: p.createtime,
    status: p.status,
    type: p.type,
  }
}

function resultRow(g: DemoGoods) {
  return { goods_id: g.id, image: g.image, brand_id: g.brand_id, price: yuanText(g.priceCents), title: g.title }
}

/** The two materials named by `lottery_record_ids`, or the reason they cannot be fused. */
function materialsOf(user: DemoUser, ids: unknown): Prize[] | string {
  const list = idList(ids)
  if (!list || list.length !== 2) return '请选择2件商品合成'
  const chosen = waitingPrizesOf(user.id, list)
  if (chosen === 'none' || chosen === 'twice') return '请选择2件商品合成'
  if (chosen === 'missing') return '商品不存在'
  if (chosen === 'used') return '商品已使用，不能合成'
  return chosen
}

/** The grade order of the grade table: a lower position is a better grade. */
function rank(gradeId: number): number {
  const i = db().grades.findIndex((g) => g.id === gradeId)
  return i < 0 ? db().grades.length : i
}

/** The goods a fusion of these materials can give: the better grade's goods
 *  worth at least the dearer material, cheapest first. */
function candidatesOf(materials: Prize[]): DemoGoods[] {
  const grade = materials.map((p) => p.brand_id).sort((a, b) => rank(a) - rank(b))[0]
  const floor = Math.max(...materials.map((p) => goodsOf(p.goods_id)?.priceCents ?? 0))
  const same = db().goods.filter((g) => g.brand_id === grade).sort((a, b) => a.priceCents - b.priceCents)
  const dearer = same.filter((g) => g.priceCents >= floor)
  return (dearer.length ? dearer : same.slice(-1)).slice(0, CANDIDATES)
}

export const fuseHandlers: HandlerTable = {
  myGoodsFuse: signedIn(({ params, user }) => {
    const grade = Number(params.brand_id) || 0
    const rows = prizesOf(user.id).filter((p) => !p.trial && p.status === PrizeStatus.waiting && (!grade || p.brand_id === grade))
    const page = paginate(rows, params.page, MATERIAL_PAGE)
    return ok({ ...page, data: page.data.map(materialRow) })
  }),
  fusePreview: signedIn(({ params, user }) => {
    const materials = materialsOf(user, params.lottery_record_ids)
    if (typeof materials === 'string') return fail(materials)
    return ok(candidatesOf(materials).map(resultRow))
  }),
  fuse: signedIn(({ params, user }) => {
    const materials = materialsOf(user, params.lottery_record_ids)
    if (typeof materials === 'string') return fail(materials)
    const list = candidatesOf(materials)
    const goods = list[Math.floor(Math.random() * list.length)]
    if (!goods) return fail('暂无可合成的商品')
    for (const p of materials) p.status = PrizeStatus.fused
    const made = addPrize({
      user_id: user.id,
      goods_id: goods.id,
      manghe_id: 0,
      brand_id: goods.brand_id,
      recovery_score: (goods.priceCents * 8) / 100,
      type: 'fuse',
    })
    return ok({ ...resultRow(goods), lottery_record_id: made.id }, '合成成功')
  }),
  myFuseList: signedIn(({ params, user }) => {
    const rows = prizesOf(user.id).filter((p) => p.type === 'fuse')
    const page = paginate(rows, params.page, 10)
    return ok({ ...page, data: page.data.map(materialRow) })
  }),
}
