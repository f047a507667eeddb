/*
 * Mounts the delivery page against a stubbed `api` and checks what a pull-down does to its rows
 * and ticks, first when the reply fails and then when it succeeds. Before the test the store and
 * navigator are made anew and `api` is emptied, so only the replies the test defines are there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { startNavigator } from '@/platform/navigator'
import { mountPage } from '../../../tests/page-harness'
import Tihuo from './tihuo.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const row = (id: number) => ({ lottery_record_id: id, goods_id: 100 + id, title: '奖' + id, image: '', status: 1 })

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/cart/tihuo')
  for (const k of Object.keys(a)) delete a[k]
})

describe('the delivery choice', () => {
  it('a failed load keeps the rows and ticks (no "暂无待提货的商品"); a pull-down loads again', async () => {
    a.myMangheGoods = vi.fn(async () => ok({ data: [row(1), row(2)], current_page: 1, last_page: 1 }))
    const p = mountPage(Tihuo, 'pages/cart/tihuo')
    p.show()
    await flushPromises()
    await p.w.find('[data-test="th-row"]').trigger('click')
    const pullDown = () => (p.entry.hooks.pullDown as (() => void)[]).forEach((cb) => cb())
    // Both failures carry code 0. The second brings an empty array as its data, which must not be
    // taken for an empty list.
    for (const failed of [{ code: 0, msg: '请稍后再试', data: null }, { code: 0, msg: '', data: [] }]) {
      a.myMangheGoods = vi.fn(async () => failed)
      pullDown()
      await flushPromises()
      // The mock is new in each round, so this counts the one call of this pull-down.
      expect(a.myMangheGoods).toHaveBeenCalledTimes(1)
      expect(p.w.findAll('[data-test="th-row"]')).toHaveLength(2)
      expect(p.w.text()).not.toContain('暂无待提货的商品')
      expect(p.w.find('[data-test="th-count"]').text()).toBe('已选1件')
    }
    // A good reply replaces the rows. The ticked row 1 is no longer among them, so the count falls
    // to 0.
    a.myMangheGoods = vi.fn(async () => ok({ data: [row(3)], current_page: 1, last_page: 1 }))
    pullDown()
    await flushPromises()
    expect(p.w.findAll('[data-test="th-row"]')).toHaveLength(1)
    expect(p.w.find('[data-test="th-count"]').text()).toBe('已选0件')
    p.w.unmount()
  })
})
