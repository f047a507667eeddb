/*
 * Checks that prices, payments, refunds and draws agree with each other and with the ledger. The
 * tests call handlers and demo routes directly, without HTTP: an order is placed through `call`,
 * settled through paySandbox where money is due, and the result is read from the reply, the held
 * boxes or the `books` route. They share one state in memory, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { Ctx, HandlerTable } from './context'
import { db, reset } from './state'
import { heldCount } from './box-orders'
import { userById } from './wallet'
import { demoRoutes, paySandbox } from './registry'
import { handlers } from './handlers'
import { AMOUNT_BOX_ID } from './handlers/pay'
import { toCents } from '../src/common/money'

/**
 * Holds only the host header, enough for the handlers used here.
 */
const req = { headers: { host: 'shop.test' } } as unknown as IncomingMessage
/**
 * Passes the user directly, so the token's value does not matter here. The reply is not awaited;
 * handlers whose fields are read at once must be synchronous.
 */
const call = (name: string, params: Record<string, unknown> = {}, userId = 1) =>
  (handlers as HandlerTable & Record<string, (c: Ctx) => any>)[name]({ name, params, token: 't', user: userById(userId), req } as Ctx) as any
/**
 * Reaches only routes in the registry, not those the server handles in its own switch; an unknown
 * name throws.
 */
const demo = (method: 'GET' | 'POST', name: string, body: Record<string, unknown> = {}) =>
  demoRoutes.get(`${method} /__demo/${name}`)!(req, body, new URL('http://x/__demo/' + name)) as any
const books = () => demo('GET', 'books') as { ok: boolean; problems: string[] }

beforeEach(() => {
  reset()
  demo('POST', 'car', { boardEveryMs: 0 })
})

describe('purchase prices', () => {
  it('every option of every box costs in Zelbit exactly its yuan price × 10', () => {
    for (const box of db().boxes.filter((b) => !b.unlisted)) {
      for (const tier of call('mangehRebate', { id: box.id }).data) {
        // Worked out in whole cents to avoid rounding errors. One Zelbit is worth 10 cents: a
        // price of 29.90 yuan is 2990 cents, or 299 Zelbit.
        const toPay = toCents(tier.amount) - toCents(tier.reduction_amount)
        expect(tier.score * 10, `box ${box.id} × ${tier.num}`).toBe(toPay)
      }
    }
  })

  it('a Zelbit purchase of five boxes asks for no money on top', () => {
    const reply = call('addOrder', { manghe_id: 1, num: 5, mode: 'score', pay_type: 'app', method: 'score', version: 2 })
    // Less than five single boxes at 299 each, which would make 1495: the tier's reduction applies
    // to Zelbit too.
    expect(reply).toMatchObject({ code: 1, data: { money: '0.00', score: 1420 } })
    expect(heldCount(1, 1)).toBe(5)
  })
})

describe('roads the demo server keeps whole', () => {
  it('the amount purchase buys boxes that can be drawn', async () => {
    const data = call('addOrder', { manghe_id: AMOUNT_BOX_ID, num: 12, mode: 'unionpay', pay_type: 'union', is_cash_coupon: 0, version: 2 }).data
    // For a cashier payment `data` is a JSON string, and the same string goes to the sandbox as
    // payload. Twelve boxes for 12.00 makes 1 yuan each.
    expect(JSON.parse(data).money).toBe('12.00')
    await paySandbox({ action: 'pay', payload: data }, 1)
    const drawn = call('lottery', { manghe_shop_id: AMOUNT_BOX_ID, num: 12 })
    expect(drawn.code).toBe(1)
    expect(drawn.data).toHaveLength(12)
    // It is in no box list.
    expect(call('getMangheIndex', {}).data.some((b: { id: number }) => b.id === AMOUNT_BOX_ID)).toBe(false)
  })

  it('the week reward grants the box it names, and its draw plays it', () => {
    demo('POST', 'week', { userId: 1, opened: { 3: 5 } })
    const reply = call('activityWeekAward', { activity_week_user_id: 1031 })
    expect(reply).toMatchObject({ code: 1, data: { type: 5, content: '3' } })
    expect(heldCount(1, 3)).toBe(1)
    expect(call('lottery', { manghe_shop_id: 3, num: 1 }).code).toBe(1)
    // The second draw has to fail: it shows that the first one used up the granted box.
    expect(call('lottery', { manghe_shop_id: 3, num: 1 })).toMatchObject({ code: 0, msg: '盲盒数量不足，请先购买' })
  })

  it("a car rider's first draw costs nothing, and only the car's box at its smallest count", () => {
    const car = demo('GET', 'car').cars.find((c: { status: number }) => c.status === 2)
    const detail = call('doughDetail', { id: car.id }).data
    const boxId = detail.manghe_shop_id
    const before = call('mangehRebate', { id: boxId }).data.find((t: { num: number }) => t.num === 1)
    // Without a price above zero before joining, the zero afterwards would prove nothing.
    expect(toCents(before.amount) - toCents(before.reduction_amount)).toBeGreaterThan(0)
    expect(call('doughJoin', { id: car.id }).code).toBe(1)
    const tiers = call('mangehRebate', { id: boxId }).data
    const one = tiers.find((t: { num: number }) => t.num === 1)
    // The reduction equals the full amount, so nothing is left to pay in either currency.
    expect(one).toMatchObject({ reduction_amount: one.amount, score: 0 })
    expect(tiers.find((t: { num: number }) => t.num === 5).score).toBeGreaterThan(0)
    // Read after joining, so the comparison covers the order alone.
    const score = userById(1)!.score
    expect(call('addOrder', { manghe_id: boxId, num: 1, mode: 'score', pay_type: 'app', method: 'score', version: 2 }).code).toBe(1)
    expect(userById(1)!.score).toBe(score)
    // The order has used up the ride, so the free draw cannot be taken twice.
    expect(demo('GET', 'car').joined).toEqual([])
    expect(books()).toEqual({ ok: true, problems: [] })
  })

  it('a free-box refund goes back by the channel that paid: Zelbit to the balance', () => {
    demo('POST', 'free-order', { refund: true })
    const score = userById(1)!.score
    const reply = call('addOrder', { manghe_id: 1, num: 1, mode: 'score', pay_type: 'app', method: 'score', version: 2 })
    expect(reply.code).toBe(1)
    // 299 Zelbit were paid and 299 came back, which leaves the balance where it started.
    expect(userById(1)!.score).toBe(score)
    const [refund] = demo('GET', 'free-order').refunds
    expect(refund).toMatchObject({ channel: '', moneyCents: 0, score: 299 })
    expect(books().ok).toBe(true)
  })

  it('a free-box refund of a cashier payment goes to its channel', async () => {
    demo('POST', 'free-order', { refund: true })
    const data = call('addOrder', { manghe_id: 1, num: 1, mode: 'app', pay_type: 'alipay', version: 2 }).data
    await paySandbox({ action: 'pay', payload: data }, 1)
    // 2990 cents is the same single box that costs 299 Zelbit in the test above.
    expect(demo('GET', 'free-order').refunds[0]).toMatchObject({ channel: 'alipay', moneyCents: 2990, score: 0 })
  })
})

describe('the books', () => {
  it('hold after purchases, a recharge and a repeated cashier call', async () => {
    call('addOrder', { manghe_id: 3, num: 1, mode: 'score', pay_type: 'app', method: 'score', version: 2 })
    const part = call('addOrder', { manghe_id: 3, num: 1, mode: 'unionpay', pay_type: 'union', is_cash_coupon: 1, method: 'unionpay', version: 2 }).data
    await paySandbox({ action: 'pay', payload: part }, 1)
    // The same payload again: a second booking would upset the books checked at the end.
    await paySandbox({ action: 'pay', payload: part }, 1)
    const rc = call('recharge_submit', { money: 10, paytype: 'alipay', method: 'app' }).data
    await paySandbox({ action: 'pay', payload: rc }, 1)
    // Left unpaid on purpose: the books have to hold with an open order as well.
    call('addOrder', { manghe_id: 3, num: 1, mode: 'unionpay', pay_type: 'union', version: 2 })
    expect(books()).toEqual({ ok: true, problems: [] })
  })

  it('find a balance changed without its ledger row, and a balance below 0', () => {
    // Takes the balance from 80 to -20 without a ledger row, so this one change must be reported
    // twice: as below 0 and as differing from the ledger.
    userById(2)!.score -= 100
    const { ok, problems } = books()
    expect(ok).toBe(false)
    expect(problems.join('\n')).toMatch(/user 2: Zelbit balance -20 is below 0/)
    expect(problems.join('\n')).toMatch(/user 2: Zelbit balance -20 but the ledger makes 80/)
  })
})
