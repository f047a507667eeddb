// The box home: categories, the box list (whole, or paged for the more page),
// the running activity boxes, the user refresh and the review-mode mall home.

import type { Ctx, Handler, HandlerTable } from '../context'
import { fail, ok, paginate, yuanText } from '../reply'
import type { DemoBox } from '../seed/catalogue'
import { publicUser } from '../seed/users'
import { db } from '../state'
import { userHandlers } from './user'
import { goodsHandlers } from './goods'

/** A box as the home card and the more page show it. */
export function boxRecord(box: DemoBox): Record<string, unknown> {
  const s = db()
  const goods = box.pool.map((id) => s.goods.find((g) => g.id === id)).filter((g) => !!g)
  const grades = s.grades.filter((gr) => goods.some((g) => g!.brand_id === gr.id))
  const pictures: string[] = []
  for (const g of goods) if (!pictures.includes(g!.image)) pictures.push(g!.image)
  return {
    id: box.id,
    name: box.name,
    meno: box.meno,
    image: box.image,
    image_more: box.image_more,
    price: yuanText(box.priceCents),
    reduction_amount: yuanText(box.reductionCents),
    category_id: box.category_id,
    min_sale_num: box.min_sale_num,
    manghe_brand_probability: grades.map((g) => ({ image: g.image, probability: String(g.probability) + '%' })),
    shang_cate: box.category_id === 7 ? [{ bg_img_url: '/img/grade/1-wide.svg', rate_pro: '买一送一' }] : [],
    goods: pictures.slice(0, 8),
  }
}

function sortedBoxes(): DemoBox[] {
  return [...db().boxes].sort((a, b) => a.sort - b.sort)
}

/** Runs the user area's handler when it has one, else ours. */
function preferUser(name: 'getUserIndex' | 'getUserInfo', own: Handler): Handler {
  return (ctx: Ctx) => (userHandlers[name] ? userHandlers[name]!(ctx) : own(ctx))
}

export const homeHandlers: HandlerTable = {
  mangheCategory: () => ok(db().categories.map((c) => ({ ...c }))),

  // Without `page` the whole list comes at once (the home splits it by
  // category); with `page` it is a paged list for the more page.
  getMangheIndex: ({ params }) => {
    let boxes = sortedBoxes()
    const cat = String(params.category_id ?? '').trim()
    if (cat !== '' && cat !== '0') boxes = boxes.filter((b) => String(b.category_id) === cat)
    const keyword = String(params.keyword ?? '').trim()
    if (keyword) boxes = boxes.filter((b) => b.name.includes(keyword) || b.meno.includes(keyword))
    const rows = boxes.map(boxRecord)
    if (params.page === undefined || params.page === '') return ok(rows)
    return ok(paginate(rows, params.page, params.limit ?? 4))
  },

  // The running activity boxes: the new-user box and the buy-one-get-one box.
  activityList: ({ user }) => {
    if (!user) return { code: 401, msg: '请先登录', data: null }
    const rows = db()
      .boxes.filter((b) => b.category_id === 6 || b.category_id === 7)
      .map((b) => ({
        category_id: b.category_id,
        manghe_shop_id: b.id,
        name: b.name,
        image: b.image,
        price: yuanText(b.priceCents - b.reductionCents),
        original_price: yuanText(b.priceCents),
        min_sale_num: b.min_sale_num,
      }))
    return ok(rows)
  },

  getUserIndex: preferUser('getUserIndex', ({ user, token }) => {
    if (!user) return { code: 401, msg: '请先登录', data: null }
    return ok({
      userInfo: { ...publicUser(user, token), box_num: 0, goods_num: 0 },
      order: { created: 0, paid: 0, evaluate: 0, shipped: 0, aftersale: 0 },
    })
  }),

  getUserInfo: preferUser('getUserInfo', ({ user }) => {
    if (!user) return { code: 401, msg: '请先登录', data: null }
    return ok({
      ...publicUser(user),
      ali_info: user.ali_account ? { account: user.ali_account, name: user.ali_name } : {},
    })
  }),

  // The review-mode mall home; the mall area's handler wins when it has one.
  getGoodsIndex: (ctx) => {
    if (goodsHandlers.getGoodsIndex) return goodsHandlers.getGoodsIndex(ctx)
    const rows = db().goods.map((g) => ({
      id: g.id,
      title: g.title,
      image: g.image,
      price: yuanText(g.priceCents),
      marketprice: yuanText(g.marketCents),
      sales: g.sales,
      views: g.views,
    }))
    if (!rows.length) return fail('暂无商品')
    return ok({ hots: rows.filter((_, i) => i % 5 === 0).slice(0, 6), recommends: rows.filter((_, i) => i % 3 === 1).slice(0, 10) })
  },
}
