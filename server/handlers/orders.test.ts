/*
 * Runs the mall's order, after-sale, review, points and favourites handlers as plain function
 * calls, with no HTTP server. Tests make orders through a demo route, move them to a state, call
 * the handlers as a user and read the result back through other handlers such as orderDetail.
 * Steps that aren't the user's, such as the seller's answer to an after-sale, go through demo
 * routes too. All of it shares one in-memory state, which is reset before each test, so exact
 * lists and balances can be expected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { orderHandlers } from './orders'
import { scoreHandlers } from './score'
import { shopHandlers } from './shop'
import { db, reset } from '../state'
import type { Ctx } from '../context'
import { couponsOf } from '../coupons'
import { demoRoutes } from '../registry'
import { setOrderState, shopOrderBySn } from '../shop-orders'

/**
 * One lookup over the handlers of three modules: orderDetail, for one, is not among orderHandlers.
 * On a name clash the later spread would win.
 */
const table = { ...shopHandlers, ...orderHandlers, ...scoreHandlers }
/**
 * The user is looked up at the time of the call, after the reset, and goes straight into the
 * context. An id without a user leaves it undefined.
 */
const call = (name: keyof typeof table, params: Record<string, unknown> = {}, userId = 1) =>
  table[name]!({
    name,
    params,
    token: '',
    user: db().users.find((u) => u.id === userId),
    req: { headers: {} } as IncomingMessage,
  } as Ctx) as any
/**
 * The routes are registered when the handler modules are imported; a wrong name fails here on the
 * missing function.
 */
const demo = (name: string, body: unknown) => demoRoutes.get(`POST /__demo/${name}`)!({} as IncomingMessage, body, new URL('http://x/')) as any

/** A new goods order of user 1 moved to the given states. */
function order(states: string[] = [], lines = [{ goods_id: 101, nums: 2, price: '64.25' }], userId = 1): string {
  // The default line makes 2 × 64.25 = 128.50 yuan, the amount that the refund test expects back.
  const sn = demo('mall-order-add', { userId, lines }).order_sn
  // Applied in order and directly on the stored order, past the handlers' own checks, so that
  // ['shipped', 'cancelled'] can be set up.
  for (const s of states) setOrderState(shopOrderBySn(sn)!, s)
  return sn
}
/**
 * Reads as user 1, so it can't be used for orders made for user 2.
 */
const detail = (sn: string) => call('orderDetail', { order_sn: sn }).data

beforeEach(() => reset())

describe('the order list', () => {
  it('narrows by any of the three state fields, and lists every order newest first without one', () => {
    const unpaid = order()
    const paid = order(['paid'])
    const shipped = order(['shipped'])
    const cancelled = order(['cancelled'])
    // An order of user 2 with the default lines; it must be missing from the lists below.
    order([], undefined, 2)
    const sns = (params: Record<string, unknown>) => call('orderList', { page: 1, ...params }).data.data.map((o: any) => o.order_sn)
    expect(sns({})).toEqual([cancelled, shipped, paid, unpaid])
    // The number 0 is a real filter value: were it taken for empty, all four orders would come
    // back.
    expect(sns({ orderstate: 0, paystate: 0 })).toEqual([unpaid])
    expect(sns({ orderstate: 0, paystate: 1, shippingstate: 0 })).toEqual([paid])
    expect(sns({ orderstate: 0, paystate: 1, shippingstate: 1 })).toEqual([shipped])
    expect(sns({ orderstate: 1 })).toEqual([cancelled])
    // An empty text counts as no filter.
    expect(sns({ shippingstate: '' })).toHaveLength(4)
  })
})

describe('cancelling and receipt', () => {
  it('cancels only an open, unpaid order and gives its coupon back', () => {
    const sn = order()
    const coupon = couponsOf(1).find((c) => c.is_used === 1)!
    // Marked as used and tied to the order by hand, since the demo route makes orders without a
    // coupon. Cancelling must set this same object back to 1.
    coupon.is_used = 2
    shopOrderBySn(sn)!.user_coupon_id = coupon.id
    expect(call('orderCancel', { order_sn: sn })).toMatchObject({ code: 1 })
    expect(detail(sn).orderstate).toBe(1)
    expect(coupon.is_used).toBe(1)
    // The order is no longer open, so a second cancel is refused.
    expect(call('orderCancel', { order_sn: sn }).code).toBe(0)
    expect(call('orderCancel', { order_sn: order(['paid']) }).code).toBe(0)
    // Another user's order is not found.
    expect(call('orderCancel', { order_sn: order([], undefined, 2) })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  // The last column is the expected reply code: 1 for a confirmed receipt, 0 for a refusal.
  it.each([
    ['unpaid', [], 0],
    ['paid, not shipped', ['paid'], 0],
    ['collected by the carrier', ['collected'], 0],
    ['shipped', ['shipped'], 1],
    ['shipped, then cancelled', ['shipped', 'cancelled'], 0],
  ])('confirms receipt of an order %s only when it is shipped and open', (_n, states, code) => {
    const sn = order(states)
    expect(call('takedelivery', { order_sn: sn }).code).toBe(code)
    // Compares two booleans, so one line covers both outcomes: shippingstate must be 2 after a
    // success and must not be 2 after a refusal.
    expect(detail(sn).shippingstate === 2).toBe(code === 1)
  })
})

describe('after-sales', () => {
  // Fetches the order again at each call, so salestate is the current one.
  const lineOf = (sn: string) => detail(sn).order_goods[0]
  const info = (id: number) => call('afterSaleInfo', { id }).data

  it('runs a return: applied 1, agreed 3, return sent 4, refunded with the amount', () => {
    const sn = order(['paid'])
    const id = lineOf(sn).id
    expect(info(id)).toMatchObject({ record: null, types: [{ name: '仅退款', value: 1 }, { name: '退货退款', value: 2 }] })
    // The second address starts neither with http(s):// nor with a slash, so the record below
    // keeps one picture of the two.
    expect(call('ordeAfterSaleApply', { id, type: 2, reason: '尺码不合适', images: '/uploads/a.png,javascript:x' }).code).toBe(1)
    expect(lineOf(sn).salestate).toBe(1)
    expect(info(id).record).toMatchObject({ type: 2, type_text: '退货退款', reason: '尺码不合适', images: ['/uploads/a.png'], refund: '0.00' })
    // No second application while one runs, and no return shipment before the seller agrees.
    expect(call('ordeAfterSaleApply', { id, type: 1 }).code).toBe(0)
    // salestate is still 1 here, and a return shipment needs 3.
    expect(call('afterSaleExpress', { id, expressname: '顺丰', expressno: 'SF1' }).code).toBe(0)
    // For type 2 an agreement only moves the line to 3; for type 1 it would refund at once.
    demo('aftersale', { id, to: 'agree' })
    expect(lineOf(sn).salestate).toBe(3)
    // A refusal leaves the line at 3, so the complete call after it still succeeds.
    expect(call('afterSaleExpress', { id, expressname: '顺丰', expressno: '' }).code).toBe(0)
    expect(call('afterSaleExpress', { id, expressname: '顺丰', expressno: 'SF1' }).code).toBe(1)
    expect(lineOf(sn).salestate).toBe(4)
    expect(info(id).record).toMatchObject({ expressname: '顺丰', expressno: 'SF1' })
    demo('aftersale', { id, to: 'refund' })
    expect(info(id).record).toMatchObject({ status: 2, refund: '128.50' })
  })

  it('lets a refused line apply again, with the seller mark shown', () => {
    const sn = order(['paid'])
    const id = lineOf(sn).id
    call('ordeAfterSaleApply', { id, type: 1, reason: '不想要了' })
    demo('aftersale', { id, to: 'refuse', mark: '已发货' })
    // Beside 0, 6 is the state from which a line may apply; the next application adds a second
    // record and leaves this one as it is.
    expect(lineOf(sn).salestate).toBe(6)
    expect(info(id).record).toMatchObject({ status: 3, mark: '已发货' })
    expect(call('ordeAfterSaleApply', { id, type: 1, reason: '再试' }).code).toBe(1)
  })

  it.each([
    ['an unpaid order', [], { type: 1 }],
    ['a cancelled order', ['paid', 'cancelled'], { type: 1 }],
    ['an unknown type', ['paid'], { type: 3 }],
  ])('refuses an application for %s', (_n, states, params) => {
    const sn = order(states)
    expect(call('ordeAfterSaleApply', { id: lineOf(sn).id, ...params }).code).toBe(0)
    // The checks come before the first write, so a refused application leaves the line untouched.
    expect(lineOf(sn).salestate).toBe(0)
  })

  it('never shows another user the line', () => {
    const sn = order(['paid'], undefined, 2)
    // Read as user 2, because detail asks as user 1. The id is real, so what fails below is the
    // ownership.
    const id = call('orderDetail', { order_sn: sn }, 2).data.order_goods[0].id
    expect(call('afterSaleInfo', { id }).code).toBe(0)
    expect(call('ordeAfterSaleApply', { id, type: 1 }).code).toBe(0)
  })
})

describe('reviews', () => {
  // Rates each line of the order with the same star and sends the list as JSON text, which
  // commentAdd parses.
  const review = (sn: string, star = 5) => {
    const lines = detail(sn).order_goods
    return call('commentAdd', { order_sn: sn, comments: JSON.stringify(lines.map((l: any) => ({ order_goods_id: l.id, star, content: '<b>很好</b>', images: [] }))) })
  }

  it('finishes a received order and lists the review with its goods', () => {
    const sn = order(['received'])
    expect(review(sn).code).toBe(1)
    // State 3 is what makes the second review below fail: commentAdd wants an open order, 0.
    expect(detail(sn).orderstate).toBe(3)
    const rows = call('myComments', { page: 1 }).data.data
    expect(rows).toEqual([expect.objectContaining({ goods_id: 101, star: 5, content: '<b>很好</b>', goods: expect.objectContaining({ title: expect.any(String) }) })])
    // Once only.
    expect(review(sn).code).toBe(0)
  })

  // The first row has a valid star and the second a received order, so each refusal has a single
  // cause.
  it.each([
    ['an order not yet received', ['shipped'], 5],
    ['a star out of range', ['received'], 6],
  ])('refuses %s', (_n, states, star) => {
    const sn = order(states)
    expect(review(sn, star).code).toBe(0)
    expect(detail(sn).orderstate).toBe(0)
  })

  it('asks for every line of the order', () => {
    const sn = order(['received'], [
      { goods_id: 101, nums: 1, price: '1' },
      { goods_id: 102, nums: 1, price: '1' },
    ])
    const first = detail(sn).order_goods[0]
    // One of two lines is rated, so the count of rated lines, 1, doesn't match the order's 2.
    expect(call('commentAdd', { order_sn: sn, comments: JSON.stringify([{ order_goods_id: first.id, star: 4, content: '', images: [] }]) }).code).toBe(0)
  })
})

describe('points', () => {
  const balance = (user = 1) => call('scoreInfo', {}, user).data.score

  it('starts a user at 1000, adds a paid order whole yuan and spends exchanges', () => {
    expect(balance()).toBe(1000)
    // 128.50 yuan paid bring 128 points and the unpaid 500 on the next line bring none: 1000 + 128
    // = 1128.
    order(['paid'], [{ goods_id: 101, nums: 1, price: '128.50' }])
    order([], [{ goods_id: 101, nums: 1, price: '500' }])
    expect(balance()).toBe(1128)
    // 501 is a physical goods of 300 points: it needs an address.
    expect(call('exchange', { exchange_id: 501, type: 'reality', nums: 1, address: '' })).toMatchObject({ code: 0, msg: '请选择地址！' })
    expect(call('exchange', { exchange_id: 501, type: 'reality', nums: 1, address: '张三-北京路1号', address_id: 1 }).code).toBe(1)
    expect(balance()).toBe(828)
    // Newest first. The opening 1000 is an entry of its own, so the three add up to the balance of
    // 828.
    expect(call('scoreLogs', { page: 1 }).data.data.map((l: any) => l.score)).toEqual([-300, 128, 1000])
  })

  it('refuses an exchange beyond the balance and spends nothing', () => {
    // 511 costs 3200.
    expect(call('exchange', { exchange_id: 511, nums: 1, address: 'x' })).toMatchObject({ code: 0, msg: '积分不足' })
    expect(balance()).toBe(1000)
    expect(call('myExchange', { page: 1 }).data.data).toEqual([])
  })

  it('lists the shop by type, keyword and sort, and the exchanges by status', () => {
    const all = call('exchangeList', { page: 1, orderby: 'score', orderway: 'asc', type: '', keyword: '' }).data
    expect(all.total).toBeGreaterThanOrEqual(12)
    const scores = all.data.map((g: any) => g.score)
    // Checked against a sorted copy, so the test doesn't depend on the catalogue's prices. The
    // comparator is needed: the default sort compares as text and would put 1000 before 300.
    expect(scores).toEqual([...scores].sort((a: number, b: number) => a - b))
    const virtual = call('exchangeList', { page: 1, type: 'virtual', keyword: '会员' }).data.data
    // Needed because every() is true for an empty list.
    expect(virtual.length).toBeGreaterThan(0)
    expect(virtual.every((g: any) => g.type === 'virtual' && g.title.includes('会员'))).toBe(true)

    call('exchange', { exchange_id: 502, nums: 1 })
    const id = call('myExchange', { page: 1 }).data.data[0].id
    demo('score-exchange', { id, status: 'rejected', reason: '库存不足' })
    expect(call('myExchange', { page: 1, status: 'rejected' }).data.data).toEqual([expect.objectContaining({ id, reason: '库存不足' })])
    expect(call('myExchange', { page: 1, status: 'created' }).data.data).toEqual([])
  })
})

describe('favourites', () => {
  it('lists the favourites newest first and drops a removed one', () => {
    for (const id of [101, 102, 103]) call('optionCollect', { goods_id: id })
    // The same call toggles: a second one for 102 removes it.
    call('optionCollect', { goods_id: 102 })
    expect(call('collectList', { page: 1 }).data.data.map((r: any) => r.goods_id)).toEqual([103, 101])
  })
})
