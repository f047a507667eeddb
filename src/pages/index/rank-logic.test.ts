/*
 * Checks the ranking arithmetic on plain values: the gap to the last board entry, the user's place
 * by id, and the closing seconds of day and week. The clock is passed in as well, so no case needs
 * fake timers.
 */
import { describe, expect, it } from 'vitest'
import { endOfDay, endOfWeek, gapText, placeOf, type RankEntry } from './rank-logic'

/**
 * Argument order matters: gapText reads only the last score, so board(20, 10) measures against 10.
 */
const board = (...scores: (number | string)[]): RankEntry[] => scores.map((score, i) => ({ user_id: 10 + i, score }))

describe('the gap to the board', () => {
  // First row traced: 10 − 3.125 is 6875 units at scale 3; dividing by 10 gives 687 remainder 5,
  // which rounds up to 688 hundredths, "6.88".
  it.each([
    ['last 10, mine 3.125', board(20, 10), { score: 3.125 }, '6.88'],
    ['a sum that floats get wrong', board('0.3'), { score: '0.1' }, '0.2'],
    ['two decimals stay as they are', board('0.07'), {}, '0.07'],
    ['a whole number in its shortest form', board('15.5'), { score: '3.50' }, '12'],
    ['equal values', board(10), { score: '10.00' }, '0'],
    ['above the last entry: never negative', board(10), { score: 12 }, '0'],
    ['an empty board', [], { score: 5 }, '0'],
    ['no value of the user', board('8.1'), {}, '8.1'],
    ['text that is no number counts as 0', board('abc', 9), { score: 'x' }, '9'],
    ['a tiny remainder rounds up', board('1.0001'), { score: 0 }, '1.01'],
  ])('%s', (_name, rows, my, expected) => {
    expect(gapText(rows, my)).toBe(expected)
  })
})

describe('the user place', () => {
  it('matches the user id as text against number, and without an id the user is not on the board', () => {
    const rows: RankEntry[] = [{ user_id: 4 }, { user_id: '7', award_text: 'Zelbit×3888' }, { user_id: 9 }]
    expect(placeOf(rows, { user_id: 7 })).toEqual({ place: 2, entry: rows[1] })
    expect(placeOf(rows, {})).toEqual({ place: 0 })
    expect(placeOf(rows, { user_id: 5 })).toEqual({ place: 0 })
  })
})

describe('period ends', () => {
  // Local-time constructors on both sides keep these rows independent of the machine's time zone.
  // Sunday's getDay() of 0 adds (7 − 0) % 7 = 0 days, Monday's adds 6.
  it.each([
    ['a Wednesday', new Date(2026, 0, 7, 10, 0), new Date(2026, 0, 7, 23, 59, 59), new Date(2026, 0, 11, 23, 59, 59)],
    ['a Sunday evening', new Date(2026, 0, 11, 23, 0), new Date(2026, 0, 11, 23, 59, 59), new Date(2026, 0, 11, 23, 59, 59)],
    ['a Monday just past midnight', new Date(2026, 0, 12, 0, 0, 1), new Date(2026, 0, 12, 23, 59, 59), new Date(2026, 0, 18, 23, 59, 59)],
  ])('%s: the day ends tonight, the week on its Sunday', (_n, now, day, week) => {
    expect(endOfDay(now)).toBe(day.getTime() / 1000)
    expect(endOfWeek(now)).toBe(week.getTime() / 1000)
  })
})
