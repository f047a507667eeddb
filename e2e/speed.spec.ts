// What keeps the first screens light: the box home's byte budget, one request
// per launch read, the detail's code fetched ahead, compressed build copies,
// and one sign-in prompt for a screen's requests.

import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { Page, Response } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.resolve(root, process.env.DIST_DIR || 'dist')

/** The home's first screen after gzip, in bytes: the budget `npm run bench`
 *  reports against, held here so that it cannot be outgrown unnoticed. */
const budget = { js: 70 * 1024, css: 12 * 1024 }

/** Every response of the app's origin while the page comes up, until it is quiet. */
async function responsesOf(page: Page, open: () => Promise<unknown>): Promise<Response[]> {
  const list: Response[] = []
  page.on('response', (r) => list.push(r))
  await open()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  return list
}

const isApi = (url: string) => /\/(api|addons)\//.test(new URL(url).pathname)

/** A returning user: one launch before (its theme cached), then the measured
 *  launch with an empty HTTP cache. */
async function returningLaunch(page: Page): Promise<Response[]> {
  await page.goto('/')
  await expect(page.locator('.card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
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
    const size = zlib.gzipSync(await r.body(), { level: 9 }).length
    if (p.endsWith('.js')) js += size
    else css += size
  }
  expect(js).toBeGreaterThan(10 * 1024)
  expect(js).toBeLessThanOrEqual(budget.js)
  expect(css).toBeLessThanOrEqual(budget.css)
  expect(responses.map((r) => new URL(r.url()).pathname).filter((p) => /\.(woff2?|ttf)$/.test(p))).toEqual([])
  const reads = responses.filter((r) => isApi(r.url())).map((r) => r.request().method() + ' ' + r.url())
  expect(reads.filter((r, i) => reads.indexOf(r) !== i)).toEqual([])
  expect(reads.filter((r) => r.includes('/api/manghe/index'))).toHaveLength(1)
  expect(reads.filter((r) => r.includes('/api/manghe/category'))).toHaveLength(1)
})

test('scripts, styles and the page itself come compressed, hashed files cached for a year', async ({ page }) => {
  const responses = await returningLaunch(page)
  const doc = responses.find((r) => r.request().resourceType() === 'document')!
  expect((await doc.allHeaders())['content-encoding']).toBe('br')
  expect((await doc.allHeaders())['cache-control']).toBe('no-cache')
  const assets = responses.filter((r) => /\/assets\/.+\.(js|css)$/.test(r.url()))
  expect(assets.length).toBeGreaterThan(1)
  for (const r of assets) {
    const h = await r.allHeaders()
    expect(h['content-encoding'], r.url()).toBe('br')
    expect(h['cache-control'], r.url()).toBe('public, max-age=31536000, immutable')
  }
  const api = responses.find((r) => r.url().includes('/api/manghe/index'))!
  expect((await api.allHeaders())['content-encoding']).toBe('br')
  // The build wrote both copies beside each of its scripts and style sheets
  // (but for the few so small that a copy would not be smaller).
  const files = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f) && fs.statSync(path.join(dist, 'assets', f)).size > 200)
  const missing = files.filter((f) => !fs.existsSync(path.join(dist, 'assets', f + '.br')) || !fs.existsSync(path.join(dist, 'assets', f + '.gz')))
  expect(missing).toEqual([])
})

test('once the cover has gone and the home is idle, the detail code is fetched before any tap', async ({ page, demo }) => {
  const scripts: string[] = []
  page.on('request', (r) => scripts.push(new URL(r.url()).pathname))
  await openSignedIn(page, demo)
  await expect(page.locator('.card').first()).toBeVisible()
  await expect.poll(() => scripts.some((p) => /\/assets\/detail-[\w-]+\.js$/.test(p)), { timeout: 9_000 }).toBe(true)
  const before = scripts.length
  await page.locator('.card').first().click()
  await expect(page.locator('[data-test="prize"]').first()).toBeVisible()
  expect(scripts.slice(before).filter((p) => /\/assets\/detail-[\w-]+\.js$/.test(p))).toEqual([])
})

test('the signed-out detail offers one sign-in prompt for all its requests; confirming opens the sign-in page', async ({ page }) => {
  await page.goto('/pages/manghe/detail?id=1')
  await expect(page.locator('.platform-modal')).toHaveCount(1)
  await page.waitForLoadState('networkidle')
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
    test.describe(c.name, () => {
      test.use({ consent: c.consent })
      test('as the page draws it', async ({ page }) => {
        // The app's code never arrives: what shows is the page's own.
        await page.route('**/assets/*.js', (route) => route.abort())
        await page.goto(c.url)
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
})
