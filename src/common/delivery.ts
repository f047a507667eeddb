// Records and rules of delivery: the shipping address, the freight preview,
// the ticks of the prize lists and the reading of outside replies.

import { toCents } from './money'

/** A shipping address; the chosen one is held in `s_address` ({} for none). */
export interface ShopAddress {
  id: number
  receiver: string
  mobile: string
  address: string
  isdefault: number
  province_id?: number
  city_id?: number
  area_id?: number
  area_name?: string
  [k: string]: unknown
}

/** The form the address form sends. */
export interface AddressForm {
  id?: number | string
  receiver: string
  mobile: string
  address: string
  isdefault: number
  area_name: string
  area_id: number | string
}

export interface PickUpPreview {
  order_info: { shippingfee: string }
  shippingfee_list?: { name: string; price: string; num: number; money: number }[]
  shippingfee_free_list?: { name: string; price: string; num: number; money: number }[]
}

/** The three code tables of the region picker (Vant's Area reads this form). */
export interface AreaTables {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

declare module '@/common/operations' {
  interface OperationTypes {
    area: { req: Record<string, never>; res: AreaTables }
    addressList: { req: Record<string, never>; res: ShopAddress[] }
    defAddress: { req: Record<string, never>; res: ShopAddress }
    addressInfo: { req: { id: number | string }; res: ShopAddress }
    addressAdd: { req: AddressForm; res: unknown }
    delAddress: { req: { id: number | string }; res: unknown }
    orderLogistics: { req: { order_sn: string }; res: { info?: { step: string; time: string }[]; expressname?: string; expressno?: string } }
    pickUpPriviewNew: { req: { address_id: number | string; lottery_record_id: string }; res: PickUpPreview }
    pickUpgoodsNew: { req: { address_id: number | string; memo: string; order_info: string }; res: { shippingfee: string; order_sn: string } }
    manghe_give: { req: { no: string; lottery_record_id: number | string }; res: unknown }
  }
}

export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An address as one line: its region ("广东省/深圳市/南山区") and then the
 *  street, so that two addresses on one street in two towns differ. */
export function fullAddress(a: unknown): string {
  if (!isRecord(a)) return ''
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
  const region = str(a.area_name).split('/').map((p) => p.trim()).filter(Boolean).join(' ')
  return [region, str(a.address)].filter(Boolean).join(' ')
}

/** A plain value as text; "" for records, lists and nothing. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Whether an address is chosen: it has an id. */
export function hasAddress(a: unknown): a is ShopAddress {
  return isRecord(a) && text(a.id) !== ''
}

/** The addresses of a list reply's data; rows that are no addresses are left out. */
export function addressRows(data: unknown): ShopAddress[] {
  return Array.isArray(data) ? data.filter(hasAddress) : []
}

const codeRe = /^\d{6}$/

/** The region tables of an `area` reply; entries that are not a six-digit code
 *  with a name are left out. */
export function areaTables(data: unknown): AreaTables {
  const table = (v: unknown) => {
    const out: Record<string, string> = {}
    if (isRecord(v)) for (const [k, name] of Object.entries(v)) if (codeRe.test(k) && typeof name === 'string' && name) out[k] = name
    return out
  }
  const d = isRecord(data) ? data : {}
  return { province_list: table(d.province_list), city_list: table(d.city_list), county_list: table(d.county_list) }
}

/** The labels of a region (province, city, area); undefined when a level is unknown. */
export function regionLabels(tables: AreaTables, ids: [unknown, unknown, unknown]): [string, string, string] | undefined {
  const [p, c, a] = ids.map(text)
  const names = [tables.province_list[p], tables.city_list[c], tables.county_list[a]]
  return names.every((n) => !!n) ? (names as [string, string, string]) : undefined
}

// ---- ticks of the prize lists --------------------------------------------------

/** A prize row's key: its id as text. */
export const prizeKey = (r: { lottery_record_id?: unknown }): string => text(r.lottery_record_id)

/** The ticked rows in list order, and the select-all mark: on exactly when
 *  every row is ticked (and there is one). */
export function selection<T extends { lottery_record_id?: unknown }>(rows: T[], picked: ReadonlySet<string>): { chosen: T[]; all: boolean } {
  const chosen = rows.filter((r) => picked.has(prizeKey(r)))
  return { chosen, all: rows.length > 0 && chosen.length === rows.length }
}

/** Flips one row's tick. */
export function flip(picked: Set<string>, row: { lottery_record_id?: unknown }): void {
  const k = prizeKey(row)
  if (picked.has(k)) picked.delete(k)
  else picked.add(k)
}

/** Sets every row's tick to the select-all mark. */
export function tickAll(picked: Set<string>, rows: { lottery_record_id?: unknown }[], mark: boolean): void {
  for (const r of rows) {
    if (mark) picked.add(prizeKey(r))
    else picked.delete(prizeKey(r))
  }
}

/** The sum of the rows' Zelbit yields, in hundredths. */
export function yieldOf(rows: { recovery_score?: unknown }[]): number {
  return rows.reduce((sum, r) => sum + toCents(text(r.recovery_score) || '0'), 0)
}

/** Whether a freight text reads above 0. */
export function freightDue(fee: unknown): boolean {
  const t = text(fee).trim()
  return t !== '' && toCents(t) > 0
}
