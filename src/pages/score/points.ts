// The points screens' records, filters and small rules.

import { rpx } from '@/common/rpx'
import type { PagedList } from '@/common/types'

/**
 * The empty value stands for no choice of type in the filters; a goods record itself is either
 * reality or virtual.
 */
export type PointsGoodsType = '' | 'reality' | 'virtual'

export interface PointsLogEntry {
  id?: number
  score: number | string
  memo?: string
  createtime?: number
}

export interface PointsGoods {
  id: number
  title?: string
  image?: string
  score?: number | string
  sales?: number
  type: 'reality' | 'virtual'
}

export interface PointsExchangeForm {
  type: 'reality' | 'virtual'
  receiver: string
  mobile: string
  address: string
  address_id: number | undefined
  /**
   * The literal type fixes the amount, so each exchange request asks for one piece.
   */
  nums: 1
  exchange_id: number | string
  memo: string
}

export interface PointsExchangeOrder {
  id: number
  title?: string
  image?: string
  score?: number | string
  type?: string
  status: string
  reason?: string
  expressname?: string
  expressno?: string
  createtime?: number
}

export interface ShopAddressRow {
  id: number
  receiver?: string
  mobile?: string
  address?: string
  /** The picker's text: receiver, "-" and address. */
  text: string
}

/**
 * Declaration merging adds these entries to the shared OperationTypes, so their names must not
 * clash with operations declared elsewhere under another type.
 */
declare module '@/common/operations' {
  interface OperationTypes {
    scoreInfo: { req: Record<string, never>; res: { score: number | string } }
    scoreLogs: { req: { page: number }; res: PagedList<PointsLogEntry> }
    exchangeList: { req: { page: number; orderby: string; orderway: string; type: PointsGoodsType; keyword: string }; res: PagedList<PointsGoods> }
    exchange: { req: PointsExchangeForm; res: unknown }
    myExchange: { req: { page: number; type: PointsGoodsType; status: string }; res: PagedList<PointsExchangeOrder> }
  }
}

export const typeOptions: { text: string; value: PointsGoodsType }[] = [
  { text: '全部', value: '' },
  { text: '实物', value: 'reality' },
  { text: '虚拟', value: 'virtual' },
]

/**
 * Each value is a column and a direction joined by one underscore, the form splitSort takes apart.
 */
export const sortOptions = [
  { text: '默认排序', value: 'weigh_desc' },
  { text: '积分升序', value: 'score_asc' },
  { text: '积分降序', value: 'score_desc' },
  { text: '销量升序', value: 'sales_asc' },
  { text: '销量降序', value: 'sales_desc' },
]

export const statusOptions = [
  { text: '全部', value: '' },
  { text: '待兑换', value: 'created' },
  { text: '处理中', value: 'inprogress' },
  { text: '已拒绝', value: 'rejected' },
  { text: '已发货', value: 'delivered' },
  { text: '已完成', value: 'completed' },
]

/** "score_asc" → orderby "score", orderway "asc"; a missing part reads "weigh" / "desc". */
export function splitSort(value: string): { orderby: string; orderway: string } {
  // Only the first two pieces are used, so a column name must not contain an underscore itself:
  // "a_b_asc" would give orderby "a" and orderway "b". The fallbacks use ||, so an empty piece
  // counts as missing.
  const [by, way] = String(value ?? '').split('_')
  return { orderby: by || 'weigh', orderway: way || 'desc' }
}

/** The colours of a log row by the sign of its score. */
export function logColours(score: unknown, themeBg: string | undefined) {
  // Numeric strings count too, so "-0.5" is negative. Text that is no number becomes NaN, for
  // which the comparison is false, and the row takes the colours of a gain.
  const negative = Number(score) < 0
  return {
    title: { color: negative ? '#fb8080' : themeBg || '#2979ff', fontSize: rpx(40) },
    value: { color: negative ? '#fb8080' : '#999999' },
  }
}

/** The dialog of an exchange order's details. */
export function detailsOf(o: Pick<PointsExchangeOrder, 'status' | 'reason' | 'expressname' | 'expressno'>): { title: string; lines: string[] } {
  // Keeps "undefined", "null" and "[object Object]" out of the dialog, while a number such as 0
  // still shows as "0".
  const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
  // An empty reason is replaced as well as a missing one, because text returns '' for both.
  if (o.status === 'rejected') return { title: '拒绝原因', lines: [text(o.reason) || '未填写'] }
  // Every status other than rejected ends here, and the labels stay even when the order has no
  // courier data yet.
  return { title: '快递信息', lines: ['快递名称：' + text(o.expressname), '快递单号：' + text(o.expressno)] }
}
