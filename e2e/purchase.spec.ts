/*
 * Drives the box purchase, the amount purchase and the Zelbit recharge in a browser, from choosing
 * a pay mode to the page that follows payment. The tests open a signed-in page, act on it, and
 * compare what the user sees with what `demo` recorded: requests, cashier calls, orders and the
 * score. Storage seeds, scripted answers and cashier answers have to be in place before the step
 * that consumes them. Addresses are mostly polled, because navigation follows a payment
 * asynchronously.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, test, topPage, type Demo } from './fixtures'

// Makes `getByTestId` match `data-test` instead of Playwright's default `data-testid`; the raw
// `[data-test=pay-mode]` selector below depends on the same attribute.
test.use({ testIdAttribute: 'data-test' })

/**
 * Price less reduction is 69.90 - 40.00 = 29.90 yuan. That is the sum the cashier shows when
 * Zelbit is off, and 299 Zelbit when it is on, at 10 Zelbit to the yuan.
 */
const box3 = { id: 3, name: '数码先锋盒', image: '/img/box/3.svg', price: '69.90', reduction_amount: '40.00', category_id: 2, min_sale_num: 1 }
/**
 * With this answer the discount becomes 10 in place of the box's own 40: 69.90 - 10 = 59.90. The
 * 100 Zelbit take off another 10, which leaves 49.90.
 */
const rebate = { num: 1, amount: '69.9', reduction_amount: '10', pay_type: 2, score: 100 }

/** Counts the pages mounted from now on, by route. */
async function watchMounts(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so call
  // this before the navigation to be watched. A full page load starts the list afresh; route
  // changes inside the app keep adding to it.
  await page.addInitScript(() => {
    const w = window as unknown as { __mounts: string[] }
    w.__mounts = []
    new MutationObserver((list) => {
      // Tests the added nodes themselves and not their descendants, so a host that arrives inside
      // a larger new subtree is not counted. The path has no query and is read when the observer's
      // callback runs, slightly after the insertion.
      for (const m of list) for (const n of m.addedNodes) if (n instanceof HTMLElement && n.classList.contains('page-host')) w.__mounts.push(location.pathname)
    }).observe(document, { childList: true, subtree: true })
  })
}
const mounts = (page: Page) => page.evaluate(() => (window as unknown as { __mounts: string[] }).__mounts)

const sheet = (page: Page) => page.getByTestId('purchase-sheet')
const address = (page: Page) => page.evaluate(() => location.pathname + location.search)

/** Opens box 3's detail and the purchase sheet of its first option. */
async function openSheet(page: Page, demo: Demo): Promise<void> {
  // Goes before the page is opened, so that the detail finds the box in storage on its first load.
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  await page.getByTestId('option').first().click()
  // Waits for the complete list of modes, since callers pick a mode by its position right after
  // this returns.
  await expect(sheet(page).getByTestId('pay-mode')).toHaveCount(4)
}

/**
 * The cast checks nothing at run time. Callers read the newest call with `at(-1)`, so they depend
 * on the calls being listed oldest first.
 */
const cashierCalls = async (demo: Demo) => (await demo.get('cashier-calls')) as { action: string; channel: string; args: unknown[]; order_sn: string }[]
const orders = async (demo: Demo) => (await demo.get('orders?user=1')) as { order_sn: string; paystate: number; score: number; moneyCents: number }[]

test('the total, the discount and the Zelbit deduction make the button amount; the Zelbit entry stands last', async ({ page, demo }) => {
  await demo.script('mangehRebate', { code: 1, msg: '', data: [rebate] }, 2)
  await openSheet(page, demo)
  const s = sheet(page)
  await expect(s.getByTestId('total')).toHaveText('合计：￥69.90')
  await expect(s.getByTestId('discount')).toHaveText('限时折扣:-￥10.00')
  await expect(s.getByTestId('confirm')).toHaveText('确认支付￥49.90')
  await expect(s.getByTestId('zelbit-panel')).toContainText('使用Zelbit支付抵扣')
  await expect(s.getByTestId('zelbit-panel')).toContainText('抵扣：100')
  // The deduction starts ticked, so this click removes it and the amount rises from 49.90 to
  // 59.90.
  await s.getByTestId('zelbit').click()
  await expect(s.getByTestId('confirm')).toHaveText('确认支付￥59.90')
  // Choosing another mode keeps one mode ticked.
  await s.getByTestId('pay-mode').nth(2).click()
  await expect(s.locator('[data-test=pay-mode] .van-checkbox__icon--checked')).toHaveCount(1)
  await expect(s.getByTestId('pay-mode').nth(2).locator('.van-checkbox__icon--checked')).toHaveCount(1)
})

test('an unticked agreement shakes the row and sends nothing', async ({ page, demo }) => {
  await openSheet(page, demo)
  const s = sheet(page)
  // The agreement is ticked when the sheet opens; one click unticks it.
  await s.getByTestId('agree').click()
  await s.getByTestId('confirm').click()
  await expect(page.getByText('请阅读并同意服务协议!')).toBeVisible()
  await expect(s.getByTestId('agree-row')).toHaveClass(/shake/)
  expect(await demo.requests('addOrder')).toHaveLength(0)
})

test('a purchase that Zelbit covers opens the draw on top of the detail and takes the Zelbit', async ({ page, demo }) => {
  await openSheet(page, demo)
  // Read before paying, so the check below measures the difference and does not depend on the
  // seeded balance.
  const before = (await demo.get('user?id=1')).score
  await expect(sheet(page).getByTestId('confirm')).toHaveText('确认支付￥0.00')
  await sheet(page).getByTestId('confirm').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/flop?istry=0&id=3&num=1&type=&dh_type=2')
  const [req] = await demo.requests('addOrder')
  // The form values arrive as strings, so `'3'` and `3` are not interchangeable here. `mode` and
  // `method` are both `score` because no money is left to pay.
  expect(req.params).toMatchObject({ manghe_id: '3', num: '1', mode: 'score', pay_type: 'app', method: 'score', is_cash_coupon: '0', version: '2' })
  expect((await demo.get('user?id=1')).score).toBe(before - 299)
  // With 0.00 left to pay, the purchase completes without the cashier being opened.
  expect(await cashierCalls(demo)).toHaveLength(0)
  await page.goBack()
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=3')
})

test('UnionPay cloud pay: paying opens the draw over the detail; cancelling tells the user and stays', async ({ page, demo }) => {
  await openSheet(page, demo)
  // Turning the deduction off leaves 29.90 to pay; otherwise Zelbit would cover the box and no
  // cashier would appear.
  await sheet(page).getByTestId('zelbit').click()
  await sheet(page).getByTestId('confirm').click()
  // The sheet closes as soon as the payment starts; the cashier names the channel and the amount.
  await expect(sheet(page)).toBeHidden()
  const cashier = page.getByTestId('cashier')
  await expect(cashier.getByTestId('cashier-channel')).toHaveText('云闪付')
  await expect(cashier.getByTestId('cashier-money')).toHaveText('￥29.90')
  await cashier.getByTestId('cashier-cancel').click()
  await expect(page.getByText('支付已取消')).toBeVisible()
  expect(await address(page)).toBe('/pages/manghe/detail?id=3')
  // A cancelled payment still leaves its order behind, unpaid. It is the user's sole order at this
  // point, so index 0 is enough.
  expect((await orders(demo))[0].paystate).toBe(0)

  await page.getByTestId('option').first().click()
  // A reopened sheet has the deduction ticked again, so it must be turned off a second time.
  await sheet(page).getByTestId('zelbit').click()
  await sheet(page).getByTestId('confirm').click()
  await cashier.getByTestId('cashier-pay').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/flop?istry=0&id=3&num=1&type=&dh_type=2')
  const calls = await cashierCalls(demo)
  // Two orders exist by now, the cancelled one and the paid one; the pay state tells them apart
  // without relying on their order in the list.
  const sn = (await orders(demo)).find((o) => o.paystate === 1)!.order_sn
  expect(calls.filter((c) => c.action === 'open').map((c) => c.channel)).toEqual(['ysfPay', 'ysfPay'])
  // The channel receives one argument, a JSON string and not an object, whose `tn` is built from
  // the number of the second order. An `open` call that reused the cancelled order would fail
  // here.
  expect(calls.filter((c) => c.action === 'open').at(-1)).toMatchObject({ order_sn: sn, args: [JSON.stringify({ tn: 'tn' + sn })] })
  expect(calls.at(-1)).toMatchObject({ action: 'pay', order_sn: sn })
  // The draw opened over the detail: back returns to the box.
  await page.goBack()
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=3')
})

test('each channel is called as its pay mode asks and a failure is told', async ({ page, demo }) => {
  // `mode` is the zero-based position in the sheet's list of pay modes, and `arg0` is the first
  // argument the channel must receive.
  const cases = [
    { mode: 1, channel: 'upPay', answer: 'fail', toast: '支付失败', arg0: '04' },
    { mode: 2, channel: 'wxpay', answer: 'cancel', toast: '支付已取消', arg0: 'wxpay' },
  ] as const
  await openSheet(page, demo)
  for (const c of cases) {
    await demo.post('cashier', { answer: c.answer })
    // `openSheet` has already opened the sheet for the first case. Paying closes it, so later
    // cases open it again.
    if (c !== cases[0]) await page.getByTestId('option').first().click()
    await sheet(page).getByTestId('zelbit').click()
    await sheet(page).getByTestId('pay-mode').nth(c.mode).click()
    await sheet(page).getByTestId('confirm').click()
    await expect(page.getByText(c.toast)).toBeVisible()
    const last = (await cashierCalls(demo)).at(-1)!
    expect(last.channel).toBe(c.channel)
    expect(last.args[0]).toBe(c.arg0)
    // Lets the message go before the next round, so that an old toast cannot cover the page or be
    // taken for a new one.
    await expect(page.getByText(c.toast)).toBeHidden()
  }
  expect(await address(page)).toBe('/pages/manghe/detail?id=3')
})

test('a refused order keeps the sheet usable, and a double tap makes one order', async ({ page, demo }) => {
  // Set up for the first order request; the later one gets the normal answer and does create an
  // order.
  await demo.script('addOrder', { code: 0, msg: '库存不足', data: null })
  await openSheet(page, demo)
  await sheet(page).getByTestId('zelbit').click()
  await sheet(page).getByTestId('confirm').click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(sheet(page)).toBeVisible()
  await demo.post('cashier', { answer: 'cancel' })
  await sheet(page).getByTestId('confirm').dblclick()
  await expect(page.getByText('支付已取消')).toBeVisible()
  // One refused request plus one from the double click make 2. If both taps got through there
  // would be 3.
  expect(await demo.requests('addOrder')).toHaveLength(2)
  expect(await orders(demo)).toHaveLength(1)
})

test('the purchase page: paid with the answer lost leads on once the page shows again', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  // The payment goes through but its answer is lost, so the page has to learn the result by asking
  // for the order's detail.
  await demo.post('cashier', { answer: 'pay', lose: true })
  await openSignedIn(page, demo, '/pages/manghe/confirm_order?num=1&id=3&dh_type=1')
  const p = topPage(page)
  await expect(p.getByTestId('pay-mode')).toHaveCount(4)
  await p.getByTestId('zelbit').click()
  await p.getByTestId('confirm').click()
  // `dh_type=1` leads to `open`; the next test passes no `dh_type` and ends on `flop` with
  // `dh_type=2`.
  await expect.poll(() => address(page)).toBe('/pages/manghe/open?istry=0&id=3&num=1&type=&dh_type=1')
  const checks = await demo.requests('mangheOrderDetail')
  expect(checks).toHaveLength(1)
})

test('the purchase page: a late answer after the paid check leads on nothing more', async ({ page, demo }) => {
  // Has to come before the page is opened, or the watcher would not be installed in it.
  await watchMounts(page)
  await seedStorage(page, { currManghe: box3 })
  await demo.post('cashier', { answer: 'pay', delayMs: 1200 })
  await openSignedIn(page, demo, '/pages/manghe/confirm_order?num=3&id=3&type=miandan')
  const p = topPage(page)
  // Free-box texts only for a single box.
  await expect(p.getByTestId('free-banner')).toHaveCount(0)
  await p.getByTestId('zelbit').click()
  await p.getByTestId('confirm').click()
  const url = '/pages/manghe/flop?istry=0&id=3&num=3&type=&dh_type=2'
  await expect.poll(() => address(page)).toBe(url)
  const draws = async () => (await demo.requests('mangheOrderDetail')).length
  expect(await draws()).toBe(1)
  // The answer comes 1.2 s after payment: no second draw page opens.
  await page.waitForTimeout(1600)
  // A second draw would have the same address as the first, so the URL cannot reveal it; the list
  // of mounts can. The 1600 ms wait leaves 400 ms after the 1200 ms answer for a stray page to
  // mount.
  expect((await mounts(page)).filter((m) => m.startsWith('/pages/manghe/flop'))).toHaveLength(1)
})

test('the mini-program hop runs the order page in its place and its result opens the reel draw', async ({ page, demo }) => {
  await openSheet(page, demo)
  await sheet(page).getByTestId('zelbit').click()
  await sheet(page).getByTestId('pay-mode').nth(3).click()
  await demo.post('cashier', { answer: 'pay' })
  await sheet(page).getByTestId('confirm').click()
  await expect.poll(() => address(page)).toMatch(/^\/pages\/index\/unionpay\?params=/)
  const mini = topPage(page)
  await expect(mini.getByTestId('tip')).toHaveText('支付成功')
  const [order] = await demo.requests('addOrder')
  // This order is sent by the mini-program page, which must carry over the box and count and add
  // its own `openid` and the user's token.
  expect(order.params).toMatchObject({ manghe_id: '3', num: '1', sid: '3', pay_type: 'wechat-mini', mode: 'unionpay' })
  expect(order.params.openid).toMatch(/^mp-/)
  expect(order.headers.token).not.toBe('')
  await mini.getByText('返回商户页面').click()
  // Unlike the sheet's own payments, which end on `flop` with `dh_type=2`, this route ends on
  // `open` and carries no `dh_type`.
  await expect.poll(() => address(page)).toBe('/pages/manghe/open?istry=0&id=3&num=1&type=')
})

test('each opening of the sheet is a new purchase: a tap outside closes it and none of its choices stays', async ({ page, demo }) => {
  await openSheet(page, demo)
  await sheet(page).getByTestId('agree').click()
  await sheet(page).getByTestId('zelbit').click()
  // The position is measured from the overlay's top left corner. It must stay clear of the sheet,
  // because Playwright will not click a point that another element covers.
  await page.locator('.van-overlay:visible').click({ position: { x: 200, y: 40 } })
  await expect(sheet(page)).toBeHidden()
  await page.getByTestId('option').nth(1).click()
  const s = sheet(page)
  await expect(s.getByTestId('confirm-order')).toHaveAttribute('data-num', '3')
  // Both boxes were unticked before closing, so finding them ticked shows that the choices were
  // reset and not carried over.
  await expect(s.getByTestId('agree').locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(s.getByTestId('zelbit').locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(s.getByTestId('confirm-order')).toHaveCount(1)
})

test('the amount purchase: a tile or a whole typed amount is bought as the count of box 50, and paid leads to the reel', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/manghe/confirm_pay')
  const p = topPage(page)
  await expect(p.getByTestId('amount')).toHaveText(['10元', '20元', '50元', '100元'])
  await expect(p.getByTestId('pay-mode')).toHaveCount(3)
  // Nothing chosen or typed, or a typed 0.5: nothing is sent.
  for (const typed of ['', '0.5']) {
    await p.getByTestId('amount-input').fill(typed)
    // The typed amount is cut to whole yuan, so 0.5 counts as 0 and is refused like an empty
    // field.
    await p.getByTestId('confirm').click()
    await expect(page.getByText('请选择或输入要支付的金额!')).toBeVisible()
    await expect(page.getByText('请选择或输入要支付的金额!')).toBeHidden()
  }
  // Unticking the only ticked mode.
  await p.getByTestId('pay-mode').first().click()
  // The field still holds 0.5 from the loop, yet the message is about the pay mode, so that check
  // comes ahead of the amount.
  await p.getByTestId('confirm').click()
  await expect(page.getByText('请选择支付方式进行支付!')).toBeVisible()
  expect(await demo.requests('addOrder')).toHaveLength(0)

  // A typed 12.5 buys 12; a chosen tile wins over the field.
  await p.getByTestId('pay-mode').nth(1).click()
  await p.getByTestId('amount-input').fill('12.5')
  await demo.post('cashier', { answer: 'cancel' })
  await p.getByTestId('confirm').click()
  await expect(page.getByText('支付已取消')).toBeVisible()
  // The field still holds 12.5 here, so the 20 in the resulting address can come only from the
  // tile.
  await p.getByTestId('amount').nth(1).click()
  await demo.post('cashier', { answer: 'pay' })
  await p.getByTestId('confirm').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/open?istry=0&id=50&num=20&type=')
  const sent = (await demo.requests('addOrder')).map((r) => [r.params.manghe_id, r.params.num, r.params.mode, r.params.pay_type, r.params.method])
  expect(sent).toEqual([
    ['50', '12', 'unionpay', 'union', undefined],
    ['50', '20', 'unionpay', 'union', undefined],
  ])
  // The cancelled purchase of 12 must send no notice. Polled, since the notice may arrive after
  // the page has changed.
  await expect.poll(async () => (await demo.requests('isPayNotice')).map((r) => r.params.amount)).toEqual(['20.00'])
})

test('the recharge of 100 Zelbit sends 10 yuan and credits the Zelbit once paid; nothing is sent without an offer', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/chongzhi')
  const p = topPage(page)
  await expect(p.getByTestId('offer').first()).toContainText('100Zelbit')
  // The first mode is chosen; the other mode of the same pay_type shows the mark too.
  await expect(p.getByTestId('mode-on')).toHaveCount(2)
  await p.getByTestId('submit').click()
  await expect(page.getByText('请选择充值数量')).toBeVisible()
  expect(await demo.requests('recharge_submit')).toHaveLength(0)

  const before = (await demo.get('user?id=1')).score
  await p.getByTestId('offer').first().click()
  // Moves to a mode whose `pay_type` no other mode shares, so a single mark remains.
  await p.getByTestId('pay-mode').nth(1).click()
  await expect(p.getByTestId('mode-on')).toHaveCount(1)
  await demo.post('cashier', { answer: 'pay' })
  await p.getByTestId('submit').dblclick()
  await expect(page.getByText('支付成功！')).toBeVisible()
  const sent = await demo.requests('recharge_submit')
  // `money` is compared as the number 10, not as a string, and the single row shows that the
  // double click submitted once.
  expect(sent.map((r) => [r.params.money, r.params.paytype, r.params.method])).toEqual([[10, 'union', 'unionpay']])
  expect((await demo.get('user?id=1')).score).toBe(before + 100)
  // The page stays.
  expect(await address(page)).toBe('/pages/my/chongzhi')
})

test('the mini-program page: leaving before paying hands back a failure; a failed sign-in creates no order', async ({ page, demo }) => {
  await openSheet(page, demo)
  await sheet(page).getByTestId('zelbit').click()
  await sheet(page).getByTestId('pay-mode').nth(3).click()
  await demo.post('cashier', { answer: 'cancel' })
  await sheet(page).getByTestId('confirm').click()
  const mini = topPage(page)
  await expect(mini.getByTestId('tip')).toHaveText('支付中...')
  await expect(mini).toContainText('订单号：MH')
  await mini.getByTestId('back-to-app').click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=3')

  await demo.script('code2Info', { code: 0, msg: 'code无效', data: null })
  // The sheet is used again without being reopened: it is still there after the hop, with the
  // fourth mode chosen and the deduction off.
  await sheet(page).getByTestId('confirm').click()
  await expect(topPage(page).getByTestId('tip')).toHaveText('登录失败！')
  await expect(page.getByText('支付失败，请重试')).toBeVisible()
  // The one request belongs to the first round; the failed sign-in added none.
  expect(await demo.requests('addOrder')).toHaveLength(1)
  // "重新支付" without an order changes nothing.
  await topPage(page).getByTestId('repay').click()
  await expect(topPage(page).getByTestId('tip')).toHaveText('登录失败！')
  await page.goBack()
  await expect.poll(() => address(page)).toBe('/pages/manghe/detail?id=3')
})
