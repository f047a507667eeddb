import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OpenNotice from './fixed-notice.vue'

describe('the notice block', () => {
  it.each([
    [{}, { title: false, lines: true, take: false }],
    [{ isTitle: true }, { title: true, lines: true, take: false }],
    [{ isTitle: true, isContent: false }, { title: true, lines: false, take: false }],
    [{ isTake: true, isTitle: true }, { title: false, lines: false, take: true }],
  ])('%j shows %j', (props, shown) => {
    const w = mount(OpenNotice, { props })
    expect({
      title: w.find('[data-test="notice-title"]').exists(),
      lines: w.find('[data-test="notice-lines"]').exists(),
      take: w.find('[data-test="take-notice"]').exists(),
    }).toEqual(shown)
  })

  it('the delivery notice lists its five points in order under its heading, on the given background', () => {
    const w = mount(OpenNotice, { props: { isTake: true, bgColor: '#fafafa' } })
    const lines = w.findAll('[data-test="take-notice"] p').map((p) => p.text())
    expect(lines[0]).toBe('温馨提示：')
    expect(lines.slice(1, 6).map((l) => l.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
    expect(lines.at(-1)).toBe('本应用解释权归我司所有')
    expect((w.element as HTMLElement).getAttribute('style')).toMatch(/fafafa|250, 250, 250/)
  })
})
