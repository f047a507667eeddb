/*
 * Mounts the purchase confirmation inside a small host page with stubbed API replies, and checks
 * the Zelbit deduction, the box it names and the guard against a second order. A case calls
 * `given` before mounting, because the component loads its user, options and payment modes from
 * those stubs; flushPromises then lets the loads settle before the first check. Where timing
 * matters, `held` keeps the order reply back so that taps can fall while the request is still
 * running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { api } from '@/common/api'
import { setEventSink } from '@/common/common'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { startNavigator } from '@/platform/navigator'
import { payments } from '@/platform/payments'
import { useSession } from '@/store'
import { mountPage } from '../../../../tests/page-harness'
import ConfirmOrder from './purchase-confirm.vue'

/**
 * The stubs are written onto the shared api object and are not restored afterwards, so a case that
 * confirms an order sets its own addOrder.
 */
const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const fake = () => platform as unknown as FakePlatform
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const modes = [
  { mode: 'unionpay', pay_type: 'union', title: '云闪付' },
  { mode: 'app', pay_type: 'alipay', title: '支付宝支付' },
]
/** Box 3's one-box option: ￥69.90 less ￥40.00, 299 Zelbit when Zelbit may pay. */
const option = (zelbit: boolean) => ({ num: 1, amount: '69.90', reduction_amount: '40.00', pay_type: zelbit ? 2 : 1, score: zelbit ? 299 : 0 })

/** A reply the test hands over when it likes. */
function held<T = unknown>() {
  const calls: { params: any; done: (v: T) => void }[] = []
  const fn = vi.fn((params: any) => new Promise<T>((done) => calls.push({ params, done })))
  return { fn, calls }
}

/**
 * The purchase is fixed at one of box 3, so the form is the one thing that varies between mounts.
 */
function mountSheet(form: 'sheet' | 'page' = 'sheet') {
  const Host = defineComponent(() => () => h(ConfirmOrder, { opt: { num: 1, id: 3, type: '', dh_type: 2 }, form }))
  return mountPage(Host, 'pages/manghe/detail', { id: '3' })
}

/**
 * `balance` is what the refreshed user record reports and `stale` is what the store already holds.
 * They are equal unless a case passes both, which shows which of the two decides.
 */
function given(balance: number, zelbit = true, stale = balance) {
  const session = useSession()
  session.set('s_token', 'tok')
  session.set('s_user', { id: 1, score: stale })
  a.payModeList = (async () => ok(modes)) as never
  a.mangehRebate = (async () => ok([option(zelbit)])) as never
  a.getMangheDetail = (async () => ok({ data: [], id: 3, name: '数码先锋盒', image: '/img/box/3.svg' })) as never
  a.getUserIndex = (async () => ok({ userInfo: { id: 1, score: balance } })) as never
  a.getUserInfo = (async () => ok({})) as never
}

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/manghe/detail?id=3')
  // `payments` is imported once for the whole file and is not renewed with the store, so it is
  // emptied here.
  payments.clear()
  a.addEvent = (async () => ok(null)) as never
  a.isPayNotice = (async () => ok({ is_upload: 0 })) as never
})

const tick = (w: ReturnType<typeof mountSheet>['w']) => w.find('[data-test=zelbit] .van-checkbox__icon--checked').exists()

describe('the Zelbit deduction follows the balance the user has', () => {
  const viaChannel = { mode: 'unionpay', pay_type: 'union', is_cash_coupon: 0 }
  const viaZelbit = { mode: 'score', pay_type: 'app', method: 'score', is_cash_coupon: 0 }
  // A balance of 299 against a price of 299 is enough, while 80 is short. A null in the ticked
  // column means the Zelbit panel is absent, which holds even with 5200 when the option has no
  // Zelbit price. The button shows 69.90 - 40.00 = 29.90, or 0.00 once Zelbit pays.
  it.each([
    // balance, Zelbit price, stale stored balance → ticked, button, addOrder fields
    [0, true, 0, false, '确认支付￥29.90', viaChannel],
    [80, true, 80, false, '确认支付￥29.90', viaChannel],
    [299, true, 299, true, '确认支付￥0.00', viaZelbit],
    [5200, true, 5200, true, '确认支付￥0.00', viaZelbit],
    // The stored user record is old: the refreshed balance decides.
    [0, true, 5200, false, '确认支付￥29.90', viaChannel],
    [0, false, 0, null, '确认支付￥29.90', viaChannel],
    [5200, false, 5200, null, '确认支付￥29.90', viaChannel],
  ])('balance %i, Zelbit price %s (stored %i)', async (balance, zelbit, stale, ticked, button, fields) => {
    given(balance, zelbit, stale)
    // The reply is never given, so the case ends at the request and no payment starts.
    const orders = held()
    a.addOrder = orders.fn as never
    const { w } = mountSheet()
    await flushPromises()
    if (ticked === null) expect(w.find('[data-test=zelbit-panel]').exists()).toBe(false)
    else {
      expect(tick(w)).toBe(ticked)
      // Short of Zelbit: the balance stands beside the amount.
      expect(w.find('[data-test=zelbit-amount]').text()).toBe(ticked ? '抵扣：299' : `抵扣：299（余额${balance}）`)
    }
    expect(w.find('[data-test=confirm]').text()).toBe(button)
    await w.find('[data-test=confirm]').trigger('click')
    expect(orders.calls).toHaveLength(1)
    const req = orders.calls[0].params
    expect(req).toMatchObject({ manghe_id: '3', num: 1, user_coupon_id: 0, version: 2, ...fields })
    // toMatchObject ignores extra fields, so a stray method on a channel payment has to be ruled
    // out separately.
    if (!('method' in fields)) expect(req.method).toBeUndefined()
    w.unmount()
  })

  it('ticking the entry while short says "Zelbit不足" and leaves it unticked; with enough it toggles', async () => {
    given(80)
    const { w } = mountSheet()
    await flushPromises()
    await w.find('[data-test=zelbit]').trigger('click')
    expect(fake().toasts.map((t) => t.title)).toContain('Zelbit不足')
    expect(tick(w)).toBe(false)
    expect(w.find('[data-test=confirm]').text()).toBe('确认支付￥29.90')
    w.unmount()

    // 300 covers the price of 299, so the entry starts ticked: the first click unticks it and
    // brings the amount back, the second ticks it again.
    given(300)
    const again = mountSheet()
    await flushPromises()
    await again.w.find('[data-test=zelbit]').trigger('click')
    expect(tick(again.w)).toBe(false)
    expect(again.w.find('[data-test=confirm]').text()).toBe('确认支付￥29.90')
    await again.w.find('[data-test=zelbit]').trigger('click')
    expect(tick(again.w)).toBe(true)
    again.w.unmount()
  })

  it.each([
    ['a stored record of another box', { id: 1, name: '星河潮玩盒', image: '/img/box/1.svg' }],
    ['no stored record', null],
  ])('with %s, shows and names the box of the purchase', async (_n, saved) => {
    given(0)
    const events: string[] = []
    // The sink is shared by the whole module, so the case puts an empty one back at its end;
    // otherwise later events would still land in this list.
    setEventSink((e) => void events.push(e.event))
    // The record is planted straight in localStorage, under the prefix Capacitor's web storage
    // uses, before the component mounts.
    if (saved) localStorage.setItem('CapacitorStorage.currManghe', JSON.stringify(saved))
    else localStorage.removeItem('CapacitorStorage.currManghe')
    // A refused order stops the flow before any payment, leaving just the two events checked
    // below.
    a.addOrder = (async () => ({ code: 0, msg: '库存不足', data: null })) as never
    const { w } = mountSheet()
    await flushPromises()
    expect(w.find('[data-test=box-name]').text()).toBe('数码先锋盒')
    expect(w.find('[data-test=box-pic]').attributes('src')).toBe('/img/box/3.svg')
    await w.find('[data-test=confirm]').trigger('click')
    // The comparison is exact, so both events must name box 3, in this order, whatever box the
    // stored record holds.
    expect(events).toEqual(['盲盒待付款[数码先锋盒]', '购买[数码先锋盒]云闪付-确认支付￥29.90'])
    setEventSink(() => undefined)
    w.unmount()
  })
})

describe('one order per intent', () => {
  it.each(['sheet', 'page'] as const)('in the %s form, taps while the order or its payment runs make no second order', async (form) => {
    given(0)
    const orders = held()
    a.addOrder = orders.fn as never
    // Filled in when the payment is called, so it can be used only after the order reply has been
    // handled and the cashier has opened.
    let answer!: (v: unknown) => void
    fake().payAnswers.ysfPay = () => new Promise((r) => (answer = r))
    const { w } = mountSheet(form)
    await flushPromises()
    const button = w.find('[data-test=confirm]')
    await button.trigger('click')
    // This second tap falls while the order request is still unanswered; the later taps fall while
    // the payment is.
    await button.trigger('click')
    // The slow reply arrives; the cashier is open.
    orders.calls[0].done(ok(JSON.stringify({ tn: 'tnMH1', order_sn: 'MH1', money: '29.90' })))
    await flushPromises()
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    // A trigger on a disabled button does nothing in the test utils, so confirm() is also called
    // directly to show that the method itself refuses a second run.
    await (w.findComponent(ConfirmOrder).vm as unknown as { confirm(): Promise<void> }).confirm()
    expect(orders.calls).toHaveLength(1)
    expect(fake().payCalls.filter((c) => c.name === 'ysfPay')).toHaveLength(1)
    // Cancelled: the user may try again, as a new order.
    answer({ resultCode: 'cancel', resultInfo: '支付已取消' })
    await flushPromises()
    expect(fake().toasts.map((t) => t.title)).toContain('支付已取消')
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    // The cancelled payment is not resumed: trying again sends a new addOrder request.
    expect(orders.calls).toHaveLength(2)
    w.unmount()
  })

  // No cashier opens here, so the refusal alone has to release the button for the second tap to
  // send another request.
  it('a refused order frees the button at once', async () => {
    given(0)
    const orders = held()
    a.addOrder = orders.fn as never
    const { w } = mountSheet('page')
    await flushPromises()
    await w.find('[data-test=confirm]').trigger('click')
    orders.calls[0].done({ code: 0, msg: '库存不足', data: null })
    await flushPromises()
    expect(fake().toasts.map((t) => t.title)).toContain('库存不足')
    await w.find('[data-test=confirm]').trigger('click')
    expect(orders.calls).toHaveLength(2)
    w.unmount()
  })
})
