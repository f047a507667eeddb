// The purchase confirmation's records and sums: the pay-mode entries, the
// amounts in cents, the order request and the draw route after payment.

import { toCents, yuan } from '@/common/money'
import { rowsOf } from '@/common/reply'
import type { BoxRecord, RebateTier } from './detail-options'

/** The box record of a purchase: the handed record when it is this box,
 *  else only its id (a leftover record of another box is never shown). */
export function purchaseBox(saved: unknown, id: string | number): BoxRecord {
  if (saved && typeof saved === 'object' && !Array.isArray(saved) && String((saved as BoxRecord).id) === String(id)) return { ...(saved as BoxRecord) }
  return { id }
}

/** One pay mode of the server's list. */
export interface PayMode {
  mode: string
  pay_type: string
  title: string
}

/** A choice of the pay panels. */
export interface PayModelEntry {
  model: string
  title: string
  pay_type: string
  checked: boolean
  /** The Zelbit entry only: the Zelbit amount it deducts. */
  num?: number
  /** The Zelbit entry only: the user's balance does not cover `num`. */
  short?: boolean
}

declare module '@/common/operations' {
  interface OperationTypes {
    payModeList: { req: { version: number }; res: PayMode[] }
    mangeHeNumList: { req: Record<string, never>; res: number[] }
    mangheOrderDetail: { req: { order_sn: string }; res: { paystate: number | string; order_sn?: string; money?: string } }
    isPayNotice: { req: { amount: string | number }; res: { is_upload: number | string } }
    recharge_gold_recharge_list: { req: Record<string, never>; res: { value: number | string; text: string }[] }
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The server's pay modes as entries, in its order, the first ticked. */
export function payEntries(reply: unknown): PayModelEntry[] {
  return rowsOf<Record<string, unknown>>(reply)
    .filter((m) => m && typeof m === 'object')
    .map((m, i) => ({ model: text(m.mode), title: text(m.title), pay_type: text(m.pay_type), checked: i === 0 }))
}

export const isZelbit = (e: PayModelEntry) => e.model === 'score'

/** Whether a Zelbit balance (the user record's `score`) covers an amount. */
export function covers(balance: unknown, num: number): boolean {
  const b = Number(balance)
  return num > 0 && Number.isFinite(b) && Math.round(b * 100) >= Math.round(num * 100)
}

/** The Zelbit entry for a purchase option that Zelbit may pay (pay_type 2):
 *  ticked only when the user's balance covers its amount. */
export function zelbitEntry(option: RebateTier | undefined, balance: unknown = 0): PayModelEntry | undefined {
  if (!option || Number(option.pay_type) !== 2) return undefined
  const raw = Number(option.score)
  const num = Number.isFinite(raw) && raw > 0 ? raw : 0
  const enough = covers(balance, num)
  return { model: 'score', pay_type: 'app', title: 'Zelbit支付', checked: enough, num, short: !enough }
}

/** A balance as the Zelbit panel shows it: a whole number, or two decimals. */
export function balanceText(balance: unknown): string {
  const b = Number(balance)
  if (!Number.isFinite(b) || b <= 0) return '0'
  return Number.isInteger(b) ? String(b) : (Math.floor(b * 100) / 100).toFixed(2)
}

/** The server's modes, then the Zelbit entry when there is one: always last. */
export function withZelbit(modes: PayModelEntry[], zelbit: PayModelEntry | undefined): PayModelEntry[] {
  const list = modes.filter((e) => !isZelbit(e))
  return zelbit ? [...list, zelbit] : list
}

/** The purchase option of a count: the first of that count, else the first. */
export function chosenIndex(rebates: RebateTier[], num: number): number {
  const i = rebates.findIndex((r) => Number(r.num) === Number(num))
  return i < 0 ? 0 : i
}

export interface Sums {
  /** The option's amount. */
  total: number
  /** The discount that is subtracted. */
  discount: number
  /** Amount less discount, never below 0. */
  toPay: number
  /** What Zelbit deducts, in cents (0 while unticked). */
  deduction: number
  /** What the button shows: to pay less the deduction, never below 0. */
  button: number
  /** Zelbit pays the whole purchase. */
  covered: boolean
  /** The option costs nothing (a free first draw): no channel is needed. */
  free: boolean
}

/** The sums of a purchase option, all in cents. */
export function sumsOf(option: RebateTier | undefined, zelbit: PayModelEntry | undefined): Sums | undefined {
  if (!option) return undefined
  const total = Math.max(0, toCents(option.amount))
  const discount = Math.min(total, Math.max(0, toCents(option.reduction_amount)))
  const toPay = total - discount
  const zelbitNum = zelbit?.checked ? zelbit.num ?? 0 : 0
  // 10 Zelbit are 1 yuan: a Zelbit is 10 cents.
  const deduction = Math.max(0, Math.round(zelbitNum * 10))
  const covered = zelbitNum > 0 && deduction >= toPay
  const free = total > 0 && toPay === 0
  return { total, discount, toPay, deduction, button: Math.max(0, toPay - deduction), covered, free }
}

export function buttonText(sums: Sums | undefined): string {
  return sums ? '确认支付￥' + yuan(sums.button) : '确认支付'
}

/** The discount line shows whenever a discount is subtracted. */
export const discountText = (sums: Sums | undefined) => (sums && sums.discount > 0 ? '限时折扣:-￥' + yuan(sums.discount) : '')

/** The query of `addOrder`, in its order. An option that costs nothing
 *  (`free`) is settled by the server as one paid in Zelbit, for 0 Zelbit. */
export function orderRequest(o: { id: string | number; num: number; chosen: PayModelEntry; zelbit?: PayModelEntry; covered: boolean; free?: boolean }) {
  if (o.free) return { manghe_id: o.id, user_coupon_id: 0, is_cash_coupon: 0, num: o.num, pay_type: 'app', mode: 'score', version: 2, method: 'score' }
  const ticked = !!o.zelbit?.checked
  const req: Record<string, string | number> = {
    manghe_id: o.id,
    user_coupon_id: 0,
    is_cash_coupon: ticked && !o.covered ? 1 : 0,
    num: o.num,
    pay_type: ticked && o.covered ? 'app' : o.chosen.pay_type,
    mode: ticked && o.covered ? 'score' : o.chosen.model,
    version: 2,
  }
  if (ticked) req.method = o.covered ? 'score' : o.chosen.model
  return req
}

/** The mini-program hop record. */
export function hopRecord(o: { id: string | number; num: number; token: string; chosen: PayModelEntry; zelbit?: PayModelEntry; covered: boolean }) {
  const hop: Record<string, string | number> = { manghe_id: o.id, user_coupon_id: 0, is_cash_coupon: 0, num: o.num, token: o.token, sid: 3 }
  if (o.zelbit?.checked) {
    if (o.covered) hop.method = 'score'
    else {
      hop.method = o.chosen.model
      hop.is_cash_coupon = 1
    }
  }
  return hop
}

export const dhList: Record<number, string> = {
  1: '/pages/manghe/open?',
  2: '/pages/manghe/flop?',
  3: '/pages/manghe/gacha?',
}

/** The draw page after a paid purchase. */
export function drawRoute(o: { id: string | number; num: number; type: string; dh_type: number }): string {
  const path = dhList[o.dh_type] ?? dhList[2]
  return path + 'istry=0&id=' + o.id + '&num=' + o.num + '&type=' + o.type + '&dh_type=' + o.dh_type
}

/** The reel draw of a mini-program payment (it carries no dh_type). */
export function reelRoute(o: { id: string | number; num: number; type: string }): string {
  return '/pages/manghe/open?istry=0&id=' + o.id + '&num=' + o.num + '&type=' + o.type
}

/** The icon of a pay mode by its pay_type. */
export function payIcon(payType: string): { kind: 'alipay' | 'wechat' | 'union' | ''; color?: string } {
  if (payType.includes('alipay')) return { kind: 'alipay', color: '#027AFF' }
  if (payType.includes('wechat')) return { kind: 'wechat', color: '#07C160' }
  if (payType.includes('union')) return { kind: 'union' }
  return { kind: '' }
}

/** A positive whole number typed by the user, or 0. */
export function wholeAmount(typed: string): number {
  const t = typed.trim()
  if (!/^\d+(\.\d*)?$/.test(t)) return 0
  const n = parseInt(t, 10)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}
