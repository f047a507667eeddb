// Box orders, recharges and the sandbox cashier behind the browser's payment
// stand-in. An order is created unpaid with the payment data of its road (a
// UnionPay order as JSON text, or an order text for the platform's payment
// request); the sandbox marks it paid, which credits the boxes (or the Zelbit
// of a recharge). A purchase paid wholly in Zelbit is paid at once.

import { randomBytes } from 'node:crypto'
import { signedIn, type HandlerTable } from '../context'
import { demoRoute, findPayable, setSandboxPay } from '../registry'
import { fail, ok, yuanText } from '../reply'
import { creditBoxes } from '../box-orders'
import { canPay, moveScore, userById } from '../wallet'
import { db, onReset } from '../state'
import { tierOf } from './detail'
import { addConsume } from './my'

/** The box that the amount purchase buys: one box per yuan. */
export const AMOUNT_BOX_ID = 50

export interface DemoOrder {
  order_sn: string
  kind: 'box' | 'recharge'
  user_id: number
  manghe_id: number
  num: number
  /** What is left to pay outside the app, in cents. */
  moneyCents: number
  /** Zelbit taken when the order is paid. */
  score: number
  mode: string
  pay_type: string
  paystate: number
  createtime: number
}

/** How the cashier answers by itself, set by tests; empty: the user decides. */
export interface CashierScript {
  answer?: 'pay' | 'cancel' | 'fail'
  /** Paid, but the channel's answer never reaches the app. */
  lose?: boolean
  /** The channel's answer reaches the app this much later. */
  delayMs?: number
}

interface CashierCall {
  action: string
  channel: string
  /** What the channel was called with. */
  args: unknown
  order_sn: string
  payload: unknown
  at: number
}

let orders = new Map<string, DemoOrder>()
let stock = new Map<number, number>()
let cashier: CashierScript = {}
let cashierCalls: CashierCall[] = []
/** How often each order was settled (the books check: once at most). */
let settlements = new Map<string, number>()

onReset(() => {
  orders = new Map()
  // Box 4 runs short, so that a refusal can be seen in the demo.
  stock = new Map([[4, 3]])
  cashier = {}
  cashierCalls = []
  settlements = new Map()
})

const payModes: Record<string, { mode: string; pay_type: string; title: string }[]> = {
  // Box purchases and mall orders.
  '2': [
    { mode: 'unionpay', pay_type: 'union', title: '云闪付' },
    { mode: 'unionpay', pay_type: 'alipay', title: '支付宝支付' },
    { mode: 'app', pay_type: 'wxpay', title: '微信支付' },
    { mode: 'unionpay', pay_type: 'wechat-mini', title: '微信小程序支付' },
  ],
  // Freight.
  '3': [
    { mode: 'app', pay_type: 'alipay', title: '支付宝支付' },
    { mode: 'app', pay_type: 'wxpay', title: '微信支付' },
  ],
  // The amount purchase and the recharge.
  '4': [
    { mode: 'app', pay_type: 'alipay', title: '支付宝支付' },
    { mode: 'unionpay', pay_type: 'union', title: '云闪付' },
    { mode: 'unionpay', pay_type: 'alipay', title: '银联支付宝' },
  ],
}

/** Zelbit offers of the recharge page: value in Zelbit, price in yuan. */
const rechargeOffers = [100, 300, 680, 1280, 3280, 6480].map((value) => ({ value, text: yuanText(value * 10) }))

const newSn = (prefix: string) => prefix + Date.now().toString().slice(-8) + randomBytes(3).toString('hex')

/** The payment data a created order answers with, by its road. */
function payloadOf(order: DemoOrder): string {
  const money = yuanText(order.moneyCents)
  if (order.mode === 'unionpay') {
    return JSON.stringify({ tn: 'tn' + order.order_sn, order_sn: order.order_sn, money, errCode: '' })
  }
  return `app_id=demo&biz=quellium&out_trade_no=${order.order_sn}&total_amount=${money}&pay_type=${order.pay_type}`
}

/** The order number in what a channel was handed, whatever form the data has. */
function snOfPayload(payload: unknown): string | undefined {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload ?? '')
  return (
    /"order_sn":"([^"]+)"/.exec(text)?.[1] ??
    /out_trade_no=([^&]+)/.exec(text)?.[1] ??
    /"tn":"tn([^"]+)"/.exec(text)?.[1] ??
    // WeChat Pay's fields name the order in the prepay id.
    /prepay_id=([A-Za-z0-9]+)/.exec(text)?.[1]
  )
}

/** Finds the order that a channel was handed, whatever form the data has. */
function orderOfPayload(payload: unknown): DemoOrder | undefined {
  const sn = snOfPayload(payload)
  return sn ? orders.get(sn) : undefined
}

type BoxPaidListener = (order: DemoOrder) => void
const boxPaidListeners: BoxPaidListener[] = []

/** Called once for each box order when it is paid (activities count purchases here). */
export function onBoxPaid(fn: BoxPaidListener): void {
  boxPaidListeners.push(fn)
}

/** Marks an order paid once and hands over what it bought. */
export function settleOrder(order: DemoOrder): boolean {
  if (order.paystate > 0) return false
  const user = userById(order.user_id)
  if (!user) return false
  // Stock is taken when an order is paid: one that would take more than is left is not.
  if (boxShort(order)) return false
  if (order.score > 0) {
    if (!canPay(user, order.score)) return false
    moveScore(user, -order.score, '购买盲盒', 'box', order.order_sn)
  }
  order.paystate = 1
  settlements.set(order.order_sn, (settlements.get(order.order_sn) ?? 0) + 1)
  if (order.kind === 'box') {
    creditBoxes(order.user_id, order.manghe_id, order.num)
    // Growth value: one point per whole yuan paid.
    addConsume(order.user_id, Math.floor(order.moneyCents / 100))
    const left = stock.get(order.manghe_id)
    if (left !== undefined) stock.set(order.manghe_id, Math.max(0, left - order.num))
    for (const fn of boxPaidListeners) fn(order)
  } else {
    moveScore(user, order.num, '充值', 'r', order.order_sn)
  }
  return true
}

/** A box order asking more boxes than are left. */
function boxShort(order: DemoOrder): boolean {
  const left = order.kind === 'box' ? stock.get(order.manghe_id) : undefined
  return left !== undefined && left < order.num
}

setSandboxPay((body, userId) => {
  const action = String(body?.action ?? '')
  const order = orderOfPayload(body?.payload)
  // Orders of other areas (the mall's orders) settle through their own store.
  const other = order ? undefined : findPayable(snOfPayload(body?.payload) ?? '')
  cashierCalls.push({ action, channel: String(body?.channel ?? ''), args: body?.args, order_sn: order?.order_sn ?? other?.order_sn ?? '', payload: body?.payload, at: Date.now() })
  // Only the order's own user opens or settles it.
  if (userId === undefined) return { code: 401, msg: '请先登录' }
  if ((order && order.user_id !== userId) || (other && other.user_id !== userId)) return { code: 0, msg: '订单不存在' }
  if (other) {
    if (action === 'open') return { code: 1, msg: '', data: { order_sn: other.order_sn, money: other.money, ...cashier } }
    if (action !== 'pay') return { code: 0, msg: '未知操作' }
    if (other.paid) return { code: 1, msg: '订单已支付' }
    return other.settle() ? { code: 1, msg: '支付成功' } : { code: 0, msg: other.refusal?.() ?? '订单已失效' }
  }
  if (!order) return { code: 0, msg: '订单不存在' }
  if (action === 'open') {
    return { code: 1, msg: '', data: { order_sn: order.order_sn, money: yuanText(order.moneyCents), ...cashier } }
  }
  if (action !== 'pay') return { code: 0, msg: '未知操作' }
  if (order.paystate > 0) return { code: 1, msg: '订单已支付' }
  return settleOrder(order) ? { code: 1, msg: '支付成功' } : { code: 0, msg: boxShort(order) ? '库存不足' : '余额不足' }
})

/** The box and recharge orders with how often each was settled. */
export function boxOrderBooks(): { order: DemoOrder; settled: number }[] {
  return [...orders.values()].map((order) => ({ order, settled: settlements.get(order.order_sn) ?? 0 }))
}

demoRoute('POST', 'cashier', (_req, body) => {
  cashier = { answer: body.answer || undefined, lose: !!body.lose, delayMs: Number(body.delayMs) || 0 }
  return cashier
})
demoRoute('GET', 'cashier-calls', () => cashierCalls)
demoRoute('GET', 'orders', (_req, _body, url) => {
  const user = Number(url.searchParams.get('user') || 0)
  return [...orders.values()].filter((o) => !user || o.user_id === user)
})

function boxPrice(mangheId: number, num: number, userId: number): { amountCents: number; score: number; name: string } | string {
  if (mangheId === AMOUNT_BOX_ID) return { amountCents: num * 100, score: 0, name: '欢乐购' }
  const box = db().boxes.find((b) => b.id === mangheId)
  if (!box) return '盲盒不存在或已下架'
  if (!box.tiers.includes(num)) return '请选择正确的购买数量'
  const tier = tierOf(box, num, userId)
  const cents = (t: string) => Math.round(Number(t) * 100)
  return { amountCents: cents(tier.amount) - cents(tier.reduction_amount), score: tier.score, name: box.name }
}

export const payHandlers: HandlerTable = {
  payModeList: ({ params }) => ok(payModes[String(params.version)] ?? payModes['2']),

  mangeHeNumList: () => ok([10, 20, 50, 100]),

  addOrder: signedIn(({ params, user }) => {
    const mangheId = Number(params.manghe_id)
    const num = Number(params.num)
    if (!Number.isInteger(num) || num < 1) return fail('请选择正确的购买数量')
    const price = boxPrice(mangheId, num, user.id)
    if (typeof price === 'string') return fail(price)
    const left = stock.get(mangheId)
    if (left !== undefined && left < num) return fail('库存不足')
    const order: DemoOrder = {
      order_sn: newSn('MH'),
      kind: 'box',
      user_id: user.id,
      manghe_id: mangheId,
      num,
      moneyCents: price.amountCents,
      score: 0,
      mode: String(params.mode ?? ''),
      pay_type: String(params.pay_type ?? ''),
      paystate: 0,
      createtime: Math.floor(Date.now() / 1000),
    }
    const method = String(params.method ?? '')
    if (method === 'score') {
      // Zelbit pays the whole purchase.
      if (!canPay(user, price.score)) return fail('Zelbit不足')
      order.score = price.score
      order.moneyCents = 0
      orders.set(order.order_sn, order)
      if (!settleOrder(order)) return fail(boxShort(order) ? '库存不足' : 'Zelbit不足')
      return ok({ order_sn: order.order_sn, money: '0.00', score: price.score }, '支付成功')
    }
    if (String(params.is_cash_coupon) === '1') {
      // Zelbit pays a part; the rest goes through the channel.
      const balance = Math.floor(user.score)
      const use = Math.min(balance, price.score)
      order.score = use
      order.moneyCents = Math.max(0, price.amountCents - use * 10)
    }
    if (order.mode === 'score') return fail('请选择支付方式')
    orders.set(order.order_sn, order)
    return ok(payloadOf(order))
  }),

  mangheOrderDetail: signedIn(({ params, user }) => {
    const order = orders.get(String(params.order_sn ?? ''))
    if (!order || order.user_id !== user.id) return fail('订单不存在')
    return ok({ order_sn: order.order_sn, paystate: order.paystate, money: yuanText(order.moneyCents), num: order.num, manghe_id: order.manghe_id })
  }),

  isPayNotice: signedIn(({ params }) => ok({ is_upload: Number(params.amount) > 0 ? 1 : 0 })),

  recharge_gold_recharge_list: () => ok(rechargeOffers),

  recharge_submit: signedIn(({ params, user }) => {
    const money = Number(params.money)
    if (!Number.isInteger(money) || money < 1) return fail('请选择充值数量')
    const order: DemoOrder = {
      order_sn: newSn('RC'),
      kind: 'recharge',
      user_id: user.id,
      manghe_id: 0,
      num: money * 10,
      moneyCents: money * 100,
      score: 0,
      mode: String(params.method ?? ''),
      pay_type: String(params.paytype ?? ''),
      paystate: 0,
      createtime: Math.floor(Date.now() / 1000),
    }
    orders.set(order.order_sn, order)
    return ok(payloadOf(order))
  }),

  code2Info: ({ params }) => {
    const code = String(params.code ?? '')
    if (!code) return fail('code不能为空')
    return ok({ openid: 'mp-' + code.slice(0, 24) })
  },
}
