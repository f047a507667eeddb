// The rankings' sums and times: the user's place, the honour value still
// lacking to reach the board (worked in decimal, never in floating point),
// and the ends of the day and week periods.

export interface RankEntry {
  user_id?: number | string
  avatar?: string
  nickname?: string
  score?: number | string
  award_text?: string
}

export interface MyRankRecord {
  user_id?: number | string
  avatar?: string
  nickname?: string
  score?: number | string
}

/** The user's position on the board (from 1) with its entry, or 0. */
export function placeOf(board: readonly RankEntry[], my: MyRankRecord): { place: number; entry?: RankEntry } {
  const id = my.user_id
  if (id === undefined || id === null || id === '') return { place: 0 }
  const i = board.findIndex((e) => e.user_id !== undefined && String(e.user_id) === String(id))
  return i < 0 ? { place: 0 } : { place: i + 1, entry: board[i] }
}

/** A decimal as an integer of units of 10^-scale, or undefined when it is not a number. */
function decimalOf(v: unknown): { units: bigint; scale: number } | undefined {
  let t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  if (/e/i.test(t)) {
    const n = Number(t)
    if (!Number.isFinite(n)) return undefined
    t = n.toFixed(20).replace(/0+$/, '')
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (!m[2] && !m[3])) return undefined
  const frac = m[3] ?? ''
  const units = BigInt((m[2] || '0') + frac) * (m[1] === '-' ? -1n : 1n)
  return { units, scale: frac.length }
}

const pow10 = (n: number) => 10n ** BigInt(n)

/** The honour value the user lacks to reach the board: the last entry's value
 *  minus the user's, rounded up at the second decimal, never below 0, in its
 *  shortest decimal form (6.875 → "6.88", 12 → "12"). */
export function gapText(board: readonly RankEntry[], my: MyRankRecord): string {
  if (!board.length) return '0'
  const last = decimalOf(board[board.length - 1].score) ?? { units: 0n, scale: 0 }
  const mine = decimalOf(my.score) ?? { units: 0n, scale: 0 }
  const scale = Math.max(last.scale, mine.scale, 2)
  const diff = last.units * pow10(scale - last.scale) - mine.units * pow10(scale - mine.scale)
  if (diff <= 0n) return '0'
  const step = pow10(scale - 2)
  const cents = diff / step + (diff % step > 0n ? 1n : 0n)
  const whole = cents / 100n
  const rest = String(cents % 100n).padStart(2, '0').replace(/0+$/, '')
  return rest ? `${whole}.${rest}` : String(whole)
}

/** Unix seconds of the last second of the local day of `now`. */
export function endOfDay(now: Date): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)
  return Math.floor(d.getTime() / 1000)
}

/** Unix seconds of the last second of the local week of `now` (weeks run Monday to Sunday). */
export function endOfWeek(now: Date): number {
  const toSunday = (7 - now.getDay()) % 7
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + toSunday, 23, 59, 59)
  return Math.floor(d.getTime() / 1000)
}

/** The end of the count-down of a board: 1 the day, otherwise the week. */
export function periodEnd(board: number, now: Date): number {
  return board === 1 ? endOfDay(now) : endOfWeek(now)
}

export interface AwardTier {
  title: string
  content_text: { award_name: string; content: string; award_image: string }[]
}

declare module '@/common/operations' {
  interface OperationTypes {
    lists_index_day: { req: Record<string, never>; res: { list: RankEntry[]; my: MyRankRecord } }
    lists_index_week: { req: Record<string, never>; res: { list: RankEntry[]; my: MyRankRecord } }
    lists_index_day_award: { req: Record<string, never>; res: { list: AwardTier[] } }
    lists_index_week_award: { req: Record<string, never>; res: { list: AwardTier[] } }
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '')
const idOf = (v: unknown): number | string | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

function readEntry(v: Record<string, unknown>): RankEntry {
  return { user_id: idOf(v.user_id), avatar: text(v.avatar), nickname: text(v.nickname), score: text(v.score), award_text: text(v.award_text) }
}

/** A board reply's rows and the user's record; undefined when the reply is no board. */
export function readBoard(data: unknown): { list: RankEntry[]; my: MyRankRecord } | undefined {
  if (!isRecord(data)) return undefined
  const list = Array.isArray(data.list) ? data.list.filter(isRecord).map(readEntry) : []
  const my = isRecord(data.my) ? readEntry(data.my) : {}
  delete (my as RankEntry).award_text
  return { list, my }
}

/** The award tiers of an awards reply; undefined when the reply holds none. */
export function readAwards(data: unknown): AwardTier[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  return data.list.filter(isRecord).map((t) => ({
    title: text(t.title),
    content_text: (Array.isArray(t.content_text) ? t.content_text : [])
      .filter(isRecord)
      .map((a) => ({ award_name: text(a.award_name), content: text(a.content), award_image: text(a.award_image) })),
  }))
}

export interface PastRankEntry {
  headimg: string
  nickname: string
  title: string
  total_price: string
}

export interface PastMyRank {
  award?: { title: string }
  num: number
  headimg: string
  nickname: string
  sb_total: string
  total_price: string
}

/** The previous period's board and the user's place on it. */
export function readPastBoard(data: unknown): { list: PastRankEntry[]; my: PastMyRank } | undefined {
  if (!isRecord(data)) return undefined
  const list = (Array.isArray(data.data) ? data.data : []).filter(isRecord).map((r) => ({
    headimg: text(r.headimg),
    nickname: text(r.nickname),
    title: text(r.title),
    total_price: text(r.total_price),
  }))
  const m = isRecord(data.my_award) ? data.my_award : {}
  const num = Number(m.num)
  const my: PastMyRank = {
    award: isRecord(m.award) ? { title: text(m.award.title) } : undefined,
    num: Number.isFinite(num) ? num : 0,
    headimg: text(m.headimg),
    nickname: text(m.nickname),
    sb_total: text(m.sb_total),
    total_price: text(m.total_price),
  }
  return { list, my }
}
