/*
 * Runs the overlay on fake timers and checks the edges of its showing to the millisecond. One call
 * of open plays the sound at once, shows the sheet after 1000 ms and hides it at 3800 ms.
 * Overlapping calls share one overlay, so the earlier call's end also hides the later call's face.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import LottieAni from './celebration.vue'

/**
 * The same platform object seen as its fake, which records the sounds played.
 */
const fake = platform as unknown as FakePlatform

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the celebration overlay', () => {
  it.each([
    [1, 'huanglong_qv.png', 400, 'longyin.mp3'],
    [3, 'yinlong_qv.png', 400, 'longyin.mp3'],
    [4, 'explode_qv.png', 600, 'bz.mp3'],
  ] as const)('open(%i) sounds at once and shows its sheet %s, %srpx high, from 1000 to 3800 ms', async (type, sheet, height, sound) => {
    const w = mount(LottieAni)
    w.vm.open(type)
    expect(fake.sounds.map((s) => [s.src, s.played])).toEqual([[`/static/media/${sound}`, true]])
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('[data-test="celebration"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const shown = w.find('[data-test="celebration"]')
    expect(shown.attributes('style')).toContain(`height: calc(${height} * var(--rpx))`)
    expect(shown.find('img').attributes('src')).toBe(`/static/spritePictures/${sheet}`)
    // 1000 + 2799 is 3799 ms, the last moment it is visible; one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(2799)
    expect(w.find('[data-test="celebration"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="celebration"]').exists()).toBe(false)
    w.unmount()
  })

  it('a second call 2 s later turns the face at once; the first call still ends the showing', async () => {
    const w = mount(LottieAni)
    w.vm.open(1)
    await vi.advanceTimersByTimeAsync(2000)
    w.vm.open(3)
    // Moves no time; it only lets the view redraw with the new type.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="celebration"]').attributes('data-type')).toBe('3')
    expect(fake.sounds.filter((s) => s.played)).toHaveLength(2)
    // 2000 + 1800 reaches the 3800 ms of the first call, although the second call began only 1800
    // ms ago.
    await vi.advanceTimersByTimeAsync(1800)
    expect(w.find('[data-test="celebration"]').exists()).toBe(false)
    w.unmount()
  })
})
