/*
 * Checks the small rules of the points screens through tables of inputs and expected results,
 * without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { detailsOf, logColours, splitSort } from './points'

describe('the points screens', () => {
  // "sales" has no second part and falls back to desc, while "_asc" has an empty first part and
  // falls back to weigh.
  it.each([
    ['weigh_desc', 'weigh', 'desc'],
    ['score_asc', 'score', 'asc'],
    ['sales', 'sales', 'desc'],
    ['_asc', 'weigh', 'asc'],
    ['', 'weigh', 'desc'],
  ])('the sort %j sends orderby %s and orderway %s', (value, orderby, orderway) => {
    expect(splitSort(value)).toEqual({ orderby, orderway })
  })

  // The empty theme is passed on as undefined, so a score of 0, which is not negative, takes the
  // default blue.
  it.each([
    [-300, '#6a3cf6', '#fb8080', '#fb8080'],
    ['-0.5', '#6a3cf6', '#fb8080', '#fb8080'],
    [128, '#6a3cf6', '#6a3cf6', '#999999'],
    [0, '', '#2979ff', '#999999'],
  ])('a log row of %j (theme %j) shows its score in %s and its time in %s', (score, theme, title, value) => {
    const c = logColours(score, theme || undefined)
    expect(c.title.color).toBe(title)
    expect(c.value.color).toBe(value)
  })

  it.each([
    [{ status: 'rejected', reason: '库存不足' }, '拒绝原因', ['库存不足']],
    [{ status: 'rejected', reason: '' }, '拒绝原因', ['未填写']],
    [{ status: 'delivered', expressname: '顺丰', expressno: 'SF1' }, '快递信息', ['快递名称：顺丰', '快递单号：SF1']],
    [{ status: 'completed' }, '快递信息', ['快递名称：', '快递单号：']],
  ])('the details of %j', (order, title, lines) => {
    expect(detailsOf(order)).toEqual({ title, lines })
  })
})
