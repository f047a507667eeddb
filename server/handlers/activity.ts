// The week activity: a six-day ladder of tasks. Each task asks for a number of
// box openings on its day; a completed task's award is claimed once. Awards:
// 2 a box to open (from its pop-up), 4 a mall award, 5 a free box opened at
// once, 6 an Alipay red packet (needs a bound Alipay account).

import type { HandlerTable } from '../context'
import { signedIn } from '../context'
import { fail, ok } from '../reply'
import { demoRoute } from '../registry'
import { db, onReset } from '../state'
import { creditBoxes } from '../box-orders'

interface TaskDef {
  id: number
  type: 2 | 4 | 5 | 6
  title: string
  information: string
  num: number
  content: string
}

const img = (name: string) => `/img/goods/${name}.svg`

/** The ladder, by day (1 to 6). The third task of day 6 is the week's goal. */
const ladder: Record<number, TaskDef[]> = {
  1: [
    { id: 11, type: 4, title: '商城10元无门槛券', information: '可在商城下单时抵扣10元', num: 1, content: '' },
    { id: 12, type: 5, title: '星河潮玩盒 免费开1次', information: '完成即可免费开启一次星河潮玩盒', num: 3, content: '1' },
    { id: 13, type: 6, title: '0.88元现金红包', information: '红包将发放到您绑定的支付宝账户', num: 5, content: '0.88' },
  ],
  2: [
    { id: 21, type: 2, title: '次元手办盒 免费开1次', information: '领取后可随时开启', num: 2, content: '2' },
    { id: 22, type: 6, title: '1.88元现金红包', information: '红包将发放到您绑定的支付宝账户', num: 6, content: '1.88' },
  ],
  3: [
    { id: 31, type: 5, title: '数码先锋盒 免费开1次', information: '完成即可免费开启一次数码先锋盒', num: 1, content: '3' },
    { id: 32, type: 6, title: '现金红包', information: '随机金额，最高8.88元', num: 2, content: '' },
    { id: 33, type: 4, title: '商城20元满减券', information: '满99元可用', num: 8, content: '' },
  ],
  4: [
    { id: 41, type: 5, title: '美妆宝藏盒 免费开1次', information: '完成即可免费开启一次美妆宝藏盒', num: 3, content: '5' },
    { id: 42, type: 2, title: '居家治愈盒 免费开1次', information: '领取后可随时开启', num: 5, content: '6' },
  ],
  5: [
    { id: 51, type: 6, title: '2.88元现金红包', information: '红包将发放到您绑定的支付宝账户', num: 4, content: '2.88' },
    { id: 52, type: 5, title: '极客装备盒 免费开1次', information: '完成即可免费开启一次极客装备盒', num: 8, content: '4' },
    { id: 53, type: 4, title: '商城30元满减券', information: '满199元可用', num: 10, content: '' },
  ],
  6: [
    { id: 61, type: 4, title: '商城50元满减券', information: '满299元可用', num: 2, content: '' },
    { id: 62, type: 6, title: '5.00元现金红包', information: '红包将发放到您绑定的支付宝账户', num: 5, content: '5.00' },
    { id: 63, type: 5, title: '必中手机盲盒', information: '连续完成六天任务，必中一部手机', num: 10, content: '3' },
  ],
}

interface UserWeek {
  /** Box openings on each day of the week. */
  opened: Record<number, number>
  /** Ids of tasks whose award was claimed. */
  claimed: Set<number>
}

let today = 3
let weeks = new Map<number, UserWeek>()
/** Free boxes granted by claims: user id → box ids (a box id per box). */
let grants = new Map<number, number[]>()
/** Red packets paid: user id → amounts in yuan text. */
let packets = new Map<number, string[]>()

onReset(() => {
  today = 3
  weeks = new Map()
  grants = new Map()
  packets = new Map()
})

function weekOf(userId: number): UserWeek {
  let w = weeks.get(userId)
  if (!w) {
    // Every demo user starts mid-week: day 1 done, day 2 half done, today begun.
    w = { opened: { 1: 5, 2: 3, 3: 2, 4: 0, 5: 0, 6: 0 }, claimed: new Set([11]) }
    weeks.set(userId, w)
  }
  return w
}

function append<T>(lists: Map<number, T[]>, userId: number, value: T): void {
  const list = lists.get(userId) ?? []
  list.push(value)
  lists.set(userId, list)
}

const instanceId = (userId: number, taskId: number) => userId * 1000 + taskId

function taskView(userId: number, day: number, t: TaskDef) {
  const w = weekOf(userId)
  const opened = w.opened[day] ?? 0
  return {
    id: t.id,
    type: t.type,
    title: t.title,
    information: t.information,
    image: img(String(100 + (t.id % 40) + 1)),
    num: t.num,
    lotteryNum: Math.min(opened, t.num),
    isComplete: opened >= t.num,
    isDraw: w.claimed.has(t.id),
    content: t.content,
    activity_week_user_id: instanceId(userId, t.id),
  }
}

/** Box openings count towards today's tasks (the draw area may call this). */
export function recordOpenings(userId: number, count: number): void {
  const w = weekOf(userId)
  w.opened[today] = (w.opened[today] ?? 0) + Math.max(0, Math.floor(count))
}

/** Takes one granted free box of that id, if the user holds one. */
export function takeGrantedBox(userId: number, boxId: number): boolean {
  const list = grants.get(userId) ?? []
  const i = list.indexOf(boxId)
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

/** The day and definition of a task of the ladder. */
function findTask(taskId: number): { day: number; task: TaskDef } | undefined {
  for (let day = 1; day <= 6; day++) {
    const task = ladder[day].find((t) => t.id === taskId)
    if (task) return { day, task }
  }
  return undefined
}

export const activityHandlers: HandlerTable = {
  activityWeekNew: signedIn(({ user }) => {
    const activityWeek: Record<string, unknown[]> = {}
    for (let d = 1; d <= 6; d++) activityWeek['day' + d] = ladder[d].map((t) => taskView(user.id, d, t))
    return ok({ activityWeek, currentTask: { sort: today } })
  }),

  activityWeekAward: signedIn(({ user, params }) => {
    const key = Number(params.activity_week_user_id)
    if (!Number.isInteger(key) || Math.floor(key / 1000) !== user.id) return fail('任务不存在')
    const found = findTask(key % 1000)
    if (!found) return fail('任务不存在')
    const { day, task } = found
    const taskId = task.id
    if (day > today) return fail('任务尚未开启')
    const w = weekOf(user.id)
    if (w.claimed.has(taskId)) return fail('奖励已领取')
    if ((w.opened[day] ?? 0) < task.num) return fail('任务未完成')
    if (task.type === 6) {
      if (!user.ali_account) return fail('请先绑定支付宝账户')
      append(packets, user.id, task.content || '0.01')
    }
    if (task.type === 2 || task.type === 5) {
      // The box it names is the user's to open, as a bought one would be.
      const boxId = Number(task.content)
      if (!db().boxes.some((b) => b.id === boxId)) return fail('奖励盲盒不存在')
      append(grants, user.id, boxId)
      creditBoxes(user.id, boxId, 1)
    }
    w.claimed.add(taskId)
    return ok({ type: task.type, content: task.content }, '领取成功')
  }),
}

// Test routes: move the week to a day, set a user's openings, read grants.
demoRoute('POST', 'week', (_req, body) => {
  if (body.today !== undefined) today = Math.min(6, Math.max(1, Number(body.today) || 1))
  if (body.userId !== undefined && body.opened) {
    const w = weekOf(Number(body.userId))
    for (const [d, n] of Object.entries(body.opened as Record<string, number>)) w.opened[Number(d)] = Number(n)
  }
  return { today }
})
demoRoute('GET', 'week', (_req, _body, url) => {
  const id = Number(url.searchParams.get('userId'))
  const w = weekOf(id)
  return { today, opened: w.opened, claimed: [...w.claimed], grants: grants.get(id) ?? [], packets: packets.get(id) ?? [] }
})
