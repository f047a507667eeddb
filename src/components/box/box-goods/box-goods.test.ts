/*
 * Drives the goods sheet of one box through replaced `api` methods: choosing a grade, paging by
 * scroll and opening a goods' details. Replies that must arrive late come from `later`, which lets
 * a test settle the order of answers itself. The sheet is attached to the document and searched
 * there, so each test unmounts it at its end, before the next one counts cells.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { startNavigator } from '@/platform/navigator'
import BoxGoods from './box-goods.vue'
import { loadSanitizer } from '@/components/common/rich-text/load-sanitizer'

// The purifier loads with the first HTML; here it is in place beforehand.
beforeAll(() => loadSanitizer())

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const fake = platform as FakePlatform
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const grades = [
  { id: 1, name: '传说', probability: '0.50%', image: '/img/grade/1.svg' },
  { id: 5, name: '普通', probability: '70.00%', image: '/img/grade/5.svg' },
]
/**
 * Builds one page of the list reply; odd ids get grade 1 and even ids grade 5.
 */
const page = (rows: number[], current: number, last: number) =>
  ok({ data: rows.map((id) => ({ goods_id: id, title: '商品' + id, brand_id: id % 2 ? 1 : 5, image: '', price: '9.90' })), current_page: current, last_page: last, num_meno: '共44款商品' })

/** A reply the test hands over when it likes. */
function later<T>() {
  // The promise's executor runs at once, so `done` is set before `later` returns, which the `!`
  // tells the type checker.
  let done!: (v: T) => void
  const promise = new Promise<T>((r) => (done = r))
  return { promise, done }
}

function mountSheet() {
  return mount(BoxGoods, { props: { show: true, mid: 3 }, attachTo: document.body })
}
/**
 * Searches the whole body rather than the mounted wrapper, so elements are found wherever on the
 * page the sheet draws them.
 */
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const ids = (_w?: unknown) => $$('[data-test="box-goods-cell"]').map((c) => c.textContent?.trim())
/**
 * Waits for pending promises after the click, so replies that are ready have been handled when it
 * returns.
 */
const click = async (el: HTMLElement | undefined) => {
  el?.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/activity/car')
  a.brand = async () => ok(grades)
})

describe('the goods of a box', () => {
  it('asks with brand_id 0 for "全部" and the grade id for a tag; a reply overtaken by a newer choice is dropped', async () => {
    const all = later<unknown>()
    // The reply for all grades hangs on `all`, while a grade's reply is ready at once, so the
    // second request finishes before the first.
    const detail = vi.fn((q: { brand_id: number; page: number }) => (q.brand_id === 0 ? all.promise : Promise.resolve(page([5], 1, 1))))
    a.getMangheDetail = detail as never
    const w = mountSheet()
    await flushPromises()
    expect(detail.mock.calls[0][0]).toMatchObject({ manghe_id: 3, brand_id: 0, page: 1 })
    await click($$('[data-test="grade-tag"]')[1])
    await flushPromises()
    expect(detail.mock.calls[1][0]).toMatchObject({ manghe_id: 3, brand_id: 1, page: 1 })
    // The older request answers only now, with goods 1 to 3; goods 5 of the chosen grade must stay
    // the only cell.
    all.done(page([1, 2, 3], 1, 1))
    await flushPromises()
    expect(ids(w)).toEqual(['商品5参考价￥9.90'])
    expect($$('[data-test="box-goods-end"]')).toHaveLength(1)
    w.unmount()
  })

  it('asks one page at a time while the grid scrolls, and ends after the last page', async () => {
    const second = later<unknown>()
    const detail = vi.fn((q: { page: number }) => (q.page === 1 ? Promise.resolve(page([1, 2], 1, 2)) : second.promise))
    a.getMangheDetail = detail as never
    const w = mountSheet()
    await flushPromises()
    expect($$('[data-test="box-goods-end"]')).toHaveLength(0)
    const grid = $$('[data-test="box-grid"]')[0]
    // Page 2 is unanswered during all three scrolls, so they add one request between them.
    for (let i = 0; i < 3; i++) grid.dispatchEvent(new Event('scroll'))
    expect(detail.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    second.done(page([3], 2, 2))
    await flushPromises()
    expect(ids(w)).toHaveLength(3)
    expect($$('[data-test="box-goods-end"]')[0].textContent).toBe('商品爆表，没有更多了~~')
    // The list has reached `last_page`, so the request count stays at two.
    grid.dispatchEvent(new Event('scroll'))
    expect(detail).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('a goods that fails to load closes its sheet and is asked again on the next tap; a loaded one is not', async () => {
    a.getMangheDetail = (async () => page([1, 2], 1, 1)) as never
    // The mock records a call before running its body, so the length is 1 during the first call:
    // that one fails, and later ones succeed.
    const info = vi.fn(async (q: { id: number }) => (info.mock.calls.length === 1 ? { code: 0, msg: '商品已下架', data: null } : ok({ id: q.id, images: [], content: '<p onclick="x()">好物</p>' })))
    a.getGoodsInfo = info as never
    const w = mountSheet()
    await flushPromises()
    const cells = () => $$('[data-test="box-goods-cell"]')
    await click(cells()[0])
    expect(fake.toasts.at(-1)?.title).toBe('商品已下架')
    // The second popup in the component tree is the one with the goods' details. It is looked up
    // afresh each time, so its `show` prop is current.
    const detailSheet = () => w.findAllComponents({ name: 'van-popup' })[1]
    expect(detailSheet().props('show')).toBe(false)

    await click(cells()[0])
    expect(info).toHaveBeenCalledTimes(2)
    expect(detailSheet().props('show')).toBe(true)
    const body = $$('[data-test="good-content"]')[0]
    expect(body.textContent?.trim()).toBe('好物')
    // The reply's HTML carries an `onclick`, which must be gone from the drawn content while its
    // text remains.
    expect(body.innerHTML).not.toContain('onclick')
    await click($$('.good-detail .back')[0])
    // Opening the same goods again after closing it stays at two calls, the failed one and the
    // loaded one.
    await click(cells()[0])
    expect(info).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
