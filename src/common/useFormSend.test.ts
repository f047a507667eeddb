import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const back = vi.fn()
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  nav: { back: (n: number) => back(n) },
}))

import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useFormSend } from './useFormSend'

const fake = platform as unknown as FakePlatform
const texts = { ok: '申请成功', fail: '申请失败' }

/** An upload that finishes when told to. */
function runningUpload() {
  let finish!: () => void
  const done = new Promise<void>((resolve) => (finish = resolve))
  return { settled: () => done, finish }
}

beforeEach(() => {
  vi.useFakeTimers()
  back.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('a form send', () => {
  it.each([
    ['success without a message', async () => ({ code: 1, msg: '' }), '申请成功', true],
    ['success with the server message', async () => ({ code: 1, msg: '已提交' }), '已提交', true],
    ['refusal with the server message', async () => ({ code: 0, msg: '已申请过' }), '已申请过', false],
    ['refusal without a message', async () => ({ code: 0 }), '申请失败', false],
    ['a reply that is no record', async () => 'oops', '申请失败', false],
    ['a request that throws', async () => Promise.reject(new Error('net')), '申请失败', false],
  ])('%s: toasts "%s"; only a success goes back, after 1.5 s', async (_n, request, toast, goesBack) => {
    const { busy, send } = useFormSend(texts)
    await send([], request)
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back.mock.calls).toEqual(goesBack ? [[1]] : [])
    // A success keeps the button busy until the page leaves; a failure frees it.
    expect(busy.value).toBe(goesBack)
  })

  it('waits for every running upload, then makes the request once; taps meanwhile are ignored', async () => {
    const a = runningUpload()
    const b = runningUpload()
    const request = vi.fn(async () => ({ code: 0, msg: 'no' }))
    const { busy, send } = useFormSend(texts)
    const first = send([a, undefined, b], request)
    expect(busy.value).toBe(true)
    await send([], request)
    a.finish()
    await Promise.resolve()
    expect(request).not.toHaveBeenCalled()
    b.finish()
    await first
    expect(request).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
    await send([], request)
    expect(request).toHaveBeenCalledTimes(2)
  })
})
