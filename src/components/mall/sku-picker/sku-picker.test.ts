/*
 * Exercises the SKU sheet with one shirt that has two option groups: which values grey out, which
 * SKU, price and quantity limit follow from the choice, and what confirming sends and opens. The
 * cases attach the sheet to the document body, click its real buttons through document queries,
 * and read the outcome from the DOM, the component instance, the mocked cart call, the fake
 * platform's toasts and the navigator's stack. Store, navigator and mock are renewed before a
 * case, and the sheet is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ShopSkus from './sku-picker.vue'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { navState, startNavigator } from '@/platform/navigator'
import type { GoodsInfo } from '@/common/goods'

// Colour red(1)/blue(2) × size S(3)/L(4): red+S in stock, red+L sold out, blue+S in stock, blue+L missing.
const shirt: GoodsInfo = {
  id: 55,
  title: '联名T恤',
  image: '/img/goods/55.svg',
  price: '99.00',
  score: 990,
  stocks: 3,
  sku_spec: [
    { title: '颜色', sku_value: [{ id: 1, title: '红' }, { id: 2, title: '蓝' }] },
    { title: '尺码', sku_value: [{ id: 3, title: 'S' }, { id: 4, title: 'L' }] },
  ],
  sku: [
    { id: 501, sku_id: '1,3', stocks: 5, image: '/img/goods/55-red.svg', price: '109.00' },
    { id: 502, sku_id: '4,1', stocks: 0, image: '/img/goods/55-red.svg', price: '109.00' },
    { id: 503, sku_id: '3,2', stocks: 2, image: '/img/goods/55-blue.svg', price: '' },
  ],
}

let w: VueWrapper<any> | undefined
/**
 * One mock serves the whole file, so beforeEach resets it; the reset drops recorded calls as well
 * as the reply set by an earlier case.
 */
const addCart = vi.fn()

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/goods/detail?id=55')
  ;(api as any).addCart = addCart
  addCart.mockReset()
})
// The helpers search the whole document, so a sheet left mounted could be found by the next case
// in place of its own.
afterEach(() => w?.unmount())

function open(props: Record<string, unknown> = {}) {
  w = mount(ShopSkus, { props: { modelValue: true, goodsInfo: shirt, sceneval: 0, ...props }, attachTo: document.body })
  return w
}
const value = (id: number) => document.querySelector<HTMLButtonElement>(`.skus-value[data-value="${id}"]`)!
const tap = async (id: number) => {
  value(id).click()
  await flushPromises()
}
const disabledIds = () => [...document.querySelectorAll<HTMLButtonElement>('.skus-value')].filter((b) => b.disabled).map((b) => Number(b.dataset.value))
const picture = () => document.querySelector<HTMLImageElement>('[data-test="sku-picture"]')!.getAttribute('src')
const top = () => navState.stack[navState.stack.length - 1]
const fake = () => platform as unknown as FakePlatform

describe('shop-skus', () => {
  it('greys out the values that cannot be bought as the choice grows, and finds the SKU by its sorted key', async () => {
    open()
    await flushPromises()
    expect(disabledIds()).toEqual([])
    await tap(1)
    // With red chosen, S leads to SKU 501 with 5 in stock, but L leads to 502 with 0, so just
    // value 4 is disabled.
    expect(disabledIds()).toEqual([4])
    await tap(1) // tapping the chosen value again clears it
    await tap(4)
    // With L alone, red is sold out (502) and blue has no SKU at all, so both colours are
    // disabled.
    expect(disabledIds()).toEqual([1, 2])
    await tap(4)
    await tap(2)
    await tap(3)
    // The taps came as 2 then 3 while the SKU's key is written "3,2"; the match does not depend on
    // the order of the ids.
    expect(w!.vm.goods?.id).toBe(503)
    expect(picture()).toContain('55-blue.svg')
    await tap(3)
    // Clearing S leaves one of the two groups without a value, so no SKU is selected and the
    // picture returns to that of the goods.
    expect(w!.vm.goods).toBeNull()
    expect(picture()).toContain('/img/goods/55.svg')
  })

  it.each([
    { chosen: [], price: '￥99.00', max: 3 },
    { chosen: [1, 3], price: '￥109.00', max: 5 },
    // A SKU without a price shows the goods' price; its stock still bounds the count.
    { chosen: [2, 3], price: '￥99.00', max: 2 },
  ])('with the values $chosen chosen the header shows $price and the count goes up to $max', async ({ chosen, price, max }) => {
    open()
    await flushPromises()
    // Six clicks are more than any limit in the table. Before a choice they bring the count to the
    // goods stock of 3; choosing 2 and 3 must then lower it to 2, while 1 and 3 allow the later
    // clicks to reach 5.
    for (let i = 0; i < 6; i++) document.querySelector<HTMLButtonElement>('.van-stepper__plus')!.click()
    await flushPromises()
    for (const id of chosen) await tap(id)
    for (let i = 0; i < 6; i++) document.querySelector<HTMLButtonElement>('.van-stepper__plus')!.click()
    await flushPromises()
    expect(document.querySelector('[data-test="sku-price"]')!.textContent).toBe(price)
    expect(w!.vm.nums).toBe(max)
  })

  it('skips option groups, values and SKUs that are not records', async () => {
    // Once null and 'x' are skipped, one group with the single value 1 remains, so tapping it
    // completes the key "1" and finds SKU 9.
    const odd = { ...shirt, sku_spec: [null, { title: '颜色', sku_value: [null, { id: 1, title: '红' }] }, 'x'], sku: [null, { id: 9, sku_id: '1', stocks: 1 }] }
    w = mount(ShopSkus, { props: { modelValue: true, goodsInfo: odd as unknown as GoodsInfo, sceneval: 0 }, attachTo: document.body })
    await flushPromises()
    await tap(1)
    expect(w.vm.goods?.id).toBe(9)
  })

  it('keeps the quantity between 1 and the goods stock', async () => {
    open()
    await flushPromises()
    const plus = document.querySelector<HTMLButtonElement>('.van-stepper__plus')!
    const minus = document.querySelector<HTMLButtonElement>('.van-stepper__minus')!
    minus.click()
    await flushPromises()
    expect(w!.vm.nums).toBe(1)
    // Five clicks from 1 would give 6, but the count stops at the goods stock of 3.
    for (let i = 0; i < 5; i++) plus.click()
    await flushPromises()
    expect(w!.vm.nums).toBe(3)
  })

  it('on the exchange road asks for a choice first, then sends the cart call and opens the exchange checkout', async () => {
    open({ payType: 1 })
    await flushPromises()
    await w!.vm.confirm()
    expect(addCart).not.toHaveBeenCalled()
    expect(fake().toasts.at(-1)?.title).toBe('请选择商品属性')
    // A value chosen and cleared again counts as a choice; no SKU is sent.
    await tap(1)
    await tap(1)
    addCart.mockResolvedValue({ code: 1, msg: '已加入', data: 88 })
    await w!.vm.confirm()
    // The call carries sceneval 2 although the sheet was opened with 0.
    expect(addCart).toHaveBeenCalledWith({ goods_id: 55, nums: 1, goods_sku_id: '', sceneval: 2 })
    expect(w!.emitted('update:modelValue')).toEqual([[false]])
    expect(top().route).toBe('pages/goods/order')
    // The id is the data of the cart reply, 88, and the score comes from the goods; the numbers
    // arrive as strings because they travel in the page query.
    expect(top().query).toEqual({ payType: '1', id: '88', score: '990', goods_id: '55', num: '1', goods_sku_id: '' })
  })

  // Both rows expect the same query: the sheet's own sceneval does not change the checkout that
  // opens.
  it.each([
    { sceneval: 2, query: { id: '77', sceneval: '2' } },
    { sceneval: 0, query: { id: '77', sceneval: '2' } },
  ])('with sceneval $sceneval buys through the checkout of the made line', async ({ sceneval, query }) => {
    open({ sceneval })
    await flushPromises()
    await tap(1)
    await tap(3)
    addCart.mockResolvedValue({ code: 1, msg: '', data: 77 })
    await w!.vm.confirm()
    // Red and S give the key "1,3", which is SKU 501.
    expect(addCart.mock.calls[0][0]).toMatchObject({ goods_sku_id: 501, sceneval: 2 })
    expect(top().query).toEqual(query)
    expect(w!.emitted('success')).toHaveLength(1)
  })

  it('a refused cart call shows the message, closes the sheet, opens nothing and reports no success', async () => {
    open({ sceneval: 2 })
    await flushPromises()
    addCart.mockResolvedValue({ code: 0, msg: '库存不足', data: null })
    await w!.vm.confirm()
    expect(fake().toasts.at(-1)?.title).toBe('库存不足')
    expect(w!.emitted('input')).toEqual([[false]])
    expect(w!.emitted('success')).toBeUndefined()
    expect(top().route).toBe('pages/goods/detail')
  })
})
