// Draws and the prize warehouse: a draw takes held boxes, picks each prize by
// the grade probabilities of the box's pool and records it; prizes are listed
// by status and exchanged for Zelbit; held boxes are listed by kind.

import type { HandlerTable } from '../context'
import { signedIn } from '../context'
import { fail, ok, paginate, yuanText } from '../reply'
import { db, onReset } from '../state'
import { creditBoxes, heldBoxes, takeBoxes } from '../box-orders'
import { addPrize, announceDraw, prizesOf, PrizeStatus, waitingPrizesOf, type Prize } from '../warehouse'
import { idList } from '../params'
import { moveScore, userById } from '../wallet'
import { demoRoute } from '../registry'
import type { DemoBox, DemoGoods } from '../seed/catalogue'
import { freeOrderFlags } from './free-order'

/** The most boxes one draw opens. */
const MAX_DRAW = 100

/** Zelbit an exchange pays, in hundredths, per cent of the goods price:
 *  10 Zelbit are a yuan and an exchange pays 80 % of the price. */
const RECOVERY_PER_CENT = 8

export const statusText: Record<number, string> = {
  [PrizeStatus.waiting]: '待提货',
  [PrizeStatus.pickedUp]: '已提货',
  [PrizeStatus.exchanged]: '已分解',
  [PrizeStatus.given]: '已赠送',
  [PrizeStatus.received]: '已领取',
}

// Grades the next draw of a user must bring, for tests (user id → grade list);
// a kept plan holds for every draw of the user until the next reset.
let planned = new Map<number, { grades: number[]; keep: boolean }>()
onReset(() => {
  planned = new Map()
})

function boxOf(id: unknown): DemoBox | undefined {
  return db().boxes.find((b) => b.id === Number(id))
}

function goodsOf(id: number): DemoGoods | undefined {
  return db().goods.find((g) => g.id === id)
}

/** A grade by the grade table's probabilities, among the grades the pool holds. */
function pickGrade(present: number[], random: () => number): number {
  const rows = db().grades.filter((g) => present.includes(g.id))
  const weights = rows.map((g) => Math.max(0, Number(g.probability) || 0))
  const total = weights.reduce((a, b) => a + b, 0)
  if (!rows.length) return present[0]
  if (total <= 0) return rows[Math.floor(random() * rows.length)].id
  let r = random() * total
  for (let i = 0; i < rows.length; i++) {
    r -= weights[i]
    if (r < 0) return rows[i].id
  }
  return rows[rows.length - 1].id
}

/** The goods of `num` prizes from a box's pool; planned grades come first. */
export function drawGoods(box: DemoBox, num: number, plan: number[] = [], random: () => number = Math.random): DemoGoods[] {
  const pool = box.pool.flatMap((id) => goodsOf(id) ?? [])
  const grades = [...new Set(pool.map((g) => g.brand_id))]
  const out: DemoGoods[] = []
  for (let i = 0; i < num; i++) {
    const want = plan[i]
    const grade = want !== undefined && grades.includes(want) ? want : pickGrade(grades, random)
    const ofGrade = pool.filter((g) => g.brand_id === grade)
    out.push(ofGrade[Math.floor(random() * ofGrade.length)])
  }
  return out
}

/** Free boxes of the same kind a draw grants: one per five on a box with the
 *  five-draw gift. */
function freeBoxesFor(box: DemoBox, num: number): number {
  return box.avtivity_give_image ? Math.floor(num / 5) : 0
}

function lotteryRow(p: Prize, g: DemoGoods, free = { is_free_order_manghe: 0, is_free_order: 0 }) {
  return {
    lottery_record_id: p.id,
    id: g.id,
    goods_id: g.id,
    brand_id: g.brand_id,
    title: g.title,
    image: g.image,
    price: yuanText(g.priceCents),
    profit: yuanText(Math.round(g.priceCents * 0.2)),
    recovery_score: yuanText(p.recovery_score * 100),
    ...free,
  }
}

export function warehouseRow(p: Prize) {
  const g = goodsOf(p.goods_id)
  return {
    lottery_record_id: p.id,
    goods_id: p.goods_id,
    goods_list_id: p.goods_id,
    brand_id: p.brand_id,
    title: g?.title ?? '',
    image: g?.image ?? '',
    price: yuanText(g?.priceCents ?? 0),
    num: 1,
    createtime: p.createtime,
    status: p.status,
    status_text: statusText[p.status] ?? '',
    score: yuanText(p.recovery_score * 100),
    recovery_score: yuanText(p.recovery_score * 100),
    type: p.type,
    // The receiver of a given prize.
    ...(p.status === PrizeStatus.given ? { avatar: String(p.avatar ?? ''), nickname: String(p.nickname ?? '') } : {}),
  }
}

export const drawHandlers: HandlerTable = {
  lottery: signedIn(({ params, user }) => {
    const box = boxOf(params.manghe_shop_id)
    if (!box) return fail('盲盒不存在或已下架')
    const num = Math.floor(Number(params.num))
    if (!Number.isFinite(num) || num < 1 || num > MAX_DRAW) return fail('开盒数量不正确')
    if (!takeBoxes(user.id, box.id, num)) return fail('盲盒数量不足，请先购买')
    const plan = planned.get(user.id)
    if (!plan?.keep) planned.delete(user.id)
    const goods = drawGoods(box, num, plan?.grades)
    const added = goods.map((g) =>
      addPrize({ user_id: user.id, goods_id: g.id, manghe_id: box.id, brand_id: g.brand_id, recovery_score: (g.priceCents * RECOVERY_PER_CENT) / 100 }),
    )
    announceDraw(box.id, added)
    const give = freeBoxesFor(box, num)
    if (give > 0) creditBoxes(user.id, box.id, give)
    // A one-box draw of a box bought in the free-box activity carries its outcome.
    const free = freeOrderFlags(user.id, box.id, num)
    return ok(
      added.map((p, i) => lotteryRow(p, goods[i], free)),
      give > 0 ? String(give) : '抽奖成功',
    )
  }),

  scoreExchange: signedIn(({ params, user }) => {
    const chosen = waitingPrizesOf(user.id, idList(params.lottery_record_id))
    if (chosen === 'none') return fail('请选择要兑换的商品')
    if (chosen === 'twice') return fail('兑换商品重复')
    if (chosen === 'missing') return fail('商品不存在')
    if (chosen === 'used') return fail('商品已兑换或已处理，不能重复兑换')
    // Hundredths, so that many prizes add up exactly.
    const total = chosen.reduce((sum, p) => sum + Math.round(p.recovery_score * 100), 0)
    for (const p of chosen) p.status = PrizeStatus.exchanged
    moveScore(user, total / 100, `商品兑换Zelbit(${chosen.length}件)`, 'exchange')
    return ok(null, '兑换成功')
  }),

  myMangheGoods: signedIn(({ params, user }) => {
    const status = Number(params.status) || PrizeStatus.waiting
    const grade = Number(params.brand_id) || 0
    const rows = prizesOf(user.id)
      .filter((p) => !p.trial && p.status === status && (!grade || p.brand_id === grade))
      .map(warehouseRow)
    return ok(paginate(rows, params.page, 10))
  }),

  mangHeNum: signedIn(({ user }) =>
    ok(
      heldBoxes(user.id).flatMap(({ manghe_id, num }) => {
        const box = boxOf(manghe_id)
        return box ? [{ manghe_shop_id: box.id, name: box.name, image: box.image, num }] : []
      }),
    ),
  ),
}

// Credits held boxes without a payment, so tests can draw at once.
demoRoute('POST', 'boxes', (_req, body) => {
  const user = userById(Number(body.userId) || 1)
  const box = boxOf(body.mangheId)
  const num = Math.floor(Number(body.num))
  if (!user || !box || !(num > 0)) return false
  creditBoxes(user.id, box.id, num)
  return true
})

// The grades the next draw of a user brings, in order (later prizes random);
// with `keep`, every later draw of the user too.
demoRoute('POST', 'next-draw', (_req, body) => {
  const grades = Array.isArray(body.grades) ? body.grades.map(Number) : []
  planned.set(Number(body.userId) || 1, { grades, keep: body.keep === true })
  return true
})

// A user's prizes as the server holds them.
demoRoute('GET', 'prizes', (_req, _body, url) => prizesOf(Number(url.searchParams.get('userId')) || 1).map(warehouseRow))
