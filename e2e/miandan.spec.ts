/*
 * Follows the free-box activity from its list through detail, confirmation and draw to the result
 * page. Time-bound steps run on a fake clock that is installed first, then paused and moved by
 * hand, so that dialogs and receipts can be checked to a tenth of a second. Refunds and draws are
 * set up through demo.post before the purchase that uses them.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, test, topPage } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

/**
 * Leaves out the origin, so addresses compare exactly whatever host and port the app runs on.
 */
const address = (page: Page) => page.evaluate(() => location.pathname + location.search)

test('a full entry is refused; an open one leads to the free-box detail, whose receipt shows from 3 s to 7.1 s', async ({ page, demo }) => {
  // A fixed start time makes the times printed on the receipt predictable.
  await page.clock.install({ time: new Date('2026-06-15T09:30:00') })
  await openSignedIn(page, demo, '/pages/activity/miandan')
  const entries = topPage(page).getByTestId('entry')
  await expect(entries).toHaveCount(3)
  // A limit of 0 is already used up at 0 purchases, so this entry counts as full.
  await expect(entries.nth(2).getByTestId('bought')).toHaveText('已购0/0次')
  await entries.nth(2).getByTestId('entry-body').click()
  await expect(page.locator('.van-toast').filter({ hasText: '已超出限购次数,明天再来吧~~' })).toBeVisible()
  expect(await address(page)).toBe('/pages/activity/miandan')

  // From here on time moves only by the runFor steps.
  await page.clock.pauseAt(new Date('2026-06-15T09:30:02'))
  await entries.first().getByTestId('entry-body').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?type=miandan&id=1')
  await expect(topPage(page).getByTestId('option')).toHaveCount(4)
  const dialog = page.getByTestId('free-dialog')
  // The dialog's code comes with its first showing, at 0.1 s.
  await page.clock.runFor(100)
  await expect(dialog).toBeVisible()
  // 0.1 s and 3 s after 09:30:02 make 09:30:05.1, so both receipt times read 09:30:05.
  await page.clock.runFor(3000)
  await expect(page.getByTestId('free-receipt')).toBeVisible()
  await expect(page.getByTestId('receipt-time')).toHaveText(['2026-06-15 09:30:05', '2026-06-15 09:30:05'])
  await expect(page.getByTestId('receipt-no')).toHaveText('863521236584223366996')
  // Brings the total to 7.0 s, when the dialog must still be open; the next 0.1 s closes it.
  await page.clock.runFor(3900)
  await expect(dialog).toBeVisible()
  await page.clock.runFor(100)
  await expect(dialog).toBeHidden()
  // Back on the list, it loads again.
  await page.goBack()
  await expect.poll(() => address(page)).toBe('/pages/activity/miandan')
  await expect.poll(async () => (await demo.requests('freeOrderList')).length).toBe(2)
})

test('a paid one-box purchase raises "已购"; a refunded one counts as a free order', async ({ page, demo }) => {
  await demo.post('free-order', { refund: true })
  await openSignedIn(page, demo, '/pages/activity/miandan')
  const entries = topPage(page).getByTestId('entry')
  await expect(entries.first()).toContainText('1268已成功免单')
  await entries.first().getByTestId('entry-body').click()
  // The first option of box 1 buys one box.
  await topPage(page).getByTestId('option').first().click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/confirm_order?type=miandan&num=1&id=1&dh_type=2')
  await topPage(page).getByTestId('confirm').click()
  await expect.poll(() => address(page)).toMatch(/^\/pages\/manghe\/flop\?.*type=miandan/)
  expect((await demo.get('free-order')).refunds).toHaveLength(1)
  // Opens the list afresh after the purchase. The entries locator is looked up anew at each use,
  // so it reads the new page: one of three bought, and 1268 free orders become 1269.
  await openSignedIn(page, demo, '/pages/activity/miandan')
  await expect(entries.first().getByTestId('bought')).toHaveText('已购1/3次')
  await expect(entries.first()).toContainText('1269已成功免单')
})

test('the free-box flow ends on the result page with the refund outcome of the draw', async ({ page, demo }) => {
  await demo.post('free-order', { refund: true })
  // One grade for one box: the order below buys num=1, so the draw's outcome is settled in
  // advance.
  await demo.post('next-draw', { userId: 1, grades: [5] })
  const pool = (await (await fetch(`${demo.url}/api/manghe/detail?manghe_id=1&page=1`)).json()).data.data
  const box1 = (await (await fetch(`${demo.url}/api/manghe/index`)).json()).data.find((b: { id: number }) => b.id === 1)
  // The test enters at the confirm page and skips the detail page, so the box and its goods are
  // put into storage beforehand.
  await seedStorage(page, { currManghe: box1, currMangheGood: pool })
  await page.clock.install({ time: new Date('2026-06-15T09:30:00') })
  await page.clock.pauseAt(new Date('2026-06-15T09:30:01'))
  await openSignedIn(page, demo, '/pages/manghe/confirm_order?type=miandan&num=1&id=1&dh_type=1')
  const confirm = topPage(page).getByTestId('confirm')
  await expect(confirm).toHaveText('确认支付￥0.00')
  await confirm.click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/open?istry=0&id=1&num=1&type=miandan&dh_type=1')
  // Moves the clock in steps of 200 ms, at most 60 of them, and stops once the result card exists.
  // Between steps real time passes, in which requests can be answered. If the card never comes,
  // the route check below fails.
  for (let t = 0; t < 12000 && !(await page.getByTestId('result-card').count()); t += 200) await page.clock.runFor(200)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult')
  // The refund outcome is not shown with the result at once; it must appear within the next second
  // of fake time.
  await expect(page.getByTestId('miandan-success')).toHaveCount(0)
  await page.clock.runFor(1000)
  await expect(page.getByTestId('miandan-success')).toBeVisible()
})
