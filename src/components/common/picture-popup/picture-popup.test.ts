/*
 * Checks the picture pop-up's opening, its sizes, its optional heading and its two ways to close.
 * Like its flag-driven use by a parent, each showing needs a change of `show` from false to true,
 * which mountShown provides for most cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Imgpopu from './picture-popup.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

/**
 * Sizes come as plain numbers or as text with a unit; the button's width is the text form, to show
 * that '400rpx' and 600 end in the same kind of calc().
 */
const item = {
  bg: { src: 'https://img.example.com/day7_bg.png', width: 600, height: 760 },
  btn: { src: 'https://img.example.com/day7_btn.png', width: '400rpx', height: 96, marginTop: 30 },
}
const shown = () => !!w && w.find('.imgpopu').exists() && w.find('.imgpopu').isVisible()

async function mountShown(props: Record<string, unknown> = {}) {
  // Mounted without the flag and raised afterwards, because a pop-up created with it already true
  // stays hidden.
  w = mount(Imgpopu, { props: { item, ...props }, attachTo: document.body })
  await w.setProps({ show: true })
}

describe('imgpopu', () => {
  it('shows only after its flag changes to true', async () => {
    w = mount(Imgpopu, { props: { item, show: true }, attachTo: document.body })
    expect(shown()).toBe(false)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(shown()).toBe(true)
  })

  it('draws both pictures at their given sizes in rpx', async () => {
    await mountShown()
    const bg = w!.find('.imgpopu-bg')
    const btn = w!.find('.imgpopu-btn')
    expect(bg.attributes('src')).toBe(item.bg.src)
    expect(bg.attributes('style')).toContain('width: calc(600 * var(--rpx))')
    expect(bg.attributes('style')).toContain('height: calc(760 * var(--rpx))')
    expect(btn.attributes('src')).toBe(item.btn.src)
    expect(btn.attributes('style')).toContain('width: calc(400 * var(--rpx))')
    expect(btn.attributes('style')).toContain('margin-top: calc(30 * var(--rpx))')
  })

  // An empty heading stands for no heading element at all, not for an element without text.
  it.each([
    ['', ''],
    ['cart', '提货满3件免15元邮费'],
  ] as const)('type "%s" heads the background with "%s"', async (type, heading) => {
    await mountShown({ type })
    expect(w!.find('.imgpopu-cart').exists()).toBe(heading !== '')
    if (heading) expect(w!.find('.imgpopu-cart').text().replace(/\s+/g, '')).toBe(heading)
  })

  it.each([
    ['the close icon', '.imgpopu-close', 'close'],
    ['the button picture', '.imgpopu-btn', 'imgClick'],
  ] as const)('%s hides the pop-up and reports %s', async (_label, selector, event) => {
    await mountShown()
    await w!.find(selector).trigger('click')
    expect(shown()).toBe(false)
    expect(w!.emitted(event)).toEqual([[]])
    // Each tap reports its own event only, so closing is never taken for a tap on the button
    // picture.
    expect(w!.emitted(event === 'close' ? 'imgClick' : 'close')).toBeUndefined()
    // a parent that never lowered its flag cannot show it again
    await w!.setProps({ show: true })
    // The flag was true all along, so setting it again is no change.
    expect(shown()).toBe(false)
  })
})
