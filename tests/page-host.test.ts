import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import type { PageLoader } from '@/pages'
import { onLoad } from '@/platform/page'
import type { PageEntry } from '@/platform/navigator'

let current: PageLoader
vi.mock('@/pages', async (orig) => ({ ...(await orig<typeof import('@/pages')>()), componentOf: () => current }))
const { default: PageHost } = await import('@/platform/PageHost.vue')

function entry(custom: boolean): PageEntry {
  return {
    id: 1,
    route: 'pages/index/more',
    query: {},
    row: { path: 'pages/index/more', title: '更多盲盒', custom },
    hooks: { show: [], hide: [], reachBottom: [], pullDown: [], backPress: [] },
    title: '',
  }
}

const Good = defineComponent({ setup: () => () => h('p', { class: 'good' }, 'content') })
let throws = true
const ThrowsOnMount = defineComponent({
  mounted() {
    if (throws) throw new TypeError('x.startsWith is not a function')
  },
  render: () => h('p', { class: 'good' }, 'content'),
})
const RejectsOnLoad = defineComponent({
  setup() {
    onLoad(async () => {
      await Promise.resolve()
      throw new TypeError('cannot read properties of null')
    })
    return () => h('p', 'half drawn')
  },
})

describe('the page host as an error boundary', () => {
  it.each([
    ['throws on mount', () => ThrowsOnMount, false],
    ['fails its load hook', () => RejectsOnLoad, true],
    ['has code that fails to arrive', () => () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), true],
  ] as [string, () => PageLoader, boolean][])('a page that %s shows its title, a message and a retry', async (_n, make, custom) => {
    throws = true
    current = make()
    const w = mount(PageHost, { props: { entry: entry(custom), active: true }, global: { plugins: [Vant] } })
    // The title bar's code arrives on its own.
    for (let i = 0; i < 100 && !(w.find('[data-test="page-broken"]').exists() && w.text().includes('更多盲盒')); i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 10))
    }
    await nextTick()
    const broken = w.find('[data-test="page-broken"]')
    expect(broken.exists()).toBe(true)
    expect(w.text()).toContain('更多盲盒')
    expect(broken.text()).toContain('页面加载失败')
    expect(w.find('[data-test="page-back"]').exists()).toBe(true)
    w.unmount()
  })

  it('a retry mounts the page afresh', async () => {
    throws = true
    current = ThrowsOnMount
    const w = mount(PageHost, { props: { entry: entry(false), active: true }, global: { plugins: [Vant] } })
    await flushPromises()
    expect(w.find('[data-test="page-broken"]').exists()).toBe(true)
    throws = false
    await w.find('[data-test="page-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="page-broken"]').exists()).toBe(false)
    expect(w.find('.good').exists()).toBe(true)
    w.unmount()
  })

  it('a good page shows as it is', async () => {
    current = Good
    const w = mount(PageHost, { props: { entry: entry(false), active: true }, global: { plugins: [Vant] } })
    await flushPromises()
    expect(w.find('.good').exists()).toBe(true)
    expect(w.find('[data-test="page-broken"]').exists()).toBe(false)
    w.unmount()
  })
})

describe('the page host while a page’s code comes', () => {
  // The spinner's own code is at hand, as a browser that has it cached.
  beforeAll(async () => void (await import('@/components/common/load-wait/load-wait.vue')))
  const after = (ms: number) => new Promise((r) => setTimeout(r, ms))
  async function at(ms: number, start: number): Promise<void> {
    await after(Math.max(0, start + ms - Date.now()))
    await flushPromises()
  }

  it.each([
    // [when the code arrives, moments looked at: [ms, spinner shown]]
    ['at 100 ms shows no spinner: no flicker', 100, [[50, false], [200, false], [450, false]]],
    ['at 800 ms shows the spinner from 300 ms until it arrives', 800, [[150, false], [500, true], [700, true], [1000, false]]],
  ] as [string, number, [number, boolean][]][])('code that arrives %s', async (_n, arrives, looks) => {
    current = () => after(arrives).then(() => Good)
    const start = Date.now()
    const w = mount(PageHost, { props: { entry: entry(true), active: true }, global: { plugins: [Vant] } })
    for (const [ms, spinner] of looks) {
      await at(ms, start)
      expect(w.text().includes('加载中'), `at ${ms} ms`).toBe(spinner)
    }
    expect(w.find('.good').exists()).toBe(true)
    expect(w.find('[data-test="page-wait"]').exists()).toBe(false)
    w.unmount()
  })
})
