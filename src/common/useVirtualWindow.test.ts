// A long list draws a bounded window of its rows, and the spacers keep the
// height of the rows left out; a short list is drawn whole.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useVirtualWindow } from './useVirtualWindow'

const LINE = 100

/**
 * Mounts a component laid out as the composable expects: spacer, rows marked `data-vrow`, spacer.
 * With no layout the rows' offsets are all 0, so measuring finds no usable pitch and it stays at
 * LINE, which keeps the sums below exact.
 */
function harness(count: number, columns = 1) {
  const rows = ref(Array.from({ length: count }, (_, i) => ({ id: i })))
  const scroller = ref<HTMLElement>()
  const list = ref<HTMLElement>()
  let win!: ReturnType<typeof useVirtualWindow<{ id: number }>>
  const Comp = defineComponent({
    setup() {
      win = useVirtualWindow(rows, { scroller, list, lineHeight: LINE, columns })
      return () =>
        h('div', { ref: scroller, style: 'height: 800px; overflow: auto' }, [
          h('div', { ref: list }, [
            h('div', { class: 'before', style: { height: win.before.value + 'px' } }),
            ...win.rows.value.map((r) => h('div', { key: r.id, class: 'row', 'data-vrow': '', 'data-id': r.id })),
            h('div', { class: 'after', style: { height: win.after.value + 'px' } }),
          ]),
        ])
    },
  })
  const wrapper = mount(Comp, { attachTo: document.body })
  // The test DOM lays nothing out: the scroll offset and the list's place
  // are given as a browser would report them.
  let offset = 0
  const scrollTo = async (top: number) => {
    offset = top
    // These own properties hide the element's built-in ones; `configurable` lets a second
    // `scrollTo` define them again.
    Object.defineProperty(scroller.value!, 'scrollTop', { configurable: true, get: () => offset })
    Object.defineProperty(scroller.value!, 'clientHeight', { configurable: true, get: () => 800 })
    // The list moves up by the scroll offset, so its place inside the scrolled content works out
    // as 0: -offset - 0 + offset.
    list.value!.getBoundingClientRect = () => ({ top: -offset }) as DOMRect
    scroller.value!.dispatchEvent(new Event('scroll'))
    // The scroll handler defers its update to an animation frame. This frame is requested after
    // that one, so the update has run by the time it fires, and `nextTick` then waits for the
    // redraw.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    await nextTick()
  }
  return { wrapper, rows, scrollTo, win: () => win }
}

describe('the virtual window of a long list', () => {
  it('a list of 1,000 rows draws a bounded number of them, however far it is scrolled', async () => {
    const { wrapper, scrollTo, win } = harness(1000)
    await nextTick()
    const counts: number[] = []
    // At 20,000 the lines on screen are 200 to 208; six more on either side give rows 194 to 213,
    // 20 in all. At 99,000 the end is cut at 1,000, leaving rows 984 to 999.
    for (const top of [0, 20_000, 60_000, 99_000]) {
      await scrollTo(top)
      counts.push(wrapper.findAll('.row').length)
      // The spacers stand for every row left out.
      const w = win()
      expect(w.before.value + w.rows.value.length * LINE + w.after.value).toBe(1000 * LINE)
    }
    expect(Math.max(...counts)).toBeLessThanOrEqual(40)
    expect(Math.min(...counts)).toBeGreaterThan(5)
    const ids = wrapper.findAll('.row').map((r) => Number(r.attributes('data-id')))
    expect(ids[0]).toBeGreaterThan(900)
    expect(ids.at(-1)).toBe(999)
    wrapper.unmount()
  })

  it('rows in lines of two keep their lines whole', async () => {
    const { wrapper, scrollTo, win } = harness(1001, 2)
    await scrollTo(30_000)
    expect(win().start.value % 2).toBe(0)
    expect(wrapper.findAll('.row').length).toBeLessThanOrEqual(80)
    // Far past the end, the first line is held to the last of the 501 lines, so row 1000 is still
    // drawn, alone in its line.
    await scrollTo(1_000_000)
    expect(wrapper.findAll('.row').at(-1)!.attributes('data-id')).toBe('1000')
    wrapper.unmount()
  })

  it('a short list is drawn whole, and a list that grows past the limit is windowed', async () => {
    // 30 rows are under the default limit of 60, so no window applies; 500 rows are over it.
    const { wrapper, rows } = harness(30)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(30)
    rows.value = Array.from({ length: 500 }, (_, i) => ({ id: i }))
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('.row').length).toBeLessThan(60)
    expect(wrapper.find('.row').attributes('data-id')).toBe('0')
    wrapper.unmount()
  })
})
