/*
 * Follows box purchases and recharges from the order to its payment. A handler answers with
 * payment data, which the test hands on unchanged to paySandbox, and order state, balances and
 * held boxes are then read back. Zelbit and boxes move at that second step, except in a purchase
 * paid wholly in Zelbit. The state is shared in memory and reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { payHandlers } from './pay'
import { reset } from '../state'
import { paySandbox } from '../registry'
import { heldCount } from '../box-orders'
import { userById } from '../wallet'
import type { Ctx } from '../context'

/**
 * Looked up at each use, so a balance read after a payment is the current one.
 */
const user = () => userById(1)!
const call = (name: keyof typeof payHandlers, params: Record<string, unknown>) =>
  payHandlers[name]!({ name, params, token: 't', user: user(), req: { headers: {} } as unknown as IncomingMessage } as Ctx) as any

beforeEach(() => reset())

const order = (params: Record<string, unknown>) => call('addOrder', { manghe_id: 3, num: 1, user_coupon_id: 0, version: 2, ...params })

describe('box orders and the sandbox cashier', () => {
  it('answers per mode: a UnionPay order, an order text, a Zelbit purchase paid at once, or a refusal', () => {
    const union = order({ mode: 'unionpay', pay_type: 'union', is_cash_coupon: 0 })
    expect(JSON.parse(union.data)).toMatchObject({ money: '29.90', tn: expect.stringMatching(/^tn/) })
    expect(order({ mode: 'app', pay_type: 'alipay' }).data).toMatch(/out_trade_no=MH.*&total_amount=29\.90/)
    const score = user().score
    expect(order({ mode: 'score', pay_type: 'app', method: 'score' })).toMatchObject({ code: 1, msg: '支付成功' })
    expect(user().score).toBe(score - 299)
    expect(heldCount(1, 3)).toBe(1)
    // Box 4 starts with a stock of 3, so 5 are refused.
    expect(call('addOrder', { manghe_id: 4, num: 5, mode: 'unionpay', pay_type: 'union' })).toMatchObject({ code: 0, msg: '库存不足' })
    // Box 3 has no stock limit here; 2 is refused because it is not one of the box's tiers.
    expect(order({ num: 2, mode: 'unionpay', pay_type: 'union' }).code).toBe(0)
  })

  it('a paid order credits its boxes and takes its Zelbit part once, however often the cashier is told', async () => {
    // Fewer than the 299 of the full price, so all 100 are used: 2990 - 100 × 10 = 1990 cents
    // remain.
    user().score = 100
    const data = order({ mode: 'unionpay', pay_type: 'union', is_cash_coupon: 1, method: 'unionpay' }).data
    const o = JSON.parse(data)
    // 100 Zelbit are 10 yuan off 29.90.
    expect(o.money).toBe('19.90')
    expect(call('mangheOrderDetail', { order_sn: o.order_sn }).data.paystate).toBe(0)
    expect(await paySandbox({ action: 'pay', payload: data }, 1)).toMatchObject({ code: 1, msg: '支付成功' })
    // A repeated payment also answers 1, so the message and the unchanged counts below show that
    // nothing was settled twice.
    expect(await paySandbox({ action: 'pay', payload: data }, 1)).toMatchObject({ code: 1, msg: '订单已支付' })
    expect(call('mangheOrderDetail', { order_sn: o.order_sn }).data.paystate).toBe(1)
    expect(heldCount(1, 3)).toBe(1)
    expect(user().score).toBe(0)
    expect(await paySandbox({ action: 'pay', payload: 'out_trade_no=nope' }, 1)).toMatchObject({ code: 0 })
  })

  it('a recharge of 10 yuan brings 100 Zelbit once paid; money 0 is refused', async () => {
    const score = user().score
    expect(call('recharge_submit', { money: 0, paytype: 'union', method: 'unionpay' }).code).toBe(0)
    const data = call('recharge_submit', { money: 10, paytype: 'alipay', method: 'app' }).data
    expect(data).toMatch(/total_amount=10\.00/)
    // Creating the order credits nothing yet.
    expect(user().score).toBe(score)
    await paySandbox({ action: 'pay', payload: data }, 1)
    expect(user().score).toBe(score + 100)
  })
})
