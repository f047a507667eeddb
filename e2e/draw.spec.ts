/*
 * Drives the draw page, the result page and the warehouse in a browser against the demo server.
 * Each test first puts boxes and local storage in place for user 1, queueing the grades where the
 * outcome matters, and loads the app last, because seeded keys reach the page through init scripts
 * that run at load. Tests that check animation timing freeze the page clock before loading and
 * move it by hand, so counts and cards are read at exact moments. The result page tests skip the
 * animation by drawing through the API and seeding its reply.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, test, topPage, type Demo } from './fixtures'

// The app marks elements for tests with data-test.
test.use({ testIdAttribute: 'data-test' })

const box3 = { id: 3, name: '数码先锋盒', image: '/img/box/3.svg', price: '69.90', reduction_amount: '40.00', category_id: 2, min_sale_num: 1 }

/** The first page of box 3's prize pool, as the box detail stores it. */
async function poolOf(demo: Demo, id = 3): Promise<unknown[]> {
  // No token is sent here. The outer `data` is the reply's envelope and the inner one the rows of
  // the page.
  const reply = await (await fetch(`${demo.url}/api/manghe/detail?manghe_id=${id}&page=1`)).json()
  return reply.data.data
}

/** Opens the app on a page with held boxes, the next draw's grades and the pool stored. */
async function prepare(page: Page, demo: Demo, opts: { num: number; grades?: number[]; store?: Record<string, unknown> }): Promise<void> {
  await demo.post('boxes', { userId: 1, mangheId: 3, num: opts.num })
  if (opts.grades) await demo.post('next-draw', { userId: 1, grades: opts.grades })
  // `opts.store` is spread last so that a test can override the defaults, as the "开启" test does
  // with an empty pool. The script stays registered on the page, so every full load writes these
  // values again.
  await seedStorage(page, { currMangheGood: await poolOf(demo), currManghe: box3, ...opts.store })
}

async function startClock(page: Page): Promise<void> {
  // Must run before the app is loaded, or its timers would start on the real clock. The pause has
  // to lie later than the installed time, as the clock only moves forward; from then on nothing
  // timed happens until `run` is called.
  await page.clock.install({ time: new Date('2026-03-01T10:00:00') })
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01'))
}

const banner = (page: Page) => page.getByTestId('banner')
/**
 * Uses the same prefix as `seedStorage`. A key that was never written gives null, while a stored
 * empty list gives [].
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('CapacitorStorage.' + k) ?? 'null'), key)

/** Runs the clock in steps, so that rendering and replies keep up with the timers. */
async function run(page: Page, ms: number, step = 100): Promise<void> {
  // The last step is cut to what remains: 250 ms runs as 100, 100 and 50.
  for (let t = 0; t < ms; t += step) await page.clock.runFor(Math.min(step, ms - t))
}

test('seven low prizes play as a spin of five and one of two, then the result page shows seven cards', async ({ page, demo }) => {
  await prepare(page, demo, { num: 7, grades: [5, 5, 4, 5, 5, 4, 5] })
  await startClock(page)
  await openSignedIn(page, demo, '/pages/manghe/open?istry=0&id=3&num=7&type=')
  await expect(page.getByTestId('reel')).toHaveCount(5)
  await expect(banner(page)).toHaveText('正在抽奖(0/7)')
  // The two runs enclose the moment the count changes: at 8.4 s the five prizes are already marked
  // as landed while the banner still says 0, and by 8.6 s it says 5.
  await run(page, 8400)
  await expect(banner(page)).toHaveText('正在抽奖(0/7)')
  await expect(page.getByTestId('landed')).toHaveCount(5)
  await run(page, 200)
  await expect(banner(page)).toHaveText('正在抽奖(5/7)')
  // Five and not seven: the stored list holds only what has landed, so the second spin's two
  // prizes must not appear in it yet.
  expect(await storedKey(page, 'lottery_lists')).toHaveLength(5)
  // No celebration for grades 4 and 5: the fly-in, then the second spin.
  await expect(page.getByTestId('prize-card')).toHaveCount(0)
  await run(page, 1300 + 1000 + 7500)
  await expect(banner(page)).toHaveText('正在抽奖(7/7)')
  await run(page, 1400)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult')
  await expect(page).toHaveURL(/openresult\?id=3&istry=0&givenum=0&type=$/)
  await expect(page.getByTestId('result-card')).toHaveCount(7)
  await expect(page.getByTestId('exchange')).toHaveCount(7)
})

test('a grade-1 prize brings the overlay and the card, and the next spin waits for "放入包裹"', async ({ page, demo }) => {
  await prepare(page, demo, { num: 6, grades: [5, 1, 3, 5, 4, 5] })
  await startClock(page)
  await openSignedIn(page, demo, '/pages/manghe/open?istry=0&id=3&num=6&type=')
  await expect(banner(page)).toHaveText('正在抽奖(0/6)')
  await run(page, 8600)
  await expect(page.getByTestId('prize-card')).toBeVisible()
  const prizes = await storedKey(page, 'lottery_lists')
  // Grade 1 is second in the scripted grades, so the card has to carry the title at index 1 of the
  // stored prizes.
  await expect(page.getByTestId('prize-card')).toContainText(prizes[1].title)
  await run(page, 1100)
  await expect(page.getByTestId('celebration')).toHaveAttribute('data-type', '1')
  await run(page, 2800)
  await expect(page.getByTestId('celebration')).toHaveCount(0)
  // However long the card stays, no further spin starts.
  await run(page, 15000, 1000)
  await expect(banner(page)).toHaveText('正在抽奖(5/6)')
  await expect(page.getByTestId('prize-card')).toBeVisible()
  await page.getByTestId('pocket').click()
  // One tap has to be enough: the grade-3 prize of the same spin must not bring up a card of its
  // own.
  await run(page, 1100)
  await expect(page.getByTestId('prize-card')).toHaveCount(0)
  await run(page, 1000 + 7500)
  await expect(banner(page)).toHaveText('正在抽奖(6/6)')
  // The parcel lists the six landed prizes, without the result page's footer.
  await page.getByTestId('parcel').click()
  await expect(page.getByTestId('parcel-sheet').getByTestId('result-card')).toHaveCount(6)
  await expect(page.getByTestId('parcel-sheet').getByTestId('exchange-all')).toHaveCount(0)
})

test('a refused draw shows its message and the page stays at rest', async ({ page, demo }) => {
  await prepare(page, demo, { num: 0 })
  await startClock(page)
  await openSignedIn(page, demo, '/pages/manghe/open?istry=0&id=3&num=2&type=')
  // The toast is read before the clock moves. The 12 s that follow outlast the 8.6 s a first spin
  // needs, so a draw that had started after all would show.
  await expect(page.locator('.van-toast')).toContainText('盲盒数量不足，请先购买')
  await run(page, 12000, 1000)
  // The page says why it stands still and offers the way back.
  await expect(page.getByTestId('refused')).toHaveText('盲盒数量不足，请先购买')
  await expect(banner(page)).toHaveCount(0)
  await expect(page.getByTestId('back')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/open')
  await page.getByTestId('parcel').click()
  await expect(page.getByTestId('parcel-sheet')).toBeVisible()
  await expect(page.getByTestId('parcel-sheet').getByTestId('result-card')).toHaveCount(0)
})

test('"开启" opens the held boxes in the chosen draw, and leaving in mid-slide leads nowhere later', async ({ page, demo }) => {
  // `dh_type` 1 selects the reel draw; the last "开启" test leaves it out and lands on the flip-card
  // page. The empty pool makes sure that the twenty entries found later were stored by the app and
  // not by this setup.
  await prepare(page, demo, { num: 7, store: { dh_type: 1, currMangheGood: [] } })
  await startClock(page)
  await openSignedIn(page, demo, '/pages/cart/store')
  await page.getByTestId('head-boxes').click()
  await expect(page.getByTestId('box-row')).toHaveCount(1)
  await expect(page.getByTestId('box-row')).toContainText('数量：x7')
  await page.getByTestId('open-box').click()
  await expect(page).toHaveURL(/\/pages\/manghe\/open\?istry=0&id=3&num=7$/)
  expect(await storedKey(page, 'currMangheGood')).toHaveLength(20)
  await expect(banner(page)).toHaveText('正在抽奖(0/7)')
  // Three seconds in, the first spin is still far from landing, which takes about 8.5 s.
  await run(page, 3000)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/store')
  // A full draw of seven takes 8.6 + 9.8 + 1.4 = 19.8 s in the first test, so 20 s would let a
  // leftover timer reach the jump to the result page.
  await run(page, 20000, 1000)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/store')
  expect(await storedKey(page, 'lottery_lists')).toEqual([])
  // The boxes were drawn all the same: the prizes wait in the warehouse.
  await page.getByTestId('head-goods').click()
  await expect(page.getByTestId('prize-row')).toHaveCount(7)
})

test('with no animation chosen "开启" opens the flip-card draw', async ({ page, demo }) => {
  await prepare(page, demo, { num: 2 })
  await openSignedIn(page, demo, '/pages/cart/store')
  await page.getByTestId('head-boxes').click()
  await page.getByTestId('open-box').click()
  await expect(page).toHaveURL(/\/pages\/manghe\/flop\?istry=0&id=3&num=2$/)
})

/** Draws through the server and hands the prizes to the result page as a draw would. */
async function drawn(page: Page, demo: Demo, num: number, grades: number[]): Promise<any[]> {
  // The order matters: the boxes must be held and the grades queued before the lottery call uses
  // them. The token is for user 1, the one `openSignedIn` signs in by default, so the prizes
  // belong to whoever opens the result page.
  await demo.post('boxes', { userId: 1, mangheId: 3, num })
  await demo.post('next-draw', { userId: 1, grades })
  const token = await demo.tokenFor(1)
  const reply = await (await fetch(`${demo.url}/api/manghe/lottery?manghe_shop_id=3&num=${num}`, { headers: { token } })).json()
  await seedStorage(page, { lottery_lists: reply.data, currManghe: box3 })
  return reply.data
}

test('the result page exchanges one prize, then all the others at their exact sum', async ({ page, demo }) => {
  const prizes = await drawn(page, demo, 3, [5, 5, 4])
  // Read after the draw and before the first exchange, so the difference at the end comes from the
  // exchanges alone.
  const before = (await demo.get('user?id=1')).score
  await openSignedIn(page, demo, '/pages/manghe/openresult?id=3&istry=0&givenum=0&type=')
  await expect(page.getByTestId('result-card')).toHaveCount(3)
  const dialog = page.locator('.vorn-confirm')

  await page.getByTestId('exchange').first().click()
  await expect(dialog).toContainText('Zelbit一经兑换，不可撤销，请确认是否兑换？')
  await expect(dialog).toContainText(`可兑换：${prizes[0].recovery_score}Zelbit`)
  await dialog.getByText('立即兑换').click()
  await expect(page.locator('.van-toast')).toContainText('兑换成功')
  await expect(page.getByTestId('exchanged')).toHaveCount(1)

  await page.getByTestId('exchange-all').click()
  // Sums are made in whole cents because decimal fractions are inexact in floating point: 0.29 *
  // 100 gives 28.999999999999996, which rounds to 29.
  const cents = (p: any) => Math.round(Number(p.recovery_score) * 100)
  const rest = (cents(prizes[1]) + cents(prizes[2])) / 100
  await expect(dialog).toContainText(`2个商品,可兑换：${rest.toFixed(2)}Zelbit`)
  await dialog.getByText('立即兑换').click()
  await expect(page.getByTestId('exchanged')).toHaveCount(3)
  // Exactly two requests are expected: the first with a single id, the second with both remaining
  // ids comma-joined in list order. The prize already exchanged must not be sent again.
  const sent = (await demo.requests('scoreExchange')).map((r: any) => r.params.lottery_record_id)
  expect(sent).toEqual([String(prizes[0].lottery_record_id), `${prizes[1].lottery_record_id},${prizes[2].lottery_record_id}`])
  const after = (await demo.get('user?id=1')).score
  expect(Math.round(after * 100)).toBe(Math.round(before * 100) + prizes.reduce((s, p) => s + cents(p), 0))
})

test('"放入仓库" switches to the warehouse tab, where the kept prize waits', async ({ page, demo }) => {
  const [prize] = await drawn(page, demo, 1, [4])
  await openSignedIn(page, demo, '/pages/manghe/openresult?id=3&istry=0&givenum=0&type=')
  await expect(page.getByTestId('result-card')).toHaveCount(1)
  await page.getByTestId('to-store').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/store')
  await expect(page.getByTestId('prize-row')).toHaveCount(1)
  await expect(page.getByTestId('prize-row')).toContainText(prize.title)
  // Exchanged prizes are listed under "已分解".
  await page.getByTestId('status-3').click()
  await expect(page.getByTestId('prize-row')).toHaveCount(0)
})
