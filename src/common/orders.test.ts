/*
 * Runs the pure order helpers over tables of states and values, with no store, network or page set
 * up. Each state triple goes through both the list and the detail function, so the two button sets
 * are held equal while their orders may differ. The remaining tables cover after-sale choices,
 * price splitting, times and tab selection, mostly at their fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleButton, canApplyAfterSale, detailActions, listActions, orderTime, splitPrice, tabOfStatus } from './orders'

describe('state buttons', () => {
  // [orderstate, paystate, shippingstate] → list row order; the detail shows the
  // same set with "立即支付" last.
  it.each([
    [[0, 0, 0], ['取消订单', '立即支付']],
    [[0, 1, 0], []],
    [[0, 1, 1], ['查看物流', '确认收货']],
    [[0, 0, 1], ['取消订单', '立即支付', '查看物流', '确认收货']],
    [[0, 1, 4], ['查看物流']],
    [[0, 0, 4], ['取消订单', '立即支付', '查看物流']],
    [[0, 1, 2], ['查看物流', '立即评价']],
    [[0, 0, 2], ['取消订单', '立即支付', '查看物流']],
    [[1, 0, 0], []],
    [[1, 1, 1], []],
    [[2, 0, 1], []],
    [[3, 1, 2], ['查看物流']],
    [[4, 1, 1], ['查看物流']],
    [[5, 1, 2], []],
    [[3, 1, 0], []],
  ])('(%j) offers %j', ([orderstate, paystate, shippingstate], expected) => {
    const o = { orderstate, paystate, shippingstate }
    expect(listActions(o)).toEqual(expected)
    const detail = detailActions(o)
    // Sorting copies compares the sets regardless of order; sorting `detail` itself would reorder
    // it in place and spoil the position check that follows.
    expect([...detail].sort()).toEqual([...expected].sort())
    if (detail.includes('立即支付')) expect(detail.at(-1)).toBe('立即支付')
  })

  it('orders the detail footer apart from the list row', () => {
    expect(detailActions({ orderstate: 0, paystate: 0, shippingstate: 1 })).toEqual(['取消订单', '查看物流', '确认收货', '立即支付'])
  })

  it('reads states sent as text', () => {
    // The cast lets text past the number types. Each state is converted before the strict
    // comparisons, so "2" counts as received and "1" as paid.
    expect(listActions({ orderstate: '0', paystate: '1', shippingstate: '2' } as never)).toEqual(['查看物流', '立即评价'])
  })

  it.each([
    [0, true],
    [6, true],
    [1, false],
    [3, false],
    [5, false],
    [undefined, true],
  ])('a line of salestate %s may apply for an after-sale: %s', (salestate, can) => {
    expect(canApplyAfterSale({ salestate })).toBe(can)
  })
})

describe('the after-sale button of a line', () => {
  it.each([
    ['unpaid', { orderstate: 0, paystate: 0 }, 0, ''],
    ['paid, waiting to ship', { orderstate: 0, paystate: 1 }, 0, '申请售后'],
    ['paid, one refused before', { orderstate: 0, paystate: 1 }, 6, '申请售后'],
    ['paid, one in progress', { orderstate: 0, paystate: 1 }, 1, '查看售后'],
    ['finished', { orderstate: 3, paystate: 1 }, 0, '申请售后'],
    // The server refuses these: "该订单不能申请售后".
    ['cancelled', { orderstate: 1, paystate: 1 }, 0, ''],
    ['lapsed', { orderstate: 2, paystate: 1 }, 0, ''],
    ['cancelled with a refund done', { orderstate: 1, paystate: 1 }, 5, '查看售后'],
  ])('%s → "%s"', (_n, order, salestate, want) => {
    // A refund already done (salestate 5) keeps "查看售后" even on a cancelled order, because the
    // order state only matters while the line could still apply.
    expect(afterSaleButton(order, { salestate })).toBe(want)
  })
})

describe('prices and times', () => {
  it.each([
    ['128.50', ['128', '50']],
    ['128', ['128', '00']],
    [128, ['128', '00']],
    ['0.05', ['0', '05']],
    ['128.5', ['128', '50']],
    ['', ['0', '00']],
    [null, ['0', '00']],
  ])('splits %j as %j', (value, parts) => {
    // "128.5" splits at the dot and its "5" is padded to "50".
    expect(splitPrice(value)).toEqual(parts)
  })

  it.each([0, '0', undefined, null, '', 'abc', -5])('shows nothing for the time %j', (t) => {
    expect(orderTime(t)).toBe('')
  })

  it('shows a time as date and time', () => {
    expect(orderTime(1767225600)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 0],
    [0, 0],
    ['4', 4],
    ['5', 5],
    ['9', 1],
    ['x', 1],
  ])('status %j opens tab %i', (status, tab) => {
    // Blank text is caught before conversion, since Number('') is 0 and would open tab 0. "9" is
    // past the last index, 5, so it falls back to 1.
    expect(tabOfStatus(status)).toBe(tab)
  })
})
