/*
 * Mounts the free-box outcome pop-up and drives it through its `show` prop, reading after the
 * changes which of the two result screens is in the DOM. The last case leaves the screens alone
 * and reads the component's red packet list directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MiandanResult from './free-box-outcome.vue'

/**
 * The pair is [fail, success], so [true, false] means that just the fail screen is present.
 */
const screens = (w: ReturnType<typeof mount>) => [w.find('[data-test="miandan-fail"]').exists(), w.find('[data-test="miandan-success"]').exists()]

describe('the free-box outcome pop-up', () => {
  it('acts only on changes: created with 1 it shows nothing; -1 then 1 swaps the screens; other values hide both', async () => {
    const w = mount(MiandanResult, { props: { show: 1 } })
    expect(screens(w)).toEqual([false, false])
    await w.setProps({ show: -1 })
    expect(screens(w)).toEqual([true, false])
    expect(w.text()).toContain('未能支付宝返还金额')
    await w.setProps({ show: 1 })
    expect(screens(w)).toEqual([false, true])
    await w.setProps({ show: 2 })
    expect(screens(w)).toEqual([false, false])
  })

  it("the button hides the screen and reports close; the host's 0 then a later 1 shows it again", async () => {
    const w = mount(MiandanResult, { props: { show: 0 } })
    await w.setProps({ show: 1 })
    await w.find('[data-test="miandan-ok"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(screens(w)).toEqual([false, false])
    // The host has to go back to 0 first: the prop still holds 1 after the click, so passing 1
    // again would be no change and the pop-up would stay hidden.
    await w.setProps({ show: 0 })
    await w.setProps({ show: 1 })
    expect(screens(w)).toEqual([false, true])
  })

  it('makes 50 red packets once, placed 1 to 100 % from the left, starting within 2 s', () => {
    const w = mount(MiandanResult)
    const packets = w.vm.packets as { kind: number; left: number; delay: number }[]
    expect(packets).toHaveLength(50)
    for (const p of packets) {
      expect(Number.isInteger(p.left) && p.left >= 0 && p.left <= 100).toBe(true)
      expect([0, 1]).toContain(p.kind)
      expect(p.delay >= 0 && p.delay < 2).toBe(true)
    }
  })
})
