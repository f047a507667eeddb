/*
 * Tables of coupons and stamps with the exact text each must give, with numbers and numeric
 * strings mixed because both have to read the same.
 */
import { describe, expect, it } from 'vitest'
import { buttonOf, conditionOf, dateOf } from './coupon-card'

// The first row is used and expired at once and must read as used, which pins the order of the
// checks in `buttonOf`.
describe('a held coupon’s button', () => {
  it.each([
    [{ is_used: 2, expired: true, begin: false }, '已使用~'],
    [{ is_used: '2', expired: false, begin: true }, '已使用~'],
    [{ is_used: 1, expired: true, begin: false }, '已过期~'],
    [{ is_used: 1, expired: false, begin: false }, '未生效~'],
    [{ is_used: 1, expired: false, begin: true }, '立即使用'],
  ])('%o shows %s', (coupon, text) => {
    expect(buttonOf(coupon).text).toBe(text)
    expect(buttonOf(coupon).usable).toBe(text === '立即使用')
  })
})

describe('coupon texts', () => {
  it.each([
    [{ result: 1, result_data: { money: '100', number: '10' } }, '订单满100元减10元'],
    [{ result: '1', result_data: { money: 100, number: 10 } }, '订单满100元减10元'],
    [{ result: 0, result_data: { money: '100', number: '9' } }, '订单满100元打9折'],
    [{}, '订单满元打折'],
  ])('%o reads %s', (kind, line) => {
    expect(conditionOf(kind)).toBe(line)
  })

  // `Number` turns '', null and '0' into 0, and undefined and 'x' into NaN; both ways end without
  // a date.
  it.each([0, '0', undefined, null, '', 'x'])('the stamp %o shows no date', (stamp) => {
    expect(dateOf(stamp)).toBe('')
  })

  it('shows a stamp as a local date', () => {
    // Month 4 is May, as `Date` counts months from 0. Building the stamp from local time keeps the
    // expected day right in whatever time zone the test runs.
    const stamp = new Date(2026, 4, 9, 23, 30).getTime() / 1000
    expect(dateOf(stamp)).toBe('2026-05-09')
    expect(dateOf(String(stamp))).toBe('2026-05-09')
  })
})
