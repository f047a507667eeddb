// The phone's payment channels: UnionPay's plug-in (cloud pay and its Alipay),
// the platform's payment request (Alipay, WeChat Pay) and the WeChat
// mini-program that pays on the app's behalf, behind one interface. Payers use
// the payment service of ./payments, not these calls.
//
// The browser has none of the channels: its stand-in (./payment-browser) shows
// a cashier sheet of our own and settles the order with the demo server's
// sandbox cashier.

import type { PaymentService } from './payment-service'

export type { PaymentService, PlatformPayAnswer, UnionPayAnswer, UnionPayInit } from './payment-service'

// ---- the browser stand-in, loaded with the first payment -----------------------

/** The browser's channels: the cashier stand-in, loaded when first used so
 *  that the first screen carries none of it. */
export function createBrowserPayment(): PaymentService {
  return new Proxy({} as PaymentService, {
    get: (_t, name) =>
      typeof name !== 'string' || name === 'then'
        ? undefined
        : (...args: unknown[]) => import('./payment-browser').then((m) => (m.browserPayment as any)[name](...args)),
  })
}
