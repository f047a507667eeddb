// Sign-in records and their reading.

export interface SigninState {
  is_signin: boolean | number
  msg: string
  score: number | string
  successions: number | string
  self_rank: number | string
  signinscore: Record<string, number | string>
}

export interface SigninDay {
  date: string
  day: number
  signed: number
  /** Present on a missed day that can be made up. */
  fill_date?: string
}

export interface SigninMonth {
  today: string
  month: string
  days: SigninDay[]
}

export interface RankRow {
  user: { avatar: string; nickname: string }
  days: number | string
}

export interface SignRank {
  ranklist: RankRow[]
  self_rank: number | string
  successions: number | string
}

export interface SignLogRow {
  id: number
  type: string
  date: string
  successions: number
  score: number
  createtime: number
}

declare module '@/common/operations' {
  interface OperationTypes {
    signinConfig: { req: Record<string, never>; res: SigninState }
    dosign: { req: Record<string, never>; res: unknown }
    fillup: { req: { date: string }; res: unknown }
    signLog: { req: { page: number }; res: unknown }
    signRank: { req: Record<string, never>; res: SignRank }
    signinMonth: { req: { month?: string }; res: SigninMonth }
  }
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The rules table: "第" + the key without its first letter s + "天", in the server's order. */
export function scoreRows(table: unknown): { day: string; score: string }[] {
  if (!isRecord(table)) return []
  return Object.keys(table).map((key) => ({ day: '第' + key.replace(/^s/, '') + '天', score: text(table[key]) }))
}

/** The ranking rows that carry a user record. */
export function rankRows(data: unknown): RankRow[] {
  if (!isRecord(data) || !Array.isArray(data.ranklist)) return []
  return data.ranklist.filter((r): r is RankRow => isRecord(r)).map((r) => ({ user: isRecord(r.user) ? r.user as RankRow['user'] : { avatar: '', nickname: '' }, days: r.days }))
}

/** Whether the own row shows under the list: only beyond the tenth place. */
export function showsOwnRow(selfRank: unknown): boolean {
  return (Number(selfRank) || 0) > 10
}

/** The days of a month reply, with the weekday offset of its first day. */
export function monthGrid(data: unknown): { lead: number; days: SigninDay[]; today: string } {
  if (!isRecord(data) || !Array.isArray(data.days)) return { lead: 0, days: [], today: '' }
  const days = data.days.filter((d): d is SigninDay => isRecord(d) && typeof d.date === 'string')
  const first = days[0]?.date
  const lead = first && /^\d{4}-\d{2}-\d{2}$/.test(first) ? new Date(first + 'T00:00:00').getDay() : 0
  return { lead, days, today: text(data.today) }
}
