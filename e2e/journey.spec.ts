/*
 * Follows one box from purchase to warehouse in a single signed-in session. The next draw is fixed
 * first and the box seeded in storage, then the page buys and flips the card, and the demo
 * server's prize is compared with the row the warehouse shows.
 */
import { expect, openSignedIn, seedStorage, test, topPage } from './fixtures'

// One user's way through the shop, across the areas: a box bought, drawn and kept.
test.use({ testIdAttribute: 'data-test' })

const box3 = { id: 3, name: '数码先锋盒', image: '/img/box/3.svg', price: '69.90', reduction_amount: '40.00', category_id: 2, min_sale_num: 1 }

test('a box bought with Zelbit is drawn on the flip cards, and its prize waits in the warehouse', async ({ page, demo }) => {
  await demo.post('next-draw', { userId: 1, grades: [5] })
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  const before = (await demo.get('user?id=1')).score
  await page.getByTestId('option').first().click()
  const sheet = page.getByTestId('purchase-sheet')
  await expect(sheet.getByTestId('pay-mode')).toHaveCount(4)
  await sheet.getByTestId('confirm').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/flop')
  await expect(page.getByTestId('tap-guard')).toHaveCount(0)
  await page.getByTestId('flop-all').click()
  await expect(page.locator('[data-face="up"]')).toHaveCount(1)

  // The purchase's box was the one drawn: none is left held, one prize is won.
  const prizes = await demo.get('prizes?userId=1')
  expect(prizes).toHaveLength(1)
  // The option costs 29.90 (69.90 less 40.00), which is 299 Zelbit at ten to the yuan.
  expect((await demo.get('user?id=1')).score).toBe(before - 299)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/detail')

  await page.goto('/pages/cart/store')
  await expect(page.getByTestId('prize-row')).toHaveCount(1)
  await expect(page.getByTestId('prize-row')).toContainText(prizes[0].title)
  await page.getByTestId('head-boxes').click()
  // An empty box list shows that the draw used up the purchased box instead of leaving it next to
  // its prize.
  await expect(page.getByTestId('box-row')).toHaveCount(0)
})
