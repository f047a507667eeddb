/*
 * Covers when the dialog appears, which texts and lines it draws and what its buttons report. It
 * opens on a change of its flag to true and hides itself when a button is pressed, leaving the
 * parent's flag alone. Most cases therefore mount it first and raise the flag in a second step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import VornConfirm from './confirm-dialog.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

const shown = () => !!w && w.find('.vorn-confirm').exists() && w.find('.vorn-confirm').isVisible()

/**
 * Shared props without the flag, so that each case decides when the dialog is raised.
 */
const exchange = {
  title: 'Zelbit一经兑换，不可撤销，请确认是否兑换？',
  content: '星空限定手办 ×1',
  remark: '注：Zelbit的兑换数量根据商品市场成本波动实时变化！',
  cancleText: '我再想想',
  confirmText: '立即兑换',
}

describe('vorn-confirm', () => {
  it('stays hidden when created shown, and shows its texts once the flag changes to true', async () => {
    w = mount(VornConfirm, { props: { ...exchange, show: true }, attachTo: document.body })
    expect(shown()).toBe(false)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(shown()).toBe(true)
    expect(w.find('.vorn-confirm-title').text()).toBe(exchange.title)
    expect(w.find('.vorn-confirm-content').text()).toBe(exchange.content)
    expect(w.find('.vorn-confirm-remark').text()).toBe(exchange.remark)
    // The cancel button comes first; the button cases below rely on this order for their indexes 0
    // and 1.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['我再想想', '立即兑换'])
  })

  it('uses its default texts', async () => {
    w = mount(VornConfirm, { attachTo: document.body })
    await w.setProps({ show: true })
    // The defaults run together in drawing order: title, content, remark, cancel, confirm. Blanks
    // are stripped so that the markup's spacing does not matter.
    expect(w.find('.vorn-confirm').text().replace(/\s+/g, '')).toBe('标题内容备注取消确定')
  })

  it.each([
    ['cancel', 0, 'close'],
    ['confirm', 1, 'confirm'],
  ] as const)('the %s button hides the dialog and reports %s', async (_name, index, event) => {
    w = mount(VornConfirm, { props: exchange, attachTo: document.body })
    await w.setProps({ show: true })
    await w.findAll('button')[index].trigger('click')
    // One report without arguments; the next line makes sure that the other event stayed silent.
    expect(w.emitted(event)).toEqual([[]])
    expect(w.emitted(event === 'close' ? 'confirm' : 'close')).toBeUndefined()
    expect(shown()).toBe(false)
  })

  it('shows again after true, false, true, but not after true twice', async () => {
    w = mount(VornConfirm, { props: exchange, attachTo: document.body })
    await w.setProps({ show: true })
    await w.find('.vorn-confirm-ok').trigger('click')
    expect(shown()).toBe(false)
    await w.setProps({ show: true }) // the parent never lowered its flag
    expect(shown()).toBe(false)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(shown()).toBe(true)
  })

  it('with a single blank as content shows an empty content line and the remark under it', async () => {
    // A blank is a non-empty string, so its line is kept and holds the space above the remark. The
    // text reads as '' below because text() trims.
    w = mount(VornConfirm, { props: { title: '确认提货？', content: ' ', remark: '请确认收货人和商品信息！' }, attachTo: document.body })
    await w.setProps({ show: true })
    // Only the dialog's direct child divs count, each named by its first class, which shows the
    // order of the lines.
    const lines = w.findAll('.vorn-confirm > div').map((d) => d.classes()[0])
    expect(lines.slice(0, 3)).toEqual(['vorn-confirm-title', 'vorn-confirm-content', 'vorn-confirm-remark'])
    expect(w.find('.vorn-confirm-content').text()).toBe('')
    expect(w.find('.vorn-confirm-remark').classes()).not.toContain('alone')
  })

  it('without content or remark leaves those lines out', async () => {
    // The empty strings must be passed: props left out would bring the default texts back.
    w = mount(VornConfirm, { props: { title: '当前没有优惠券', content: '', remark: '' }, attachTo: document.body })
    await w.setProps({ show: true })
    expect(w.find('.vorn-confirm-content').exists()).toBe(false)
    expect(w.find('.vorn-confirm-remark').exists()).toBe(false)
  })
})
