/*
 * Calls the mall handlers directly with a hand-built context, so no HTTP server runs. The goods
 * tests collect rows across pages and compare them with predicates or sorted copies, which ties
 * them to few exact seed values. The coupon tests do rely on the seeded coupons and users, and on
 * claims made earlier in the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { mallHandlers } from './mall'
import { db, reset } from '../state'
import type { Ctx } from '../context'

/**
 * The user is looked up at each call, so it comes from the state as last reset; leaving out
 * `userId` makes the call a signed-out one.
 */
const call = (name: keyof typeof mallHandlers, params: Record<string, unknown>, userId?: number) =>
  mallHandlers[name]!({
    name,
    params,
    token: '',
    user: userId === undefined ? undefined : db().users.find((u) => u.id === userId),
    req: { headers: {} } as IncomingMessage,
  } as Ctx) as any

/**
 * Returns whole goods rows, not ids, from page 1 until the reported last page.
 */
const ids = (params: Record<string, unknown>) => {
  const all: any[] = []
  for (let page = 1; ; page++) {
    const d = call('getGoodsList', { ...params, page }).data
    all.push(...d.data)
    if (d.current_page >= d.last_page) return all
  }
}

// Without this, a claim made in one test would still count against the user's allowance in the
// next.
beforeEach(() => reset())

describe('the goods list', () => {
  it('pages 10 at a time over every goods', () => {
    const first = call('getGoodsList', { category_id: '', keyword: '', page: 1 }).data
    expect(first.data).toHaveLength(10)
    expect(first.total).toBeGreaterThanOrEqual(40)
  })

  it.each([
    ['a top category takes its sub-categories', { category_id: 1 }, (g: any) => [11, 12, 13].includes(g.category_id)],
    ['a keyword', { keyword: '耳机' }, (g: any) => g.title.includes('耳机')],
    ['a score range with no upper bound', { score: '20000-' }, (g: any) => g.score >= 20000],
    ['a price range', { price: '100-300' }, (g: any) => Number(g.price) >= 100 && Number(g.price) <= 300],
    ['brand ids joined by ","', { brand_id: '1,3' }, (g: any) => [1, 3].includes(g.brand_id)],
  ])('narrows by %s', (_name, params, holds) => {
    const rows = ids(params)
    // `every` holds on an empty list, so the rows must be non-empty; the upper bound shows that
    // the filter dropped something.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(db().goods.length)
    expect(rows.every(holds)).toBe(true)
  })

  it('reads the attributes as the JSON text a GET carries, a value or a list of values', () => {
    const one = ids({ attributes: JSON.stringify([{ attribute_id: 1, value_id: 101 }]) })
    // Ids arrive as numbers or strings, and values in one list widen the match: 101 or 102 must
    // find more goods than 101 alone.
    const two = ids({ attributes: JSON.stringify([{ attribute_id: '1', value_id: [101, '102'] }]) })
    expect(one.length).toBeGreaterThan(0)
    expect(two.length).toBeGreaterThan(one.length)
    // Text that does not parse leaves the list unfiltered.
    expect(ids({ attributes: 'not json' })).toHaveLength(db().goods.length)
  })

  it.each(['sales', 'price', 'views', 'comments'])('sorts by %s both ways', (orderby) => {
    const key = (g: any) => (orderby === 'price' ? Number(g.price) : g[orderby])
    const asc = ids({ orderby, orderway: 'asc' }).map(key)
    const desc = ids({ orderby, orderway: 'desc' }).map(key)
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    // Only the sort keys are compared, so goods with equal keys may come in either order.
    expect(desc).toEqual([...asc].sort((a, b) => b - a))
  })
})

describe('coupons', () => {
  it('claims up to the allowance per user and lists the claim as usable', () => {
    expect(call('drawCoupon', { id: 1 }).code).toBe(401)
    expect(call('drawCoupon', { id: 1 }, 2)).toMatchObject({ code: 1, msg: '领取成功' })
    expect(call('drawCoupon', { id: 1 }, 2)).toMatchObject({ code: 0, msg: '已达到领取上限' })
    // User 3 can still claim after user 2 has hit the limit, so the count is kept per user.
    expect(call('drawCoupon', { id: 1 }, 3).code).toBe(1)
    expect(call('drawCoupon', { id: 99 }, 2).code).toBe(0)
    const rows = call('myCouponList', { page: 1 }, 2).data.data
    expect(rows).toEqual([expect.objectContaining({ coupon_id: 1, is_used: 1, expired: false, begin: true, num: 1 })])
  })

  // For user 1 the two `is_used` values split the full list: 4 + 1 = 5.
  it.each([
    [{}, 5],
    [{ is_used: 1 }, 4],
    [{ is_used: 2 }, 1],
    [{ begin_time: 1 }, 1],
    [{ expire_time: 1 }, 1],
  ])('my coupons with %o hold %i rows', (fields, count) => {
    expect(call('myCouponList', { page: 1, ...fields }, 1).data.data).toHaveLength(count)
  })

  it('lists both kinds by has_more, and all of them', () => {
    // Pages by `has_more` here, not by `last_page`. The number 0 must act as a filter, unlike the
    // empty string, which asks for both kinds.
    const kinds = (result: unknown) => {
      const out: any[] = []
      for (let page = 1; ; page++) {
        const d = call('couponList', { page, result }).data
        out.push(...d.data)
        if (!d.has_more) return out
      }
    }
    expect(kinds('').length).toBeGreaterThanOrEqual(12)
    expect(kinds(0).every((k) => k.result === 0)).toBe(true)
    expect(kinds(1).every((k) => k.result === 1)).toBe(true)
    expect(kinds(0).length + kinds(1).length).toBe(kinds('').length)
  })
})
