// The fuzz run: every screen of e2e/fuzz/*.ts, every operation it reads, every
// malformed reply below, for a user who has addresses, prizes, a cart and
// orders (e2e/fuzz-user.ts). A case passes when the screen, once it has
// settled and again after its main control was tapped, raises no uncaught
// error (and runs no script from the reply), does not ask again and again, is
// not replaced by the page host's failure view, and still shows something
// besides its title bar: content, an empty state, a loading state or a message.
//
// "Settled" is measured, not waited out: the screen's requests (its code and
// its operations) are all answered, none has started for a short quiet time,
// and a frame has been drawn since.

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Page, Request } from '@playwright/test'
import { awaitedRequests, expect, openSignedIn, test, topPage, type Demo } from './fixtures'
import type { FuzzScreen } from './fuzz-table'
import { FUZZ_USER, fillPath, stockFuzzUser } from './fuzz-user'
import { operations } from '../src/common/operations'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fuzz')
const screens: { file: string; screen: FuzzScreen }[] = []
for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: FuzzScreen[] }
  for (const screen of mod.default) screens.push({ file, screen })
}

type Variant = { reply?: unknown; status?: number; mutate?: string; hang?: boolean }
export const variants: [string, Variant][] = [
  ['data null', { reply: { code: 1, msg: '', data: null } }],
  ['data text', { reply: { code: 1, msg: '', data: 'x' } }],
  ['data a list', { reply: { code: 1, msg: '', data: [null, 1, 'x', {}] } }],
  ['data a record', { reply: { code: 1, msg: '', data: { id: 1, data: { a: 1 } } } }],
  ['code missing', { reply: { msg: '', data: {} } }],
  ['code 0 with a message', { reply: { code: 0, msg: '服务繁忙，请稍后再试', data: null } }],
  ['HTTP 500', { reply: { code: 500, msg: 'server error', data: null }, status: 500 }],
  ['a body that is not JSON', { reply: '<html><body>502 Bad Gateway</body></html>' }],
  ['a reply that never comes', { hang: true }],
  ['rows with null', { mutate: 'nullRows' }],
  ['numbers as text', { mutate: 'numbersAsText' }],
  ['texts as numbers', { mutate: 'textAsNumbers' }],
  ['very long texts', { mutate: 'longText' }],
  ['HTML in text fields', { mutate: 'htmlText' }],
]

/** More requests of one operation than this while a screen settles is a loop. */
const MAX_REQUESTS = 6
/** How long no request may start or be open before the screen counts as settled. */
const QUIET_MS = 200
/** Longest a screen may take to settle (a loop or a slow screen ends it). */
const SETTLE_MS = 8_000
/** The app's own request timeout (src/config.ts): a reply that never comes ends there. */
const REQUEST_TIMEOUT_MS = 60_000

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => {
    // The tests' own start-up scripts run in every frame, also in a web page
    // the viewer sandboxes away from storage: that refusal is the sandbox working.
    if (/sandboxed and lacks the 'allow-same-origin' flag/.test(e.message) && /^\s*at <anonymous>/m.test(e.stack ?? '')) return
    errors.push('uncaught: ' + e.message)
  })
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    const text = m.text()
    // (the browser reporting that the viewer's sandbox kept a web page's script from running)
    if (/Failed to load resource|WebSocket|^Blocked script execution in .* frame is sandboxed/.test(text)) return
    errors.push('console: ' + text.slice(0, 300))
  })
  page.on('dialog', (d) => {
    errors.push('dialog: ' + d.message())
    void d.dismiss()
  })
  return errors
}

/** The app's requests: which are open, and how many of each path were made. */
function watchNetwork(page: Page, origin: string) {
  const open = new Set<Request>()
  const made = new Map<string, number>()
  let lastStart = 0
  const pathOf = (r: Request) => new URL(r.url()).pathname
  page.on('request', (r) => {
    if (!r.url().startsWith(origin) || !awaitedRequests.has(r.resourceType())) return
    open.add(r)
    lastStart = Date.now()
    made.set(pathOf(r), (made.get(pathOf(r)) ?? 0) + 1)
  })
  page.on('requestfinished', (r) => void open.delete(r))
  page.on('requestfailed', (r) => void open.delete(r))
  return {
    /** Starts counting afresh (a new page load). */
    clear(): void {
      open.clear()
      made.clear()
    },
    made: (p: string) => made.get(p) ?? 0,
    /** Open requests, leaving out those of a path left hanging on purpose. */
    openCount: (except?: string) => [...open].filter((r) => !except || pathOf(r) !== except).length,
    sinceLastStart: () => Date.now() - lastStart,
  }
}
type Network = ReturnType<typeof watchNetwork>

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Waits until the screen's requests are answered (but the hung one) and a frame is drawn;
 *  ends early when one path is asked more often than a loop allows. */
async function settle(page: Page, net: Network, opPath: string, hung: boolean): Promise<void> {
  const until = Date.now() + SETTLE_MS
  while (Date.now() < until) {
    if (net.made(opPath) > MAX_REQUESTS) break
    if (net.openCount(hung ? opPath : undefined) === 0 && net.sinceLastStart() >= QUIET_MS) break
    await sleep(20)
  }
  for (let tries = 0; tries < 3; tries++) {
    const drawn = await page
      .evaluate(() => new Promise<boolean>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))))
      .catch(() => false)
    if (drawn) return
    await sleep(50)
  }
}

/** What the page on top shows besides its title bar. */
function measure(page: Page) {
  return topPage(page)
    .evaluate((host) => {
      const bars = '.van-nav-bar, .nav-bar, .nav-bar-space'
      const inBar = (el: Element) => !!el.closest(bars)
      let text = (host as HTMLElement).innerText.trim().length
      for (const bar of host.querySelectorAll(bars)) if (!bar.parentElement?.closest(bars)) text -= (bar as HTMLElement).innerText.trim().length
      const pictures = [...host.querySelectorAll('img, svg, canvas, iframe, video, .van-empty, .van-loading, .van-skeleton')].filter((el) => {
        if (inBar(el)) return false
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0
      }).length
      return { text, pictures, height: host.getBoundingClientRect().height }
    })
    .catch(() => ({ text: 0, pictures: 0, height: 0 }))
}

/** The check of a screen that has settled: it stands and shows something. */
async function checkStanding(
  page: Page,
  net: Network,
  errors: string[],
  label: string,
  op: string,
  opPath: string,
  { tabBar = true, titleOnly = false } = {},
): Promise<void> {
  expect.soft(net.made(opPath), `${label}: ${op} asked ${net.made(opPath)} times`).toBeLessThanOrEqual(MAX_REQUESTS)
  const host = topPage(page)
  await expect.soft(host.locator('[data-test="page-broken"]'), `${label}: the failure view shows`).toHaveCount(0, { timeout: 500 })
  // A screen that leaves on its own (back after a failed load) is measured
  // once the page it leads to has come up.
  let shown = await measure(page)
  for (let tries = 0; tries < 15 && (shown.height <= 100 || (!titleOnly && shown.text + shown.pictures === 0)); tries++) {
    await sleep(200)
    shown = await measure(page)
  }
  expect.soft(shown.height, `${label}: the screen has a size`).toBeGreaterThan(100)
  if (!titleOnly) expect.soft(shown.text + shown.pictures, `${label}: the screen shows something besides its title bar`).toBeGreaterThan(0)
  // While a reply is still awaited a tab page may keep its tab bar hidden.
  if (tabBar && (await page.locator('.tab-bar').count())) {
    const tab = await host.evaluate((el) => el.classList.contains('with-tabbar')).catch(() => false)
    if (tab) {
      // A cover that keeps the tab bar hidden for a while (the home's launch
      // cover) is not waited out: the page's clock is moved on, a second at a time.
      const bar = page.locator('.tab-bar')
      for (let i = 0; i < 10 && !(await bar.isVisible()); i++) await page.clock.fastForward(1_000)
      await expect.soft(bar, `${label}: the tab bar is back`).toBeVisible({ timeout: 1_000 })
    }
  }
  expect.soft(errors, `${label}: errors`).toEqual([])
}

/** Taps the screen's control, step by step; the number of steps reached. */
async function tapControl(page: Page, net: Network, steps: string[], opPath: string, hung: boolean): Promise<number> {
  let reached = 0
  for (const step of steps) {
    const target = page.locator(step).filter({ visible: true }).first()
    const shows = await target
      // The screen has settled since the step before: what is not there now
      // (a pop-up's first frame aside) is not coming.
      .waitFor({ state: 'visible', timeout: 300 })
      .then(() => true)
      .catch(() => false)
    if (!shows) break
    await target.click({ timeout: 2_000 }).catch(() => undefined)
    reached++
    await settle(page, net, opPath, hung)
  }
  return reached
}

async function open(page: Page, demo: Demo, screen: FuzzScreen, url: string): Promise<void> {
  if (screen.signedIn) await openSignedIn(page, demo, url, FUZZ_USER)
  else await page.goto(url)
}

// A screen and operation listed twice (in two areas' files) runs once.
const seen = new Set<string>()

for (const { file, screen } of screens) {
  test.describe(`fuzz ${file}`, () => {
    // A screen that reads nothing is opened once with the shop's own replies.
    for (const op of screen.ops.length ? screen.ops : [undefined]) {
      const key = `${screen.path} ${op} ${!!screen.signedIn}`
      if (seen.has(key)) continue
      seen.add(key)
      const title = op ? `stands with malformed ${op} replies` : 'stands'
      test(`${screen.path}${screen.signedIn ? ' (signed in)' : ''} ${title}`, async ({ page, demo }) => {
        if (op) expect(op in operations, `${op} is an operation`).toBe(true)
        const opPath = op ? (operations as Record<string, { path: string }>)[op].path : '-'
        const cases: [string, Variant][] = op ? variants : [['the shop\'s own replies', {}]]
        test.setTimeout(30_000 + cases.length * 4_000)
        const errors = watchErrors(page)
        const net = watchNetwork(page, demo.url)
        // The page's timers run on a clock the checks can move on (see the tab bar).
        await page.clock.install()
        let tapsReached = 0
        for (const [name, { hang, ...variant }] of cases) {
          await test.step(name, async () => {
            await demo.reset()
            const ids = await stockFuzzUser(demo)
            if (op) await demo.post('script', hang ? { name: op, hang: true, times: 1 } : { name: op, times: 100, ...variant })
            errors.length = 0
            net.clear()
            await open(page, demo, screen, fillPath(screen.path, ids))
            // A screen may move on by itself (a draw to its result): the checks
            // hold for whatever page is on top once the screen has settled.
            await expect(topPage(page)).toBeVisible()
            await settle(page, net, opPath, !!hang)
            const asked = net.made(opPath)
            const what = op ?? 'no operation'
            const shape = { tabBar: !hang, titleOnly: !!screen.titleOnly }
            await checkStanding(page, net, errors, name, what, opPath, shape)
            expect.soft(net.made(opPath) - asked, `${name}: ${op} is still being asked`).toBeLessThanOrEqual(1)
            if (screen.tap) {
              const reached = await tapControl(page, net, screen.tap, opPath, !!hang)
              tapsReached = Math.max(tapsReached, reached)
              if (reached) await checkStanding(page, net, errors, `${name}, after the control was tapped`, what, opPath, shape)
            }
            if (hang) {
              // The app gives up on the reply at its timeout: the screen stands then too.
              await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1_000)
              await settle(page, net, opPath, false)
              await checkStanding(page, net, errors, `${name}, once the app gave up waiting`, what, opPath, { ...shape, tabBar: true })
            }
          })
        }
        // The table's control is still where it says: some reply lets every step be reached.
        if (screen.tap) expect(tapsReached, `the control's steps reached (${screen.tap.join(' → ')})`).toBe(screen.tap.length)
        // Drops the request left hanging, so that closing the server waits for nothing.
        await demo.reset()
      })
    }
  })
}
