/*
 * Tests the sheet as a two-way bound control: it follows the parent's flag and reports each change
 * of its own state through `change`. Some cases mount it alone and set the prop directly; the
 * closing cases use a parent that writes the reported value back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Popup from './bottom-sheet.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

const open = () => !!w && w.find('.sheet').exists() && w.find('.sheet').isVisible()

/** A parent that binds its flag both ways, as the sheet's users do. */
function mountParent(initial: boolean) {
  const flag = ref(initial)
  const Parent = defineComponent({
    // The render function reads the flag, so a change draws the sheet anew, and onChange stores
    // what the sheet reports. Without that write a tap would leave the parent's flag at true.
    setup: () => () =>
      h(Popup, { value: flag.value, title: '规则说明', onChange: (v: boolean) => (flag.value = v) }, () => h('p', { class: 'rules' }, '每日可参与一次')),
  })
  w = mount(Parent, { attachTo: document.body })
  return flag
}

describe('popup', () => {
  it('opens at creation when its flag is true, with the title and the parent content', async () => {
    w = mount(Popup, { props: { value: true, title: '商品详情' }, slots: { default: '<p class="rows">星空限定手办</p>' }, attachTo: document.body })
    await flushPromises()
    expect(open()).toBe(true)
    expect(w.find('.sheet-title').text()).toBe('商品详情')
    expect(w.find('.sheet-body .rows').text()).toBe('星空限定手办')
    // Opening at creation is reported like any later opening, but a sheet created closed reports
    // nothing at all.
    expect(w.emitted('change')).toEqual([[true]])
  })

  it('stays closed and quiet when created with its flag false', async () => {
    w = mount(Popup, { attachTo: document.body })
    await flushPromises()
    expect(open()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('follows the flag and reports each opening and closing', async () => {
    w = mount(Popup, { attachTo: document.body })
    await w.setProps({ value: true })
    await flushPromises()
    expect(open()).toBe(true)
    await w.setProps({ value: false })
    await flushPromises()
    expect(open()).toBe(false)
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it.each([
    ['the close picture', '.sheet-close'],
    ['a tap on the shade', '.van-overlay'],
  ])('%s closes the sheet and lowers the parent flag', async (_label, selector) => {
    const flag = mountParent(false)
    // Raised only after mounting, so the sheet opens through a change of the flag and not at
    // creation.
    flag.value = true
    await flushPromises()
    expect(open()).toBe(true)
    expect(w!.find('.rules').text()).toBe('每日可参与一次')
    await w!.find(selector).trigger('click')
    await flushPromises()
    // The lowered flag is what makes reopening possible: setting true over true would change
    // nothing.
    expect(flag.value).toBe(false)
    expect(open()).toBe(false)
    // and the parent can open it again
    flag.value = true
    await flushPromises()
    expect(open()).toBe(true)
  })
})
