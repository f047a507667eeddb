// No blank screen on a bad reply: each screen shows its content, an empty
// state, or its message with a retry that loads it again.
import { expect, openSignedIn, test, topPage } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

test('the car page says why its list failed, and its retry shows the cars', async ({ page, demo }) => {
  // Scripted before the page opens, because the list is requested during loading. The reply must
  // serve one request only: the retry below is expected to reach the real cars.
  await demo.script('doughList', { code: 0, msg: '系统繁忙', data: null })
  await openSignedIn(page, demo, '/pages/activity/car')
  await expect(page.getByTestId('car-error')).toContainText('系统繁忙')
  await page.getByTestId('car-retry').click()
  await expect(page.getByTestId('car-tab')).toHaveCount(3)
  await expect(page.getByTestId('car-error')).toHaveCount(0)
})

test('the car page with a car it cannot read says so, and an empty list shows its empty state', async ({ page, demo }) => {
  // The list itself loads here and only the detail of a car is unusable. The empty msg gives the
  // page nothing to quote, so its own text 加载失败 is expected.
  await demo.script('doughDetail', { code: 1, msg: '', data: 'not a car' })
  await openSignedIn(page, demo, '/pages/activity/car')
  await expect(page.getByTestId('car-error')).toContainText('加载失败')
  await page.getByTestId('car-retry').click()
  await expect(page.getByTestId('join')).toBeVisible()

  // A string where the list belongs counts as an empty list, not as a failure, so the empty state
  // is expected here and not the error with its retry.
  await demo.script('doughList', { code: 1, msg: '', data: 'text' })
  // The car page is already open; only a fresh load asks for the list again and meets the scripted
  // reply.
  await page.reload()
  await expect(page.getByTestId('car-empty')).toContainText('空空如也')
})

test('the box-opening records say why they failed and load on retry', async ({ page, demo }) => {
  await demo.script('getMangheLotteryRecordUser', { code: 1, msg: '', data: 'rows' })
  await openSignedIn(page, demo, '/pages/my/khjl')
  await expect(page.getByTestId('records-failed')).toContainText('加载失败，请稍后重试')
  await page.getByTestId('records-retry').click()
  await expect(page.getByTestId('records-failed')).toHaveCount(0)
  // The list's footer shows that the list itself has taken the place of the failure message.
  await expect(page.locator('.load-more')).toBeVisible()
})

test('the coupon detail of a reply without a coupon says so and loads on retry', async ({ page, demo }) => {
  // An array is an object to JavaScript too, so a check for an object alone would let this reply
  // pass as a coupon.
  await demo.script('couponDetail', { code: 1, msg: '', data: [1, 2] })
  await openSignedIn(page, demo, '/pages/coupon/detail?id=8')
  await expect(topPage(page).getByTestId('coupon-failed')).toContainText('优惠券不存在')
  await topPage(page).getByTestId('coupon-retry').click()
  await expect(topPage(page).getByTestId('coupon-detail')).toContainText('全场9折券')
})

test('a content page without content shows its empty state', async ({ page, demo }) => {
  await demo.script('pageIndex', { code: 1, msg: '', data: [] })
  await page.goto('/pages/page/page?id=101')
  await expect(topPage(page).getByTestId('page-empty')).toContainText('暂无内容')
})

test('the home’s box list ends its loading line after a failed load and its retry shows the boxes', async ({ page, demo }) => {
  // The refusal is scripted for five requests, so the list still fails if the home asks more than
  // once while opening. Those left over would also refuse the retry, hence the reset before it.
  await demo.script('getMangheIndex', { code: 0, msg: '系统繁忙', data: null }, 5)
  await page.goto('/pages/index/index')
  await expect(page.getByTestId('boxes-failed')).toContainText('系统繁忙')
  // A failed load must also end the loading line, or the message and 加载中... would stand together.
  await expect(page.getByText('加载中...')).toHaveCount(0)
  // The scripted refusals still pending are dropped.
  await demo.post('reset', {})
  await page.getByTestId('boxes-retry').click()
  await expect(page.locator('.card[data-box]').first()).toBeVisible()
})
