// The week activity's records and the rules of its sheet: today's tab, the tip
// line, the count-down of the extra row and the picture of each task's action.

export interface WeekTask {
  id: number
  /** Award kind: 2 a box (from its pop-up), 4 a mall award, 5 a box at once, 6 a red packet. */
  type: number | string
  title: string
  information: string
  image: string
  num: number
  lotteryNum: number
  isComplete: boolean
  isDraw: boolean
  /** A box id (types 2 and 5) or the red packet's amount in yuan (type 6). */
  content: string
  activity_week_user_id: number
}

export interface WeekActivity {
  activityWeek: Record<string, WeekTask[]>
  currentTask: { sort: number | string }
}

declare module '@/common/operations' {
  interface OperationTypes {
    activityWeekNew: { req: { is_group: number; os: number }; res: WeekActivity }
    activityWeekAward: { req: { activity_week_user_id: number | string }; res: unknown }
  }
}

export const pictures = {
  claimed: '/static/index/day7/btn3_qv.png',
  claim: '/static/index/day7/btn4_qv.png',
  go: '/static/index/day7/btn2_qv.png',
  lock: '/static/index/day7/lock_qv.png',
  free: '/static/index/day7/FreeUnboxing_qv.png',
  preview: '/static/index/day7/yl_qv.png',
  arrow: '/static/index/day7/arrowbottom_qv.png',
  step: '/static/index/day7/setptagbg_qv.png',
  conditionOff: '/static/index/day7/ConditionButtonDisabled_qv.png',
  conditionOn: '/static/index/day7/ConditionButton_qv.png',
  close: '/static/index/day7/close.png',
}

/** Today's index, 0 to 5, from the reply's day number 1 to 6. */
export function todayIndex(week: WeekActivity | undefined): number {
  const n = Number(week?.currentTask?.sort) - 1
  return Number.isInteger(n) ? Math.min(5, Math.max(0, n)) : 0
}

export function dayList(week: WeekActivity | undefined, index: number): WeekTask[] {
  const list = week?.activityWeek?.['day' + (index + 1)]
  return Array.isArray(list) ? list : []
}

/** The week's goal: the third task of the sixth day. */
export function defaultTask(week: WeekActivity | undefined): WeekTask | undefined {
  return dayList(week, 5)[2]
}

export function tipText(week: WeekActivity | undefined): string {
  const today = todayIndex(week)
  if (today === 5) {
    const d = defaultTask(week)
    return d && d.isComplete && d.isDraw ? '今日开盒即可获得手机' : '完成今日任务可获得隐藏盲盒'
  }
  const tomorrow = dayList(week, today + 1)
  return '明日可获得' + (tomorrow[tomorrow.length - 1]?.title ?? '')
}

export function countdownText(week: WeekActivity | undefined): string {
  const today = todayIndex(week)
  if (today === 5) return '开任意盲盒' + (defaultTask(week)?.num ?? '') + '次解锁'
  return '还差' + (5 - today) + '天领取必中手机盲盒'
}

export function actionPicture(task: WeekTask, selected: number, today: number): string {
  if (selected > today) return pictures.lock
  if (task.isDraw) return pictures.claimed
  if (task.isComplete) return pictures.claim
  return pictures.go
}

export function taskHead(task: WeekTask): string {
  return `开任意盲盒${task.num}次解锁(${task.lotteryNum}/${task.num}）`
}

/** The red packet's text after a claim. */
export function packetText(content: string | undefined): string {
  return (content ? content : '0.01') + '元红包'
}
