/*
 * Drives the address, pick-up, logistics, gift and exchange pages as a user would and checks the
 * outcome both on screen and in what the demo server kept. A test usually puts prizes or addresses
 * in through `demo`, opens a page signed in, replays the taps, and then reads back the recorded
 * requests and stored rows. The setup comes before the page is opened, so the first load already
 * finds it. The pages carry state from one to the next, so the taps within a test depend on their
 * order.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage, type Demo } from './fixtures'

// Playwright's getByTestId looks for data-testid unless told otherwise; every lookup by test id
// below relies on this setting.
test.use({ testIdAttribute: 'data-test' })

/** Goods 113 has no option groups; goods 124 comes in 曜石黑 and 月光白. */
const PLAIN = 113
const COLOURED = 124

const path = (page: Page) => page.evaluate(() => location.pathname + location.search)
const addresses = (demo: Demo, userId = 1) => demo.get<any[]>(`addresses?userId=${userId}`)

/**
 * Saves an address through the shop API with the user's token, without the form, and returns its
 * id. area_name goes out empty, so the request names the region by area_id alone. Pass 0 as
 * isdefault for an address that must not become the default.
 */
async function addAddress(demo: Demo, token: string, areaId: number, isdefault = 1): Promise<number> {
  const res = await fetch(demo.url + '/addons/shop/api.address/addedit', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ receiver: '林小雨', mobile: '13800000001', address: '天山路8号', isdefault, area_id: areaId, area_name: '' }),
  })
  return ((await res.json()) as { data: { id: number } }).data.id
}

/**
 * Names run from the province down, and the name at position i is tapped in column i, so a full
 * region needs all three in that order.
 */
async function pickRegion(page: Page, names: string[]): Promise<void> {
  await page.getByTestId('field-area').click()
  const picker = page.getByTestId('region-picker')
  for (const [i, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(i).getByText(name, { exact: true }).click()
    // A column's choices depend on the pick before it. The pause lets the picker settle before the
    // next column, or the confirm button, is tapped.
    await page.waitForTimeout(350)
  }
  await picker.getByRole('button', { name: '确认' }).click()
}

test('the first address is the default with its region, and an edit keeps the region without a new pick', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/address/address')
  await expect(page.getByTestId('address-empty')).toContainText('请先添加地址吧~')
  await page.getByTestId('address-add').click()
  await expect(page).toHaveURL(/\/pages\/address\/addedit$/)
  const form = topPage(page)
  await expect(form.getByTestId('default-switch')).toHaveAttribute('aria-checked', 'true')
  // Nothing filled: every message, nothing sent.
  await form.getByTestId('address-submit').click()
  for (const msg of ['请输入姓名', '手机号码不正确', '请选择地区', '请输入详细地址']) await expect(form.getByText(msg)).toBeVisible()
  await form.getByTestId('field-receiver').locator('input').fill('林小雨')
  await form.getByTestId('field-mobile').locator('input').fill('13800000001')
  await pickRegion(page, ['广东省', '深圳市', '南山区'])
  await expect(form.getByTestId('field-area').locator('input')).toHaveValue('广东省/深圳市/南山区')
  await form.getByTestId('field-address').locator('textarea').fill('随手写的')
  // The place picked must replace the text typed by hand, not be added to it: 随手写的 is gone from
  // the value checked below.
  await form.getByTestId('pick-place').click()
  await page.getByText('海岸城购物中心', { exact: true }).click()
  await expect(form.getByTestId('field-address').locator('textarea')).toHaveValue('广东省深圳市南山区文心五路33号海岸城购物中心')
  await form.getByTestId('address-submit').click()
  await expect(page).toHaveURL(/\/pages\/address\/address$/)
  await expect(topPage(page).getByTestId('default-tag')).toHaveText('默认')
  expect(await addresses(demo)).toMatchObject([{ isdefault: 1, area_id: 440305, area_name: '广东省/深圳市/南山区', receiver: '林小雨' }])

  await topPage(page).getByTestId('address-edit').click()
  await expect(page).toHaveURL(/addedit\?id=\d+$/)
  await expect(topPage(page).getByTestId('field-area').locator('input')).toHaveValue('广东省/深圳市/南山区')
  await topPage(page).getByTestId('field-receiver').locator('input').fill('林小雨二')
  await topPage(page).getByTestId('address-submit').click()
  await expect(page).toHaveURL(/\/pages\/address\/address$/)
  await expect(topPage(page).getByTestId('address')).toContainText('林小雨二')
  const saved = (await demo.requests('addressAdd')).at(-1)!.params
  // The form sends area_id as text, while the stored row holds it as a number. The region was not
  // picked again, so both region fields must come from the saved address.
  expect(saved).toMatchObject({ area_id: '440305', area_name: '广东省/深圳市/南山区', isdefault: 1 })
  // Against an array, toMatchObject also requires the same length, so this shows that the edit
  // changed the one address and did not add a second.
  expect(await addresses(demo)).toMatchObject([{ receiver: '林小雨二', isdefault: 1, area_id: 440305 }])
})

test('one prize: "￥15" until the preview says 15.00, and a 新疆 address from the book costs 25.00', async ({ page, demo }) => {
  const token = await demo.tokenFor(1)
  await addAddress(demo, token, 440305)
  // Saved with isdefault 0, so the first address stays the default and the confirm page starts
  // with it. This one is second in the book, hence nth(1) below.
  await addAddress(demo, token, 650102, 0)
  await demo.post('prizes', { userId: 1, goodsIds: [PLAIN] })
  // The promise callback runs at once, so `release` is set before anything can call it; the `!`
  // tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Holding the preview back keeps the page at its own estimate until release() is called. Without
  // the hold, the server's answer could arrive before the estimate is checked.
  await page.route(/pick_up_priview_new/, async (route) => {
    await held
    await route.continue()
  })
  await openSignedIn(page, demo, '/pages/cart/tihuo')
  await topPage(page).getByTestId('th-go').click()
  await expect(page.getByText('请至少选种一件商品提货')).toBeVisible()
  await topPage(page).getByTestId('th-row').click()
  await expect(topPage(page).getByTestId('th-count')).toHaveText('已选1件')
  await topPage(page).getByTestId('th-go').click()
  await expect(page).toHaveURL(/confirm_take_goods$/)
  const take = topPage(page)
  await expect(take.getByTestId('take-freight')).toContainText('￥15')
  // The exact match on the total is what tells the estimate from the answer: toContainText('￥15')
  // on the line above would accept ￥15.00 as well.
  await expect(take.getByTestId('take-total')).toHaveText('￥15')
  release()
  await expect(take.getByTestId('take-freight')).toContainText('15.00')
  await expect(take.getByTestId('take-default')).toHaveText('默认')
  await page.unroute(/pick_up_priview_new/)
  await take.getByTestId('take-address').click()
  await expect(page).toHaveURL(/address\?type=select$/)
  // With type=select, a tap on an address hands it back to the confirm page, which must then price
  // the freight anew: 15.00 becomes 25.00, and the default tag goes because this address is not
  // the default.
  await topPage(page).getByTestId('address-body').nth(1).click()
  await expect(page).toHaveURL(/confirm_take_goods$/)
  await expect(topPage(page).getByTestId('take-freight')).toContainText('25.00')
  await expect(topPage(page).getByTestId('take-total')).toHaveText('￥25.00')
  await expect(topPage(page).getByTestId('take-default')).toHaveCount(0)
  await expect(topPage(page).getByTestId('take-notice')).toContainText('本应用解释权归我司所有')
})

test('three prizes ship free at once, "月光白" sends its SKU, and the trace shows on the logistics page', async ({ page, demo }) => {
  const token = await demo.tokenFor(1)
  await addAddress(demo, token, 440305)
  await demo.post('prizes', { userId: 1, goodsIds: [PLAIN, COLOURED, PLAIN] })
  await openSignedIn(page, demo, '/pages/cart/tihuo')
  await expect(topPage(page).getByTestId('th-row')).toHaveCount(3)
  await topPage(page).getByTestId('select-all').click()
  await expect(topPage(page).getByTestId('th-count')).toHaveText('已选3件')
  await topPage(page).getByTestId('th-go').click()
  const take = topPage(page)
  // Free freight may be shown as the word or as a zero amount; either passes.
  await expect(take.getByTestId('take-freight')).toContainText(/免运费|0\.00/)
  await take.getByText('月光白', { exact: true }).click()
  await expect(take.getByText('月光白', { exact: true })).toHaveAttribute('aria-checked', 'true')
  await take.getByTestId('take-memo').locator('input').fill('放门口')
  await take.getByTestId('take-confirm').click()
  await page.getByRole('button', { name: '立即提货' }).click()
  await expect(page).toHaveURL(/\/pages\/cart\/tihuo$/)
  await expect(topPage(page).getByTestId('th-row')).toHaveCount(0)
  const sent = (await demo.requests('pickUpgoodsNew'))[0].params
  const lines = JSON.parse(sent.order_info) as { lottery_record_id: number; goods_sku_id: string }[]
  // The lines follow the order of the prizes. Goods without options send an empty SKU, and the
  // coloured one sends 124 * 1000 + 2 = 124002 for 月光白.
  expect(lines.map((l) => l.goods_sku_id)).toEqual(['', String(COLOURED * 1000 + 2), ''])
  expect(sent.memo).toBe('放门口')

  const prizes = await demo.get<any[]>('prizes?userId=1')
  expect(prizes.map((p) => p.status)).toEqual([2, 2, 2])
  const [order] = await demo.get<{ order_sn: string; paystate: number }[]>('freight-orders?userId=1')
  // No payment was made in this test, yet the order counts as paid, because its freight is free.
  expect(order.paystate).toBe(1)
  await demo.post('ship', { order_sn: order.order_sn })
  await page.goto('/pages/order/logistics?order_sn=' + encodeURIComponent(order.order_sn))
  await expect(topPage(page).getByTestId('trace-step')).toHaveCount(2)
  await expect(topPage(page).getByTestId('trace-step').first()).toContainText('订单已提交')
  await expect(topPage(page).getByTestId('trace-step').nth(1)).toContainText('仓库已打包')
})

test('a failed logistics load shows its msg and leaves 1.5 s later', async ({ page, demo }) => {
  // Time stands still from the start and moves only when the test says so.
  await page.clock.install({ time: new Date('2026-03-01T10:00:00') })
  // pauseAt only jumps forward, so its time has to lie after the installed one.
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01'))
  await openSignedIn(page, demo, '/pages/order/logistics?order_sn=NONE')
  await expect(page.getByText('暂无物流信息')).toBeVisible()
  await expect(topPage(page).getByTestId('trace-empty')).toContainText('暂无更多的物流信息~')
  // 1400 ms is still short of the 1.5 s, so the page must be there; the next 200 ms bring it to
  // 1600. The last check polls because the navigation needs a moment after its timer fires.
  await page.clock.runFor(1400)
  expect(await path(page)).toContain('/pages/order/logistics')
  await page.clock.runFor(200)
  await expect.poll(() => path(page)).not.toContain('/pages/order/logistics')
})

test('a gift to 100002 shows in the receiver\'s "已领取" with the receiver signed in', async ({ page, demo, browser }) => {
  await demo.post('prizes', { userId: 1, goodsIds: [PLAIN] })
  await openSignedIn(page, demo, '/pages/cart/store')
  await topPage(page).getByTestId('give').click()
  await expect(page.getByTestId('give-sheet')).toContainText('仅可赠送待提货状态的商品')
  // After one tap on give-agree sending is refused, and after the second tap, made once the sheet
  // was cancelled, it goes through. The number of taps therefore matters here.
  await page.getByTestId('give-agree').click()
  await page.getByTestId('give-next').click()
  await page.getByTestId('give-send').click()
  await expect(page.getByText('请先同意赠送须知~')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await page.getByTestId('give-agree').click()
  await page.getByTestId('give-next').click()
  await page.getByTestId('give-no').fill('100002')
  await page.getByTestId('give-send').click()
  await expect(page.getByText('赠送成功')).toBeVisible()
  await expect(topPage(page).getByTestId('prize-row')).toHaveCount(0)
  await topPage(page).getByTestId('status-6').click()
  await topPage(page).getByTestId('given-link').click()
  await expect(page.getByTestId('given-to')).toHaveText('周明')

  // browser.newPage makes a context of its own with separate storage, so user 2 can be signed in
  // while user 1's page stays as it is.
  const other = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  // An init script runs before the page's own scripts, so the consent is already stored when the
  // app starts. It has to be added before openSignedIn navigates.
  await other.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_consent', 'true'))
  await openSignedIn(other, demo, '/pages/cart/store', 2)
  await topPage(other).getByTestId('status-7').click()
  await expect(topPage(other).getByTestId('prize-row')).toHaveCount(1)
  await topPage(other).getByTestId('received-link').click()
  await expect(other.getByTestId('received-by')).toHaveText('周明')
  await other.close()
})

test('exchanging prizes of 12.5 and 7 shows 19.50 and raises the balance by it', async ({ page, demo }) => {
  // The recovery values go with goodsIds by position; 12.5 + 7 = 19.5, which the page must show
  // with two decimals as 19.50.
  await demo.post('prizes', { userId: 1, goodsIds: [PLAIN, COLOURED], recovery: [12.5, 7] })
  const before = (await demo.get('user?id=1')).score as number
  await openSignedIn(page, demo, '/pages/cart/duihuan')
  await expect(topPage(page).getByTestId('dh-row')).toHaveCount(2)
  // Nothing is selected yet. dispatchEvent fires the click without waiting for the button to be
  // enabled, so the handler itself is put to the test: the sheet must stay shut.
  await topPage(page).getByTestId('dh-open').dispatchEvent('click')
  await expect(page.getByTestId('dh-sheet')).toBeHidden()
  await topPage(page).getByTestId('select-all').click()
  await expect(topPage(page).getByTestId('dh-count')).toHaveText('已选2件')
  await expect(topPage(page).getByTestId('dh-total')).toHaveText('可兑19.50Zelbit')
  await topPage(page).getByTestId('dh-open').click()
  await page.getByTestId('dh-confirm').click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect(topPage(page).getByTestId('dh-row')).toHaveCount(0)
  await expect(topPage(page).getByTestId('dh-count')).toHaveText('已选0件')
  // The scores are floating-point numbers, so the sum is compared to within 0.005 instead of
  // exactly.
  expect((await demo.get('user?id=1')).score).toBeCloseTo(before + 19.5, 2)
  expect(await demo.requests('scoreExchange')).toHaveLength(1)
})

test('one prize\'s freight: a cancelled payment keeps the order, and "确认提货" pays the same order at the cashier, then goes back', async ({ page, demo }) => {
  const token = await demo.tokenFor(1)
  await addAddress(demo, token, 440305)
  await demo.post('prizes', { userId: 1, goodsIds: [PLAIN] })
  // The cashier's answer is set ahead of the payment it is meant for, and is changed to 'pay'
  // before the second try.
  await demo.post('cashier', { answer: 'cancel' })
  await openSignedIn(page, demo, '/pages/cart/tihuo')
  await topPage(page).getByTestId('th-row').click()
  await topPage(page).getByTestId('th-go').click()
  await expect(topPage(page).getByTestId('take-freight')).toContainText('15.00')
  await expect(topPage(page).getByTestId('pay-icon-alipay')).toBeVisible()
  await topPage(page).getByTestId('take-confirm').click()
  await page.getByRole('button', { name: '立即提货' }).click()
  await expect(page.getByText('支付已取消')).toBeVisible()
  await expect(page).toHaveURL(/confirm_take_goods$/)

  await demo.post('cashier', { answer: 'pay' })
  await topPage(page).getByTestId('take-confirm').click()
  await page.getByRole('button', { name: '立即提货' }).click()
  await expect(page.getByText('提货成功！')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/cart\/tihuo$/)
  await expect(topPage(page).getByTestId('th-row')).toHaveCount(0)
  // Confirming twice must create one order and two payments. The second try has to reuse the
  // order_sn of the first, or the prize would be ordered again.
  expect(await demo.requests('pickUpgoodsNew')).toHaveLength(1)
  const paid = (await demo.requests('orderPay')).map((r) => r.params)
  expect(paid).toHaveLength(2)
  expect(paid[1].order_sn).toBe(paid[0].order_sn)
  expect(paid[0]).toMatchObject({ paytype: 'alipay', method: 'app' })
  const [order] = await demo.get<{ order_sn: string; paystate: number }[]>('freight-orders?userId=1')
  expect(order).toMatchObject({ order_sn: paid[0].order_sn, paystate: 1 })
})
