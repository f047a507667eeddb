// One tap, one request: a control that sends a deletion, an exchange, a claim,
// a redeem or a change ignores further taps while its (slow) reply is on the
// way and until the screen has settled after it.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage, type Demo } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

/** The next reply of an operation is the real one, `ms` late. */
const slow = (demo: Demo, name: string, ms = 800) => demo.post('script', { name, real: true, delayMs: ms })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('a double tap on an address’s delete removes that address only', async ({ page, demo }) => {
  // Three addresses make a second deletion visible: if the repeated tap hit the row that moved up,
  // one address would be left instead of two.
  for (const id of [5, 6, 7]) await demo.post('address', { userId: 1, id, receiver: '收件人' + id, isdefault: id === 5 ? 1 : 0 })
  await openSignedIn(page, demo, '/pages/address/address')
  const rows = page.getByTestId('address')
  await expect(rows).toHaveCount(3)
  // Queued right before the tap. With the reply 800 ms late, both clicks of the double tap land
  // while the first request is still open.
  await slow(demo, 'delAddress')
  await rows.first().getByTestId('address-delete').dblclick()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  // A second request could arrive shortly after the message, so the count is read after a pause;
  // read at once, it might be 1 too early.
  await page.waitForTimeout(300)
  expect(await demo.requests('delAddress')).toHaveLength(1)
  expect(await demo.get('addresses?userId=1')).toHaveLength(2)
})

test('a double tap on the points shop’s exchange exchanges once', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/score/exchange')
  // Narrows the list to one goods, so the exchange button below is unambiguous; Playwright refuses
  // to click a locator that matches several elements.
  await page.getByTestId('keyword').locator('input').fill('话费')
  await page.getByTestId('keyword').locator('input').press('Enter')
  await expect(page.getByTestId('points-goods')).toHaveCount(1)
  await page.getByTestId('to-exchange').click()
  await slow(demo, 'exchange')
  await page.getByTestId('exchange-sheet').getByTestId('submit').dblclick()
  await expect(toast(page, '兑换成功')).toBeVisible()
  // The move to the order page follows the success message after a delay, hence the explicit limit
  // of 4 seconds.
  await expect(page).toHaveURL(/\/pages\/score\/order$/, { timeout: 4000 })
  expect(await demo.requests('exchange')).toHaveLength(1)
})

test('a double tap on 立即领取 with a slow reply claims once and shows one message', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/coupon/coupon', 2)
  const rows = page.getByTestId('coupon')
  // The centre fills the screen: all 13 coupons.
  await expect(rows).toHaveCount(13)
  await slow(demo, 'drawCoupon')
  // The second click falls within the delayed reply, so a repeated claim would show up as a second
  // recorded call.
  await rows.first().getByTestId('claim').dblclick()
  await expect(toast(page, '领取成功')).toBeVisible()
  await page.waitForTimeout(300)
  expect(await demo.requests('drawCoupon')).toHaveLength(1)
})

test('a double tap on the gift code’s 确定 redeems once', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/my', 2)
  await page.getByTestId('tool').filter({ hasText: '礼包码' }).click()
  await page.getByTestId('gift-input').fill('QUELL88')
  await slow(demo, 'user_index_gift_receive')
  await page.getByTestId('gift-ok').dblclick()
  await expect(page.getByTestId('gift-popup')).toBeHidden()
  await page.waitForTimeout(300)
  expect(await demo.requests('user_index_gift_receive')).toHaveLength(1)
  // A second redeem of the same code would be answered with this message, so its absence backs up
  // the count of one request.
  await expect(toast(page, '已领取')).toHaveCount(0)
})

test('a double tap on the nickname’s 确认 sends one change', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/my')
  await page.getByTestId('nickname').click()
  await page.getByTestId('nickname-input').fill('雨中拆盒人')
  await slow(demo, 'changeUserInfo')
  await page.getByTestId('nickname-confirm').dblclick()
  // The new name appears once the delayed reply is in; the pause after it leaves time for a second
  // change to be recorded.
  await expect(page.getByTestId('nickname')).toHaveText('雨中拆盒人')
  await page.waitForTimeout(300)
  expect(await demo.requests('changeUserInfo')).toHaveLength(1)
})

test('a double tap on the cart’s 删除 deletes once', async ({ page, demo }) => {
  const token = await demo.tokenFor(1)
  // Fills the cart through the shop's own interface and returns the number found in `data`, which
  // the page uses to mark the line in `data-line`.
  const add = async (goods_id: number) => {
    const res = await fetch(demo.url + '/addons/shop/api.cart/add', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ goods_id, nums: 1, goods_sku_id: '', sceneval: 1 }) })
    return ((await res.json()) as { data: number }).data
  }
  const first = await add(130)
  await add(132)
  await openSignedIn(page, demo, '/pages/cart/cart')
  const cart = topPage(page)
  await expect(cart.getByTestId('cart-line')).toHaveCount(2)
  await cart.getByTestId('cart-edit').click()
  // Ticks the first of two lines. The untouched line must survive, so the backend's cart is
  // expected to hold exactly one at the end.
  await cart.locator(`[data-line="${first}"]`).getByTestId('cart-tick').click()
  await slow(demo, 'delCart')
  await cart.getByTestId('cart-delete').dblclick()
  await expect(toast(page, '删除成功')).toBeVisible()
  await page.waitForTimeout(300)
  expect(await demo.requests('delCart')).toHaveLength(1)
  expect(await demo.get('mall-cart?user=1')).toHaveLength(1)
})

test('a double tap on the gift’s 确定 gives once and shows one message', async ({ page, demo }) => {
  // Two prizes of the same goods: a gift sent twice could take the second one too, and the list
  // would end up empty instead of holding one.
  await demo.post('prizes', { userId: 1, goodsIds: [113, 113] })
  await openSignedIn(page, demo, '/pages/cart/store')
  await expect(topPage(page).getByTestId('prize-row')).toHaveCount(2)
  await topPage(page).getByTestId('give').first().click()
  await page.getByTestId('give-next').click()
  await page.getByTestId('give-no').fill('100002')
  await slow(demo, 'manghe_give')
  await page.getByTestId('give-send').dblclick()
  await expect(toast(page, '赠送成功')).toBeVisible()
  await expect(topPage(page).getByTestId('prize-row')).toHaveCount(1)
  await page.waitForTimeout(300)
  expect(await demo.requests('manghe_give')).toHaveLength(1)
  // Looks for any message that mentions 商品, so a complaint about a prize already given away would
  // fail the test even though the success message was shown.
  await expect(page.locator('.van-toast', { hasText: '商品' })).toHaveCount(0)
})
