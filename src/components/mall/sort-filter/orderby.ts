// The sort and filter sheet's state and rules: sort items that remember their
// direction, single or multiple choices per group, the category path and the
// filter record the sheet hands to its page.

import type { AttributeValue, GoodsCategory } from '@/common/mall'

export type Direction = 'asc' | 'desc'

export interface SortItem {
  name: string
  orderby: string
  orderway: Direction
}

export const sortItems = (): SortItem[] => [
  { name: '默认', orderby: 'weigh', orderway: 'desc' },
  { name: '销量', orderby: 'sales', orderway: 'desc' },
  { name: '价格', orderby: 'price', orderway: 'desc' },
  { name: '浏览', orderby: 'views', orderway: 'desc' },
  { name: '评价数', orderby: 'comments', orderway: 'desc' },
]

export interface SheetState {
  checked: boolean
  orderList: SortItem[]
  orderby: string
  orderway: Direction
  /** The category chosen in the sheet; undefined while none is. */
  category_id: number | undefined
  /** Chosen value per group key (0 = brands) with multiple choice off. */
  singleList: Record<string, AttributeValue>
  /** Chosen values per group key with multiple choice on; a key once touched stays. */
  manyList: Record<string, AttributeValue[]>
  low_price: string
  high_price: string
}

export function initialSheet(): SheetState {
  return {
    checked: false,
    orderList: sortItems(),
    orderby: 'weigh',
    orderway: 'desc',
    category_id: undefined,
    singleList: {},
    manyList: {},
    low_price: '',
    high_price: '',
  }
}

/** A tap on a sort item: the current item flips its direction; another item is
 *  selected with the direction it had when it was last used. */
export function tapSort(s: SheetState, index: number): void {
  const item = s.orderList[index]
  if (!item) return
  if (item.orderby === s.orderby && item.orderway === 'desc') {
    item.orderway = 'asc'
    s.orderway = 'asc'
  } else if (item.orderby === s.orderby && item.orderway === 'asc') {
    item.orderway = 'desc'
    s.orderway = 'desc'
  } else {
    s.orderway = item.orderway
  }
  s.orderby = item.orderby
}

export function isAscending(s: SheetState, item: SortItem): boolean {
  return item.orderby === s.orderby && s.orderway === 'asc'
}

const sameId = (a: AttributeValue, b: AttributeValue) => String(a.id) === String(b.id)

export function chooseValue(s: SheetState, key: string | number, value: AttributeValue): void {
  const k = String(key)
  if (!s.checked) {
    const chosen = s.singleList[k]
    if (chosen && sameId(chosen, value)) delete s.singleList[k]
    else s.singleList[k] = { id: value.id, name: value.name }
    return
  }
  const list = s.manyList[k] ?? []
  s.manyList[k] = list.some((v) => sameId(v, value)) ? list.filter((v) => !sameId(v, value)) : [...list, { id: value.id, name: value.name }]
}

export function isChosen(s: SheetState, key: string | number, value: AttributeValue): boolean {
  const k = String(key)
  if (!s.checked) return !!s.singleList[k] && sameId(s.singleList[k], value)
  return (s.manyList[k] ?? []).some((v) => sameId(v, value))
}

/** The chosen name, the chosen names joined by ",", or empty. */
export function summaryOf(s: SheetState, key: string | number): string {
  const k = String(key)
  if (!s.checked) return s.singleList[k]?.name ?? ''
  return (s.manyList[k] ?? []).map((v) => v.name).join(',')
}

export function clearChoices(s: SheetState): void {
  s.singleList = {}
  s.manyList = {}
}

/** A name without its tree spacer. */
export function plainName(c: GoodsCategory): string {
  const name = String(c.name ?? '')
  const spacer = c.spacer ? String(c.spacer) : ''
  return (spacer ? name.split(spacer).join('') : name).trim()
}

/** The path from the top category down to `id`, joined by ">"; undefined when
 *  the list does not hold it. */
export function categoryPath(list: GoodsCategory[], id: unknown): string | undefined {
  const byId = new Map(list.map((c) => [String(c.id), c]))
  let c = byId.get(String(id))
  if (!c || id === '' || id === undefined || id === null) return undefined
  const names: string[] = []
  const seen = new Set<string>()
  while (c && !seen.has(String(c.id))) {
    seen.add(String(c.id))
    names.unshift(plainName(c))
    c = Number(c.pid) > 0 ? byId.get(String(c.pid)) : undefined
  }
  return names.join('>')
}

export interface FilterRecord {
  multiple?: 1
  brand_id?: string | number
  attributes: { attribute_id: string; value_id: string | number | (string | number)[] }[]
  price?: string
  orderby: string
  orderway: Direction
  category_id?: number
}

const given = (v: string) => String(v ?? '').trim() !== '' && Number.isFinite(Number(v))

/** "low-high" when the low price is given and at least 0 and the high price
 *  is given and at least the low one. */
export function priceRange(low: string, high: string): string | undefined {
  if (!given(low) || !given(high)) return undefined
  const l = Number(low)
  const h = Number(high)
  if (l < 0 || h < l) return undefined
  return `${String(low).trim()}-${String(high).trim()}`
}

export function buildRecord(s: SheetState): FilterRecord {
  const record: FilterRecord = { attributes: [], orderby: s.orderby, orderway: s.orderway }
  if (s.checked) {
    record.multiple = 1
    if ('0' in s.manyList) record.brand_id = s.manyList['0'].map((v) => v.id).join(',')
    for (const [key, values] of Object.entries(s.manyList)) {
      if (key !== '0' && values.length) record.attributes.push({ attribute_id: key, value_id: values.map((v) => v.id) })
    }
  } else {
    if (s.singleList['0']) record.brand_id = s.singleList['0'].id
    for (const [key, value] of Object.entries(s.singleList)) {
      if (key !== '0') record.attributes.push({ attribute_id: key, value_id: value.id })
    }
  }
  const price = priceRange(s.low_price, s.high_price)
  if (price !== undefined) record.price = price
  if (Number(s.category_id) > 0) record.category_id = Number(s.category_id)
  return record
}
