// The car activity's records and the rules of its screen and poll.

import { VarIsNull } from '@/common/common'
import { formatterImgUrl } from '@/common/image'
import type { MangheBox } from '@/pages/index/types'

export interface CarTab {
  id: number | string
  title: string
}

export interface CarRider {
  avatar: string
  nickname: string
}

export interface CarDetail {
  id: number | string
  num: number
  join_num: number | string
  status: number | string
  manghe: MangheBox
  give_manghe: { id: number | string }
  manghe_shop_id: number | string
  msg: { driver?: string[]; passenger?: string[] }
  dough_user: CarRider[]
}

declare module '@/common/operations' {
  interface OperationTypes {
    doughList: { req: Record<string, never>; res: CarTab[] }
    doughDetail: { req: { id: number | string }; res: CarDetail }
    doughJoin: { req: { id: number | string }; res: unknown }
  }
}

export const logoPicture = '/static/logo_qv.png'

/** The car screen's pictures on the image host. */
export const carPic = (name: string) => formatterImgUrl('/uni/index/car/' + name)
export const otherPic = (name: string) => formatterImgUrl('/uni/other/' + name)

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const whole = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? Number(v) || 0 : 0)

/** The cars of a list reply that carry a number. */
export function carsOf(data: unknown): CarTab[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is CarTab => isRecord(c) && (typeof c.id === 'number' || typeof c.id === 'string'))
}

/** A detail reply's record, with its lists read safely. */
export function detailOf(data: unknown): CarDetail | undefined {
  if (!isRecord(data)) return undefined
  const msg = isRecord(data.msg) ? data.msg : {}
  const texts = (v: unknown) => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : undefined)
  return {
    ...(data as CarDetail),
    num: whole(data.num),
    manghe: (isRecord(data.manghe) ? data.manghe : {}) as MangheBox,
    give_manghe: (isRecord(data.give_manghe) ? data.give_manghe : { id: 0 }) as CarDetail['give_manghe'],
    msg: { driver: texts(msg.driver), passenger: texts(msg.passenger) },
    dough_user: Array.isArray(data.dough_user) ? data.dough_user.filter(isRecord).map((u) => ({ avatar: text(u.avatar), nickname: text(u.nickname) })) : [],
  }
}

export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A price's whole yuan as the server wrote it ("29.90" → "29"). */
export const yuanWhole = (price: unknown) => text(price).split('.')[0]

/** Blank cells that keep the seat grid in rows of four (none for a full row). */
export function blankCells(num: number): number {
  const n = Math.max(0, Math.floor(num) || 0)
  return (4 - (n % 4)) % 4
}

/** A seat shows a web address as it is; anything else is the app's logo. */
export function seatAvatar(avatar: string): string {
  return avatar.includes('http://') || avatar.includes('https://') ? avatar : logoPicture
}

/** A poll reply that ends the trip: nobody aboard, or every seat taken. */
export function tripOver(reply: Pick<CarDetail, 'join_num'>, seats: number): boolean {
  if (VarIsNull(reply.join_num)) return true
  return seats > 0 && whole(reply.join_num) >= seats
}

/** The new-passenger pop-up greets only a rise in passengers. */
export function someoneBoarded(before: CarDetail | undefined, after: CarDetail): boolean {
  return !!before && whole(after.join_num) > whole(before.join_num)
}

/** The next index of a list of bubble texts, back to 0 at its end. */
export function nextIndex(i: number, length: number): number {
  return length > 0 ? (i + 1) % length : 0
}
