// The draw animations under a 4x CPU throttle: the long tasks (over 50 ms)
// and the layouts while a reel spin, the fly-in, the celebration overlay and
// the prize card play, and the bytes the draw pages load lazily.
import fs from 'node:fs'
import path from 'node:path'
import type { CDPSession, Page } from '@playwright/test'
import { openSignedIn, seedStorage, test } from '../e2e/fixtures'

/**
 * Declared in a module, this hides the DOM's `Window` type by name within the file. `ms` is
 * wall-clock time and includes any fixed wait in the measured step, so the tasks and layouts say
 * more about the animation.
 */
interface Window {
  name: string
  longTasks: number[]
  layouts: number
  ms: number
}
/**
 * Filled by `measure` in each test and printed once by `afterAll`, so it relies on the tests
 * sharing one worker process.
 */
const report: Window[] = []

/**
 * An init script runs only in documents loaded after it is added, so this has to be called before
 * the page is opened.
 */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    // The callback looks up `w.__long` anew for each entry, which is what lets `measure` swap in a
    // fresh array without reconnecting the observer.
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(Math.round(e.duration)))).observe({ type: 'longtask', buffered: true })
  })
}

/**
 * The metric is a running total, so callers subtract two readings. It needs `Performance.enable`
 * sent first on the same session, and a missing metric counts as 0.
 */
async function layoutCount(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m: { name: string }) => m.name === 'LayoutCount')?.value ?? 0
}

/** Measures what runs between now and `until` resolving. */
async function measure(page: Page, cdp: CDPSession, name: string, until: () => Promise<unknown>): Promise<void> {
  // Drops the long tasks of page load and of earlier steps, so the list holds only what is
  // reported from here on.
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []))
  const layouts = await layoutCount(cdp)
  const t0 = Date.now()
  await until()
  // The fields are evaluated in order: a layout count of 120 before and 150 after gives 30, and
  // `ms` is read last, so it includes the two queries before it.
  report.push({
    name,
    longTasks: await page.evaluate(() => (window as unknown as { __long: number[] }).__long),
    layouts: (await layoutCount(cdp)) - layouts,
    ms: Date.now() - t0,
  })
}

test('reel spin, fly-in, celebration and prize card under a 4x CPU throttle', async ({ page, demo }) => {
  const pool = (await (await fetch(`${demo.url}/api/manghe/detail?manghe_id=3&page=1`)).json()).data.data
  await demo.post('boxes', { userId: 1, mangheId: 3, num: 10 })
  // The ten grades play as two spins of five: the 1 is sixth, so it falls in the second spin and
  // the first has no grade-1 prize.
  await demo.post('next-draw', { userId: 1, grades: [5, 5, 4, 5, 5, 1, 5, 5, 5, 5] })
  await seedStorage(page, { currMangheGood: pool })
  await watchLongTasks(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await openSignedIn(page, demo, '/pages/manghe/open?istry=0&id=3&num=10&type=')
  await page.locator('[data-test="reel"]').first().waitFor()
  // Throttling starts once the reel is visible, so loading the page runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const banner = page.locator('[data-test="banner"]')
  // First spin: set-up, the 5 s slide and the landing.
  await measure(page, cdp, 'reel spin (set-up, slide, landing)', () => banner.filter({ hasText: '(5/10)' }).waitFor({ timeout: 30_000 }))
  await measure(page, cdp, 'fly-in into the parcel', () => page.waitForTimeout(1300))
  // Second spin lands a grade-1 prize: the overlay and the card.
  await banner.filter({ hasText: '(10/10)' }).waitFor({ timeout: 30_000 })
  // The second spin ran unmeasured during the wait above; `measure` clears its long tasks before
  // this window begins.
  await measure(page, cdp, 'celebration overlay and prize card', () => page.waitForTimeout(4000))
  await measure(page, cdp, 'card into the parcel', async () => {
    await page.locator('[data-test="pocket"]').click()
    await page.waitForTimeout(1000)
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
})

/**
 * Prepares the observer and the session but sets no CPU rate: callers do that after the page has
 * opened. Call it before `openSignedIn`, or the observer misses that document.
 */
async function throttled(page: Page): Promise<CDPSession> {
  await watchLongTasks(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  return cdp
}

test('flip-card deal and turns under a 4x CPU throttle', async ({ page, demo }) => {
  await demo.post('boxes', { userId: 1, mangheId: 3, num: 9 })
  await demo.post('next-draw', { userId: 1, grades: [5, 5, 4, 5, 3, 5, 5, 4, 5] })
  const cdp = await throttled(page)
  await openSignedIn(page, demo, '/pages/manghe/flop?istry=0&id=3&num=9&type=')
  await page.locator('[data-test="tap-guard"]').waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The wait for the button ends the deal, and the extra 1.5 s leaves time for what plays after
  // it.
  await measure(page, cdp, 'flip-card deal (nine cards) and celebration', async () => {
    await page.locator('[data-test="flop-all"]').waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1500)
  })
  await measure(page, cdp, 'one card turned', async () => {
    await page.locator('.card-back').first().click()
    await page.waitForTimeout(500)
  })
  await measure(page, cdp, 'all cards turned', async () => {
    await page.locator('[data-test="flop-all"]').click()
    await page.waitForTimeout(600)
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
})

test('swipe-card drags, a turn and the card border under a 4x CPU throttle', async ({ page, demo }) => {
  await demo.post('boxes', { userId: 1, mangheId: 3, num: 3 })
  await demo.post('next-draw', { userId: 1, grades: [5, 1, 4] })
  const cdp = await throttled(page)
  await openSignedIn(page, demo, '/pages/manghe/gacha?istry=0&id=3&num=3&type=')
  await page.locator('[data-test="counter"]').filter({ hasText: '(1/3)' }).waitFor()
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Read after the 500 ms pause, as the coordinates are taken once and reused by both drags.
  const box = (await page.locator('.stack').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Sends one touch down, ten evenly spaced moves and a lift. With `dx` 120 each move adds 12 px;
  // with 0 the finger stays in place, which makes it a tap.
  const drag = async (dx: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await measure(page, cdp, 'swipe a card off', async () => {
    await drag(120)
    await page.waitForTimeout(1200)
  })
  await measure(page, cdp, 'turn a face-down card, celebration and card border', async () => {
    await drag(0)
    await page.waitForTimeout(4500)
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
})

test.afterAll(() => {
  const assets = path.resolve('dist/assets')
  // The name must be followed by a dash and end in .js or .css, so precompressed .br and .gz
  // copies are left out and the sizes are uncompressed. Without a build the list is empty.
  const lazy = fs.existsSync(assets) ? fs.readdirSync(assets).filter((f) => /^(open|openresult|dh|store|flop|gacha|card|group-open|svga-player)-.*\.(js|css)$/.test(f)) : []
  const lines = [
    'Draw animations, 4x CPU throttle:',
    ...report.map((r) => `  ${r.name}: ${r.ms} ms, long tasks ${r.longTasks.length ? r.longTasks.join(', ') + ' ms' : 'none'}, layouts ${r.layouts}`),
    'Lazily loaded draw chunks:',
    ...lazy.map((f) => `  ${f}: ${fs.statSync(path.join(assets, f)).size} bytes`),
  ]
  console.log(lines.join('\n'))
})
