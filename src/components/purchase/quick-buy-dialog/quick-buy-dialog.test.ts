import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PayModal from './quick-buy-dialog.vue'
import { boxCount, nameLine } from './pay-modal-logic'
import { stored } from '@/store'
import { navState, startNavigator } from '@/platform/navigator'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

const opt = (num: number, amount: string) => ({ num, amount })

async function open(list: { num: number; amount: string }[]) {
  w = mount(PayModal, { attachTo: document.body })
  await w.setProps({ show: true, item: { id: 3, name: '数码先锋盒', image: '' }, itemDiscounts: list })
  return w
}
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => (e as HTMLElement).innerHTML.replace(/<br[^>]*>/g, '|').trim())

describe('pay-modal', () => {
  it.each([
    [[opt(1, '9.90'), opt(3, '29.70'), opt(5, '49.50')], ['一发入魂|￥9.90'], ['欧气三连|￥29.70', '绝世五连|￥49.50']],
    [[opt(1, '9.90'), opt(3, '29.70')], [], ['一发入魂|￥9.90', '欧气三连|￥29.70']],
    [[opt(2, '19.80')], ['|￥19.80'], []],
    [[opt(1, '1'), opt(3, '3'), opt(5, '5'), opt(10, '10')], [], []],
  ])('options %j show large %j and small %j', async (list, large, small) => {
    stored.set('isfirstfive', true)
    await open(list)
    expect(texts('[data-test=pm-large]')).toEqual(large)
    expect(texts('.pm-smalls [data-test=pm-small]')).toEqual(small)
  })

  it('shows the five-draw tip once per phone; its button buys the last option on the purchase page', async () => {
    startNavigator('/pages/index/index')
    await open([opt(1, '9.90'), opt(3, '29.70'), opt(5, '49.50')])
    expect(document.querySelector('[data-test=pm-tip]')).not.toBeNull()
    ;(document.querySelector('[data-test=pm-tip-go]') as HTMLElement).click()
    expect(stored.get('isfirstfive')).toBe(true)
    const top = navState.stack[navState.stack.length - 1]
    expect([top.route, top.query]).toEqual(['pages/manghe/confirm_order', { num: '5', id: '3' }])
    expect(stored.get('currManghe')).toMatchObject({ id: 3 })
    expect(w!.emitted('close')).toHaveLength(1)
    w!.unmount()
    await open([opt(1, '9.90')])
    expect(document.querySelector('[data-test=pm-tip]')).toBeNull()
  })

  it.each([
    ['开&12个&必出隐藏', 12, '必出隐藏'],
    ['限时特惠', 0, ''],
    ['&x&', 0, ''],
  ])('activity text %j announces %d boxes and the name line %j', (text, n, line) => {
    expect(boxCount(text)).toBe(n)
    expect(nameLine(text)).toBe(line)
  })
})
