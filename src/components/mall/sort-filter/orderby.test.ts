/*
 * Applies taps and choices to a new sheet state and checks mainly the filter record built from it,
 * since that is what the page receives. The category path is checked separately on a small tree.
 */
import { describe, expect, it } from 'vitest'
import { buildRecord, categoryPath, chooseValue, initialSheet, priceRange, summaryOf, tapSort } from './orderby'

/**
 * tapSort takes a position, so the name is looked up first; an unknown name gives -1, which
 * tapSort ignores.
 */
const byName = (s: ReturnType<typeof initialSheet>, name: string) => s.orderList.findIndex((i) => i.name === name)

describe('sort taps', () => {
  // In the second row the default item is already current, so its first tap flips it to asc. In
  // the last row the price item was left at asc, and coming back to it after sales restores asc
  // instead of starting again at desc.
  it.each([
    [['销量', '价格', '销量', '销量'], ['sales desc', 'price desc', 'sales desc', 'sales asc']],
    [['默认'], ['weigh asc']],
    [['价格', '价格', '销量', '价格'], ['price desc', 'price asc', 'sales desc', 'price asc']],
  ])('%j send %j', (taps, sent) => {
    const s = initialSheet()
    const out = taps.map((name) => {
      tapSort(s, byName(s, name))
      const r = buildRecord(s)
      return `${r.orderby} ${r.orderway}`
    })
    expect(out).toEqual(sent)
  })
})

describe('the price range of the record', () => {
  // Equal prices pass, so "0" and "0" give a range, while an empty field counts as not given
  // rather than as 0.
  it.each([
    ['0', '', undefined],
    ['0', '0', '0-0'],
    ['50', '20', undefined],
    ['', '20', undefined],
    ['-1', '20', undefined],
    ['10', '99.5', '10-99.5'],
  ])('low %j, high %j → %j', (low, high, price) => {
    expect(priceRange(low, high)).toBe(price)
    const s = initialSheet()
    s.low_price = low
    s.high_price = high
    expect(buildRecord(s).price).toBe(price)
  })
})

describe('choices in the record', () => {
  const red = { id: 101, name: '简约' }
  const cool = { id: 102, name: '潮酷' }
  const brand = { id: 3, name: '史诗' }

  it('single choice: a second tap clears the group; the brand goes as one id', () => {
    const s = initialSheet()
    chooseValue(s, 1, red)
    chooseValue(s, 1, cool)
    chooseValue(s, 0, brand)
    expect(buildRecord(s)).toEqual({ attributes: [{ attribute_id: '1', value_id: 102 }], brand_id: 3, orderby: 'weigh', orderway: 'desc' })
    chooseValue(s, 1, cool)
    expect(buildRecord(s).attributes).toEqual([])
    expect(summaryOf(s, 0)).toBe('史诗')
  })

  it('multiple choice: values toggle by id, an emptied brand group still sends an empty brand_id', () => {
    const s = initialSheet()
    // From here choices go to manyList, and the record gets lists of values.
    s.checked = true
    chooseValue(s, 1, red)
    chooseValue(s, 1, { id: '102', name: '潮酷' })
    chooseValue(s, 0, brand)
    expect(summaryOf(s, 1)).toBe('简约,潮酷')
    // Attribute ids keep the type they came with, 101 and '102', while brand ids are joined into a
    // string.
    expect(buildRecord(s)).toMatchObject({ multiple: 1, brand_id: '3', attributes: [{ attribute_id: '1', value_id: [101, '102'] }] })
    chooseValue(s, 0, brand)
    // This id is the number 102 but it removes the stored '102', because ids are compared as
    // strings.
    chooseValue(s, 1, cool)
    chooseValue(s, 1, red)
    expect(buildRecord(s)).toMatchObject({ brand_id: '', attributes: [] })
  })

  it('a category above 0 goes in the record, none or 0 does not', () => {
    const s = initialSheet()
    expect(buildRecord(s)).not.toHaveProperty('category_id')
    s.category_id = 0
    expect(buildRecord(s)).not.toHaveProperty('category_id')
    s.category_id = 11
    expect(buildRecord(s).category_id).toBe(11)
  })
})

describe('the category path', () => {
  // From 111 the walk follows pid to 11 and then 1, where pid 0 ends it; spacers and outer blanks
  // are cut from the names.
  const list = [
    { id: 1, pid: 0, name: '数码电子', spacer: '' },
    { id: 11, pid: 1, name: '├ 手机电脑 ', spacer: '├' },
    { id: 111, pid: 11, name: '├├ 笔记本', spacer: '├' },
  ]
  it.each([
    [111, '数码电子>手机电脑>笔记本'],
    ['11', '数码电子>手机电脑'],
    [1, '数码电子'],
    [9, undefined],
    ['', undefined],
  ])('of %j is %j', (id, path) => {
    expect(categoryPath(list, id)).toBe(path)
  })
})
