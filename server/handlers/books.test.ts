// The shop's books against a careless or hostile caller: id lists, stock,
// closed shipping orders, refunded points and orders to foreign addresses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { drawHandlers } from './draw'
import { fuseHandlers } from './fuse'
import { deliveryHandlers } from './delivery'
import { shopHandlers } from './shop'
import { orderHandlers } from './orders'
import { payHandlers } from './pay'
import { scoreHandlers } from './score'
import { myHandlers } from './my'
import { db, reset } from '../state'
import { addPrize, prizeById, PrizeStatus, type Prize } from '../warehouse'
import { userById } from '../wallet'
import { demoRoutes, paySandbox, uploads } from '../registry'
import { pointsOf } from '../points'
import type { Ctx } from '../context'
import { createUser } from '../accounts'

/**
 * The handlers are called as plain functions, with no HTTP server between. The spread merges the
 * tables by name, so a name held by two tables would resolve to the later one.
 */
const table = { ...drawHandlers, ...fuseHandlers, ...deliveryHandlers, ...shopHandlers, ...orderHandlers, ...payHandlers, ...scoreHandlers, ...myHandlers }
/**
 * The user is looked up on each call, so a handler sees the record as the current state holds it.
 */
const call = (name: keyof typeof table, params: Record<string, unknown>, userId = 1) =>
  table[name]!({ name, params, token: 't', user: userById(userId), req: { headers: {} } as unknown as IncomingMessage } as Ctx) as any
/**
 * Test routes are keyed by method and path in one string, such as "POST /__demo/aftersale". The
 * URL only fills the third parameter.
 */
const route = (key: string, body: unknown) => demoRoutes.get(key)!({} as IncomingMessage, body, new URL('http://x/'))

/**
 * The recovery score of 12.5 is what an exchange pays, which the sums below rely on.
 */
const prize = (userId = 1, goodsId = 113) => addPrize({ user_id: userId, goods_id: goodsId, manghe_id: 1, brand_id: 4, recovery_score: 12.5 })
const address = (userId = 1) =>
  call('addressAdd', { receiver: '林小雨', mobile: '13800000001', address: '科技园1号', isdefault: 1, area_id: 440305 }, userId).data.id as number

// Stock, scores and prizes are changed freely in these tests, so the state is rebuilt before each
// one.
beforeEach(() => reset())
// Runs even after a failed test, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('an id list naming prizes', () => {
  // Each handler with its id list put into its parameters.
  const handlers: [string, (ids: string) => any][] = [
    ['the exchange', (ids) => call('scoreExchange', { lottery_record_id: ids })],
    ['the fusion', (ids) => call('fuse', { lottery_record_ids: ids })],
    ['the pick-up', (ids) => call('pickUpgoodsNew', { address_id: address(), memo: '', order_info: JSON.stringify(ids.split(',').map((id) => ({ lottery_record_id: id, goods_sku_id: 0 }))) })],
    ['the gift', (ids) => call('manghe_give', { no: userById(2)!.no, lottery_record_id: ids })],
  ]
  // a, b: waiting prizes of the caller; f: a prize of another user; u: one already exchanged.
  const lists: [string, (p: Record<string, Prize>) => string][] = [
    ['one prize twice, zero-padded', (p) => `${p.a.id},0${p.a.id}`],
    ['one prize four times in other spellings', (p) => `${p.a.id},0${p.a.id},00${p.a.id}, ${p.a.id}`],
    ['a prize of another user', (p) => `${p.a.id},${p.f.id}`],
    ['a prize no longer waiting', (p) => `${p.u.id},${p.a.id}`],
    ['an id that is no plain number', (p) => `${p.a.id},1e3`],
    ['a fraction', (p) => `${p.a.id}.0,${p.b.id}`],
  ]
  // Crosses 4 handlers with 6 lists into 24 cases. The two names come first because the %s marks
  // in the title take the values in order.
  const cases = handlers.flatMap(([h, run]) => lists.map(([l, ids]) => [h, l, run, ids] as const))

  it.each(cases)('%s refuses %s and changes nothing', (_h, _l, run, ids) => {
    const p = { a: prize(), b: prize(), f: prize(2), u: prize() }
    // Set on the returned object and read back below through prizeById, so addPrize has to hand
    // out the stored record itself.
    p.u.status = PrizeStatus.exchanged
    const score = userById(1)!.score
    const reply = run(ids(p))
    expect(reply.code).toBe(0)
    // Several lists put a good id before the bad one. A handler that changed prizes while still
    // checking would leave the first one altered, so the whole list has to be checked before
    // anything is written.
    expect([p.a, p.b, p.f, p.u].map((x) => prizeById(x.id)!.status)).toEqual([1, 1, 1, PrizeStatus.exchanged])
    expect(userById(1)!.score).toBe(score)
  })

  it('pays each prize once when the ids are fine', () => {
    const [a, b] = [prize(), prize()]
    const score = userById(1)!.score
    expect(call('scoreExchange', { lottery_record_id: `${a.id},${b.id}` })).toMatchObject({ code: 1, msg: '兑换成功' })
    // 12.5 + 12.5 = 25, compared with a tolerance because scores are fractions.
    expect(userById(1)!.score).toBeCloseTo(score + 25, 5)
    // The padded spelling names the prize just exchanged; it is no longer waiting, so it must not
    // pay again.
    expect(call('scoreExchange', { lottery_record_id: `0${a.id}` }).code).toBe(0)
    expect(userById(1)!.score).toBeCloseTo(score + 25, 5)
  })
})

describe('stock', () => {
  // Returns the live record, so writing its stock changes what the handlers see.
  const goods = (id: number) => db().goods.find((g) => g.id === id)!

  // Columns: stock left, number asked, whether it succeeds. The last call in the test asks one
  // more than should remain: after 5 of 5 it asks 1, after a refused 2 of 1 it asks 2.
  it.each([
    [0, 1, false],
    [1, 1, true],
    [1, 2, false],
    [5, 5, true],
  ])('with %i left, a Zelbit exchange of %i is %s and the stock follows', (left, num, okay) => {
    goods(132).stock = left
    // Plenty of score, so that stock is the only thing that can refuse the exchange.
    userById(1)!.score = 100_000
    const reply = call('goodsExchange', { goods_id: 132, num, goods_sku_id: '' })
    expect(reply.code).toBe(okay ? 1 : 0)
    if (!okay) expect(reply.msg).toBe('库存不足')
    // The rest cannot be taken again.
    expect(call('goodsExchange', { goods_id: 132, num: left - (okay ? num : 0) + 1, goods_sku_id: '' }).msg).toBe('库存不足')
  })

  it('refuses an order of lines that together ask more than is left, and a payment when the stock went meanwhile', async () => {
    // Each line of 2 fits into 3, but both together ask 4, so the check has to add up lines of the
    // same goods.
    goods(130).stock = 3
    const to = address()
    const lines = [call('addCart', { goods_id: 130, nums: 2, sceneval: 2 }).data, call('addCart', { goods_id: 130, nums: 2, sceneval: 2 }).data]
    expect(call('orderAdd', { ids: lines.join(','), address_id: to })).toMatchObject({ code: 0, msg: '库存不足' })
    // Placing an order does not reserve stock: both orders are accepted although only one can be
    // paid.
    const first = call('orderAdd', { ids: String(lines[0]), address_id: to }).data.order_sn
    const second = call('orderAdd', { ids: String(lines[1]), address_id: to }).data.order_sn
    const pay = async (sn: string) => paySandbox({ action: 'pay', payload: call('orderPay', { order_sn: sn, method: 'app', paytype: 'alipay' }).data }, 1)
    // This payment takes 2 of the 3. The next one needs 2 with 1 left and is refused.
    expect(await pay(first)).toMatchObject({ code: 1 })
    expect(await pay(second)).toMatchObject({ code: 0, msg: '库存不足' })
    // A refused payment must leave the order unpaid.
    expect(call('orderDetail', { order_sn: second }).data.paystate).toBe(0)
  })

  it('pays box orders only while the box has stock (box 4 has 3 left)', async () => {
    const order = () => call('addOrder', { manghe_id: 4, num: 3, mode: 'app', pay_type: 'alipay' }).data
    // Both orders exist before either is paid; the first payment then uses up all 3.
    const [a, b] = [order(), order()]
    expect(await paySandbox({ action: 'pay', payload: a }, 1)).toMatchObject({ code: 1 })
    expect(await paySandbox({ action: 'pay', payload: b }, 1)).toMatchObject({ code: 0, msg: '库存不足' })
  })
})

describe('a shipping order that closes unpaid', () => {
  const pickUp = () => {
    const p = prize()
    const reply = call('pickUpgoodsNew', { address_id: address(), memo: '', order_info: JSON.stringify([{ lottery_record_id: p.id, goods_sku_id: 0 }]) })
    // One prize alone is charged freight, so the order stays open for payment, which the tests
    // below need.
    expect(reply.data.shippingfee).toBe('15.00')
    // The prize leaves the waiting ones when the order is placed, not when it is paid.
    expect(prizeById(p.id)!.status).toBe(PrizeStatus.pickedUp)
    return { p, sn: reply.data.order_sn as string }
  }

  it('gives its prizes back to waiting when it lapses', () => {
    // The clock is fixed before the order is made, so the order's age is exactly the 30 minutes
    // set below.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') })
    const { p } = pickUp()
    vi.setSystemTime(new Date('2027-01-01T10:30:00Z'))
    // Moving the system time fires no timers, so the lapse has to be noticed while this list is
    // read.
    const rows = call('myMangheGoods', { status: 1, page: 1 }).data.data
    expect(rows.map((r: any) => r.lottery_record_id)).toContain(p.id)
    // Waiting again, it can be shipped or exchanged.
    expect(call('scoreExchange', { lottery_record_id: String(p.id) }).code).toBe(1)
  })

  it('gives its prizes back when it is cancelled', () => {
    const { p, sn } = pickUp()
    expect(call('orderCancel', { order_sn: sn }).code).toBe(1)
    expect(prizeById(p.id)!.status).toBe(PrizeStatus.waiting)
  })

  it('keeps them shipped once paid', async () => {
    const { p, sn } = pickUp()
    const paid = await paySandbox({ action: 'pay', payload: `out_trade_no=${sn}` }, 1)
    expect(paid.code).toBe(1)
    // Tries to expire an order that is already paid; its prizes must not come back.
    route('POST /__demo/mall-order', { order_sn: sn, state: 'expired' })
    expect(prizeById(p.id)!.status).toBe(PrizeStatus.pickedUp)
  })
})

describe('a mall order', () => {
  it('ships only to an address of the caller', () => {
    // The same cart line serves both attempts, so the refused order must leave it in the cart.
    const line = call('addCart', { goods_id: 130, nums: 1, sceneval: 2 }).data
    expect(call('orderAdd', { ids: String(line), address_id: address(2) })).toMatchObject({ code: 0, msg: '请选择地址' })
    expect(call('orderAdd', { ids: String(line), address_id: address(1) }).code).toBe(1)
  })

  it('fully refunded, takes back the points it gave', async () => {
    const line = call('addCart', { goods_id: 130, nums: 2, sceneval: 2 }).data
    const sn = call('orderAdd', { ids: String(line), address_id: address() }).data.order_sn
    // Taken before payment, since paying is what gives the points. The 27.80 yuan paid counts as
    // 27.
    const start = pointsOf(1)
    await paySandbox({ action: 'pay', payload: `out_trade_no=${sn}` }, 1)
    // 2 × 9.90 and 8.00 freight: 27 points.
    expect(pointsOf(1)).toBe(start + 27)
    // After-sale works on an order line, not on the order. This order has one line, so refunding
    // it refunds the whole order and the freight's points go back too.
    const lineId = call('orderDetail', { order_sn: sn }).data.order_goods[0].id
    expect(call('ordeAfterSaleApply', { id: lineId, type: 1, reason: '不想要了' }).code).toBe(1)
    route('POST /__demo/aftersale', { id: lineId, to: 'agree' })
    expect(pointsOf(1)).toBe(start)
    // A second read must give the same number: the points are taken back once, not per read.
    expect(pointsOf(1)).toBe(start)
  })
})

describe('what the server keeps in memory', () => {
  // One buffer shared by all the uploads.
  const mb9 = { name: 'file', type: 'image/png', data: Buffer.alloc(9 * 1024 * 1024) }
  // A separate caller, because the handler reads the file from the context and the shared helper
  // passes none.
  const upload = (userId: number) =>
    myHandlers.goUpload!({ name: 'goUpload', params: {}, token: 't', user: userById(userId), req: { headers: {} } as unknown as IncomingMessage, file: mb9 } as Ctx) as any

  // Clears the stored files so that they do not count against the budget of a later test.
  afterEach(() => uploads.clear())

  it('counts uploads against a budget per user and one for all', () => {
    // Four files make 36 MB and fit; the fifth would make 45 MB and is refused.
    const mine = Array.from({ length: 5 }, () => upload(1).msg)
    expect(mine).toEqual(['上传成功', '上传成功', '上传成功', '上传成功', '上传的文件过多，请稍后再试'])
    // 160 MB for all: 17 files of 9 MB, 13 more from five other users.
    const users = Array.from({ length: 5 }, (_, i) => createUser({ mobile: `1390000000${i}` }).id)
    // Each user tries 36 MB, which is within their own budget, so any refusal here comes from the
    // total. With 17 files, 153 MB are held; an 18th would make 162.
    const others = users.flatMap((id) => Array.from({ length: 4 }, () => upload(id).msg))
    expect(others.filter((m) => m === '上传成功')).toHaveLength(13)
    // Uploads run user by user: three users store 4 each, the fourth stores 1, and the remaining 3
    // + 4 are refused.
    expect(others.slice(13)).toEqual(Array(7).fill('上传空间已满，请稍后再试'))
  })

  // Each text is one character over its limit. The calls are wrapped in functions because the rows
  // are built before the state is reset for the test.
  it.each([
    ['a feedback', () => call('feedbackAdd', { content: '长'.repeat(5001), name: '林' }), '反馈内容最多5000个字'],
    ['an address', () => call('addressAdd', { receiver: '林小雨', mobile: '13800000001', address: '路'.repeat(201), area_id: 440305 }), '详细地址最多200个字'],
    ['a receiver', () => call('addressAdd', { receiver: '林'.repeat(31), mobile: '13800000001', address: '科技园', area_id: 440305 }), '姓名最多30个字'],
  ])('refuse %s that is too long with a message', (_n, send, msg) => {
    expect(send()).toMatchObject({ code: 0, msg })
  })

  it('keeps a 3,000-character feedback whole', () => {
    const content = '反馈'.repeat(1500)
    expect(call('feedbackAdd', { content, name: '林' }).code).toBe(1)
    // Matching against an array also checks its length, so exactly one feedback is stored.
    expect(route('GET /__demo/feedback', {})).toMatchObject([{ content }])
  })
})
