// Payments: the platform's Alipay and WeChat Pay request, UnionPay's plug-in
// and the WeChat mini-program hop. The browser has none of them, so its
// stand-in hands the order to the shop server's sandbox cashier, which settles
// it as the real channel would.

import { config } from '@/config'

export type PayProvider = 'alipay' | 'wxpay'

export interface PayOutcome {
  ok: boolean
  errMsg?: string
}

export interface MiniProgramHop {
  id: string
  path: string
  extraData?: unknown
}

export interface PaymentService {
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>
  unionPay(kind: 'ysfPay' | 'upPay', order: unknown): Promise<PayOutcome>
  openMiniProgram(hop: MiniProgramHop): Promise<{ ok: boolean; extraData?: unknown }>
}

async function sandbox(body: unknown): Promise<PayOutcome> {
  try {
    const res = await fetch(config.apiBase + '/sandbox/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    const reply = (await res.json()) as { code?: number; msg?: string }
    return reply.code == 1 ? { ok: true } : { ok: false, errMsg: reply.msg || '支付失败' }
  } catch {
    return { ok: false, errMsg: '支付失败' }
  }
}

export function createBrowserPayment(): PaymentService {
  return {
    requestPayment: (provider, orderInfo) => sandbox({ provider, orderInfo }),
    unionPay: (kind, order) => sandbox({ provider: 'unionpay', kind, orderInfo: order }),
    async openMiniProgram(hop) {
      const out = await sandbox({ provider: 'miniprogram', orderInfo: hop.extraData })
      return { ok: out.ok, extraData: out.ok ? { errMsg: 'ok' } : { errMsg: out.errMsg } }
    },
  }
}
