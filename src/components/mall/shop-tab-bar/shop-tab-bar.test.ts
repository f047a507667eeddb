/*
 * Mounts the shop tab bar with a new store and a navigator started on the index page, then checks
 * which entries it shows and what a tap does to the page stack. One case puts a tab list into the
 * session store before mounting, the other leaves the store as created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ShopTabbar from './shop-tab-bar.vue'
import { useSession } from '@/store'
import { navState, startNavigator } from '@/platform/navigator'

let w: VueWrapper<any> | undefined

beforeEach(() => {
  // The store has to be active before a case calls useSession() or mounts the bar.
  setActivePinia(createPinia())
  startNavigator('/pages/index/mindex')
})
afterEach(() => w?.unmount())

const top = () => navState.stack[navState.stack.length - 1]
const tabs = () => w!.findAll('.shop-tab')

describe('shop-tabbar', () => {
  it('shows the tab list of the shop configuration and opens each entry, tab or not', async () => {
    const session = useSession()
    // The other configuration keys are kept by the spread; just the tab list is replaced.
    session.s_config = {
      ...session.s_config,
      tabbar: {
        height: 50,
        list: [
          { path: '/pages/category/mall-index', text: '商城', icon: '/a.png', selectedIcon: '/a-on.png' },
          { path: '/pages/cart/cart', text: '购物车', icon: '/b.png', selectedIcon: '/b-on.png' },
          { path: '/pages/my/my', text: '我的', icon: '/c.png', selectedIcon: '/c-on.png' },
        ],
      },
    } as typeof session.s_config
    w = mount(ShopTabbar)
    await flushPromises()
    expect(tabs().map((t) => t.text())).toEqual(['商城', '购物车', '我的'])

    // A page that is no tab of the app opens on top of the current one.
    await tabs()[1].trigger('click')
    expect(top().route).toBe('pages/cart/cart')
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/mindex', 'pages/cart/cart'])

    // A tab of the app is switched to.
    await tabs()[2].trigger('click')
    // The cart page opened before is gone: switching to a tab leaves a stack of one, where opening
    // had made it two.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/my/my'])
  })

  it('falls back to the app tabs when the configuration lists none', async () => {
    w = mount(ShopTabbar)
    await flushPromises()
    expect(tabs().map((t) => t.text())).toEqual(['首页', '商城', '仓库', '我的'])
  })
})
