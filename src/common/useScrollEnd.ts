// Loading more when an inner scroll box (not the page) reaches its end: bind
// `scroller` as the box's ref and `onScroll` to its scroll event.

import { ref } from 'vue'

export function useScrollEnd(onEnd: () => void, margin = 10) {
  const scroller = ref<HTMLElement>()
  function onScroll(): void {
    const el = scroller.value
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - margin) onEnd()
  }
  return { scroller, onScroll }
}
