/*
 * Mounts the car page with list and detail requests that stay open until a test answers them, so
 * replies can arrive late or out of order. Requests are picked by the order in which the page made
 * them, so one more request in the page shifts the indexes used here. Polling runs on a fake
 * clock, and flushPromises lets the page take in a reply before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { startNavigator } from '@/platform/navigator'
import Car from './car.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const car = (id: number, join_num: number, num = 8) => ({ id, num, join_num, status: 2, manghe: { name: '盒' + id, min_sale_num: 1 }, give_manghe: { id: 19 }, manghe_shop_id: id, msg: {}, dough_user: [] })

/** Replies a test hands over when it likes, per call. */
function scripted() {
  const calls: { params: any; done: (v: unknown) => void }[] = []
  // The promise's function runs at once, so a request is in calls as soon as the page makes it,
  // and it stays pending until done is called.
  const fn = vi.fn((params: any) => new Promise((done) => calls.push({ params, done })))
  return { fn, calls }
}

let list: ReturnType<typeof scripted>
let detail: ReturnType<typeof scripted>

beforeEach(() => {
  // The fake clock must be in place before the page mounts, or its timers would run in real time.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  startNavigator('/pages/activity/car')
  list = scripted()
  detail = scripted()
  a.doughList = list.fn as never
  a.doughDetail = detail.fn as never
  a.getMangheDetail = (async () => ok({ data: [], current_page: 1, last_page: 1 })) as never
  a.brand = (async () => ok([])) as never
})
afterEach(() => vi.useRealTimers())

const cars = [
  { id: 11, title: 'A' },
  { id: 12, title: 'B' },
]

describe('the car page', () => {
  it('drops a reply for a car no longer chosen, and one overtaken by a newer request', async () => {
    const w = mount(Car, { attachTo: document.body })
    list.calls[0].done(ok(cars))
    await flushPromises()
    // Car 11's detail is still pending here, so this click leaves two requests open: calls[0] for
    // 11 and calls[1] for 12.
    await w.findAll('[data-test="car-tab"]')[1].trigger('click')
    // The second car answers first; the first car's late answer is dropped.
    detail.calls[1].done(ok(car(12, 5, 6)))
    await flushPromises()
    detail.calls[0].done(ok(car(11, 3)))
    await flushPromises()
    // Car 11's reply would have shown 8 seats and 3 aboard.
    expect(w.findAll('[data-test="seat"]')).toHaveLength(6)
    expect(w.find('[data-test="car-count"]').text()).toBe('5/6人')
    w.unmount()
  })

  it('polls once every 10 s, also after a departed car brought a shorter list, which shows its first car', async () => {
    const w = mount(Car, { attachTo: document.body })
    list.calls[0].done(ok(cars))
    await flushPromises()
    await w.findAll('[data-test="car-tab"]')[1].trigger('click')
    detail.calls[1].done(ok(car(12, 5, 6)))
    await flushPromises()
    vi.advanceTimersByTime(10000)
    expect(detail.calls.map((c) => c.params.id)).toEqual([11, 12, 12])
    // The poll finds the car full: the list loads again and holds one car.
    detail.calls[2].done(ok(car(12, 6, 6)))
    await flushPromises()
    list.calls[1].done(ok([{ id: 13, title: 'C' }]))
    await flushPromises()
    expect(w.findAll('[data-test="car-tab"]')).toHaveLength(1)
    expect(detail.calls.at(-1)!.params.id).toBe(13)
    detail.calls.at(-1)!.done(ok(car(13, 1)))
    await flushPromises()
    // Counting from here makes a timer left over from the departed car show up as a second
    // request.
    const before = detail.calls.length
    vi.advanceTimersByTime(10000)
    expect(detail.calls.length - before).toBe(1)
    w.unmount()
  })

  it('starts nothing on a reply that comes after the page is gone', async () => {
    const w = mount(Car, { attachTo: document.body })
    w.unmount()
    list.calls[0].done(ok(cars))
    await flushPromises()
    vi.advanceTimersByTime(60000)
    expect(detail.fn).not.toHaveBeenCalled()
    // No timer may be left either, since a poll would outlive the page.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('joins once however often the button is tapped while the join runs', async () => {
    const join = scripted()
    a.doughJoin = join.fn as never
    const w = mount(Car, { attachTo: document.body })
    list.calls[0].done(ok(cars))
    await flushPromises()
    detail.calls[0].done(ok(car(11, 3)))
    await flushPromises()
    const button = w.find('[data-test="join"]')
    await button.trigger('click')
    await button.trigger('click')
    expect(join.fn).toHaveBeenCalledTimes(1)
    // Code 0 refuses the join; the next tap must send a second request, so the guard has to open
    // after a failure too.
    join.calls[0].done({ code: 0, msg: '本车次已满员', data: null })
    await flushPromises()
    await button.trigger('click')
    expect(join.fn).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
