import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { startNavigator } from '@/platform/navigator'
import WeekActivity from './week-sheet.vue'

/**
 * The cast loosens the types so that a test can assign its own replies to the shared `api` object.
 */
const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const freeBox = { id: 12, type: 5, title: '星河潮玩盒 免费开1次', information: '', image: '', num: 3, lotteryNum: 0, isComplete: false, isDraw: false, content: '1', activity_week_user_id: 1012 }

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/index/index')
  a.activityWeekNew = async () => ok({ activityWeek: { day1: [freeBox] }, currentTask: { sort: 1 } })
  a.brand = async () => ok([{ name: '传说款', probability: '0.50' }])
})

describe('the hidden-box preview', () => {
  it('names the box from the first goods page and asks for each further page once, up to the last', async () => {
    const pending: ((v: unknown) => void)[] = []
    // Each reply carries its own page number as `goods_id`, so the rows show which pages were
    // added and in what order.
    const detail = vi.fn(
      (q: { page: number }) =>
        new Promise((resolve) => {
          const reply = ok({ data: [{ goods_id: q.page }], current_page: q.page, last_page: 2, information: '隐藏款手机盒' })
          if (q.page === 1) resolve(reply)
          else pending.push(() => resolve(reply))
        }),
    )
    a.getMangheDetail = detail as never
    const w = mount(WeekActivity, { props: { show: true } })
    await flushPromises()
    await w.find('[data-test="preview"]').trigger('click')
    await flushPromises()
    expect(w.vm.preview.title).toBe('隐藏款手机盒')
    expect(w.find('.grade-tag').text()).toBe('传说款:0.50')

    const strip = w.find('.preview-strip')
    // The first scroll asks for page 2; the next two find that request still unanswered and must
    // not ask again.
    for (let i = 0; i < 3; i++) await strip.trigger('scroll')
    expect(detail.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    pending.forEach((done) => done(undefined))
    await flushPromises()
    expect(w.vm.previewGoods.rows.value.map((r: Record<string, unknown>) => r.goods_id)).toEqual([1, 2])
    // Page 2 equals `last_page`, so this scroll leaves the count at two.
    await strip.trigger('scroll')
    expect(detail).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
