/*
 * Runs the shop and goods handlers through cart, favourites, order preview, order, payment and
 * Zelbit exchange, calling them directly without HTTP. State is shared between the handlers, so a
 * typical test adds a line, passes its id to the preview or the order, then checks what happened
 * to the line, the coupon and the warehouse. Each test starts from a reset plus two addresses for
 * user 1. Payments are settled through the sandbox cashier, and some states are forced through
 * demo routes; the pay and delivery modules are imported for their side effects alone.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { shopHandlers } from './shop'
import { goodsHandlers } from './goods'
import { db, reset } from '../state'
import type { Ctx } from '../context'
import { couponsOf } from '../coupons'
import { prizesOf } from '../warehouse'
import { demoRoutes, findPayable } from '../registry'
import { paySandbox } from '../registry'
import './pay'
import './delivery'

/**
 * Both tables are merged so one helper reaches them all; should a name occur in both, the shop's
 * handler wins.
 */
const table = { ...goodsHandlers, ...shopHandlers }
/**
 * User 1 calls unless another id is given. The result is not awaited, so tests that read code or
 * data straight away need handlers that answer synchronously.
 */
const call = (name: keyof typeof table, params: Record<string, unknown> = {}, userId: number | undefined = 1) =>
  table[name]!({
    name,
    params,
    token: '',
    user: userId === undefined ? undefined : db().users.find((u) => u.id === userId),
    req: { headers: {} } as IncomingMessage,
  } as Ctx) as any

/** A cart line (sceneval 1); `buyNow` makes the line of one checkout (sceneval 2). */
const add = (goods_id: number, nums = 1, goods_sku_id: unknown = '', user = 1) => call('addCart', { goods_id, nums, goods_sku_id, sceneval: 1 }, user)
const buyNow = (goods_id: number, nums = 1, goods_sku_id: unknown = '', user = 1) => call('addCart', { goods_id, nums, goods_sku_id, sceneval: 2 }, user)
/**
 * Looks the user up afresh at each use, so a score read after a call is the current one.
 */
const user = (id: number) => db().users.find((u) => u.id === id)!

/** Gives user `userId` an address of that id. */
const ownAddress = (id: number, userId = 1) => demoRoutes.get('POST /__demo/address')!({} as IncomingMessage, { userId, id }, new URL('http://x/'))

// The addresses are given after the reset, so they belong to the fresh state. The orders below are
// sent to 7 or 3.
beforeEach(() => {
  reset()
  ownAddress(7)
  ownAddress(3)
})
// Gives the real clock back even when a test fails halfway, so a frozen time cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('the cart', () => {
  // Each row breaks one rule and expects that rule's own message. SKU 118001 holds 25, so 26 is
  // the first count refused; a later test accepts 25.
  it.each([
    ['an unknown goods', { goods_id: 9999, nums: 1, goods_sku_id: '' }, '商品不存在或已下架'],
    ['no SKU for a goods with options', { goods_id: 118, nums: 1, goods_sku_id: '' }, '请选择商品规格'],
    ['a SKU of another goods', { goods_id: 118, nums: 1, goods_sku_id: 120001 }, '商品规格不存在'],
    ['a SKU for a goods without options', { goods_id: 130, nums: 1, goods_sku_id: 118001 }, '商品规格不存在'],
    ['more than the SKU holds', { goods_id: 118, nums: 26, goods_sku_id: 118001 }, '库存不足'],
    ['a sold-out SKU', { goods_id: 118, nums: 1, goods_sku_id: 118002 }, '库存不足'],
    ['more than the goods holds', { goods_id: 101, nums: 4, goods_sku_id: '' }, '库存不足'],
    ['a count that is not a whole number', { goods_id: 130, nums: 1.5, goods_sku_id: '' }, '请选择购买数量'],
  ])('refuses %s', (_name, params, msg) => {
    const r = call('addCart', { ...params, sceneval: 2 })
    expect(r).toMatchObject({ code: 0, msg })
    expect(call('cart_nums').data).toBe(0)
  })

  it('lists the user’s cart lines, newest first, with the SKU and its texts', () => {
    const a = add(130, 3).data
    // Made with sceneval 0, yet it counts as a cart line just like those made with 1.
    const b = call('addCart', { goods_id: 118, nums: 2, goods_sku_id: 118001, sceneval: 0 }).data
    // User 2's line must show up neither in user 1's count nor in the list.
    add(130, 1, '', 2)
    expect(call('cart_nums').data).toBe(2)
    const rows = call('getCartIndex').data
    expect(rows.map((r: any) => r.id)).toEqual([b, a])
    expect(rows[0]).toMatchObject({ goods_id: 118, nums: 2, sku: { id: 118001, price: '159.00' }, sku_attr: '曜石黑', goods: { title: '联名帆布包' } })
    expect(rows[1]).toMatchObject({ sku: null, sku_attr: '', goods: { price: '9.90' } })
  })

  // Covers both sides of the stock limit, 26 refused and 25 taken, and then the ownership of
  // lines.
  it('changes a count within the stock and deletes only the user’s own lines', () => {
    const a = add(118, 1, 118001).data
    expect(call('setCartNums', { id: a, nums: 26 })).toMatchObject({ code: 0, msg: '库存不足' })
    expect(call('setCartNums', { id: a, nums: 25 }).code).toBe(1)
    expect(call('getCartIndex').data[0].nums).toBe(25)
    // The count of 2 is within stock, so the refusal comes from the line belonging to user 1.
    expect(call('setCartNums', { id: a, nums: 2 }, 2).code).toBe(0)
    expect(call('delCart', { id: String(a) }, 2).code).toBe(0)
    const b = add(130).data
    // Several lines are deleted at once by joining their ids with commas. Line a still has to
    // exist here, since user 2's attempt failed.
    expect(call('delCart', { id: `${a},${b}` })).toMatchObject({ code: 1 })
    expect(call('cart_nums').data).toBe(0)
  })
})

describe('favourites', () => {
  // The same call sets the mark and, when repeated, removes it. User 2 reads 0 in between, which
  // shows that the mark is kept per user.
  it('turns the mark over and the goods record reports it per user', () => {
    expect(call('optionCollect', { goods_id: 130 })).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(call('getGoodsInfo', { id: 130 }).data.is_collect).toBe(1)
    expect(call('getGoodsInfo', { id: 130 }, 2).data.is_collect).toBe(0)
    expect(call('optionCollect', { goods_id: 130 })).toMatchObject({ code: 1, msg: '已取消收藏' })
    expect(call('getGoodsInfo', { id: 130 }).data.is_collect).toBe(0)
  })
})

describe('the order preview and the order', () => {
  // User 1 holds: two 满199减20 (kind 2), one 全场9折券 (kind 8, from 100), one used,
  // one not yet valid and one expired.
  it('prices the lines with freight and lists the unused coupons the amount reaches', () => {
    const cheap = add(130, 3).data // 29.70
    const small = call('orderCarts', { ids: String(cheap) }).data
    // 3 × 9.90 = 29.70, plus 8.00 freight, makes 37.70. That is under the 100 the lowest coupon
    // asks for, so the list of coupons is empty.
    expect(small.order_info).toMatchObject({ shippingfee: '8.00', discount: '0.00', saleamount: '37.70' })
    expect(small.coupons).toEqual([])
    const bag = add(118, 2, 118001).data // 318.00
    const big = call('orderCarts', { ids: `${cheap},${bag}` }).data
    // 29.70 + 2 × 159.00 = 347.70. At this amount freight is zero and both kinds of coupon are
    // within reach.
    expect(big.couponTotalPrice).toBe('347.70')
    expect(big.order_info).toMatchObject({ shippingfee: '0.00', saleamount: '347.70' })
    expect(big.coupons.map((c: any) => c.name)).toEqual(['满199减20', '满199减20', '全场9折券'])
    // The third entry is the 10% coupon: 347.70 gives a discount of 34.77 and leaves 312.93 to
    // pay.
    const tenth = big.coupons[2].user_coupon_id
    expect(call('orderCarts', { ids: `${cheap},${bag}`, user_coupon_id: tenth }).data.order_info).toMatchObject({ discount: '34.77', saleamount: '312.93' })
  })

  // The parameters are functions because the line's id, and the coupons after the reset, exist
  // only once the test runs. Coupon 0 is unused but needs more than the 9.90 line; coupon 3 is the
  // used one.
  it.each([
    ['another user’s line', (line: number) => ({ ids: String(line) }), 2, '购物车商品不存在'],
    ['a coupon the amount does not reach', (line: number) => ({ ids: String(line), user_coupon_id: couponsOf(1)[0].id }), 1, '优惠券不可用'],
    ['a used coupon', (line: number) => ({ ids: String(line), user_coupon_id: couponsOf(1)[3].id }), 1, '优惠券不可用'],
  ])('refuses %s', (_n, params, userId, msg) => {
    const line = add(130).data
    expect(call('orderCarts', params(line), userId)).toMatchObject({ code: 0, msg })
  })

  it('makes an open unpaid order that lapses after 30 minutes, takes its lines and uses its coupon', () => {
    // The clock is frozen before the order is made, because the 30 minutes are measured from that
    // moment.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') })
    const bag = add(118, 2, 118001).data
    const other = add(130).data
    const coupon = call('orderCarts', { ids: String(bag) }).data.coupons[0].user_coupon_id
    // The refusal must cost nothing: the next call succeeds with the same line and adds the
    // coupon.
    expect(call('orderAdd', { ids: String(bag), memo: '', address_id: '', user_coupon_id: '' })).toMatchObject({ code: 0, msg: '请选择地址' })
    const made = call('orderAdd', { ids: String(bag), memo: '周末送', address_id: 7, user_coupon_id: coupon })
    expect(made.code).toBe(1)
    const sn = made.data.order_sn
    // Only the ordered line leaves the cart; the other one stays.
    expect(call('getCartIndex').data.map((l: any) => l.id)).toEqual([other])
    // is_used is 2 for a spent coupon and 1 for one that can be used, as the check after the lapse
    // shows.
    expect(couponsOf(1).find((c) => c.id === coupon)!.is_used).toBe(2)
    const order = call('orderDetail', { order_sn: sn }).data
    // 2 × 159.00 less the coupon's 20.00 is 298.00, with no freight. expiretime counts the seconds
    // left, 1800 for 30 minutes.
    expect(order).toMatchObject({ orderstate: 0, paystate: 0, expiretime: 1800, saleamount: '298.00', discount: '20.00', memo: '周末送' })
    expect(order.order_goods[0]).toMatchObject({ goods_id: 118, attrdata: '曜石黑', price: '159.00', nums: 2 })
    // Another user cannot read the order even with its right number.
    expect(call('orderDetail', { order_sn: sn }, 2).code).toBe(0)
    // 1799 seconds have passed, so one is left and the order is still open.
    vi.setSystemTime(new Date('2027-01-01T10:29:59Z'))
    expect(call('orderDetail', { order_sn: sn }).data).toMatchObject({ orderstate: 0, expiretime: 1 })
    // At exactly 30 minutes the order has lapsed; the limit itself is no longer inside.
    vi.setSystemTime(new Date('2027-01-01T10:30:00Z'))
    expect(call('orderDetail', { order_sn: sn }).data).toMatchObject({ orderstate: 2, expiretime: 0 })
    // The lapsed order gives its coupon back.
    expect(couponsOf(1).find((c) => c.id === coupon)!.is_used).toBe(1)
    expect(call('orderPay', { order_sn: sn, paytype: 'union', method: 'unionpay' })).toMatchObject({ code: 0, msg: '订单已失效' })
  })

  it('answers the payment data of the road and the sandbox cashier settles it once', async () => {
    const line = add(130).data
    const sn = call('orderAdd', { ids: String(line), memo: '', address_id: 3, user_coupon_id: '' }).data.order_sn
    const data = call('orderPay', { order_sn: sn, paytype: 'union', method: 'unionpay', appid: 'x' }).data
    // This road answers JSON text, which is parsed here to look inside. The money is 9.90 + 8.00
    // freight = 17.90.
    expect(JSON.parse(data)).toMatchObject({ tn: 'tn' + sn, order_sn: sn, money: '17.90', errCode: '' })
    // Asking again by another road is allowed while the order is unpaid, and this answer is text
    // that carries the order number.
    expect(call('orderPay', { order_sn: sn, paytype: 'alipay', method: 'app' }).data).toContain(`out_trade_no=${sn}`)
    // The cashier gets the first answer unchanged, as a client would hand it on.
    expect(await paySandbox({ action: 'pay', channel: 'ysfPay', payload: data }, 1)).toMatchObject({ code: 1, msg: '支付成功' })
    expect(findPayable(sn)!.paid).toBe(true)
    expect(call('orderDetail', { order_sn: sn }).data).toMatchObject({ paystate: 1, status_text: '待发货' })
    // Once settled, the order gives out no new payment data, so it cannot be paid twice.
    expect(call('orderPay', { order_sn: sn, paytype: 'union', method: 'unionpay' })).toMatchObject({ code: 0, msg: '订单已支付' })
  })
})

it('a WeChat payment answers WeChat Pay’s fields, which the sandbox cashier settles', async () => {
  const line = add(130).data
  const sn = call('orderAdd', { ids: String(line), memo: '', address_id: 3, user_coupon_id: '' }).data.order_sn
  // Unlike the other two roads, this one answers an object rather than text.
  const data = call('orderPay', { order_sn: sn, paytype: 'wechat', method: 'app' }).data
  expect(data).toMatchObject({ package: 'prepay_id=' + sn, signType: 'RSA' })
  for (const k of ['timeStamp', 'nonceStr', 'paySign']) expect(typeof data[k]).toBe('string')
  // The payload is rebuilt from these five fields alone, so the cashier has to settle the order
  // from them; package carries its number.
  const { timeStamp, nonceStr, package: pkg, signType, paySign } = data
  expect(await paySandbox({ action: 'pay', channel: 'wxpay', payload: { timeStamp, nonceStr, package: pkg, signType, paySign } }, 1)).toMatchObject({ code: 1 })
  expect(findPayable(sn)!.paid).toBe(true)
})

describe('lines of one checkout (buy now, exchange)', () => {
  it('are never cart lines; an order or an exchange takes the line it used and leaves the cart', () => {
    // An ordinary cart line that must survive everything below; the final check finds it alone in
    // the cart.
    const kept = add(130, 1).data
    const bought = buyNow(118, 1, 118001).data
    const swapped = buyNow(132, 2).data
    expect(call('cart_nums').data).toBe(1)
    expect(call('getCartIndex').data.map((l: any) => l.id)).toEqual([kept])
    // Not a cart line: the cart's own calls do not reach it.
    expect(call('setCartNums', { id: bought, nums: 2 })).toMatchObject({ code: 0 })
    expect(call('delCart', { id: String(bought) })).toMatchObject({ code: 0 })
    // The preview does accept a one-checkout line by its id, though the cart's calls refuse it.
    // amount is the goods' price alone.
    expect(call('orderCarts', { ids: String(bought) }).data.order_info).toMatchObject({ amount: '159.00' })
    expect(call('orderAdd', { ids: String(bought), memo: '', address_id: 7, user_coupon_id: '' }).code).toBe(1)
    // The order has used the line up, so its id is unknown from now on.
    expect(call('orderCarts', { ids: String(bought) })).toMatchObject({ code: 0, msg: '购物车商品不存在' })
    // The exchange names the goods and the count, not the line's id, yet the matching line is gone
    // afterwards.
    expect(call('goodsExchange', { goods_id: 132, num: 2, goods_sku_id: '' }).code).toBe(1)
    expect(call('orderCarts', { ids: String(swapped) })).toMatchObject({ code: 0 })
    expect(call('getCartIndex').data.map((l: any) => l.id)).toEqual([kept])
  })

  it('an order lapsing unread gives its coupon back before the coupons are read', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') })
    const bag = buyNow(118, 2, 118001).data
    const coupon = call('orderCarts', { ids: String(bag) }).data.coupons[0].user_coupon_id
    expect(call('orderAdd', { ids: String(bag), memo: '', address_id: 7, user_coupon_id: coupon }).code).toBe(1)
    // A second line of the same amount is needed, because the first went into the order and the
    // preview lists coupons for lines only.
    const again = buyNow(118, 2, 118001).data
    // A function, so that each use asks again at the clock's current time.
    const ids = () => call('orderCarts', { ids: String(again) }).data.coupons.map((c: any) => c.user_coupon_id)
    expect(ids()).not.toContain(coupon)
    vi.setSystemTime(new Date('2027-01-01T10:30:00Z'))
    // Nothing has read the lapsed order since the clock moved, so listing the coupons must itself
    // notice the lapse.
    expect(ids()).toContain(coupon)
  })

  it('a cancelled order and one the test route lets lapse give their coupon back', async () => {
    const { orderHandlers } = await import('./orders')
    const { demoRoutes } = await import('../registry')
    // The rounds share one state without a reset. Each adds a new line, since the last one went
    // into its order, and must find a usable coupon again.
    for (const how of ['cancel', 'expired', 'cancelled'] as const) {
      const line = add(118, 2, 118001).data
      const coupon = call('orderCarts', { ids: String(line) }).data.coupons[0].user_coupon_id
      const sn = call('orderAdd', { ids: String(line), memo: '', address_id: 7, user_coupon_id: coupon }).data.order_sn
      expect(couponsOf(1).find((c) => c.id === coupon)!.is_used).toBe(2)
      // "cancel" goes through the user's own handler; the other two states are set by the demo
      // route, which is awaited.
      if (how === 'cancel') (orderHandlers.orderCancel as any)({ name: 'orderCancel', params: { order_sn: sn }, user: user(1), token: '', req: { headers: {} } })
      else await demoRoutes.get('POST /__demo/mall-order')!({} as IncomingMessage, { order_sn: sn, state: how }, new URL('http://x/'))
      expect(couponsOf(1).find((c) => c.id === coupon)!.is_used).toBe(1)
    }
  })
})

describe('the Zelbit exchange of a goods', () => {
  it('takes unit Zelbit × count and puts each goods into the warehouse', () => {
    // The score is kept as a number before the call, since the user record is looked up again
    // afterwards.
    const before = user(1).score
    expect(call('goodsExchange', { goods_id: 132, num: 3, goods_sku_id: '' })).toMatchObject({ code: 1 })
    // 3 pieces at 399 take 1197 Zelbit.
    expect(user(1).score).toBe(before - 399 * 3)
    // The warehouse gets one prize per piece, not a single entry with a count of 3.
    expect(prizesOf(1).filter((p) => p.goods_id === 132)).toHaveLength(3)
  })

  it.each([
    ['short of Zelbit', { goods_id: 132, num: 1, goods_sku_id: '' }, 2, 'Zelbit不足'],
    ['a goods with options without its SKU', { goods_id: 118, num: 1, goods_sku_id: '' }, 1, '请选择商品规格'],
  ])('refuses when %s and takes nothing', (_n, params, userId, msg) => {
    // A refusal has to come before any change, so both the score and the warehouse, empty at the
    // start, are checked afterwards.
    const before = user(userId).score
    expect(call('goodsExchange', params, userId)).toMatchObject({ code: 0, msg })
    expect(user(userId).score).toBe(before)
    expect(prizesOf(userId)).toHaveLength(0)
  })
})
