/*
 * Exercises the payment service against the fake platform: payAnswers scripts what a channel
 * replies, and payCalls records what the service handed over. Requests go in through submitPay or
 * gotoMiniProgram, and the results are read from the returned outcome, the paid list and the
 * toasts. Where order matters, a channel answer is held back so that a paid check or a clear can
 * happen first. The assertions on payCalls count from an empty record, so they need a fake that
 * starts clean for each test.
 */
import { describe, expect, it } from 'vitest'
import { channelOf, createPayments, providerOf, type Paid } from './payments'
import type { PaymentService } from './payment'
import { platform } from './index'
import type { FakePlatform } from './fake'

const fake = () => platform as unknown as FakePlatform
/**
 * For 'MH1' this gives tn 'tnMH1' and order_sn 'MH1'. The money is text, so '29.90' keeps its
 * trailing zero all the way to onPaid.
 */
const union = (sn = 'MH1') => JSON.stringify({ tn: 'tn' + sn, order_sn: sn, money: '29.90', errCode: '' })

/**
 * Each call builds its own service, so the pending payment and the set-up-once flag never carry
 * over between tests. The third argument replaces the logger with a no-op.
 */
function service() {
  const toasts: string[] = []
  const paid: Paid[] = []
  const pay = createPayments(() => platform.payment as PaymentService, (m) => toasts.push(m), () => undefined)
  return { pay, toasts, paid, onPaid: (p: Paid) => void paid.push(p) }
}

/** A channel answer the test releases by hand. */
function held<T>() {
  // The Promise executor runs synchronously, so release is assigned before held returns; the `!`
  // only tells the compiler so.
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

describe('the channel of a pay mode', () => {
  // 'alipay-mini' under 'app' shows that the provider is matched by substring, and the last row
  // that an unknown model falls back to the platform request with its pay_type unchanged.
  it.each([
    ['unionpay', 'union', 'ysfPay', 'union'],
    ['unionpay', 'alipay', 'upPay', 'alipay'],
    ['unionpay', 'wechat-mini', 'mini', 'wechat-mini'],
    ['app', 'alipay', 'platform', 'alipay'],
    ['app', 'alipay-mini', 'platform', 'alipay'],
    ['app', 'wechat', 'platform', 'wechat'],
    ['other', 'union', 'platform', 'union'],
  ])('%s / %s goes to %s (provider %s)', (model, pay_type, channel, provider) => {
    expect(channelOf({ model, pay_type })).toBe(channel)
    expect(providerOf(pay_type)).toBe(provider)
  })
})

describe('paying through UnionPay', () => {
  // Each channel has its own paid code, 'success' for cloud pay and '0000' for UnionPay's Alipay.
  // The false rows swap them, so accepting either code on both channels would fail here.
  it.each([
    ['union', { resultCode: 'success', resultInfo: '' }, true],
    ['union', { resultCode: '0000', resultInfo: '没付' }, false],
    ['alipay', { resultCode: '0000', resultInfo: '' }, true],
    ['alipay', { resultCode: 'success', resultInfo: '没付' }, false],
  ])('%s answering %j is paid: %s', async (pay_type, answer, isPaid) => {
    const s = service()
    fake().payAnswers[pay_type === 'union' ? 'ysfPay' : 'upPay'] = answer
    const out = await s.pay.submitPay({ choice: { model: 'unionpay', pay_type }, data: union(), url: '/d', onPaid: s.onPaid })
    expect(out).toBe(isPaid ? 'paid' : 'unpaid')
    expect(s.paid).toEqual(isPaid ? [{ order_sn: 'MH1', money: '29.90' }] : [])
    expect(s.toasts).toEqual(isPaid ? [] : ['没付'])
  })

  it('hands cloud pay {tn} and UnionPay Alipay "04" with the whole order, the plug-in set up once before its first use', async () => {
    const s = service()
    await s.pay.submitPay({ choice: { model: 'unionpay', pay_type: 'union' }, data: union(), onPaid: s.onPaid })
    await s.pay.submitPay({ choice: { model: 'unionpay', pay_type: 'alipay' }, data: union('MH2'), onPaid: s.onPaid })
    // Both payments have already passed through initialize, so this explicit call must add no
    // second entry.
    s.pay.initialize()
    // The upPay text is compared as a string, so key order counts: the service spreads the parsed
    // record and then overwrites order_sn, money and tn, which keep their original positions.
    expect(fake().payCalls).toEqual([
      { name: 'initialize', args: [expect.objectContaining({ appId: expect.any(String) })] },
      { name: 'ysfPay', args: [JSON.stringify({ tn: 'tnMH1' })] },
      { name: 'upPay', args: ['04', JSON.stringify(JSON.parse(union('MH2')))] },
    ])
  })

  // The cases fail at different points: the first two do not parse, an array is no record, {tn}
  // lacks an order_sn, and null is neither text nor object. Parsing comes before the plug-in's
  // set-up, so not even 'initialize' is recorded.
  it.each([['not json'], [''], ['[1]'], [JSON.stringify({ tn: 'x' })], [null]])('malformed payment data %j is a failed payment, no channel call', async (data) => {
    const s = service()
    const out = await s.pay.submitPay({ choice: { model: 'unionpay', pay_type: 'union' }, data, onPaid: s.onPaid })
    expect(out).toBe('unpaid')
    expect(s.toasts).toEqual(['支付失败'])
    expect(fake().payCalls).toEqual([])
  })

  it('a paid check leads on once; the channel answer that comes later is ignored', async () => {
    const s = service()
    const answer = held<{ resultCode: string; resultInfo: string }>()
    fake().payAnswers.ysfPay = () => answer.promise
    // Not awaited on purpose: submitPay runs synchronously up to the channel call, so the payment
    // is already pending on the next line.
    const paying = s.pay.submitPay({ choice: { model: 'unionpay', pay_type: 'union' }, data: union(), url: '/d', keep: true, onPaid: s.onPaid })
    expect(s.pay.pending()?.url).toBe('/d')
    const asked: string[] = []
    const ask = async (sn: string) => (asked.push(sn), { ok: true, paystate: 1, msg: '' })
    await s.pay.checkPending(ask)
    // The first check settled the payment and emptied the pending slot, so this one returns
    // without asking; asked therefore holds a single 'MH1'.
    await s.pay.checkPending(ask)
    answer.release({ resultCode: 'success', resultInfo: '' })
    expect(await paying).toBe('ignored')
    expect(s.paid).toHaveLength(1)
    expect(asked).toEqual(['MH1'])
    expect(s.pay.pending()).toBeNull()
  })

  it('an unpaid check keeps the payment; the answer then leads on, and a failed check tells its msg', async () => {
    const s = service()
    const answer = held<{ resultCode: string; resultInfo: string }>()
    fake().payAnswers.ysfPay = () => answer.promise
    const paying = s.pay.submitPay({ choice: { model: 'unionpay', pay_type: 'union' }, data: union(), keep: true, onPaid: s.onPaid })
    await s.pay.checkPending(async () => ({ ok: true, paystate: 0, msg: '' }))
    // A check that is not ok shows its msg and returns before paystate is looked at, leaving the
    // payment pending.
    await s.pay.checkPending(async () => ({ ok: false, paystate: 0, msg: '订单不存在' }))
    expect(s.pay.pending()).not.toBeNull()
    answer.release({ resultCode: 'success', resultInfo: '' })
    expect(await paying).toBe('paid')
    expect(s.paid).toHaveLength(1)
    expect(s.toasts).toEqual(['订单不存在'])
    // Nothing is left to check.
    await s.pay.checkPending(async () => ({ ok: true, paystate: 1, msg: '' }))
    expect(s.paid).toHaveLength(1)
  })

  it('a payment answered after its payer let go still leads on', async () => {
    const s = service()
    const answer = held<{ resultCode: string; resultInfo: string }>()
    fake().payAnswers.upPay = () => answer.promise
    const paying = s.pay.submitPay({ choice: { model: 'unionpay', pay_type: 'alipay' }, data: union(), keep: true, onPaid: s.onPaid })
    // clear only empties the pending slot. The running call still holds its own unsettled record,
    // so a late '0000' calls onPaid.
    s.pay.clear()
    answer.release({ resultCode: '0000', resultInfo: '' })
    expect(await paying).toBe('paid')
    expect(s.paid).toHaveLength(1)
  })
})

describe('the platform payment request', () => {
  it('passes the order text, reads the Alipay result, and tells a cancel or a failure', async () => {
    const s = service()
    // The result is JSON text inside JSON text, so it is stringified twice. Its amount goes
    // through Number, turning '12.50' into 12.5.
    const result = JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: 'MH9', total_amount: '12.50' } })
    fake().payAnswers.requestPayment = { ok: true, rawdata: JSON.stringify({ result }) }
    expect(await s.pay.submitPay({ choice: { model: 'app', pay_type: 'alipay' }, data: 'a=b', onPaid: s.onPaid })).toBe('paid')
    expect(fake().payCalls[0]).toEqual({ name: 'requestPayment', args: ['alipay', 'a=b'] })
    expect(s.paid[0].alipay).toEqual({ out_trade_no: 'MH9', total_amount: 12.5 })

    for (const [answer, told] of [
      [{ ok: false, errMsg: 'requestPayment:fail cancel' }, '支付已取消'],
      [{ ok: false, errMsg: 'boom' }, '支付失败'],
      [new Error('gone'), '支付失败'],
    ] as const) {
      fake().payAnswers.requestPayment = answer
      expect(await s.pay.submitPay({ choice: { model: 'app', pay_type: 'wxpay' }, data: 'x', onPaid: s.onPaid })).toBe('unpaid')
      expect(s.toasts.at(-1)).toBe(told)
    }
    expect(s.paid).toHaveLength(1)
  })

  it('raw data that is not the Alipay result still counts as paid, without a report amount', async () => {
    const s = service()
    // The closing brace is missing, so the outer text already fails to parse. The answer's ok
    // alone decides that it was paid.
    fake().payAnswers.requestPayment = { ok: true, rawdata: '{"result":"not json"' }
    expect(await s.pay.submitPay({ choice: { model: 'app', pay_type: 'alipay' }, data: 'x', onPaid: s.onPaid })).toBe('paid')
    expect(s.paid[0].alipay).toBeUndefined()
  })
})

describe('the mini-program hop', () => {
  // The space and '&' in the token test the encoding: a bare '&' would end the params value early
  // and break the JSON read back below.
  const hop = { manghe_id: 3, num: 1, token: 'secret token&x', sid: 3 }

  it('launches the payment page with the record encoded and leads on a success reply', async () => {
    const s = service()
    const alerts: string[] = []
    expect(await s.pay.gotoMiniProgram(hop, s.onPaid, (t) => alerts.push(t))).toBe('paid')
    const launch = fake().payCalls.find((c) => c.name === 'launchMiniProgram')!
    const path = launch.args[1] as string
    expect(path.startsWith('/pages/index/unionpay?params=')).toBe(true)
    expect(path).not.toContain(' ')
    expect(JSON.parse(new URLSearchParams(path.split('?')[1]).get('params')!)).toEqual(hop)
    // No reply is scripted in this test, so these values come from the fake's default answer.
    expect(s.paid).toEqual([{ order_sn: 'MP1', money: '9.90' }])
  })

  it.each([
    [JSON.stringify({ resultCode: 'fail', resultInfo: '下单失败' }), '下单失败'],
    [JSON.stringify({ resultCode: 'fail' }), '支付失败'],
    ['{broken', '支付失败'],
    ['', '支付失败'],
  ])('a reply %j opens nothing and tells %s', async (reply, told) => {
    const s = service()
    fake().payAnswers.launchMiniProgram = reply
    expect(await s.pay.gotoMiniProgram(hop, s.onPaid, () => undefined)).toBe('unpaid')
    expect(s.paid).toEqual([])
    expect(s.toasts).toEqual([told])
  })

  it('without WeChat it alerts; a launch error is quiet', async () => {
    const s = service()
    const alerts: string[] = []
    fake().payAnswers.shareServices = ['qq']
    await s.pay.gotoMiniProgram(hop, s.onPaid, (t) => alerts.push(t))
    expect(alerts).toEqual(['当前环境不支持微信操作!'])
    fake().payAnswers.shareServices = ['weixin']
    fake().payAnswers.launchMiniProgram = new Error('no app')
    expect(await s.pay.gotoMiniProgram(hop, s.onPaid, (t) => alerts.push(t))).toBe('unpaid')
    // Still the one alert from the missing 'weixin'; a failed launch is only logged.
    expect(alerts).toHaveLength(1)
    expect(s.toasts).toEqual([])
  })
})
