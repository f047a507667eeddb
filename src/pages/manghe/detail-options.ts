// Records of the box detail and the purchase options it builds from a box's
// rebate tiers. Prices and their differences are worked in cents and shown in
// their shortest decimal form ("29", "29.9").

import { plainYuan, toCents } from '@/common/money'
import type { PagedList } from '@/common/types'

/** One goods of a box's prize pool. */
export interface MangheGoods {
  goods_id: number
  title: string
  image: string
  price: string
  brand_id: number
  [k: string]: unknown
}

/** The current lord of a box. */
export interface LordInfo {
  user?: { id?: number; nickname?: string; avatar?: string }
  goods?: { id?: number; image?: string; title?: string }
  reward?: number | string
}

/** The detail reply of a box: a page of its prize pool plus its texts. */
export interface MangheDetail extends PagedList<MangheGoods> {
  meno: string
  information: string
  limit_info: string
  activity_info: string
  /** The server's spelling. Non-empty: the box offers the five-draw gift. */
  avtivity_give_image: string
  reduction_amount: string
  price_range: string
  num_meno: string
  lord: LordInfo | Record<string, never> | []
  pay_type?: unknown
  lottery_num?: unknown
  activity_num?: unknown
}

/** One purchase tier of a box. */
export interface RebateTier {
  num: number | string
  amount: string
  reduction_amount: string
  pay_type: number | string
  score: number | string
}

/** A purchase option of the box detail's bar. */
export interface PurchaseOption extends Omit<RebateTier, 'num'> {
  num: number
  text: string
  sub_text: string
  /** Price shown on the button, shortest decimal form; absent on ordinary options. */
  unit_price?: string
  /** Struck-through list price, shortest decimal form. */
  org_unit_price?: string
  /** Draw label of an ordinary option. */
  discountText?: string
}

/** What opens the purchase. */
export interface ConfirmOrderOptions {
  type: string
  num: number
  id: number | string
  dh_type: number
}

/** A box record as pages hand it on (`currManghe`). */
export type BoxRecord = Record<string, any>

/** An activity record of the session (`s_activitys` 6 and 7). */
export type ActivityRecord = Record<string, any>

export const discount_text: Record<number, string> = {
  1: '一发入魂',
  3: '欧气三连',
  5: '绝世五连',
  10: '十连抽',
  20: '二十连抽',
  30: '三十连抽',
  40: '四十连抽',
  50: '五十连抽',
  60: '六十连抽',
  70: '七十连抽',
  80: '八十连抽',
  90: '九十连抽',
  100: '一百连抽',
}

export const chineseNum = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** Draw animations in the order the chooser shows them. */
export const animations = [
  { text: '翻牌', value: 2 },
  { text: '滚动', value: 1 },
  { text: '抽卡', value: 3 },
] as const

/** The activity record names this box (ids compared as text). */
export function isBoxOf(record: ActivityRecord, boxId: unknown): boolean {
  const id = record.manghe_shop_id
  return id !== undefined && id !== null && id !== '' && String(id) === String(boxId)
}

/**
 * A box of the new-user (6) or buy-one-get-one (7) category is that
 * activity's box: its id and minimum count go into the activity's record of
 * the session, in place, beside what the box home stored there.
 */
export function noteActivityBox(activities: Record<string, ActivityRecord>, box: BoxRecord): void {
  const category = Number(box.category_id)
  if (category !== 6 && category !== 7) return
  const record = (activities[category] ??= {})
  record.manghe_shop_id = box.id
  record.min_sale_num = box.min_sale_num
}

/** Price less reduction is exactly one yuan (compared in cents). */
export function isOneYuanBox(box: BoxRecord): boolean {
  if (box.price === undefined || box.price === null || box.price === '') return false
  return toCents(box.price) - toCents(box.reduction_amount) === 100
}

/** The options shown before the tier reply arrives, or undefined to keep the
 *  options shown so far. */
export function presetOptions(boxId: number | string, newUser: ActivityRecord, bogo: ActivityRecord): PurchaseOption[] | undefined {
  let preset: PurchaseOption[] | undefined
  const blank = { amount: '', reduction_amount: '', pay_type: '', score: '' }
  if (isBoxOf(newUser, boxId)) {
    preset = [{ ...blank, text: '首抽0.01,3抽起购 ', sub_text: '', num: 3 }]
  }
  if (isBoxOf(bogo, boxId)) {
    preset = [{ ...blank, text: '首抽0元 买一送一 ', sub_text: '首抽', num: 2, unit_price: plainYuan(0), org_unit_price: plainYuan(6900) }]
  }
  return preset
}

/** The number word of a count; counts past ten are written in digits. */
function countWord(n: number): string {
  return chineseNum[n] ?? String(n)
}

/**
 * The purchase options of a box from its tiers, in the order of their counts.
 * A one-yuan, new-user or buy-one-get-one box offers only the option of its
 * minimum count; an ordinary box every count from 1 to 100.
 */
export function buildOptions(
  tiers: RebateTier[],
  box: BoxRecord,
  newUser: ActivityRecord,
  bogo: ActivityRecord,
): PurchaseOption[] {
  const boxId = box.id
  const oneYuan = isOneYuanBox(box)
  const out: PurchaseOption[] = []
  for (const tier of tiers) {
    if (!tier || typeof tier !== 'object') continue
    const num = Math.trunc(Number(tier.num)) || 0
    const net = toCents(tier.amount) - toCents(tier.reduction_amount)
    const option: PurchaseOption = { ...tier, num, text: '', sub_text: '' }
    if (oneYuan) {
      if (num === Number(box.min_sale_num)) {
        option.text = (discount_text[num] ?? `${countWord(num)}连抽`) + ' / '
        option.sub_text = '首抽一元'
        option.unit_price = plainYuan(net)
        option.org_unit_price = plainYuan(toCents(tier.amount))
      }
    } else if (isBoxOf(newUser, boxId)) {
      if (num === Number(newUser.min_sale_num)) {
        // The list price of three boxes; the box's own price stands in when
        // the session's record carries none.
        const price = newUser.price !== undefined && newUser.price !== '' ? newUser.price : box.price
        option.text = '首抽买二送一'
        option.unit_price = plainYuan(net)
        option.org_unit_price = plainYuan(3 * toCents(price))
      }
    } else if (isBoxOf(bogo, boxId)) {
      if (num === Number(bogo.min_sale_num)) {
        option.text = '首抽0元 买一送一'
        option.unit_price = plainYuan(0)
        option.org_unit_price = plainYuan(net)
      }
    } else if (num > 0 && num < 101) {
      option.text = '抽' + countWord(num) + '发'
      if (discount_text[num]) option.discountText = discount_text[num]
    }
    if (option.text) out.push(option)
  }
  return out.sort((a, b) => a.num - b.num)
}

/** Width of each option's button. */
export function optionWidth(count: number): string {
  return count >= 3 ? '33.3%' : count === 2 ? '50%' : '100%'
}

/** The purchase page's query: the four keys in order, values as they are. */
export function confirmQuery(o: ConfirmOrderOptions): string {
  return `type=${o.type}&num=${o.num}&id=${o.id}&dh_type=${o.dh_type}`
}

declare module '@/common/operations' {
  interface OperationTypes {
    getMangheDetail: { req: { manghe_id: number | string; page: number; brand_id?: number | string }; res: MangheDetail }
    mangehRebate: { req: { id: number | string }; res: RebateTier[] }
  }
}
