// What the draw pages and the result screen share: the prize record of a
// draw, the result query, the reel strips, the best prize of a spin and the
// exchange sums.

import { toCents, yuan } from '@/common/money'
import type { MangheGoods } from './detail-options'

/** One prize of a draw, as the draw reply gives it and `lottery_lists` hands it on. */
export interface LotteryPrize {
  lottery_record_id?: number | string
  id?: number | string
  goods_id?: number | string
  brand_id?: number | string
  title?: string
  image?: string
  price?: string
  profit?: string
  recovery_score?: string | number
  is_free_order_manghe?: number | string
  is_free_order?: number | string
  /** A copy placed on a reel strip. */
  islottery?: boolean
  /** Trial prizes only. */
  score?: number
  [k: string]: unknown
}

/** The query of the result page (and the record of the result sheet). */
export interface ResultRouteQuery {
  id: string
  istry: number
  givenum: number
  type: string
}

declare module '@/common/operations' {
  interface OperationTypes {
    lottery: { req: { manghe_shop_id: number | string; num: number | string }; res: LotteryPrize[] }
    scoreExchange: { req: { lottery_record_id: string }; res: unknown }
  }
}

/** Slide length of a reel, in items. */
export const totalWhileNum = 50
/** Where a prize lands on its strip. */
export const landingIndex = totalWhileNum + 2
/** The fewest fillers a strip needs so the landing slot has neighbours. */
const fillerCount = totalWhileNum + 3

export const isTrialFlag = (v: unknown): boolean => String(v ?? '') === '1'

/** A whole number from text, or 0. */
export function wholeOf(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export function getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min
}

/** A shuffled copy: each position swaps with one at or before it. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list]
  for (let i = 0; i < out.length; i++) {
    const j = getRandomInt(0, i, random)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** A pool of at least seven goods: a shorter one repeats what it has; an
 *  empty one stays empty. */
export function completePool(pool: readonly MangheGoods[]): MangheGoods[] {
  if (!pool.length) return []
  const out = [...pool]
  while (out.length < 7) out.push(...pool.slice(0, 7 - out.length))
  return out
}

/** The lead-in: the last seven goods from the last backwards, then the first three. */
export function leadIn(pool: readonly MangheGoods[]): MangheGoods[] {
  const n = pool.length
  if (!n) return []
  const back = Array.from({ length: 7 }, (_, k) => pool[n - 1 - k])
  return [...back, pool[0], pool[1], pool[2]]
}

/** One reel's strip: a shuffled lead-in, then the twice-shuffled pool repeated
 *  until the fillers reach 53 items. */
export function buildStrip(pool: readonly MangheGoods[], lead: readonly MangheGoods[], random: () => number = Math.random): MangheGoods[] {
  if (!pool.length) return []
  const order = shuffle(shuffle(pool, random), random)
  const fillers = [...order]
  while (fillers.length < fillerCount) fillers.push(...order)
  return [...shuffle(lead, random), ...fillers]
}

/** The prizes of spin k: five at a time. */
export function spinPrizes<T>(all: readonly T[], k: number): T[] {
  return all.slice(k * 5, k * 5 + 5)
}

/** The best prize: the lowest grade id, the first of a tie. */
export function bestPrize<T extends { brand_id?: unknown }>(prizes: readonly T[]): T | undefined {
  let best: T | undefined
  for (const p of prizes) {
    if (!best || Number(p.brand_id) < Number(best.brand_id)) best = p
  }
  return best
}

/** The overlay type a spin's best grade brings (none for grades below 3). */
export function celebrationOf(grade: unknown): 1 | 3 | 0 {
  const g = Number(grade)
  return g === 1 ? 1 : g === 3 ? 3 : 0
}

/** The free boxes granted, from the draw reply's msg. */
export function giveNumOf(msg: string): number {
  return msg === '抽奖成功' ? 0 : Math.max(0, wholeOf(msg))
}

/** Trial prizes: num goods of the first seven of the pool, each with its trial score. */
export function trialPrizes(pool: readonly MangheGoods[], num: number, random: () => number = Math.random): LotteryPrize[] {
  const out: LotteryPrize[] = []
  const top = Math.min(6, pool.length - 1)
  if (top < 0) return out
  for (let i = 0; i < num; i++) {
    const g = pool[getRandomInt(0, top, random)] as LotteryPrize
    out.push({ ...g, score: 450 * wholeOf(g.price) })
  }
  return out
}

/** Whether a prize can be exchanged: it has a record on the server. */
export function canExchange(p: LotteryPrize): boolean {
  return p.lottery_record_id !== undefined && p.lottery_record_id !== null && String(p.lottery_record_id) !== ''
}

/** The exact Zelbit sum of prizes, as text with two decimals. */
export function exchangeSum(prizes: readonly LotteryPrize[]): string {
  // Zelbit come with two decimals, like yuan: add them in hundredths.
  return yuan(prizes.reduce((s, p) => s + toCents(String(p.recovery_score ?? '')), 0))
}

/** The top and bottom rows of a result of two to five prizes. */
export function resultRows<T>(prizes: readonly T[]): [T[], T[]] {
  const cut = Math.floor(prizes.length / 2)
  return [prizes.slice(0, cut), prizes.slice(cut)]
}

/** A random version-4 UUID (also where the browser offers no randomUUID). */
export function uuid4(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const b = new Uint8Array(16)
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(b)
  else for (let i = 0; i < 16; i++) b[i] = Math.floor(Math.random() * 256)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** The result page's address for a draw. */
export function resultUrl(q: ResultRouteQuery): string {
  const qs = new URLSearchParams({ id: q.id, istry: String(q.istry), givenum: String(q.givenum), type: q.type })
  return '/pages/manghe/openresult?' + qs.toString()
}

/** A strip with a prize copy at the landing slot; a strip too short for the
 *  slot is first filled up with the prize itself. */
export function landOn<T extends object>(strip: readonly T[], prize: T): T[] {
  const out = [...strip]
  while (out.length < landingIndex + 3) out.push({ ...prize })
  out.splice(landingIndex, 0, { ...prize, islottery: true })
  return out
}

/** The free-box outcome a draw shows: for a draw of the free-box activity with
 *  one prize of a free-box box, 1 when the purchase is refunded, else -1; 0 for
 *  any other draw. */
export function freeOrderOutcome(type: string, prizes: readonly LotteryPrize[]): 0 | 1 | -1 {
  const only = prizes[0]
  if (type !== 'miandan' || prizes.length !== 1 || !(Number(only.is_free_order_manghe) > 0)) return 0
  return Number(only.is_free_order) === 1 ? 1 : -1
}

/** What a refused draw tells the user: the server's reason, else a plain one. */
export function refusalOf(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : '开盒失败，请稍后再试'
}
