import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import PrizePool from './prize-pool.vue'
import { nextTask } from '@/common/next-task'
import type { MangheGoods } from '@/pages/manghe/detail-options'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, title: '奖品' + (from + i), image: '', brand_id: 5 }) as MangheGoods)
const props = { rows: [] as MangheGoods[], loading: true, finished: false, error: false, lord: null }

describe('prize-pool', () => {
  beforeEach(() => setActivePinia(createPinia()))
  /** The tasks after the current one have run (and what they changed is drawn). */
  const tasksLater = async (n: number) => {
    for (let i = 0; i < n; i++) await nextTask()
    await nextTick()
  }

  // The first page draws its first screen's cells with the reply and the rest
  // in the tasks after, the list counting as loading (it asks for nothing)
  // until all are there; a later page comes whole; a reload starts over.
  it('draws the first page in parts, a later page at once', async () => {
    const w = mount(PrizePool, { props })
    const cells = () => w.findAll('[data-test="prize"]').length
    const listLoading = () => w.findComponent({ name: 'van-list' }).props('loading')

    await w.setProps({ rows: rows(1, 20), loading: false })
    expect(cells()).toBe(4)
    expect(listLoading()).toBe(true)
    await tasksLater(1)
    expect(cells()).toBe(12)
    expect(listLoading()).toBe(true)
    await tasksLater(1)
    expect(cells()).toBe(20)
    expect(listLoading()).toBe(false)
    expect(w.findAll('[data-test="prize"]').map((c) => c.attributes('aria-label'))).toEqual(rows(1, 20).map((r) => r.title))

    await w.setProps({ rows: [...rows(1, 20), ...rows(21, 20)] })
    expect(cells()).toBe(40)

    // Pulled down: the list empties and its first page comes again.
    await w.setProps({ rows: [] })
    await w.setProps({ rows: rows(1, 20) })
    expect(cells()).toBe(4)
    await tasksLater(2)
    expect(cells()).toBe(20)
  })

  it('draws a first page of a few cells whole', async () => {
    const w = mount(PrizePool, { props: { ...props, rows: rows(1, 3), loading: false } })
    expect(w.findAll('[data-test="prize"]')).toHaveLength(3)
    expect(w.findComponent({ name: 'van-list' }).props('loading')).toBe(false)
  })
})
