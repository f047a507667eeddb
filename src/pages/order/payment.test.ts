/*
 * Mounts the payment page on the fake platform and checks what it shows, where it navigates and
 * how often it asks the server for a payment. Each test starts from a stack of two pages and an
 * emptied api object; open() then installs the replies as mocks, mounts the page and fires its
 * show hook. From there a test flushes promises, taps the pay button and reads toasts, routes and
 * call counts. Delays run on faked timeouts, which a test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { payments } from '@/platform/payments'
import { back, getCurrentPages, navigateTo, startNavigator } from '@/platform/navigator'
import { mountPage } from '../../../tests/page-harness'
import Payment from './payment.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const fake = () => platform as FakePlatform
const toasts = () => fake().toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Overrides are spread last, so {} gives an open, unpaid order with 1800 left and { paystate: 1 }
 * changes just that one field.
 */
const order = (o: Record<string, unknown> = {}) => ({
  order_sn: 'SO1',
  orderstate: 0,
  paystate: 0,
  expiretime: 1800,
  shippingfee: '0.00',
  discount: '0.00',
  saleamount: '9.90',
  order_goods: [{ image: '', title: '贴纸套装', attrdata: '', price: '9.90', nums: 1 }],
  ...o,
})

/**
 * The mocks are assigned before mounting, so that they are there whenever the page first calls the
 * api. A test that needs another reply later replaces the property on the same object.
 */
function open(o: Record<string, unknown>, modes: unknown[] = [{ mode: 'app', pay_type: 'alipay' }]) {
  a.orderDetail = vi.fn(async () => ok(order(o)))
  a.payModeList = vi.fn(async () => ok(modes))
  a.orderPay = vi.fn(async () => ok('out_trade_no=SO1&total_amount=9.90'))
  const page = mountPage(Payment, 'pages/order/payment', { order_sn: 'SO1' })
  page.show()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/goods/order')
  navigateTo('/pages/order/payment?order_sn=SO1')
  // The api object is shared by the tests, so an operation assigned by an earlier one would still
  // answer here.
  for (const k of Object.keys(a)) delete a[k]
  payments.clear()
  // Promises are not held back by this: only the two timeout functions are faked, so flushPromises
  // settles replies while a pending navigation waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the payment page by the order’s state', () => {
  // Columns: name, fields over the default order, text shown, toast, and the milliseconds until
  // the page leaves. An empty text marks the open order, which stays and offers the pay button.
  it.each<[string, { orderstate?: number; paystate?: number; expiretime?: number }, string, string | undefined, number]>([
    ['open', {}, '', undefined, 0],
    ['paid', { paystate: 1 }, '订单已支付', '支付成功！', 1000],
    ['cancelled', { orderstate: 1 }, '订单已取消', '订单已取消', 1500],
    ['expired', { orderstate: 2, expiretime: 0 }, '订单已失效', '订单已失效', 1500],
    ['finished', { orderstate: 3, paystate: 1 }, '订单已完成', '订单已完成', 1500],
  ])('%s', async (_name, state, shown, toast, after) => {
    const p = open(state)
    await flushPromises()
    const pay = p.w.find('[data-test="payment-pay"]')
    if (!shown) {
      expect(pay.exists()).toBe(true)
      expect(p.w.find('[data-test="payment-countdown"]').exists()).toBe(true)
      expect(p.w.find('[data-test="payment-state"]').exists()).toBe(false)
      return p.w.unmount()
    }
    // Not open: its state, no count-down and no pay button.
    expect(pay.exists()).toBe(false)
    expect(p.w.find('[data-test="payment-countdown"]').exists()).toBe(false)
    expect(p.w.find('[data-test="payment-state"]').text()).toBe(shown)
    expect(toasts()).toEqual([toast])
    vi.advanceTimersByTime(after)
    // A paid order with orderstate 0 goes on to the order list, stacked above the payment page;
    // the others go back. The finished row also has paystate 1, but its orderstate 3 makes the
    // condition false, so it expects the goods page alone.
    expect(routes()).toEqual(state.paystate && !state.orderstate ? ['pages/goods/order', 'pages/order/payment', 'pages/order/list'] : ['pages/goods/order'])
    expect(a.orderPay).not.toHaveBeenCalled()
    p.w.unmount()
  })

  it('paid, then shown again from the order list: the page leaves and pays nothing more', async () => {
    const p = open({})
    await flushPromises()
    await p.w.find('[data-test="payment-pay"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['支付成功！'])
    expect(routes().at(-1)).toBe('pages/order/list')
    // Back from the list.
    back(1)
    // The orderDetail mock still answers paystate 0 here, so leaving cannot rest on the reply: the
    // page has to remember that its own payment succeeded.
    p.show()
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(routes()).toEqual(['pages/goods/order'])
    expect(vi.mocked(a.orderPay).mock.calls).toHaveLength(1)
    p.w.unmount()
  })

  it('shown again for an order cancelled meanwhile, it says so and leaves', async () => {
    const p = open({})
    await flushPromises()
    // Swapping the reply between two shows proves that the page asks for the order again on each
    // show instead of keeping its first answer.
    a.orderDetail = vi.fn(async () => ok(order({ orderstate: 1 })))
    p.show()
    await flushPromises()
    expect(p.w.find('[data-test="payment-pay"]').exists()).toBe(false)
    expect(toasts()).toEqual(['订单已取消'])
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(['pages/goods/order'])
    p.w.unmount()
  })
})

describe('立即支付', () => {
  it.each([
    ['wechat-mini through UnionPay', { mode: 'unionpay', pay_type: 'wechat-mini' }],
    ['wechat-mini through the app', { mode: 'app', pay_type: 'wechat-mini' }],
    ['an unknown UnionPay channel', { mode: 'unionpay', pay_type: 'wxpay' }],
  ])('%s says "暂不支持该支付方式" and asks nothing', async (_n, mode) => {
    // The list holds this one mode, so the page has no supported one to fall back on. As orderPay
    // stays uncalled, the refusal has to come before the server is asked.
    const p = open({}, [mode])
    await flushPromises()
    await p.w.find('[data-test="payment-pay"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['暂不支持该支付方式'])
    expect(a.orderPay).not.toHaveBeenCalled()
    p.w.unmount()
  })

  it('a tap while the payment runs sends nothing more; a cancelled one may be tried again', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open until the test calls answer, which keeps the first payment running
    // through the second tap. answer is assigned only once the page has requested the payment.
    fake().payAnswers.requestPayment = () => new Promise((r) => (answer = r))
    const p = open({})
    await flushPromises()
    const pay = () => p.w.find('[data-test="payment-pay"]').trigger('click')
    await pay()
    await flushPromises()
    await pay()
    await flushPromises()
    expect(vi.mocked(a.orderPay).mock.calls).toHaveLength(1)
    // A cancelled payment must release the block on further taps: the next tap brings the count of
    // orderPay calls from 1 to 2.
    answer({ ok: false, errMsg: 'requestPayment:fail cancel' })
    await flushPromises()
    fake().payAnswers.requestPayment = { ok: true }
    await pay()
    await flushPromises()
    expect(vi.mocked(a.orderPay).mock.calls).toHaveLength(2)
    expect(toasts().at(-1)).toBe('支付成功！')
    p.w.unmount()
  })
})
