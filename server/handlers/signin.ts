// Daily sign-in: one sign-in a day; the day of an unbroken run decides the
// points (s1 to s7, the seventh and later days earn s7). A missed day of the
// month can be made up, which joins the runs around it. A paged log and a
// ranking of run lengths go with it. Tests can set the date.

import { signedIn, type HandlerTable } from '../context'
import { fail, ok, paginate } from '../reply'
import { demoRoute } from '../registry'
import { db, onReset } from '../state'

export const signinScore: Record<string, number> = { s1: 5, s2: 10, s3: 15, s4: 20, s5: 25, s6: 30, s7: 50 }

interface LogRow {
  id: number
  type: 'signin' | 'fillup'
  date: string
  successions: number
  score: number
  createtime: number
}

interface UserSignin {
  days: Set<string>
  score: number
  log: LogRow[]
}

/** Demo users of the ranking, with their run lengths. */
const rankers = [
  ['夏天的风', 30],
  ['一只喵', 27],
  ['拆盒达人', 24],
  ['南瓜', 21],
  ['木木', 18],
  ['晴天', 15],
  ['慢慢来', 12],
  ['豆豆', 10],
  ['可乐加冰', 8],
  ['小熊饼干', 6],
  ['海盐', 4],
  ['北北', 2],
] as const

let users = new Map<number, UserSignin>()
let today: string | undefined
let logSeq = 0

onReset(() => {
  users = new Map()
  today = undefined
  logSeq = 0
})

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Today as "YYYY-MM-DD" (a test may have set it). */
export function todayText(): string {
  return today ?? dayText(new Date())
}

function shift(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(y, m - 1, d + by))
}

function stateOf(userId: number): UserSignin {
  let s = users.get(userId)
  if (!s) {
    s = { days: new Set(), score: 0, log: [] }
    users.set(userId, s)
  }
  return s
}

/** The length of the run that ends on `day`. */
function runEnding(days: Set<string>, day: string): number {
  let n = 0
  while (days.has(shift(day, -n))) n++
  return n
}

/** The current run: up to today when signed today, else up to yesterday. */
function successions(s: UserSignin): number {
  const t = todayText()
  return s.days.has(t) ? runEnding(s.days, t) : runEnding(s.days, shift(t, -1))
}

const pointsFor = (run: number) => signinScore['s' + Math.min(Math.max(run, 1), 7)]

function addLog(s: UserSignin, type: LogRow['type'], date: string, run: number, score: number): void {
  s.log.unshift({ id: ++logSeq, type, date, successions: run, score, createtime: Math.floor(Date.now() / 1000) })
}

/** Everybody's run, best first: the demo rankers and the real users. */
function ranking(): { user: { nickname: string; avatar: string }; days: number; userId?: number }[] {
  const rows: { user: { nickname: string; avatar: string }; days: number; userId?: number }[] = rankers.map(([nickname, days], i) => ({
    user: { nickname, avatar: `/img/avatar/${20 + i}.svg` },
    days,
  }))
  for (const u of db().users) rows.push({ user: { nickname: u.nickname, avatar: u.avatar }, days: users.has(u.id) ? successions(stateOf(u.id)) : 0, userId: u.id })
  // A stable sort keeps the earlier entry first among equal runs.
  return rows.sort((a, b) => b.days - a.days)
}

function selfRank(userId: number): number {
  return ranking().findIndex((r) => r.userId === userId) + 1
}

/** The days of a month with their marks, for the calendar. */
function monthOf(s: UserSignin, month: string) {
  const t = todayText()
  const [y, m] = month.split('-').map(Number)
  const count = new Date(y, m, 0).getDate()
  return Array.from({ length: count }, (_, i) => {
    const date = `${y}-${pad(m)}-${pad(i + 1)}`
    const signed = s.days.has(date)
    // Only past days of the current month can be made up.
    const missed = !signed && date < t && date.slice(0, 7) === t.slice(0, 7)
    return { date, day: i + 1, signed: signed ? 1 : 0, ...(missed ? { fill_date: date } : {}) }
  })
}

demoRoute('POST', 'signin', (_req, body) => {
  if (body.today !== undefined) today = /^\d{4}-\d{2}-\d{2}$/.test(String(body.today)) ? String(body.today) : undefined
  const userId = Number(body.userId)
  if (userId && Array.isArray(body.days)) {
    const s = stateOf(userId)
    for (const d of [...body.days].map(String).sort()) {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(d) || s.days.has(d)) continue
      s.days.add(d)
      const run = runEnding(s.days, d)
      addLog(s, 'signin', d, run, 0)
    }
  }
  return { today: todayText() }
})
demoRoute('GET', 'signin', (_req, _body, url) => {
  const s = stateOf(Number(url.searchParams.get('userId')) || 1)
  return { today: todayText(), days: [...s.days].sort(), score: s.score, successions: successions(s) }
})

export const signinHandlers: HandlerTable = {
  signinConfig: signedIn(({ user }) => {
    const s = stateOf(user.id)
    const run = successions(s)
    const signed = s.days.has(todayText())
    return ok({
      is_signin: signed,
      msg: signed ? `已连续签到${run}天，明天可获得${pointsFor(run + 1)}积分` : `今日签到可获得${pointsFor(run + 1)}积分`,
      score: s.score,
      successions: run,
      self_rank: selfRank(user.id),
      signinscore: signinScore,
    })
  }),

  dosign: signedIn(({ user }) => {
    const s = stateOf(user.id)
    const t = todayText()
    if (s.days.has(t)) return fail('今天已签到,请明天再来')
    s.days.add(t)
    const run = runEnding(s.days, t)
    const points = pointsFor(run)
    s.score += points
    addLog(s, 'signin', t, run, points)
    return ok({ score: points, successions: run }, `签到成功，获得${points}积分`)
  }),

  fillup: signedIn(({ user, params }) => {
    const s = stateOf(user.id)
    const date = String(params.date ?? '')
    const t = todayText()
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date >= t || date.slice(0, 7) !== t.slice(0, 7)) return fail('只能补签本月之前的日期')
    if (s.days.has(date)) return fail('该日期已签到')
    s.days.add(date)
    addLog(s, 'fillup', date, successions(s), 0)
    return ok({ successions: successions(s) }, '补签成功')
  }),

  signLog: signedIn(({ user, params }) => ok(paginate(stateOf(user.id).log, params.page, 10))),

  signRank: signedIn(({ user }) => {
    const s = stateOf(user.id)
    return ok({
      ranklist: ranking()
        .slice(0, 10)
        .map((r) => ({ user: r.user, days: r.days })),
      self_rank: selfRank(user.id),
      successions: successions(s),
    })
  }),

  signinMonth: signedIn(({ user, params }) => {
    const t = todayText()
    const month = /^\d{4}-\d{2}$/.test(String(params.month ?? '')) ? String(params.month) : t.slice(0, 7)
    return ok({ today: t, month, days: monthOf(stateOf(user.id), month) })
  }),
}
