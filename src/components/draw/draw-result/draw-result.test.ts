/*
 * Mounts the draw result page with prizes put into the store beforehand, then checks its delayed
 * pop-ups, the exchange of prizes and the ways out of it. Time is faked and the navigator starts
 * afresh at the index page for each test, so delays and the page stack can be asserted exactly.
 * Exchange replies come from a replaced api method, and the dialogs are reached through the
 * document rather than the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { getCurrentPages, navigateTo, startNavigator } from '@/platform/navigator'
import { stored } from '@/store'
import OpenResult from './draw-result.vue'

/**
 * A loosely typed view of the api object, so that a test can put its own scoreExchange in place. A
 * replacement stays until another test assigns its own.
 */
const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const fake = platform as unknown as FakePlatform
/**
 * The record id and the prize id are the same number here; `more` is spread last and can override
 * any field.
 */
const prize = (id: number, recovery_score = '10.00', more: Record<string, unknown> = {}) => ({ lottery_record_id: id, id, brand_id: 5, title: `奖${id}`, image: '/p.png', price: '9.90', recovery_score, ...more })

/**
 * The store is filled before mounting because the page takes its prizes from there, not from a
 * prop.
 */
async function open(query: Record<string, string>, prizes: unknown[]) {
  stored.set('lottery_lists', prizes as never)
  const w = mount(OpenResult, { props: { query }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * The query of a paid draw without a free box; the values are strings, as in an address.
 */
const paid = { id: '3', istry: '0', givenum: '0', type: '' }
/**
 * Matches the whole button text and gives undefined when there is no such button.
 */
const buttonText = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  startNavigator('/pages/index/index')
  // The box that the free draw opens; its id 3 comes back in the query of the reel page.
  stored.set('currManghe', { id: 3, image: '/box.png', name: '数码先锋盒' } as never)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the free same box and the free-box outcome', () => {
  // A free box is offered after 2 s for a draw of two and after 3 s for three or five. Without a
  // free box the pop-up never comes, which is checked up to 10 s.
  it.each([
    [2, 2, 2000],
    [2, 5, 3000],
    [1, 3, 3000],
    [0, 2, undefined],
  ])('givenum %i after a draw of %i: the pop-up after %s ms', async (givenum, n, at) => {
    const w = await open({ ...paid, givenum: String(givenum) }, Array.from({ length: n }, (_, i) => prize(i + 1)))
    // Stops one millisecond short of the expected moment, so a pop-up that comes too early fails
    // as well.
    await vi.advanceTimersByTimeAsync((at ?? 10_000) - 1)
    expect(w.vm.givePopup).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.vm.givePopup).toBe(at !== undefined)
    w.unmount()
  })

  // 1 means refunded, -1 not refunded and 0 no outcome to show. An outcome needs the miandan
  // origin and exactly one prize, which must be marked as coming from a free-box box.
  it.each([
    ['refunded', 'miandan', [prize(1, '1.00', { is_free_order_manghe: 1, is_free_order: 1 })], 1],
    ['not refunded', 'miandan', [prize(1, '1.00', { is_free_order_manghe: 1, is_free_order: 0 })], -1],
    ['two prizes', 'miandan', [prize(1, '1', { is_free_order_manghe: 1 }), prize(2, '1', { is_free_order_manghe: 1 })], 0],
    ['not a free-box box', 'miandan', [prize(1, '1.00', { is_free_order_manghe: 0, is_free_order: 1 })], 0],
    ['another origin', '', [prize(1, '1.00', { is_free_order_manghe: 1, is_free_order: 1 })], 0],
    ['no prize at all', 'miandan', [], 0],
  ])('outcome %s', async (_name, type, prizes, want) => {
    const w = await open({ ...paid, type }, prizes)
    await vi.advanceTimersByTimeAsync(999)
    expect(w.vm.miandanShow).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.vm.miandanShow).toBe(want)
    w.unmount()
  })

  it('the free box opens the reel draw of the stored box for one box, in place of this page', async () => {
    // Puts a result page on the stack, so the route check below can show that it was replaced and
    // not left beneath the reel.
    navigateTo('/pages/manghe/openresult?id=3')
    const w = await open({ ...paid, givenum: '1' }, [prize(1)])
    // After a draw of one, the pop-up with the button is due at 1 s.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    await w.find('[data-test="give-open"]').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/manghe/open'])
    expect(getCurrentPages().at(-1)?.query).toEqual({ istry: '0', id: '3', num: '1' })
    w.unmount()
  })
})

describe('exchange for Zelbit', () => {
  // Reads the dialog text before confirming, as the click may close the dialog, and returns it for
  // the caller to check.
  async function confirm(w: VueWrapper): Promise<string> {
    await flushPromises()
    const content = document.querySelector('.vorn-confirm-content')?.textContent ?? ''
    ;(document.querySelector('.vorn-confirm-ok') as HTMLButtonElement).click()
    await flushPromises()
    return content
  }

  it('"全部兑换" after one exchange sends only the rest at their exact sum, and marks every card', async () => {
    // Collects the ids of each request in order; several prizes travel in one request as a
    // comma-separated string.
    const sent: string[] = []
    a.scoreExchange = vi.fn(async (q: { lottery_record_id: string }) => (sent.push(q.lottery_record_id), { code: 1, msg: '兑换成功', data: null }))
    const w = await open(paid, [prize(11, '100.50'), prize(12, '200.00'), prize(13, '300.99')])
    await w.findAll('[data-test="exchange"]')[1].trigger('click')
    expect(await confirm(w)).toBe('可兑换：200.00Zelbit')
    expect(w.findAll('[data-test="exchanged"]')).toHaveLength(1)
    await w.find('[data-test="exchange-all"]').trigger('click')
    // Prize 12 is already exchanged, so the sum is 100.50 + 300.99 = 401.49, with two decimals.
    expect(await confirm(w)).toBe('2个商品,可兑换：401.49Zelbit')
    expect(sent).toEqual(['12', '11,13'])
    expect(w.findAll('[data-test="exchanged"]')).toHaveLength(3)
    expect(w.findAll('[data-test="exchange"]')).toHaveLength(0)
    // Nothing is left to send.
    expect(w.find('[data-test="exchange-all"]').attributes('disabled')).toBeDefined()
    // The test library does not fire events on a disabled element, so this tap must leave the
    // request count at two.
    await w.find('[data-test="exchange-all"]').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
    w.unmount()
  })

  it('a second tap on 立即兑换 while the slow reply is on its way sends nothing and shows one message', async () => {
    // Keeps the resolver of the pending request, so the test decides when the reply arrives.
    let answer: (v: unknown) => void = () => undefined
    a.scoreExchange = vi.fn(() => new Promise((r) => (answer = r)))
    const w = await open(paid, [prize(1), prize(2)])
    await w.find('[data-test="exchange-all"]').trigger('click')
    await flushPromises()
    const ok = document.querySelector('.vorn-confirm-ok') as HTMLButtonElement
    // Both taps come in the same turn, before the view can redraw; the guard therefore cannot
    // depend on the button being redrawn as disabled.
    ok.click()
    ok.click()
    await flushPromises()
    answer({ code: 1, msg: '兑换成功', data: null })
    await flushPromises()
    // A tap on the old button after the reply must not start a second exchange either.
    ok.click()
    await flushPromises()
    expect(a.scoreExchange).toHaveBeenCalledTimes(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(['兑换成功'])
    w.unmount()
  })

  it('a refusal shows its msg and changes no card; "我再想想" sends nothing', async () => {
    a.scoreExchange = vi.fn(async () => ({ code: 0, msg: '商品已兑换或已处理，不能重复兑换', data: null }))
    const w = await open(paid, [prize(1), prize(2)])
    await w.find('[data-test="exchange"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.vorn-confirm-cancel') as HTMLButtonElement).click()
    await flushPromises()
    // Checked after the cancel and before the next confirm, which does send a request.
    expect(a.scoreExchange).not.toHaveBeenCalled()
    await w.find('[data-test="exchange-all"]').trigger('click')
    await confirm(w)
    expect(fake.toasts.map((t) => t.title)).toEqual(['商品已兑换或已处理，不能重复兑换'])
    // With code 0 both cards keep their exchange button, so the prizes can be tried again.
    expect(w.findAll('[data-test="exchange"]')).toHaveLength(2)
    w.unmount()
  })
})

describe('after a trial', () => {
  // isopen is 1 when the box detail lies beneath and an empty string when the page goes back to
  // the home page.
  it.each([
    ['the box detail', 1, '/pages/manghe/detail?id=3'],
    ['the box home', '', undefined],
  ])('"来把真的" over %s goes back, isopen then %j', async (_name, isopen, beneath) => {
    if (beneath) navigateTo(beneath)
    navigateTo('/pages/manghe/openresult?istry=1')
    // The second prize has the shape of a trial prize, with goods_id and score but no record id.
    // Neither exchange button may appear, even though the first prize has a record id.
    const w = await open({ ...paid, istry: '1' }, [prize(1), { goods_id: 4, title: '试玩', price: '20.50', score: 9000 }])
    expect(w.find('[data-test="exchange"]').exists()).toBe(false)
    expect(w.find('[data-test="exchange-all"]').exists()).toBe(false)
    await buttonText(w, '来把真的')!.trigger('click')
    expect(stored.get('isopen')).toBe(isopen)
    expect(getCurrentPages().at(-1)?.route).toBe(beneath ? 'pages/manghe/detail' : 'pages/index/index')
    w.unmount()
  })
})

// In this form the parameters come in as `opt`, with numbers for istry and givenum, instead of the
// query strings of the page form. The store is filled before mounting here too.
it('the sheet form has no footer and reads the prizes landed by the time it opens', async () => {
  stored.set('lottery_lists', [prize(1)] as never)
  const w = mount(OpenResult, { props: { opt: { id: '3', istry: 0, givenum: 0, type: '' }, status_bar: 'no' } })
  await flushPromises()
  expect(w.findAll('[data-test="result-card"]')).toHaveLength(1)
  expect(w.find('.footer').exists()).toBe(false)
  w.unmount()
})
