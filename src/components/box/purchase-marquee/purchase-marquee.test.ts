/*
 * Exercises the purchase notices from socket message to strip, pop-up and page change. Messages
 * enter through the socket store, the component gathers them in a rotation that begins with one
 * fixed notice, and timers show them in turn. The cases read the drawn strip as well as the
 * component's own state, and use the navigator's stack to see where a tap leads. Every case starts
 * from a new store, a single page and a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navState, startNavigator } from '@/platform/navigator'
import { useSocket } from '@/store'
import Lunbo from './purchase-marquee.vue'

let w: VueWrapper<any> | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/index/index')
  vi.useFakeTimers()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

const notice = (id: string, user = '周**') => ({
  content: `用户[${user}]购买了盒子${id}`,
  handImg: '/img/avatar/2.svg',
  userName: user,
  mangheShopId: id,
  mangheShopName: '盒子' + id,
  giftUrl: '/img/goods/120.svg',
  giftName: '口红礼盒',
  brandId: 4,
  type: 'blind_box_film_order',
})
/**
 * Waits for Vue's next tick after each message, so that the component has reacted before the next
 * one is sent.
 */
const push = async (message: object) => {
  useSocket().setMessage(message as never)
  await w!.vm.$nextTick()
}
const stripText = () => (w!.find('.lunbo-strip').exists() ? w!.find('.lunbo-strip .content').text() : undefined)
const step = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await w!.vm.$nextTick()
}

describe('lunbo', () => {
  it('shows nothing before a notice arrives, then a live notice 9.5 s after it and the fixed one 9 s later', async () => {
    w = mount(Lunbo, { props: { show: true, type: 1 } })
    await step(30000)
    expect(stripText()).toBeUndefined()
    await push({ type: 'new_msg', extend_data: notice('5') })
    // One millisecond short of 9.5 s, to pin the moment at which the strip appears.
    await step(9499)
    expect(stripText()).toBeUndefined()
    await step(1)
    expect(stripText()).toBe('用户[周**]购买了盒子5')
    await step(8400)
    expect(stripText()).toBeUndefined()
    // 8400 + 600 ms make the 9 s between notices; the strip is already gone at 8400. The rotation
    // holds two entries, so after the live one it wraps to the fixed one.
    await step(600)
    expect(stripText()).toBe('用户[7**]购买了Apple  Box 全家桶大赏')
  })

  it('adds a notice equal to one in the rotation only once, and ignores other message types', async () => {
    w = mount(Lunbo, { props: { show: true, type: 1 } })
    await push({ type: 'new_msg', extend_data: notice('5') })
    // A separate object with the same content: equality goes by value, not by identity.
    await push({ type: 'new_msg', extend_data: notice('5') })
    await push({ type: 'manghe_data', extend_data: notice('6') })
    await push({ type: 'new_msg', extend_data: notice('6', '李**') })
    // "19" is the fixed notice at the head of the rotation. The box "6" comes from the new_msg,
    // since the manghe_data before it is ignored.
    expect(w.vm.rotation.map((n: { mangheShopId: string }) => n.mangheShopId)).toEqual(['19', '5', '6'])
  })

  it('collects and rotates while hidden, displaying nothing', async () => {
    w = mount(Lunbo, { props: { show: false, type: 1 } })
    await push({ type: 'new_msg', extend_data: notice('5') })
    await step(9500)
    // The rotation has moved from the fixed notice to the live one although nothing is drawn.
    expect(w.vm.index).toBe(1)
    expect(w.vm.strip).toBe(true)
    expect(w.find('.lunbo-strip').exists()).toBe(false)
  })

  // Only a plain id opens the detail page; an id that would add a second query parameter, or an
  // empty one, ends at the index page.
  it.each([
    ['5', '/pages/manghe/detail', { id: '5' }],
    ['5&x=1', 'pages/index/index', undefined],
    ['', 'pages/index/index', undefined],
  ])('a tap on a notice of box %j opens %s 2 s later', async (id, route, query) => {
    w = mount(Lunbo, { props: { show: true, type: 1 } })
    await push({ type: 'new_msg', extend_data: notice(id) })
    await step(9500)
    await w.find('.lunbo-strip').trigger('click')
    expect(w.vm.popup).toBe(true)
    await step(1999)
    expect(navState.stack).toHaveLength(1)
    await step(1)
    expect(w.vm.popup).toBe(false)
    const top = navState.stack[navState.stack.length - 1]
    // The stack's routes carry no leading slash while the first row's does, so both sides are
    // brought to one form.
    expect('/' + top.route).toContain(route.replace(/^\//, ''))
    if (query) expect(top.query).toEqual(query)
  })
})

describe('lunbo under a flood of notices', () => {
  it('keeps the last 50 notices, each added quickly, and goes on rotating', async () => {
    w = mount(Lunbo, { props: { show: true, type: 1 } })
    const started = performance.now()
    for (let i = 1; i <= 3000; i++) await push({ type: 'new_msg', extend_data: notice(String(i)) })
    expect(performance.now() - started).toBeLessThan(3000)
    const ids = w.vm.rotation.map((n: { mangheShopId: string }) => n.mangheShopId)
    expect(ids.length).toBe(50)
    expect(ids.at(-1)).toBe('3000')
    // 2951 to 3000 are exactly 50 ids, so the fixed notice has been pushed out too.
    expect(ids[0]).toBe('2951')
    await step(9500)
    // Any id will do, as the place reached in the rotation is not pinned; the user name rules out
    // the fixed notice.
    expect(stripText()).toMatch(/^用户\[周\*\*\]购买了盒子\d+$/)
  })
})
