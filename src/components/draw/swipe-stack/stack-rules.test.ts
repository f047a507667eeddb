/*
 * Checks at which release distance a card leaves the stack, and what entry a prize turns into.
 */
import { describe, expect, it } from 'vitest'
import { leaves, stackEntry } from './stack-rules'

describe('the swipe stack', () => {
  // The limit here is 375 * 2 / 15 = 50 and the comparison is strict, so exactly 50 stays.
  it.each([
    [49, false],
    [-49, false],
    [50, false],
    [51, true],
    [-51, true],
  ])('on a 375 px wide screen a release at %i px sends the card off: %s', (x, out) => expect(leaves(x, 375, 812)).toBe(out))

  // The limit is 400 * 2 / 15, about 53.3, so 60 leaves and 53 stays.
  it('measures against the shorter side', () => expect([leaves(60, 900, 400), leaves(53, 900, 400)]).toEqual([true, false]))

  it.each([
    [1, false],
    [3, false],
    [4, true],
    [5, true],
  ])('a grade-%i card starts face up: %s', (brand_id, start) => {
    const e = stackEntry({ lottery_record_id: 9, id: 4, brand_id, title: '奖', image: '/p.png', profit: '1.00' })
    expect(e.start).toBe(start)
    expect(e.shopgoods).toEqual({ brand_id, goods_sn: '', id: 4, image: '/p.png', image_text: '/p.png', images_text: ['/p.png'], profit: '1.00', title: '奖' })
    expect(e.lottery_record_id).toBe(9)
  })
})
