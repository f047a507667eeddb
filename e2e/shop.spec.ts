/*
 * Walks the shop from goods detail and cart through the checkout to payment or exchange, comparing
 * the screen with the requests the demo server logged. Cart and checkout lines are mostly made on
 * the server first, because the checkout takes their ids from its address. Replies that need a
 * special case are scripted before the step that reads them, and the cashier's answer is set
 * before the pay button is pressed. Request counts matter as much as texts: they show that a
 * double tap, a return or a refusal did not order or pay again.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage, type Demo } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

/**
 * Path and query without the origin, so expectations need not know where the app is served.
 */
const address = (page: Page) => page.evaluate(() => location.pathname + location.search)
const home = { id: 5, receiver: '林小雨', mobile: '13800000001', address: '上海市浦东新区世纪大道100号', isdefault: 1 }
// The scripted default address is one of user 1's own on the server too (orders ship only to those).
const withAddress = async (demo: Demo) => {
  await demo.post('address', { userId: 1, ...home })
  await demo.script('defAddress', { code: 1, msg: '', data: home })
}
/**
 * Changes what the default-address lookup answers; the checkout then has no address to start from.
 */
const withoutAddress = (demo: Demo) => demo.script('defAddress', { code: 0, msg: '暂无默认地址', data: null })

/** Calls the shop server as user 1 does (cart lines made before the app opens). */
async function asUser(demo: Demo, token: string, path: string, params: Record<string, unknown>) {
  // The request leaves from the test process, not from the browser, so handlers set with
  // page.route do not see it. The token decides whose cart is used.
  const res = await fetch(demo.url + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(params) })
  return (await res.json()) as { code: number; data: any }
}
/** A line of one checkout (buy now, sceneval 2) or, with sceneval 1, a cart line. */
const addLine = async (demo: Demo, token: string, goods_id: number, nums: number, goods_sku_id: unknown = '', sceneval = 2) =>
  (await asUser(demo, token, '/addons/shop/api.cart/add', { goods_id, nums, goods_sku_id, sceneval })).data as number

/** Opens the checkout of two bags (318.00, enough for every coupon of user 1). */
async function openCheckout(page: Page, demo: Demo): Promise<number> {
  const token = await demo.tokenFor(1)
  // Two bags at 159.00 make the 318.00 from which the coupon sums further down start. The line
  // must exist before the page opens, as its id goes into the address.
  const line = await addLine(demo, token, 118, 2, 118001)
  await openSignedIn(page, demo, `/pages/goods/order?id=${line}&sceneval=2`)
  return line
}

test('立即购买 → 确定 opens the checkout of the made line, priced with the default address', async ({ page, demo }) => {
  await withAddress(demo)
  await openSignedIn(page, demo, '/pages/goods/detail?id=118')
  const p = topPage(page)
  await expect(p.getByTestId('detail-price')).toHaveText('￥159.00')
  await expect(p.getByTestId('detail-buy')).toHaveText('立即购买')
  await expect(p.getByTestId('detail-exchange')).toContainText('1.59k个Zelbit兑换')
  await p.getByTestId('detail-buy').click()
  const sheet = page.getByTestId('shop-skus')
  await expect(sheet.locator('.skus-value[data-value="11802"]')).toBeDisabled()
  await sheet.locator('.skus-value[data-value="11801"]').click()
  await sheet.getByTestId('sku-confirm').click()
  // The line id is given by the server, so any digits are accepted; sceneval=2 marks the buy-now
  // line.
  await expect.poll(() => address(page)).toMatch(/^\/pages\/goods\/order\?id=\d+&sceneval=2$/)
  const co = topPage(page)
  await expect(co.getByTestId('order-address')).toContainText('林小雨')
  await expect(co.getByTestId('order-total')).toHaveText('￥159.00')
  await expect(co.getByTestId('order-freight')).toHaveText('￥0.00')
  const calcs = await demo.requests('orderCarts')
  // Opening the checkout must calculate once, with the default address already in it. A first
  // calculation without the address followed by a second one would fail here.
  expect(calcs).toHaveLength(1)
  expect(calcs[0].params).toMatchObject({ address_id: '5' })
  // The parameter must be missing altogether while no coupon is chosen, not sent empty.
  expect(calcs[0].params).not.toHaveProperty('user_coupon_id')
  // A buy-now line is never a cart line.
  expect(await demo.get('mall-cart?user=1')).toHaveLength(0)
})

test('without an address the order asks for one and sends nothing; the coupon row asks first too', async ({ page, demo }) => {
  await withoutAddress(demo)
  await openCheckout(page, demo)
  const co = topPage(page)
  await expect(co.getByTestId('order-address')).toContainText('请选择地址')
  await expect(co.getByTestId('order-total')).toHaveText('￥318.00')
  await co.getByTestId('order-coupon').click()
  await expect(page.getByText('请选择地址后再选择优惠券')).toBeVisible()
  await expect(page.getByTestId('shop-coupon')).toBeHidden()
  await co.getByTestId('order-submit').click()
  // Limited to the toast and to the exact text, because the address row and the coupon message
  // contain the same characters.
  await expect(page.locator('.van-toast').getByText('请选择地址', { exact: true })).toBeVisible()
  expect(await demo.requests('orderAdd')).toHaveLength(0)
  await co.getByTestId('order-address').click()
  await expect.poll(() => address(page)).toBe('/pages/address/address?type=select')
})

test('a coupon recalculates with its id, and a double tap on 提交订单 makes one order', async ({ page, demo }) => {
  await withAddress(demo)
  const line = await openCheckout(page, demo)
  const co = topPage(page)
  await expect(co.getByTestId('order-coupon')).toHaveText('请选择优惠券')
  await co.getByTestId('order-coupon').click()
  const sheet = page.getByTestId('shop-coupon')
  await expect(sheet.getByTestId('coupon-option')).toHaveCount(3)
  await sheet.getByTestId('coupon-option').first().click()
  // The coupon takes 20.00 off from 199.00 up, so 318.00 becomes 298.00.
  await expect(co.getByTestId('order-coupon')).toHaveText('满199减20 (-￥20.00)')
  await expect(co.getByTestId('order-total')).toHaveText('￥298.00')
  const calcs = await demo.requests('orderCarts')
  // The first calculation belongs to the opening, the second to the coupon. Its id is read from
  // there and must turn up unchanged in the order.
  expect(calcs).toHaveLength(2)
  const couponId = calcs[1].params.user_coupon_id
  expect(couponId).toMatch(/^\d+$/)
  await co.getByTestId('order-memo').fill('周末送货')
  // Both taps come before the page has changed, so the checkout itself has to ignore the second;
  // the single logged order shows that it did.
  await co.getByTestId('order-submit').dblclick()
  await expect.poll(() => address(page)).toMatch(/^\/pages\/order\/payment\?index=3&order_sn=SO/)
  const adds = await demo.requests('orderAdd')
  expect(adds).toHaveLength(1)
  expect(adds[0].params).toMatchObject({ ids: String(line), memo: '周末送货', address_id: '5', user_coupon_id: couponId })
  const pay = topPage(page)
  await expect(pay.getByTestId('payment-total')).toContainText('运费￥0.00')
  await expect(pay.getByTestId('payment-total')).toContainText('优惠￥20.00')
  await expect(pay.getByTestId('payment-total')).toContainText('合计 ￥298.00')
  await expect(pay.getByTestId('payment-channel')).toHaveText(/云闪付支付/)
  // The countdown starts at half an hour. It may be read before or after its first second has
  // passed, hence 30 or 29 minutes.
  await expect(pay.getByTestId('payment-countdown')).toHaveText(/^00时(29|30)分\d\d秒$/)
})

/** Places an order of one goods and opens its payment page from the checkout. */
async function toPayment(page: Page, demo: Demo): Promise<string> {
  await withAddress(demo)
  const token = await demo.tokenFor(1)
  const line = await addLine(demo, token, 130, 1)
  await openSignedIn(page, demo, `/pages/goods/order?id=${line}`)
  await expect(topPage(page).getByTestId('order-total')).toHaveText('￥17.90')
  await topPage(page).getByTestId('order-submit').click()
  await expect.poll(() => address(page)).toMatch(/^\/pages\/order\/payment/)
  await expect(topPage(page).getByTestId('payment-channel')).toBeVisible()
  // address() gives no origin and URL needs one, so the demo's is put in front; it has no effect
  // on the order number that is read out.
  return new URL(demo.url + (await address(page))).searchParams.get('order_sn')!
}

const paidOrders = '/pages/order/list?status=2'

test('paying opens the paid orders once; a cancelled payment is told and stays', async ({ page, demo }) => {
  const sn = await toPayment(page, demo)
  const pay = topPage(page)
  await demo.post('cashier', { answer: 'cancel' })
  await pay.getByTestId('payment-pay').click()
  await expect(page.getByText('支付已取消')).toBeVisible()
  // After a cancelled payment the page must stay where it is, so that the same order can be paid
  // again below.
  expect(await address(page)).toMatch(/^\/pages\/order\/payment/)
  await demo.post('cashier', { answer: 'pay' })
  await pay.getByTestId('payment-pay').dblclick()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect.poll(() => address(page)).toBe(paidOrders)
  const pays = await demo.requests('orderPay')
  // One request for the cancelled attempt and one for the double tap. Three would mean that the
  // second tap went through.
  expect(pays).toHaveLength(2)
  expect(pays[1].params).toMatchObject({ order_sn: sn, paytype: 'union', method: 'unionpay', appid: 'app.quellium.client' })
  // Asks the server for the order, since a success message alone would not show that it was
  // recorded as paid.
  const detail = await demo.post('mall-order', { order_sn: sn, state: 'none' })
  expect(detail.order).toMatchObject({ paystate: 1 })
  // Gives a late second opening of the order list time to happen; going back would then end on a
  // list and not on the checkout.
  await page.waitForTimeout(1200)
  // Back from the list: the paid order's payment page is done and leaves.
  await page.goBack()
  await expect.poll(() => address(page)).toMatch(/^\/pages\/goods\/order/)
  // Coming back past the payment page must not start another payment.
  expect(await demo.requests('orderPay')).toHaveLength(2)
})

test('paid with the answer lost: the re-check on show opens the paid orders, once', async ({ page, demo }) => {
  await toPayment(page, demo)
  // The order becomes paid while the page gets no answer, so the page can learn of it only by
  // reading the order again.
  await demo.post('cashier', { answer: 'pay', lose: true })
  await topPage(page).getByTestId('payment-pay').click()
  await expect.poll(() => address(page)).toBe(paidOrders)
  await page.waitForTimeout(1500)
  // Back leaves the paid order's payment page too, and opens no second order list.
  await page.goBack()
  await expect.poll(() => address(page)).toMatch(/^\/pages\/goods\/order/)
})

test('a duplicate UnionPay order, a malformed payload or a refusal is told and nothing is paid', async ({ page, demo }) => {
  const sn = await toPayment(page, demo)
  // A good reply carries its payload as a JSON string. The cases are a payload that parses but
  // holds an error code, one that does not parse, one that is no string, and a refusal whose own
  // message must be shown.
  const cases = [
    { reply: { code: 1, msg: '', data: JSON.stringify({ errCode: 'DUP_ORDER', order_sn: sn, tn: '' }) }, toast: '重复订单，请先取消订单，然后重新下单。' },
    { reply: { code: 1, msg: '', data: '{not json' }, toast: '支付失败' },
    { reply: { code: 1, msg: '', data: [1, 2] }, toast: '支付失败' },
    { reply: { code: 0, msg: '订单已支付', data: null }, toast: '订单已支付' },
  ]
  for (const c of cases) {
    await demo.script('orderPay', c.reply)
    await topPage(page).getByTestId('payment-pay').click()
    await expect(page.getByText(c.toast)).toBeVisible()
    // Two cases share the same message, so the toast has to be gone before the next round;
    // otherwise the old one would satisfy the new check.
    await expect(page.getByText(c.toast)).toBeHidden()
  }
  // No case may get as far as opening the cashier.
  expect(await demo.get('cashier-calls')).toHaveLength(0)
  expect(await address(page)).toMatch(/^\/pages\/order\/payment/)
})

test('an order no longer open goes back after 1.5 s, or home when it is the only page', async ({ page, demo }) => {
  await withAddress(demo)
  const token = await demo.tokenFor(1)
  const line = await addLine(demo, token, 130, 1)
  await openSignedIn(page, demo, `/pages/goods/order?id=${line}`)
  await expect(topPage(page).getByTestId('order-total')).toHaveText('￥17.90')
  // Scripted before the order is sent, because the payment page reads the order as it opens. The
  // state says cancelled while paystate says paid, and the cancellation has to win.
  await demo.script('orderDetail', { code: 1, msg: '', data: { order_sn: 'SO1', orderstate: 1, paystate: 1, expiretime: 0, order_goods: [] } })
  await topPage(page).getByTestId('order-submit').click()
  await expect(page.getByRole('status').getByText('订单已取消')).toBeVisible()
  await expect(page.getByTestId('payment-pay')).toHaveCount(0)
  await expect.poll(() => address(page)).toMatch(/^\/pages\/goods\/order/)
  // Cancelled but paid does not lead to the order list.
  expect(await address(page)).not.toBe(paidOrders)

  // The second order is made directly on the server, line first and then the order from its id, so
  // no checkout page lies beneath the payment page in the app.
  const sn = (await asUser(demo, token, '/addons/shop/api.order/add', { ids: String(await addLine(demo, token, 130, 1)), memo: '', address_id: 5, user_coupon_id: '' })).data.order_sn
  await demo.post('mall-order', { order_sn: sn, state: 'expired' })
  // A fresh load with this as the only page: going back has no target, so the page must go home.
  await page.goto('/pages/order/payment?order_sn=' + sn)
  await expect(page.getByRole('status').getByText('订单已失效')).toBeVisible()
  await expect.poll(() => address(page)).toBe('/pages/index/index')
})

test('the cart sums in cents and keeps its selection across the checkout', async ({ page, demo }) => {
  // The first line costs 3 × 9.90 = 29.70. The second has a sku, whose price of 0.15 counts in
  // place of the goods price of 159.00, which makes 29.85 in all.
  const lines = [
    { id: 71, goods_id: 130, nums: 3, goods: { title: '贴纸套装', image: '/img/goods/130.svg', price: '9.90' }, sku: null, sku_attr: '' },
    { id: 72, goods_id: 118, nums: 1, goods: { title: '联名帆布包', image: '/img/goods/118.svg', price: '159.00' }, sku: { id: 118001, price: '0.15', image: '' }, sku_attr: '曜石黑' },
  ]
  await demo.script('getCartIndex', { code: 1, msg: '', data: lines }, 3)
  await withoutAddress(demo)
  await openSignedIn(page, demo, '/pages/cart/cart')
  const cart = topPage(page)
  await expect(cart.getByTestId('cart-count')).toHaveText('共 2 件商品')
  // Settling with nothing ticked must ask for a choice and not open an empty checkout.
  await cart.getByTestId('cart-settle').click()
  await expect(page.getByText('请选择结算商品')).toBeVisible()
  await cart.getByTestId('cart-all').click()
  await expect(cart.getByTestId('cart-total')).toHaveText('￥29.85')
  await cart.getByTestId('cart-settle').click()
  // Both ids travel in one parameter; %2C is the encoded comma between them.
  await expect.poll(() => address(page)).toBe('/pages/goods/order?id=71%2C72')
  await page.goBack()
  await expect.poll(() => address(page)).toBe('/pages/cart/cart')
  // The list is read again on return, so the ticks have to be carried over to newly loaded lines.
  expect(await demo.requests('getCartIndex')).toHaveLength(2)
  // Two lines and the select-all box make three.
  await expect(cart.locator('.van-checkbox__icon--checked')).toHaveCount(3)
  await expect(cart.getByTestId('cart-total')).toHaveText('￥29.85')
})

test('an empty cart says so and strolls to the goods', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/cart/cart')
  const cart = topPage(page)
  await expect(cart.getByText('您的购物车空空如也~')).toBeVisible()
  await cart.getByTestId('cart-stroll').click()
  await expect.poll(() => address(page)).toBe('/pages/goods/goods')
})

test('the exchange shows unit Zelbit × count and exchanges the line the server priced', async ({ page, demo }) => {
  await withoutAddress(demo)
  const token = await demo.tokenFor(1)
  const line = await addLine(demo, token, 132, 3)
  const before = (await demo.get('user?id=1')).score
  // The route says one; the line the server priced holds three.
  await openSignedIn(page, demo, `/pages/goods/order?payType=1&id=${line}&score=500&goods_id=132&num=1&goods_sku_id=`)
  const co = topPage(page)
  // The unit of 500 comes from the address and the count of 3 from the calculated line: 500 × 3 =
  // 1500, although the address says num=1.
  await expect(co.getByTestId('order-score-total')).toHaveText('1500Zelbit')
  await expect(co.getByTestId('order-address')).toHaveCount(0)
  await co.getByTestId('order-exchange').dblclick()
  await expect.poll(() => address(page)).toBe('/pages/cart/score_dh_result?tp=dh')
  const ex = await demo.requests('goodsExchange')
  expect(ex).toHaveLength(1)
  expect(ex[0].params).toMatchObject({ goods_id: '132', num: '3', goods_sku_id: '' })
  // The server charges its own price, 399 × 3 = 1197, and not the score given in the address.
  // Charging once also confirms that the double tap made one exchange.
  expect((await demo.get('user?id=1')).score).toBe(before - 399 * 3)
})

test('确定兑换 after a failed calculation shows why and exchanges nothing', async ({ page, demo }) => {
  await withoutAddress(demo)
  const token = await demo.tokenFor(1)
  const line = await addLine(demo, token, 132, 1)
  await demo.script('orderCarts', { code: 0, msg: '商品已下架', data: null })
  await openSignedIn(page, demo, `/pages/goods/order?payType=1&id=${line}&score=399&goods_id=132&num=1&goods_sku_id=`)
  await expect.poll(async () => (await demo.requests('orderCarts')).length).toBe(1)
  await topPage(page).getByTestId('order-exchange').click()
  // The message comes from the calculation's reply, so the page must have kept it until the button
  // was pressed.
  await expect(page.locator('.van-toast')).toHaveText('商品已下架')
  expect(await demo.requests('goodsExchange')).toHaveLength(0)
})

test('a recalculation overtaken by a newer one is dropped', async ({ page, demo }) => {
  await withAddress(demo)
  let calls = 0
  await page.route('**/addons/shop/api.order/carts**', async (route) => {
    // Counted as the requests leave the page: 1 is the opening, 2 the first coupon, 3 the third
    // coupon.
    calls += 1
    // The second calculation (the first coupon) answers after the third.
    if (calls === 2) await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  await openCheckout(page, demo)
  const co = topPage(page)
  const sheet = page.getByTestId('shop-coupon')
  await co.getByTestId('order-coupon').click()
  await sheet.getByTestId('coupon-option').first().click()
  await co.getByTestId('order-coupon').click()
  await sheet.getByTestId('coupon-option').nth(2).click()
  // A tenth off 318.00 is 31.80, which leaves 286.20.
  await expect(co.getByTestId('order-total')).toHaveText('￥286.20')
  // The held request reaches the demo's log after its 1.5 s, so a count of 3 means that the late
  // calculation has now arrived there.
  await expect.poll(async () => (await demo.requests('orderCarts')).length, { timeout: 5000 }).toBe(3)
  // Leaves time for the late reply to reach the page. If it were applied, the total would turn
  // back to 298.00 with the first coupon.
  await page.waitForTimeout(300)
  await expect(co.getByTestId('order-coupon')).toHaveText('全场9折券 (-￥31.80)')
  await expect(co.getByTestId('order-total')).toHaveText('￥286.20')
})

test('the goods detail: the favourites mark turns over with the server’s message, and a goods at 0 is got for free', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/goods/detail?id=130')
  const p = topPage(page)
  await expect(p.getByTestId('detail-buy')).toHaveText('立即购买')
  await p.getByTestId('detail-collect').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(p.getByTestId('detail-collect')).toHaveAttribute('aria-pressed', 'true')
  await p.getByTestId('detail-collect').click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await expect(p.getByTestId('detail-collect')).toHaveAttribute('aria-pressed', 'false')
  // The count is asked for on opening; turning the mark on and off must not ask for it again.
  expect(await demo.requests('cart_nums')).toHaveLength(1)
  // On the web, Capacitor's Preferences plugin stores its values in localStorage under this
  // prefix. The visited goods must be noted once, with its id as the string from the address.
  const logs = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.goodslogs') ?? '[]'))
  expect(logs.map((e: { goods_id: string }) => e.goods_id)).toEqual(['130'])

  // A price of '0.00' has to change the buy button's text, and a score of 12500 is shortened in
  // units of ten thousand: 12500 / 10000 = 1.25w.
  await demo.script('getGoodsInfo', { code: 1, msg: '', data: { id: 9, title: '体验装', price: '0.00', score: 12500, images: [], sku_spec: [], sku: [] } })
  // This address names the goods by goods_id where the others use id; the page has to take both.
  await page.goto('/pages/goods/detail?goods_id=9')
  await expect(topPage(page).getByTestId('detail-buy')).toHaveText('免费获取')
  await expect(topPage(page).getByTestId('detail-score')).toHaveText('1.25wZelbit')
})

test('a goods detail without a goods id says so and asks nothing', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/goods/detail?id=')
  await expect(page.getByText('商品不存在')).toBeVisible()
  expect(await demo.requests('getGoodsInfo')).toHaveLength(0)
})

test('cart: a refused count is told and put back, and still selects its line; a removed line leaves the total', async ({ page, demo }) => {
  const token = await demo.tokenFor(1)
  const cheap = await addLine(demo, token, 130, 2, '', 1)
  // The last argument, 1, makes this a cart line; addLine's default would make a buy-now line,
  // which the cart does not show.
  const bag = await addLine(demo, token, 118, 25, 118001, 1)
  await openSignedIn(page, demo, '/pages/cart/cart')
  const cart = topPage(page)
  const bagLine = cart.locator(`[data-line="${bag}"]`)
  await expect(bagLine).toContainText('曜石黑')
  // Asks for 26 bags and is refused, so the field must return to 25. The line still becomes
  // ticked, which makes the total 25 × 159.00 = 3975.00.
  await bagLine.locator('.van-stepper__plus').click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(bagLine.locator('input')).toHaveValue('25')
  await expect(bagLine.locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(cart.getByTestId('cart-total')).toHaveText('￥3975.00')
  await cart.locator(`[data-line="${cheap}"]`).getByTestId('cart-tick').click()
  await cart.locator(`[data-line="${cheap}"]`).locator('.van-stepper__plus').click()
  // The ticked line grows from 2 to 3, adding 3 × 9.90 = 29.70 to 3975.00.
  await expect(cart.getByTestId('cart-total')).toHaveText('￥4004.70')
  expect((await demo.get('mall-cart?user=1')).find((l: { id: number }) => l.id === cheap).nums).toBe(3)
  // dispatchEvent fires the click without Playwright's checks that the control is visible and
  // within reach.
  await bagLine.getByTestId('cart-remove').dispatchEvent('click')
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cart.getByTestId('cart-line')).toHaveCount(1)
  await expect(cart.getByTestId('cart-total')).toHaveText('￥29.70')
  await cart.getByTestId('cart-settle').click()
  // The removed line must also leave the selection, or its id would go along to the checkout.
  await expect.poll(() => address(page)).toBe(`/pages/goods/order?id=${cheap}`)
})

test('立即支付 waits for the pay-mode list and sends the listed pay_type as it is; one this build cannot pay is told', async ({ page, demo }) => {
  // `row` is the text the payment row must show, `sent` the expected parameters, left out where no
  // payment may be requested, and `channel` the cashier to be opened, empty for none. An empty
  // mode list must still offer the WeChat row.
  const cases: { modes: unknown[]; row: string; sent?: Record<string, string>; channel: string; toast: string }[] = [
    { modes: [], row: '微信支付', sent: { paytype: 'wechat', method: 'app' }, channel: 'wxpay', toast: '支付失败' },
    { modes: [{ mode: 'unionpay', pay_type: 'wechat-mini', title: '微信小程序支付' }], row: '微信支付', channel: '', toast: '暂不支持该支付方式' },
    { modes: [{ mode: 'app', pay_type: 'alipay', title: '支付宝' }], row: '支付宝支付', sent: { paytype: 'alipay', method: 'app' }, channel: 'alipay', toast: '支付已取消' },
  ]
  const sn = await toPayment(page, demo)
  for (const c of cases) {
    await demo.script('payModeList', { code: 1, msg: '', data: c.modes })
    await demo.post('cashier', { answer: c.channel === 'wxpay' ? 'fail' : 'cancel' })
    let release: () => void = () => undefined
    // A new gate for every round, holding back the mode list until release() is called.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/manghe/pay_mode_list**', async (route) => {
      await held
      await route.continue()
    })
    // The logs grow over the rounds, so each round measures from the counts it starts with.
    const before = (await demo.requests('orderPay')).length
    const opened = ((await demo.get('cashier-calls')) as unknown[]).length
    await page.goto('/pages/order/payment?order_sn=' + sn)
    const pay = topPage(page)
    await pay.getByTestId('payment-pay').click()
    await page.waitForTimeout(200)
    // The button was pressed while the list was still held; a payment sent now would use a mode
    // that the server has not confirmed.
    expect(await demo.requests('orderPay')).toHaveLength(before)
    release()
    await expect(pay.getByTestId('payment-channel')).toContainText(c.row)
    await pay.getByTestId('payment-channel').click()
    if (c.sent) {
      await expect.poll(async () => (await demo.requests('orderPay')).length).toBe(before + 1)
      expect((await demo.requests('orderPay')).at(-1).params).toMatchObject({ order_sn: sn, ...c.sent })
    }
    if (c.toast) await expect(page.getByText(c.toast)).toBeVisible()
    // Counted again after the message, so that a second request, or one in the round that must
    // send none, does not go unnoticed.
    expect(await demo.requests('orderPay')).toHaveLength(before + (c.sent ? 1 : 0))
    const calls = ((await demo.get('cashier-calls')) as { action: string; channel: string }[]).slice(opened)
    // Calls from earlier rounds are cut off by the slice, and actions other than opening are left
    // out of the comparison.
    expect(calls.filter((x) => x.action === 'open').map((x) => x.channel)).toEqual(c.channel ? [c.channel] : [])
    // The next round sets its own handler with its own gate, so this one is taken away first.
    await page.unroute('**/api/manghe/pay_mode_list**')
  }
})

test("the goods detail's and the checkout's title bars wear the shop theme's colours", async ({ page, demo }) => {
  const line = await addLine(demo, await demo.tokenFor(1), 118, 1, 118001)
  // Scripted before the app loads, so that the theme is there when the bars are drawn. The browser
  // reports colours as decimals: #e4393c is 228, 57, 60 and #fff4d6 is 255, 244, 214.
  await demo.script('config', { code: 1, msg: '', data: { theme: { bgColor: '#e4393c', color: '#fff4d6', ladder: 10, number: 9, border: 5 } } }, 2)
  for (const [url, title] of [
    ['/pages/goods/detail?id=118', '商品详情'],
    [`/pages/goods/order?id=${line}&sceneval=2`, '确认订单'],
  ]) {
    await openSignedIn(page, demo, url)
    const bar = topPage(page).locator('header.nav-bar')
    await expect(bar).toContainText(title)
    await expect(bar).toHaveCSS('background-color', 'rgb(228, 57, 60)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 244, 214)')
  }
})
