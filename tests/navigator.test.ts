/*
 * Drives the page navigator through its public calls and checks the resulting stack, the kept tab
 * pages and the show, hide and back-press hooks. The navigator's state lives in its module and is
 * shared by all tests, so a restart at the home page comes before each one. The later groups add
 * the browser UI, whose modals are tied to the page on top when they open and are settled when
 * that page leaves. A modal without a cancel button is tied to no page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  back,
  getCurrentPages,
  navigateTo,
  navState,
  reLaunch,
  redirectTo,
  startNavigator,
  switchTab,
  type PageEntry,
} from '@/platform/navigator'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The cast assumes a stack that is not empty, which holds after startNavigator.
 */
const top = () => navState.stack[navState.stack.length - 1] as PageEntry

/** Records show/hide of the page currently on top under its route. */
function watch(log: string[]): void {
  // The entry is taken once, at the call, so the hooks go on logging this page after others cover
  // it. Call watch while the wanted page is on top.
  const p = top()
  p.hooks.show.push(() => log.push('show ' + p.route))
  p.hooks.hide.push(() => log.push('hide ' + p.route))
}

beforeEach(() => startNavigator('/pages/index/index'))

describe('page stack', () => {
  it('pushes, redirects and goes back by n with the queries kept', () => {
    navigateTo('/pages/index/more?cat=2')
    navigateTo('/pages/manghe/detail?id=3&from=home')
    expect(getCurrentPages()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/index/more', query: { cat: '2' } },
      { route: 'pages/manghe/detail', query: { id: '3', from: 'home' } },
    ])
    // A redirect replaces the top page, so the depth stays at three.
    redirectTo('/pages/login/mobilelogin')
    expect(routes()).toEqual(['pages/index/index', 'pages/index/more', 'pages/login/mobilelogin'])
    // Five is more than the two pages above the bottom one. The count is cut down to what can
    // close, and the first page stays.
    back(5)
    expect(routes()).toEqual(['pages/index/index'])
    expect(back()).toBe(false)
  })

  it('keeps a tab page alive and shows it again instead of reloading it', () => {
    const home = top()
    const log: string[] = []
    watch(log)
    switchTab('pages/my/my')
    watch(log)
    navigateTo('/pages/index/more')
    switchTab('/pages/index/index')
    // Identity, not equality: a home page built anew would lack the hooks that watch added, and
    // the last log line would be missing.
    expect(top()).toBe(home)
    expect(routes()).toEqual(['pages/index/index'])
    expect(navState.tabs.map((t) => t.route)).toEqual(['pages/index/index', 'pages/my/my'])
    // The second tab page hides once, when the pushed page covers it. Switching tabs later does
    // not hide it again, and the pushed page itself is not watched.
    expect(log).toEqual(['hide pages/index/index', 'hide pages/my/my', 'show pages/index/index'])
  })

  it('shows the page below when the top one closes', () => {
    navigateTo('/pages/index/more')
    const log: string[] = []
    watch(log)
    navigateTo('/pages/manghe/detail?id=1')
    back()
    expect(log).toEqual(['hide pages/index/more', 'show pages/index/more'])
  })

  it('opens a tab route through switchTab and refuses unknown routes', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    navigateTo('/pages/index/more')
    // A tab route given to navigateTo replaces the pages above the tab instead of being pushed, so
    // the stack is one page long.
    expect(navigateTo('/pages/my/my')).toBe(true)
    expect(routes()).toEqual(['pages/my/my'])
    expect(navigateTo('/pages/nowhere/page')).toBe(false)
    // The route exists but is no tab page, so switchTab refuses it and the stack stays as it was.
    expect(switchTab('/pages/index/more')).toBe(false)
    expect(routes()).toEqual(['pages/my/my'])
    error.mockRestore()
  })

  it('relaunch drops the kept tabs; a start at a deep page leads home on back', () => {
    switchTab('pages/my/my')
    reLaunch('/pages/index/more')
    expect(navState.tabs).toEqual([])
    expect(routes()).toEqual(['pages/index/more'])
    startNavigator('/pages/manghe/detail?id=7')
    // The home page is not put beneath a deep start. It appears only at back, unlike on the home
    // page itself, where back answers false.
    expect(getCurrentPages()).toEqual([{ route: 'pages/manghe/detail', query: { id: '7' } }])
    back()
    expect(routes()).toEqual(['pages/index/index'])
    startNavigator('/no/such/page')
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('back key', () => {
  it('lets the top page consume it, else goes back one page', async () => {
    const { pressBack } = await import('@/platform/navigator')
    navigateTo('/pages/index/more')
    // The first press closes the sheet and is consumed. At the second the hook answers false, so
    // the page closes. The third finds only the home page and answers false.
    let sheetOpen = true
    top().hooks.backPress.push(() => {
      if (!sheetOpen) return false
      sheetOpen = false
      return true
    })
    expect(pressBack()).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/index/more'])
    expect(pressBack()).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect(pressBack()).toBe(false)
  })
})

describe('modals belong to the page they opened over', async () => {
  const { createBrowserUi, modalList } = await import('@/platform/ui')
  const { canSwipeBack } = await import('@/platform/navigator')
  const ui = createBrowserUi()

  it('a modal goes (cancelled) with its page at back, redirect or a tab switch; one of a page below stays', async () => {
    const cases: [string, () => void][] = [
      ['back', () => back(1)],
      ['redirect', () => redirectTo('/pages/help/index')],
      ['tab switch', () => switchTab('/pages/my/my')],
    ]
    for (const [, leave] of cases) {
      startNavigator('/pages/index/index')
      navigateTo('/pages/coupon/user')
      // Remembers the lower page's id, since each modal records the id of the page it opened over.
      const below = top().id
      const kept = ui.modal({ title: '提示', content: '下层' })
      navigateTo('/pages/coupon/coupon')
      const answer = ui.modal({ title: '登录', content: '是否前往登录' })
      expect(modalList.map((m) => m.page)).toEqual([below, top().id])
      leave()
      await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
      // Back and redirect leave the lower page on the stack, so its modal must still be open, and
      // back(9) then closes it. The tab switch removes both pages at once, so both modals are
      // already cancelled.
      if (routes().includes('pages/coupon/user')) {
        expect(modalList.map((m) => m.content)).toEqual(['下层'])
        back(9)
      }
      await expect(kept).resolves.toEqual({ confirm: false, cancel: true })
      expect(modalList).toHaveLength(0)
    }
  })

  it('the edge swipe goes back from every page but the tab pages', () => {
    startNavigator('/pages/index/index')
    expect(canSwipeBack()).toBe(false)
    navigateTo('/pages/manghe/open?istry=1&id=3&num=3')
    expect(canSwipeBack()).toBe(true)
    // The sign-in page is alone on the stack here, yet the swipe is allowed: what counts is
    // whether the page is a tab page, not the depth.
    reLaunch('/pages/login/mobilelogin')
    expect(canSwipeBack()).toBe(true)
    switchTab('/pages/cart/store')
    expect(canSwipeBack()).toBe(false)
  })
})

describe('a modal without a cancel button', async () => {
  const { createBrowserUi, modalList, closeModal } = await import('@/platform/ui')
  it('belongs to no page: it stays over every page until it is answered', async () => {
    startNavigator('/pages/index/index')
    navigateTo('/pages/coupon/user')
    const answer = createBrowserUi().modal({ title: '版本更新', content: '有新的版本发布', showCancel: false })
    back(1)
    // The undefined page is what lets this modal outlive back(1), which closes the page it was
    // opened over.
    expect(modalList.map((m) => [m.title, m.page])).toEqual([['版本更新', undefined]])
    closeModal(modalList[0].id, true)
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
