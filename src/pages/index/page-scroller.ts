// The scroll box of the page a view sits in, for a back-to-top button. A
// selector would find the scroll box of the first page of the stack (the home
// tab, kept alive beneath), not this page's. Bind `root` to the view's root.

import { onMounted, ref } from 'vue'

export function usePageScroller() {
  const root = ref<HTMLElement>()
  const scroller = ref<HTMLElement>()
  onMounted(() => {
    scroller.value = (root.value?.closest('.page-host') as HTMLElement | null) ?? undefined
  })
  return { root, scroller }
}
