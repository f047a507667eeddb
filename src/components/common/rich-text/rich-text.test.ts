/*
 * Follows one view from empty HTML to its first real HTML, then mounts a second view that finds
 * the purifier loaded. The loaded purifier is module state, so the first assertion holds only
 * while nothing in this file has shown HTML before it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import RichText from './rich-text.vue'
import { loadedSanitizer } from './load-sanitizer'

const until = async (check: () => boolean) => {
  // Gives up after about half a second without throwing; the assertion after the call then reports
  // what is missing.
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('rich-text', () => {
  it('loads the purifier with its first HTML and never shows the HTML unpurified meanwhile', async () => {
    expect(loadedSanitizer()).toBeUndefined()
    const w = mount(RichText, { props: { html: '' }, global: { plugins: [createPinia()] } })
    await flushPromises()
    // No HTML yet: nothing is loaded.
    expect(loadedSanitizer()).toBeUndefined()
    await w.setProps({ html: '<p>规则</p><img src="x.png" onerror="alert(1)">' })
    expect(w.html()).not.toContain('onerror')
    // While the purifier is on its way the view stays empty, not even showing the plain text.
    expect(w.text()).toBe('')
    await until(() => w.text() === '规则')
    expect(w.text()).toBe('规则')
    expect(w.html()).not.toContain('onerror')
    expect(loadedSanitizer()).toBeTypeOf('function')
    // A second view renders at once with the purifier in place.
    const second = mount(RichText, { props: { html: '<p>再来</p>' }, global: { plugins: [createPinia()] } })
    expect(second.text()).toBe('再来')
    w.unmount()
    second.unmount()
  })
})
