// A double tap with a slow reply on each paying control sends one request;
// once the first one has an outcome, a tap counts again.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { api } from '@/common/api'
import { startNavigator } from '@/platform/navigator'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { payments } from '@/platform/payments'
import { useSession } from '@/store'
import { mountPage } from '../../../tests/page-harness'
import ConfirmPay from './confirm_pay.vue'
import Chongzhi from '../my/chongzhi.vue'
import Car from '../activity/car.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const fake = () => platform as unknown as FakePlatform
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const modes = [{ mode: 'unionpay', pay_type: 'union', title: '云闪付' }]
const union = JSON.stringify({ tn: 'tnRC1', order_sn: 'RC1', money: '10.00' })

function held() {
  const calls: { params: any; done: (v: unknown) => void }[] = []
  const fn = vi.fn((params: any) => new Promise((done) => calls.push({ params, done })))
  return { fn, calls }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useSession().set('s_token', 'tok')
  payments.clear()
  a.addEvent = (async () => ok(null)) as never
  a.payModeList = (async () => ok(modes)) as never
  a.isPayNotice = (async () => ok({ is_upload: 0 })) as never
})

interface Case {
  name: string
  route: string
  page: Component
  op: string
  /** The page's loads, in place before it mounts. */
  loads(): void
  /** Readies the page so that its control sends. */
  ready(w: ReturnType<typeof mount>): Promise<void>
  button: string
  reply: unknown
}

/** Readies a page whose control sends once a loaded choice is tapped. */
const tapOnceLoaded = (choice: string) => async (w: ReturnType<typeof mount>) => {
  await flushPromises()
  await w.find(choice).trigger('click')
}

const cases: Case[] = [
  {
    name: 'the recharge (立即充值)',
    route: '/pages/my/chongzhi',
    page: Chongzhi,
    op: 'recharge_submit',
    loads: () => void (a.recharge_gold_recharge_list = (async () => ok([{ value: 100, text: '10.00' }])) as never),
    ready: tapOnceLoaded('[data-test=offer]'),
    button: '[data-test=submit]',
    reply: ok(union),
  },
  {
    name: 'the amount purchase',
    route: '/pages/manghe/confirm_pay',
    page: ConfirmPay,
    op: 'addOrder',
    loads: () => void (a.mangeHeNumList = (async () => ok([10, 20])) as never),
    ready: tapOnceLoaded('[data-test=amount]'),
    button: '[data-test=confirm]',
    reply: ok(union),
  },
  {
    name: "the car's join",
    route: '/pages/activity/car',
    page: Car,
    op: 'doughJoin',
    loads: () => {
      a.doughList = (async () => ok([{ id: 11, title: 'A' }])) as never
      a.doughDetail = (async () => ok({ id: 11, num: 8, join_num: 1, status: 2, manghe: { name: '盒', min_sale_num: 1 }, give_manghe: { id: 19 }, manghe_shop_id: 3, msg: {}, dough_user: [] })) as never
      a.getMangheDetail = (async () => ok({ data: [] })) as never
      a.brand = (async () => ok([])) as never
    },
    ready: async () => void (await flushPromises()),
    button: '[data-test=join]',
    reply: { code: 0, msg: '本车次已满员，请等待下一车次', data: null },
  },
]

describe('a double tap with a slow reply makes one request', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_n, c) => {
    startNavigator(c.route)
    // The lists load first; the paying request is held.
    c.loads()
    let cashier!: (v: unknown) => void
    fake().payAnswers.ysfPay = () => new Promise((r) => (cashier = r))
    const request = held()
    a[c.op] = request.fn as never
    const { w } = c.page === Car ? { w: mount(Car, { attachTo: document.body }) } : mountPage(c.page, c.route.slice(1))
    await c.ready(w as never)
    const button = w.find(c.button)
    await button.trigger('click')
    await button.trigger('click')
    expect(request.calls).toHaveLength(1)
    request.calls[0].done(c.reply)
    await flushPromises()
    if (c.op !== 'doughJoin') {
      // The cashier is open: a tap now is still the same intent.
      await button.trigger('click')
      await flushPromises()
      expect(request.calls).toHaveLength(1)
      cashier({ resultCode: 'cancel', resultInfo: '支付已取消' })
      await flushPromises()
    }
    await button.trigger('click')
    await flushPromises()
    // An outcome was reached (cancelled, or refused): the next tap is a new intent.
    expect(request.calls).toHaveLength(2)
    w.unmount()
  })
})
