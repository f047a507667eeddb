/*
 * Checks the small helpers the pages share for emptiness, merging, dates, picture addresses,
 * money, theme colours and server replies. Most blocks are tables of an input beside its expected
 * output, so another edge case is one more row. The helpers are called directly with plain values
 * and no test hands state to the next. Picture hosts are read from the configuration, so those
 * expectations follow a change of host.
 */
import { describe, expect, it } from 'vitest'
import { VarIsNull, deepMerge } from '@/common/common'
import { formatreceive } from '@/common/filters'
import { formatterImgUrl, formatterImgUrlThumb } from '@/common/image'
import { money, plainYuan, toCents, yuan, formatterScore } from '@/common/money'
import { computeTheme, colorGradient } from '@/common/theme'
import { dataOf, isOk, msgOf, numOf, picOf, recordOf, rowsOf, textOf } from '@/common/reply'
import { config } from '@/config'

describe('VarIsNull', () => {
  // Zero, false and an empty list count as empty, while '0' and {} do not, so this check cannot
  // tell a meaningful 0 from a missing value.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    ['undefined', true],
    ['(null)', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    ['a', false],
    [5, false],
    [{}, false],
  ])('%j → %s', (v, empty) => expect(VarIsNull(v)).toBe(empty))
})

describe('deepMerge', () => {
  it('merges nested records and replaces everything else', () => {
    const target = { a: { b: 1, c: { d: 2 } }, list: [1], x: 1 }
    // The merge changes its first argument in place. Records under the same key are joined, but a
    // list is swapped whole, and x turns from a number into a record.
    deepMerge(target, { a: { c: { e: 3 } }, list: [2, 3], x: { y: 1 } })
    expect(target).toEqual({ a: { b: 1, c: { d: 2, e: 3 } }, list: [2, 3], x: { y: 1 } })
  })

  it('never reaches an object prototype through server data', () => {
    // The text has to go through JSON.parse: it makes __proto__ an own key that a merge would
    // visit, whereas an object literal would just set the prototype.
    const evil = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "ok": 1}')
    const target: Record<string, unknown> = {}
    deepMerge(target, evil)
    // A fresh object has no keys of its own, so it would show "polluted" only if Object.prototype
    // had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(target).toEqual({ ok: 1 })
  })
})

describe('formatreceive', () => {
  // The hyphens inside a date must not be taken for the separator: a single date gives empty text,
  // not half a range.
  it.each([
    ['2026-01-01 10:00:00 - 2026-02-01 23:59:59', '2026-01-01至2026-02-01有效'],
    ['2026-01-01 - 2026-02-01', '2026-01-01至2026-02-01有效'],
    ['2026-01-01 10:00:00', ''],
    ['', ''],
  ])('%s', (text, out) => expect(formatreceive(text)).toBe(out))
})

describe('picture addresses', () => {
  it('puts the image host in front of a relative path and thumbs only upload-host pictures', () => {
    expect(formatterImgUrl('/a/b.png')).toBe(config.imageHost + '/a/b.png')
    expect(formatterImgUrlThumb('https://elsewhere.example/p.png')).toBe('https://elsewhere.example/p.png')
    const up = config.uploadHost + '/p.png'
    expect(formatterImgUrlThumb(up)).toBe(up + '?imageMogr2/format/webp/interlace/0/quality/60')
  })
})

describe('money in cents', () => {
  // Half a cent rounds up, so 29.905 becomes 2991, and text that holds no number counts as 0
  // instead of spreading NaN through a sum.
  it.each([
    ['69.90', 6990],
    ['40.00', 4000],
    ['0.1', 10],
    ['29.905', 2991],
    ['-1.05', -105],
    [69.9, 6990],
    ['', 0],
    ['abc', 0],
  ])('toCents(%j) = %i', (v, c) => expect(toCents(v)).toBe(c))

  it('shows two decimals without float drift', () => {
    // Subtracting as floats gives 29.900000000000006; in cents it is 6990 - 4000 = 2990, shown as
    // 29.90.
    expect(yuan(toCents('69.90') - toCents('40.00'))).toBe('29.90')
    expect(yuan(toCents('0.1') + toCents('0.2'))).toBe('0.30')
    expect(money(29.900000000000006)).toBe('29.90')
    expect(yuan(-5)).toBe('-0.05')
  })

  // Only zeros after the decimal point are dropped: 2990 gives 29.9, yet 1000 keeps its zero as
  // 10.
  it.each([
    [2900, '29'],
    [2990, '29.9'],
    [1000, '10'],
    [0, '0'],
    [1, '0.01'],
    [10005, '100.05'],
    [-150, '-1.5'],
  ])('plainYuan(%i) = %j', (c, text) => expect(plainYuan(c)).toBe(text))

  // 12345 / 10000 is cut to 1.23w. Exactly 1000 is not yet shortened and comes back as a number,
  // which toBe tells apart from text.
  it.each([
    [12345, '1.23w'],
    [1500, '1.50k'],
    [1000, 1000],
    [80, 80],
  ])('formatterScore(%i) = %s', (v, out) => expect(formatterScore(v)).toBe(out))
})

describe('theme', () => {
  it('defaults without a theme, and derives light and border colours from the gradient', () => {
    expect(computeTheme({})).toEqual({ bgColor: '#0301c5', color: '#ffffff', lightColor: '#f5f5f5', shopBorderColor: '#f5f5f5' })
    const g = colorGradient('#000000', '#ffffff', 10)
    const t = computeTheme({ key: 'k', value: { bgColor: '#000000', color: '#ffffff' } })
    expect(t.lightColor).toBe(g[9])
    expect(t.shopBorderColor).toBe(g[5])
    // A light colour given by the theme itself wins over the one derived from the gradient.
    expect(computeTheme({ value: { bgColor: '#000000', color: '#ffffff', lightColor: '#123456' } }).lightColor).toBe('#123456')
  })
})

describe('replies', () => {
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0 }, false],
    [{ code: 401 }, false],
    [{ code: 403 }, false],
    [false, false],
    ['<p>raw</p>', false],
  ])('isOk(%j) = %s', (r, ok) => expect(isOk(r)).toBe(ok))

  it('rowsOf reads a plain list or a paged record, skipping rows that are not records', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    expect(rowsOf({ code: 1, msg: '', data: [a, b] })).toEqual([a, b])
    expect(rowsOf({ code: 1, msg: '', data: { data: [b], current_page: 1, last_page: 1, total: 1, per_page: 10 } })).toEqual([b])
    // A list inside the list is not a record either, so [b] is dropped and not flattened.
    expect(rowsOf({ code: 1, msg: '', data: [null, a, 3, 'x', [b], undefined] })).toEqual([a])
    for (const r of [false, '<p>raw</p>', null, undefined, 7, { code: 1, data: null }, { code: 1, data: 'x' }, { code: 1, data: { data: 'x' } }]) {
      expect(rowsOf(r)).toEqual([])
    }
  })

  // The columns after the reply are the expected data, record and message. Null data reads as
  // undefined, and a numeric message becomes text.
  it.each([
    ['data null', { code: 1, data: null }, undefined, undefined, ''],
    ['data a list', { code: 1, data: [1] }, [1], undefined, ''],
    ['data text', { code: 1, data: 'x', msg: 5 }, 'x', undefined, '5'],
    ['a record', { code: 1, data: { a: 1 }, msg: 'm' }, { a: 1 }, { a: 1 }, 'm'],
    ['msg an object', { code: 0, data: null, msg: { a: 1 } }, undefined, undefined, ''],
    ['not a reply', [1, 2], undefined, undefined, ''],
    ['null', null, undefined, undefined, ''],
  ])('dataOf, recordOf and msgOf of %s', (_n, reply, data, record, msg) => {
    expect(dataOf(reply)).toEqual(data)
    expect(recordOf(reply)).toEqual(record)
    expect(msgOf(reply)).toBe(msg)
  })

  // Numeric text keeps its spaces when read as text but is parsed as a number, so ' 3.5 ' gives
  // 3.5. Only text can be a picture, so 12 is none.
  it.each([
    ['text', 'a.png', 'a.png', 0, true],
    ['number', 12, '12', 12, false],
    ['numeric text', ' 3.5 ', ' 3.5 ', 3.5, true],
    ['NaN', NaN, '', 0, false],
    ['null', null, '', 0, false],
    ['a record', { a: 1 }, '', 0, false],
    ['a list', ['x'], '', 0, false],
    ['true', true, '', 0, false],
  ])('the field readers never throw on %s', (_n, value, text, num, pic) => {
    expect(textOf(value)).toBe(text)
    expect(numOf(value)).toBe(num)
    expect(picOf(value) !== '').toBe(pic)
  })
})
