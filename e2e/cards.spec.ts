/*
 * Plays the two card draws, flipping and swiping, against the demo server. The draw runs as its
 * page opens, so held boxes, the coming grades and the sound recorder must all be in place before
 * the page is opened. The main flip test moves a frozen clock by hand to hit exact moments of the
 * deal, while the swipe tests run in real time and send raw touch or mouse input. Tests that skip
 * the preparation hold no boxes and so meet the server's refusal.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage, type Demo } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

/** Held boxes and the grades the next draw brings. */
async function prepare(demo: Demo, grades: number[]): Promise<void> {
  // One box for each grade: the num in the page's address has to equal the number of grades, and
  // its id has to be 3, or the draw would not match what was prepared.
  await demo.post('boxes', { userId: 1, mangheId: 3, num: grades.length })
  await demo.post('next-draw', { userId: 1, grades })
}

/** Records every sound the page starts. */
async function recordSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every new document, so no early sound is
  // missed; a reload would start an empty list.
  await page.addInitScript(() => {
    const played: string[] = []
    ;(window as unknown as { __sounds: string[] }).__sounds = played
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function () {
      played.push(new URL(this.src).pathname)
      // A browser may refuse to play without a user gesture. The start is already recorded by
      // then, and swallowing the rejection keeps it from surfacing as an unhandled error.
      return play.call(this).catch(() => undefined)
    }
  })
}
const sounds = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { __sounds: string[] }).__sounds.filter((s) => s.endsWith(n)).length, name)

test.describe('flip-card draw', () => {
  test('taps wait for the deal; one card by hand, then all; the best grade celebrated; "分解" sends every id', async ({ page, demo }) => {
    await prepare(demo, [5, 4, 3])
    await recordSounds(page)
    await page.clock.install({ time: new Date('2026-03-01T10:00:00') })
    // From here page timers advance only through runFor, however slow the machine is.
    await page.clock.pauseAt(new Date('2026-03-01T10:00:01'))
    await openSignedIn(page, demo, '/pages/manghe/flop?istry=0&id=3&num=3&type=')
    const guard = page.getByTestId('tap-guard')
    await expect(guard).toBeVisible()
    await page.clock.runFor(300)
    // Deal: 1000 × (3 × 0.2 + 0.1) = 700 ms after its start.
    await page.mouse.click(100, 200)
    await expect(page.getByTestId('flop-card').first()).toBeHidden()
    // With the 300 ms before the tap this makes 1000 ms, past the 700 ms deal with room for its
    // start.
    await page.clock.runFor(700)
    await expect(guard).toHaveCount(0)
    await expect(page.getByTestId('flop-card')).toHaveCount(3)
    await expect(page.getByTestId('flop-card').first()).toBeVisible()
    await expect(page.locator('[data-face="down"]')).toHaveCount(3)
    await page.clock.runFor(200 + 1000)
    // The lowest number is the best grade: of 5, 4 and 3 the celebration is for 3.
    await expect(page.getByTestId('celebration')).toHaveAttribute('data-type', '3')

    await page.getByTestId('flop-card').first().locator('.card-back').click()
    // The card is already turning, so its back may no longer take a click; a failure here is
    // ignored. The single sound counted below shows that a second tap turns nothing.
    await page.getByTestId('flop-card').first().locator('.card-back').click({ timeout: 200 }).catch(() => undefined)
    await page.clock.runFor(400)
    await expect(page.getByTestId('flop-card').first()).toHaveAttribute('data-face', 'up')
    expect(await sounds(page, 'flop.mp3')).toBe(1)
    await page.getByTestId('flop-all').click()
    await page.clock.runFor(400)
    await expect(page.locator('[data-face="up"]')).toHaveCount(3)
    // Two cards turn at once but share one sound: 1 + 1 = 2.
    expect(await sounds(page, 'flop.mp3')).toBe(2)

    // Reversed into the order in which the page sends the ids, since they are compared below as
    // one joined string.
    const prizes = (await demo.get('prizes?userId=1')).reverse()
    // Summed in whole cents, because 19.99 * 100 gives 1998.9999999999998 in floating point and
    // needs the rounding to 1999.
    const cents = prizes.reduce((s: number, p: any) => s + Math.round(Number(p.recovery_score) * 100), 0)
    const sum = (cents / 100).toFixed(2)
    await expect(page.getByTestId('exchange-all')).toContainText('可得' + sum)
    await page.getByTestId('exchange-all').click()
    const dialog = page.locator('.vorn-confirm')
    await expect(dialog).toContainText(`3个商品,可兑换：${sum}Zelbit`)
    await dialog.getByText('立即兑换').click()
    await expect(page.getByTestId('exchanged')).toHaveCount(3)
    const sent = (await demo.requests('scoreExchange')).map((r: any) => r.params.lottery_record_id)
    expect(sent).toEqual([prizes.map((p: any) => p.lottery_record_id).join(',')])
  })

  test('a refused draw shows its msg and leaves the page usable', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/pages/manghe/flop?istry=0&id=3&num=2&type=')
    await expect(page.locator('.van-toast')).toContainText('盲盒数量不足，请先购买')
    // A guard left standing after the refusal would swallow the tap on the back button.
    await expect(page.getByTestId('tap-guard')).toHaveCount(0)
    await page.getByTestId('back').click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/manghe/flop')
  })
})

/** A one-finger drag by dx px through the browser's touch input. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.stack').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Five even steps: dx 100 moves by 20, 40, 60, 80 and 100 px. With dx 0 no move is sent at all,
  // which makes a plain touch.
  if (dx) for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('swipe-card draw', () => {
  test('the threshold, a face-down card that turns instead of moving, and the last card leading to the result page', async ({ page, demo }) => {
    // The grade 1 in the middle gives the second card its face-down start.
    await prepare(demo, [5, 1, 4])
    await recordSounds(page)
    await openSignedIn(page, demo, '/pages/manghe/gacha?istry=0&id=3&num=3&type=')
    const counter = page.getByTestId('counter')
    await expect(counter).toHaveText('正在拆卡(1/3)')
    const top = (i: number) => page.locator(`.stack-slot[data-index="${i}"]`)

    // 2/15 of 390 px is 52 px: a release there brings the card back.
    await swipe(page, 52)
    // Leaves time for the card to glide back before its position is read.
    await page.waitForTimeout(400)
    await expect(counter).toHaveText('正在拆卡(1/3)')
    await expect(top(0)).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/)
    await swipe(page, 100)
    await expect(counter).toHaveText('正在拆卡(2/3)')
    expect(await sounds(page, 'haowupass.mp3')).toBe(1)

    // The grade-1 card lies face down: a drag turns it and does not move it.
    await expect(top(1).locator('[data-face]')).toHaveAttribute('data-face', 'down')
    await swipe(page, 100)
    await expect(top(1).locator('[data-face]')).toHaveAttribute('data-face', 'up')
    await expect(counter).toHaveText('正在拆卡(2/3)')
    await expect(page.getByTestId('celebration')).toHaveAttribute('data-type', '1')
    // Now face up, the same card does move, and a drag to the left counts like one to the right.
    await swipe(page, -100)
    await expect(counter).toHaveText('正在拆卡(3/3)')

    // The last card never leaves; dragging it opens the result page once.
    await swipe(page, 100)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult')
    await expect(page).toHaveURL(/openresult\?id=3&istry=0&givenum=0&type=$/)
    await expect(page.getByTestId('result-card')).toHaveCount(3)
  })

  test('a draw of one: a touch without a move keeps the page; the first drag opens the result page', async ({ page, demo }) => {
    await prepare(demo, [5])
    await openSignedIn(page, demo, '/pages/manghe/gacha?istry=0&id=3&num=1&type=')
    await expect(page.getByTestId('counter')).toHaveText('正在拆卡(1/1)')
    await swipe(page, 0)
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/gacha')
    // 30 px is below the 52 px threshold, yet enough here: on the last card any real drag opens
    // the result page.
    await swipe(page, 30)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult')
    await expect(page.getByTestId('result-card')).toHaveCount(1)
  })

  test('a mouse drags the cards too', async ({ page, demo }) => {
    await prepare(demo, [5, 4])
    await openSignedIn(page, demo, '/pages/manghe/gacha?istry=0&id=3&num=2&type=')
    await expect(page.getByTestId('counter')).toHaveText('正在拆卡(1/2)')
    const box = (await page.locator('.stack').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Moves in steps so that the page sees a drag in progress; 120 px to the left is well past the
    // threshold.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    await expect(page.getByTestId('counter')).toHaveText('正在拆卡(2/2)')
  })

  test('a refused draw shows its msg, no counter and a way back', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/pages/manghe/gacha?istry=0&id=3&num=2&type=')
    await expect(page.locator('.van-toast')).toContainText('盲盒数量不足，请先购买')
    await expect(page.getByTestId('counter')).toHaveCount(0)
    await expect(page.getByTestId('back')).toBeVisible()
  })
})
