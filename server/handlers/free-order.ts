// The free-box activity: a few boxes a day, each with a purchase limit per
// user. A paid purchase of one such box (one box at a time) counts against the
// limit; the Alipay order number's last digit decides the refund (even: the
// money goes back), which the box's next draw reports.

import { signedIn, type HandlerTable } from '../context'
import { ok } from '../reply'
import { demoRoute } from '../registry'
import { db, onReset } from '../state'
import { boxRecord } from './home'
import { onBoxPaid } from './pay'
import { moveScore, userById } from '../wallet'

interface FreeEntry {
  mangheId: number
  num: number
  top_info: string
  info: string
  /** Users who had the box free before the demo started. */
  seedWinners: number
}

const entries: FreeEntry[] = [
  { mangheId: 1, num: 3, top_info: '今日白嫖 第一弹', info: '潮玩好物 50%概率免单', seedWinners: 1268 },
  { mangheId: 6, num: 1, top_info: '今日白嫖 第二弹', info: '居家好物 每日限购1次', seedWinners: 356 },
  { mangheId: 5, num: 0, top_info: '今日白嫖 第三弹', info: '美妆宝藏 明日开放', seedWinners: 89 },
]

export interface FreeRefund {
  user_id: number
  order_sn: string
  manghe_id: number
  /** Where the refund went: the channel that took the money, and the
   *  Zelbit back to the balance. */
  channel: string
  moneyCents: number
  score: number
}

/** How the refund is decided: by the order number, or fixed by a test. */
type RefundRule = 'even' | 'always' | 'never'

let bought = new Map<string, number>()
let winners = new Map<number, number>()
let refunds: FreeRefund[] = []
/** Flags waiting for the next one-box draw of a box: "user:box" → is_free_order per purchase. */
let pending = new Map<string, number[]>()
let rule: RefundRule = 'even'

onReset(() => {
  bought = new Map()
  winners = new Map()
  refunds = []
  pending = new Map()
  rule = 'even'
})

const dayKey = () => new Date().toISOString().slice(0, 10)
const boughtKey = (userId: number, mangheId: number) => `${userId}:${mangheId}:${dayKey()}`
const drawKey = (userId: number, mangheId: number) => `${userId}:${mangheId}`

/** The last digit of an order number, or -1 when it has none. */
export function lastDigit(orderSn: string): number {
  const m = /(\d)\D*$/.exec(orderSn)
  return m ? Number(m[1]) : -1
}

function refunded(orderSn: string): boolean {
  if (rule === 'always') return true
  if (rule === 'never') return false
  const d = lastDigit(orderSn)
  return d >= 0 && d % 2 === 0
}

onBoxPaid((order) => {
  if (order.num !== 1) return
  const entry = entries.find((e) => e.mangheId === order.manghe_id)
  if (!entry) return
  const key = boughtKey(order.user_id, entry.mangheId)
  const count = bought.get(key) ?? 0
  if (count >= entry.num) return
  bought.set(key, count + 1)
  const free = refunded(order.order_sn)
  if (free) {
    // The refund goes back the way it was paid: the money to its channel,
    // the Zelbit to the balance (with its ledger row).
    const user = userById(order.user_id)
    if (user && order.score > 0) moveScore(user, order.score, '白嫖免单退还', 'refund', order.order_sn)
    refunds.push({
      user_id: order.user_id,
      order_sn: order.order_sn,
      manghe_id: entry.mangheId,
      channel: order.moneyCents > 0 ? order.pay_type || order.mode : '',
      moneyCents: order.moneyCents,
      score: order.score,
    })
    winners.set(entry.mangheId, (winners.get(entry.mangheId) ?? 0) + 1)
  }
  const list = pending.get(drawKey(order.user_id, entry.mangheId)) ?? []
  list.push(free ? 1 : 0)
  pending.set(drawKey(order.user_id, entry.mangheId), list)
})

/**
 * The free-box marks of a draw's prizes. A one-box draw of a box bought in the
 * activity takes that purchase's marks; any other draw has none.
 */
export function freeOrderFlags(userId: number, mangheId: number, num: number): { is_free_order_manghe: number; is_free_order: number } {
  const list = num === 1 ? pending.get(drawKey(userId, mangheId)) : undefined
  if (!list?.length) return { is_free_order_manghe: 0, is_free_order: 0 }
  const free = list.shift() ?? 0
  return { is_free_order_manghe: 1, is_free_order: free }
}

demoRoute('POST', 'free-order', (_req, body) => {
  if (body.refund === true) rule = 'always'
  else if (body.refund === false) rule = 'never'
  else rule = 'even'
  return { rule }
})
demoRoute('GET', 'free-order', () => ({ rule, refunds }))

export const freeOrderHandlers: HandlerTable = {
  freeOrderList: signedIn(({ user }) =>
    ok(
      entries.flatMap((e) => {
        const box = db().boxes.find((b) => b.id === e.mangheId)
        if (!box) return []
        return [
          {
            num: e.num,
            trigger_num: bought.get(boughtKey(user.id, e.mangheId)) ?? 0,
            trigger_user: e.seedWinners + (winners.get(e.mangheId) ?? 0),
            top_info: e.top_info,
            info: e.info,
            manghe_shop: boxRecord(box),
          },
        ]
      }),
    ),
  ),
}
