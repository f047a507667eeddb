/*
 * Exercises the warehouse tab: its prize list by status, its view of held boxes, and the opening
 * of a box into a draw page. Both lists are served by stubs set before each test, and the prize
 * stub builds its row from the request, so the shown title tells which query filled the list.
 * Opening a box fetches its goods, stores them and navigates, which the tests follow through the
 * stored values and the page stack. Tests that need the page's show event use the harness; the
 * others mount the component directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { getCurrentPages, startNavigator } from '@/platform/navigator'
import { stored } from '@/store'
import Store from './store.vue'
import { mountPage } from '../../../tests/page-harness'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const prizeRow = (id: number, status: number) => ({ lottery_record_id: id, goods_id: 40 + id, brand_id: 5, title: `奖${id}`, image: '/p.png', price: '9.90', createtime: 1767225600, status })

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/cart/store')
  // The row id is status * 10 + page: status 6, page 1 gives 61, hence the title looked for below.
  a.myMangheGoods = vi.fn(async (q: { page: number; status: number }) => ({ code: 1, msg: '', data: { data: [prizeRow(q.status * 10 + q.page, q.status)], current_page: q.page, last_page: 2 } }))
  // Only the second box has a createtime, which the row test relies on.
  a.mangHeNum = vi.fn(async () => ({ code: 1, msg: '', data: [{ manghe_shop_id: 3, name: '数码先锋盒', image: '/b.png', num: 7 }, { manghe_shop_id: 4, name: '潮玩盒', image: '/b.png', num: 1, createtime: 1767225600 }] }))
})

describe('the warehouse tab', () => {
  it('keeps the status tab across the box view and reloads its first page on return', async () => {
    const w = mount(Store)
    await w.find('[data-test="status-6"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="prize-row"]').map((r) => r.text())).toEqual([expect.stringContaining('奖61')])
    await w.find('[data-test="head-boxes"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="box-row"]')).toHaveLength(2)
    // Only the box with a time shows one.
    expect(w.findAll('[data-test="box-row"]').map((r) => r.text().includes('获得时间'))).toEqual([false, true])
    expect(w.find('[data-test="box-row"]').text()).toContain('数量：x7')
    await w.find('[data-test="head-goods"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="status-6"]').attributes('aria-selected')).toBe('true')
    // One request for the tab tap and one for the return from the boxes, both for page 1. The
    // direct mount itself asked for nothing.
    expect(vi.mocked(a.myMangheGoods).mock.calls.map(([q]) => q)).toEqual([
      { page: 1, status: 6 },
      { page: 1, status: 6 },
    ])
    w.unmount()
  })

  it.each([
    [1, '/pages/manghe/open'],
    [3, '/pages/manghe/gacha'],
    ['', '/pages/manghe/flop'],
  ])('"开启" with animation %j stores the pool and opens %s for every box held', async (dh, page) => {
    // An empty value leaves the key unset; no draw page matches then, and drawUrlFor falls back to
    // entry 2, the flop page.
    if (dh !== '') stored.set('dh_type', dh as never)
    const goods = [{ goods_id: 1 }, { goods_id: 2 }]
    a.getMangheDetail = vi.fn(async () => ({ code: 1, msg: '', data: { data: goods, current_page: 1, last_page: 1 } }))
    const w = mount(Store)
    await w.find('[data-test="head-boxes"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="open-box"]').trigger('click')
    await flushPromises()
    expect(a.getMangheDetail).toHaveBeenCalledWith({ manghe_id: 3, page: 1 })
    expect(stored.get('currMangheGood')).toEqual(goods)
    // Routes on the stack have no leading slash, so it is put back before comparing.
    expect('/' + getCurrentPages().at(-1)?.route).toBe(page)
    // The first box holds 7 and all of them are passed on; query values come back as strings.
    expect(getCurrentPages().at(-1)?.query).toEqual({ istry: '0', id: '3', num: '7' })
    w.unmount()
  })

  it('a refused goods page opens nothing', async () => {
    a.getMangheDetail = vi.fn(async () => ({ code: 0, msg: '盲盒已下架', data: null }))
    const w = mount(Store)
    await w.find('[data-test="head-boxes"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="open-box"]').trigger('click')
    await flushPromises()
    // Only the start page is on the stack, so the refusal came before any navigation.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/store'])
    w.unmount()
  })

  it('back from opening a held box ("放入仓库"), the tab shows the prizes, not the emptied boxes', async () => {
    a.getMangheDetail = vi.fn(async () => ({ code: 1, msg: '', data: { data: [], current_page: 1, last_page: 1 } }))
    const p = mountPage(Store, 'pages/cart/store')
    p.show()
    await flushPromises()
    await p.w.find('[data-test="head-boxes"]').trigger('click')
    await flushPromises()
    await p.w.find('[data-test="open-box"]').trigger('click')
    await flushPromises()
    // mockClear forgets the calls but keeps the replies, so the checks below see only what the
    // return causes.
    vi.mocked(a.myMangheGoods).mockClear()
    vi.mocked(a.mangHeNum).mockClear()
    // A second show on the still mounted page plays the return from the draw page.
    p.show()
    await flushPromises()
    expect(p.w.find('[data-test="head-goods"]').attributes('aria-selected')).toBe('true')
    expect(p.w.findAll('[data-test="prize-row"]')).toHaveLength(1)
    expect(a.mangHeNum).not.toHaveBeenCalled()
    expect(vi.mocked(a.myMangheGoods).mock.calls.map(([q]) => q)).toEqual([{ page: 1, status: 1 }])
    p.w.unmount()
  })
})
