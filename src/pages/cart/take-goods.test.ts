/*
 * Covers the page that ships won prizes: choosing a SKU, previewing freight, placing the pick-up
 * and paying for it. A confirmed tap runs from the page button through a dialog to pickUpgoodsNew
 * and, if freight is due, to orderPay and a payment call on the fake platform. An unpaid order is
 * kept, and the next tap pays it or replaces it depending on whether the pick-up details changed.
 * The pending payment, session, stored prizes and page stack are shared state. Pure helpers for
 * SKUs and kept orders are tested directly, the rest through the mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { payments } from '@/platform/payments'
import { getCurrentPages, navigateTo, startNavigator } from '@/platform/navigator'
import { stored, useSession } from '@/store'
import { mountPage } from '../../../tests/page-harness'
import Confirm from './confirm_take_goods.vue'
import { nextPickUp, orderInfoOf, skuIdOf, type TakePrize } from './take-goods'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const fake = () => platform as FakePlatform
const toasts = () => fake().toasts.map((t) => t.title)
const address = { id: 7, receiver: '林小雨', mobile: '13800000001', address: '科技园1号', isdefault: 1 }
/**
 * A JSON string rather than an object. The cases below expect upPay to get it whole, but ysfPay to
 * get only its tn.
 */
const unionData = JSON.stringify({ tn: 'tnYF1', order_sn: 'YF1', money: '15.00', errCode: '' })
/**
 * The extra field is there to show that just the five payment fields reach the platform.
 */
const wx = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's', extra: 'not passed' }

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The page with one prize of a goods without groups, a default address and a
 *  pick-up that asks for 15.00 freight. */
function open(modes: unknown[], payData: unknown = 'out_trade_no=YF1&total_amount=15.00') {
  // Everything is stubbed before mounting, because the page starts its requests then and on show.
  // The function does not wait for the replies: callers flush first, and may still swap a stub
  // that is used only on a tap.
  stored.set('takegoods', [{ lottery_record_id: 11, goods_id: 113, title: '奖', image: '', price: '9.90', num: 1, dis: true }])
  a.getGoodsInfo = vi.fn(async () => ok({ id: 113, sku_spec: [], sku: [] }))
  a.defAddress = vi.fn(async () => ok(address))
  a.pickUpPriviewNew = vi.fn(async () => ok({ order_info: { shippingfee: '15.00' } }))
  a.payModeList = vi.fn(async () => ok(modes))
  a.pickUpgoodsNew = vi.fn(async () => ok({ shippingfee: '15.00', order_sn: 'YF1' }))
  a.orderPay = vi.fn(async () => ok(payData))
  // Paystate 0 keeps the order unpaid when the page asks about it.
  a.orderDetail = vi.fn(async () => ok({ order_sn: 'YF1', paystate: 0 }))
  const page = mountPage(Confirm, 'pages/cart/confirm_take_goods')
  page.show()
  // Confirming takes two clicks: the page button opens a dialog, whose own button is found in the
  // document rather than in the page wrapper.
  const confirm = async () => {
    await page.w.find('[data-test="take-confirm"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.vorn-confirm-ok') as HTMLButtonElement).click()
    await flushPromises()
  }
  return { ...page, confirm }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Two entries on the stack, so a count of one later means the page went back.
  startNavigator('/pages/cart/tihuo')
  navigateTo('/pages/cart/confirm_take_goods')
  for (const k of Object.keys(a)) delete a[k]
  // The payment service outlives a page, so a payment left pending by one test could be picked up
  // by the next.
  payments.clear()
})
afterEach(() => {
  // Done here so that real timers return even when a test using fake ones fails midway.
  vi.useRealTimers()
  // querySelector takes the first match; a dialog left over from an earlier test would get the
  // click instead.
  document.body.innerHTML = ''
})

describe('the SKU of a prize', () => {
  // Ticks the value whose id equals checked, and none if no id does.
  const spec = (ids: number[], checked: number) => ({ title: '颜色', sku_value: ids.map((id) => ({ id, title: 'v' + id, ischecked: id === checked })) })
  const prize = (p: Partial<TakePrize>): TakePrize => ({ lottery_record_id: 1, goods_id: 1, loaded: true, ...p })

  // An empty string and undefined differ here: "" ships a goods without groups, undefined means no
  // SKU can be named. In the two-group case the ticked ids are 11 and 9; "10,9" does not fit,
  // "9,11" and "11,9" both do, and 81 comes first.
  it.each([
    ['a goods without groups ships as ""', prize({ sku_spec: [], sku: [] }), ''],
    ['a goods not loaded has none', prize({ loaded: false }), undefined],
    ['the ticked value picks its SKU', prize({ sku_spec: [spec([1, 2], 2)], sku: [{ id: 91, sku_id: '1', stocks: 1 }, { id: 92, sku_id: '2', stocks: 1 }] }), '92'],
    [
      'two groups match whatever the order of the ids, the first SKU of a shared key wins',
      prize({
        sku_spec: [spec([10, 11], 11), { title: '尺码', sku_value: [{ id: 9, title: 'M', ischecked: true }] }],
        sku: [{ id: 80, sku_id: '10,9', stocks: 1 }, { id: 81, sku_id: '9,11', stocks: 1 }, { id: 82, sku_id: '11,9', stocks: 1 }],
      }),
      '81',
    ],
    ['no SKU of the choice', prize({ sku_spec: [spec([1, 2], 2)], sku: [{ id: 91, sku_id: '1', stocks: 1 }] }), undefined],
  ])('%s', (_name, p, sku) => {
    expect(skuIdOf(p)).toBe(sku)
  })

  it('the order lines keep the prize order and stop at a prize without a SKU', () => {
    const plain = prize({ lottery_record_id: 5, sku_spec: [], sku: [] })
    expect(orderInfoOf([plain, { ...plain, lottery_record_id: 6 }])).toBe('[{"lottery_record_id":5,"goods_sku_id":""},{"lottery_record_id":6,"goods_sku_id":""}]')
    // One prize without a SKU voids the whole list, so a partial order is never built.
    expect(orderInfoOf([plain, prize({ loaded: false })])).toBeUndefined()
  })
})

describe('freight payment', () => {
  // Each row gives the offered modes, the orderPay data and the expected platform calls; undefined
  // data means the default alipay string. An empty list is treated as alipay with app, while
  // wechat-mini ends without a platform call.
  it.each([
    ['alipay/app', [{ mode: 'app', pay_type: 'alipay' }], undefined, [{ name: 'requestPayment', args: ['alipay', 'out_trade_no=YF1&total_amount=15.00'] }]],
    ['alipay/unionpay', [{ mode: 'unionpay', pay_type: 'alipay' }], unionData, [{ name: 'upPay', args: ['04', unionData] }]],
    ['union/unionpay', [{ mode: 'unionpay', pay_type: 'union' }], unionData, [{ name: 'ysfPay', args: [JSON.stringify({ tn: 'tnYF1' })] }]],
    ['wechat/app', [{ mode: 'app', pay_type: 'wechat' }], wx, [{ name: 'requestPayment', args: ['wxpay', { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }] }]],
    ['wechat-mini', [{ mode: 'app', pay_type: 'wechat-mini' }], undefined, []],
    ['an empty list', [], undefined, [{ name: 'requestPayment', args: ['alipay', 'out_trade_no=YF1&total_amount=15.00'] }]],
  ])('%s pays through its channel', async (_name, modes, data, calls) => {
    const p = open(modes, data ?? 'out_trade_no=YF1&total_amount=15.00')
    await flushPromises()
    await p.confirm()
    const methods = vi.mocked(a.orderPay).mock.calls.map(([q]) => q)
    // For an empty list modes[0] is undefined, so the expected values fall back to alipay and app.
    // The payment request is sent even for wechat-mini, whose refusal shows only as a toast.
    expect(methods).toEqual([{ order_sn: 'YF1', paytype: (modes[0] as { pay_type?: string })?.pay_type ?? 'alipay', method: (modes[0] as { mode?: string })?.mode ?? 'app' }])
    // The plug-in is set up once per run (the payment service's own test covers it).
    expect(fake().payCalls.filter((c) => c.name !== 'initialize')).toEqual(calls)
    expect(toasts()).toEqual(calls.length ? ['提货成功！'] : ['暂不支持该支付方式'])
    p.w.unmount()
  })

  it('a UnionPay payment found paid on return and then answered by the plug-in shows one toast and goes back once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The plug-in's answer is held back, so the page can first learn of the payment from the order
    // itself.
    const plugin = deferred<{ resultCode: string; resultInfo: string }>()
    fake().payAnswers.upPay = () => plugin.promise
    const p = open([{ mode: 'unionpay', pay_type: 'alipay' }], unionData)
    await flushPromises()
    await p.confirm()
    expect(payments.pending()?.order.order_sn).toBe('YF1')
    // Now the server reports the order as paid, and show() makes the page find out.
    a.orderDetail = vi.fn(async () => ok({ order_sn: 'YF1', paystate: 1 }))
    p.show()
    await flushPromises()
    // The plug-in reports success for a payment already settled; this and the further show() must
    // add neither a toast nor a step back.
    plugin.resolve({ resultCode: '0000', resultInfo: '' })
    await flushPromises()
    p.show()
    await flushPromises()
    expect(toasts().filter((t) => t === '提货成功！')).toHaveLength(1)
    // The page is still there after success and leaves once 1500 ms have run.
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1500)
    expect(getCurrentPages()).toHaveLength(1)
    // The confirm button does nothing more.
    await p.w.find('[data-test="take-confirm"]').trigger('click')
    expect(vi.mocked(a.orderPay).mock.calls).toHaveLength(1)
    p.w.unmount()
  })

  it('a cancelled payment keeps the order: "确认提货" pays it again without a second pick-up; a refused payment shows its msg', async () => {
    // This answer is read when a payment is made, so changing it between taps changes how the next
    // one ends.
    fake().payAnswers.requestPayment = { ok: false, errMsg: 'requestPayment:fail cancel' }
    const p = open([{ mode: 'app', pay_type: 'alipay' }])
    await flushPromises()
    await p.confirm()
    expect(toasts()).toEqual(['支付已取消'])
    // A fresh mock drops the calls counted so far.
    a.orderPay = vi.fn(async () => ({ code: 0, msg: '订单已失效', data: null }))
    await p.confirm()
    expect(toasts()).toEqual(['支付已取消', '订单已失效'])
    fake().payAnswers.requestPayment = { ok: true }
    a.orderPay = vi.fn(async () => ok('out_trade_no=YF1&total_amount=15.00'))
    await p.confirm()
    // This mock has been in place since open(), so one call covers all three taps: the order was
    // placed once.
    expect(vi.mocked(a.pickUpgoodsNew).mock.calls).toHaveLength(1)
    // Counts the third tap alone, since orderPay was replaced just before it.
    expect(vi.mocked(a.orderPay).mock.calls.map(([q]) => q.order_sn)).toEqual(['YF1'])
    expect(toasts().at(-1)).toBe('提货成功！')
    p.w.unmount()
  })

  it('a tap while the pick-up runs sends nothing more', async () => {
    const reply = deferred<unknown>()
    const p = open([])
    // Can be replaced after mounting because the pick-up is sent only on a confirmed tap.
    a.pickUpgoodsNew = vi.fn(() => reply.promise)
    await flushPromises()
    await p.confirm()
    await p.confirm()
    expect(vi.mocked(a.pickUpgoodsNew).mock.calls).toHaveLength(1)
    // With freight of 0.00 there is nothing to pay: orderPay is not called and the page goes back
    // at once, without the 1500 ms that follow a payment.
    reply.resolve(ok({ shippingfee: '0.00', order_sn: 'YF2' }))
    await flushPromises()
    expect(vi.mocked(a.orderPay).mock.calls).toHaveLength(0)
    expect(getCurrentPages()).toHaveLength(1)
    p.w.unmount()
  })
})

describe('the kept freight order after a cancelled payment', () => {
  // The details a kept order was placed with. Each case below changes one of them at most, and any
  // difference calls for a new pick-up.
  const kept = { address_id: '7', memo: '放门口', order_info: '[{"lottery_record_id":11,"goods_sku_id":"113001"}]' }
  it.each([
    ['nothing changed', {}, 'pay'],
    ['the address', { address_id: '8' }, 'new'],
    ['the note', { memo: '放快递柜' }, 'new'],
    ['a prize', { order_info: '[{"lottery_record_id":12,"goods_sku_id":"113001"}]' }, 'new'],
    ['a SKU', { order_info: '[{"lottery_record_id":11,"goods_sku_id":"113002"}]' }, 'new'],
  ])('%s → %s', (_name, change, want) => {
    expect(nextPickUp(kept, { ...kept, ...change })).toBe(want)
  })
  it('with none kept a tap makes a pick-up', () => expect(nextPickUp(undefined, kept)).toBe('new'))

  /** A page with one prize of a goods with one group (two values) whose first
   *  payment the user cancelled. */
  async function cancelledOnce() {
    // No value of the group arrives ticked, yet the orders below carry SKU 113001, so the page
    // ticks the first value itself.
    stored.set('takegoods', [{ lottery_record_id: 11, goods_id: 113, title: '奖', image: '', price: '9.90', num: 1 }])
    a.getGoodsInfo = vi.fn(async () =>
      ok({
        id: 113,
        sku_spec: [{ title: '颜色', sku_value: [{ id: 1, title: '红' }, { id: 2, title: '蓝' }] }],
        sku: [
          { id: 113001, sku_id: '1' },
          { id: 113002, sku_id: '2' },
        ],
      }),
    )
    a.defAddress = vi.fn(async () => ok(address))
    a.pickUpPriviewNew = vi.fn(async () => ok({ order_info: { shippingfee: '15.00' } }))
    a.payModeList = vi.fn(async () => ok([{ mode: 'app', pay_type: 'alipay' }]))
    // Numbers the orders: the first pick-up gives YF1, a second YF2, so the order_sn paid tells a
    // kept order from a new one.
    let n = 0
    a.pickUpgoodsNew = vi.fn(async () => ok({ shippingfee: '15.00', order_sn: 'YF' + ++n }))
    a.orderPay = vi.fn(async () => ok('out_trade_no=YF&total_amount=15.00'))
    a.orderCancel = vi.fn(async () => ok(null, '取消成功'))
    a.orderDetail = vi.fn(async () => ok({ paystate: 0 }))
    fake().payAnswers.requestPayment = { ok: false, errMsg: 'requestPayment:fail cancel' }
    const page = mountPage(Confirm, 'pages/cart/confirm_take_goods')
    page.show()
    await flushPromises()
    const confirm = async () => {
      await page.w.find('[data-test="take-confirm"]').trigger('click')
      await flushPromises()
      ;(document.querySelector('.vorn-confirm-ok') as HTMLButtonElement).click()
      await flushPromises()
    }
    await confirm()
    // The first payment has been cancelled by now; from here on a payment goes through, so the
    // next tap can finish.
    fake().payAnswers.requestPayment = { ok: true }
    return { ...page, confirm }
  }

  // A null last column means the kept order is paid again; otherwise it holds what the second
  // pick-up must carry. Each change is made the way a user makes it: through the chosen address,
  // the note field or a SKU value.
  it.each([
    ['nothing changed', async () => undefined, null],
    ['the address', async () => useSession().set('s_address', { ...address, id: 8, receiver: '周大海' }), { address_id: 8, memo: '', sku: '113001' }],
    ['the note', async (w: any) => w.find('[data-test="take-memo"] input').setValue('放快递柜'), { address_id: 7, memo: '放快递柜', sku: '113001' }],
    ['a SKU', async (w: any) => w.findAll('[data-test="spec-value"]')[1].trigger('click'), { address_id: 7, memo: '', sku: '113002' }],
  ])('%s: the tap pays the kept order or cancels it and picks up what the screen shows', async (_name, change, fresh) => {
    const p = await cancelledOnce()
    await change(p.w)
    await flushPromises()
    await p.confirm()
    // Both lists include the first, cancelled attempt, which is why YF1 always leads.
    const pays = vi.mocked(a.orderPay).mock.calls.map(([q]) => q.order_sn)
    const picks = vi.mocked(a.pickUpgoodsNew).mock.calls.map(([q]) => q)
    if (!fresh) {
      expect(a.orderCancel).not.toHaveBeenCalled()
      expect(picks).toHaveLength(1)
      expect(pays).toEqual(['YF1', 'YF1'])
    } else {
      expect(vi.mocked(a.orderCancel).mock.calls.map(([q]) => q)).toEqual([{ order_sn: 'YF1' }])
      expect(picks).toHaveLength(2)
      expect(picks[1]).toMatchObject({ address_id: fresh.address_id, memo: fresh.memo })
      // order_info travels as a JSON string, and the numeric SKU id 113002 is sent as '113002'.
      expect(JSON.parse(picks[1].order_info)).toEqual([{ lottery_record_id: 11, goods_sku_id: fresh.sku }])
      expect(pays).toEqual(['YF1', 'YF2'])
    }
    expect(toasts().at(-1)).toBe('提货成功！')
    p.w.unmount()
  })

  it('a kept order that lapsed is not paid again: its refusal is told and the next tap makes a new pick-up', async () => {
    const p = await cancelledOnce()
    // Refuses YF1 alone, so the replacement order can be paid.
    a.orderPay = vi.fn(async ({ order_sn }: { order_sn: string }) => (order_sn === 'YF1' ? { code: 0, msg: '订单已失效', data: null } : ok('out_trade_no=YF2&total_amount=15.00')))
    // The orderstate here makes the page give the order up. In the earlier test the same refusal,
    // with a detail reply that has no orderstate, left the order kept.
    a.orderDetail = vi.fn(async () => ok({ order_sn: 'YF1', orderstate: 2, paystate: 0 }))
    await p.confirm()
    expect(toasts().at(-1)).toBe('订单已失效')
    await p.confirm()
    // Nothing to cancel: the lapsed order holds nothing any more.
    expect(a.orderCancel).not.toHaveBeenCalled()
    expect(vi.mocked(a.pickUpgoodsNew).mock.calls).toHaveLength(2)
    // This mock was set after the cancelled payment, so YF1 is the refused try and YF2 the new
    // order.
    expect(vi.mocked(a.orderPay).mock.calls.map(([q]) => q.order_sn)).toEqual(['YF1', 'YF2'])
    expect(toasts().at(-1)).toBe('提货成功！')
    p.w.unmount()
  })

  it('a kept order that can no longer be cancelled (paid meanwhile) makes no new pick-up', async () => {
    const p = await cancelledOnce()
    // The changed note calls for a new pick-up, but the old order must be cancelled first. Going
    // on after this refusal would leave two orders for one prize.
    a.orderCancel = vi.fn(async () => ({ code: 0, msg: '订单不能取消', data: null }))
    await p.w.find('[data-test="take-memo"] input').setValue('改')
    await p.confirm()
    // The one call was made inside cancelledOnce.
    expect(vi.mocked(a.pickUpgoodsNew).mock.calls).toHaveLength(1)
    expect(toasts().at(-1)).toBe('订单不能取消')
    p.w.unmount()
  })
})

describe('address and freight preview', () => {
  it('without an address "确认提货" says "请选择地址" and sends nothing; a chosen one is previewed on show, the latest reply winning', async () => {
    // Used here for its stubs: its page is dropped at once and another is mounted with the default
    // address refused.
    const p = open([])
    a.defAddress = vi.fn(async () => ({ code: 0, msg: '', data: null }))
    p.w.unmount()
    useSession().set('s_address', {})
    const q = mountPage(Confirm, 'pages/cart/confirm_take_goods')
    q.show()
    await flushPromises()
    expect(toasts()).toEqual(['请选择地址'])
    expect(q.w.find('[data-test="take-receiver"]').text()).toBe('请选择地址')
    expect(q.w.find('[data-test="take-freight"]').text()).toContain('￥15')
    await q.w.find('[data-test="take-confirm"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.vorn-confirm-ok') as HTMLButtonElement).click()
    await flushPromises()
    expect(vi.mocked(a.pickUpgoodsNew).mock.calls).toHaveLength(0)
    // Told once on show and once more on the confirmed tap.
    expect(toasts()).toEqual(['请选择地址', '请选择地址'])

    // Back from the address book with a remote address: two previews, the first answering last.
    const slow = deferred<unknown>()
    const fast = deferred<unknown>()
    // The first preview takes slow and the second takes fast, whatever order they are answered in.
    const replies = [slow, fast]
    a.pickUpPriviewNew = vi.fn(() => replies.shift()!.promise)
    useSession().set('s_address', { ...address, id: 8, isdefault: 0 })
    q.show()
    q.show()
    fast.resolve(ok({ order_info: { shippingfee: '25.00' } }))
    await flushPromises()
    // The older preview answers last with 15.00. It must be dropped, so freight and total stay at
    // the 25.00 of the newer one.
    slow.resolve(ok({ order_info: { shippingfee: '15.00' } }))
    await flushPromises()
    expect(q.w.find('[data-test="take-freight"]').text()).toContain('25.00')
    expect(q.w.find('[data-test="take-total"]').text()).toBe('￥25.00')
    // The chosen address has isdefault 0, so the default mark is not shown.
    expect(q.w.find('[data-test="take-default"]').exists()).toBe(false)
    q.w.unmount()
  })
})
