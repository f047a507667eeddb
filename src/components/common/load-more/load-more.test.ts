import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'

describe('load-more', () => {
  // The end of the list wins over a load still marked running; an ended empty list
  // says so where the page asks for it; the idle text is the page's choice.
  it.each([
    { props: { loading: false, finished: false }, state: 'loadmore', text: '加载更多' },
    { props: { loading: false, finished: false, idleText: '' }, state: 'loadmore', text: '' },
    { props: { loading: true, finished: false, empty: true }, state: 'loading', text: '正在加载...' },
    { props: { loading: true, finished: true }, state: 'nomore', text: '没有更多了' },
    { props: { loading: false, finished: true, empty: true }, state: 'nomore', text: '暂无记录' },
    { props: { loading: false, finished: true, empty: false }, state: 'nomore', text: '没有更多了' },
  ])('$props: $state "$text"', ({ props, state, text }) => {
    const w = mount(LoadMore, { props })
    expect(w.attributes('data-state')).toBe(state)
    expect(w.text()).toBe(text)
  })
})
