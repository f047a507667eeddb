// The mall's lists: goods categories, attribute groups, the goods list with its
// filters and sorts, claimable and held coupons, and the shop's content pages.

import { signedIn, type HandlerTable } from '../context'
import { claimCoupon, couponKind, couponsOf, stateOf, type HeldCoupon } from '../coupons'
import { fail, ok, paginate, yuanText } from '../reply'
import type { DemoGoods } from '../seed/catalogue'
import { attributeValuesOf, couponKinds, leafCategoryOf, mallAttributes, mallCategories, seedPages, type DemoCategory, type DemoCouponKind, type DemoPage } from '../seed/mall'
import { db, onReset } from '../state'

/**
 * Replaced as a whole on each reset; pageIndex and pageList read the variable when called, so they
 * see the current list and not an earlier one.
 */
let pages: DemoPage[] = []
onReset(() => {
  pages = seedPages()
})

/**
 * A pid of 0 means a top category and gives no mark. allCategory also puts the mark before the
 * name, to show the nesting in a flat list.
 */
const spacerOf = (c: DemoCategory) => (c.pid ? '├ ' : '')

function categoryRecord(c: DemoCategory) {
  return { id: c.id, pid: c.pid, name: c.name, image: c.image, url: '', flag_text: c.flag_text, spacer: spacerOf(c) }
}

/** A category and every category under it. */
function withDescendants(id: number): Set<number> {
  // The set starts with the category itself, so goods filed directly under it count too.
  const out = new Set([id])
  // Passes over the list repeat until one adds nothing, so a child listed before its parent is
  // still found. An id is added once at most, so the loop ends even if pids form a circle.
  for (let grew = true; grew; ) {
    grew = false
    for (const c of mallCategories) if (out.has(c.pid) && !out.has(c.id)) out.add(c.id), (grew = true)
  }
  return out
}

/**
 * Ten points per yuan: 5990 cents give 599. The score filter and the goods row both use this, so
 * they agree.
 */
const scoreOf = (g: DemoGoods) => Math.round(g.priceCents / 10)
/**
 * Derived from the id and so the same on each call, from 0 to 49: id 8 gives 56 % 50 = 6. Sorting
 * by comments uses the same number that the row shows.
 */
const commentsOf = (g: DemoGoods) => (g.id * 7) % 50

function goodsRow(g: DemoGoods) {
  return {
    id: g.id,
    title: g.title,
    image: g.image,
    price: yuanText(g.priceCents),
    marketprice: yuanText(g.marketCents),
    sales: g.sales,
    views: g.views,
    comments: commentsOf(g),
    score: scoreOf(g),
    brand_id: g.brand_id,
    category_id: leafCategoryOf(g),
  }
}

/** "a-b", "a-" or "" as an inclusive range; anything else narrows nothing. */
function rangeOf(text: unknown): [number, number] | undefined {
  // The lower bound is required and the upper is optional: "10-20" gives [10, 20] and "10-" gives
  // [10, Infinity], while "-20" does not match and leaves the list as it is.
  const m = /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)?\s*$/.exec(String(text ?? ''))
  if (!m) return undefined
  return [Number(m[1]), m[2] === undefined ? Infinity : Number(m[2])]
}

/**
 * Takes a list, a single value or comma-separated text and drops whatever is not a positive
 * number: "3,,x,5" gives [3, 5]. An empty result means no filter to the callers.
 */
function idsOf(value: unknown): number[] {
  const list = Array.isArray(value) ? value : String(value ?? '').split(',')
  return list.map((v) => Number(v)).filter((n) => Number.isFinite(n) && String(n) !== '' && n > 0)
}

/** The attribute filter: JSON text (GET) or a list (POST) of {attribute_id, value_id}. */
function attributeFilter(value: unknown): { attribute_id: number; values: number[] }[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      // Unreadable JSON counts as no attribute filter, so the goods list is still answered.
      return []
    }
  }
  if (!Array.isArray(list)) return []
  // An entry without a usable attribute id or value is dropped, as an empty value list would
  // otherwise match no goods. {attribute_id: 2, value_id: "4,5"} becomes attribute 2 with values
  // [4, 5].
  return list.flatMap((e) => {
    if (!e || typeof e !== 'object') return []
    const values = idsOf((e as { value_id?: unknown }).value_id)
    const id = Number((e as { attribute_id?: unknown }).attribute_id)
    return values.length && id > 0 ? [{ attribute_id: id, values }] : []
  })
}

const sortKeys: Record<string, (g: DemoGoods) => number> = {
  // Negated because the default direction is descending: the two signs cancel and the lowest id
  // comes first.
  weigh: (g) => -g.id,
  sales: (g) => g.sales,
  price: (g) => g.priceCents,
  views: (g) => g.views,
  comments: commentsOf,
}

/**
 * Each filter narrows what the one before left, so goods must pass all of those given. A missing
 * or unusable parameter skips its filter.
 */
export function filterGoods(params: Record<string, unknown>): DemoGoods[] {
  // A copy, because sort works in place and would otherwise reorder the stored goods.
  let goods = [...db().goods]
  const cat = Number(params.category_id)
  if (cat > 0) {
    const ids = withDescendants(cat)
    goods = goods.filter((g) => ids.has(leafCategoryOf(g)))
  }
  const keyword = String(params.keyword ?? '').trim()
  if (keyword) goods = goods.filter((g) => g.title.includes(keyword))
  const score = rangeOf(params.score)
  if (score) goods = goods.filter((g) => scoreOf(g) >= score[0] && scoreOf(g) <= score[1])
  const price = rangeOf(params.price)
  // The range is in yuan and the goods are in cents: "10-20" keeps 1000 to 2000 cents, both ends
  // included. An open upper end stays Infinity after the multiplication.
  if (price) goods = goods.filter((g) => g.priceCents >= price[0] * 100 && g.priceCents <= price[1] * 100)
  const brands = idsOf(params.brand_id)
  if (brands.length) goods = goods.filter((g) => brands.includes(g.brand_id))
  // Values of one attribute are alternatives, while different attributes must all match, since
  // each round filters the remaining goods again.
  for (const a of attributeFilter(params.attributes)) goods = goods.filter((g) => a.values.includes(attributeValuesOf(g)[a.attribute_id]))
  const key = sortKeys[String(params.orderby ?? '')] ?? sortKeys.weigh
  // Only "asc" sorts upwards; a missing or different value sorts downwards.
  const sign = String(params.orderway ?? '') === 'asc' ? 1 : -1
  // Equal keys fall back to ascending id in both directions, which keeps the order fixed from one
  // page to the next.
  return goods.sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
}

function couponKindRecord(k: DemoCouponKind) {
  return {
    id: k.id,
    name: k.name,
    result: k.result,
    result_data: { money: k.money, number: k.number },
    allow_num: k.allow_num,
    days: k.days,
  }
}

/** A user's coupons, one row per kind and state, with how many are held. */
function heldRows(list: HeldCoupon[]) {
  const groups = new Map<string, HeldCoupon[]>()
  for (const c of list) {
    // The validity times are part of the key, so coupons of one kind claimed at different times
    // with different windows stay on separate rows. The Map keeps insertion order, so rows follow
    // the order of the list passed in.
    const key = `${c.coupon_id}/${stateOf(c)}/${c.begin_at}/${c.expire_at}`
    groups.set(key, [...(groups.get(key) ?? []), c])
  }
  // Read once, in seconds, so that all rows of one answer are judged at the same moment.
  const now = Math.floor(Date.now() / 1000)
  return [...groups.values()].map((same) => {
    // The first coupon stands for its group: the row's id is that coupon's id, and num tells how
    // many share the row.
    const c = same[0]
    const kind = couponKind(c.coupon_id)
    return {
      id: c.id,
      coupon_id: c.coupon_id,
      num: same.length,
      is_used: c.is_used,
      expired: c.expire_at <= now,
      begin: c.begin_at <= now,
      begin_time: c.begin_at,
      expire_time: c.expire_at,
      coupon: kind ? couponKindRecord(kind) : {},
    }
  })
}

function pageRecord(p: DemoPage) {
  return { id: p.id, diyname: p.diyname, type: p.type, title: p.title, image: p.image, content: p.content, createtime: p.createtime }
}

export const mallHandlers: HandlerTable = {
  getCategory: () =>
    ok(
      mallCategories
        .filter((c) => c.pid === 0)
        .map((c) => ({ ...categoryRecord(c), childlist: mallCategories.filter((x) => x.pid === c.id).map(categoryRecord) })),
    ),

  // Tree order: each top category followed by its children.
  allCategory: () =>
    ok(
      mallCategories
        .filter((c) => c.pid === 0)
        .flatMap((top) => [top, ...mallCategories.filter((x) => x.pid === top.id)])
        .map((c) => ({ ...categoryRecord(c), name: spacerOf(c) + c.name })),
    ),

  // Key 0 holds the brands (the grades) present in the category; the other
  // keys are attribute ids.
  attribute: ({ params }) => {
    // Only the category is passed on, so the brands offered do not shrink when the user sets other
    // filters.
    const goods = filterGoods({ category_id: params.category_id })
    const brands = db().grades.filter((gr) => goods.some((g) => g.brand_id === gr.id))
    return ok([
      { id: 0, name: '品牌', values: brands.map((b) => ({ id: b.id, name: b.name })) },
      ...mallAttributes.map((a) => ({ id: a.id, name: a.name, values: a.values.map((v) => ({ ...v })) })),
    ])
  },

  getGoodsList: ({ params }) => ok(paginate(filterGoods(params).map(goodsRow), params.page, 10)),

  couponList: ({ params }) => {
    const result = String(params.result ?? '')
    const rows = couponKinds.filter((k) => result === '' || String(k.result) === result).map(couponKindRecord)
    const list = paginate(rows, params.page, 5)
    // On page 1 of 3 has_more is true, on page 3 it is false.
    return ok({ data: list.data, has_more: list.current_page < list.last_page })
  },

  drawCoupon: signedIn(({ params, user }) => {
    const claim = claimCoupon(user.id, Number(params.id))
    return claim.ok ? ok({ id: claim.coupon.id }, '领取成功') : fail(claim.msg)
  }),

  myCouponList: signedIn(({ params, user }) => {
    const now = Math.floor(Date.now() / 1000)
    let list = couponsOf(user.id)
    // The first filter that is set wins: is_used, then begin_time for coupons not yet valid, then
    // expire_time for lapsed ones. With none set, all held coupons are listed.
    if (params.is_used !== undefined && params.is_used !== '') list = list.filter((c) => String(c.is_used) === String(params.is_used))
    else if (String(params.begin_time ?? '') === '1') list = list.filter((c) => c.begin_at > now && c.is_used === 1)
    else if (String(params.expire_time ?? '') === '1') list = list.filter((c) => c.expire_at <= now && c.is_used === 1)
    // The list is copied before reversing because reverse changes its array in place, and
    // couponsOf may have handed out a shared one. Pages count grouped rows, not single coupons.
    return ok(paginate(heldRows([...list].reverse()), params.page, 10))
  }),

  couponDetail: ({ params }) => {
    const kind = couponKind(params.id)
    return kind ? ok(couponKindRecord(kind)) : fail('优惠券不存在')
  },

  pageIndex: ({ params }) => {
    const id = Number(params.id)
    const name = String(params.diyname ?? '')
    // Either key is enough, and the first page that matches is taken. The guards keep a missing id
    // or an empty name from matching anything, so a request with neither gets the failure reply.
    const page = pages.find((p) => (id > 0 && p.id === id) || (name !== '' && p.diyname === name))
    return page ? ok(pageRecord(page)) : fail('页面不存在')
  },

  pageList: ({ params }) => {
    const type = String(params.type ?? '')
    // The content is left out of list rows; pageIndex delivers it for a single page.
    const rows = pages.filter((p) => !type || p.type === type).map(({ content: _c, ...rest }) => rest)
    return ok(paginate(rows, params.page, 10))
  },
}
