// The box detail: a box's prize pool page by page, its purchase tiers, and the
// lord relay (challenges made on the box and the history of its lords).

import type { HandlerTable } from '../context'
import { fail, ok, paginate, yuanText } from '../reply'
import { db, onReset } from '../state'
import type { DemoBox } from '../seed/catalogue'
import { firstDrawFree } from '../box-orders'

/** Prizes per page of a box's pool, as the shop server pages them. */
const POOL_PAGE = 20

interface Challenge {
  nickname: string
  createtime: number
}

interface LordTerm {
  avatar: string
  nickname: string
  time_span_text: string
  reward: number
}

// Lord relay records by box id.
let challenges = new Map<number, Challenge[]>()
let lordTerms = new Map<number, LordTerm[]>()

const challengerNames = [
  '小鹿乱撞', '橘子汽水', '夜行猫', '阿福', '拆盒达人', '星星点灯', '奶茶续命', '晚风', '大橙子', '一只柠檬',
  '不吃香菜', '开心果', '云朵朵', '北岛', '木子李', '糖糖', '周末去哪', '风吹麦浪', '七月', '好运连连',
  '山海', '咕噜噜', '南栀', '栗子', '阿杰',
]

onReset(() => {
  const t = Math.floor(Date.now() / 1000)
  challenges = new Map([[3, challengerNames.map((nickname, i) => ({ nickname, createtime: t - i * 600 }))]])
  lordTerms = new Map([
    [
      3,
      [
        { avatar: '/img/avatar/3.svg', nickname: '陈静', time_span_text: '在位 2小时15分', reward: 125 },
        { avatar: '/img/avatar/2.svg', nickname: '周明', time_span_text: '在位 1天3小时', reward: 860 },
        { avatar: '/img/avatar/1.svg', nickname: '林小雨', time_span_text: '在位 45分钟', reward: 40 },
        { avatar: '/img/avatar/4.svg', nickname: '夜行猫', time_span_text: '在位 6小时', reward: 315 },
      ],
    ],
  ])
})

function boxOf(id: unknown): DemoBox | undefined {
  return db().boxes.find((b) => b.id === Number(id))
}

function lordOf(box: DemoBox) {
  if (!box.lord) return {}
  const user = db().users.find((u) => u.id === box.lord!.userId)
  const goods = db().goods.find((g) => g.id === box.lord!.goodsId)
  return {
    user: { id: user?.id ?? 0, nickname: user?.nickname ?? '神秘领主', avatar: user?.avatar ?? '' },
    goods: goods ? { id: goods.id, image: goods.image, title: goods.title } : {},
    reward: box.lord.reward,
  }
}

/** Price of a tier of n draws in cents: the first-draw reduction (and the
 *  free draws of the box's offer) on the smallest tier, 5 % off from five
 *  draws, 10 % off from ten. The price to pay is whole tenths of a yuan, so
 *  that its Zelbit price (10 Zelbit a yuan) is exactly the same amount. A
 *  rider of a car pays nothing for the first draw of the car's box
 *  (`firstDrawFree`). */
export function tierOf(box: DemoBox, num: number, userId = 0) {
  const amount = box.priceCents * num
  let reduction = 0
  if (num === box.min_sale_num) reduction = box.reductionCents + (box.offer ? box.offer.give * box.priceCents : 0)
  else if (num >= 10) reduction = Math.round(amount * 0.1)
  else if (num >= 5) reduction = Math.round(amount * 0.05)
  let toPay = Math.max(0, Math.round((amount - reduction) / 10) * 10)
  if (userId && firstDrawFree(userId, box.id, num)) toPay = 0
  reduction = amount - toPay
  return {
    num,
    amount: yuanText(amount),
    reduction_amount: yuanText(reduction),
    pay_type: 2,
    score: toPay / 10,
  }
}

export const detailHandlers: HandlerTable = {
  getMangheDetail: ({ params }) => {
    const box = boxOf(params.manghe_id)
    if (!box) return fail('盲盒不存在或已下架')
    const grade = Number(params.brand_id) || 0
    const goods = box.pool.flatMap((id) => db().goods.find((g) => g.id === id && (grade <= 0 || g.brand_id === grade)) ?? [])
    const rows = goods.map((g) => ({ goods_id: g.id, title: g.title, image: g.image, price: yuanText(g.priceCents), brand_id: g.brand_id }))
    const prices = goods.map((g) => g.priceCents)
    return ok({
      ...paginate(rows, params.page, POOL_PAGE),
      // The box itself, so that a detail opened by its address alone knows it.
      id: box.id,
      name: box.name,
      image: box.image,
      price: yuanText(box.priceCents),
      category_id: box.category_id,
      min_sale_num: box.min_sale_num,
      meno: box.meno,
      information: box.information,
      limit_info: box.limit_info,
      activity_info: box.activity_info,
      avtivity_give_image: box.avtivity_give_image,
      reduction_amount: yuanText(box.reductionCents),
      price_range: prices.length ? `${yuanText(Math.min(...prices))}~${yuanText(Math.max(...prices))}` : '',
      num_meno: box.num_meno,
      lord: lordOf(box),
      pay_type: 2,
      lottery_num: 0,
      activity_num: 0,
    })
  },

  mangehRebate: ({ params, user }) => {
    const box = boxOf(params.id)
    if (!box) return fail('盲盒不存在或已下架', 0, [])
    return ok(box.tiers.map((n) => tierOf(box, n, user?.id)))
  },

  manghe_lord_user: ({ params }) => {
    const list = challenges.get(Number(params.manghe_shop_id)) ?? []
    return ok(paginate(list, params.page, params.limit || 10))
  },

  manghe_lord_list: ({ params }) => {
    const list = lordTerms.get(Number(params.manghe_shop_id)) ?? []
    return ok(paginate(list, params.page, params.limit || 10))
  },
}
