/*
 * Drives the tick box by its prop, by taps and by its exposed method, and reads the state from the
 * picture: ckb_qv.png is unticked, ckb_check_qv.png ticked. Only taps emit ckbchange.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VornCheckbox from './tick-box.vue'

const icon = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('vorn-checkbox', () => {
  // The checked prop counts only when it changes later; its value at creation is ignored.
  it('starts unticked with its text, whatever checked it is created with', () => {
    const w = mount(VornCheckbox, { props: { checked: true, text: '我已阅读并同意' } })
    expect(icon(w)).toBe('/static/ckb_qv.png')
    expect(w.text()).toContain('我已阅读并同意')
  })

  it('flips on each tap of the row and reports every tap', async () => {
    const w = mount(VornCheckbox, { props: { text: '同意' } })
    await w.find('.vorn-checkbox-text').trigger('click')
    expect(icon(w)).toBe('/static/ckb_check_qv.png')
    await w.find('img').trigger('click')
    expect(icon(w)).toBe('/static/ckb_qv.png')
    // One event for each tap, both without arguments, so a listener is not told the new state.
    expect(w.emitted('ckbchange')).toEqual([[], []])
  })

  it('follows changes of checked, and changeCheck sets it without an event', async () => {
    const w = mount(VornCheckbox, { props: { checked: false } })
    await w.setProps({ checked: true })
    expect(icon(w)).toBe('/static/ckb_check_qv.png')
    ;(w.vm as unknown as { changeCheck(s: boolean): void }).changeCheck(false)
    // A direct method call returns before the view is redrawn, unlike the awaited setProps above.
    await w.vm.$nextTick()
    expect(icon(w)).toBe('/static/ckb_qv.png')
    ;(w.vm as unknown as { changeCheck(s: boolean): void }).changeCheck(true)
    await w.vm.$nextTick()
    expect(icon(w)).toBe('/static/ckb_check_qv.png')
    expect(w.emitted('ckbchange')).toBeUndefined()
  })
})
