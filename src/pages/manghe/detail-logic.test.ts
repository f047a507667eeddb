/*
 * Checks the box detail's starting values and its guard against repeated purchases. The guard
 * keeps its last passed purchase and its left flag in a closure, so the order of the calls within
 * a test matters. A clock passed in as a function lets the settle time be tested without waiting.
 */
import { describe, expect, it } from 'vitest'
import { boxRecordFor, buyGuard, lordOf, savedAnimation } from './detail-logic'
import type { MangheDetail } from './detail-options'

const purchase = (num: number, dh_type = 2) => ({ type: '', num, id: 3, dh_type })

describe('the purchase guard', () => {
  it('takes the same purchase again only once the settle time has passed, another at once', () => {
    let now = 10_000
    const guard = buyGuard(1000, () => now)
    expect(guard.pass(purchase(1))).toBe(true)
    now += 999
    // Only 999 of the 1000 ms have passed. A refused tap does not restart the settle time, as only
    // a passed purchase is remembered.
    expect(guard.pass(purchase(1))).toBe(false)
    // Another count or another animation is another purchase.
    expect(guard.pass(purchase(3))).toBe(true)
    expect(guard.pass(purchase(3, 1))).toBe(true)
    now += 1000
    // Exactly 1000 ms after the last pass is enough, since only a smaller gap is refused.
    expect(guard.pass(purchase(3, 1))).toBe(true)
    expect(guard.pass(purchase(3, 1))).toBe(false)
  })

  it('is left for good once the page is being replaced', () => {
    const guard = buyGuard()
    expect(guard.left).toBe(false)
    guard.leave()
    expect(guard.left).toBe(true)
  })
})

describe('what the detail starts from', () => {
  it.each([
    [1, 1],
    ['3', 3],
    [2, 2],
    [4, 2],
    ['', 2],
    [null, 2],
    ['x', 2],
  ])('stored animation %j gives %i', (saved, want) => {
    expect(savedAnimation(saved)).toBe(want)
  })

  it('uses the stored box only when it is this box, as a copy', () => {
    const saved = { id: '3', name: '数码先锋盒', price: '69.90' }
    const box = boxRecordFor(saved, 3)
    expect(box).toEqual(saved)
    box.name = 'changed'
    expect(saved.name).toBe('数码先锋盒')
    expect(boxRecordFor(saved, 7)).toEqual({ id: 7 })
    expect(boxRecordFor('3', 3)).toEqual({ id: 3 })
    expect(boxRecordFor(null, 3)).toEqual({ id: 3 })
  })

  it.each([
    ['a record', { user: { nickname: 'a' }, goods: { id: 5 } }, true],
    ['an empty list', [], false],
    ['text', 'lord', false],
    ['none', null, false],
  ])('a lord sent as %s is a lord: %s', (_name, lord, has) => {
    // An empty list is also an object in JavaScript, so lordOf has to rule out arrays explicitly.
    expect(lordOf({ lord } as unknown as MangheDetail) !== null).toBe(has)
  })
})
