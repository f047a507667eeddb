/*
 * Drives the record page of shop 7 in a signed-in browser and checks both what it draws and what
 * it asks of the demo server. The tests open the same address through openSignedIn, act on the top
 * page and then read the demo's request log or its list of room joins. Pushes, draws and dropped
 * sockets are set off by posting to the demo, so the page has to react to them without a click.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const recordsOf7 = '/pages/manghe/jilv?manghe_shop_id=7'

/** The request parameters of an operation, in order. */
const sent = async (demo: { requests(n: string): Promise<any[]> }, name: string) => (await demo.requests(name)).map((r) => r.params)

/**
 * Showing the last row alone may stop short of the end of the list, so a long wheel turn follows
 * to make it ask for its next page.
 */
async function toBottom(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="record"]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
}

test('the recent wins join room 7, page by ten, and a grade choice asks for that grade with its counter', async ({ page, demo }) => {
  await openSignedIn(page, demo, recordsOf7)
  const rows = topPage(page).getByTestId('record')
  await expect(rows.nth(9)).toBeVisible()
  await expect.poll(() => demo.get('joins')).toEqual(['7'])
  // The list asks for pages until the screen is full; wait until it rests.
  await page.waitForTimeout(500)
  const shown = await rows.count()
  // Ten rows a request: after 2 requests 20 rows must stand, so a page that was asked for but not
  // appended fails here.
  expect(shown).toBe((await demo.requests('lottery_record')).length * 10)
  // "全部": every row carries its grade badge, and no counter line stands.
  await expect(topPage(page).getByTestId('row-badge')).toHaveCount(shown)
  await expect(topPage(page).getByTestId('counter')).toHaveCount(0)

  await toBottom(page)
  await expect(rows).toHaveCount(shown + 10)
  const pages = (await sent(demo, 'lottery_record')).map((p) => [p.page, p.brand_id, p.limit])
  // The expected list is rebuilt from the indexes, so pages must run '1', '2', '3' without a gap
  // or a repeat. The values are strings because they are request parameters.
  expect(pages).toEqual(pages.map((_, i) => [String(i + 1), '0', '10']))

  await topPage(page).getByTestId('grade-4').click()
  await expect.poll(async () => (await sent(demo, 'lottery_record')).filter((p) => p.brand_id === '4')[0]).toMatchObject({ page: '1', limit: '10' })
  // The same question is asked again from inside the page, so the expected counter comes from the
  // reply's msg instead of a fixed number.
  const reply = await page.evaluate(async () => (await fetch('/api/manghe/lottery_record?manghe_shop_id=7&brand_id=4&page=1&limit=10')).json())
  await expect(topPage(page).getByTestId('counter')).toHaveText(`距上次出稀有已过×${reply.msg}本次传说更近一步`)
  await expect(topPage(page).getByTestId('row-badge')).toHaveCount(0)
  await expect(rows.first().getByTestId('draw-line')).toBeVisible()
})

test('the analysis cards follow a push for their box, not one for another box, and the page joins again after a drop', async ({ page, demo }) => {
  await openSignedIn(page, demo, recordsOf7)
  await topPage(page).getByTestId('tab-1').click()
  const cards = topPage(page).getByTestId('card')
  await expect(cards).toHaveCount(4)
  const top = topPage(page).locator('[data-test="card"][data-grade="1"]')
  // The week count must not be 0 yet, or its change to 0 after the draw below would prove nothing.
  await expect(top.getByTestId('week')).not.toHaveText('本周0发未出')
  const before = await top.getByTestId('week').textContent()

  // Another box's statistics change nothing here.
  await demo.post('push', {
    message: { type: 'manghe_data', manghe_shop_id: 8, params: { brand1: { average_num: 1, probability: '1%', probability_num: 1, rang_mum: 0, data: [] } } },
  })
  // A change that must not come cannot be polled for, so the pause gives a wrong update time to
  // show.
  await page.waitForTimeout(300)
  await expect(cards).toHaveCount(4)
  await expect(top.getByTestId('week')).toHaveText(before!)
  // A draw of a top-grade prize from box 7 reaches the cards at once.
  await demo.post('prizes', { userId: 2, mangheId: 7, goodsIds: [101] })
  await expect(top.getByTestId('week')).toHaveText('本周0发未出')
  await expect(cards).toHaveCount(4)

  await demo.post('drop-sockets')
  // A second '7' in the list is the new join after the drop. The draw that follows moves the count
  // from 0 to 1, which shows that pushes arrive again.
  await expect.poll(() => demo.get('joins'), { timeout: 15_000 }).toEqual(['7', '7'])
  await demo.post('prizes', { userId: 2, mangheId: 7, goodsIds: [117] })
  await expect(top.getByTestId('week')).toHaveText('本周1发未出')
})

test('dragging a chart to its left edge asks for one older page of that grade', async ({ page, demo }) => {
  await openSignedIn(page, demo, recordsOf7)
  await topPage(page).getByTestId('tab-1').click()
  const chart = topPage(page).locator('.grade-chart[data-brand="5"]')
  await chart.scrollIntoViewIfNeeded()
  await expect(chart.locator('canvas')).toHaveCount(1)
  const box = (await chart.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 40, y)
  await page.mouse.down()
  // Small steps of 20 px give the chart a continuous drag to the right, stopping 10 px inside its
  // box.
  for (let x = box.x + 40; x <= box.x + box.width - 10; x += 20) await page.mouse.move(x, y)
  await page.mouse.up()
  await expect.poll(() => sent(demo, 'lottery_record_chat_detail')).toEqual([
    expect.objectContaining({ manghe_shop_id: '7', brand_id: '5', limit: '8', page: '1' }),
  ])
  // The poll above ends at the first matching request; this pause lets a repeated one show up
  // before the count.
  await page.waitForTimeout(500)
  expect(await sent(demo, 'lottery_record_chat_detail')).toHaveLength(1)
})
