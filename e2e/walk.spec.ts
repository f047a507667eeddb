// The walk by taps: from the launch, signed in, the app is explored breadth
// first by tapping only what a user can see (no address is ever typed). Every
// page of the page table must be reached this way, except the few that only an
// outside caller opens; no reached page may show the failure view or raise an
// uncaught error.
//
// A state of the walk is the list of taps that leads to it from the launch;
// states of fewer taps are explored first. Each page is explored from the
// first state that reached it, and again when it is opened for another record
// that offers controls of names not seen on it before (an order in another
// state); a tap that opens a pop-up or changes what the page offers (a tab, a
// sheet) makes a sub-state of that page, explored too, a bounded number of
// levels deep. A tap that only stores a choice of the page (an animation) makes
// what led on from the page's sub-states be tried again after it. After a tap
// that opened a page the walk goes back with the back key; when that does not
// lead to the state it left, it launches again and replays the state's taps.

import fs from 'node:fs'
import os from 'node:os'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from '@playwright/test'
import { awaitedRequests, expect, test, type Demo } from './fixtures'

// The page table's rows, read from its source (the module itself needs the
// bundler to load).
const pagesSource = fs.readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
const tableSource = pagesSource.slice(pagesSource.indexOf('export const pageTable'), pagesSource.indexOf('export const entryPage'))
const pageTable = [...tableSource.matchAll(/\{ path: '([^']+)'([^}]*)\}/g)].map((m) => ({ path: m[1], tab: /tab: true/.test(m[2]) }))

/** Pages only an outside caller opens. */
const outsideOnly = new Set([
  // Payment returns: the cashier of a payment channel sends the user back here.
  'pages/index/unionpay',
  'pages/index/unionpay_ali',
  // The web-auth return of the WeChat sign-in.
  'pages/login/auth',
  // The review-mode mall home, opened instead of the box home for a store reviewer.
  'pages/index/mindex',
  // Rows of the page table with no screen in this build: nothing in the app
  // opens them (no picture is ever handed to the avatar cropper) and a shop
  // would not link to an empty page; only an address from outside names them.
  'components/avatar-cropper/avatar-cropper',
  'pages/unboxingRecord/index',
])

/** Controls the walk leaves alone: they end the session or destroy data the
 *  rest of the walk needs. */
const leaveAlone = /退出登录|注销|删除|清空|解除绑定|解绑|确认收货|取消订单|确认注销/

const pictureToPick = fileURLToPath(new URL('../src/static/spritePictures/logo2_qv.png', import.meta.url))

/** The user the walk signs in as: a full warehouse, orders in every state. */
const WALK_USER = 4
/** The commonest grade of prize, and the most prizes one draw brings. */
const COMMON_GRADE = 5
const MAX_DRAW = 100
/** Pages explored at once, each in its own browser context: one a core, as
 *  the walk has the machine to itself, five to eight. */
const WALKERS = Number(process.env.WALKERS ?? Math.min(8, Math.max(5, os.availableParallelism())))
/** Taps tried from one state at most. */
const TAPS_PER_STATE = 30
/** States a page is explored from at most, each opened for another record,
 *  besides those that offer controls of names not seen on it before. */
const EXPLORE_PER_ROUTE = 1
/** Taps tried from a sub-state at most (it taps only what its last tap brought). */
const TAPS_PER_SUB = 6
/** Taps of one kind of control (cards of a list, rows of a grid) that lead
 *  nowhere new, after which the rest of that kind is left. */
const DULL_PER_KIND = 1
/** Consecutive taps that stay on one page (pop-ups, tabs) a state may hold. */
const SUB_DEPTH = 1
/** Sub-states of one page at most. */
const SUBS_PER_PAGE = 4
/** States a page is explored from at most when it is opened for another
 *  record that offers controls of names not seen on it before (an order in
 *  another state, a content page with other links). */
const NOVEL_PER_ROUTE = 6
/** Sub-states of one page at most that a tap bringing such names makes. */
const NOVEL_SUBS_PER_PAGE = 8
/** Taps that change a stored choice of the page (an animation, a mode) and
 *  nothing else, kept per page: what led from the page's sub-states to
 *  another page is tried again after each (as many such taps at most). */
const SETTINGS_PER_PAGE = 3
/** Time one state may take, and one sub-state, once it has tapped
 *  `MIN_TAPS` controls: a page of many alike controls is left for the next
 *  state (the tabs excepted; the launch and the other tab pages have no limit). */
const STATE_MS = 10_000
const SUB_MS = 6_000
/** How much slower than a quiet machine this one runs now (1 to 3), from its
 *  load: beside the other tests a tap takes longer, so a state's time budget
 *  grows with it and the walk taps as much as it would on a quiet machine. */
const slowness = () => Math.min(3, Math.max(1, os.loadavg()[0] / os.availableParallelism()))
const MIN_TAPS = 4
/** A control's name short enough to say what it does ("查看物流", "立即评价"). */
const NAMED = 8

/** Times the walk waits at most on a page with hardly a control. */
const WAITS_PER_ROUTE = 2

/** The key of a step that taps nothing: the user waits. */
const WAIT = 'wait'

interface Step {
  key: string
  /** Route on top after the tap. */
  route: string
}

interface State {
  route: string
  path: Step[]
  sub: number
  /** The controls of the state a sub-state came from. */
  parentKeys?: Set<string>
  /** Launched without a session: the sign-in prompt's own pages. */
  signedOut?: boolean
  /** The state a sub-state came from. */
  parent?: State
  /** Taps of this state that changed a stored choice and nothing else. */
  settings?: Step[]
  /** Made again after a setting: its path holds one already. */
  afterSetting?: boolean
  /** Keys tapped first (what led on before the setting). */
  first?: string[]
  /** Taps a state counts beyond its own: for a sub-state by what its last
   *  tap brought (names seen nowhere before, names new to its page, nothing
   *  new from a kind of control that brought nothing on the page before, or
   *  nothing new); for a page, less when it offers names seen nowhere before. */
  lead?: number
  /** The page's query when it was found: the record it shows. */
  query?: string
  /** Explored again without a time budget: its first try was cut short. */
  unhurried?: boolean
}

interface Candidate {
  key: string
  kind: string
  inSwipe: boolean
  /** False for a banner slide outside the banner's window. */
  visible: boolean
}

// The walk seeds its own contexts (consent given, signed in).
test.use({ consent: false })

// Before the app starts: remember every element that gets a click listener, so
// the walk can tell what reacts to a tap (frameworks attach listeners to the
// elements themselves).
function markClickables(): void {
  const taps = new WeakSet<EventTarget>()
  ;(window as unknown as { __walkTaps: WeakSet<EventTarget> }).__walkTaps = taps
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (type === 'click' && this instanceof Element) taps.add(this)
    return (add as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof EventTarget.prototype.addEventListener
}

/** The visible controls of the top page and of the pop-ups over it, each with
 *  a key that finds it again; the element of `target` gets `data-walk-target`. */
function listControls(target: string | null): Candidate[] {
  const taps = (window as unknown as { __walkTaps: WeakSet<EventTarget> }).__walkTaps
  document.querySelectorAll('[data-walk-target]').forEach((e) => e.removeAttribute('data-walk-target'))
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.checkVisibility())
  const host = hosts[hosts.length - 1]
  const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true } as never)
  const layers = [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog, .van-action-sheet, [role="dialog"], .van-image-preview')].filter(
    (p) => shown(p) && !host?.contains(p) && !p.classList.contains('van-toast'),
  )
  const inHostLayer = host ? [...host.querySelectorAll<HTMLElement>('.van-popup, [role="dialog"]')].filter((p) => shown(p) && !p.classList.contains('van-toast')) : []
  const top = [...layers, ...inHostLayer]
  const roots: Element[] = top.length ? top : [host, document.querySelector('.tab-bar')].filter((x): x is HTMLElement => !!x)
  const out: Candidate[] = []
  const seen = new Map<string, number>()
  const W = window.innerWidth
  for (const root of roots) {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement)) continue
      const native = el.matches('button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"]')
      if (!native && !taps.has(el)) continue
      // A toast is a message, not a control.
      if (el.closest('.van-toast')) continue
      if ((el as HTMLButtonElement).disabled || el.closest('[aria-disabled="true"], .van-button--disabled')) continue
      if (!shown(el)) continue
      const r = el.getBoundingClientRect()
      if (r.width < 4 || r.height < 4) continue
      // A banner slide (not the content of a swiping tab set, which is a
      // swipe too).
      const swipe = el.classList.contains('van-swipe-item') ? el.closest('.van-swipe') : null
      let visible = true
      // A slide off the banner's window is reached by swiping, not by scrolling.
      if (swipe) {
        // A pop-up's picture gallery is looked at, not walked.
        if (top.length) continue
        const s = swipe.getBoundingClientRect()
        visible = r.left >= s.left - 2 && r.right <= s.right + 2
      } else if (r.right <= 0 || r.left >= W) {
        // beside the screen in a strip that scrolls sideways: scrolled into view on tap
        if (!el.closest('.van-tabs__nav, [style*="overflow"]')) continue
      }
      const img = el.querySelector('img[alt]') as HTMLImageElement | null
      // A slide is known by its place: its picture comes only when shown.
      const slide = swipe ? 'slide ' + String.fromCharCode(97 + [...(el.parentElement?.children ?? [])].indexOf(el)) : ''
      const label = (slide || el.getAttribute('aria-label') || el.innerText || img?.alt || el.getAttribute('title') || el.dataset.key || el.dataset.box || '')
        // Figures change as the walk goes (a count, a balance, a time).
        .replace(/[\d.,:：-]+/g, '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 24)
      const classes = [...el.classList].filter((c) => !/active|selected|checked|disabled|--|show|hover|^on$|^is-|^cur/.test(c)).slice(0, 2)
      const kind = el.tagName.toLowerCase() + (classes.length ? '.' + classes.join('.') : '') + (el.dataset.test ? `[${el.dataset.test}]` : '')
      const base = kind + '|' + label
      const n = seen.get(base) ?? 0
      seen.set(base, n + 1)
      const key = base + '#' + n
      if (key === target) el.setAttribute('data-walk-target', '')
      out.push({ key, kind, inSwipe: !!swipe, visible })
    }
  }
  return out
}

function topRoute(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.checkVisibility())
      return hosts[hosts.length - 1]?.dataset.route ?? ''
    })
    .catch(() => '')
}

function layerCount(page: Page): Promise<number> {
  return page
    .evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog, .van-action-sheet, [role="dialog"], .van-image-preview')].filter(
          (p) => !p.classList.contains('van-toast') && p.checkVisibility({ checkOpacity: true } as never),
        ).length,
    )
    .catch(() => 0)
}

class Walker {
  readonly errors: string[] = []
  private cdp?: import('@playwright/test').CDPSession
  /** The app's requests not answered yet, and when the last one ended. */
  private readonly pending = new Set<import('@playwright/test').Request>()
  private lastEnd = 0

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
  ) {
    page.on('pageerror', (e) => this.errors.push(`${page.url()}: ${e.message}`))
    page.on('dialog', (d) => void d.dismiss())
    // Picking a picture: the user picks one of the app's own.
    page.on('filechooser', (chooser) => void chooser.setFiles(pictureToPick).catch(() => undefined))
    page.on('request', (r) => void (awaitedRequests.has(r.resourceType()) && this.pending.add(r)))
    const ended = (r: import('@playwright/test').Request) => {
      if (this.pending.delete(r)) this.lastEnd = Date.now()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  }

  /** Waits until the page's requests are answered and none has ended for a
   *  moment (what a reply brings is drawn), `ms` at most: a page's controls
   *  follow its replies, which a loaded machine makes later. */
  async quiet(ms: number): Promise<void> {
    const end = Date.now() + ms
    while (Date.now() < end && (this.pending.size || Date.now() - this.lastEnd < 100)) await this.page.waitForTimeout(50)
  }

  async controls(target: string | null = null): Promise<Candidate[]> {
    return this.page.evaluate(listControls, target).catch(() => [])
  }

  /** Swipes the banner strip of the control marked as the target one slide
   *  towards it, the shorter way round (the strip loops); without a target,
   *  the page's first strip one slide on. */
  async swipe(): Promise<void> {
    const at = await this.page
      .evaluate(() => {
        const target = document.querySelector<HTMLElement>('[data-walk-target]')
        const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.checkVisibility())
        const strip = target?.closest<HTMLElement>('.van-swipe') ?? hosts[hosts.length - 1]?.querySelector<HTMLElement>('.van-swipe')
        if (!strip) return null
        const s = strip.getBoundingClientRect()
        const items = [...strip.querySelectorAll<HTMLElement>('.van-swipe-item')].filter((i) => i.closest('.van-swipe') === strip)
        const shown = items.findIndex((i) => {
          const r = i.getBoundingClientRect()
          return r.left >= s.left - 2 && r.right <= s.right + 2
        })
        const want = target ? items.indexOf(target) : -1
        const n = items.length
        const ahead = want >= 0 && shown >= 0 ? (want - shown + n) % n : 1
        return { x: s.x, y: s.y, width: s.width, height: s.height, back: ahead > n - ahead }
      })
      .catch(() => null)
    if (!at) return
    this.cdp ??= await this.context.newCDPSession(this.page)
    const y = at.y + at.height / 2
    const from = at.x + at.width * (at.back ? 0.15 : 0.8)
    const to = at.x + at.width * (at.back ? 0.8 : 0.15)
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let i = 1; i <= 5; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 5, y }] })
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await this.page.waitForTimeout(450)
  }

  /** Taps the control of a key; false when it cannot be found or is covered. */
  async tap(key: string, inSwipe: boolean): Promise<boolean> {
    for (let tries = 0; tries < (inSwipe ? 24 : 4); tries++) {
      const list = await this.controls(key)
      if (list.some((c) => c.key === key && c.visible)) {
        // Scrolled into view like a user would; the tap lands on its centre,
        // so a control under another layer is not tapped.
        const at = await this.page
          .evaluate(() => {
            const el = document.querySelector<HTMLElement>('[data-walk-target]')
            if (!el) return null
            el.scrollIntoView({ block: 'center', inline: 'center' })
            // A link that wraps onto two lines is tapped on its first line.
            const r = el.getClientRects()[0] ?? el.getBoundingClientRect()
            const x = Math.min(Math.max(r.left + r.width / 2, 1), window.innerWidth - 1)
            const y = Math.min(Math.max(r.top + r.height / 2, 1), window.innerHeight - 1)
            const hit = document.elementFromPoint(x, y)
            return hit && (el === hit || el.contains(hit) || hit.contains(el)) ? { x, y } : null
          })
          .catch(() => null)
        if (!at) {
          await this.page.waitForTimeout(200)
          continue
        }
        await this.page.touchscreen.tap(at.x, at.y)
        return true
      }
      if (inSwipe) await this.swipe()
      else await this.page.waitForTimeout(250)
    }
    return false
  }

  /** Lets the page's clock run on as a user waits (timers chained one after
   *  the other fire too); the route on top after. */
  async wait(): Promise<string> {
    for (let i = 0; i < 6; i++) {
      await this.page.clock.fastForward(2500).catch(() => undefined)
      await this.page.waitForTimeout(150)
    }
    return topRoute(this.page)
  }

  /** Taps the shade beside the pop-ups until no more than `base` are open. */
  async closeLayers(base: number): Promise<boolean> {
    for (let tries = 0; tries < 2; tries++) {
      const at = await this.page
        .evaluate(() => {
          for (const [x, y] of [[12, 12], [195, 12], [378, 12], [12, 830], [378, 830]]) {
            const hit = document.elementFromPoint(x, y)
            if (hit?.classList.contains('van-overlay')) return { x, y }
          }
          return null
        })
        .catch(() => null)
      if (!at) return false
      await this.page.touchscreen.tap(at.x, at.y)
      await this.page.waitForTimeout(350)
      if ((await layerCount(this.page)) <= base) return true
    }
    return false
  }

  async waitRoute(route: string, ms = 4000): Promise<boolean> {
    const end = Date.now() + ms
    while (Date.now() < end) {
      if ((await topRoute(this.page)) === route) return true
      await this.page.waitForTimeout(100)
    }
    return false
  }

  /** Launches the app and replays a state's taps; false when it cannot. */
  replays = 0
  /** The stored state every launch starts from is kept. */
  private based = false

  /** What the app keeps in storage, to tell a tap that stored a choice. */
  stored(): Promise<string> {
    return this.page
      .evaluate(() =>
        JSON.stringify(
          Object.keys(localStorage)
            .filter((k) => k.startsWith('CapacitorStorage.'))
            .sort()
            .map((k) => [k, localStorage.getItem(k)]),
        ),
      )
      .catch(() => '')
  }

  /** Time spent launching and replaying, for the walk's debug lines. */
  replayMs = 0

  async replay(state: State): Promise<boolean> {
    const t0 = Date.now()
    try {
      return await this.replayTaps(state)
    } finally {
      this.replayMs += Date.now() - t0
    }
  }

  private async replayTaps(state: State): Promise<boolean> {
    this.replays++
    if (this.page.url() === 'about:blank') await this.page.goto('/')
    await this.page.evaluate((out) => (out ? sessionStorage.setItem('walk-signed-out', '1') : sessionStorage.removeItem('walk-signed-out')), !!state.signedOut)
    await this.page.goto('/')
    if (!(await this.waitRoute('pages/index/index', 8000))) return false
    // The launch cover stands its seconds: its time is skipped.
    await this.page.clock.fastForward(5000)
    await this.page.locator('.splash-page').waitFor({ state: 'hidden', timeout: 3000 }).catch(() => undefined)
    await this.page.waitForTimeout(150)
    if (!this.based && !state.signedOut) {
      this.based = true
      await this.page.evaluate(() => {
        const kept: Record<string, string> = {}
        for (const k of Object.keys(localStorage)) if (k.startsWith('CapacitorStorage.')) kept[k] = localStorage.getItem(k) ?? ''
        sessionStorage.setItem('walk-base', JSON.stringify(kept))
      })
    }
    for (const step of state.path) {
      if (step.key === WAIT) {
        if ((await this.wait()) !== step.route) return false
        continue
      }
      if (!(await this.tap(step.key, step.key.includes('van-swipe')))) return false
      if (!(await this.waitRoute(step.route))) return false
      await this.page.waitForTimeout(120)
      await this.quiet(1500)
    }
    return true
  }
}

async function openWalker(browser: import('@playwright/test').Browser, demo: Demo, options: Record<string, unknown>): Promise<Walker> {
  const context = await browser.newContext({ ...options, baseURL: demo.url })
  const page = await context.newPage()
  const token = await demo.tokenFor(WALK_USER)
  const user = await demo.get(`user?id=${WALK_USER}`)
  await page.addInitScript(markClickables)
  await page.clock.install()
  // Init scripts run in every frame, the sandboxed web views too, where
  // storage cannot be read: only the app's frame is seeded.
  // A launch marked signed out (in the tab's session storage) starts with no
  // session.
  // Every launch after the first starts from what the app stored by the end
  // of the first (kept in the tab's session storage): a choice a tap stored
  // on a later launch (an animation, a mode) is gone again, so the taps of a
  // state lead where they led when it was found.
  await page.addInitScript((entries) => {
    if (window !== window.top) return
    const out = sessionStorage.getItem('walk-signed-out') === '1'
    const base = sessionStorage.getItem('walk-base')
    if (base) {
      for (const k of Object.keys(localStorage)) if (k.startsWith('CapacitorStorage.')) localStorage.removeItem(k)
      for (const [k, v] of Object.entries(JSON.parse(base) as Record<string, string>)) localStorage.setItem(k, v)
    }
    for (const [k, v] of Object.entries(entries)) {
      if (out && (k === 's_token' || k === 's_user')) localStorage.removeItem('CapacitorStorage.' + k)
      else if (!base) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v))
    }
  }, { privacy_consent: true, s_token: token, s_user: { ...user, token }, appfirstload: true } as Record<string, unknown>)
  return new Walker(page, context)
}

test('every page of the page table is reached by taps from the launch', async ({ browser, demo, playwright }) => {
  test.setTimeout(720_000)
  // The walk's many thousand calls run inside one step: a call outside any
  // step has the runner look through every step the test made before it for
  // its parent, which over a walk grows to most of the worker's time.
  await test.step('the walk', () => walk(browser, demo, playwright.devices['Pixel 7']))
})

async function walk(browser: import('@playwright/test').Browser, demo: Demo, device: Record<string, unknown>): Promise<void> {
  // Every draw of the walk brings prizes of the commonest grade: a draw then
  // plays to its result page by itself, as the walk found it, whichever
  // walker launches it again (a rarer prize holds its draw on a card until
  // it is put away).
  await demo.post('next-draw', { userId: WALK_USER, grades: Array(MAX_DRAW).fill(COMMON_GRADE), keep: true })
  const options = { ...device, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' }
  const walkers = await Promise.all(Array.from({ length: WALKERS }, () => openWalker(browser, demo, options)))

  const reached = new Map<string, Step[]>([['pages/index/index', []]])
  const broken = new Set<string>()
  const subsOf = new Map<string, number>()
  const queriesOf = new Map<string, Set<string>>()
  // The states to explore, taken in the order of `next` below: the launch
  // signed in, then once signed out, for the sign-in prompt's pages.
  const queue: State[] = [
    { route: 'pages/index/index', path: [], sub: 0 },
    { route: 'pages/index/index', path: [], sub: 0, signedOut: true },
  ]
  // A state found wakes a walker that has nothing to do.
  let wake = () => {}
  const enqueue = (st: State) => {
    queue.push(st)
    wake()
  }
  const started = Date.now()
  // The walk ends as soon as every page is reached (under four minutes on a
  // quiet machine); a slow machine gets more time rather than a second try.
  const deadline = started + 600_000
  // The tab bar is tapped from the launch only: it is the same on every tab.
  const tabBarKeys = new Set<string>()

  async function explore(w: Walker, state: State): Promise<void> {
    const t0 = Date.now()
    try {
      await exploreState(w, state)
    } finally {
      if (process.env.WALK_DEBUG) console.log(`took ${Date.now() - t0} ms, ${w.replays} replays so far (${Math.round(w.replayMs / 1000)} s): ${state.route} ${state.path.map((p) => p.key).join(' > ')}`)
    }
  }

  // The names of the controls seen on each page (kind and short name), so a
  // page opened for another record, or a tap that brings controls, is known
  // to offer something new.
  const namesOf = new Map<string, Set<string>>()
  const novelOf = new Map<string, number>()
  const novelSubsOf = new Map<string, number>()
  const settingsOf = new Map<string, number>()
  const retriedOf = new Map<string, number>()
  const waitsOf = new Map<string, number>()
  // The kinds of control that made a sub-state of each page.
  const subKindsOf = new Map<string, Set<string>>()
  const tabBar = (c: Candidate) => c.kind.startsWith('button.tab-item') || c.kind.startsWith('div.shop-tab')
  const labelOf = (c: Candidate) => c.key.slice(c.kind.length + 1, c.key.lastIndexOf('#'))
  const nameOf = (c: Candidate) => {
    const label = labelOf(c)
    return label && label.length <= NAMED && !tabBar(c) ? c.kind + '|' + label : ''
  }
  /** Names of `list` not seen on `route` yet; they are seen from now on. */
  function novel(route: string, list: Candidate[]): string[] {
    const known = namesOf.get(route) ?? new Set<string>()
    namesOf.set(route, known)
    const fresh = [...new Set(list.map(nameOf).filter((n) => n && !known.has(n)))]
    fresh.forEach((n) => known.add(n))
    return fresh
  }
  const bump = (m: Map<string, number>, route: string) => m.set(route, (m.get(route) ?? 0) + 1)
  // Names seen anywhere in the walk: a sub-state whose tap brought names seen
  // nowhere before is likelier to lead to a page not reached yet.
  const namesAnywhere = new Set<string>()
  function firstSeen(list: Candidate[]): number {
    let n = 0
    for (const c of list) {
      const name = nameOf(c) && labelOf(c)
      if (name && !namesAnywhere.has(name)) {
        namesAnywhere.add(name)
        n++
      }
    }
    return n
  }

  // States cut short by their time budget, or by a launch or a replay that
  // failed (a loaded machine makes both likelier): once the queue is spent
  // they are explored again, without a time budget, rather than the walk
  // missing what lies behind them.
  const cut: State[] = []
  const cutShort = (state: State) => {
    if (!state.unhurried) cut.push({ ...state, unhurried: true })
  }

  async function exploreState(w: Walker, state: State): Promise<void> {
    if (!(await w.replay(state))) {
      if (process.env.WALK_DEBUG) console.log('walk: could not replay', state.route, state.path.map((p) => p.key).join(' > '))
      cutShort(state)
      return
    }
    const all = await w.controls()
    novel(state.route, all)
    firstSeen(all)
    // A sub-state taps what its last tap brought, not what its page had.
    // The tab bar comes first (the launch's tabs are the first breadth), then
    // what led on before a setting, then controls with a short name of their
    // own (a button), then the rest; tabs and other controls that change the
    // page in place come last, so the other controls are tapped on the page
    // as it opened.
    // Named controls of a kind of their own come before those of a list.
    const kinds = new Map<string, number>()
    for (const c of all) kinds.set(c.kind, (kinds.get(c.kind) ?? 0) + 1)
    const short = (c: Candidate) => labelOf(c).length <= 6 && !!labelOf(c)
    const rank = (c: Candidate) =>
      tabBar(c) ? 0
      : state.first?.includes(c.key) ? 1
      : /tab/i.test(c.kind) ? 5
      : short(c) && kinds.get(c.kind) === 1 ? 2
      : short(c) && /^(button|a)\b/.test(c.kind) ? 3
      : 4
    // Made again after a setting, a state taps only what led on before it.
    const own = state.afterSetting ? all.filter((c) => state.first?.includes(c.key)) : state.sub ? all.filter((c) => !state.parentKeys!.has(c.key)) : all
    const list = own.sort((a, b) => rank(a) - rank(b))
    if (process.env.WALK_DEBUG) console.log('state', state.route, state.path.map((p) => p.key).join(' > '), '\n   ', list.map((c) => c.key).join('\n    '))
    const baseKeys = new Set(all.map((c) => c.key))
    const baseLayers = await layerCount(w.page)
    const dull = new Map<string, number>()
    const isDull = (kind: string) => dull.set(kind, (dull.get(kind) ?? 0) + 1)
    // A kind whose control led somewhere new is worth tapping on.
    const isLively = (kind: string) => dull.set(kind, 0)
    const broughtBy = new Set<string>()
    const slow = slowness()
    const ends = state.unhurried ? Infinity : Date.now() + (state.sub ? SUB_MS : STATE_MS) * slow
    const hub = !state.sub && !!pageTable.find((p) => p.path === state.route)?.tab
    let tried = 0
    let fresh = true
    let hurried = false
    for (const c of list) {
      if (Date.now() > deadline || tried >= (state.sub ? TAPS_PER_SUB : TAPS_PER_STATE)) break
      // The launch and the other tabs are explored whole; another state for
      // its time at most, once a few of its controls are tapped, but for its
      // tabs (quick taps that show the page's other lists).
      if (!hub && Date.now() > ends + STATE_MS * slow) {
        hurried = true
        break
      }
      if (!hub && Date.now() > ends && tried >= MIN_TAPS && rank(c) < 5) {
        hurried = true
        continue
      }
      const label = labelOf(c)
      if (leaveAlone.test(label) || c.kind.includes('van-nav-bar__left') || c.kind.includes('nav-back')) continue
      // The tab bar, and the pages' own copies of it, are tapped from the launch only.
      if (c.kind.startsWith('div.shop-tab') && state.path.length) continue
      if (c.kind.startsWith('button.tab-item')) {
        if (state.path.length || state.signedOut || tabBarKeys.has(c.key)) continue
        tabBarKeys.add(c.key)
      }
      // Controls of one kind with a short name of their own (a grid's entries,
      // an order's buttons) each do their own thing; long-named ones (cards,
      // rows) are alike.
      const group = label.length <= 6 ? c.kind + '|' + label : c.kind
      if ((dull.get(group) ?? 0) >= DULL_PER_KIND) continue
      if (!fresh && !(await w.replay(state))) {
        cutShort(state)
        return
      }
      fresh = true
      tried++
      const before = await w.stored()
      if (!(await w.tap(c.key, c.inSwipe))) {
        // The page may have changed under the walk: once more from the start.
        if (!(await w.replay(state)) || !(await w.tap(c.key, c.inSwipe))) continue
      }
      // Settle: a page opens, a pop-up shows or the page changes in place.
      let route = state.route
      for (let i = 0; i < 5 * slow && route === state.route; i++) {
        await w.page.waitForTimeout(80)
        route = await topRoute(w.page)
      }
      const step: Step = { key: c.key, route }
      // Signed out, only the sign-in pages count: the others are the signed-in walk's.
      if (state.signedOut && route && route !== state.route && !route.startsWith('pages/login/')) {
        fresh = false
        isDull(group)
        if (!pageTable.find((p) => p.path === route)?.tab) {
          await w.page.goBack().catch(() => undefined)
          if ((await w.waitRoute(state.route, 1500)) && (await layerCount(w.page)) === baseLayers) fresh = true
        }
        continue
      }
      if (route && route !== state.route) {
        fresh = false
        const isNew = !reached.has(route)
        if (isNew) {
          reached.set(route, [...state.path, step])
          if (process.env.WALK_DEBUG) console.log(`walk: reached ${route} at ${Math.round((Date.now() - started) / 1000)} s`)
        }
        // A page opened for another record (another order, another box) is
        // explored again, a few times at most, and more often when it offers
        // controls of names not seen on it before: its controls follow the record.
        const query = new URL(w.page.url()).search
        const seenQueries = queriesOf.get(route) ?? new Set<string>()
        const newQuery = !!query && !seenQueries.has(query)
        let again = false
        let unheard = 0
        if (isNew || newQuery) {
          await w.page.waitForTimeout(200)
          await w.quiet(3000 * slow)
          const offers = (await topRoute(w.page)) === route ? await w.controls() : []
          const unseen = novel(route, offers).length > 0
          unheard = firstSeen(offers)
          again = !isNew && seenQueries.size < EXPLORE_PER_ROUTE
          if (!isNew && !again && unseen && (novelOf.get(route) ?? 0) < NOVEL_PER_ROUTE) {
            bump(novelOf, route)
            again = true
          }
        }
        queriesOf.set(route, seenQueries.add(query))
        // A page waiting to be explored, found again by fewer taps for the
        // same record, is explored from there (another record may offer
        // other controls).
        if (!isNew && !state.signedOut) {
          const waiting = queue.find((q) => q.route === route && q.query === query && !q.sub && !q.signedOut && !q.afterSetting && q.path.length > state.path.length + 1)
          if (waiting) {
            waiting.path = [...state.path, step]
            reached.set(route, waiting.path)
          }
        }
        if (!isNew && !again) isDull(group)
        else {
          isLively(group)
          if (await w.page.locator('.page-host:visible [data-test="page-broken"]').count()) broken.add(route)
          enqueue({ route, path: [...state.path, step], sub: 0, signedOut: state.signedOut, lead: unheard ? -1 : 0, query })
        }
        // What led on from a sub-state is tried again after each stored
        // choice of the page it came from (another animation, say).
        const from = state.parent
        if (from?.settings?.length && !state.afterSetting && (retriedOf.get(from.route) ?? 0) < SETTINGS_PER_PAGE) {
          bump(retriedOf, from.route)
          for (const setting of from.settings) {
            enqueue({ ...state, path: [...from.path, setting, ...state.path.slice(from.path.length)], afterSetting: true, first: [c.key] })
          }
        }
        // A page with hardly a control plays something (a draw): the user
        // waits, and it may move on by itself (a few times, as what it plays
        // differs: a draw may stop on a prize that waits for a tap).
        if ((waitsOf.get(route) ?? 0) < WAITS_PER_ROUTE && (await w.controls()).length <= 4) {
          bump(waitsOf, route)
          const after = await w.wait()
          if (after && after !== route && after !== state.route && !reached.has(after)) {
            const waited: Step[] = [...state.path, step, { key: WAIT, route: after }]
            reached.set(after, waited)
            if (process.env.WALK_DEBUG) console.log(`walk: reached ${after} at ${Math.round((Date.now() - started) / 1000)} s, waiting`)
            enqueue({ route: after, path: waited, sub: 0, signedOut: state.signedOut })
          }
        }
        const isTab = pageTable.find((p) => p.path === route)?.tab
        if (!isTab) {
          await w.page.goBack().catch(() => undefined)
          if ((await w.waitRoute(state.route, 1500)) && (await layerCount(w.page)) === baseLayers) fresh = true
        }
        continue
      }
      await w.page.waitForTimeout(100)
      const layers = await layerCount(w.page)
      const now = await w.controls()
      const broughtList = now.filter((n) => !baseKeys.has(n.key))
      const names = novel(state.route, broughtList)
      const unheard = firstSeen(broughtList)
      // What one control of a kind brought (a sheet, a pop-up), the others
      // of that kind bring alike: only the first makes a sub-state, unless it
      // brings controls of names not seen on the page before.
      // A tap that stored a choice and opened nothing over the page.
      if (!state.sub && layers <= baseLayers && (settingsOf.get(state.route) ?? 0) < SETTINGS_PER_PAGE && before !== (await w.stored())) {
        bump(settingsOf, state.route)
        ;(state.settings ??= []).push(step)
        if (process.env.WALK_DEBUG) console.log('walk: a setting', state.route, c.key)
        isDull(group)
        continue
      }
      if (!broughtList.length || (broughtBy.has(group) && !names.length)) isDull(group)
      else {
        broughtBy.add(group)
        const n = subsOf.get(state.route) ?? 0
        const m = novelSubsOf.get(state.route) ?? 0
        if (state.sub < SUB_DEPTH && (n < SUBS_PER_PAGE || (names.length && m < NOVEL_SUBS_PER_PAGE))) {
          bump(n < SUBS_PER_PAGE ? subsOf : novelSubsOf, state.route)
          const firstOfKind = !subKindsOf.get(state.route)?.has(c.kind)
          subKindsOf.set(state.route, (subKindsOf.get(state.route) ?? new Set<string>()).add(c.kind))
          enqueue({
            route: state.route,
            path: [...state.path, step],
            sub: state.sub + 1,
            parentKeys: baseKeys,
            signedOut: state.signedOut,
            parent: state,
            lead: unheard ? 0.5 : names.length || firstOfKind ? 1 : 3,
          })
        }
      }
      // A pop-up covers the page: its shade is tapped, as a user closes it,
      // or the app is launched again for the next tap. A page that changed in
      // place is tapped on as it is.
      if (layers > baseLayers && !(await w.closeLayers(baseLayers))) fresh = false
    }
    if (hurried) cutShort(state)
  }

  // Once every page that must be reached is, the walk ends: what it goes on
  // to find is only the outside callers' pages.
  const required = pageTable.map((p) => p.path).filter((p) => !outsideOnly.has(p))
  const allReached = () => required.every((p) => reached.has(p))
  // Breadth first by taps: the state of fewest taps next, a page before a
  // sub-state of as many taps (which counts more when its last tap brought
  // nothing new); a page offering controls of names seen nowhere before
  // counts a tap less; a state made again after a setting counts without
  // the setting's tap.
  const cost = (st: State) => st.path.length - (st.afterSetting ? 1 : 0) + (st.lead ?? (st.sub ? 0.5 : 0))
  function next(): State | undefined {
    if (!queue.length) return undefined
    let best = 0
    for (let i = 1; i < queue.length; i++) if (cost(queue[i]) < cost(queue[best])) best = i
    return queue.splice(best, 1)[0]
  }
  const busy = new Set<Walker>()
  // Once every page is reached the walk ends at once: the states still being
  // explored are dropped (their calls fail as their contexts close).
  let over = false
  await new Promise<void>((done) => {
    const pump = () => {
      if (over) return
      if (!queue.length && cut.length && !allReached() && Date.now() < deadline) {
        if (process.env.WALK_DEBUG) console.log(`walk: ${cut.length} states cut short explored again`)
        queue.push(...cut.splice(0))
      }
      for (const w of walkers) {
        if (busy.has(w) || Date.now() > deadline || allReached()) continue
        const state = next()
        if (!state) continue
        busy.add(w)
        void explore(w, state)
          .catch((e) => over || console.log('walk: a state failed', state.route, String(e).slice(0, 200)))
          .finally(() => {
            busy.delete(w)
            pump()
          })
      }
      if (!busy.size || allReached()) {
        over = true
        done()
      }
    }
    wake = pump
    pump()
  })

  const routes = [...reached.keys()].sort()
  console.log(`walk: ${routes.length} pages reached in ${Math.round((Date.now() - started) / 1000)} s\n` + routes.map((r) => '  ' + r).join('\n'))
  const missing = required.filter((p) => !reached.has(p))
  expect.soft(missing, 'pages no tap reaches').toEqual([])
  expect.soft([...broken], 'reached pages that show the failure view').toEqual([])
  expect.soft(walkers.flatMap((w) => w.errors), 'uncaught errors').toEqual([])
  await Promise.all(walkers.map((w) => w.context.close()))
}
