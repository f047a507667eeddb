/*
 * Exercises the level cards, the days of membership and the rights of each level with plain data,
 * without mounting a page. The four thresholds in the level table drive the card cases, while the
 * rights cases bring their own levels, where a right occurs more than once. Malformed entries and
 * a missing status must still give presentable text.
 */
import { describe, expect, it } from 'vitest'
import { gatherRights, levelCards, memberDays, rightPages } from './member-logic'

const levels = [
  { level: 1, name: 'L1', value: 100 },
  { level: 2, name: 'L2', value: 150 },
  { level: 3, name: 'L3', value: 300 },
  { level: 4, name: 'L4', value: 600 },
]

describe('the level cards', () => {
  // For the first row, the next level needs 300, so 300 - 150 leaves 150 and 150 / 300 fills half
  // the track. Level 99 is not in the table, so no card is current or unlocked, and 150 - 5000 is
  // clamped to 0.
  it.each([
    // user level, consume, card level → badge, need, progress, right label
    [2, 150, 2, '当前等级2', '还需150成长值升级LV.3', 50, 'LV.3'],
    [2, 150, 1, '已解锁', '', 0, ''],
    [2, 150, 4, '未解锁', '还需450成长值升级LV.4', 0, ''],
    [4, 900, 4, '当前等级4', '已达最高等级', 100, ''],
    [3, 700, 3, '当前等级3', '还需0成长值升级LV.4', 100, 'LV.4'],
    [0, 20, 1, '未解锁', '还需80成长值升级LV.1', 0, ''],
    [99, 5000, 2, '未解锁', '还需0成长值升级LV.2', 0, ''],
  ])('user %i with %i: card %i reads %j / %j, track %i', (consume_level, consume, level, badge, need, progress, rightLabel) => {
    const card = levelCards(levels, { consume_level, consume })[level - 1]
    expect({ badge: card.badge, need: card.need, progress: card.progress, rightLabel: card.rightLabel }).toEqual({ badge, need, progress, rightLabel })
    expect(JSON.stringify(card)).not.toMatch(/NaN|undefined|-\d/)
  })

  it('name the card by its level and show no NaN without a status', () => {
    const cards = levelCards([{ level: '7', name: 'L7', value: 'x' } as never], undefined)
    expect(cards[0]).toMatchObject({ level: 7, need: '还需0成长值升级LV.7', current: false })
  })

  it('count whole days of membership, 0 without a start', () => {
    const now = Date.UTC(2027, 0, 10, 12) 
    // The start is in seconds and the clock in milliseconds. 3.9 days round down to 3, and a start
    // 50 seconds ahead would floor to -1 but is clamped to 0.
    expect([memberDays(now / 1000 - 86400 * 3.9, now), memberDays(undefined, now), memberDays('', now), memberDays(now / 1000 + 50, now)]).toEqual([3, 0, 0, 0])
  })
})

describe('gathering the rights', () => {
  const vipList = [
    { level: 1, name: 'a', rightdata: [{ text: 1, image: '/r1-l1.png' }] },
    { level: 2, name: 'b', rightdata: [{ text: '1', image: '/r1-l2.png' }, { text: 5, image: '/r5-l2.png' }] },
    { level: 5, name: 'c', rightdata: [{ text: 5, image: '/r5-l5.png' }] },
  ]
  it('keeps the first entry per right, so a right of levels 2 and 5 shows level 2\'s picture', () => {
    // Rights are keyed as text, so 1 and '1' count as the same right.
    expect(gatherRights(vipList).map((r) => r.image)).toEqual(['/r1-l1.png', '/r5-l2.png'])
    // Right 8 is granted by no level and keeps an empty picture, while 'junk' is dropped.
    const pages = rightPages([{ id: 5, name: '五' }, { id: 8, name: '八' }, 'junk'], vipList)
    expect(pages.map((p) => [p.name, p.picture])).toEqual([
      ['五', '/r5-l2.png'],
      ['八', ''],
    ])
  })
})
