/*
 * Checks how the launch cover and the tab bar's return depend on each other. The cover goes after
 * 4000 ms in any case, while the tab bar returns only when the cover is gone and the box list has
 * settled. Time is faked throughout, and the tab bar's state is read from the shared navigator
 * state, which is hidden anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { hideTabBar, navState } from '@/platform/navigator'
import { useSession } from '@/store'
import SplashPage from './launch-cover.vue'

let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  hideTabBar() // as the box home does when it loads
})
afterEach(() => {
  w?.unmount()
  // Cleared so that a case which never mounts, or has already unmounted, leaves nothing to unmount
  // twice.
  w = undefined
  vi.useRealTimers()
})

const coverShown = () => !!w?.find('.splash-page').exists()

/** Steps the clock by 100 ms; returns the time at which the tab bar came back, or undefined. */
async function tabBarReturn(settle: () => Promise<unknown>, settleAt: number, until = 20000): Promise<number | undefined> {
  for (let t = 0; t < until; t += 100) {
    // Settling comes before the clock moves, so a list settled at 6000 misses the check due at
    // 6000 and has to wait for the next one.
    if (t === settleAt) await settle()
    vi.advanceTimersByTime(100)
    if (!navState.tabBarHidden) return t + 100
  }
  return undefined
}

describe('splash-page', () => {
  it('covers the screen with its picture and the logo for 4000 ms', async () => {
    w = mount(SplashPage, { props: { showSplashPage: false } })
    await w.vm.$nextTick()
    expect(coverShown()).toBe(true)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toContain('/static/spritePictures/logo2_qv.png')
    vi.advanceTimersByTime(3999)
    await w.vm.$nextTick()
    expect(coverShown()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(coverShown()).toBe(false)
  })

  // The expected times fit a check at 4000 ms and one every 500 ms after it: a list settled at
  // 4100 is noticed at 4500, one settled at 6200 at 6500.
  it.each([
    ['already loaded at creation', 0, 4000],
    ['loaded after 1 s', 1000, 4000],
    ['loaded just after the cover went', 4100, 4500],
    ['loaded after 6 s', 6000, 6500],
    ['loaded after 6.2 s', 6200, 6500],
  ])('box list %s (settled at %i ms): the tab bar returns at %i ms', async (_label, settleAt, expected) => {
    // For a settling time of 0 the flag is already false at mounting, so the later setProps
    // changes nothing.
    w = mount(SplashPage, { props: { showSplashPage: settleAt !== 0 } })
    const session = useSession()
    const at = await tabBarReturn(() => w!.setProps({ showSplashPage: false }), settleAt)
    expect(at).toBe(expected)
    expect(session.splashPage).toBe(false)
  })

  it('keeps the tab bar hidden and the session key unset while the list has not settled', async () => {
    w = mount(SplashPage)
    // No step of the clock equals -1, so the list never settles and the loop runs its full 20 s.
    const at = await tabBarReturn(async () => undefined, -1)
    expect(at).toBeUndefined()
    expect(useSession().splashPage).toBeUndefined()
  })

  it('checks no more once the tab bar is back', async () => {
    w = mount(SplashPage, { props: { showSplashPage: false } })
    vi.advanceTimersByTime(4000)
    expect(navState.tabBarHidden).toBe(false)
    // Hidden again by hand: a check still running would bring the bar back within the next 5 s.
    hideTabBar()
    vi.advanceTimersByTime(5000)
    expect(navState.tabBarHidden).toBe(true)
  })

  it('ends its timers when it is removed', async () => {
    w = mount(SplashPage, { props: { showSplashPage: false } })
    vi.advanceTimersByTime(2000)
    w.unmount()
    w = undefined
    vi.advanceTimersByTime(10000)
    // The 12 s that have passed go well beyond the 4000 ms at which the bar would have returned.
    expect(navState.tabBarHidden).toBe(true)
  })

  // The home's side of the contract: the flag clears once the first box-list
  // load has settled, whatever its outcome, so the tab bar always comes back.
  it.each([
    ['rows', () => Promise.resolve({ code: 1, data: [{ id: 1 }] })],
    ['a failure code', () => Promise.resolve({ code: 0, msg: '系统繁忙' })],
    ['a failed request', () => Promise.reject(new Error('network'))],
  ])('a home whose box list answers with %s gets the tab bar back after the cover', async (_label, load) => {
    const Home = defineComponent({
      setup() {
        const listPending = ref(true)
        // The catch turns a rejection into a normal end, so the flag is cleared for all three
        // outcomes and no rejection is left unhandled.
        setTimeout(() => {
          load()
            .catch(() => undefined)
            .finally(() => (listPending.value = false))
        }, 1500)
        return () => h(SplashPage, { showSplashPage: listPending.value })
      },
    })
    w = mount(Home)
    let at: number | undefined
    for (let t = 0; t < 10000 && at === undefined; t += 100) {
      // The async form also lets promise callbacks run between timers; the load's catch and
      // finally need that to clear the flag.
      await vi.advanceTimersByTimeAsync(100)
      if (!navState.tabBarHidden) at = t + 100
    }
    // The list settles at 1500 ms, before the cover goes, so the cover's 4000 ms decides.
    expect(at).toBe(4000)
  })
})
