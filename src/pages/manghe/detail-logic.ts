// The box detail's plain rules: which stored box and animation it starts
// from, the lord of a detail reply, and the guard that keeps one tap from
// starting a purchase twice.

import type { BoxRecord, ConfirmOrderOptions, LordInfo, MangheDetail, MangheGoods, PurchaseOption } from './detail-options'

/** The draw animation kept from an earlier visit: 1 or 3 as stored, else 2. */
export function savedAnimation(saved: unknown): number {
  const n = Number(saved)
  return n === 1 || n === 3 ? n : 2
}

/** The box record: the stored box when it is this box, else only its id. */
export function boxRecordFor(saved: unknown, id: number): BoxRecord {
  if (saved && typeof saved === 'object' && String((saved as BoxRecord).id) === String(id)) return { ...(saved as BoxRecord) }
  return { id }
}

/** The lord of a detail reply; the server sends an empty list or record for none. */
export function lordOf(data: MangheDetail): LordInfo | null {
  const l = data.lord
  return l && !Array.isArray(l) && typeof l === 'object' ? (l as LordInfo) : null
}

/** Whether a pool goods is the lord's token (only while the box has a lord). */
export function isLordGoods(item: MangheGoods, lord: LordInfo | null): boolean {
  return !!lord?.goods?.id && String(item.goods_id) === String(lord.goods.id)
}

/** The big line of a purchase option: its draw label, else its text. */
export function optionLine(o: PurchaseOption): string {
  return o.discountText || o.text
}

/** How long the same purchase tapped again is taken for the same tap. */
export const BUY_SETTLE_MS = 1000

/** A purchase just started: the same purchase tapped again at once (a double
 *  tap while the sheet rises) is ignored, and nothing more once the order page
 *  replaces this one. */
export function buyGuard(settleMs = BUY_SETTLE_MS, now: () => number = Date.now) {
  let last = { key: '', at: 0 }
  let left = false
  return {
    /** The page is being replaced: no purchase starts any more. */
    get left(): boolean {
      return left
    },
    leave(): void {
      left = true
    },
    /** Whether this purchase may start; a passed one is remembered. */
    pass(o: ConfirmOrderOptions): boolean {
      const key = JSON.stringify(o)
      const at = now()
      if (key === last.key && at - last.at < settleMs) return false
      last = { key, at }
      return true
    },
  }
}
