/*
 * Checks the sheet's text and picture rules on a made-up week of six days, varying only today's
 * number and the state of the goal task.
 */
import { describe, expect, it } from 'vitest'
import { actionPicture, countdownText, packetText, pictures, tipText, type WeekActivity, type WeekTask } from './week-logic'

const t = (over: Partial<WeekTask> = {}): WeekTask =>
  ({ id: 1, type: 5, title: 'T', information: '', image: '', num: 3, lotteryNum: 0, isComplete: false, isDraw: false, content: '', activity_week_user_id: 1, ...over }) as WeekTask

/**
 * Each day gets two tasks, and the sixth a third one, which is where the code looks for the week's
 * goal.
 */
function week(sort: number, goal: Partial<WeekTask> = {}): WeekActivity {
  const activityWeek: Record<string, WeekTask[]> = {}
  for (let d = 1; d <= 6; d++) activityWeek['day' + d] = [t({ title: `第${d}天甲` }), t({ title: `第${d}天乙` })]
  activityWeek.day6.push(t({ id: 63, title: '必中手机盲盒', num: 10, ...goal }))
  return { activityWeek, currentTask: { sort } }
}

describe('week sheet texts', () => {
  // On day 5 tomorrow is day 6, whose last task is the goal, so the tip names it; the count-down
  // is 5 - 4 = 1, today's index being 4.
  it.each([
    [1, {}, '明日可获得第2天乙', '还差5天领取必中手机盲盒'],
    [5, {}, '明日可获得必中手机盲盒', '还差1天领取必中手机盲盒'],
    [6, { isComplete: true, isDraw: false }, '完成今日任务可获得隐藏盲盒', '开任意盲盒10次解锁'],
    [6, { isComplete: true, isDraw: true }, '今日开盒即可获得手机', '开任意盲盒10次解锁'],
  ])('day %i (goal %j): tip %s, count-down %s', (sort, goal, tip, countdown) => {
    expect(tipText(week(sort, goal))).toBe(tip)
    expect(countdownText(week(sort, goal))).toBe(countdown)
  })

  it.each([
    [{ isDraw: true, isComplete: true }, 2, 2, pictures.claimed],
    [{ isDraw: false, isComplete: true }, 1, 2, pictures.claim],
    [{ isDraw: false, isComplete: false }, 2, 2, pictures.go],
    [{ isDraw: true, isComplete: true }, 3, 2, pictures.lock],
  ])('task %j on day %i with today %i shows %s', (state, selected, today, picture) => {
    expect(actionPicture(t(state), selected, today)).toBe(picture)
  })

  it('a red packet without an amount reads 0.01元红包', () => {
    expect(packetText('')).toBe('0.01元红包')
    expect(packetText('1.88')).toBe('1.88元红包')
  })
})
