// The one payment service of every payer (box purchase, recharge, freight,
// mall orders): it picks the channel for a pay mode, keeps the payment that
// runs outside the app, and leads a paid payment on exactly once, whichever
// answer comes first.

import { config } from '@/config'
import { logger } from '@/common/log'
import { platform } from './index'
import type { PaymentService, PlatformPayAnswer, UnionPayAnswer } from './payment'

/** A pay mode the user chose: the server's `mode` and `pay_type`. */
export interface PayChoice {
  model: string
  pay_type: string
}

export type Channel = 'ysfPay' | 'upPay' | 'mini' | 'platform'

/** The channel that pays a pay mode. */
export function channelOf(choice: PayChoice): Channel {
  if (choice.model === 'unionpay') {
    if (choice.pay_type === 'union') return 'ysfPay'
    if (choice.pay_type === 'alipay') return 'upPay'
    if (choice.pay_type === 'wechat-mini') return 'mini'
  }
  return 'platform'
}

/** The platform request's provider: "alipay" for every Alipay kind. */
export function providerOf(payType: string): string {
  return payType.includes('alipay') ? 'alipay' : payType
}

/** A UnionPay order (the payment data of a "unionpay" mode). */
export interface UnionOrder {
  tn?: string
  order_sn: string
  money: string
  errCode?: string
  [k: string]: unknown
}

/** Parses outside JSON text: a record, or undefined for anything else. */
export function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return text && typeof text === 'object' && !Array.isArray(text) ? (text as Record<string, unknown>) : undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A UnionPay order from the payment data; undefined when it is not one. */
export function parseUnionOrder(data: unknown): UnionOrder | undefined {
  const r = parseRecord(data)
  if (!r) return undefined
  const order_sn = textOf(r.order_sn)
  if (!order_sn) return undefined
  return { ...r, order_sn, money: textOf(r.money), tn: textOf(r.tn) }
}

/** The paid order as the payer hears it. */
export interface Paid {
  order_sn: string
  money: string
  /** The Alipay app-pay result of the platform request, when it came with one. */
  alipay?: { out_trade_no: string; total_amount: number }
}

/** A payment that runs outside the app. */
export interface PendingPayment {
  order: UnionOrder
  /** The route to open once it is paid. */
  url: string
  /** Set once it has led on; every later answer is ignored. */
  settled: boolean
  onPaid: (paid: Paid) => void
}

export interface PayRequest {
  choice: PayChoice
  /** The payment data the server answered with. */
  data: unknown
  /** The route to open once paid (kept with the pending payment). */
  url?: string
  /** Keep the payment pending while it runs outside (for the paid check). */
  keep?: boolean
  onPaid: (paid: Paid) => void
  /** A payment that was not made: the message to show (empty: show nothing). */
  onUnpaid?: (message: string) => void
  /** The platform request's provider, when the caller names it. */
  provider?: string
}

export type PayOutcome = 'paid' | 'unpaid' | 'ignored'

export interface Toaster {
  (message: string): void
}

/** Reads Alipay's app-pay result from the platform answer's raw data. */
export function alipayResultOf(rawdata: unknown): Paid['alipay'] {
  const outer = parseRecord(rawdata)
  const inner = outer ? parseRecord(outer.result) : undefined
  const res = inner ? parseRecord(inner.alipay_trade_app_pay_response) : undefined
  if (!res) return undefined
  const amount = Number(res.total_amount)
  return { out_trade_no: textOf(res.out_trade_no), total_amount: Number.isFinite(amount) ? amount : 0 }
}

export function createPayments(channels: () => PaymentService, toast: Toaster, log: (...a: unknown[]) => void = (...a) => logger.error(...a)) {
  let pending: PendingPayment | null = null
  let initialized = false

  function initialize(): void {
    if (initialized) return
    initialized = true
    try {
      channels().unionInitialize({
        appId: config.wechatAppId,
        universalLink: config.universalLink,
        aliMiniPayScheme: config.returnScheme,
        cloudPayScheme: config.returnScheme,
      })
    } catch (e) {
      log('[pay] initialize failed', e)
    }
  }

  function lead(p: PendingPayment, paid: Paid): boolean {
    if (p.settled) return false
    p.settled = true
    if (pending === p) pending = null
    p.onPaid(paid)
    return true
  }

  async function unionPay(req: PayRequest, kind: 'ysfPay' | 'upPay'): Promise<PayOutcome> {
    const order = parseUnionOrder(req.data)
    if (!order) {
      // Malformed payment data is a failed payment.
      toast('支付失败')
      return 'unpaid'
    }
    // UnionPay's plug-in is set up before its first use, whichever payer comes first.
    initialize()
    const p: PendingPayment = { order, url: req.url ?? '', settled: false, onPaid: req.onPaid }
    if (req.keep) pending = p
    let answer: UnionPayAnswer
    try {
      answer =
        kind === 'ysfPay'
          ? await channels().ysfPay(JSON.stringify({ tn: order.tn }))
          : await channels().upPay('04', JSON.stringify(order))
    } catch {
      answer = { resultCode: 'fail', resultInfo: '支付失败' }
    }
    if (p.settled) return 'ignored'
    if (pending === p) pending = null
    const paidCode = kind === 'ysfPay' ? 'success' : '0000'
    if (String(answer?.resultCode) === paidCode) {
      p.settled = true
      p.onPaid({ order_sn: order.order_sn, money: order.money })
      return 'paid'
    }
    p.settled = true
    const info = textOf(answer?.resultInfo) || '支付失败'
    if (req.onUnpaid) req.onUnpaid(info)
    else toast(info)
    return 'unpaid'
  }

  async function platformPay(req: PayRequest): Promise<PayOutcome> {
    let answer: PlatformPayAnswer
    try {
      answer = await channels().requestPayment(req.provider ?? providerOf(req.choice.pay_type), req.data)
    } catch {
      answer = { ok: false }
    }
    if (answer?.ok) {
      const alipay = alipayResultOf(answer.rawdata)
      req.onPaid({ order_sn: alipay?.out_trade_no ?? '', money: alipay ? String(alipay.total_amount) : '', alipay })
      return 'paid'
    }
    // The user is told; the text says nothing more than that it was not paid.
    const msg = /cancel/i.test(answer?.errMsg ?? '') ? '支付已取消' : '支付失败'
    if (req.onUnpaid) req.onUnpaid(msg)
    else toast(msg)
    return 'unpaid'
  }

  return {
    /** Initializes UnionPay's plug-in from the settings (once). */
    initialize,

    /** Pays the payment data of a created order through the chosen channel. */
    submitPay(req: PayRequest): Promise<PayOutcome> {
      const ch = channelOf(req.choice)
      if (ch === 'ysfPay' || ch === 'upPay') return unionPay(req, ch)
      return platformPay(req)
    },

    /** The mini-program hop: the record goes to the payment mini-program, whose
     *  reply leads on. The record holds the session token: it goes to the
     *  launch only and is never logged. */
    async gotoMiniProgram(hop: Record<string, unknown>, onPaid: (paid: Paid) => void, alert: (text: string) => void): Promise<PayOutcome> {
      let services: string[]
      try {
        services = await channels().shareServices()
      } catch {
        return 'unpaid'
      }
      if (!Array.isArray(services) || !services.includes('weixin')) {
        alert('当前环境不支持微信操作!')
        return 'unpaid'
      }
      const path = '/pages/index/unionpay?params=' + encodeURIComponent(JSON.stringify(hop))
      let reply: string
      try {
        reply = await channels().launchMiniProgram(config.miniProgramId, path)
      } catch (e) {
        log('[pay] mini-program launch failed', e instanceof Error ? e.name : 'error')
        return 'unpaid'
      }
      const r = parseRecord(reply)
      if (r && r.resultCode === 'success') {
        onPaid({ order_sn: textOf(r.order_sn), money: textOf(r.money) })
        return 'paid'
      }
      toast(textOf(r?.resultInfo) || '支付失败')
      return 'unpaid'
    },

    /** The payment kept while it runs outside, if any. */
    pending(): PendingPayment | null {
      return pending
    },

    /** The paid check when the payer's page shows again: asks the order's pay
     *  state and leads on when it is paid. */
    async checkPending(ask: (orderSn: string) => Promise<{ ok: boolean; paystate: number; msg: string }>): Promise<void> {
      const p = pending
      if (!p || p.settled) return
      const r = await ask(p.order.order_sn)
      if (!r.ok) {
        if (r.msg) toast(r.msg)
        return
      }
      if (r.paystate > 0) lead(p, { order_sn: p.order.order_sn, money: p.order.money })
    },

    /** Drops the kept payment (tests; a payer that gives up). */
    clear(): void {
      pending = null
    },
  }
}

export type Payments = ReturnType<typeof createPayments>


/** The payment service in use. */
export const payments = createPayments(
  () => platform.payment,
  (title) => platform.ui.toast({ title, icon: 'none' }),
)
