/*
 * Pins the filter bar's two pure rules: a value that is no array falls back to the built-in
 * ranges, while an array, even an empty one, yields the "全部" entry followed by its records.
 */
import { describe, expect, it } from 'vitest'
import { builtInRanges, nextPriceOrder, rangesFrom } from './filter-logic'

describe('the filter bar', () => {
  it.each([
    ['no list', undefined, builtInRanges],
    ['a text', 'x', builtInRanges],
    ['an empty list', [], [{ value: '全部', key: '' }]],
    [
      'configured ranges, non-records skipped',
      [{ value: '1k以下', key: '0-1000' }, null, 'x', { value: 5, key: 2000 }],
      [
        { value: '全部', key: '' },
        { value: '1k以下', key: '0-1000' },
        { value: '5', key: '2000' },
      ],
    ],
  ])('ranges from %s', (_name, list, ranges) => {
    expect(rangesFrom(list)).toEqual(ranges)
  })

  it('turns the price order asc, desc, asc from empty', () => {
    const seen: string[] = []
    let o: '' | 'asc' | 'desc' = ''
    // Each answer is the next input, so the order never returns to empty.
    for (let i = 0; i < 3; i++) seen.push((o = nextPriceOrder(o)))
    expect(seen).toEqual(['asc', 'desc', 'asc'])
  })
})
