/*
 * Drives the guide through its flag and through taps on its pictures. It shows on a change of the
 * flag to true, not because the flag is true, and a tap hides it without touching the parent's
 * flag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NewGuide from './first-launch-guide.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

const shown = () => !!w && w.find('.new-guide').exists() && w.find('.new-guide').isVisible()

describe('new-guide', () => {
  it('shows after its flag changes to true, and a tap hides it and reports gotry', async () => {
    w = mount(NewGuide, { props: { show: true }, attachTo: document.body })
    expect(shown()).toBe(false)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(shown()).toBe(true)
    await w.find('.new-guide-hand').trigger('click')
    expect(shown()).toBe(false)
    expect(w.emitted('gotry')).toEqual([[]])
  })

  it('shows again once the parent has lowered and raised its flag', async () => {
    w = mount(NewGuide, { attachTo: document.body })
    await w.setProps({ show: true })
    await w.find('.new-guide-picture').trigger('click')
    // The flag is still true from before the tap, so nothing changes and the guide stays hidden;
    // it has to pass through false first.
    await w.setProps({ show: true })
    expect(shown()).toBe(false)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(shown()).toBe(true)
  })
})
