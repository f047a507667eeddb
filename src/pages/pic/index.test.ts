/*
 * Checks how the photo feed copes with overlapping loads, repeated taps on a like and a page that
 * closes while a reload is pending. The feed is mounted inside a hand-made page context, and the
 * test fires the show hooks which the feed registers there. Replies are held as deferred promises
 * where their order matters, so the test decides which one arrives first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, provide } from 'vue'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createPageContext, pageKey } from '@/platform/page'
import { startNavigator, type PageEntry } from '@/platform/navigator'
import Feed from './index.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
/**
 * The id is repeated in info, so the rendered text, such as "p7" for post(7), tells which reply is
 * on screen.
 */
const post = (id: number, like_num = 0) => ({ id, avatar: '', nickname: 'n', createtime: '', info: 'p' + id, images: '', video_url: '', like_num, status: 1 })

/**
 * The promise constructor runs its callback at once, so resolve is already set when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Mounts the feed inside a page, whose hooks the test fires. */
function mountFeed() {
  const entry = { route: 'pages/pic/index', query: {}, hooks: { show: [], hide: [], reachBottom: [], pullDown: [], backPress: [] } } as unknown as PageEntry
  const ctx = createPageContext(entry)
  // provide reaches only descendants, so the context has to come from a component around the feed.
  const Host = defineComponent({ setup: () => (provide(pageKey, ctx), () => h(Feed)) })
  const w = mount(Host)
  // The hook list is read at each call, so it includes what the feed added during mounting.
  const show = () => (entry.hooks.show as (() => void)[]).forEach((cb) => cb())
  return { w, ctx, show }
}

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/pic/index')
  for (const k of Object.keys(a)) delete a[k]
  // Assigned after the loop above, which would otherwise delete it; the feed then gets an empty
  // list of banners.
  a.adszoneGetAdsById = async () => ok({ data: [] })
})

describe('the photo feed', () => {
  it('keeps the newest load when an older one answers late', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    a.shareRecordIndex = () => replies[n++].promise
    const { w, show } = mountFeed()
    show()
    show()
    // The second request is answered first, then the older one with post 1. The list has to stay
    // at "p2", so the late reply is dropped.
    replies[1].resolve(ok({ data: [post(2)] }))
    await flushPromises()
    replies[0].resolve(ok({ data: [post(1)] }))
    await flushPromises()
    expect(w.findAll('[data-test="post-info"]').map((p) => p.text())).toEqual(['p2'])
    w.unmount()
  })

  it('ignores taps on a like that runs, reloads 200 ms after it, and not after the page is gone', async () => {
    vi.useFakeTimers()
    try {
      let loads = 0
      // The counter also serves as like_num, and each call to the feed's list adds one.
      a.shareRecordIndex = async () => (loads++, ok({ data: [post(7, loads)] }))
      const like = deferred<unknown>()
      const likes = vi.fn(() => like.promise)
      a.shareRecordLike = likes
      const { w, ctx, show } = mountFeed()
      show()
      await flushPromises()
      await w.find('[data-test="like"]').trigger('click')
      // The like's promise is still open at this second tap, so it must not reach the server.
      await w.find('[data-test="like"]').trigger('click')
      expect(likes).toHaveBeenCalledTimes(1)
      like.resolve(ok(null, '点赞成功'))
      await flushPromises()
      expect((platform as FakePlatform).toasts.at(-1)).toMatchObject({ title: '点赞成功', icon: 'success' })
      // The success toast is already shown but the list is not yet loaded again; the second load
      // comes only when the 200 ms have passed.
      expect(loads).toBe(1)
      await vi.advanceTimersByTimeAsync(200)
      expect(loads).toBe(2)

      a.shareRecordLike = async () => ok(null, '已取消点赞')
      await w.find('[data-test="like"]').trigger('click')
      await flushPromises()
      // Disposing the page while the reload of the second like is waiting must cancel it: 500 ms
      // later the count is still 2.
      ctx.dispose()
      await vi.advanceTimersByTimeAsync(500)
      expect(loads).toBe(2)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
