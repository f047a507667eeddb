/*
 * Drives prize delivery, gifts and exchanges, then mall orders, through the pages in a browser
 * while a demo server plays the shop. Starting conditions such as addresses, cart lines, held
 * prizes and unpaid orders are made by direct calls to that server before the page opens. Where a
 * payment is made, the cashier's answer is set in advance, ahead of the tap that starts it.
 * Afterwards one call reads the user's orders, coupons, cart, balance and points, and the tests
 * compare them with the figures shown.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage, type Demo } from '../fixtures'

// Whole roads through delivery and the mall, each ending with what the demo
// server holds (orders, pay state, coupons, cart, prizes, balance, ledger)
// against what the screens showed.
test.use({ testIdAttribute: 'data-test' })

/** Goods 113 has no option groups; goods 124 comes in 曜石黑 and 月光白. */
const PLAIN = 113
const COLOURED = 124
/**
 * The area code decides the freight: one prize costs 15.00 to ship here and 25.00 to the other
 * area.
 */
const SHENZHEN = 440305
const URUMQI = 650102

const path = (page: Page) => page.evaluate(() => location.pathname + location.search)

/**
 * One user's shop data as the server reports it. Orders and movements come newest first, so index
 * 0 is the latest. Movement amounts are in hundredths of a Zelbit while score is in Zelbit with
 * decimals, so comparisons multiply score by 100.
 */
interface MallState {
  orders: any[]
  coupons: { id: number; coupon_id: number; is_used: number; state: string }[]
  cart: { id: number; goods_id: number; sku_id: number; nums: number }[]
  score: number
  movements: { delta: number; after: number; memo: string; kind: string }[]
  points: number
}
const state = (demo: Demo, userId = 1) => demo.get<MallState>(`mall-state?userId=${userId}`)

/** Calls the shop server as the user does (what happened before the screens). */
async function asUser(demo: Demo, token: string, path: string, params: Record<string, unknown>) {
  // The request leaves from the test process and not from the page, so the token header alone says
  // which user is acting.
  const res = await fetch(demo.url + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(params) })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * The new address becomes the default unless told otherwise, and a checkout then starts with it.
 * Its id is returned for calls that need an address_id.
 */
async function addAddress(demo: Demo, token: string, areaId: number, street: string, isdefault = 1): Promise<number> {
  // area_name is sent empty; the orders still carry the full province, city and district, which
  // the server gets from area_id.
  const r = await asUser(demo, token, '/addons/shop/api.address/addedit', { receiver: '林小雨', mobile: '13800000001', address: street, isdefault, area_id: areaId, area_name: '' })
  return r.data.id as number
}

/** A cart line (sceneval 1). */
const cartLine = async (demo: Demo, token: string, goods_id: number, nums: number, goods_sku_id: unknown = '') =>
  (await asUser(demo, token, '/addons/shop/api.cart/add', { goods_id, nums, goods_sku_id, sceneval: 1 })).data as number

/** An unpaid order of two bags (318.00) with the first 满199减20 coupon; its number and the coupon. */
async function orderWithCoupon(demo: Demo, token: string, addressId: number): Promise<{ sn: string; coupon: number }> {
  // sceneval 2 makes a buy-now line, apart from the cart lines made with 1. Two bags at 159.00
  // come to 318.00, enough for the coupon's threshold of 199.
  const line = (await asUser(demo, token, '/addons/shop/api.cart/add', { goods_id: 118, nums: 2, goods_sku_id: 118001, sceneval: 2 })).data
  // Pricing the line for an address also returns the coupons that can be used on it.
  const priced = (await (await fetch(`${demo.url}/addons/shop/api.order/carts?ids=${line}&address_id=${addressId}`, { headers: { token } })).json()) as { data: any }
  // The id of the coupon as this user holds it, not of the coupon's kind; the state lists it as
  // id, next to coupon_id.
  const coupon = priced.data.coupons[0].user_coupon_id as number
  const made = await asUser(demo, token, '/addons/shop/api.order/add', { ids: String(line), memo: '', address_id: addressId, user_coupon_id: coupon })
  return { sn: made.data.order_sn, coupon }
}

/**
 * Two taps are needed: the page's button opens a dialog, and the dialog's own button goes ahead
 * with the delivery.
 */
async function confirmTake(page: Page): Promise<void> {
  await topPage(page).getByTestId('take-confirm').click()
  await page.getByRole('button', { name: '立即提货' }).click()
}

test.describe('delivery', () => {
  test('one prize: its freight paid at the cashier, the parcel goes to the address shown', async ({ page, demo }) => {
    const token = await demo.tokenFor(1)
    await addAddress(demo, token, SHENZHEN, '科技园1号')
    await demo.post('prizes', { userId: 1, goodsIds: [PLAIN] })
    // Set before the delivery is confirmed, so the cashier answers by itself and the test taps no
    // cashier button.
    await demo.post('cashier', { answer: 'pay' })
    await openSignedIn(page, demo, '/pages/cart/tihuo')
    await topPage(page).getByTestId('th-row').click()
    await topPage(page).getByTestId('th-go').click()
    const take = topPage(page)
    await expect(take.getByTestId('take-total')).toHaveText('￥15.00')
    await expect(take.getByTestId('take-where')).toHaveText('广东省 深圳市 南山区 科技园1号')
    await confirmTake(page)
    await expect(page.getByText('提货成功！')).toBeVisible()
    await expect.poll(() => path(page)).toBe('/pages/cart/tihuo')
    await expect(topPage(page).getByTestId('th-row')).toHaveCount(0)

    const s = await state(demo)
    expect(s.orders).toHaveLength(1)
    // The freight is the whole charge, so shippingfee and saleamount are both 15.00. The order
    // stores the area with slashes where the page shows spaces.
    expect(s.orders[0]).toMatchObject({ kind: 'freight', paystate: 1, orderstate: 0, shippingfee: '15.00', saleamount: '15.00', address: { receiver: '林小雨', area_name: '广东省/深圳市/南山区', address: '科技园1号' } })
    // Status 2 is a prize handed over for delivery; it stays in the list instead of being removed.
    expect((await demo.get<any[]>('prizes?userId=1')).map((p) => p.status)).toEqual([2])
  })

  test('cancelled at the cashier, the address and note changed, then paid: the new address ships, the old order is cancelled', async ({ page, demo }) => {
    const token = await demo.tokenFor(1)
    await addAddress(demo, token, URUMQI, '天山路8号')
    // The 0 keeps the first address as the default, so the page opens with the 25.00 freight and
    // the switch below has a visible effect.
    await addAddress(demo, token, SHENZHEN, '科技园1号', 0)
    await demo.post('prizes', { userId: 1, goodsIds: [PLAIN] })
    await demo.post('cashier', { answer: 'cancel' })
    await openSignedIn(page, demo, '/pages/cart/tihuo')
    await topPage(page).getByTestId('th-row').click()
    await topPage(page).getByTestId('th-go').click()
    await expect(topPage(page).getByTestId('take-total')).toHaveText('￥25.00')
    await topPage(page).getByTestId('take-memo').locator('input').fill('放门口')
    await confirmTake(page)
    await expect(page.getByText('支付已取消')).toBeVisible()

    await topPage(page).getByTestId('take-address').click()
    await expect.poll(() => path(page)).toBe('/pages/address/address?type=select')
    await topPage(page).getByTestId('address-body').nth(1).click()
    await expect.poll(() => path(page)).toBe('/pages/cart/confirm_take_goods')
    const take = topPage(page)
    await expect(take.getByTestId('take-where')).toHaveText('广东省 深圳市 南山区 科技园1号')
    await expect(take.getByTestId('take-total')).toHaveText('￥15.00')
    await take.getByTestId('take-memo').locator('input').fill('放快递柜')
    // The cashier was told to cancel; it has to be told to pay before the second confirmation.
    await demo.post('cashier', { answer: 'pay' })
    await confirmTake(page)
    await expect(page.getByText('提货成功！')).toBeVisible()
    await expect.poll(() => path(page)).toBe('/pages/cart/tihuo')

    // Newest first: the retry made a new order, and the first one follows it.
    const [paid, old] = (await state(demo)).orders
    expect(paid).toMatchObject({ kind: 'freight', paystate: 1, shippingfee: '15.00', memo: '放快递柜', address: { area_name: '广东省/深圳市/南山区', address: '科技园1号' } })
    // The replaced order keeps the address, note and freight it was made with. orderstate 1 means
    // cancelled, and paystate 0 that it was not paid.
    expect(old).toMatchObject({ kind: 'freight', paystate: 0, orderstate: 1, shippingfee: '25.00', memo: '放门口', address: { address: '天山路8号' } })
    expect((await demo.get<any[]>('prizes?userId=1')).map((p) => p.status)).toEqual([2])
    expect(await demo.requests('pickUpgoodsNew')).toHaveLength(2)
  })

  test('three prizes ship free at once, and the trace names the carrier and marks the latest step', async ({ page, demo }) => {
    const token = await demo.tokenFor(1)
    await addAddress(demo, token, SHENZHEN, '科技园1号')
    // The same goods may be held more than once; the two copies count as separate prizes, making
    // three lines in the order.
    await demo.post('prizes', { userId: 1, goodsIds: [PLAIN, COLOURED, PLAIN] })
    await openSignedIn(page, demo, '/pages/cart/tihuo')
    await topPage(page).getByTestId('select-all').click()
    await topPage(page).getByTestId('th-go').click()
    await expect(topPage(page).getByTestId('take-freight')).toContainText(/免运费|0\.00/)
    await confirmTake(page)
    await expect.poll(() => path(page)).toBe('/pages/cart/tihuo')
    await expect(topPage(page).getByTestId('th-row')).toHaveCount(0)

    const [order] = (await state(demo)).orders
    // With nothing to pay, the order counts as paid at once, and no cashier answer was prepared
    // for it.
    expect(order).toMatchObject({ kind: 'freight', paystate: 1, shippingfee: '0.00' })
    expect(order.order_goods).toHaveLength(3)
    await demo.post('ship', { order_sn: order.order_sn, expressname: '中通快递', expressno: 'ZT7788' })
    // The second call names no carrier; the checks below show that the first call's carrier and
    // number survive it.
    await demo.post('ship', { order_sn: order.order_sn })
    await page.goto('/pages/order/logistics?order_sn=' + encodeURIComponent(order.order_sn))
    const trace = topPage(page)
    await expect(trace.getByTestId('waybill-carrier')).toContainText('中通快递')
    await expect(trace.getByTestId('waybill-no')).toContainText('ZT7788')
    await expect(trace.getByTestId('trace-step')).toHaveCount(3)
    // The steps run from oldest to latest, so the active mark belongs on the last one.
    await expect(trace.getByTestId('trace-step').last()).toHaveClass(/van-step--process/)
    await expect(trace.getByTestId('trace-step').last()).toContainText('快递已揽件')
    expect((await state(demo)).orders[0]).toMatchObject({ shippingstate: 1, expressname: '中通快递', expressno: 'ZT7788' })
  })

  test('a gift to 100002: the rules page closes the sheet, and the receiver holds the prize', async ({ page, demo, browser }) => {
    await demo.post('prizes', { userId: 1, goodsIds: [PLAIN] })
    await openSignedIn(page, demo, '/pages/cart/store')
    await topPage(page).getByTestId('give').click()
    await page.getByTestId('give-rules').click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/guize\/guize\?type=12/)
    await expect(page.getByTestId('give-sheet')).toBeHidden()
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/pages/cart/store')
    // Checked again after going back, since the returning page could bring the sheet up with it.
    await expect(page.getByTestId('give-sheet')).toBeHidden()

    await topPage(page).getByTestId('give').click()
    await expect(page.getByTestId('give-agree')).toHaveAttribute('aria-checked', 'true')
    await page.getByTestId('give-next').click()
    await page.getByTestId('give-no').fill('100002')
    await page.getByTestId('give-send').click()
    await expect(page.getByText('赠送成功')).toBeVisible()
    await expect(topPage(page).getByTestId('prize-row')).toHaveCount(0)

    // The sender keeps a record with status 6 and the receiver gets one with status 7; the gift is
    // not deleted on either side.
    expect((await demo.get<any[]>('prizes?userId=1')).map((p) => p.status)).toEqual([6])
    const received = await demo.get<any[]>('prizes?userId=2')
    expect(received).toHaveLength(1)
    expect(received[0]).toMatchObject({ status: 7, goods_id: PLAIN })
    // The receiver sees it under 已领取.
    const other = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    // This page has its own context and shares no storage with the sender's. The consent is
    // written before the page's scripts run, so the app finds it on its first load.
    await other.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_consent', 'true'))
    await openSignedIn(other, demo, '/pages/cart/store', 2)
    await topPage(other).getByTestId('status-7').click()
    await expect(topPage(other).getByTestId('prize-row')).toHaveCount(1)
    await other.close()
  })

  test('prizes exchanged for Zelbit: the balance and its ledger row match the total shown', async ({ page, demo }) => {
    await demo.post('prizes', { userId: 1, goodsIds: [PLAIN, COLOURED], recovery: [12.5, 7] })
    const before = await state(demo)
    await openSignedIn(page, demo, '/pages/cart/duihuan')
    await topPage(page).getByTestId('select-all').click()
    // 12.50 and 7.00, the recovery values given above, add up to 19.50.
    await expect(topPage(page).getByTestId('dh-total')).toHaveText('可兑19.50Zelbit')
    await topPage(page).getByTestId('dh-open').click()
    await page.getByTestId('dh-confirm').click()
    await expect(page.getByText('兑换成功')).toBeVisible()
    await expect(topPage(page).getByTestId('dh-row')).toHaveCount(0)

    const after = await state(demo)
    // Rounding to hundredths first keeps floating-point residue out of the comparison: 19.50
    // becomes 1950.
    expect(Math.round(after.score * 100)).toBe(Math.round(before.score * 100) + 1950)
    expect(after.movements).toHaveLength(before.movements.length + 1)
    expect(after.movements[0]).toMatchObject({ delta: 1950, after: Math.round(after.score * 100), kind: 'exchange' })
    expect((await demo.get<any[]>('prizes?userId=1')).map((p) => p.status)).toEqual([3, 3])
  })
})

test.describe('the mall', () => {
  /** Pays the payment page's order at the cashier and lands on the paid orders. */
  async function payHere(page: Page, demo: Demo): Promise<void> {
    // The answer has to be in place before the pay button is tapped. The caller must already be on
    // its way to the payment page.
    await demo.post('cashier', { answer: 'pay' })
    await expect(topPage(page).getByTestId('payment-channel')).toBeVisible()
    await topPage(page).getByTestId('payment-pay').click()
    await expect(page.getByText('支付成功！')).toBeVisible()
    await expect.poll(() => path(page)).toBe('/pages/order/list?status=2')
  }

  test('buy now, paid: the order is paid to the address shown, and the cart holds nothing', async ({ page, demo }) => {
    const token = await demo.tokenFor(1)
    await addAddress(demo, token, SHENZHEN, '科技园1号')
    await openSignedIn(page, demo, '/pages/goods/detail?id=118')
    await topPage(page).getByTestId('detail-buy').click()
    const sheet = page.getByTestId('shop-skus')
    // 11801 is the option value in the sheet, distinct from the sku id 118001 used when a line is
    // added by a direct call.
    await sheet.locator('.skus-value[data-value="11801"]').click()
    await sheet.getByTestId('sku-confirm').click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/goods\/order\?id=\d+&sceneval=2$/)
    const co = topPage(page)
    await expect(co.getByTestId('order-address')).toContainText('广东省 深圳市 南山区 科技园1号')
    await expect(co.getByTestId('order-total')).toHaveText('￥159.00')
    await co.getByTestId('order-submit').click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/order\/payment/)
    await expect(topPage(page).getByTestId('payment-total')).toContainText('合计 ￥159.00')
    await payHere(page, demo)

    const s = await state(demo)
    expect(s.orders).toHaveLength(1)
    expect(s.orders[0]).toMatchObject({ kind: 'goods', paystate: 1, saleamount: '159.00', address: { address: '科技园1号' } })
    expect(s.orders[0].order_goods).toMatchObject([{ goods_id: 118, nums: 1, price: '159.00' }])
    expect(s.cart).toEqual([])
    await topPage(page).locator(`[data-sn="${s.orders[0].order_sn}"]`).first().getByRole('button', { name: '查看详情' }).click()
    await expect(topPage(page).getByTestId('ship-where')).toHaveText('广东省 深圳市 南山区 科技园1号')
    await page.goBack()
    // Back from the list the paid order's payment page leaves.
    await page.waitForTimeout(1100)
    await page.goBack()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/goods\/order/)
    await page.goto('/pages/cart/cart')
    await expect(topPage(page).getByTestId('cart-empty')).toBeVisible()
  })

  test('three cart lines with a coupon: the discount shown is the one paid, the coupon is used and the cart empties', async ({ page, demo }) => {
    const token = await demo.tokenFor(1)
    await addAddress(demo, token, SHENZHEN, '科技园1号')
    await cartLine(demo, token, 118, 2, 118001)
    await cartLine(demo, token, 130, 1)
    // The same goods added again stays a line of its own, so the cart has three lines and not two.
    await cartLine(demo, token, 130, 2)
    await openSignedIn(page, demo, '/pages/cart/cart')
    const cart = topPage(page)
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    await cart.getByTestId('cart-all').click()
    // Two bags at 159.00 are 318.00; the three units of goods 130 make up the other 29.70, or 9.90
    // each.
    await expect(cart.getByTestId('cart-total')).toHaveText('￥347.70')
    await cart.getByTestId('cart-settle').click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/goods\/order\?id=/)
    const co = topPage(page)
    await expect(co.getByTestId('order-total')).toHaveText('￥347.70')
    await co.getByTestId('order-coupon').first().click()
    await page.getByTestId('shop-coupon').getByTestId('coupon-option').first().click()
    await expect(co.getByTestId('order-coupon').first()).toHaveText('满199减20 (-￥20.00)')
    await expect(co.getByTestId('order-total')).toHaveText('￥327.70')
    // The latest pricing request tells which coupon the page chose. Its param is converted to a
    // number before it is compared with numeric ids.
    const couponId = Number((await demo.requests('orderCarts')).at(-1).params.user_coupon_id)
    await co.getByTestId('order-submit').click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/order\/payment/)
    await payHere(page, demo)

    const s = await state(demo)
    expect(s.orders).toHaveLength(1)
    expect(s.orders[0]).toMatchObject({ paystate: 1, amount: '347.70', discount: '20.00', saleamount: '327.70', user_coupon_id: couponId })
    expect(s.orders[0].order_goods).toHaveLength(3)
    // is_used 2 means taken by an order, 1 still usable.
    expect(s.coupons.find((c) => c.id === couponId)).toMatchObject({ is_used: 2 })
    expect(s.cart).toEqual([])
  })

  test('a goods exchanged for Zelbit leaves the cart untouched and books its cost', async ({ page, demo }) => {
    const token = await demo.tokenFor(1)
    // A line unrelated to the exchange; its id proves later that this very line survived.
    const kept = await cartLine(demo, token, 130, 1)
    const before = await state(demo)
    await openSignedIn(page, demo, '/pages/goods/detail?id=132')
    await topPage(page).getByTestId('detail-exchange').click()
    await page.getByTestId('shop-skus').getByTestId('sku-confirm').click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/goods\/order\?payType=1/)
    await expect(topPage(page).getByTestId('order-score-total')).toHaveText('399Zelbit')
    await topPage(page).getByTestId('order-exchange').click()
    await expect.poll(() => path(page)).toBe('/pages/cart/score_dh_result?tp=dh')

    const after = await state(demo)
    expect(after.cart.map((l) => l.id)).toEqual([kept])
    // 399 Zelbit is 39900 in hundredths, and the ledger row below has the same figure as a
    // negative delta.
    expect(Math.round(after.score * 100)).toBe(Math.round(before.score * 100) - 39900)
    expect(after.movements[0]).toMatchObject({ delta: -39900, memo: '兑换商品' })
    // The exchanged goods ends up among the user's prizes, with status 1 for one still held.
    expect((await demo.get<any[]>('prizes?userId=1')).map((p) => [p.goods_id, p.status])).toEqual([[132, 1]])
    await page.goto('/pages/cart/cart')
    await expect(topPage(page).getByTestId('cart-line')).toHaveCount(1)
  })

  test('an unpaid order cancelled from the list gives its coupon back', async ({ page, demo }) => {
    const token = await demo.tokenFor(1)
    const addressId = await addAddress(demo, token, SHENZHEN, '科技园1号')
    const { sn, coupon } = await orderWithCoupon(demo, token, addressId)
    // The coupon is already taken when the order is made, before payment. Without this check the
    // release at the end would prove nothing.
    expect((await state(demo)).coupons.find((c) => c.id === coupon)).toMatchObject({ is_used: 2 })
    await openSignedIn(page, demo, '/pages/order/list')
    // Looked up inside one tab, so the count of 0 below speaks of that tab alone and not of others
    // that may still show the order.
    const row = topPage(page).locator('[data-tab="1"]').locator(`[data-sn="${sn}"]`)
    await row.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').filter({ hasText: '确认取消订单吗？' }).getByRole('button', { name: '确定' }).click()
    await expect(row).toHaveCount(0)

    const s = await state(demo)
    expect(s.orders[0]).toMatchObject({ order_sn: sn, orderstate: 1, paystate: 0 })
    expect(s.coupons.find((c) => c.id === coupon)).toMatchObject({ is_used: 1, state: 'usable' })
  })

  test('a lapsed order shows its state without a pay button, and its coupon is back', async ({ page, demo }) => {
    const token = await demo.tokenFor(1)
    const addressId = await addAddress(demo, token, SHENZHEN, '科技园1号')
    const { sn, coupon } = await orderWithCoupon(demo, token, addressId)
    // Lapses the order on the server at once instead of waiting for its time to run out.
    await demo.post('mall-order', { order_sn: sn, state: 'expired' })
    await openSignedIn(page, demo, '/pages/order/detail?order_sn=' + sn)
    await expect(topPage(page).getByTestId('status-text')).toHaveText('已失效')
    await page.goto('/pages/order/payment?order_sn=' + sn)
    await expect(page.getByTestId('payment-state')).toHaveText('订单已失效')
    // Comes after the state text has shown; on a page still loading, a missing button would prove
    // nothing.
    await expect(page.getByTestId('payment-pay')).toHaveCount(0)

    const s = await state(demo)
    // orderstate 2 is lapsed, apart from 1 for cancelled; the coupon is released in both cases.
    expect(s.orders[0]).toMatchObject({ order_sn: sn, orderstate: 2, paystate: 0 })
    expect(s.coupons.find((c) => c.id === coupon)).toMatchObject({ is_used: 1 })
    expect(await demo.requests('orderPay')).toHaveLength(0)
  })

  test('received, one line refunded after-sale, reviewed: the order finishes with the refund on its line', async ({ page, demo }) => {
    // Puts a finished order on the server without going through checkout. The sequence of the
    // lines matters: the after-sale steps act on the first, goods 130.
    const made = await demo.post('mall-order-add', { userId: 1, lines: [{ goods_id: 130, nums: 1 }, { goods_id: 118, nums: 1, price: '159.00' }] })
    const sn = made.order_sn as string
    await demo.post('mall-order', { order_sn: sn, state: 'shipped' })
    await openSignedIn(page, demo, '/pages/order/detail?order_sn=' + sn)
    await page.getByRole('button', { name: '确认收货' }).click()
    await page.getByRole('dialog').filter({ hasText: '确认收到货了吗' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('status-text')).toHaveText('待评价')

    await page.getByTestId('after-sale').first().click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/order\/apply\?id=\d+/)
    await topPage(page).getByText('仅退款').click()
    await topPage(page).getByTestId('reason').fill('少发了一件')
    await topPage(page).getByTestId('apply').click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/order\/detail/)
    // The request the page sent is read back to learn the id it applied for, which the shop's
    // refund then uses.
    const apply = (await demo.requests('ordeAfterSaleApply'))[0].params
    await demo.post('aftersale', { id: apply.id, to: 'refund' })
    await page.getByTestId('after-sale').first().click()
    await expect(page.getByTestId('sale-status')).toContainText('已退款')
    await page.goBack()

    await page.goto('/pages/order/list')
    await page.getByRole('tab', { name: '全部订单' }).click()
    await topPage(page).locator('[data-tab="5"]').locator(`[data-sn="${sn}"]`).getByRole('button', { name: '立即评价' }).click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/remark\/remark/)
    for (const box of await topPage(page).getByTestId('content').all()) await box.fill('包装很用心')
    await topPage(page).getByTestId('submit').click()
    await expect.poll(() => path(page), { timeout: 5000 }).toMatch(/^\/pages\/order\/list/)

    const [order] = (await state(demo)).orders
    expect(order).toMatchObject({ order_sn: sn, orderstate: 3, shippingstate: 2, status_text: '已完成' })
    // 5 is the refunded line and 0 the untouched one; the refund must not spread to the whole
    // order.
    expect(order.order_goods.map((l: { salestate: number }) => l.salestate)).toEqual([5, 0])
  })

  test('a points exchange spends the points shown', async ({ page, demo }) => {
    const before = (await state(demo)).points
    await openSignedIn(page, demo, '/pages/score/exchange')
    await page.getByTestId('keyword').locator('input').fill('话费')
    await page.getByTestId('keyword').locator('input').press('Enter')
    await expect(page.getByTestId('points-goods')).toHaveCount(1)
    // Takes the number in front of 积分. If the text has no match, Number(undefined) gives NaN,
    // which the greater-than-zero check below turns into a failure.
    const shown = Number((await page.getByTestId('points-goods').innerText()).match(/(\d+)\s*积分/)?.[1])
    await page.getByTestId('to-exchange').click()
    await page.getByTestId('exchange-sheet').getByTestId('submit').click()
    await expect(page.locator('.van-toast')).toHaveText('兑换成功')
    await expect(page).toHaveURL(/\/pages\/score\/order$/, { timeout: 4000 })
    // A price of 0 would let the balance check pass without anything being spent.
    expect(shown).toBeGreaterThan(0)
    expect((await state(demo)).points).toBe(before - shown)
  })
})
