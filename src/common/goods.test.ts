/*
 * Checks how a choice of option values finds its SKU, which values are greyed out, and how the
 * browsing history is kept. The first two groups build an index with `skuIndex` and look choices
 * up in it, directly or through `applyAvailability`, which writes its result into the specs it is
 * given. The history group works on the shared `stored` list, so each `recordGoodsLog` call starts
 * from what the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { applyAvailability, choiceKey, GOODS_LOG_LIMIT, readGoodsLogs, recordGoodsLog, skuIndex, skuKey, skuOfChoice, type GoodsInfo, type GoodsSpec } from './goods'
import { skuIdOf } from '@/pages/cart/take-goods'
import { stored } from '@/store'

const goods = (id: number): GoodsInfo => ({ id, title: '商品' + id, price: '9.90' })

describe('SKU key', () => {
  it('sorts value ids as text, so order does not matter and "10" comes before "9"', () => {
    expect(skuKey({ sku_id: '12,3' })).toBe('12,3')
    expect(skuKey({ sku_id: '9,10' })).toBe('10,9')
    // The second argument is the number of groups; numeric ids become text before sorting, so 3
    // and 12 give "12,3".
    expect(choiceKey([3, 12], 2)).toBe(skuKey({ sku_id: '12,3' }))
    // A group without a choice never matches.
    expect(choiceKey([3], 2)).toBe(',3')
  })

  it('takes the first of several SKUs with one key, as the delivery does, and none for a goods without groups', () => {
    const index = skuIndex([
      { id: 1, sku_id: '3,12', stocks: 1 },
      { id: 2, sku_id: '12,3', stocks: 1 },
    ])
    const specs: GoodsSpec[] = [
      { title: 'a', sku_value: [{ id: 3, title: 'x' }] },
      { title: 'b', sku_value: [{ id: 12, title: 'y' }] },
    ]
    expect(skuOfChoice([3, 12], specs, index)?.id).toBe(1)
    // The delivery confirmation ships the same one.
    const prize = { lottery_record_id: 1, goods_id: 1, loaded: true, sku: [...index.values(), { id: 2, sku_id: '12,3', stocks: 1 }], sku_spec: specs.map((g) => ({ ...g, sku_value: g.sku_value.map((v) => ({ ...v, ischecked: true })) })) }
    // The index kept only SKU 1 for the key "12,3", so the duplicate was appended by hand to make
    // `skuIdOf` choose between two.
    expect(skuIdOf(prize)).toBe('1')
    expect(skuOfChoice([3, ''], specs, index)).toBeUndefined()
    expect(skuOfChoice([], [], index)).toBeUndefined()
  })
})

describe('availability', () => {
  // red(1)/blue(2) × S(3)/L(4): red+S 5, red+L sold out, blue+S 2, blue+L missing.
  const make = (): GoodsSpec[] => [
    { title: '颜色', sku_value: [{ id: 1, title: '红' }, { id: 2, title: '蓝' }] },
    { title: '尺码', sku_value: [{ id: 3, title: 'S' }, { id: 4, title: 'L' }] },
  ]
  const index = skuIndex([
    { id: 11, sku_id: '1,3', stocks: 5 },
    { id: 12, sku_id: '4,1', stocks: 0 },
    { id: 13, sku_id: '3,2', stocks: 2 },
  ])
  // Lists titles in group order, then value order, so each `off` list must follow that order.
  const disabled = (specs: GoodsSpec[]) => specs.flatMap((s) => s.sku_value.filter((v) => v.is_disabled).map((v) => v.title))

  it.each([
    { chosen: [], off: [] },
    { chosen: [1], off: ['L'] },
    { chosen: [undefined, 4], off: ['红', '蓝'] },
    { chosen: [2, 3], off: ['L'] },
  ])('with choice $chosen disables $off', ({ chosen, off }) => {
    // Fresh specs for each case, because `applyAvailability` changes them in place.
    const specs = make()
    // For [2, 3], trying L gives the key "2,4", which has no SKU, while trying 红 gives "1,3" with
    // 5 in stock.
    applyAvailability(specs, chosen, index)
    expect(disabled(specs)).toEqual(off)
  })

  it('disables a single group’s values whose SKU is missing or sold out from the start', () => {
    const specs: GoodsSpec[] = [{ title: '颜色', sku_value: [{ id: 1, title: '黑' }, { id: 2, title: '白' }, { id: 5, title: '灰' }] }]
    // With one group every trial is complete even before a choice; the text '0' counts as sold
    // out, and value 5 has no SKU.
    applyAvailability(specs, [], skuIndex([{ id: 1, sku_id: '1', stocks: 3 }, { id: 2, sku_id: '2', stocks: '0' }]))
    expect(disabled(specs)).toEqual(['白', '灰'])
  })
})

describe('browsing history', () => {
  it('keeps the newest first and one entry per goods, comparing ids by value', () => {
    stored.set('goodslogs', [{ goods_id: '7', goods: goods(7) }])
    recordGoodsLog(9, goods(9))
    recordGoodsLog(7, goods(7))
    expect(readGoodsLogs().map((e) => e.goods_id)).toEqual([7, 9])
  })

  it('starts from an empty list when the key is absent or not a list', () => {
    stored.set('goodslogs', '' as never)
    expect(recordGoodsLog(1, goods(1))).toHaveLength(1)
  })

  it(`keeps at most ${GOODS_LOG_LIMIT} entries, dropping the oldest`, () => {
    // 55 views against a limit of 50 push out ids 1 to 5, leaving 6 as the oldest.
    for (let id = 1; id <= GOODS_LOG_LIMIT + 5; id++) recordGoodsLog(id, goods(id))
    const ids = readGoodsLogs().map((e) => e.goods_id)
    expect(ids).toHaveLength(GOODS_LOG_LIMIT)
    expect(ids[0]).toBe(GOODS_LOG_LIMIT + 5)
    expect(ids.at(-1)).toBe(6)
  })
})
