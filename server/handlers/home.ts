// The box home: categories, the box list (whole, or paged for the more page),
// the running activity boxes and the review-mode mall home. The user refresh
// is answered by the user area.

import { signedIn, type HandlerTable } from '../context'
import { fail, ok, paginate, yuanText } from '../reply'
import type { DemoBox } from '../seed/catalogue'
import { db } from '../state'

/** A grade's probability as the box pages show it, the same on every page: "0.50%". */
export function probabilityText(probability: unknown): string {
  return String(probability) + '%'
}

/** A box as the home card and the more page show it. */
export function boxRecord(box: DemoBox): Record<string, unknown> {
  const s = db()
  const goods = box.pool.flatMap((id) => s.goods.find((g) => g.id === id) ?? [])
  const grades = s.grades.filter((gr) => goods.some((g) => g.brand_id === gr.id))
  const pictures = [...new Set(goods.map((g) => g.image))]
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
    manghe_brand_probability: grades.map((g) => ({ image: g.image, probability: probabilityText(g.probability) })),
    shang_cate: box.category_id === 7 ? [{ bg_img_url: '/img/grade/1-wide.svg', rate_pro: '买一送一' }] : [],
    goods: pictures.slice(0, 8),
  }
}

function sortedBoxes(): DemoBox[] {
  return db()
    .boxes.filter((b) => !b.unlisted)
    .sort((a, b) => a.sort - b.sort)
}

export const homeHandlers: HandlerTable = {
  mangheCategory: () => ok(db().categories.map((c) => ({ ...c }))),

  // Without `page` the whole list comes at once (the home splits it by
  // category); with `page` it is a paged list for the more page, or one
  // page of it for the help centre.
  getMangheIndex: ({ params }) => {
    let boxes = sortedBoxes()
    const cat = String(params.category_id ?? '').trim()
    if (cat !== '' && cat !== '0') boxes = boxes.filter((b) => String(b.category_id) === cat)
    const keyword = String(params.keyword ?? '').trim()
    if (keyword) boxes = boxes.filter((b) => b.name.includes(keyword) || b.meno.includes(keyword))
    const rows = boxes.map(boxRecord)
    if (params.page === undefined || params.page === '') return ok(rows)
    const paged = paginate(rows, params.page, params.limit ?? 4)
    // The help centre's recommendations (it names the recommending box) take
    // one page as a plain list; the more page reads a paged record.
    if (params.manghe_shop_id !== undefined && params.manghe_shop_id !== '') return ok(paged.data)
    return ok(paged)
  },

  // The running activity boxes: the new-user box and the buy-one-get-one box.
  activityList: signedIn(() => {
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
  }),

  // The review-mode mall home (a handler of the mall area, registered later, wins).
  getGoodsIndex: () => {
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
