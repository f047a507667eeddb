/*
 * Tests the uploader with the upload call replaced by promises that each case answers by hand, in
 * the order it likes. Picking goes through the inner uploader component, which starts the uploads;
 * settled() then waits for the answers, and the addresses come out through update:urls. Failures
 * are read from the fake platform's toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

/**
 * The resolvers of the running uploads in order of call: pending[0] answers the first picture
 * picked.
 */
const pending: ((reply: unknown) => void)[] = []
// Vitest lifts this call above the imports, so the component gets the fake upload. The list is
// touched only when upload runs, by which time it exists.
vi.mock('@/common/page-members', () => ({
  upload: vi.fn(() => new Promise((resolve) => pending.push(resolve))),
}))

import { upload } from '@/common/page-members'
import PictureUpload from './picture-upload.vue'

const fake = platform as FakePlatform
let w: VueWrapper<any> | undefined
beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  pending.length = 0
  vi.mocked(upload).mockClear()
})
afterEach(() => w?.unmount())

function mountUploader() {
  const urls: string[][] = []
  w = mount(PictureUpload, { props: { urls: [], 'onUpdate:urls': (v: string[]) => urls.push(v) } })
  const uploader = w.findComponent({ name: 'van-uploader' })
  // Plays the inner uploader's part: the model grows first, then afterRead gets the new items. The
  // flush between them lets the component take in the list before the uploads start.
  const pick = async (...names: string[]) => {
    const items = names.map((n) => ({ file: new File(['x'], n, { type: 'image/png' }), content: 'data:', status: '' as const }))
    uploader.vm.$emit('update:modelValue', [...(uploader.props('modelValue') as unknown[]), ...items])
    await flushPromises()
    ;(uploader.props('afterRead') as (i: unknown) => void)(items)
    return items
  }
  return { urls, pick, uploader }
}

describe('the picture uploader', () => {
  it('settles only once every running upload has answered, keeping the pictures in order', async () => {
    const { urls, pick } = mountUploader()
    await pick('a.png', 'b.png')
    expect(upload).toHaveBeenCalledTimes(2)
    let settled = false
    const wait = w!.vm.settled().then(() => (settled = true))
    // The second picture is answered first, so the final order must come from the list and not
    // from the order of arrival.
    pending[1]({ code: 1, msg: '', data: { fullurl: 'https://shop.example/uploads/b.png' } })
    await flushPromises()
    // One answer is still missing, so settled() must not have resolved yet.
    expect(settled).toBe(false)
    pending[0]({ code: 1, msg: '', data: { fullurl: 'https://shop.example/uploads/a.png' } })
    await wait
    expect(urls.at(-1)).toEqual(['https://shop.example/uploads/a.png', 'https://shop.example/uploads/b.png'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '不支持的文件类型', data: null }, '不支持的文件类型'],
    ['a reply without an address', { code: 1, msg: '', data: {} }, '上传失败'],
    ['no reply', false, '上传失败'],
  ])('leaves out a picture after %s and says so', async (_n, reply, toast) => {
    const { urls, pick } = mountUploader()
    await pick('a.png')
    pending[0](reply)
    await w!.vm.settled()
    // Holds whether the component reports an empty list or reports nothing.
    expect(urls.at(-1) ?? []).toEqual([])
    // A refusal's own message is shown; without one the general failure text takes its place.
    expect(fake.toasts.at(-1)?.title).toBe(toast)
  })

  it('drops a removed picture from the addresses', async () => {
    const { urls, pick, uploader } = mountUploader()
    await pick('a.png', 'b.png')
    pending[0]({ code: 1, msg: '', data: { fullurl: '/uploads/a.png' } })
    pending[1]({ code: 1, msg: '', data: { fullurl: '/uploads/b.png' } })
    await w!.vm.settled()
    const list = uploader.props('modelValue') as unknown[]
    // Removal follows the inner uploader's two steps: the shorter list first, then the delete
    // event with the removed item.
    uploader.vm.$emit('update:modelValue', list.slice(1))
    await flushPromises()
    uploader.vm.$emit('delete', list[0])
    await flushPromises()
    expect(urls.at(-1)).toEqual(['/uploads/b.png'])
  })
})
