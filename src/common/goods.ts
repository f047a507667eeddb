// One mall goods as the goods-detail operation answers it (the prizes of the
// boxes are mall goods too), the rule that turns a choice of option
// values into a stock-keeping unit, the rule that greys out values that cannot
// be bought, and the browsing history kept on the phone.

import { stored } from '@/store'

export interface GoodsSpecValue {
  id: number
  title: string
  /** Set by the SKU picker: the value cannot be chosen at this moment. */
  is_disabled?: boolean
  /** Set by the delivery confirmation: the value chosen in its group. */
  ischecked?: boolean
}

export interface GoodsSpec {
  title: string
  sku_value: GoodsSpecValue[]
}

export interface GoodsSku {
  id: number
  /** Value ids, one per group, joined by "," in any order. */
  sku_id: string
  stocks: number | string
  image?: string
  price?: string
}

export interface GoodsComment {
  id?: number
  user?: { avatar?: string; nickname?: string }
  star?: number
  content?: string
  images?: string[]
  reply?: { manage?: { nickname?: string }; content?: string }[]
  createtime?: number
}

export interface GoodsInfo {
  id: number
  title: string
  image?: string
  images?: string[]
  price: string
  marketprice?: string
  score?: number | string
  stocks?: number | string
  content?: string
  is_collect?: number | boolean
  favor_rate?: number | string
  comment?: GoodsComment[]
  guarantee?: { name: string; intro: string }[]
  sku_spec?: GoodsSpec[]
  sku?: GoodsSku[]
  [k: string]: unknown
}

export interface GoodsListItem {
  id: number
  title: string
  image: string
  price: string
  marketprice?: string
  sales?: number
  views?: number
  score?: number
  brand_id?: number | string
}

export interface GoodsLogEntry {
  /** The id as the opening screen had it (text or number). */
  goods_id: string | number
  goods: GoodsInfo
}

declare module '@/common/operations' {
  interface OperationTypes {
    getGoodsInfo: { req: { id: number | string }; res: GoodsInfo }
    addCart: { req: { goods_id: number | string; nums: number; goods_sku_id: number | string; sceneval: number }; res: number | string }
  }
}

// ---- SKU key -----------------------------------------------------------------

/** Ids sorted as text (so "10" comes before "9") and joined by ",". */
function keyOf(ids: string[]): string {
  return [...ids].sort().join(',')
}

/** The key of a SKU: its value ids sorted as text. */
export function skuKey(sku: Pick<GoodsSku, 'sku_id'>): string {
  return keyOf(String(sku.sku_id ?? '').split(','))
}

/** The key of a choice: the chosen id of every group (empty text for a group
 *  without a choice), sorted as text. A choice with an empty group matches no SKU. */
export function choiceKey(chosen: (string | number | undefined)[], groups: number): string {
  const ids: string[] = []
  for (let g = 0; g < groups; g++) ids.push(chosen[g] === undefined || chosen[g] === null ? '' : String(chosen[g]))
  return keyOf(ids)
}

/** An index from SKU key to SKU; of several SKUs with one key the last wins. */
export function skuIndex(skus: GoodsSku[] | undefined): Map<string, GoodsSku> {
  const index = new Map<string, GoodsSku>()
  // Two SKUs of one key: the first is the one (the picker and the delivery alike).
  for (const sku of Array.isArray(skus) ? skus : []) {
    if (!sku || typeof sku !== 'object') continue
    const key = skuKey(sku)
    if (!index.has(key)) index.set(key, sku)
  }
  return index
}

/** The SKU of a choice, or undefined. A goods without groups yields none. */
export function skuOfChoice(
  chosen: (string | number | undefined)[],
  specs: GoodsSpec[],
  index: Map<string, GoodsSku>,
): GoodsSku | undefined {
  if (!specs.length) return undefined
  for (let g = 0; g < specs.length; g++) if (chosen[g] === undefined || chosen[g] === '') return undefined
  return index.get(choiceKey(chosen, specs.length))
}

/** Sets `is_disabled` on every value: a value is disabled when, put into the
 *  current choice, every group is chosen and the SKU of that choice is missing
 *  or sold out. */
export function applyAvailability(
  specs: GoodsSpec[],
  chosen: (string | number | undefined)[],
  index: Map<string, GoodsSku>,
): void {
  specs.forEach((spec, g) => {
    for (const value of spec.sku_value) {
      const trial = specs.map((_, i) => (i === g ? value.id : chosen[i]))
      const incomplete = trial.some((id) => id === undefined || id === '')
      if (incomplete) {
        value.is_disabled = false
        continue
      }
      const sku = index.get(choiceKey(trial, specs.length))
      value.is_disabled = !sku || Number(sku.stocks) <= 0
    }
  })
}

// ---- browsing history --------------------------------------------------------

/** Entries kept at most: each holds a whole goods record, and the phone's
 *  storage must not overflow. */
export const GOODS_LOG_LIMIT = 50

export function readGoodsLogs(): GoodsLogEntry[] {
  const list = stored.get('goodslogs')
  return Array.isArray(list) ? (list as GoodsLogEntry[]) : []
}

/** Records a view: the goods moves to the front, once (ids compare by value,
 *  so "7" and 7 are the same goods); the oldest entries fall off past the limit. */
export function recordGoodsLog(goodsId: string | number, goods: GoodsInfo): GoodsLogEntry[] {
  const list = readGoodsLogs().filter((e) => String(e.goods_id) !== String(goodsId))
  list.unshift({ goods_id: goodsId, goods })
  const kept = list.slice(0, GOODS_LOG_LIMIT)
  stored.set('goodslogs', kept)
  return kept
}
