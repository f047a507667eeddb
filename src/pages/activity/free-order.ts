// The free-box activity's entries and their reading.

import type { MangheBox } from '@/pages/index/types'

export interface FreeOrderEntry {
  num: number
  trigger_num: number
  trigger_user: number
  top_info: string
  info: string
  manghe_shop: MangheBox
}

declare module '@/common/operations' {
  interface OperationTypes {
    freeOrderList: { req: Record<string, never>; res: FreeOrderEntry[] }
  }
}

const count = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? Number(v) || 0 : 0)

/** An entry is full once the user bought it as often as its limit allows. */
export function isFull(entry: Pick<FreeOrderEntry, 'num' | 'trigger_num'>): boolean {
  return count(entry.trigger_num) >= count(entry.num)
}

/** The rows of a list reply that are records, in reply order. */
export function entriesOf(data: unknown): FreeOrderEntry[] {
  return Array.isArray(data) ? data.filter((e): e is FreeOrderEntry => !!e && typeof e === 'object') : []
}
