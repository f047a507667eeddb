/*
 * Mounts the flip-card page on fake timers, with the draw reply, the page context and the cell
 * positions supplied by the test. Each case follows the page's own sequence: the reply arrives,
 * the deal starts 200 ms later and runs for `dealTime`, and after that the cards can be turned and
 * exchanged. Sounds are read from the fake platform's list, while confirm dialogs are found in the
 * document itself. Cell positions must be set before mounting, since the deal's length depends on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { startNavigator, type PageEntry } from '@/platform/navigator'
import { createPageContext, pageKey } from '@/platform/page'
import Flop from './flop.vue'

/**
 * The endpoints are replaced by plain assignment on the shared `api` object, so a mock stays there
 * until another test assigns its own.
 */
const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const fake = platform as unknown as FakePlatform
const prize = (id: number, brand_id: number, recovery_score = '10.00', more: Record<string, unknown> = {}) => ({ lottery_record_id: id, id, brand_id, title: `奖${id}`, image: '/p.png', price: '9.90', recovery_score, ...more })

async function mountFlop(prizes: unknown[], query: Record<string, string> = { id: '3', num: String(prizes.length) }) {
  a.lottery = vi.fn(async () => ({ code: 1, msg: '抽奖成功', data: prizes }))
  const page = createPageContext({ query, hooks: { show: [], hide: [], reachBottom: [], pullDown: [], backPress: [] } } as unknown as PageEntry)
  const w = mount(Flop, { global: { provide: { [pageKey as symbol]: page } }, attachTo: document.body })
  await flushPromises()
  return w
}

/** happy-dom lays nothing out: cells stand where the test says. */
function cellTops(tops: number[]) {
  // Tops are handed out in the order cells are measured and start over at the end of the list. A
  // single entry such as [80] therefore puts every cell on the same line, however often it is
  // measured.
  let i = 0
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-cell')) return { top: tops[i++ % tops.length], left: 0, width: 109, height: 175, right: 109, bottom: 0, x: 0, y: 0, toJSON() {} } as DOMRect
    if (this.classList.contains('grid-area')) return { top: 60, left: 0, width: 390, height: 700, right: 390, bottom: 760, x: 0, y: 60, toJSON() {} } as DOMRect
    return { top: 0, left: 0, width: 390, height: 844, right: 390, bottom: 844, x: 0, y: 0, toJSON() {} } as DOMRect
  })
}

const played = (name: string) => fake.sounds.filter((s) => s.src.endsWith(name) && s.played).length

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  startNavigator('/pages/manghe/flop?id=3')
})
afterEach(() => {
  vi.useRealTimers()
  // The rectangle mock sits on `HTMLElement.prototype`, so it would reach into later tests if it
  // were not restored.
  vi.restoreAllMocks()
  // Pages are attached to the body and not unmounted here; a leftover dialog would be the first
  // match for the next test's `document.querySelector`.
  document.body.innerHTML = ''
})

describe('the deal', () => {
  // The expected times fit 300 ms for one card plus 200 ms for each further card that counts. Ten
  // cards give 300 + 9 × 200 = 2100; in the last row only the first six count, giving 300 + 5 ×
  // 200 = 1300. A cell at 650 counts and one at 720 does not, though the area's bottom edge is at
  // 760.
  it.each([
    ['one prize', 300, [80]],
    ['ten that all show', 2100, [80, 80, 80, 270, 270, 270, 460, 460, 460, 650]],
    ['ten whose lower rows lie below the grid area', 1300, [80, 80, 80, 270, 270, 270, 720, 720, 720, 910]],
  ])('%s: the deal lasts %i ms after its start', async (_name, D, tops) => {
    cellTops(tops)
    const w = await mountFlop(tops.map((_, i) => prize(i + 1, 5)))
    expect(w.vm.dealTime).toBe(D)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.vm.action).toBe(true)
    expect(played('99F888piCaJt.mp3')).toBe(1)
    // The guard must hold until the last millisecond of the deal, so the end is checked from both
    // sides: D - 1, then one more.
    await vi.advanceTimersByTimeAsync(D - 1)
    expect(w.find('[data-test="tap-guard"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="tap-guard"]').exists()).toBe(false)
    expect(w.findAll('[data-test="flop-card"]')).toHaveLength(tops.length)
    expect(fake.sounds.find((s) => s.src.endsWith('99F888piCaJt.mp3'))).toMatchObject({ stopped: true, destroyed: true })
  })

  it.each([
    [[5, 4, 3], 3],
    [[5, 4], 4],
    [[5], 0],
    [[5, 5, 5, 5, 1], 1],
  ])('grades %j: celebration %i, found among every prize, dealt or not', async (grades, kind) => {
    // The fourth and fifth cells lie far below the grid area. In the last row the only grade 1 is
    // the fifth card, so a search limited to the cards in view would miss it.
    cellTops([80, 80, 80, 900, 900])
    const w = await mountFlop(grades.map((g, i) => prize(i + 1, g)))
    await vi.advanceTimersByTimeAsync(200 + w.vm.dealTime + 200)
    // The sound is checked 200 ms after the deal, the overlay only after a further second.
    expect(fake.sounds.some((s) => /longyin|bz/.test(s.src))).toBe(kind !== 0)
    await vi.advanceTimersByTimeAsync(1000)
    const shown = w.find('[data-test="celebration"]')
    expect(shown.exists() ? Number(shown.attributes('data-type')) : 0).toBe(kind)
  })
})

describe('turning and exchanging', () => {
  it('"全部翻开" after two cards turned by hand turns the other three with one sound, then offers the exact sum', async () => {
    cellTops([80])
    const scores = ['12.50', '3.70', '0.10', '0.20', '1.00']
    const w = await mountFlop(scores.map((s, i) => prize(i + 1, 5, s)))
    await vi.advanceTimersByTimeAsync(200 + w.vm.dealTime)
    const backs = () => w.findAll('.card-back')
    await backs()[0].trigger('click')
    // The second tap hits the card already turned. Two sounds after three taps show that it does
    // not count again.
    await backs()[0].trigger('click')
    await backs()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(played('flop.mp3')).toBe(2)
    // Exchanging everything is not offered while three cards are still face down.
    expect(w.find('[data-test="exchange-all"]').exists()).toBe(false)
    await w.find('[data-test="flop-all"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(played('flop.mp3')).toBe(3)
    expect(w.findAll('[data-face="up"]')).toHaveLength(5)
    // 12.50 + 3.70 + 0.10 + 0.20 + 1.00 = 17.50, which covers the cards turned by hand as well as
    // those turned together.
    expect(w.find('[data-test="exchange-all"]').text()).toContain('可得17.50')
  })

  it('a prize exchanged alone is not offered again; "分解" then sends the rest at the sum it shows, and every card shows it', async () => {
    cellTops([80])
    const sent: string[] = []
    a.scoreExchange = vi.fn(async (q: { lottery_record_id: string }) => (sent.push(q.lottery_record_id), { code: 1, msg: '', data: null }))
    const w = await mountFlop([prize(1, 5, '12.50'), prize(2, 5, '3.70'), prize(3, 4, '0.99')])
    await vi.advanceTimersByTimeAsync(200 + w.vm.dealTime)
    await w.find('[data-test="flop-all"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    // Reads the dialog's text before pressing its button, because the text has to be taken while
    // the dialog is still open. The flush before lets it appear, the one after lets the exchange
    // reply take effect.
    const confirm = async () => {
      await flushPromises()
      const content = document.querySelector('.vorn-confirm-content')?.textContent
      ;(document.querySelector('.vorn-confirm-ok') as HTMLButtonElement).click()
      await flushPromises()
      return content
    }
    await w.findAll('[data-test="exchange"]')[0].trigger('click')
    expect(await confirm()).toBe('可兑换：12.50Zelbit')
    expect(w.findAll('[data-test="exchanged"]')).toHaveLength(1)
    // After the 12.50 prize is gone, 3.70 + 0.99 = 4.69 remains.
    expect(w.find('[data-test="exchange-all"]').text()).toContain('可得4.69')
    await w.find('[data-test="exchange-all"]').trigger('click')
    expect(await confirm()).toBe('2个商品,可兑换：4.69Zelbit')
    // The rest goes out as one request with its record ids joined by a comma, and id 1 is not sent
    // twice.
    expect(sent).toEqual(['1', '2,3'])
    expect(w.findAll('[data-test="exchanged"]')).toHaveLength(3)
    expect(w.find('[data-test="exchange-all"]').attributes('disabled')).toBeDefined()
  })

  it('a free-box draw of one refunded prize shows its outcome once the deal has ended', async () => {
    cellTops([80])
    const w = await mountFlop([prize(1, 5, '1.00', { is_free_order_manghe: 1, is_free_order: 1 })], { id: '3', num: '1', type: 'miandan' })
    // The reply is already in, yet the outcome stays 0 so that the deal does not give it away
    // early.
    expect(w.vm.miandanShow).toBe(0)
    await vi.advanceTimersByTimeAsync(200 + w.vm.dealTime + 200)
    expect(w.find('[data-test="miandan-success"]').exists()).toBe(true)
  })
})
