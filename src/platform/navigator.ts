// The page stack. The four tab pages sit at its root and stay alive once
// opened; every other page is pushed on top of the current tab. The address
// bar shows the top page and the browser's back button goes back one page.

import { reactive, shallowReactive } from 'vue'
import { App as CapApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { entryPage, findPage, isTabRoute, normalizeRoute, type PageRow } from '@/pages'
import { logger } from '@/common/log'
import { isIos } from './edge-drag'
import { closeModalsOf, setModalOwner } from './ui'

export type Query = Record<string, string>

export interface PageEntry {
  id: number
  route: string
  query: Query
  row: PageRow
  /** Set by the page host: life-cycle hooks of the mounted page. */
  hooks: PageHooks
  /** Title shown by the platform's title bar (pages without their own). */
  title: string
  /** Colours a page gave the platform's title bar (background, text). */
  bar?: { background: string; color: string }
}

export interface PageHooks {
  show: (() => void)[]
  hide: (() => void)[]
  reachBottom: (() => void)[]
  pullDown: (() => void | Promise<unknown>)[]
  /** Back-key handlers; one that returns true consumes the key. */
  backPress: (() => boolean)[]
  stopPullDown?: () => void
  scrollTo?: (top: number) => void
}

export interface StackView {
  route: string
  query: Query
}

let seq = 0

export const navState = reactive({
  /** The current tab page first, then the pages opened on top of it. */
  stack: [] as PageEntry[],
  /** Tab pages opened in this run, kept alive when another tab shows. */
  tabs: shallowReactive([]) as PageEntry[],
  tabBarHidden: false,
})

export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = url.split('?')
  const query: Query = {}
  new URLSearchParams(search).forEach((v, k) => {
    query[k] = v
  })
  return { route: normalizeRoute(path), query }
}

export function buildUrl(route: string, query: Query = {}): string {
  const qs = new URLSearchParams(query).toString()
  return '/' + normalizeRoute(route) + (qs ? '?' + qs : '')
}

function makeEntry(route: string, query: Query): PageEntry | undefined {
  const row = findPage(route)
  if (!row) return undefined
  return reactive({
    id: ++seq,
    route: row.path,
    query,
    row,
    hooks: { show: [], hide: [], reachBottom: [], pullDown: [], backPress: [] },
    title: row.title ?? '',
  }) as PageEntry
}

function top(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

// A modal belongs to the page it opened over and goes with it.
setModalOwner(() => top()?.id)
function dropModalsOfGonePages(): void {
  closeModalsOf((id) => !navState.stack.some((p) => p.id === id))
}

function fire(entry: PageEntry | undefined, kind: 'show' | 'hide'): void {
  if (!entry) return
  for (const cb of [...entry.hooks[kind]]) {
    try {
      cb()
    } catch (e) {
      logger.error('[page]', kind, entry.route, e)
    }
  }
}

// ---- browser history: one guard entry above a base entry --------------------

let historyReady = false
let backKeyWired = false
let edgeSwipeWired = false

function syncAddress(): void {
  if (!historyReady) return
  const t = top()
  if (!t) return
  history.replaceState({ quellium: 'guard' }, '', buildUrl(t.route, t.query))
}

/** Offers the back key to the top page; true when a handler consumed it. */
export function backKeyConsumed(): boolean {
  const t = top()
  if (!t) return false
  for (const cb of [...t.hooks.backPress].reverse()) {
    try {
      if (cb()) return true
    } catch (e) {
      logger.error('[page] backPress', t.route, e)
    }
  }
  return false
}

/** The system back key: the top page may consume it, else back one page. */
export function pressBack(): boolean {
  if (backKeyConsumed()) return true
  return back(1)
}

function onPopState(): void {
  // The user pressed back: we are on the base entry now.
  if (backKeyConsumed()) {
    history.pushState({ quellium: 'guard' }, '', location.href)
    syncAddress()
    return
  }
  if (navState.stack.length > 1) {
    back(1)
    history.pushState({ quellium: 'guard' }, '', location.href)
    syncAddress()
  } else if (top() && !top()!.row.tab) {
    // A page opened directly from an address: back leads home.
    reLaunch('/' + entryPage)
    history.pushState({ quellium: 'guard' }, '', location.href)
    syncAddress()
  }
  // On a tab page back leaves the app; the next back leaves the site.
}

/** Starts the stack from the address the app was opened at (or the entry page). */
export function startNavigator(initialUrl?: string): void {
  navState.stack.splice(0)
  navState.tabs.splice(0)
  const url = initialUrl ?? (typeof location !== 'undefined' ? location.pathname + location.search : '')
  const { route, query } = parseUrl(url)
  const start = findPage(route) ? { route, query } : { route: entryPage, query: {} }
  const entry = makeEntry(start.route, start.query)!
  if (entry.row.tab) navState.tabs.push(entry)
  navState.stack.push(entry)
  if (typeof window !== 'undefined' && typeof history !== 'undefined' && !import.meta.env.VITEST) {
    history.replaceState({ quellium: 'base' }, '', buildUrl(entry.route, entry.query))
    history.pushState({ quellium: 'guard' }, '', buildUrl(entry.route, entry.query))
    window.addEventListener('popstate', onPopState)
    historyReady = true
  }
  if (!edgeSwipeWired && typeof document !== 'undefined' && !import.meta.env.VITEST && isIos()) {
    edgeSwipeWired = true
    void wireEdgeSwipe(document)
  }
  if (!backKeyWired && Capacitor.isNativePlatform()) {
    backKeyWired = true
    // The phone's back key: the page may consume it; at the root it leaves the app.
    void CapApp.addListener('backButton', () => {
      if (!pressBack()) void CapApp.exitApp()
    })
  }
}

/** Whether the top page goes back with the iOS edge swipe: every page but the
 *  tab pages, unless its row turns the swipe off. */
export function canSwipeBack(): boolean {
  const t = top()
  return !!t && !t.row.tab && t.row.swipeBack !== false
}

/** The iOS edge swipe on target: back as with the back key. */
export async function wireEdgeSwipe(target: Document | HTMLElement): Promise<() => void> {
  const { installEdgeSwipe } = await import('./edge-swipe')
  return installEdgeSwipe(target, {
    allowed: canSwipeBack,
    frame() {
      const el = typeof document !== 'undefined' ? document.querySelector('.app-frame') : null
      const r = el?.getBoundingClientRect()
      return r && r.width ? { left: r.left, width: r.width } : { left: 0, width: typeof window !== 'undefined' ? window.innerWidth : 375 }
    },
    back: () => void pressBack(),
  })
}

// ---- the stack operations ----------------------------------------------------

/** Opens a page on top of the stack. A tab page is switched to instead. */
export function navigateTo(url: string): boolean {
  const { route, query } = parseUrl(url)
  if (isTabRoute(route)) return switchTab(route)
  const entry = makeEntry(route, query)
  if (!entry) {
    logger.error('[nav] no such page', route)
    return false
  }
  const before = top()
  navState.stack.push(entry)
  fire(before, 'hide')
  syncAddress()
  return true
}

/** Replaces the top page. */
export function redirectTo(url: string): boolean {
  const { route, query } = parseUrl(url)
  if (isTabRoute(route)) return switchTab(route)
  const entry = makeEntry(route, query)
  if (!entry) return false
  const old = top()
  if (old && old.row.tab) {
    // A tab page stays alive; the new page goes on top of it.
    fire(old, 'hide')
    navState.stack.push(entry)
  } else {
    navState.stack.splice(navState.stack.length - 1, 1, entry)
  }
  dropModalsOfGonePages()
  syncAddress()
  return true
}

/** Shows a tab page and closes every page above the current tab. */
export function switchTab(route: string): boolean {
  const path = normalizeRoute(route)
  if (!isTabRoute(path)) return false
  const before = top()
  let tab = navState.tabs.find((t) => t.route === path)
  const fresh = !tab
  if (!tab) {
    tab = makeEntry(path, {})!
    navState.tabs.push(tab)
  }
  if (before === tab) return true
  navState.stack.splice(0, navState.stack.length, tab)
  fire(before, 'hide')
  if (!fresh) fire(tab, 'show')
  dropModalsOfGonePages()
  syncAddress()
  return true
}

/** Closes every page, tab pages too, and opens url alone. */
export function reLaunch(url: string): boolean {
  const { route, query } = parseUrl(url)
  const entry = makeEntry(route, query)
  if (!entry) return false
  navState.tabs.splice(0)
  if (entry.row.tab) navState.tabs.push(entry)
  navState.stack.splice(0, navState.stack.length, entry)
  dropModalsOfGonePages()
  syncAddress()
  return true
}

/** Goes back n pages; from the root tab page back leaves the app. */
export function back(n = 1): boolean {
  const depth = navState.stack.length
  if (depth <= 1) {
    const t = top()
    if (t && !t.row.tab) return reLaunch('/' + entryPage)
    return false
  }
  const keep = Math.max(1, depth - Math.max(1, n))
  navState.stack.splice(keep)
  dropModalsOfGonePages()
  fire(top(), 'show')
  syncAddress()
  return true
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): StackView[] {
  return navState.stack.map((p) => ({ route: p.route, query: { ...p.query } }))
}

export function currentPage(): PageEntry | undefined {
  return top()
}

export function hideTabBar(): void {
  navState.tabBarHidden = true
}

export function showTabBar(): void {
  navState.tabBarHidden = false
}

export function setTitle(entry: PageEntry, title: string): void {
  entry.title = title
}

/** Colours the platform's title bar of a page (it changes over 400 ms). */
export function setBarColors(entry: PageEntry, background: string, color: string): void {
  entry.bar = { background, color }
}

export function stopPullDownRefresh(): void {
  top()?.hooks.stopPullDown?.()
}

export function pageScrollTo(scrollTop: number): void {
  top()?.hooks.scrollTo?.(scrollTop)
}

/** The app went to the background (another app came in front) or came back:
 *  the top page hears hide or show, as when a page covers it. */
export function appVisibility(visible: boolean): void {
  fire(top(), visible ? 'show' : 'hide')
}
