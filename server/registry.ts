// Hooks areas use to add test routes and the sandbox cashier, kept apart from
// the server module so that handler modules can import them freely.

import type { IncomingMessage } from 'node:http'

export type DemoRoute = (req: IncomingMessage, body: any, url: URL) => unknown | Promise<unknown>
export const demoRoutes = new Map<string, DemoRoute>()

/** Adds a test route under /__demo/ (areas add their own state views). */
export function demoRoute(method: 'GET' | 'POST', name: string, fn: DemoRoute): void {
  demoRoutes.set(`${method} /__demo/${name}`, fn)
}

export type SandboxReply = { code: number; msg: string; data?: unknown }
/** `userId`: the user of the caller's token (undefined without a valid one). */
export type SandboxPay = (body: any, userId: number | undefined) => SandboxReply | Promise<SandboxReply>
let sandboxPay: SandboxPay = () => ({ code: 1, msg: '支付成功' })

/** The cashier behind the browser's payment stand-in. */
export function setSandboxPay(fn: SandboxPay): void {
  sandboxPay = fn
}

export function paySandbox(body: any, userId: number | undefined): ReturnType<SandboxPay> {
  return sandboxPay(body, userId)
}

/** Uploaded files, served under /uploads/, with the user who sent each. */
export const uploads = new Map<string, { type: string; data: Buffer; user_id?: number }>()

/** Bytes one user's uploads may hold, and all uploads together. */
export const USER_UPLOAD_BYTES = 40 * 1024 * 1024
export const TOTAL_UPLOAD_BYTES = 160 * 1024 * 1024

/** Whether `size` more bytes of a user's upload fit both budgets. */
export function uploadFits(userId: number, size: number): 'ok' | 'user' | 'total' {
  let mine = 0
  let all = 0
  for (const f of uploads.values()) {
    all += f.data.length
    if (f.user_id === userId) mine += f.data.length
  }
  if (mine + size > USER_UPLOAD_BYTES) return 'user'
  if (all + size > TOTAL_UPLOAD_BYTES) return 'total'
  return 'ok'
}

/** An order that the sandbox cashier can settle besides the box orders. */
export interface Payable {
  order_sn: string
  /** The user the order is of: only their token settles it. */
  user_id: number
  money: string
  paid: boolean
  /** Marks it paid; false when it cannot be paid. */
  settle(): boolean
  /** Why a refused settle was refused. */
  refusal?(): string
}
const payableFinders: ((orderSn: string) => Payable | undefined)[] = []

/** Areas whose orders the sandbox cashier settles register a finder here. */
export function addPayables(find: (orderSn: string) => Payable | undefined): void {
  payableFinders.push(find)
}

export function findPayable(orderSn: string): Payable | undefined {
  for (const find of payableFinders) {
    const p = find(orderSn)
    if (p) return p
  }
  return undefined
}
