import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'

describe('load-more', () => {
  // The end of the list wins over a load still marked running; an ended empty list has no records.
  it.each([
    { loading: false, finished: false, empty: false, state: 'loadmore', text: '' },
    { loading: true, finished: false, empty: true, state: 'loading', text: '正在加载...' },
    { loading: true, finished: true, empty: false, state: 'nomore', text: '没有更多了' },
    { loading: false, finished: true, empty: true, state: 'nomore', text: '暂无记录' },
  ])('loading $loading, finished $finished, empty $empty: $state "$text"', ({ state, text, ...props }) => {
    const w = mount(LoadMore, { props })
    expect(w.attributes('data-state')).toBe(state)
    expect(w.text()).toBe(text)
  })
})
