/*
 * Drives the post form through uploads, consent and publishing, and checks which addresses the
 * service page accepts for download. An upload stays open until the test calls its resolver from
 * the uploads list, so publishing can be tried while files are still under way. The form sits on a
 * stack of two pages, which makes going back visible as pages/pic/index on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { navState, navigateTo, startNavigator } from '@/platform/navigator'
import Fabu from './fabu.vue'
import { downloadable } from '@/pages/my/service-address'
import { config } from '@/config'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const fake = () => platform as FakePlatform
const file = () => new File(['x'], 'a.png', { type: 'image/png' })

let uploads: ((v: unknown) => void)[]

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/pic/index')
  navigateTo('/pages/pic/fabu')
  for (const k of Object.keys(a)) delete a[k]
  uploads = []
  // The resolver is pushed as soon as the form asks for an upload, so the index in uploads is the
  // order of the requests.
  a.goUpload = () => new Promise((r) => uploads.push(r))
})

function mountForm() {
  return mount(Fabu, { attachTo: document.body })
}

describe('the post form', () => {
  it('counts running uploads against the nine and posts only after they end, with the consent mark', async () => {
    const w = mountForm()
    const offered: number[] = []
    // Records the limit it is offered and returns at most 7 files. The first pick is offered 9 and
    // returns 7; the second is offered 9 - 7 = 2 and returns 2, although no upload has ended yet.
    platform.media.pickImages = async (n: number) => (offered.push(n), Array.from({ length: Math.min(n, 7) }, file))
    await w.find('[data-test="post-add"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="post-add"]').trigger('click')
    await flushPromises()
    expect(offered).toEqual([9, 2])
    // With nine uploads started the add button has to go, even though none has an address so far.
    expect(w.find('[data-test="post-add"]').exists()).toBe(false)

    const sent: unknown[] = []
    a.shareRecordAdd = async (p: unknown) => (sent.push(p), ok(null, '发布成功'))
    await w.find('[data-test="publish"]').trigger('click')
    // The first tap on publish comes without consent and may only produce this toast; the tap
    // after the consent is the one that posts.
    expect(fake().toasts.map((t) => t.title)).toEqual(['请先阅读并同意《晒图规则》和《晒图协议》'])
    await w.find('[data-test="consent"]').trigger('click')
    void w.find('[data-test="publish"]').trigger('click')
    await flushPromises()
    // Nine uploads are still open, so the post has to wait; sending now would leave out pictures
    // that have no address yet.
    expect(sent).toHaveLength(0)
    // Index 3 is refused with code 0 and the other eight get an address, so the waiting post goes
    // out once with 9 - 1 = 8 images. The dialog shows the form's own text, not the server's
    // message.
    uploads.forEach((done, i) => done(i === 3 ? { code: 0, msg: '文件过大', data: null } : ok({ fullurl: `https://img/${i}.png` })))
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect((sent[0] as { images: string[] }).images).toHaveLength(8)
    expect(fake().modals.map((m) => m.content)).toEqual(['上传失败'])
    w.unmount()
  })

  it('reports success only on code 1 and goes back a second later; a refusal stays', async () => {
    vi.useFakeTimers()
    // The finally block restores real timers even when an expectation throws; otherwise later
    // tests would run on a stopped clock.
    try {
      const w = mountForm()
      await w.find('[data-test="consent"]').trigger('click')
      a.shareRecordAdd = async () => ({ code: 0, msg: '请填写内容或上传图片', data: null })
      await w.find('[data-test="publish"]').trigger('click')
      await flushPromises()
      expect(fake().toasts.at(-1)).toMatchObject({ title: '请填写内容或上传图片', icon: 'none' })
      // 1500 ms is longer than the one-second delay after a success, so a navigation wrongly
      // scheduled by the refusal would show here.
      await vi.advanceTimersByTimeAsync(1500)
      expect(navState.stack.at(-1)?.route).toBe('pages/pic/fabu')

      a.shareRecordAdd = async () => ok(null, '发布成功')
      await w.find('[data-test="publish"]').trigger('click')
      await flushPromises()
      expect(fake().toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
      // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(navState.stack.at(-1)?.route).toBe('pages/pic/fabu')
      await vi.advanceTimersByTimeAsync(1)
      expect(navState.stack.at(-1)?.route).toBe('pages/pic/index')
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('"重新选择视频" with a cancelled picker leaves no video', async () => {
    const w = mountForm()
    // Two picks are queued: the first gives a file, the second is undefined, as from a picker
    // closed without a choice.
    fake().videoPicks.push(new File(['v'], 'v.mp4', { type: 'video/mp4' }), undefined)
    const picked = w.find('[data-test="video-add"]').trigger('click')
    await flushPromises()
    // The video goes through the same goUpload, so its resolver is the first in the list; the
    // video appears only after this answer.
    uploads[0](ok({ fullurl: 'https://img/v.mp4' }))
    await picked
    await flushPromises()
    expect(w.find('[data-test="video"]').exists()).toBe(true)
    await w.find('[data-test="video-again"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="video"]').exists()).toBe(false)
    const sent: { video_url: string }[] = []
    a.shareRecordAdd = async (p: unknown) => (sent.push(p as { video_url: string }), ok(null))
    await w.find('[data-test="consent"]').trigger('click')
    await w.find('[data-test="publish"]').trigger('click')
    await flushPromises()
    // The address of the first upload must not survive the cancelled second pick, so the post
    // carries an empty video_url.
    expect(sent[0].video_url).toBe('')
    w.unmount()
  })
})

describe('the service page downloads', () => {
  // An https address passes on a foreign host, while plain http there, a script address and an
  // empty one are refused. The second row is built from config and so follows the configured image
  // host.
  it.each([
    ['https://cdn.example/qr.png', true],
    [config.imageHost + '/img/qr/a.svg', true],
    ['http://other.example/qr.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j → %j', (address, allowed) => {
    expect(downloadable(address)).toBe(allowed)
  })
})
