// The filter bar's rules: where its Zelbit ranges come from and how the price
// order turns over.

export interface ScoreRange {
  /** The label. */
  value: string
  /** The range text: "0-300000", "2000000-", or "" for all. */
  key: string
}

export const builtInRanges: ScoreRange[] = [
  { value: '全部', key: '' },
  { value: '0-30K', key: '0-300000' },
  { value: '30-80k', key: '300000-800000' },
  { value: '80-200k', key: '800000-2000000' },
  { value: '200k以上', key: '2000000-' },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "全部" followed by the configured ranges; the built-in list when the
 *  configuration holds no list. Entries that are not records are skipped. */
export function rangesFrom(list: unknown): ScoreRange[] {
  if (!Array.isArray(list)) return builtInRanges.map((r) => ({ ...r }))
  const own = list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ value: text(e.value), key: text(e.key) }))
  return [{ value: '全部', key: '' }, ...own]
}

export type PriceOrder = '' | 'asc' | 'desc'

/** "asc" becomes "desc"; an empty order and "desc" become "asc". */
export function nextPriceOrder(order: PriceOrder): 'asc' | 'desc' {
  return order === 'asc' ? 'desc' : 'asc'
}
