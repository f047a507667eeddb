/*
 * Tests sharing at two levels: the mounted invitation page against the fake platform, and
 * createBrowserShare by itself. The page tests stub the inviteInfo call, mount the page, tap
 * buttons found by their data-test attribute and then read what the fake recorded. They compare
 * whole lists of shares and copies, so those records have to be empty when a test starts. The
 * second group needs no page: it swaps navigator.share and passes in its own clipboard.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createBrowserShare } from '@/platform/share'
import { startNavigator } from '@/platform/navigator'
import TuiGuang from './tui-guang.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
/**
 * installFakePlatform changes the platform object in place, so this reference stays good when a
 * new fake is installed.
 */
const fake = platform as FakePlatform
const share = { url: 'https://shop.example/pages/login/register?invite_id=1', title: '来开盒', text: '一起来', image: '/img/box/1.svg' }

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/yaoqing/tui-guang')
  // Set again before every test, so a test may put its own reply here without affecting the next
  // one.
  a.inviteInfo = async () => ({ code: 1, msg: '', data: { reward: { title: 't', dec: 'd' }, list: [], share } })
})

async function open() {
  // The page must be in the document because tap searches document.body. Each test unmounts it
  // again, or a later tap could hit the old page's button, as querySelector takes the first match.
  const w = mount(TuiGuang, { attachTo: document.body })
  await flushPromises()
  const tap = async (test: string) => {
    // A button that is not there is passed over silently; the assertions after the tap have to
    // notice.
    document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)?.click()
    await flushPromises()
  }
  await tap('invite-btn')
  return { w, tap }
}
/**
 * Undefined when no toast was shown, which is what the "shared" row expects.
 */
const lastToast = () => fake.toasts.at(-1)?.title

describe('sharing the invitation', () => {
  it.each<[string, FakePlatform['shareAnswer'], string | undefined]>([
    ['a share handed on', 'shared', undefined],
    ['a browser that could only copy the link', 'copied', '链接已复制，快去分享给好友吧'],
    ['a failed share', new Error('no wechat'), '分享失败，请稍后再试'],
  ])('%s: tells the user what happened', async (_name, answer, told) => {
    fake.shareAnswer = answer
    const { w, tap } = await open()
    await tap('share-timeline')
    // Only the end of the image address is compared, so a full address passes as well as the bare
    // path.
    expect(fake.shares).toEqual([{ scene: 'WXSceneTimeline', content: { ...share, image: expect.stringMatching(/\/img\/box\/1\.svg$/) } }])
    expect(lastToast()).toBe(told)
    w.unmount()
  })

  it('says "复制成功" only after a real copy, and copies nothing without a link', async () => {
    fake.clipboardOk = false
    let { w, tap } = await open()
    await tap('share-copy')
    expect(lastToast()).toBe('复制失败，请稍后再试')
    w.unmount()

    fake.clipboardOk = true
    ;({ w, tap } = await open())
    await tap('share-copy')
    // One entry, though copy was tapped twice: the fake records nothing when clipboardOk is false.
    expect(fake.copied).toEqual([share.url])
    expect(lastToast()).toBe('复制成功')
    w.unmount()

    // Reward and list are left out too, so the page also has to open on a partial reply.
    a.inviteInfo = async () => ({ code: 1, msg: '', data: { share: { url: '' } } })
    ;({ w, tap } = await open())
    await tap('share-copy')
    await tap('share-session')
    // Still the single entry from the earlier copy, so the tap without a link added none.
    expect(fake.copied).toEqual([share.url])
    expect(fake.shares).toEqual([])
    expect(lastToast()).toBe('暂无邀请链接，请稍后再试')
    w.unmount()
  })
})

describe('the browser share', () => {
  const content = { url: 'https://x.example/a', title: 't', text: 's', image: '' }
  // Configurable, so that each row can define the property anew.
  const withShare = (fn: unknown) => Object.defineProperty(navigator, 'share', { value: fn, configurable: true, writable: true })

  // Columns: name, the value of navigator.share, whether the clipboard write succeeds, and the
  // outcome, where an Error means a rejection with that message.
  it.each<[string, unknown, boolean, string | Error]>([
    ['the Web Share API', async () => undefined, true, 'shared'],
    ['the Web Share API, backed out of', async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), true, 'cancelled'],
    ['the Web Share API, failing', async () => Promise.reject(new Error('x')), true, new Error('x')],
    ['no Web Share API: the link is copied', undefined, true, 'copied'],
    ['no Web Share API and no clipboard', undefined, false, new Error('share unavailable')],
  ])('%s', async (_name, webShare, copies, outcome) => {
    withShare(webShare)
    const copied: string[] = []
    const s = createBrowserShare(() => ({ write: async (t) => (copies ? (copied.push(t), true) : false) }))
    const result = s.share('WXSceneSession', content)
    if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome.message)
    else await expect(result).resolves.toBe(outcome)
    // The link is copied only when there is no Web Share API; a share that was cancelled or failed
    // must not fall back to copying.
    expect(copied).toEqual(webShare === undefined && copies ? [content.url] : [])
    withShare(undefined)
  })
})
