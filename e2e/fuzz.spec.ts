// The fuzz run: every screen of e2e/fuzz/*.ts, every operation it reads, every
// malformed reply below. A case passes when the screen raises no uncaught error
// (and runs no script from the reply), does not ask again and again, is not
// replaced by the page host's failure view, and still shows something: content,
// an empty state or a message.

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage, type Demo } from './fixtures'
import type { FuzzScreen } from './fuzz-table'
import { operations } from '../src/common/operations'

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fuzz')
const screens: { file: string; screen: FuzzScreen }[] = []
for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: FuzzScreen[] }
  for (const screen of mod.default) screens.push({ file, screen })
}

type Variant = { reply?: unknown; status?: number; mutate?: string }
export const variants: [string, Variant][] = [
  ['data null', { reply: { code: 1, msg: '', data: null } }],
  ['data text', { reply: { code: 1, msg: '', data: 'x' } }],
  ['data a list', { reply: { code: 1, msg: '', data: [null, 1, 'x', {}] } }],
  ['data a record', { reply: { code: 1, msg: '', data: { id: 1, data: { a: 1 } } } }],
  ['code missing', { reply: { msg: '', data: {} } }],
  ['code 0 with a message', { reply: { code: 0, msg: '服务繁忙，请稍后再试', data: null } }],
  ['HTTP 500', { reply: { code: 500, msg: 'server error', data: null }, status: 500 }],
  ['a body that is not JSON', { reply: '<html><body>502 Bad Gateway</body></html>' }],
  ['rows with null', { mutate: 'nullRows' }],
  ['numbers as text', { mutate: 'numbersAsText' }],
  ['texts as numbers', { mutate: 'textAsNumbers' }],
  ['very long texts', { mutate: 'longText' }],
  ['HTML in text fields', { mutate: 'htmlText' }],
]

/** More requests of one operation than this while a screen settles is a loop. */
const MAX_REQUESTS = 6

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push('uncaught: ' + e.message))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    const text = m.text()
    if (/Failed to load resource|WebSocket/.test(text)) return
    errors.push('console: ' + text.slice(0, 300))
  })
  page.on('dialog', (d) => {
    errors.push('dialog: ' + d.message())
    void d.dismiss()
  })
  return errors
}

async function open(page: Page, demo: Demo, screen: FuzzScreen): Promise<void> {
  if (screen.signedIn) await openSignedIn(page, demo, screen.path)
  else await page.goto(screen.path)
}

// A screen and operation listed twice (in two areas' files) runs once.
const seen = new Set<string>()

for (const { file, screen } of screens) {
  test.describe(`fuzz ${file}`, () => {
    for (const op of screen.ops) {
      const key = `${screen.path} ${op} ${!!screen.signedIn}`
      if (seen.has(key)) continue
      seen.add(key)
      test(`${screen.path}${screen.signedIn ? ' (signed in)' : ''} stands with malformed ${op} replies`, async ({ page, demo }) => {
        expect(op in operations, `${op} is an operation`).toBe(true)
        test.setTimeout(40_000 + variants.length * 6_000)
        const errors = watchErrors(page)
        for (const [name, variant] of variants) {
          await test.step(name, async () => {
            errors.length = 0
            await demo.reset()
            await demo.post('script', { name: op, times: 100, ...variant })
            await open(page, demo, screen)
            // A screen may move on by itself (a draw to its result): the checks
            // hold for whatever page is on top once the screen has settled.
            await expect(topPage(page)).toBeVisible()
            await page.waitForTimeout(600)
            const asked = (await demo.requests(op)).length
            await page.waitForTimeout(400)
            const askedAfter = (await demo.requests(op)).length
            expect.soft(askedAfter, `${name}: ${op} asked ${askedAfter} times`).toBeLessThanOrEqual(MAX_REQUESTS)
            expect.soft(askedAfter - asked, `${name}: ${op} is still being asked`).toBeLessThanOrEqual(1)
            const host = topPage(page)
            await expect.soft(host.locator('[data-test="page-broken"]'), `${name}: the failure view shows`).toHaveCount(0, { timeout: 500 })
            // A screen that leaves on its own (back after a failed load) is
            // measured once the page it leads to has come up.
            const measure = () =>
              topPage(page)
                .evaluate((el) => ({
                  text: (el as HTMLElement).innerText.trim().length,
                  pictures: el.querySelectorAll('img, svg, canvas, .van-empty').length,
                  height: el.getBoundingClientRect().height,
                }))
                .catch(() => ({ text: 0, pictures: 0, height: 0 }))
            let shown = await measure()
            for (let tries = 0; tries < 15 && (shown.height <= 100 || shown.text + shown.pictures === 0); tries++) {
              await page.waitForTimeout(200)
              shown = await measure()
            }
            expect.soft(shown.height, `${name}: the screen has a size`).toBeGreaterThan(100)
            expect.soft(shown.text + shown.pictures, `${name}: the screen shows something`).toBeGreaterThan(0)
            if (await page.locator('.tab-bar').count()) {
              const tab = await host.evaluate((el) => el.classList.contains('with-tabbar'))
              if (tab) await expect.soft(page.locator('.tab-bar'), `${name}: the tab bar is back`).toBeVisible()
            }
            expect.soft(errors, `${name}: errors`).toEqual([])
          })
        }
      })
    }
  })
}
