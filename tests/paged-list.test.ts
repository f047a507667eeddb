import { describe, expect, it } from 'vitest'
import { readPage, usePagedList } from '@/common/usePagedList'
import type { ApiResult } from '@/common/types'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const pageReply = (page: number, last: number, rows: number[]): ApiResult =>
  ({ code: 1, msg: '', data: { current_page: page, last_page: last, data: rows } }) as ApiResult

describe('readPage', () => {
  it.each([
    ['paged, more to come', { kind: 'paged' } as const, { current_page: 1, last_page: 2, data: [1] }, 1, { rows: [1], more: true }],
    ['paged, last page', { kind: 'paged' } as const, { current_page: 2, last_page: 2, data: [1] }, 2, { rows: [1], more: false }],
    ['paged, empty page', { kind: 'paged' } as const, { current_page: 1, last_page: 5, data: [] }, 1, { rows: [], more: false }],
    ['has_more', { kind: 'hasMore' } as const, { data: [1, 2], has_more: 1 }, 1, { rows: [1, 2], more: true }],
    ['short page ends', { kind: 'short', size: 3 } as const, [1, 2], 1, { rows: [1, 2], more: false }],
    ['full page continues', { kind: 'short', size: 2 } as const, [1, 2], 1, { rows: [1, 2], more: true }],
  ])('%s', (_n, mode, data, page, out) => {
    expect(readPage({ code: 1, msg: '', data } as ApiResult, page, mode)).toEqual(out)
  })
})

describe('usePagedList', () => {
  it('replaces on page 1, appends after and stops at the last page', async () => {
    const asked: number[] = []
    const list = usePagedList<number>({
      fetch: async (p) => (asked.push(p), pageReply(p, 2, p === 1 ? [1, 2] : [3])),
    })
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    await list.reload()
    expect(list.rows.value).toEqual([1, 2])
    expect(asked).toEqual([1, 2, 1])
  })

  it('ignores a reach-bottom while a page loads and drops a superseded reply', async () => {
    const replies: ReturnType<typeof deferred<ApiResult>>[] = []
    const list = usePagedList<number>({
      fetch: () => {
        const d = deferred<ApiResult>()
        replies.push(d)
        return d.promise
      },
    })
    const first = list.loadMore()
    void list.loadMore()
    expect(replies.length).toBe(1)
    const second = list.reload()
    replies[1].resolve(pageReply(1, 3, [10]))
    await second
    replies[0].resolve(pageReply(1, 3, [99]))
    expect(await first).toBe(false)
    expect(list.rows.value).toEqual([10])
  })

  it('ends the loading state on a failed reply or a thrown request so the user can try again', async () => {
    const errors: ApiResult[] = []
    let fail: 'code' | 'throw' | undefined = 'code'
    const list = usePagedList<number>({
      fetch: async (p) => {
        if (fail === 'throw') throw new Error('offline')
        if (fail === 'code') return { code: 0, msg: '加载失败', data: null } as ApiResult
        return pageReply(p, 1, [1])
      },
      onError: (r) => errors.push(r),
    })
    await list.loadMore()
    expect([list.loading.value, list.failed.value, list.finished.value]).toEqual([false, true, false])
    fail = 'throw'
    await list.reload()
    expect(list.loading.value).toBe(false)
    fail = undefined
    await list.reload()
    expect(list.rows.value).toEqual([1])
    expect(errors.length).toBe(2)
  })
})
