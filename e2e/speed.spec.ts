// What keeps the first screens light: the box home's byte budget, one request
// per launch read, the detail's code fetched ahead, compressed build copies,
// and one sign-in prompt for a screen's requests.

import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { Page, Response } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { screenBudgets } from '../bench/budgets'

/**
 * The spec sits one directory below the project root, and an ES module has no `__dirname`, so the
 * path comes from the module's URL.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * A relative `DIST_DIR` is taken from the project root, an absolute one replaces it, and an empty
 * one counts as unset.
 */
const dist = path.resolve(root, process.env.DIST_DIR || 'dist')

/** The home's first screen after gzip, in bytes: the budget `npm run bench`
 *  reports against, held here so that it cannot be outgrown unnoticed. */
// 72 KiB since the framework has a file of its own (cached across releases of
// the app, and fetched beside the app's code on every other screen).
const budget = { js: 72 * 1024, css: 12 * 1024 }

/** Every response of the app's origin while the page comes up, until it is quiet. */
async function responsesOf(page: Page, open: () => Promise<unknown>): Promise<Response[]> {
  const list: Response[] = []
  // Attached before `open` runs, so that the document's own response is in the list too. The
  // listener is not removed: responses that arrive after the return still join the same array.
  page.on('response', (r) => list.push(r))
  await open()
  await page.waitForLoadState('networkidle')
  // A request can start just after the network first falls quiet; this extra half second lets it
  // be counted.
  await page.waitForTimeout(500)
  return list
}

/**
 * Tests the path alone, so a query that happens to contain `/api/` does not make a request a read.
 */
const isApi = (url: string) => /\/(api|addons)\//.test(new URL(url).pathname)

/** A returning user: one launch before (its theme cached), then the measured
 *  launch with an empty HTTP cache. */
async function returningLaunch(page: Page): Promise<Response[]> {
  await page.goto('/')
  await expect(page.locator('.card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Turning the cache off through the browser's debugging protocol leaves cookies and local
  // storage alone. The reload is thus still a returning user's, but its scripts and styles come
  // from the server again.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return responsesOf(page, () => page.reload())
}

test('the box home comes within its byte budget, with no font and no read asked twice', async ({ page }) => {
  const responses = await returningLaunch(page)
  await expect(page.locator('.card').first()).toBeVisible()
  let js = 0
  let css = 0
  for (const r of responses) {
    const p = new URL(r.url()).pathname
    if (!/\.(js|css)$/.test(p)) continue
    // `body()` gives the decoded content, so the size does not depend on the encoding the server
    // chose. Compressing it here keeps the figure comparable with a budget stated in gzip bytes.
    const size = zlib.gzipSync(await r.body(), { level: 9 }).length
    if (p.endsWith('.js')) js += size
    else css += size
  }
  // A floor against an empty measurement: if no script were matched, the sum would be 0 and the
  // upper limit would pass.
  expect(js).toBeGreaterThan(10 * 1024)
  expect(js).toBeLessThanOrEqual(budget.js)
  expect(css).toBeLessThanOrEqual(budget.css)
  expect(responses.map((r) => new URL(r.url()).pathname).filter((p) => /\.(woff2?|ttf)$/.test(p))).toEqual([])
  const reads = responses.filter((r) => isApi(r.url())).map((r) => r.request().method() + ' ' + r.url())
  // Keeps each entry that has occurred earlier in the list: reads A, B, A leave the second A. The
  // query is part of the entry, so two pages of one list are different reads.
  expect(reads.filter((r, i) => reads.indexOf(r) !== i)).toEqual([])
  expect(reads.filter((r) => r.includes('/api/manghe/index'))).toHaveLength(1)
  expect(reads.filter((r) => r.includes('/api/manghe/category'))).toHaveLength(1)
})

test('scripts, styles and the page itself come compressed, hashed files cached for a year', async ({ page }) => {
  const responses = await returningLaunch(page)
  const doc = responses.find((r) => r.request().resourceType() === 'document')!
  expect((await doc.allHeaders())['content-encoding']).toBe('br')
  // `no-cache` lets the browser store the page but makes it ask before reusing it. The page names
  // the hashed files, so a stale copy would keep pointing at those of an earlier build.
  expect((await doc.allHeaders())['cache-control']).toBe('no-cache')
  const assets = responses.filter((r) => /\/assets\/.+\.(js|css)$/.test(r.url()))
  expect(assets.length).toBeGreaterThan(1)
  for (const r of assets) {
    const h = await r.allHeaders()
    expect(h['content-encoding'], r.url()).toBe('br')
    // The age is 365 × 86,400 seconds. It suits these files because changed content gets a new
    // hashed name, and so a new address.
    expect(h['cache-control'], r.url()).toBe('public, max-age=31536000, immutable')
  }
  const api = responses.find((r) => r.url().includes('/api/manghe/index'))!
  expect((await api.allHeaders())['content-encoding']).toBe('br')
  // The build wrote both copies beside each of its scripts and style sheets
  // (but for the few so small that a copy would not be smaller).
  const files = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f) && fs.statSync(path.join(dist, 'assets', f)).size > 200)
  // A file is listed if either copy is absent, so a failure names the files concerned.
  const missing = files.filter((f) => !fs.existsSync(path.join(dist, 'assets', f + '.br')) || !fs.existsSync(path.join(dist, 'assets', f + '.gz')))
  expect(missing).toEqual([])
})

test('once the cover has gone and the home is idle, the detail code is fetched before any tap', async ({ page, demo }) => {
  const scripts: string[] = []
  // Collects the path of every request, not just scripts, and has to be attached before the page
  // opens or an early fetch would be missed.
  page.on('request', (r) => scripts.push(new URL(r.url()).pathname))
  await openSignedIn(page, demo)
  await expect(page.locator('.card').first()).toBeVisible()
  await expect.poll(() => scripts.some((p) => /\/assets\/detail-[\w-]+\.js$/.test(p)), { timeout: 9_000 }).toBe(true)
  // Marks where the list stands before the tap; slicing from here leaves only what the tap and the
  // opened page asked for.
  const before = scripts.length
  await page.locator('.card').first().click()
  await expect(page.locator('[data-test="prize"]').first()).toBeVisible()
  expect(scripts.slice(before).filter((p) => /\/assets\/detail-[\w-]+\.js$/.test(p))).toEqual([])
})

test('the signed-out detail offers one sign-in prompt for all its requests; confirming opens the sign-in page', async ({ page }) => {
  await page.goto('/pages/manghe/detail?id=1')
  await expect(page.locator('.platform-modal')).toHaveCount(1)
  await page.waitForLoadState('networkidle')
  // Checked again once the network is quiet, since a request answered later could still have
  // raised a second prompt.
  await expect(page.locator('.platform-modal')).toHaveCount(1)
  await expect(page.locator('.platform-modal')).toContainText('是否前往登录')
  await page.locator('.platform-modal .van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/mobilelogin')
  await expect(page.locator('.platform-modal')).toHaveCount(0)
})

test.describe('the cover before the code has run', () => {
  const cases = [
    { name: 'a launch on the entry page shows it', url: '/', consent: true, cover: 1 },
    { name: 'a launch on another page shows none', url: '/pages/manghe/detail?id=1', consent: true, cover: 0 },
    { name: 'a first launch, before the consent, shows none', url: '/', consent: false, cover: 0 },
  ]
  for (const c of cases) {
    // `test.use` applies to a whole describe block and cannot be called inside a test, so each
    // case gets a block of its own to set `consent`.
    test.describe(c.name, () => {
      test.use({ consent: c.consent })
      test('as the page draws it', async ({ page }) => {
        // The app's code never arrives: what shows is the page's own.
        await page.route('**/assets/*.js', (route) => route.abort())
        await page.goto(c.url)
        // With the scripts aborted, nothing of the app can add or remove the cover, so the count
        // reflects the document alone.
        await expect(page.locator('#boot-cover')).toHaveCount(c.cover)
        if (c.cover) await expect(page.locator('#boot-cover img').first()).toBeVisible()
      })
    })
  }

  test('the app draws its own cover in its place', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.splash-page')).toBeVisible()
    await expect(page.locator('#boot-cover')).toHaveCount(0)
  })

  test("the page's logo is shown before the app's own takes its place: the first screen's largest paint needs no code", async ({ page }) => {
    // Installed before any of the page's scripts run. The browser reports a new entry only when
    // something larger than before is painted, and each entry adds its element's class name. A
    // list of just `boot-logo` therefore means that nothing painted later, the app's own cover
    // included, was larger.
    await page.addInitScript(`window.__lcp = []; new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__lcp.push(e.element ? e.element.className : ''))).observe({ type: 'largest-contentful-paint', buffered: true })`)
    await page.goto('/')
    await expect(page.locator('.splash-page')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await page.evaluate('window.__lcp')).toEqual(['boot-logo'])
  })
})

test.describe('a page asks for its data with its code, not after it', () => {
  // `chunk` matches the page's script by name with any hash, and `read` is the end of the
  // request's address, query included. Both detail pages use the same script pattern, so it does
  // not tell their chunks apart.
  const cases = [
    { name: 'the box detail', url: '/pages/manghe/detail?id=1', chunk: /\/assets\/detail-[\w-]+\.js$/, read: '/api/manghe/detail?manghe_id=1&page=1' },
    { name: 'the goods detail', url: '/pages/goods/detail?id=118', chunk: /\/assets\/detail-[\w-]+\.js$/, read: '/addons/shop/api.goods/detail?id=118' },
    { name: 'the flip draw', url: '/pages/manghe/flop?id=1&num=1', chunk: /\/assets\/flop-[\w-]+\.js$/, read: '/api/manghe/lottery?manghe_shop_id=1&num=1' },
    { name: 'the warehouse', url: '/pages/cart/store', chunk: /\/assets\/store-[\w-]+\.js$/, read: '/api/manghe/my_goods?page=1&status=1' },
  ]
  for (const c of cases) {
    test(`${c.name}: its first read goes out while its code is still on the way, and is asked once`, async ({ page, demo }) => {
      await demo.post('boxes', { userId: 1, mangheId: 1, num: 1 })
      const events: string[] = []
      let readSeen = false
      // Listens before the page opens. `readSeen` is what releases the held script below, so a
      // read that went unnoticed would cost the full 5 seconds and fail the order check.
      page.on('request', (r) => {
        if (r.url().endsWith(c.read)) {
          events.push('read')
          readSeen = true
        }
      })
      // The page's code is held back until its read has gone out (or 5 s).
      await page.route(c.chunk, async (route) => {
        events.push('code asked')
        const until = Date.now() + 5000
        // A page that asks for data only after its code has run would wait here for ever. The time
        // limit lets the script through, the events become asked, answered, read, and the test
        // fails on their order instead of hanging.
        while (!readSeen && Date.now() < until) await new Promise((r) => setTimeout(r, 20))
        events.push('code answered')
        await route.continue()
      })
      await openSignedIn(page, demo, c.url)
      await expect.poll(() => events.includes('code answered')).toBe(true)
      await page.waitForLoadState('networkidle')
      // `indexOf` gives -1 for a read that never went out, and -1 would pass the comparison that
      // follows.
      expect(events.indexOf('read')).toBeGreaterThanOrEqual(0)
      expect(events.indexOf('read')).toBeLessThan(events.indexOf('code answered'))
      const path = new URL(c.read, demo.url)
      // Maps the path to the name under which the demo backend records the call. The query is left
      // out of the lookup, so a repeat with other parameters would also raise the count above one.
      const name = { '/api/manghe/detail': 'getMangheDetail', '/addons/shop/api.goods/detail': 'getGoodsInfo', '/api/manghe/lottery': 'lottery', '/api/manghe/my_goods': 'myMangheGoods' }[path.pathname]!
      expect(await demo.requests(name)).toHaveLength(1)
    })
  }
})

// Pop-ups that are not on a page's first screen come with their first opening.
for (const { route, ready, popups, open, opened } of [
  { route: '/pages/goods/detail?id=118', ready: '[data-test="detail-buy"]', popups: /\/assets\/sku-picker-[\w-]+\.js$/, open: '[data-test="detail-buy"]', opened: '[data-test="shop-skus"]' },
  { route: '/pages/manghe/detail?id=1', ready: '[data-test="prize"]', popups: /\/assets\/(five-draw-offer|confirm-dialog|free-box-explainer)-[\w-]+\.js$/, open: '', opened: '' },
]) {
  test(`${route.split('?')[0]} fetches no pop-up's code until it opens`, async ({ page, demo }) => {
    // What the document has loaded (from the network or a cache), by path.
    const loaded = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    await openSignedIn(page, demo, route)
    await expect(topPage(page).locator(ready).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect((await loaded()).filter((p) => popups.test(p))).toEqual([])
    // An empty `open` marks a route where only the absence of pop-up code is checked.
    if (!open) return
    await topPage(page).locator(open).click()
    await expect(topPage(page).locator(opened)).toBeVisible()
    // Exactly one matching script after opening shows that the pattern fits a real file, so the
    // empty list before was not due to a wrong name.
    expect((await loaded()).filter((p) => popups.test(p))).toHaveLength(1)
  })
}

test('a page opened by its address asks for its code while the entry script is still on the way, and for no icon of the tab bar it hides', async ({ page, demo }) => {
  // Takes the entry script's hashed name from the built `index.html`, so the build in `dist` has
  // to be the one being served. If no script tag matches, the test stops here with an error.
  const entry = /src="(\/assets\/[^"]+\.js)"/.exec(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'))![1]
  const events: string[] = []
  let codeAsked = false
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (/\/assets\/detail-[\w-]+\.js$/.test(p)) {
      events.push('page code asked')
      codeAsked = true
    }
    if (p.startsWith('/static/tabbar/')) events.push('tab icon ' + p)
  })
  // The entry is held back until the page's code has been asked for (or 5 s).
  await page.route((url) => url.pathname === entry, async (route) => {
    const until = Date.now() + 5000
    // While the entry is held, its code cannot be what asks for the page's script. If nothing else
    // asks, the entry goes out after 5 seconds and is recorded first.
    while (!codeAsked && Date.now() < until) await new Promise((r) => setTimeout(r, 20))
    events.push('entry answered')
    await route.continue()
  })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=1')
  await expect(page.locator('[data-test="prize"]').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(events.indexOf('page code asked')).toBeGreaterThanOrEqual(0)
  expect(events.indexOf('page code asked')).toBeLessThan(events.indexOf('entry answered'))
  // Has to come before the move to the warehouse: the same listener stays on, and the tab icons
  // are expected there.
  expect(events.filter((e) => e.startsWith('tab icon'))).toEqual([])
  // The tab bar shows its icons once a tab page is opened.
  await page.goto('/pages/cart/store')
  await expect(page.locator('.tab-bar img').first()).toBeVisible()
  expect(events.filter((e) => e.startsWith('tab icon')).length).toBeGreaterThan(0)
})

test('a second launch gets a 304 for the packaged pictures it has, and downloads none again', async ({ page, context }) => {
  await page.goto('/')
  await expect(page.locator('.card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  const first = new Set<string>()
  for (const e of (await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))) as string[]) if (e.includes('/static/')) first.add(new URL(e).pathname)
  // Without pictures from the first launch, the comparison at the end would have nothing to
  // compare.
  expect(first.size).toBeGreaterThan(3)
  // Closes only the page. The context stays open, and with it the HTTP cache that the second page
  // shares.
  await page.close()

  const second = await context.newPage()
  // What went over the wire, as the browser's network layer saw it (the page
  // itself is shown the cached 200).
  const cdp = await context.newCDPSession(second)
  // Network events are sent only once this is on, so it has to precede the navigation.
  await cdp.send('Network.enable')
  const asked = new Map<string, string>()
  const pictures: { path: string; status: number }[] = []
  // The extra-info event carries the status from the wire but no address, so paths are remembered
  // by request id and looked up there. An id not seen here becomes an empty path and is dropped.
  cdp.on('Network.requestWillBeSent', (e) => asked.set(e.requestId, new URL(e.request.url).pathname))
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const p = asked.get(e.requestId) ?? ''
    if (p.startsWith('/static/') && /\.(png|webp|jpe?g|gif|svg)$/.test(p)) pictures.push({ path: p, status: e.statusCode })
  })
  await second.goto('/')
  await expect(second.locator('.card').first()).toBeVisible()
  await second.waitForLoadState('networkidle')
  // Asked again they are answered by their validators (the memory cache may
  // answer some without asking at all); none comes again in full.
  const again = pictures.filter((p) => first.has(p.path))
  // At least one 304 is required, because the check for other statuses would also pass on an empty
  // list.
  expect(again.filter((p) => p.status === 304).length).toBeGreaterThan(0)
  expect(again.filter((p) => p.status !== 304)).toEqual([])
})

// Each screen's scripts and styles after gzip for a returning user, held to
// the budgets that `npm run bench` prints beside its figures.
test.describe('each screen within its byte budget', () => {
  for (const s of screenBudgets) {
    test(`${s.name} (${s.url})`, async ({ page, demo }) => {
      // The first opening fills the browser's storage, as for a returning user; only the reload
      // below, with the cache off, is measured.
      await openSignedIn(page, demo, s.url)
      await expect(page.locator(s.ready).first()).toBeAttached()
      await page.waitForLoadState('networkidle')
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      const responses = await responsesOf(page, () => page.reload())
      let js = 0
      let css = 0
      let fonts = 0
      for (const r of responses) {
        const p = new URL(r.url()).pathname
        // Fonts are counted before the next line skips everything that is not a script or a style
        // sheet.
        if (/\.(woff2?|ttf)$/.test(p)) fonts++
        if (!/\.(js|css)$/.test(p)) continue
        const size = zlib.gzipSync(await r.body(), { level: 9 }).length
        if (p.endsWith('.js')) js += size
        else css += size
      }
      expect(js).toBeLessThanOrEqual(s.js)
      expect(css).toBeLessThanOrEqual(s.css)
      // The kit's icons are drawn without its icon font.
      expect(fonts).toBe(0)
    })
  }
})

test('a warehouse of 1,000 prizes keeps a bounded number of rows in the page however far it is scrolled', async ({ page, demo }) => {
  const per = 100
  // Answers the warehouse list in place of the backend: 10 pages of 100 rows. A missing or
  // unreadable page number counts as page 1.
  await page.route(/\/api\/manghe\/my_goods\?/, (route) => {
    const q = new URL(route.request().url()).searchParams
    const n = Number(q.get('page')) || 1
    const data = Array.from({ length: per }, (_, i) => {
      // Ids run on across pages: page 3 starts at 2 × 100 + 0 + 1 = 201, and page 10 ends at 1000.
      // The title carries the id, so the test can tell which prize is in view.
      const id = (n - 1) * per + i + 1
      return { lottery_record_id: id, goods_id: 101, brand_id: 1, title: '奖品 ' + id, image: '/img/goods/101.svg', price: '9.90', num: 1, createtime: 1767225600, status: 1, status_text: '待处理', score: '1.00' }
    })
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { data, current_page: n, last_page: 10, total: 1000, per_page: per } }) })
  })
  await openSignedIn(page, demo, '/pages/cart/store')
  await expect(page.locator('[data-test="prize-row"]').first()).toBeVisible()
  let most = 0
  // Up to 300 steps of 1,200 pixels, ending early once the last prize is visible. The pause gives
  // the list time to load and redraw between steps.
  for (let i = 0; i < 300; i++) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(40)
    // Keeps the highest count seen on the way, since a check at the end alone would miss a bulge
    // in the middle.
    most = Math.max(most, await page.locator('[data-test="prize-row"]').count())
    if (await page.getByText('奖品 1000', { exact: true }).isVisible().catch(() => false)) break
  }
  await expect(page.getByText('奖品 1000', { exact: true })).toBeVisible()
  expect(most).toBeLessThanOrEqual(60)
  // Counts every element in the document, so leftovers other than prize rows are caught too.
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000)
  // Back at the top, the first prizes are drawn again.
  for (let i = 0; i < 40 && !(await page.getByText('奖品 1', { exact: true }).isVisible()); i++) await page.mouse.wheel(0, -8000)
  // `exact` matters here: a substring match for prize 1 would also find 10, 100 and 1000.
  await expect(page.getByText('奖品 1', { exact: true })).toBeVisible()
})
