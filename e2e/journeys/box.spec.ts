// Box journeys end to end: each road through purchase and draw as a user
// takes it, then the demo server's state (orders and their pay state, the
// balance, the prizes, the ledger) against what the screen showed, and the
// server's own books.

import type { Page } from '@playwright/test'
import { test } from '../fixtures'
import {
  address,
  cashierCalls,
  expect,
  expectBooks,
  expectToast,
  openDetail,
  openSheet,
  openSignedIn,
  seedStorage,
  serverState,
  slowApi,
  storedKey,
  tapTimes,
  topPage,
} from './helpers'

test.use({ testIdAttribute: 'data-test' })

/**
 * The record left in storage by a box seen earlier. Its name, picture and 29.90 price differ from
 * those of the boxes opened by the tests that seed it, so a sheet filled from storage would show
 * it.
 */
const box1 = { id: 1, name: '星河潮玩盒', image: '/img/box/1.svg', price: '29.90', reduction_amount: '0.00', category_id: 1, min_sale_num: 1 }
/**
 * The address of the flip-card page after a purchase. dh_type=2 goes with the flip cards; with a
 * stored dh_type of 1 a purchase goes to the reel at /pages/manghe/open instead.
 */
const flopOf = (id: number, num: number) => `/pages/manghe/flop?istry=0&id=${id}&num=${num}&type=&dh_type=2`

/** Turns the flip cards and reads the drawn titles. */
async function flipAll(page: Page, num = 1): Promise<string[]> {
  await expect(page.getByTestId('tap-guard')).toHaveCount(0, { timeout: 20000 })
  await page.getByTestId('flop-all').click()
  const up = page.locator('[data-face="up"]')
  await expect(up).toHaveCount(num)
  // allInnerTexts reads whatever is there without waiting, so the card count and this button are
  // awaited first.
  await expect(page.getByTestId('again')).toBeVisible()
  return up.allInnerTexts()
}

test('a Zelbit purchase: the sheet shows the Zelbit the user has, the draw opens over the box and back returns to it', async ({ page, demo }) => {
  await openDetail(page, demo, 3)
  // Taken before the sheet opens, so the balance check below measures the purchase alone.
  const before = await serverState(demo)
  const sheet = await openSheet(page, '一发入魂')
  await expect(sheet.getByTestId('box-name')).toHaveText('数码先锋盒')
  await expect(sheet.getByTestId('zelbit-amount')).toHaveText('抵扣：299')
  await expect(sheet.getByTestId('confirm')).toHaveText('确认支付￥0.00')
  await sheet.getByTestId('confirm').click()
  await expectToast(page, '支付成功！')
  // The move to the draw page follows the toast at its own pace, so the address is polled instead
  // of read once.
  await expect.poll(() => address(page)).toBe(flopOf(3, 1))
  const shown = await flipAll(page)
  expect(shown).toHaveLength(1)

  // "再来一次" returns to the box.
  await page.getByTestId('again').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=3')

  const after = await serverState(demo)
  // toEqual on a one-element array also proves that there is no second order. The whole price went
  // to Zelbit: 299 in score, 0 in cents.
  expect(after.orders).toEqual([expect.objectContaining({ manghe_id: 3, num: 1, paystate: 1, moneyCents: 0, score: 299, mode: 'score' })])
  expect(after.balance).toBe(before.balance - 299)
  // The ledger lists its newest row last. The row's after value has to equal the balance, and its
  // ref ties it to the order.
  expect(after.ledger.at(-1)).toMatchObject({ delta: -299, after: after.balance, memo: '购买盲盒', ref: after.orders[0].order_sn })
  // The prize the card showed is the one the warehouse holds.
  expect(after.prizes).toHaveLength(1)
  expect(shown[0]).toContain(after.prizes[0].title)
  expect(await cashierCalls(demo)).toHaveLength(0)
  await expectBooks(demo)
})

// Each title is the label tapped in the sheet, and its partner is the channel name the cashier
// must be opened with.
for (const [title, channel] of [
  ['云闪付', 'ysfPay'],
  ['支付宝支付', 'upPay'],
  ['微信支付', 'wxpay'],
] as const) {
  test(`a cashier purchase by ${title}, for a user short of Zelbit: the full price, the draw over the box`, async ({ page, demo }) => {
    // User 2 holds 80 Zelbit: the option's 299 is not covered.
    await openDetail(page, demo, 3, 2)
    const sheet = await openSheet(page, '一发入魂')
    // With 80 Zelbit against 299 the checkbox stays unticked, and the button asks for the full
    // 29.90 instead of a part payment.
    await expect(sheet.getByTestId('zelbit').locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await expect(sheet.getByTestId('zelbit-amount')).toHaveText('抵扣：299（余额80）')
    await expect(sheet.getByTestId('confirm')).toHaveText('确认支付￥29.90')
    await sheet.getByTestId('pay-mode').filter({ hasText: title }).click()
    await sheet.getByTestId('confirm').click()
    const cashier = page.getByTestId('cashier')
    await expect(cashier.getByTestId('cashier-money')).toHaveText('￥29.90')
    await cashier.getByTestId('cashier-pay').click()
    await expectToast(page, '支付成功！')
    await expect.poll(() => address(page)).toBe(flopOf(3, 1))
    await flipAll(page)
    await page.goBack()
    await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=3')

    const s = await serverState(demo, 2)
    expect(s.orders).toEqual([expect.objectContaining({ manghe_id: 3, num: 1, paystate: 1, moneyCents: 2990, score: 0 })])
    expect(s.balance).toBe(80)
    // The 80 Zelbit has no ledger row of its own for this user, so an empty ledger means that the
    // cash payment wrote none.
    expect(s.ledger).toEqual([])
    expect(s.prizes).toHaveLength(1)
    const calls = await cashierCalls(demo)
    // One pay call with this order's number: a repeated payment would lengthen the list and fail
    // the comparison.
    expect(calls.filter((c) => c.action === 'pay').map((c) => c.order_sn)).toEqual([s.orders[0].order_sn])
    expect(calls.find((c) => c.action === 'open')?.channel).toBe(channel)
    await expectBooks(demo)
  })
}

test('cancelled, then paid: the cancelled order stays unpaid, the second is paid once, and nothing else moved', async ({ page, demo }) => {
  await openDetail(page, demo, 3, 2)
  // Reassigned below, because the second attempt starts from a freshly opened sheet. The cashier
  // locator can be reused, since it looks the element up again at each action.
  let sheet = await openSheet(page, '一发入魂')
  await sheet.getByTestId('confirm').click()
  const cashier = page.getByTestId('cashier')
  await cashier.getByTestId('cashier-cancel').click()
  await expectToast(page, '支付已取消')
  // Read once, without polling: the toast has already shown, and a cancelled payment must leave
  // the user on the detail.
  expect(await address(page)).toBe('/pages/manghe/detail?id=3')

  sheet = await openSheet(page, '一发入魂')
  await sheet.getByTestId('confirm').click()
  await cashier.getByTestId('cashier-pay').click()
  await expect.poll(() => address(page)).toBe(flopOf(3, 1))

  const s = await serverState(demo, 2)
  // The cancelled attempt keeps its own unpaid order, so two orders are right here; paid holds
  // just the second, at 2990 cents.
  expect(s.orders).toHaveLength(2)
  expect(s.unpaid).toHaveLength(1)
  expect(s.paid).toEqual([expect.objectContaining({ moneyCents: 2990 })])
  expect(s.balance).toBe(80)
  await expectBooks(demo)
})

test('a fast double tap with a slow network makes one order, paid once', async ({ page, demo }) => {
  await openDetail(page, demo, 3, 2)
  const sheet = await openSheet(page, '一发入魂')
  // Installed once the sheet has loaded and before the first tap. The order request is held for
  // 700 ms while the taps land at about 0, 250 and 500 ms.
  await slowApi(page, '/api/manghe/add_order', 700)
  // Taps while the order is on its way, and while the sheet slides away.
  await tapTimes(page, sheet.getByTestId('confirm'), 3, 250)
  const cashier = page.getByTestId('cashier')
  await expect(cashier.getByTestId('cashier-money')).toHaveText('￥29.90')
  await cashier.getByTestId('cashier-pay').click()
  await expect.poll(() => address(page)).toBe(flopOf(3, 1))
  // No second cashier and no "支付已取消" follows.
  await page.waitForTimeout(800)
  // A count of 0 passes at once, so it proves something only after the pause above, which gives a
  // late cashier or toast time to appear.
  await expect(page.getByText('支付已取消')).toHaveCount(0)

  // Counts what reached the server; a second request would show here even if the server had merged
  // the two into one order.
  expect(await demo.requests('addOrder')).toHaveLength(1)
  const s = await serverState(demo, 2)
  expect(s.orders).toEqual([expect.objectContaining({ paystate: 1 })])
  await expectBooks(demo)
})

test('a stale stored box: the banner box is shown, priced and bought, never the box seen before', async ({ page, demo }) => {
  await openSignedIn(page, demo)
  await expect(page.locator('.splash-page')).toBeHidden({ timeout: 8000 })
  // Visiting box 1 first is what leaves the stale record behind. The splash has to be hidden
  // before the card can take the tap.
  await page.locator('.card[data-box="1"]').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=1')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The event is dispatched straight to the element, which skips the visibility and position
  // checks of a normal click.
  await page.locator('.banner-item').first().dispatchEvent('click')
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=3')
  await expect(page.getByTestId('option').first()).toBeVisible()

  const sheet = await openSheet(page, '一发入魂')
  await expect(sheet.getByTestId('box-name')).toHaveText('数码先锋盒')
  await expect(sheet.getByTestId('box-pic')).toHaveAttribute('src', '/img/box/3.svg')
  // Box 3 costs 69.90; box 1 would show 29.90, so this figure tells which record priced the sheet.
  await expect(sheet.getByTestId('total')).toHaveText('合计：￥69.90')
  await expect(sheet.getByTestId('zelbit-amount')).toHaveText('抵扣：299')
  // The detail wrote its own box for whatever follows.
  expect(await storedKey(page, 'currManghe')).toMatchObject({ id: 3, name: '数码先锋盒' })
  await sheet.getByTestId('confirm').click()
  await expect.poll(() => address(page)).toBe(flopOf(3, 1))

  const s = await serverState(demo)
  expect(s.orders).toEqual([expect.objectContaining({ manghe_id: 3, paystate: 1, score: 299 })])
  await expectBooks(demo)
})

test('a detail opened by its address alone shows its own name and picture in the sheet', async ({ page, demo }) => {
  // Storage holds box 1 while the address names box 19, so the sheet can be right only if it
  // follows the address.
  await seedStorage(page, { currManghe: box1 })
  await openDetail(page, demo, 19)
  const sheet = await openSheet(page, '一发入魂')
  await expect(sheet.getByTestId('box-name')).toHaveText('Apple  Box 全家桶大赏')
  await expect(sheet.getByTestId('box-pic')).toHaveAttribute('src', '/img/box/19.svg')
  expect(await storedKey(page, 'currManghe')).toMatchObject({ id: 19, name: 'Apple  Box 全家桶大赏', image: '/img/box/19.svg' })
  expect((await serverState(demo)).orders).toEqual([])
  await expectBooks(demo)
})

test('5 boxes with the free box: the pop-up shows this box, and "开启" opens the free box that was granted', async ({ page, demo }) => {
  // Two reel draws play in real time.
  test.setTimeout(150_000)
  // A leftover record of box 1, and the reel chosen; every prize of a low grade.
  await seedStorage(page, { currManghe: box1, dh_type: 1 })
  await demo.post('next-draw', { userId: 1, grades: [5, 5, 5, 5, 5] })
  await openDetail(page, demo, 2)
  const before = await serverState(demo)
  // The box's gift pop-up buys the five draws.
  // (It pulses: a tap lands whatever its size.)
  await page.getByTestId('gift-buy').click({ force: true })
  const sheet = page.getByTestId('purchase-sheet')
  await expect(sheet.getByTestId('pay-mode')).toHaveCount(4)
  await expect(sheet.getByTestId('box-name')).toHaveText('次元手办盒')
  // The total stays at 249.50 yuan although Zelbit covers the purchase. The order below is booked
  // at 2370 Zelbit and 0 cents, so the button asks for 0.00.
  await expect(sheet.getByTestId('total')).toHaveText('合计：￥249.50')
  await expect(sheet.getByTestId('confirm')).toHaveText('确认支付￥0.00')
  await sheet.getByTestId('confirm').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/open?istry=0&id=2&num=5&type=&dh_type=1')
  // The draw plays in real time before the route changes, hence the long limit.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult', { timeout: 50000 })
  const popup = page.getByTestId('give-popup')
  await expect(popup).toBeVisible({ timeout: 20000 })
  await expect(popup.getByTestId('give-box')).toHaveAttribute('src', /\/img\/box\/2\.svg$/)
  // The free box's draw is a draw of its own: a low grade again, or a prize of
  // grade 1 or 3 would hold its draw on the prize card until "放入包裹".
  await demo.post('next-draw', { userId: 1, grades: [5] })
  await popup.getByTestId('give-open').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/open?istry=0&id=2&num=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult', { timeout: 50000 })
  await expect(page.getByTestId('refused')).toHaveCount(0)

  const s = await serverState(demo)
  expect(s.orders).toEqual([expect.objectContaining({ manghe_id: 2, num: 5, paystate: 1, moneyCents: 0, score: 2370 })])
  expect(s.balance).toBe(before.balance - 2370)
  // Five bought prizes and one from the free box. The single order above still says num 5, so the
  // gift is drawn without an order of its own.
  expect(s.prizes).toHaveLength(6)
  // The draws are compared in order: the five first, then the single free one, both for box 2. The
  // recorded params are strings.
  expect(await demo.requests('lottery')).toEqual([
    expect.objectContaining({ params: expect.objectContaining({ manghe_shop_id: '2', num: '5' }) }),
    expect.objectContaining({ params: expect.objectContaining({ manghe_shop_id: '2', num: '1' }) }),
  ])
  await expectBooks(demo)
})

test('a payment whose answer never comes back: the detail checks it when it shows again and leads to the draw once', async ({ page, demo }) => {
  // The payment goes through on the server but its answer is dropped, so the page has to ask for
  // the order to learn the outcome.
  await demo.post('cashier', { answer: 'pay', lose: true })
  await openDetail(page, demo, 3, 2)
  const sheet = await openSheet(page, '一发入魂')
  await sheet.getByTestId('confirm').click()
  await expect.poll(() => address(page)).toBe(flopOf(3, 1))
  await page.waitForTimeout(500)
  // Once: one draw page, over the detail.
  await page.goBack()
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=3')
  await page.waitForTimeout(500)
  // Read again after half a second: a second redirect to the draw would have moved the page by
  // now.
  expect(await address(page)).toBe('/pages/manghe/detail?id=3')
  expect((await demo.requests('mangheOrderDetail')).length).toBeGreaterThan(0)
  const s = await serverState(demo, 2)
  expect(s.paid).toHaveLength(1)
  expect(s.prizes).toHaveLength(1)
  await expectBooks(demo)
})

test('the car ride: the first draw costs ￥0, and the purchase leads back to the car', async ({ page, demo }) => {
  await demo.post('car', { boardEveryMs: 0 })
  await openSignedIn(page, demo, '/pages/activity/car')
  await expect(page.getByTestId('car-box')).toContainText('￥0')
  const before = await serverState(demo)
  await page.getByTestId('join').click()
  // Any box id is accepted, while num=1 and car=1 must be there: car=1 sets this purchase apart
  // from an ordinary one.
  await expect.poll(() => address(page)).toMatch(/^\/pages\/manghe\/confirm_order\?num=1&id=\d+&car=1$/)
  const confirm = topPage(page).getByTestId('confirm')
  await expect(confirm).toHaveText('确认支付￥0.00')
  // The Zelbit entry asks for nothing: no Zelbit goes.
  await confirm.click()
  await expect.poll(() => address(page)).toMatch(/^\/pages\/manghe\/flop\?/)
  await flipAll(page)
  await page.getByTestId('again').click()
  // The same button leads back to the box detail after an ordinary purchase; here it has to return
  // to the car.
  await expect.poll(() => address(page)).toBe('/pages/activity/car')
  await expect(page.getByTestId('car-success')).toBeVisible()

  const s = await serverState(demo)
  expect(s.orders).toEqual([expect.objectContaining({ num: 1, paystate: 1, moneyCents: 0, score: 0 })])
  expect(s.balance).toBe(before.balance)
  // Comparing whole ledgers also rules out a row with a delta of 0, or a charge that was given
  // back at once.
  expect(s.ledger).toEqual(before.ledger)
  expect(s.prizes).toHaveLength(1)
  expect((await demo.get('car')).joined).toEqual([])
  await expectBooks(demo)
})

test('the week reward: the free box it names is granted and its draw plays it', async ({ page, demo }) => {
  test.setTimeout(90_000)
  await demo.post('next-draw', { userId: 1, grades: [5] })
  await openSignedIn(page, demo)
  await expect(page.locator('.splash-page')).toBeHidden({ timeout: 8000 })
  await page.locator('.tile-biling').click()
  const sheet = page.locator('.week-sheet')
  await sheet.locator('[data-task="31"] [data-test="task-action"]').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/open?istry=0&id=3&num=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult', { timeout: 50000 })
  await expect(page.getByTestId('result-card')).toHaveCount(1)

  const s = await serverState(demo)
  // A granted box is drawn without a purchase, so the order list stays empty although a prize is
  // held.
  expect(s.orders).toEqual([])
  expect(s.prizes).toHaveLength(1)
  expect((await demo.get('week?userId=1')).claimed).toContain(31)
  await expectBooks(demo)
})

test('a recharge: one order for a double tap, the Zelbit credited once with its ledger row', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/chongzhi')
  const p = topPage(page)
  const before = await serverState(demo)
  await p.getByTestId('offer').first().click()
  // The request is held for 600 ms while the taps land at about 0, 200 and 400 ms, so the later
  // ones meet a submission in progress.
  await slowApi(page, '/api/recharge/submit', 600)
  await tapTimes(page, p.getByTestId('submit'), 3, 200)
  const cashier = page.getByTestId('cashier')
  await expect(cashier.getByTestId('cashier-money')).toHaveText('￥10.00')
  await cashier.getByTestId('cashier-pay').click()
  await expectToast(page, '支付成功！')
  expect(await demo.requests('recharge_submit')).toHaveLength(1)

  const s = await serverState(demo)
  // 10.00 yuan is 1000 cents and buys 100 Zelbit; num holds the Zelbit here, not a number of
  // boxes.
  expect(s.orders).toEqual([expect.objectContaining({ kind: 'recharge', num: 100, moneyCents: 1000, paystate: 1 })])
  expect(s.balance).toBe(before.balance + 100)
  expect(s.ledger.at(-1)).toMatchObject({ delta: 100, memo: '充值', ref: s.orders[0].order_sn })
  await expectBooks(demo)
})

test('the amount page: the boxes bought by the amount are drawn', async ({ page, demo }) => {
  test.setTimeout(90_000)
  // Every prize of a low grade, so that no prize card waits for its button.
  await demo.post('next-draw', { userId: 1, grades: [5, 5, 5] })
  await openSignedIn(page, demo, '/pages/manghe/confirm_pay')
  const p = topPage(page)
  await expect(p.getByTestId('pay-mode')).toHaveCount(3)
  await p.getByTestId('pay-mode').nth(1).click()
  await p.getByTestId('amount-input').fill('3')
  await p.getByTestId('confirm').click()
  const cashier = page.getByTestId('cashier')
  await expect(cashier.getByTestId('cashier-money')).toHaveText('￥3.00')
  await cashier.getByTestId('cashier-pay').click()
  // The amount sets the number of boxes: 3 yuan gives num=3 of box 50, booked below as 300 cents.
  await expect.poll(() => address(page)).toBe('/pages/manghe/open?istry=0&id=50&num=3&type=')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/openresult', { timeout: 50000 })
  await expect(page.getByTestId('result-card')).toHaveCount(3)

  const s = await serverState(demo)
  expect(s.orders).toEqual([expect.objectContaining({ manghe_id: 50, num: 3, moneyCents: 300, paystate: 1 })])
  expect(s.prizes).toHaveLength(3)
  await expectBooks(demo)
})
