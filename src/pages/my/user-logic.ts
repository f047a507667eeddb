// The user centre's shared pieces: the reply types of its operations, the
// balance figure, the member badge and the user refresh.

import { api } from '@/common/api'
import { deepMerge } from '@/common/common'
import { formatterScore } from '@/common/money'
import { isOk, msgOf } from '@/common/reply'
import type { PagedList, UserInfo } from '@/common/types'
import { toast } from '@/platform'
import { useSession } from '@/store'

export interface MemberStatus {
  consume_level?: number | string
  consume?: number | string
  createtime?: number | string
}
export interface MemberLevelRight {
  text: number | string
  image: string
}
export interface MemberLevel {
  level: number | string
  name: string
  value?: number | string
  rightdata?: MemberLevelRight[]
}
export interface MemberRight {
  id: number | string
  name: string
  title: string
  icon_images: string
}
export interface ZelbitLedgerEntry {
  memo: string
  createtime: number | string
  score: number | string
}
export interface OpenBoxRecord {
  paytime_text: string
  manghe_shop_id: number | string
  mangheshop?: { image?: string; name?: string }
  num: number | string
  lottery?: { shopgoods?: { image?: string; title?: string }; goods_price?: string; num?: number | string }[]
}
export interface FeedbackRecord {
  id: number | string
  type: string
  type_text: string
  content: string
  images: string
  name: string
  mobile: string
  status: number | string
  status_text: string
  result: string
  createtime: number | string
  updatetime: number | string
}

declare module '@/common/operations' {
  interface OperationTypes {
    getUserIndex: { req: Record<string, never>; res: { userInfo?: UserInfo } }
    getUserInfo: { req: Record<string, never>; res: UserInfo }
    user_consume_index: { req: Record<string, never>; res: { vipInfo?: MemberStatus; vipList?: MemberLevel[] } }
    user_consume_right_list: { req: Record<string, never>; res: MemberRight[] }
    user_index_gift_receive: { req: { type: 'gift_code' | 'cdkey'; code: string }; res: unknown }
    changeUserInfo: { req: { nickname: string } | { avatar: string }; res: unknown }
    userHeadSculptureIndex: { req: Record<string, never>; res: { image: string }[] }
    cancelAccount: { req: Record<string, never>; res: unknown }
    mobilelogin: { req: { mobile: string; captcha: string; username: string; account: string }; res: { token?: string; user?: UserInfo } }
    alipayBind: { req: { mobile: string; captcha: string; username: string; account: string }; res: unknown }
    addUnderageRefund: {
      req: { name: string; id_card: string; mobile: string; memo: string; images: string; birth_images: string; other_images: string }
      res: unknown
    }
    recharge_scorelog: { req: { page: number; limit: number; type?: 'r' }; res: PagedList<ZelbitLedgerEntry> }
    getMangheLotteryRecordUser: { req: { page: number; limit: number }; res: PagedList<OpenBoxRecord> }
    feedbackAdd: { req: { type: string; images: string; content: string; name: string; mobile: string; order_sn: string }; res: unknown }
    feedbackList: { req: { page?: number }; res: FeedbackRecord[] }
    feedbackDetail: { req: { id: string }; res: FeedbackRecord }
    swhzAdd: { req: { name: string; mobile: string; emo: string }; res: unknown }
  }
}

/** The balance as the card shows it: the score read as a number (0 when it is none). */
export function balanceFigure(score: unknown): string | number {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN
  return formatterScore(Number.isFinite(n) ? n : 0)
}

export interface BadgeEntry {
  level: number
  name: string
  /** The packaged picture, '' where the package has none. */
  picture: string
}

/** Levels whose badge picture the package lacks. */
const levelsWithoutPicture = new Set([7])

/** The member badge of a `user_consume_index` reply: the entry of the user's
 *  level, or undefined for a user without a level (0 or empty) or an unknown one. */
export function badgeEntry(reply: unknown): BadgeEntry | undefined {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object') return undefined
  const { vipInfo, vipList } = data as { vipInfo?: MemberStatus; vipList?: unknown }
  const level = Number(vipInfo?.consume_level)
  if (!Number.isFinite(level) || level <= 0 || !Array.isArray(vipList)) return undefined
  const entry = vipList.find((e) => e && typeof e === 'object' && Number((e as MemberLevel).level) === level) as MemberLevel | undefined
  if (!entry) return undefined
  return {
    level,
    name: typeof entry.name === 'string' ? entry.name : '',
    picture: levelsWithoutPicture.has(level) ? '' : `/static/member/V${level}@2x_qv.png`,
  }
}

let refreshes = 0

/** Reloads the signed-in user: the user index with the user info merged over
 *  it. Only the latest refresh stores its result; a refused index shows its msg. */
export async function refreshUser(): Promise<void> {
  const mine = ++refreshes
  const first = await api.getUserIndex().catch(() => false as const)
  const second = await api.getUserInfo().catch(() => false as const)
  if (mine !== refreshes) return
  if (!isOk(first)) {
    const msg = msgOf(first)
    if (msg) toast({ title: msg, icon: 'none' })
    return
  }
  const info = first.data && typeof first.data === 'object' ? first.data.userInfo : undefined
  const record: UserInfo = info && typeof info === 'object' ? { ...info } : {}
  if (isOk(second) && second.data && typeof second.data === 'object') deepMerge(record, second.data as Record<string, unknown>)
  useSession().set('s_user', record)
}

/** Two-digit fields of a time in seconds, in local time. */
export function timeParts(seconds: unknown): { y: string; mo: string; d: string; h: string; mi: string; s: string } | undefined {
  const n = Number(seconds)
  if (!Number.isFinite(n) || seconds === '' || seconds === null) return undefined
  const t = new Date(n * 1000)
  const p = (v: number) => String(v).padStart(2, '0')
  return { y: String(t.getFullYear()).padStart(4, '0'), mo: p(t.getMonth() + 1), d: p(t.getDate()), h: p(t.getHours()), mi: p(t.getMinutes()), s: p(t.getSeconds()) }
}

/** "YYYY-MM-DD HH:mm:ss" of a time in seconds ('' for none). */
export function dateTime(seconds: unknown): string {
  const t = timeParts(seconds)
  return t ? `${t.y}-${t.mo}-${t.d} ${t.h}:${t.mi}:${t.s}` : ''
}

/** "MM月DD日" of a time in seconds ('' for none). */
export function monthDay(seconds: unknown): string {
  const t = timeParts(seconds)
  return t ? `${t.mo}月${t.d}日` : ''
}
