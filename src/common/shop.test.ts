/*
 * Checks the buying rules first as plain functions, the query reader and the cart sums, then
 * through the goods detail page mounted over the fake platform. Each page test puts its own
 * getGoodsInfo on the shared api object before it opens the page, so the mounted page finds the
 * mock. A fresh store and fake timers are set up before that, and results are read from the
 * navigator's stack, the fake's toasts and the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { cartLines, cartTotalText, detailQuery, linePrice } from './shop'
import { api } from './api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { navState, navigateTo, startNavigator } from '@/platform/navigator'
import { createPageContext, pageKey } from '@/platform/page'
import { useSession } from '@/store'
import GoodsDetail from '@/pages/goods/detail.vue'

const fake = () => platform as unknown as FakePlatform

describe('the goods detail query', () => {
  // Each row is a case name, a query and the expected result. The malformed scene ends in a
  // cut-off escape, so decodeURIComponent throws and the query's own id 7 stands.
  it.each([
    ['only goods_id', { goods_id: '5' }, { id: '5', inviteId: '' }],
    ['id before goods_id', { id: '7', goods_id: '5' }, { id: '7', inviteId: '' }],
    ['an empty id falls to goods_id', { id: '', goods_id: '5' }, { id: '5', inviteId: '' }],
    ['a scene overrides id and inviter', { id: '7', invite_id: '4', scene: encodeURIComponent('goods_id=9&invite_id=3') }, { id: '9', inviteId: '3' }],
    ['a scene without an inviter keeps the query’s', { id: '7', invite_id: '4', scene: encodeURIComponent('goods_id=9') }, { id: '9', inviteId: '4' }],
    ['a malformed scene is ignored', { id: '7', scene: '%E0%A4%A' }, { id: '7', inviteId: '' }],
    ['an inviter that is not a whole number is dropped', { id: '7', invite_id: '3;drop' }, { id: '7', inviteId: '' }],
    ['nothing', {}, { id: '', inviteId: '' }],
  ])('%s', (_name, query, expected) => {
    expect(detailQuery(query)).toEqual(expected)
  })
})

describe('the cart total', () => {
  it('sums count × price of the selected lines in cents (3 × 9.90 + 0.15 = 29.85)', () => {
    const lines = cartLines(
      [
        { id: 1, goods_id: 1, nums: 3, goods: { price: '9.90' }, sku: null },
        { id: 2, goods_id: 2, nums: 1, goods: { price: '5.00' }, sku: { id: 20, price: '0.15' } },
        { id: 3, goods_id: 3, nums: 2, goods: { price: '100.00' } },
        'junk',
        { goods_id: 4 },
      ],
      [1, '2'],
    )
    expect(lines.map((l) => [l.id, l.checked])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ])
    expect(cartTotalText(lines)).toBe('29.85')
    // A SKU without a price shows the goods' price.
    expect(linePrice({ goods: { price: '5.00' }, sku: { price: '' } })).toBe('5.00')
  })
})

describe('the goods detail page', () => {
  let w: VueWrapper | undefined
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => {
    w?.unmount()
    vi.useRealTimers()
  })

  // Starts at the cart so that the stack holds two entries and going back has somewhere to land.
  // Only the given page is mounted, with the top entry's context provided under pageKey.
  function openPage(page: Component, url: string) {
    startNavigator('/pages/cart/cart')
    navigateTo(url)
    const entry = navState.stack[navState.stack.length - 1]
    w = mount(page, { global: { provide: { [pageKey as symbol]: createPageContext(entry) } } })
    return w
  }

  it('without a goods id asks nothing, says so and goes back after 1500 ms', async () => {
    const getGoodsInfo = vi.fn()
    ;(api as any).getGoodsInfo = getGoodsInfo
    openPage(GoodsDetail, '/pages/goods/detail?id=&scene=%25E0%25A4%25A')
    await flushPromises()
    expect(getGoodsInfo).not.toHaveBeenCalled()
    expect(fake().toasts.at(-1)?.title).toBe('商品不存在')
    // One millisecond short of the delay the page must still be on the stack; the next one removes
    // it.
    vi.advanceTimersByTime(1499)
    expect(navState.stack).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(navState.stack).toHaveLength(1)
  })

  it('stores a whole-number inviter of the scene and loads its goods', async () => {
    const getGoodsInfo = vi.fn().mockResolvedValue({ code: 1, msg: '', data: { id: 9, title: '马克杯', price: '39.90', images: [] } })
    ;(api as any).getGoodsInfo = getGoodsInfo
    // detailQuery decodes the scene itself, so the value is encoded twice: the outer layer belongs
    // to the address.
    openPage(GoodsDetail, '/pages/goods/detail?id=7&invite_id=4&scene=' + encodeURIComponent(encodeURIComponent('goods_id=9&invite_id=3')))
    await flushPromises()
    expect(getGoodsInfo).toHaveBeenCalledWith({ id: '9' })
    expect(useSession().s_invite_id).toBe('3')
  })
})
