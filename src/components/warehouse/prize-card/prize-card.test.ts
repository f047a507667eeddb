import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { currentPage, startNavigator } from '@/platform/navigator'
import { formatUnix } from '@/common/date'
import StoreGood from './prize-card.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/manghe/detail?id=7')
})

describe('the date line', () => {
  it.each([
    // mm is the month, MM the minutes
    [new Date(2026, 2, 4, 5, 6, 7), 'yyyy-mm-dd hh:MM:ss', '2026-03-04 05:06:07'],
    [new Date(2026, 11, 31, 23, 59, 0), 'hh:MM', '23:59'],
  ])('%s as %s', (d, pattern, text) => {
    expect(formatUnix(d.getTime() / 1000, pattern)).toBe(text)
  })
  it('is empty for a time that is no number', () => {
    expect(formatUnix('')).toBe('')
    expect(formatUnix('abc')).toBe('')
  })
})

describe('a fusion record', () => {
  it('shows its date, price, count and fusion mark, and its picture opens the goods', async () => {
    const createtime = new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000
    const w = mount(StoreGood, { props: { status: 4, item: { lottery_record_id: 1, goods_id: 55, title: '合成大奖', price: '399.00', num: 1, createtime, type: 'fuse' } } })
    expect(w.text()).toContain('2026-01-02 03:04:05')
    expect(w.text()).toContain('参考价格：399.00')
    expect(w.text()).toContain('x1')
    expect(w.text()).toContain('合成商品')
    expect(w.text()).not.toContain('可兑换')
    await w.find('[data-test="goods-pic"]').trigger('click')
    expect(currentPage()?.route).toBe('pages/goods/detail')
    expect(currentPage()?.query.id).toBe('55')
  })
})
