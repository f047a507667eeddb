// Accessibility: every route of the page table that has a page file, signed in
// and signed out, passes axe-core without a serious or critical violation.
// A page added later joins this walk by itself.

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, test, topPage } from './fixtures'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Queries that open a page on real demo data (a page without one opens bare). */
const sampleQuery: Record<string, string> = {
  'pages/manghe/detail': 'id=1',
  'pages/manghe/jilv': 'manghe_shop_id=1',
  'pages/goods/detail': 'id=101',
  'pages/order/detail': 'id=1',
}

// The page table's routes, read from its source (it is made for the bundler,
// not for Node); each route with a page file is walked.
const tableSource = fs.readFileSync(path.join(root, 'src/pages.ts'), 'utf8')
const tableRows = tableSource.slice(tableSource.indexOf('export const pageTable'), tableSource.indexOf('export const entryPage'))
const built = [...tableRows.matchAll(/\{\s*path:\s*'([^']+)'/g)]
  .map((m) => ({ path: m[1] }))
  .filter((row) => fs.existsSync(path.join(root, 'src', row.path + '.vue')))

/** Serious and critical violations. `intoFrames: false` checks the frames as
 *  elements of the page (their title) without going into them: a sandboxed
 *  frame runs no script, so the checker would only wait for it in vain. */
async function seriousViolations(page: Page, intoFrames = true): Promise<string[]> {
  const result = await new AxeBuilder({ page }).setLegacyMode(!intoFrames).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ') + (n.failureSummary ? ' — ' + n.failureSummary.split('\n').slice(1).join('; ') : '')).join('\n    ')}`)
}

/** Lets a page settle: its replies in, its pictures laid out, the home's cover gone. */
async function settle(page: Page, route: string): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator(`.page-host[data-route="${route}"]`)).toBeVisible()
  if (route === 'pages/index/index') await expect(page.locator('.splash-page')).toHaveCount(0, { timeout: 8_000 })
  await page.waitForTimeout(300)
  // A passing message (a toast the page showed as it loaded) is not checked as
  // it fades, at a colour it only has for a moment: the page is checked once it
  // has gone.
  await page
    .waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility({ checkOpacity: true } as never)), null, { timeout: 4_000 })
    .catch(() => undefined)
}

test('the walk covers the built pages', () => {
  expect(built.map((r) => r.path)).toEqual(expect.arrayContaining(['pages/index/index', 'pages/manghe/detail', 'pages/login/mobilelogin']))
})

for (const row of built) {
  for (const signedIn of [false, true]) {
    test(`${row.path} ${signedIn ? 'signed in' : 'signed out'}: no serious accessibility fault`, async ({ page, demo }) => {
      const url = '/' + row.path + (sampleQuery[row.path] ? '?' + sampleQuery[row.path] : '')
      if (signedIn) await openSignedIn(page, demo, url)
      else await page.goto(url)
      await settle(page, row.path)
      expect(await seriousViolations(page)).toEqual([])
    })
  }
}

test.describe('before the consent is given', () => {
  test.use({ consent: false })
  test('the consent dialog and the agreement it opens: no serious accessibility fault', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.consent-mask')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await page.locator('.consent-box a').first().click()
    await expect(page.locator('.consent-reader iframe')).toBeVisible()
    expect(await seriousViolations(page, false)).toEqual([])
  })
})

test('the page can be zoomed', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/)
})

// The states a user sees after opening: the face-up cards of a draw, its
// result, the pop-ups the pages open by themselves or at a tap.
test.describe('in the states a user sees', () => {
  test.use({ testIdAttribute: 'data-test' })

  /** Held boxes of box 3 and the grades the next draw brings. */
  async function prepare(demo: { post: (r: string, b?: unknown) => Promise<unknown> }, grades: number[]): Promise<void> {
    await demo.post('boxes', { userId: 1, mangheId: 3, num: grades.length })
    await demo.post('next-draw', { userId: 1, grades })
  }

  test('the swipe cards face up', async ({ page, demo }) => {
    await prepare(demo, [5, 4])
    await openSignedIn(page, demo, '/pages/manghe/gacha?istry=0&id=3&num=2&type=')
    await expect(page.getByTestId('counter')).toHaveText('正在拆卡(1/2)')
    await expect(page.locator('[data-face="up"]').first()).toBeVisible()
    await page.waitForTimeout(1200)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the result page after a swipe-card draw', async ({ page, demo }) => {
    await prepare(demo, [5, 4])
    await openSignedIn(page, demo, '/pages/manghe/gacha?istry=0&id=3&num=2&type=')
    await expect(page.getByTestId('counter')).toHaveText('正在拆卡(1/2)')
    const cdp = await page.context().newCDPSession(page)
    for (const expected of ['正在拆卡(2/2)', '']) {
      const box = (await page.locator('.stack').boundingBox())!
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 20 * i, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      if (expected) await expect(page.getByTestId('counter')).toHaveText(expected)
    }
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult')
    await expect(page.getByTestId('result-card')).toHaveCount(2)
    await page.waitForTimeout(1200)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the flip cards turned face up', async ({ page, demo }) => {
    await prepare(demo, [5, 4, 3])
    await openSignedIn(page, demo, '/pages/manghe/flop?istry=0&id=3&num=3&type=')
    await expect(page.getByTestId('tap-guard')).toHaveCount(0, { timeout: 8000 })
    await page.getByTestId('flop-all').click()
    await expect(page.locator('[data-face="up"]')).toHaveCount(3)
    await page.waitForTimeout(1500)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the fusion success page', async ({ page, demo }) => {
    await seedStorage(page, { hc_goods: { goods_id: 77, title: '合成大奖', price: '399.00', brand_id: 1, image: '/img/goods/101.svg' } })
    await openSignedIn(page, demo, '/pages/manghe/fuse')
    await expect(topPage(page).getByTestId('fuse-title')).toHaveText('合成大奖')
    await page.waitForTimeout(800)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the free-box pop-up over the box detail', async ({ page, demo }) => {
    await seedStorage(page, { currManghe: { id: 1, name: '星河潮玩盒', image: '/img/box/1.svg', price: '29.90', reduction_amount: '0.00', category_id: 1, min_sale_num: 1 } })
    await openSignedIn(page, demo, '/pages/manghe/detail?type=miandan&id=1')
    await expect(page.getByTestId('free-dialog')).toBeVisible()
    await page.waitForTimeout(600)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the five-draw gift pop-up over the box detail', async ({ page, demo }) => {
    await seedStorage(page, { currManghe: { id: 2, name: '次元手办盒', image: '/img/box/2.svg', price: '49.90', reduction_amount: '0.00', category_id: 1, min_sale_num: 1 } })
    await openSignedIn(page, demo, '/pages/manghe/detail?id=2')
    await expect(page.getByTestId('gift-popup')).toBeVisible()
    await page.waitForTimeout(600)
    expect(await seriousViolations(page)).toEqual([])
    // Its layers line up: the background keeps its picture's 3 : 4, the box
    // picture and the button lie inside it on its middle line, the cross under it.
    const [card, picture, button, cross] = await Promise.all(
      ['.gift-box', '.gift-boxpic', '[data-test="gift-buy"]', '[data-test="gift-close"]'].map(async (q) => (await page.locator(q).boundingBox())!),
    )
    expect(card.width / card.height).toBeCloseTo(3 / 4, 2)
    const middle = card.x + card.width / 2
    for (const layer of [picture, button, cross]) expect(Math.abs(layer.x + layer.width / 2 - middle)).toBeLessThan(6)
    for (const layer of [picture, button]) {
      expect(layer.y).toBeGreaterThan(card.y)
      expect(layer.y + layer.height).toBeLessThan(card.y + card.height)
    }
    expect(picture.y + picture.height).toBeLessThan(button.y)
    expect(cross.y).toBeGreaterThanOrEqual(card.y + card.height)
  })

  test('the box detail scrolled to its prizes, under its floating panels', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
    await settle(page, 'pages/manghe/detail')
    await topPage(page).evaluate((el) => el.scrollTo({ top: 500 }))
    await page.waitForTimeout(500)
    expect(await seriousViolations(page)).toEqual([])
    // Wherever the grid stands, no prize's name or badge lies under the chooser or the records icon.
    for (const top of [0, 250, 500, 750, 1000]) {
      await topPage(page).evaluate((el, y) => el.scrollTo({ top: y }), top)
      const covered = await topPage(page).evaluate((host) => {
        const boxes = ['[data-test="chooser"]', '[data-test="records"]'].map((q) => host.querySelector(q)!.getBoundingClientRect())
        const texts = [...host.querySelectorAll('.pool-title, .pool-badge, .first-title')]
        return texts
          .filter((t) => {
            const r = t.getBoundingClientRect()
            return r.width > 0 && boxes.some((b) => r.left < b.right && b.left < r.right && r.top < b.bottom && b.top < r.bottom)
          })
          .map((t) => t.textContent?.trim() || t.className)
      })
      expect(covered, `scrolled to ${top}`).toEqual([])
    }
  })

  test('the box home with a live purchase showing in its strip', async ({ page, demo }) => {
    await page.clock.install()
    await openSignedIn(page, demo, '/pages/index/index')
    await expect(page.locator('.card').first()).toBeVisible()
    await page.clock.runFor(4600)
    await expect(page.locator('.splash-page')).toHaveCount(0)
    await page.waitForTimeout(800) // the live channel connects
    const notice = { content: '用户[周**]购买了美妆宝藏盒', handImg: '/img/avatar/2.svg', userName: '周**', mangheShopId: '5', mangheShopName: '美妆宝藏盒' }
    await demo.post('push', { message: { type: 'new_msg', extend_data: { ...notice, giftUrl: '/img/goods/120.svg', giftName: '口红礼盒 三支装', brandId: 4, type: 'blind_box_film_order' } } })
    await page.clock.runFor(9600 + 600)
    const strip = page.locator('.lunbo-strip')
    await expect(strip).toContainText('口红礼盒 三支装')
    expect(await seriousViolations(page)).toEqual([])
    // The strip lies over the page where it always does; no banner's words lie under it.
    const s = (await strip.boundingBox())!
    const pictures = topPage(page).locator('.banner-item img')
    expect(await pictures.count()).toBeGreaterThan(0)
    for (const img of await pictures.all()) {
      const box = (await img.boundingBox())!
      const art = await (await page.request.get(new URL((await img.getAttribute('src'))!, page.url()).href)).text()
      // The words of the picture (its title and the pill of the line under it), in the picture's units.
      const spans = [
        ...[...art.matchAll(/<text[^>]*\by="([\d.]+)"[^>]*font-size="([\d.]+)"/g)].map((m) => [Number(m[1]) - Number(m[2]), Number(m[1]) + 0.2 * Number(m[2])]),
        ...[...art.matchAll(/<rect x="60" y="([\d.]+)"[^>]*height="([\d.]+)"/g)].map((m) => [Number(m[1]), Number(m[1]) + Number(m[2])]),
      ]
      expect(spans.length).toBeGreaterThan(0)
      const scale = Math.max(box.width / 750, box.height / 300) // drawn to cover its frame
      const top = box.y + (box.height - 300 * scale) / 2
      for (const [from, to] of spans) {
        const [y0, y1] = [top + from * scale, top + to * scale]
        expect(y1 <= s.y || y0 >= s.y + s.height, `${await img.getAttribute('src')}: words at ${y0}–${y1} under the strip at ${s.y}–${s.y + s.height}`).toBe(true)
      }
    }
  })

  test('the rules pop-ups of the free box and the car', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/pages/activity/miandan')
    await topPage(page).getByTestId('rules').click()
    await expect(page.getByRole('dialog', { name: '活动规则' })).toContainText('白嫖')
    // The pop-up's fade-in over, its colours are its own.
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
    await page.goto('/pages/activity/car')
    await topPage(page).getByTestId('car-rules').click()
    await expect(page.getByRole('dialog', { name: '活动规则' })).toContainText('发车')
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
  })
})
