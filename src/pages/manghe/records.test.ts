/*
 * Checks how draw statistics and counts are read from replies and live messages that may hold
 * anything. One well-formed statistics record is reused, first as the payload of messages that
 * match or miss the box, then as the entries from which cards are built. Input that does not fit
 * is expected to give undefined or to be left out, without throwing.
 */
import { describe, expect, it } from 'vitest'
import { cardsOf, counterOf, readStats, roundHalfUp, statsForBox } from './records'

const stats = { brand1: { average_num: 12.5, probability: '0.5%', probability_num: '200', rang_mum: '3', data: [{ name: '1', value: 2 }] } }

describe('a live statistics message', () => {
  it.each([
    ['for the joined box', { type: 'manghe_data', manghe_shop_id: 7, params: stats }, true],
    ['for the box as text', { type: 'manghe_data', manghe_shop_id: '7', params: stats }, true],
    ['for another box', { type: 'manghe_data', manghe_shop_id: 8, params: stats }, false],
    ['naming no box', { type: 'manghe_data', params: stats }, false],
    ['of another kind', { type: 'buy', manghe_shop_id: 7, params: stats }, false],
    ['with statistics that are no record', { type: 'manghe_data', manghe_shop_id: 7, params: [1, 2] }, false],
  ])('%s', (_n, message, applies) => {
    // The box id is compared as text, so 7 and '7' both match. Params given as an array pass the
    // kind and box checks and fail only in readStats.
    const read = statsForBox(message as never, '7')
    if (applies) expect(read?.brand1.average_num).toBe(12.5)
    else expect(read).toBeUndefined()
  })

  it('keeps only well-formed grade entries and chart points', () => {
    // Value '4' becomes 4, 'x' is no number and 7 is no record, so one point remains. The missing
    // average falls back to 0.
    expect(readStats({ brand3: { data: [{ name: 'a', value: '4' }, { name: 'b', value: 'x' }, 7] }, other: {}, brand4: 'no' })).toEqual({
      brand3: { average_num: 0, probability: '', probability_num: '', rang_mum: '', data: [{ name: 'a', value: 4 }] },
    })
  })
})

describe('the draw counter', () => {
  it.each([
    [{ code: 1, msg: '17', data: {} }, 17],
    [{ code: '1', msg: '0', data: {} }, 0],
    [{ code: 0, msg: '17', data: null }, undefined],
    [{ code: 1, msg: '暂无数据', data: {} }, undefined],
    [{ code: 1, msg: '', data: {} }, undefined],
    [false, undefined],
  ])('%j gives %s', (reply, count) => {
    // A count of 0 is a real result and differs from undefined, which means no count.
    expect(counterOf(reply as never)).toBe(count)
  })
})

it('cards follow the key order and show only grades of the grade table; the average rounds halves up', () => {
  const grades = [undefined, { id: 1, name: '传说' }, undefined, { id: 3, name: '史诗' }] as never
  // brand9 has no row in the grade table, so it yields no card.
  const keys = cardsOf({ brand3: stats.brand1, brand9: stats.brand1, brand1: stats.brand1 }, grades).map((c) => c.key)
  expect(keys).toEqual(['brand3', 'brand1'])
  expect([12.5, 12.49, 0].map(roundHalfUp)).toEqual([13, 12, 0])
})
