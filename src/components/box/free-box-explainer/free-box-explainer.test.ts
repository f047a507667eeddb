/*
 * Checks the explanation's two stages and its confetti against a fake clock. The switch to the
 * receipt is timed from mounting, not from showing, and the stage reached outlives a hiding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FreeDialog from './free-box-explainer.vue'

// Month 5 is June. Mounting at 09:30:02 and switching 3 s later gives the 09:30:05 expected on the
// receipt.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 15, 9, 30, 2) }))
afterEach(() => vi.useRealTimers())

const has = (w: ReturnType<typeof mount>, test: string) => w.find(`[data-test="${test}"]`).exists()

describe('the free-box explanation', () => {
  it('turns to the receipt 3 s after it is made, dated then, and a later showing starts there without confetti', async () => {
    const w = mount(FreeDialog, { props: { show: false } })
    // All but the last millisecond passes while hidden, so the first stage is seen for 1 ms only.
    vi.advanceTimersByTime(2999)
    await w.setProps({ show: true })
    expect([has(w, 'free-first'), has(w, 'free-receipt'), has(w, 'free-confetti')]).toEqual([true, false, true])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(has(w, 'free-receipt')).toBe(true)
    expect(w.findAll('[data-test="receipt-time"]').map((t) => t.text())).toEqual(['2026-06-15 09:30:05', '2026-06-15 09:30:05'])
    expect(w.find('[data-test="receipt-no"]').text()).toBe('863521236584223366996')
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(has(w, 'free-confetti')).toBe(false)

    await w.setProps({ show: false })
    vi.advanceTimersByTime(60000)
    await w.setProps({ show: true })
    expect([has(w, 'free-first'), has(w, 'free-receipt'), has(w, 'free-confetti')]).toEqual([false, true, false])
    w.unmount()
  })

  it('ends its timers with its host', () => {
    const w = mount(FreeDialog, { props: { show: true } })
    w.unmount()
    // Counts the fake timers still pending, so a leftover from either stage would fail here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
