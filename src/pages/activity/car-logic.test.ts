/*
 * Checks the car screen's rules as plain functions, with no page mounted. The greeting cases build
 * their records through detailOf, so a change in that reader can fail them too.
 */
import { describe, expect, it } from 'vitest'
import { blankCells, detailOf, seatAvatar, someoneBoarded, tripOver, type CarDetail } from './car-logic'

/**
 * detailOf turns num into a number but passes join_num through as given.
 */
const car = (join_num: unknown, num = 8) => detailOf({ id: 1, num, join_num, status: 2 }) as CarDetail

describe('the car screen and its poll', () => {
  it.each([
    [8, 0],
    [6, 2],
    [12, 0],
    [5, 3],
    [1, 3],
    [0, 0],
  ])('%i seats are padded by %i blank cells', (num, blanks) => {
    // For 6 seats, 6 % 4 is 2 and 4 - 2 leaves 2 blanks; for 8, the outer % 4 turns 4 into 0.
    expect(blankCells(num)).toBe(blanks)
  })

  it.each<[unknown, number, boolean]>([
    [0, 8, true],
    ['', 8, true],
    [null, 8, true],
    [' ', 8, true],
    ['0', 8, false],
    [3, 8, false],
    [8, 8, true],
    // A reply past the seat count is full too.
    [9, 8, true],
    ['8', 8, true],
  ])('join_num %j of %i seats ends the trip: %s', (join, seats, over) => {
    // The number 0 ends the trip while the text '0' does not: it counts as 0 of 8 seats taken.
    expect(tripOver({ join_num: join as never }, seats)).toBe(over)
  })

  it('greets only a rise in passengers, never the first reply', () => {
    expect(someoneBoarded(car(3), car(4))).toBe(true)
    expect(someoneBoarded(car(4), car(3))).toBe(false)
    expect(someoneBoarded(car(4), car(4))).toBe(false)
    expect(someoneBoarded(undefined, car(4))).toBe(false)
  })

  it('shows web avatars as given and anything else as the logo', () => {
    expect(seatAvatar('https://a.example/x.png')).toBe('https://a.example/x.png')
    expect(seatAvatar('x http://a/b')).toBe('x http://a/b')
    expect(seatAvatar('/img/avatar/1.svg')).toBe('/static/logo_qv.png')
    expect(seatAvatar('')).toBe('/static/logo_qv.png')
  })

  it('reads a malformed detail without throwing', () => {
    const d = detailOf({ id: 2, num: 'x', msg: 'no', dough_user: [null, { avatar: 5 }], manghe: [] })!
    // 'x' becomes NaN and then 0, the null rider is dropped and avatar 5 becomes text.
    expect(d.num).toBe(0)
    expect(d.msg).toEqual({ driver: undefined, passenger: undefined })
    expect(d.dough_user).toEqual([{ avatar: '5', nickname: '' }])
    expect(detailOf('x')).toBeUndefined()
  })
})
