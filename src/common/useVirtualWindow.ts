// A long list draws only the rows near the screen: the rows above and below
// are replaced by two spacers of their height, so the scroll height, the
// scroll bar and the page's reach-bottom stay as if every row were there. A
// list of a few screens is drawn whole.
//
//   const win = useVirtualWindow(rows, { scroller: usePageScroller(), list: listEl, lineHeight: rpx(220) })
//   <main ref="listEl">
//     <div :style="{ height: win.before.value + 'px' }" />
//     <div v-for="p in win.rows.value" :key="p.id" data-vrow>…</div>
//     <div :style="{ height: win.after.value + 'px' }" />
//   </main>
//
// Rows are drawn in lines of `columns` (a grid of two goods a line, say); the
// pitch of a line is measured from the drawn rows marked `data-vrow`.

import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface VirtualWindowOptions {
  /** The element that scrolls (the page's scroller). */
  scroller: Readonly<Ref<HTMLElement | null | undefined>>
  /** The element holding the spacers and the rows. */
  list: Readonly<Ref<HTMLElement | null | undefined>>
  /** The height of one line of rows in px, until the drawn rows are measured. */
  lineHeight: number
  /** Rows side by side in one line. */
  columns?: number
  /** Lines drawn beyond the screen above and below. */
  overscan?: number
  /** Lists of up to this many rows are drawn whole. */
  whole?: number
}

export interface VirtualWindow<T> {
  /** The rows to draw. */
  rows: ComputedRef<T[]>
  /** Index of the first drawn row. */
  start: ComputedRef<number>
  /** Heights of the spacers above and below the drawn rows, in px. */
  before: ComputedRef<number>
  after: ComputedRef<number>
  windowed: ComputedRef<boolean>
  /** Measures again (after a change of layout the scroll did not tell). */
  update: () => void
}

export function useVirtualWindow<T>(all: Readonly<Ref<readonly T[]>>, o: VirtualWindowOptions): VirtualWindow<T> {
  const columns = Math.max(1, o.columns ?? 1)
  const overscan = o.overscan ?? 6
  const whole = o.whole ?? 60
  const pitch = ref(o.lineHeight)
  const firstLine = ref(0)
  const screen = typeof window !== 'undefined' ? window.innerHeight : 800
  const lastLine = ref(Math.ceil(screen / Math.max(1, o.lineHeight)) + overscan)

  const lines = computed(() => Math.ceil(all.value.length / columns))
  const windowed = computed(() => all.value.length > whole)
  const from = computed(() => (windowed.value ? Math.min(firstLine.value, Math.max(0, lines.value - 1)) : 0))
  const to = computed(() => (windowed.value ? Math.min(lines.value, Math.max(lastLine.value, from.value + 1)) : lines.value))
  const rows = computed(() => all.value.slice(from.value * columns, to.value * columns) as T[])
  const start = computed(() => from.value * columns)
  const before = computed(() => from.value * pitch.value)
  const after = computed(() => Math.max(0, lines.value - to.value) * pitch.value)

  function measure(list: HTMLElement): void {
    const drawn = list.querySelectorAll<HTMLElement>('[data-vrow]')
    if (drawn.length <= columns) return
    const first = drawn[0]
    const last = drawn[drawn.length - 1]
    const drawnLines = Math.ceil(drawn.length / columns)
    const lastOfFirstLine = drawn[Math.min(columns, drawn.length) - 1]
    // From the top of the first line to the top of the last, over the lines between.
    const span = last.offsetTop - first.offsetTop
    const measured = drawnLines > 1 ? span / (drawnLines - 1) : lastOfFirstLine.offsetHeight
    if (measured > 0 && Math.abs(measured - pitch.value) > 0.5) pitch.value = measured
  }

  function update(): void {
    if (!windowed.value) return
    const scroller = o.scroller.value
    const list = o.list.value
    if (!scroller || !list) return
    measure(list)
    const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    const height = scroller.clientHeight || screen
    const top = scroller.scrollTop - listTop
    const p = Math.max(1, pitch.value)
    firstLine.value = Math.max(0, Math.floor(top / p) - overscan)
    lastLine.value = Math.max(firstLine.value + 1, Math.ceil((top + height) / p) + overscan)
  }

  let frame = 0
  const onScroll = () => {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      update()
    })
  }
  let bound: HTMLElement | undefined
  watch(
    () => o.scroller.value,
    (el) => {
      bound?.removeEventListener('scroll', onScroll)
      bound = el ?? undefined
      bound?.addEventListener('scroll', onScroll, { passive: true })
      update()
    },
    { immediate: true },
  )
  // New rows (a next page, a reload) and a list placed later: measure again.
  watch(
    [() => all.value.length, () => o.list.value],
    () => {
      // The browser's scroll anchoring would chase the rows as they are swapped.
      if (o.list.value) o.list.value.style.overflowAnchor = 'none'
      update()
    },
    { flush: 'post', immediate: true },
  )
  watch(rows, () => {
    if (windowed.value && o.list.value) measure(o.list.value)
  }, { flush: 'post' })
  onBeforeUnmount(() => {
    bound?.removeEventListener('scroll', onScroll)
    if (frame) cancelAnimationFrame(frame)
  })

  return { rows, start, before, after, windowed, update }
}
