import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { currentPage, startNavigator } from '@/platform/navigator'
import { stored, useSession } from '@/store'
import Fusion from './fusion-sheet.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const fake = platform as FakePlatform
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const prize = (id: number, brand_id = 5) => ({ lottery_record_id: id, goods_id: 100 + id, brand_id, title: '奖品' + id, image: `/img/goods/${id}.svg`, price: '9.90' })
/** Materials by grade tab: "" all, else the grade id. */
let stock: Record<string, ReturnType<typeof prize>[]>

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/manghe/detail?id=7')
  useSession().set('s_app_brands', [undefined, { id: 1, name: '传说', image: '/img/grade/1.svg' }, undefined, undefined, undefined, { id: 5, name: '普通', image: '/img/grade/5.svg' }] as never)
  stock = { '': [1, 2, 3, 4, 5, 6, 7, 8].map((id) => prize(id)), '1': [prize(9, 1), prize(2)] }
  a.myGoodsFuse = vi.fn(async (q: { page: number; brand_id: string | number }) => ok({ data: q.page === 1 ? stock[String(q.brand_id)] ?? [] : [] }))
  a.fusePreview = vi.fn(async () => ok([{ image: '/img/goods/50.svg', brand_id: 5, price: '19.90', title: '合成款' }]))
  a.myFuseList = vi.fn(async (q: { page: number }) => ok({ data: [prize(40 + q.page)], current_page: q.page, last_page: 1 }))
})

async function openSheet(): Promise<VueWrapper<any>> {
  const w = mount(Fusion, { props: { pop_show_fusion: true }, global: { stubs: { teleport: true } } })
  await flushPromises()
  // The add picture opens the chooser.
  if (w.find('[data-test="add"]').exists()) {
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
  }
  return w
}

/** Ticks the material with that record id in the chooser. */
async function tick(w: VueWrapper<any>, id: number): Promise<void> {
  await w.find(`[data-test="material"][data-id="${id}"] [data-test="tick"]`).trigger('click')
  await flushPromises()
}

const slotTitles = (w: VueWrapper<any>) => (w.vm.slots as ({ title: string } | null)[]).map((m) => m?.title ?? null)

describe('choosing the two materials', () => {
  it('fills the slots in list order, refuses a third with its notice, and an emptied slot gives its prize back', async () => {
    const w = await openSheet()
    await tick(w, 7)
    await tick(w, 2)
    expect(slotTitles(w)).toEqual(['奖品2', '奖品7'])
    expect(w.find('[data-test="chooser-go"]').text()).toBe('去合成')

    await tick(w, 4)
    expect(fake.toasts.at(-1)?.title).toBe('您最多选择两件商品合成~')
    expect(slotTitles(w)).toEqual(['奖品2', '奖品7'])
    expect(w.find('[data-test="material"][data-id="4"] .vorn-checkbox').classes()).not.toContain('checked')

    await w.find('[data-test="slot-0"]').trigger('click')
    await flushPromises()
    expect(slotTitles(w)).toEqual([null, '奖品7'])
    expect(w.find('[data-test="mats-count"]').text()).toBe('合成材料(1/2)')
    expect(w.find('[data-test="chooser-go"]').text()).toBe('合成材料不足(1/2)')
    expect(w.find('[data-test="material"][data-id="2"] .vorn-checkbox').classes()).not.toContain('checked')
  })

  it('keeps the ticked prizes, not their places, when the grade tab changes the list', async () => {
    const w = await openSheet()
    await tick(w, 1)
    await tick(w, 2)
    await w.find('[data-test="mat-grade-1"]').trigger('click')
    await flushPromises()
    // The new list holds prizes 9 and 2 where 1 and 2 stood; the slots still hold 1 and 2.
    expect(slotTitles(w)).toEqual(['奖品1', '奖品2'])
    expect(w.find('[data-test="material"][data-id="2"] .vorn-checkbox').classes()).toContain('checked')
    expect(w.find('[data-test="material"][data-id="9"] .vorn-checkbox').classes()).not.toContain('checked')
    await w.find('[data-test="chooser-go"]').trigger('click')
    await flushPromises()
    expect(a.fusePreview).toHaveBeenCalledWith({ lottery_record_ids: '1,2' })
  })
})

describe('the preview', () => {
  it('asks with the two ids, shows the goods, and is dropped when a slot is emptied', async () => {
    const w = await openSheet()
    await w.find('[data-test="chooser-go"]').trigger('click')
    expect(fake.toasts.at(-1)?.title).toBe('请选择合成材料')
    expect(a.fusePreview).not.toHaveBeenCalled()

    await tick(w, 5)
    await tick(w, 8)
    await w.find('[data-test="chooser-go"]').trigger('click')
    await flushPromises()
    expect(w.vm.chooserShow).toBe(false)
    expect(a.fusePreview).toHaveBeenCalledWith({ lottery_record_ids: '5,8' })
    expect(w.findAll('[data-test="preview-goods"]').map((g) => g.text())).toEqual(['合成款￥19.90'])
    expect(w.text()).toContain('合成必获得以下商品之一')

    await w.find('[data-test="slot-1"]').trigger('click')
    await flushPromises()
    expect(w.vm.mustLists).toEqual([])
    expect(w.text()).toContain('请先选择2件商品')
  })

  it('shows a refused preview as its message and keeps the choice', async () => {
    a.fusePreview = vi.fn(async () => ({ code: 0, msg: '商品已使用，不能合成', data: null }))
    const w = await openSheet()
    await tick(w, 1)
    await tick(w, 2)
    await w.find('[data-test="chooser-go"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1)?.title).toBe('商品已使用，不能合成')
    expect(slotTitles(w)).toEqual(['奖品1', '奖品2'])
  })
})

describe('fusing', () => {
  it('stores the new goods, reports close with ishc, reloads the materials and the records, and opens the success page; a second tap meanwhile is ignored', async () => {
    let settle!: (v: unknown) => void
    a.fuse = vi.fn(() => new Promise((r) => (settle = r)))
    const w = await openSheet()
    await w.find('[data-test="fusion-records"]').trigger('click')
    await flushPromises()
    expect(a.myFuseList).toHaveBeenCalledTimes(1)
    await w.find('[data-test="fuse-records-close"]').trigger('click')
    // A second opening shows the rows it holds without asking again.
    await w.find('[data-test="fusion-records"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="store-good"]')).toHaveLength(1)
    expect(a.myFuseList).toHaveBeenCalledTimes(1)
    await w.find('[data-test="fuse-records-close"]').trigger('click')

    await tick(w, 6)
    await tick(w, 3)
    const loads = vi.mocked(a.myGoodsFuse).mock.calls.length
    await w.find('[data-test="fuse"]').trigger('click')
    await w.find('[data-test="fuse"]').trigger('click')
    expect(a.fuse).toHaveBeenCalledTimes(1)
    expect(a.fuse).toHaveBeenCalledWith({ lottery_record_ids: '3,6' })
    settle(ok({ goods_id: 77, image: '/img/goods/77.svg', brand_id: 1, price: '399.00', title: '合成大奖' }, '合成成功'))
    await flushPromises()

    expect(stored.get('hc_goods')).toMatchObject({ title: '合成大奖', price: '399.00' })
    expect(w.emitted('close')).toEqual([[{ ishc: true }]])
    expect(vi.mocked(a.myGoodsFuse).mock.calls[loads]).toEqual([{ page: 1, brand_id: '' }])
    expect(slotTitles(w)).toEqual([null, null])
    expect(currentPage()?.route).toBe('pages/manghe/fuse')

    await w.find('[data-test="fusion-records"]').trigger('click')
    await flushPromises()
    expect(a.myFuseList).toHaveBeenCalledTimes(2)
  })

  it('shows a refusal as its message, keeps the choice and stays', async () => {
    a.fuse = vi.fn(async () => ({ code: 0, msg: '商品不存在', data: null }))
    const w = await openSheet()
    await tick(w, 1)
    await tick(w, 2)
    await w.find('[data-test="fuse"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1)?.title).toBe('商品不存在')
    expect(slotTitles(w)).toEqual(['奖品1', '奖品2'])
    expect(w.emitted('close')).toBeUndefined()
    expect(stored.get('hc_goods')).toBe('')
  })
})

describe('the sheet', () => {
  it('with an empty warehouse shows only the empty line and the road to the boxes', async () => {
    stock[''] = []
    const w = await openSheet()
    expect(w.find('[data-test="fusion-empty"]').text()).toContain('您的仓库空空如也，快去开盒吧~')
    expect(w.find('[data-test="slot-0"]').exists()).toBe(false)
    await w.find('[data-test="open-boxes"]').trigger('click')
    expect(currentPage()?.route).toBe('pages/index/index')
  })

  it('closing clears the choice and reports close without a fusion', async () => {
    const w = await openSheet()
    await tick(w, 1)
    await w.find('[data-test="fusion-close"]').trigger('click')
    expect(slotTitles(w)).toEqual([null, null])
    expect(w.emitted('close')).toEqual([[{ ishc: false }]])
  })
})
