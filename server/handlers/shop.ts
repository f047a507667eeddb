// Buying in the mall: the favourites, the cart (the lines a user put in it,
// until an order takes them; a line of an immediate purchase or an exchange
// (`sceneval` 2) is a line of that one checkout, never a cart line), the priced
// preview of an order with its usable coupons, the order itself and its
// payment, and the exchange of Zelbit for a goods.

import { randomBytes } from 'node:crypto'
import { signedIn, type HandlerTable } from '../context'
import { couponKind, couponsOf, stateOf, useCoupon, type HeldCoupon } from '../coupons'
import { toggleFavourite } from '../favourites'
import { demoRoute } from '../registry'
import { fail, ok, yuanText } from '../reply'
import type { DemoGoods } from '../seed/catalogue'
import { addShopOrder, onShopOrderPay, orderRecord, setOrderState, shopOrderBySn, shopOrdersOf } from '../shop-orders'
import { db, nextId, onReset } from '../state'
import { canPay, movementsOf, moveScore, userById } from '../wallet'
import { pointsOf } from '../points'
import { addPrize } from '../warehouse'
import { addressSnapshot, ownAddress } from './delivery'
import { goodsInfo, stockLeft, takeStock } from './goods'

/**
 * Lines of all users share one array, so each reader filters by user_id. No price is stored here:
 * lineParts looks it up on each read, so a line follows the goods' current price until it is
 * ordered.
 */
interface CartLine {
  id: number
  user_id: number
  goods_id: number
  /** 0 for a goods without SKUs. */
  sku_id: number
  nums: number
  sceneval: number
  createtime: number
}

/** The buy-now road (also the exchange's): its line serves one checkout. */
const DIRECT = 2
/**
 * Anything but 2 counts as a cart line, including the 0 that addCart stores when a request sends
 * no usable sceneval.
 */
const inCart = (l: CartLine) => l.sceneval !== DIRECT
/**
 * The filter yields a new array, so getCartIndex may reverse it in place without reordering the
 * cart. The line objects are still the stored ones, which is how setCartNums can change a count
 * through it.
 */
const cartOf = (userId: number) => cart.filter((l) => l.user_id === userId && inCart(l))

/**
 * Deletions replace this array instead of splicing it, so read `cart` afresh and don't hold on to
 * an old reference.
 */
let cart: CartLine[] = []
onReset(() => {
  cart = []
})

// The favourites live in a module of their own (the goods detail reads them too).
export { collectedOf, isCollected } from '../favourites'

/** Orders of at least this goods amount ship free; others pay the freight. */
const FREE_SHIPPING_CENTS = 9900
const SHIPPING_CENTS = 800

/**
 * The rounding absorbs binary fractions: "19.99" times 100 is 1998.9999999999998, which becomes
 * 1999. Text that is no number gives NaN.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100)
const goodsById = (id: unknown) => db().goods.find((g) => g.id === Number(id))
/**
 * 0 stands for a refused count, so callers test it with `!nums`. "3" gives 3, while "1.5", "-1"
 * and "" give 0. There is no upper limit here; the stock checks set it.
 */
const wholeCount = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 0
}

type Sku = ReturnType<typeof goodsInfo>['sku'][number]

/** The SKU a request names for a goods: undefined (none needed), the SKU, or a refusal. */
function skuFor(g: DemoGoods, skuId: unknown): { sku?: Sku } | string {
  const info = goodsInfo(g)
  const text = String(skuId ?? '').trim()
  // A goods without SKUs accepts a missing, blank or "0" id. The empty object means "no SKU
  // needed" and differs from the text of a refusal, so callers tell them apart by `typeof`.
  if (!info.sku.length) return text === '' || text === '0' ? {} : '商品规格不存在'
  if (text === '') return '请选择商品规格'
  const sku = info.sku.find((s) => String(s.id) === text)
  return sku ? { sku } : '商品规格不存在'
}

function stockOf(g: DemoGoods, sku: Sku | undefined): number {
  // SKU id 0 asks for the stock of the goods as a whole.
  return stockLeft(g, sku?.id ?? 0)
}

/** Whether the lines together ask more of a goods or of a SKU than is left. */
function shortLine(lines: { goods_id: number; sku_id: number; nums: number }[]): boolean {
  // Counts are summed per goods and per SKU before comparing, because lines that fit one by one
  // can exceed the stock together. Goods 7 with two of SKU 71 and three of SKU 72 gives "7" → 5,
  // "7:71" → 2 and "7:72" → 3.
  const asked = new Map<string, { g: DemoGoods; sku: number; n: number }>()
  for (const l of lines) {
    const g = goodsById(l.goods_id)
    // A goods that no longer exists counts as short. The payment hook relies on this when it looks
    // the goods up again without a check.
    if (!g) return true
    // Each line adds to the total of its goods, and to a second total when it names a SKU.
    for (const [key, sku] of [[`${g.id}`, 0], ...(l.sku_id ? [[`${g.id}:${l.sku_id}`, l.sku_id]] : [])] as [string, number][]) {
      const a = asked.get(key) ?? { g, sku, n: 0 }
      a.n += l.nums
      asked.set(key, a)
    }
  }
  return [...asked.values()].some((a) => stockLeft(a.g, a.sku) < a.n)
}

function skuAttr(g: DemoGoods, sku: Sku | undefined): string {
  if (!sku) return ''
  const values = goodsInfo(g).sku_spec.flatMap((s) => s.sku_value)
  // `sku_id` on a SKU is a comma-separated list of spec value ids, unlike the line's numeric
  // `sku_id`. The titles come out in the order of that list, and an id without a title is dropped.
  return sku.sku_id
    .split(',')
    .map((id) => values.find((v) => String(v.id) === id)?.title ?? '')
    .filter(Boolean)
    .join(',')
}

function lineParts(line: CartLine) {
  const g = goodsById(line.goods_id)
  // Undefined means the goods is gone. The cart list then leaves the line out, and linesOf refuses
  // it at checkout.
  if (!g) return undefined
  const sku = line.sku_id ? goodsInfo(g).sku.find((s) => s.id === line.sku_id) : undefined
  const priceCents = sku ? cents(sku.price) : g.priceCents
  return { g, sku, priceCents }
}

function lineRecord(line: CartLine) {
  const parts = lineParts(line)
  if (!parts) return undefined
  const { g, sku } = parts
  // `goods.price` stays the base price of the goods even when a SKU is chosen; the SKU's own price
  // travels in `sku`.
  return {
    id: line.id,
    goods_id: line.goods_id,
    goods_sku_id: line.sku_id,
    nums: line.nums,
    sceneval: line.sceneval,
    goods: { id: g.id, title: g.title, image: g.image, price: yuanText(g.priceCents), stocks: g.stock },
    sku: sku ? { ...sku } : null,
    sku_attr: skuAttr(g, sku),
  }
}

/** The user's lines named by "id,id,…"; a refusal when any is not theirs. */
function linesOf(userId: number, ids: unknown): CartLine[] | string {
  const wanted = String(ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!wanted.length) return '请选择商品'
  const lines: CartLine[] = []
  for (const id of new Set(wanted)) {
    const line = cart.find((l) => String(l.id) === id && l.user_id === userId)
    // One bad id refuses the whole request. Because lineParts is checked here, price and orderAdd
    // can use its result with `!`.
    if (!line || !lineParts(line)) return '购物车商品不存在'
    lines.push(line)
  }
  return lines
}

/** What a coupon takes off a goods amount, in cents. */
function couponDiscount(c: HeldCoupon, amountCents: number): number {
  const kind = couponKind(c.coupon_id)
  if (!kind) return 0
  // Result 1 takes off a fixed sum, capped at the goods amount so that the discount can't push it
  // below zero.
  if (kind.result === 1) return Math.min(amountCents, cents(kind.number))
  // A discount in 折: 8.8 means pay 88 %.
  const tenths = Math.round(Number(kind.number) * 10)
  // The payable part is rounded and the discount is the rest, so both add up to the amount
  // exactly. For 9990 cents at 8.8, tenths is 88, the payable part 8791.2 rounds to 8791, and 1199
  // comes off.
  return amountCents - Math.round((amountCents * tenths) / 100)
}

/** The user's unused, valid coupons that the goods amount reaches. */
function usableCoupons(userId: number, amountCents: number): HeldCoupon[] {
  // The threshold is compared with the goods amount alone, without freight. A coupon whose kind is
  // unknown is dropped here, which is why couponRow can assume a kind.
  return couponsOf(userId).filter((c) => {
    const kind = couponKind(c.coupon_id)
    return kind && stateOf(c) === 'usable' && amountCents >= cents(kind.money)
  })
}

function couponRow(c: HeldCoupon) {
  const kind = couponKind(c.coupon_id)!
  return {
    user_coupon_id: c.id,
    coupon_id: c.coupon_id,
    name: kind.name,
    result: kind.result,
    result_data: { money: kind.money, number: kind.number },
    expire_time: c.expire_at,
  }
}

/**
 * All amounts are whole cents. `coupons` holds what the user could choose and `coupon` the one
 * chosen; without a choice discountCents is 0.
 */
interface Priced {
  lines: CartLine[]
  amountCents: number
  shippingCents: number
  discountCents: number
  coupons: HeldCoupon[]
  coupon?: HeldCoupon
}

/** Prices the user's lines with an optional coupon; a refusal as text. */
function price(userId: number, params: Record<string, unknown>): Priced | string {
  const lines = linesOf(userId, params.ids)
  if (typeof lines === 'string') return lines
  const amountCents = lines.reduce((sum, l) => sum + lineParts(l)!.priceCents * l.nums, 0)
  // Freight is decided before the discount: 9900 cents ship free even if a coupon lowers the
  // payment, while 9899 pay 800.
  const shippingCents = amountCents >= FREE_SHIPPING_CENTS ? 0 : SHIPPING_CENTS
  const coupons = usableCoupons(userId, amountCents)
  const chosen = String(params.user_coupon_id ?? '').trim()
  let coupon: HeldCoupon | undefined
  // Blank and "0" both mean that no coupon was chosen.
  if (chosen !== '' && chosen !== '0') {
    // The search covers only the usable coupons, so one that is used, belongs to someone else or
    // needs a higher amount is refused instead of ignored.
    coupon = coupons.find((c) => String(c.id) === chosen)
    if (!coupon) return '优惠券不可用'
  }
  return { lines, amountCents, shippingCents, discountCents: coupon ? couponDiscount(coupon, amountCents) : 0, coupons, coupon }
}

export const shopHandlers: HandlerTable = {
  optionCollect: signedIn(({ params, user }) => {
    const g = goodsById(params.goods_id)
    if (!g) return fail('商品不存在或已下架')
    // toggleFavourite reports the state after the switch: a falsy result means the goods has just
    // been removed.
    if (!toggleFavourite(user.id, g.id)) return ok({ is_collect: 0 }, '已取消收藏')
    return ok({ is_collect: 1 }, '收藏成功')
  }),

  addCart: signedIn(({ params, user }) => {
    const g = goodsById(params.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const nums = wholeCount(params.nums)
    if (!nums) return fail('请选择购买数量')
    const found = skuFor(g, params.goods_sku_id)
    if (typeof found === 'string') return fail(found)
    // This looks at the new line alone. What several lines ask for together is checked in
    // orderAdd.
    if (nums > stockOf(g, found.sku)) return fail('库存不足')
    // Adding the same goods again makes another line; counts are not merged.
    const line: CartLine = {
      id: nextId(),
      user_id: user.id,
      goods_id: g.id,
      sku_id: found.sku?.id ?? 0,
      nums,
      sceneval: Number(params.sceneval) || 0,
      createtime: Math.floor(Date.now() / 1000),
    }
    cart.push(line)
    // The client gets the line id, which it can pass in `ids` to check out this line.
    return ok(line.id, '加入成功')
  }),

  cart_nums: signedIn(({ user }) => ok(cartOf(user.id).length)),

  getCartIndex: signedIn(({ user }) =>
    ok(
      cartOf(user.id)
        .reverse()
        .flatMap((l) => lineRecord(l) ?? []),
    ),
  ),

  setCartNums: signedIn(({ params, user }) => {
    // Searching cartOf keeps the lines of an immediate purchase out of reach, along with other
    // users' lines.
    const line = cartOf(user.id).find((l) => String(l.id) === String(params.id ?? ''))
    const parts = line && lineParts(line)
    if (!line || !parts) return fail('购物车商品不存在')
    const nums = wholeCount(params.nums)
    if (!nums) return fail('请选择购买数量')
    if (nums > stockOf(parts.g, parts.sku)) return fail('库存不足')
    line.nums = nums
    return ok(null)
  }),

  delCart: signedIn(({ params, user }) => {
    const ids = new Set(
      String(params.id ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    )
    // Ids that match no cart line of this user are skipped silently. The request is refused only
    // when none match.
    const mine = (l: CartLine) => l.user_id === user.id && inCart(l) && ids.has(String(l.id))
    if (!cart.some(mine)) return fail('请选择需删除的商品')
    cart = cart.filter((l) => !mine(l))
    return ok(null, '删除成功')
  }),

  orderCarts: signedIn(({ params, user }) => {
    // The preview changes nothing: no coupon is spent and stock is not checked. orderAdd prices
    // the lines again from the same parameters.
    const p = price(user.id, params)
    if (typeof p === 'string') return fail(p)
    return ok({
      goods_list: p.lines.map(lineRecord),
      order_info: {
        amount: yuanText(p.amountCents),
        shippingfee: yuanText(p.shippingCents),
        discount: yuanText(p.discountCents),
        saleamount: yuanText(p.amountCents + p.shippingCents - p.discountCents),
      },
      coupons: p.coupons.map(couponRow),
      couponTotalPrice: yuanText(p.amountCents),
    })
  }),

  orderAdd: signedIn(({ params, user }) => {
    const address = ownAddress(user.id, params.address_id)
    if (!address) return fail('请选择地址')
    const addressId = address.id
    const p = price(user.id, params)
    if (typeof p === 'string') return fail(p)
    // This check reserves nothing. Stock is taken at payment, where the same sum is checked once
    // more.
    if (shortLine(p.lines)) return fail('库存不足')
    // The coupon is spent after the other checks, so an order refused for its address, lines or
    // stock leaves it unused.
    if (p.coupon && !useCoupon(user.id, p.coupon.id)) return fail('优惠券不可用')
    const order = addShopOrder({
      kind: 'goods',
      user_id: user.id,
      amountCents: p.amountCents,
      shippingCents: p.shippingCents,
      discountCents: p.discountCents,
      memo: String(params.memo ?? '').slice(0, 200),
      address_id: addressId,
      address: addressSnapshot(user.id, addressId),
      user_coupon_id: p.coupon?.id ?? 0,
      order_goods: p.lines.map((l) => {
        // Title, image, attributes and unit price are written into the order, because the cart
        // lines they come from are removed below.
        const { g, sku, priceCents } = lineParts(l)!
        return {
          id: nextId(),
          goods_id: g.id,
          goods_sku_id: sku?.id ?? 0,
          image: sku?.image || g.image,
          title: g.title,
          attrdata: skuAttr(g, sku),
          priceCents,
          nums: l.nums,
          salestate: 0,
        }
      }),
    })
    // The ordered lines go whatever their sceneval, so an immediate purchase's line ends here too.
    const taken = new Set(p.lines.map((l) => l.id))
    cart = cart.filter((l) => !taken.has(l.id))
    return ok({ order_sn: order.order_sn }, '下单成功')
  }),

  orderDetail: signedIn(({ params, user }) => {
    const order = shopOrderBySn(params.order_sn)
    // Someone else's order gets the same answer as a missing one.
    if (!order || order.user_id !== user.id) return fail('订单不存在')
    return ok(orderRecord(order))
  }),

  orderPay: signedIn(({ params, user }) => {
    const order = shopOrderBySn(params.order_sn)
    if (!order || order.user_id !== user.id) return fail('订单不存在')
    if (order.paystate > 0) return fail('订单已支付')
    if (order.orderstate === 1) return fail('订单已取消')
    if (order.orderstate !== 0) return fail('订单已失效')
    // This handler only notes the chosen method and returns payment parameters; it does not mark
    // the order as paid.
    order.method = String(params.method ?? '')
    order.paytype = String(params.paytype ?? '')
    const money = yuanText(order.saleCents)
    // The method is tested before paytype, so unionpay wins whatever paytype says. Its data is a
    // JSON string, not an object.
    if (order.method === 'unionpay') return ok(JSON.stringify({ tn: 'tn' + order.order_sn, order_sn: order.order_sn, money, errCode: '' }))
    // WeChat Pay takes its five fields; Alipay its order text.
    if (order.paytype === 'wechat' || order.paytype === 'wxpay') {
      const nonceStr = randomBytes(8).toString('hex')
      return ok({ timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr, package: 'prepay_id=' + order.order_sn, signType: 'RSA', paySign: 'demo-' + nonceStr })
    }
    return ok(`app_id=demo&biz=quellium&out_trade_no=${order.order_sn}&total_amount=${money}&pay_type=${order.paytype}`)
  }),

  goodsExchange: signedIn(({ params, user }) => {
    const g = goodsById(params.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const num = wholeCount(params.num)
    if (!num) return fail('请选择兑换数量')
    const found = skuFor(g, params.goods_sku_id)
    if (typeof found === 'string') return fail(found)
    if (num > stockOf(g, found.sku)) return fail('库存不足')
    const cost = Number(goodsInfo(g).score) * num
    if (!canPay(user, cost)) return fail('Zelbit不足')
    // Balance is checked before stock is taken and Zelbit moves only afterwards, so a refusal at
    // either step costs the user nothing. With a score of 300 and num 2 the cost is 600.
    if (!takeStock(g, found.sku?.id ?? 0, num)) return fail('库存不足')
    moveScore(user, -cost, '兑换商品', 'exchange')
    // The exchange used its checkout's line; a cart line stays.
    const skuId = found.sku?.id ?? 0
    cart = cart.filter((l) => !(l.user_id === user.id && !inCart(l) && l.goods_id === g.id && l.sku_id === skuId))
    for (let i = 0; i < num; i++) {
      // Each unit becomes a prize of its own. Its recovery score comes from the base price: 9900
      // cents give 990.
      addPrize({ user_id: user.id, goods_id: g.id, manghe_id: 0, brand_id: g.brand_id, recovery_score: Math.round(g.priceCents / 10), goods_sku_id: found.sku?.id ?? 0 })
    }
    return ok(null, '兑换成功')
  }),
}

// A mall order takes its goods when it is paid; one that would take more than
// is left is not paid.
onShopOrderPay((o) => {
  // Orders of other kinds take no mall stock, so they pass straight through.
  if (o.kind !== 'goods') return true
  const lines = o.order_goods.map((l) => ({ goods_id: l.goods_id, sku_id: l.goods_sku_id, nums: l.nums }))
  if (shortLine(lines)) return false
  // Stock is taken only after all lines have passed together, so a refused order takes none of its
  // goods.
  for (const l of lines) takeStock(goodsById(l.goods_id)!, l.sku_id, l.nums)
  return true
})

demoRoute('POST', 'mall-order', (_req, body) => {
  const order = shopOrderBySn(body?.order_sn)
  if (!order) return { ok: false, msg: '订单不存在' }
  return { ok: setOrderState(order, String(body?.state ?? '')), order: orderRecord(order) }
})
demoRoute('GET', 'mall-cart', (_req, _body, url) => {
  // A missing or 0 user lists the cart lines of everybody.
  const user = Number(url.searchParams.get('user') || 0)
  return cart.filter((l) => inCart(l) && (!user || l.user_id === user))
})

// What a journey checks after its screens: the user's shop orders (mall and
// freight, newest first), coupons, cart lines, Zelbit balance and its ledger,
// and points.
demoRoute('GET', 'mall-state', (_req, _body, url) => {
  // Without a usable userId the state of user 1 is returned.
  const userId = Number(url.searchParams.get('userId')) || 1
  return {
    orders: shopOrdersOf(userId).map((o) => ({ ...orderRecord(o), kind: o.kind, user_coupon_id: o.user_coupon_id, paytype: o.paytype, method: o.method })),
    coupons: couponsOf(userId).map((c) => ({ id: c.id, coupon_id: c.coupon_id, is_used: c.is_used, state: stateOf(c) })),
    cart: cartOf(userId).map((l) => ({ id: l.id, goods_id: l.goods_id, sku_id: l.sku_id, nums: l.nums })),
    score: userById(userId)?.score ?? 0,
    movements: movementsOf(userId),
    points: pointsOf(userId),
  }
})
