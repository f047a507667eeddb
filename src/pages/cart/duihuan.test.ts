/*
 * Checks the page that exchanges held prizes: which rows it lists, how ticks turn into a count and
 * a total, and what one confirmed exchange sends. The list loads on mounting, without a show(), so
 * the list stub must be set first. Ticks are made on the page itself, while the confirm button and
 * its sheet are looked up in the whole document. After an accepted exchange the list is loaded
 * again; after a refused one it is not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { startNavigator } from '@/platform/navigator'
import { mountPage } from '../../../tests/page-harness'
import Duihuan from './duihuan.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
/**
 * The goods id is offset by 100 so that it can't be mistaken for the record id in a request.
 * Amounts are strings, and type 'score' marks a row the page hides.
 */
const row = (id: number, recovery_score: string, type = '') => ({ lottery_record_id: id, goods_id: 100 + id, title: '奖' + id, image: '', recovery_score, type, status: 1 })

function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before it is returned; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/cart/duihuan')
  for (const k of Object.keys(a)) delete a[k]
  a.goods_get_page = async () => '<p>规则</p>'
})

describe('the exchange page', () => {
  it('"全选" beside a hidden "score" row ticks and sends the shown rows only; a later page keeps the ticks; one exchange per tap', async () => {
    // The hidden row's 99 must count nowhere: 12.5 + 7 gives the 19.50 expected below, from two
    // rows.
    const pages: Record<number, unknown[]> = { 1: [row(1, '12.5'), row(2, '99', 'score'), row(3, '7')], 2: [row(4, '0.01')] }
    a.myMangheGoods = vi.fn(async (q: { page: number }) => ok({ data: pages[q.page], current_page: q.page, last_page: 2 }))
    const p = mountPage(Duihuan, 'pages/cart/duihuan')
    await flushPromises()
    const w = p.w
    expect(w.findAll('[data-test="dh-row"]')).toHaveLength(2)
    await w.find('[data-test="select-all"]').trigger('click')
    expect(w.find('[data-test="dh-count"]').text()).toBe('已选2件')
    expect(w.find('[data-test="dh-total"]').text()).toBe('可兑19.50Zelbit')
    expect(w.find('[data-test="select-all"]').attributes('aria-checked')).toBe('true')
    // Unticking one row turns the mark off; ticking it again turns it back on.
    await w.findAll('[data-test="dh-row"]')[1].trigger('click')
    expect(w.find('[data-test="select-all"]').attributes('aria-checked')).toBe('false')
    await w.findAll('[data-test="dh-row"]')[1].trigger('click')
    expect(w.find('[data-test="select-all"]').attributes('aria-checked')).toBe('true')

    // Row 4 arrives unticked, so three rows are shown while the count stays at two.
    p.bottom()
    await flushPromises()
    expect(w.findAll('[data-test="dh-row"]')).toHaveLength(3)
    expect(w.find('[data-test="dh-count"]').text()).toBe('已选2件')

    // Holding the reply back keeps the first exchange running while the second click comes in.
    const reply = deferred<unknown>()
    a.scoreExchange = vi.fn(() => reply.promise)
    await w.find('[data-test="dh-open"]').trigger('click')
    await flushPromises()
    const confirm = document.querySelector<HTMLButtonElement>('[data-test="dh-confirm"]')!
    confirm.click()
    confirm.click()
    // One request carries the ticked ids joined by a comma: neither hidden row 2 nor unticked row
    // 4 is in it.
    expect(vi.mocked(a.scoreExchange).mock.calls).toEqual([[{ lottery_record_id: '1,3' }]])
    // The list stub reads this table when called, so the reload after the exchange gets only a
    // hidden row and the page ends up empty.
    pages[1] = [row(2, '99', 'score')]
    reply.resolve(ok(null, '兑换成功'))
    await flushPromises()
    expect(w.findAll('[data-test="dh-row"]')).toHaveLength(0)
    expect(w.find('[data-test="dh-count"]').text()).toBe('已选0件')
    expect(w.find('[data-test="dh-total"]').text()).toBe('可兑0.00Zelbit')
    p.w.unmount()
  })

  it('a refused exchange keeps the sheet and the selection', async () => {
    a.myMangheGoods = vi.fn(async () => ok({ data: [row(1, '3')], current_page: 1, last_page: 1 }))
    a.scoreExchange = vi.fn(async () => ({ code: 0, msg: '商品已兑换或已处理，不能重复兑换', data: null }))
    const p = mountPage(Duihuan, 'pages/cart/duihuan')
    await flushPromises()
    await p.w.find('[data-test="dh-row"]').trigger('click')
    await p.w.find('[data-test="dh-open"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test="dh-confirm"]')!.click()
    await flushPromises()
    // Just the first load: a refusal does not fetch the list again.
    expect(vi.mocked(a.myMangheGoods).mock.calls).toHaveLength(1)
    expect(p.w.find('[data-test="dh-count"]').text()).toBe('已选1件')
    expect(document.querySelector('[data-test="dh-sheet"]')).not.toBeNull()
    p.w.unmount()
  })

  it('a failed load keeps the rows and ticks; a pull-down loads again', async () => {
    a.myMangheGoods = vi.fn(async () => ok({ data: [row(1, '3'), row(2, '4')], current_page: 1, last_page: 1 }))
    const p = mountPage(Duihuan, 'pages/cart/duihuan')
    await flushPromises()
    await p.w.find('[data-test="dh-row"]').trigger('click')
    // Runs the pull-down callbacks the harness has collected for this page, in place of the
    // gesture.
    const pullDown = () => (p.entry.hooks.pullDown as (() => void)[]).forEach((cb) => cb())
    // A new mock starts its own count, so the single call below is the pull-down's.
    a.myMangheGoods = vi.fn(async () => ({ code: 0, msg: '请稍后再试', data: null }))
    pullDown()
    await flushPromises()
    expect(a.myMangheGoods).toHaveBeenCalledTimes(1)
    expect(p.w.findAll('[data-test="dh-row"]')).toHaveLength(2)
    expect(p.w.find('[data-test="dh-count"]').text()).toBe('已选1件')
    // Ticked row 1 is no longer in the reply, so its tick must go with it and the count drops to
    // 0.
    a.myMangheGoods = vi.fn(async () => ok({ data: [row(2, '4')], current_page: 1, last_page: 1 }))
    pullDown()
    await flushPromises()
    expect(p.w.findAll('[data-test="dh-row"]')).toHaveLength(1)
    expect(p.w.find('[data-test="dh-count"]').text()).toBe('已选0件')
    p.w.unmount()
  })
})
