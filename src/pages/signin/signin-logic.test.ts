/*
 * Checks the sign-in helpers against loosely typed input, including missing data and malformed
 * entries.
 */
import { describe, expect, it } from 'vitest'
import { monthGrid, scoreRows, showsOwnRow } from './signin-logic'

describe('the sign-in screens', () => {
  it('lists the points table in the server order, taking only the first letter s off each key', () => {
    // "ss3" loses one s and keeps "s3", while "x7" stays whole. s2 comes before s1 because the
    // keys are not sorted.
    expect(scoreRows({ s2: 10, s1: 5, ss3: 15, x7: '50' })).toEqual([
      { day: '第2天', score: '10' },
      { day: '第1天', score: '5' },
      { day: '第s3天', score: '15' },
      { day: '第x7天', score: '50' },
    ])
    expect(scoreRows(null)).toEqual([])
  })

  it.each([
    [10, false],
    [11, true],
    [13, true],
    ['12', true],
    [0, false],
    ['', false],
  ])('own place %j shows the own row: %s', (place, shows) => {
    expect(showsOwnRow(place)).toBe(shows)
  })

  it('starts the month under the weekday of its first day', () => {
    // 1 June 2026 is a Monday.
    const g = monthGrid({ today: '2026-06-15', days: [{ date: '2026-06-01', day: 1, signed: 0 }, { bad: 1 }] })
    // Weekdays count from Sunday as 0, so a Monday leaves one empty cell.
    expect(g.lead).toBe(1)
    // The second entry has no date string and is dropped.
    expect(g.days).toHaveLength(1)
    expect(monthGrid(undefined)).toEqual({ lead: 0, days: [], today: '' })
  })
})
