/*
 * Drives the reel page from mounting to the result page on fake timers. The usual course is 1000
 * ms before a spin, 7500 ms until it lands and 1300 ms for the fly-in, after which the navigator's
 * top page changes. The goods pool comes from the store or from the detail endpoint, the prizes
 * from the draw endpoint or, in a trial, from the pool itself. The cases vary the replies, their
 * order and the moment of leaving, and read the effect from the banner, the store, the fake sounds
 * and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { getCurrentPages, startNavigator, type PageEntry } from '@/platform/navigator'
import { createPageContext, pageKey } from '@/platform/page'
import { stored } from '@/store'
import Open from './open.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const fake = platform as unknown as FakePlatform
/**
 * Nine goods exceed the seven a trial draws from, so a draw from outside that range would show.
 * The price has decimals so that their removal from the score shows too.
 */
const pool = Array.from({ length: 9 }, (_, i) => ({ goods_id: i + 1, image: `/g/${i + 1}.png`, title: `货${i + 1}`, price: '20.50' }))
/**
 * The default grade 5 brings no celebration, so such a spin goes on without waiting for a tap.
 * Tests that want the card pass grade 1 or 3.
 */
const prize = (id: number, brand_id = 5) => ({ lottery_record_id: id, id, brand_id, title: `奖${id}`, image: '/p.png', price: '9.90', recovery_score: '7.92' })

function mountOpen(query: Record<string, string>) {
  // The context is built by hand and returned as well, so that a test can dispose of the page the
  // way leaving it would.
  const page = createPageContext({ query, hooks: { show: [], hide: [], reachBottom: [], pullDown: [], backPress: [] } } as unknown as PageEntry)
  const w = mount(Open, { global: { provide: { [pageKey as symbol]: page }, stubs: { OpenresultList: true, Popup: true } } })
  return { w, page }
}

const top = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The navigator starts on the draw page, so a route that is still `pages/manghe/open` at the end
  // means that no navigation took place.
  startNavigator('/pages/manghe/open?id=3&num=2')
  stored.set('currMangheGood', pool)
})
afterEach(() => vi.useRealTimers())

describe('the reel draw', () => {
  it('lands a spin at 7.5 s, plays its sounds, and gives way to the result page after the fly-in', async () => {
    // A msg that is a number grants free boxes, here 2, which must come out as `givenum` in the
    // result page's query. The best grade is 4, so no card holds up the course.
    a.lottery = vi.fn(async () => ({ code: 1, msg: '2', data: [prize(1), prize(2, 4)] }))
    const { w } = mountOpen({ id: '3', num: '2', type: 'miandan' })
    await flushPromises()
    // The query carries the count as text, but the request sends it as a number.
    expect(a.lottery).toHaveBeenCalledWith({ manghe_shop_id: '3', num: 2 })
    expect(w.findAll('[data-test="reel"]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000 + 1000)
    const reel = fake.sounds.find((s) => s.src.endsWith('Z3.mp3'))
    expect(reel).toMatchObject({ startAt: 2.5, played: true, stopped: false })
    // This reaches 6000 ms, by which time the reel sound has ended although the strips land only
    // at 8500.
    await vi.advanceTimersByTimeAsync(4000)
    expect(reel).toMatchObject({ stopped: true, destroyed: true })
    // Stops at 8499 ms, one short of the landing at 1000 + 7500. Both reels of the spin then count
    // at once, from 0/2 straight to 2/2.
    await vi.advanceTimersByTimeAsync(2500 - 1)
    expect(w.find('[data-test="banner"]').text()).toBe('正在抽奖(0/2)')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="banner"]').text()).toBe('正在抽奖(2/2)')
    expect(stored.get('lottery_lists')).toHaveLength(2)
    expect(fake.sounds.some((s) => s.src.endsWith('open_1.mp3') && s.played)).toBe(true)
    await vi.advanceTimersByTimeAsync(1300)
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/manghe/openresult', query: { id: '3', istry: '0', givenum: '2', type: 'miandan' } })
    w.unmount()
  })

  it('leaving in mid-slide stops the sound and nothing lands or opens later', async () => {
    // The first prize has grade 1, so a landing that still happened after leaving would also bring
    // a celebration and its sound.
    a.lottery = vi.fn(async () => ({ code: 1, msg: '抽奖成功', data: [prize(1, 1), prize(2)] }))
    const { w, page } = mountOpen({ id: '3', num: '2' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    const reel = fake.sounds.find((s) => s.src.endsWith('Z3.mp3'))
    // Leaving takes both steps: the page context is disposed of and the component is unmounted,
    // here 2 s into the spin.
    page.dispose()
    w.unmount()
    expect(reel).toMatchObject({ stopped: true, destroyed: true })
    const made = fake.sounds.length
    // A minute is far longer than the rest of the course, so a timer left running would have fired
    // and added a sound or opened a page.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sounds).toHaveLength(made)
    expect(stored.get('lottery_lists')).toEqual([])
    expect(top()).toBe('pages/manghe/open')
  })

  // A refusal shows its msg and stays on the page. A success with no usable prizes goes to the
  // result page without a toast or a spin, including when `data` is an object instead of a list.
  it.each([
    ['a refusal', { code: 0, msg: '盲盒数量不足，请先购买', data: null }, '盲盒数量不足，请先购买', 'pages/manghe/open'],
    ['a success without prizes', { code: 1, msg: '抽奖成功', data: [] }, undefined, 'pages/manghe/openresult'],
    ['a success whose data is not a list', { code: 1, msg: '抽奖成功', data: { x: 1 } }, undefined, 'pages/manghe/openresult'],
  ])('%s neither crashes nor spins', async (_name, reply, toastText, route) => {
    a.lottery = vi.fn(async () => reply)
    const { w } = mountOpen({ id: '3', num: '2' })
    await flushPromises()
    // A normal course of one spin takes 9800 ms, so 20 s leaves room for any spin that should not
    // have started.
    await vi.advanceTimersByTimeAsync(20_000)
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(toastText ? [toastText] : [])
    expect(fake.sounds).toHaveLength(0)
    expect(top()).toBe(route)
    w.unmount()
  })

  it.each([
    ['an empty pool', []],
    ['a pool of two', pool.slice(0, 2)],
    ['a stored value that is not a list', 'x'],
  ])('%s still plays the prizes to the end', async (_name, saved) => {
    stored.set('currMangheGood', saved as never)
    // The detail request fails as well, so the page cannot fill the gap from the server and must
    // make do with what is stored.
    a.getMangheDetail = vi.fn(async () => ({ code: 0, msg: '', data: null }))
    a.lottery = vi.fn(async () => ({ code: 1, msg: '抽奖成功', data: [prize(1)] }))
    const { w } = mountOpen({ id: '3', num: '1' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000 + 7500)
    expect(w.find('[data-test="landed"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1300)
    await flushPromises()
    expect(top()).toBe('pages/manghe/openresult')
    w.unmount()
  })

  it('a trial draws from the pool without the server and hands istry 1 to the result page', async () => {
    a.lottery = vi.fn()
    const { w } = mountOpen({ id: '3', num: '3', istry: '1' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000 + 7500 + 1300)
    await flushPromises()
    expect(a.lottery).not.toHaveBeenCalled()
    const landed = stored.get('lottery_lists') as { score?: number; goods_id: number }[]
    expect(landed).toHaveLength(3)
    // 20.50 counts as 20 whole yuan, so each prize scores 450 × 20 = 9000. Goods 8 and 9 of the
    // pool must not turn up.
    expect(landed.every((p) => p.score === 450 * 20 && p.goods_id <= 7)).toBe(true)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/manghe/openresult', query: { istry: '1', givenum: '0' } })
    w.unmount()
  })

  it.each([
    ['another box', 1, true],
    ['this box', 3, false],
  ])('a pool stored by the detail of %s: loaded afresh %s', async (_n, boxOfPool, reload) => {
    // The goods carry the id of the box they belong to. With the page opened for box 3, a
    // `manghe_id` of 1 marks them as another box's, while 3 lets them be used without a request.
    stored.set('currMangheGood', pool.map((g) => ({ ...g, manghe_id: boxOfPool })))
    // With a single goods in the loaded pool a trial can draw nothing but id 77, an id the stored
    // pool, numbered 1 to 9, does not have.
    const own = [{ goods_id: 77, image: '/g/77.png', title: '本盒', price: '9.90' }]
    a.getMangheDetail = vi.fn(async () => ({ code: 1, msg: '', data: { data: own } }))
    a.lottery = vi.fn()
    const { w } = mountOpen({ id: '3', num: '1', istry: '1' })
    await flushPromises()
    expect(a.getMangheDetail).toHaveBeenCalledTimes(reload ? 1 : 0)
    const drawn = stored.get('lottery_lists') as { goods_id: number }[]
    expect(drawn.every((p) => (reload ? p.goods_id === 77 : p.goods_id !== 77))).toBe(true)
    w.unmount()
  })

  it('a refused draw says why in place of the progress and offers the way back', async () => {
    a.lottery = vi.fn(async () => ({ code: 0, msg: '盲盒数量不足，请先购买', data: null }))
    const { w } = mountOpen({ id: '3', num: '1' })
    await flushPromises()
    expect(w.find('[data-test="refused"]').text()).toBe('盲盒数量不足，请先购买')
    // The refusal replaces the banner, so no progress of 0/1 is left standing for a draw that will
    // not run.
    expect(w.find('[data-test="banner"]').exists()).toBe(false)
    expect(w.find('[data-test="back"]').exists()).toBe(true)
    w.unmount()
  })

  it.each([
    ['the draw answers long before the pool', 100, 1500],
    ['the pool answers before the draw', 900, 100],
    ['both answer together', 300, 300],
  ])('without a stored pool, %s: the prizes land on the loaded goods and the result page follows', async (_name, drawMs, poolMs) => {
    stored.set('currMangheGood', [] as never)
    // Ids from 101 to 109 tell the loaded goods apart from the usual pool of 1 to 9.
    const own = pool.map((g) => ({ ...g, goods_id: g.goods_id + 100 }))
    // The delay uses the faked `setTimeout`, so the test decides which of the two replies comes
    // first.
    const later = <T>(ms: number, v: T) => new Promise<T>((res) => setTimeout(() => res(v), ms))
    a.getMangheDetail = vi.fn(() => later(poolMs, { code: 1, msg: '', data: { data: own } }))
    a.lottery = vi.fn(() => later(drawMs, { code: 1, msg: '抽奖成功', data: [prize(1), prize(2, 4)] }))
    const { w } = mountOpen({ id: '3', num: '2' })
    // Moves to the later of the two replies. The 1000 + 7500 ms below count from here, which shows
    // that the spin waits for both the prizes and the pool.
    await vi.advanceTimersByTimeAsync(Math.max(drawMs, poolMs))
    expect(w.find('[data-test="banner"]').text()).toBe('正在抽奖(0/2)')
    await vi.advanceTimersByTimeAsync(1000 + 7500)
    expect(w.find('[data-test="banner"]').text()).toBe('正在抽奖(2/2)')
    // The strips are made of the loaded goods, the landed prize in the middle of each.
    const strips = (w.vm as unknown as { currentScrollList: { list: { goods_id?: number; islottery?: boolean }[] }[] }).currentScrollList
    for (const r of strips) {
      // The flagged prize is left out because it has no `goods_id`. An unflagged copy of it would
      // become NaN and fail the comparison, so this also shows that the strip was not padded with
      // the prize.
      expect(r.list.filter((g) => !g.islottery).every((g) => Number(g.goods_id) > 100)).toBe(true)
      // 52 is `landingIndex`, the slide length of 50 plus 2.
      expect(r.list[52]).toMatchObject({ islottery: true })
    }
    expect(w.find('[data-test="prize-card"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1300)
    await flushPromises()
    expect(top()).toBe('pages/manghe/openresult')
    // Waiting for the pool must not lead to a second draw request.
    expect(a.lottery).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a celebrating spin waits for the card and starts the next spin 1 s after it is reset', async () => {
    // The first spin takes five prizes with grades 5, 3, 1, 1, 5. Its best is the first grade 1,
    // so the card names prize 3 and not prize 4. The sixth prize is left for a second spin.
    a.lottery = vi.fn(async () => ({ code: 1, msg: '抽奖成功', data: [prize(1, 5), prize(2, 3), prize(3, 1), prize(4, 1), prize(5), prize(6)] }))
    const { w } = mountOpen({ id: '3', num: '6' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000 + 7500)
    expect(w.find('[data-test="prize-card"]').text()).toContain('奖3')
    // Half a minute without a tap changes nothing: the next spin depends on the card being put
    // away, not on a timer.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.find('[data-test="banner"]').text()).toBe('正在抽奖(5/6)')
    await w.find('[data-test="pocket"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(w.find('[data-test="prize-card"]').exists()).toBe(false)
    // The reset takes up to 1 s after the tap; then come the usual 1000 ms before a spin and 7500
    // ms until it lands, checked one millisecond early and on time.
    await vi.advanceTimersByTimeAsync(1000 + 7500 - 1)
    expect(w.find('[data-test="banner"]').text()).toBe('正在抽奖(5/6)')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="banner"]').text()).toBe('正在抽奖(6/6)')
    w.unmount()
  })

  // 379 and 380 lie on either side of the width where the panel changes from 950 to 1150. The
  // margin depends on the panel as well as on the reel count: three reels get 100 in the smaller
  // one and 150 in the larger.
  it.each([
    [379, 3, 950, 100],
    [380, 3, 1150, 150],
    [390, 5, 1150, 36],
    [379, 4, 950, 360],
    [390, 2, 1150, 460],
  ])('a window %i px wide with %i reels: a %irpx panel, rows %irpx from its top', async (width, n, panel, margin) => {
    fake.systemInfo.windowWidth = width
    // The draw is refused, yet the reels are still laid out, so their number here comes from `num`
    // in the query and not from the prizes.
    a.lottery = vi.fn(async () => ({ code: 0, msg: 'x', data: null }))
    const { w } = mountOpen({ id: '3', num: String(n) })
    await flushPromises()
    expect(w.find('.panel').attributes('style')).toContain(`height: calc(${panel} * var(--rpx))`)
    expect(w.find('[data-test="reel"]').attributes('style')).toContain(`margin-top: calc(${margin} * var(--rpx))`)
    w.unmount()
  })
})
