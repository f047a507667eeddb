// The browser's stand-in of the payment channels: a cashier sheet of our own
// where the user pays, cancels or fails, and the demo server's sandbox cashier
// that settles the order.

import { config } from '@/config'
import * as navigator from './navigator'
import { appStore } from './storage'
import type { PaymentService, UnionPayAnswer } from './payment-service'

/** What the sandbox cashier says about a payment it was handed. */
export interface CashierOpen {
  order_sn: string
  money: string
  /** Scripted by tests: the cashier answers by itself. */
  answer?: 'pay' | 'cancel' | 'fail'
  lose?: boolean
  delayMs?: number
}

/** The signed-in user's token: the sandbox settles only the caller's own orders. */
function sessionToken(): string {
  const t = appStore().get('s_token')
  return typeof t === 'string' ? t : ''
}

async function sandbox(body: Record<string, unknown>): Promise<{ code?: number; msg?: string; data?: unknown }> {
  try {
    const res = await fetch(config.apiBase + '/sandbox/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: sessionToken() },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code?: number; msg?: string; data?: unknown }
  } catch {
    return { code: 0, msg: '网络错误' }
  }
}

type CashierResult = 'paid' | 'cancel' | 'fail' | 'lost'

const channelNames: Record<string, string> = {
  ysfPay: '云闪付',
  upPay: '银联支付宝',
  alipay: '支付宝',
  wxpay: '微信支付',
  mini: '微信小程序支付',
}

/** Runs one payment through the stand-in cashier: the sandbox is told what the
 *  channel was handed, the user (or a test's script) decides, "paid" settles
 *  the order with the sandbox; leaving for the cashier and coming back is the
 *  app going to the background and returning. */
async function cashier(channel: string, args: unknown[], payload: unknown): Promise<{ result: CashierResult; delayMs: number }> {
  const opened = await sandbox({ action: 'open', channel, args, payload })
  const info = (opened.data ?? {}) as Partial<CashierOpen>
  if (opened.code != 1 || !info.order_sn) return { result: 'fail', delayMs: 0 }
  const { appVisibility } = navigator
  appVisibility(false)
  let choice: 'pay' | 'cancel' | 'fail'
  if (info.answer) choice = info.answer
  else {
    const { openCashier } = await import('./cashier/mount')
    choice = await openCashier({ channel: channelNames[channel] ?? channel, money: info.money ?? '' })
  }
  let result: CashierResult = choice === 'pay' ? 'paid' : choice
  if (choice === 'pay') {
    const paid = await sandbox({ action: 'pay', channel, payload })
    if (paid.code != 1) result = 'fail'
    else if (info.lose) result = 'lost'
  }
  appVisibility(true)
  return { result, delayMs: Number(info.delayMs) || 0 }
}

const never = <T>() => new Promise<T>(() => undefined)
const later = <T>(ms: number, v: T) => (ms > 0 ? new Promise<T>((r) => setTimeout(() => r(v), ms)) : Promise.resolve(v))

let miniReturn: ((reply: string) => void) | null = null

function createStandIn(): PaymentService {
  async function union(channel: 'ysfPay' | 'upPay', text: string, payload: unknown, args: unknown[]): Promise<UnionPayAnswer> {
    const { result, delayMs } = await cashier(channel, args, payload)
    const paidCode = channel === 'ysfPay' ? 'success' : '0000'
    if (result === 'lost') return never()
    const answer =
      result === 'paid'
        ? { resultCode: paidCode, resultInfo: '支付成功' }
        : result === 'cancel'
          ? { resultCode: 'cancel', resultInfo: '支付已取消' }
          : { resultCode: 'fail', resultInfo: '支付失败' }
    void text
    return later(delayMs, answer)
  }
  return {
    unionInitialize: () => undefined,
    ysfPay: (text) => union('ysfPay', text, text, [text]),
    upPay: (mode, text) => union('upPay', text, text, [mode, text]),
    async requestPayment(provider, orderInfo) {
      const { result, delayMs } = await cashier(provider, [provider, orderInfo], orderInfo)
      if (result === 'lost') return never()
      if (result !== 'paid') return later(delayMs, { ok: false, errMsg: result === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' })
      const text = typeof orderInfo === 'string' ? orderInfo : ''
      const sn = /out_trade_no=([^&]*)/.exec(text)?.[1] ?? ''
      const amount = /total_amount=([^&]*)/.exec(text)?.[1] ?? ''
      const rawdata =
        provider === 'alipay'
          ? JSON.stringify({ result: JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: sn, total_amount: amount, code: '10000' } }) })
          : undefined
      return later(delayMs, { ok: true, rawdata })
    },
    shareServices: async () => ['weixin'],
    async launchMiniProgram(_id, path) {
      // The stand-in opens the mini-program's page in place of the mini-program.
      const { navigateTo } = navigator
      return new Promise<string>((resolve) => {
        miniReturn = resolve
        if (!navigateTo(path)) {
          miniReturn = null
          resolve('')
        }
      })
    },
    miniProgramLogin: async () => ({ code: 'mp' + Math.random().toString(36).slice(2, 12) }),
    async miniProgramPay(order) {
      const { result } = await cashier('mini', [order], order)
      return result === 'paid' || result === 'lost'
    },
    async returnToApp(reply) {
      const r = miniReturn
      miniReturn = null
      if (!r) return
      // Back in the app: the mini-program's page goes, the payer's page shows.
      const { back, currentPage } = navigator
      if (currentPage()?.route === 'pages/index/unionpay') back(1)
      r(reply)
    },
  }
}

export const browserPayment = createStandIn()
