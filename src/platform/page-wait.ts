// The spinner shown while a lazily loaded page's code comes. Its code (and the
// spinner's) is fetched only by such a page, next to the page's code, so that
// it is there when the page is late; the first screen carries none of it.
import { h, type Component } from 'vue'

/** The wait view for a page asked for at `asked`: the spinner appears 300 ms
 *  after that, however late its own code came. Should the spinner's code fail
 *  to arrive, the wait is blank: the page itself is not broken by that. */
export async function waitView(asked: number): Promise<Component> {
  const Wait = await import('@/components/common/load-wait/load-wait.vue').then(
    (m) => m.default as Component,
    () => null,
  )
  return {
    render: () =>
      Wait ? h('div', { 'data-test': 'page-wait', style: 'padding-top: 30vh' }, h(Wait, { delay: Math.max(0, asked + 300 - Date.now()), color: '#646566' })) : null,
  }
}
