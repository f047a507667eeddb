import { describe, expect, it } from 'vitest'
import { readPage, usePagedList } from '@/common/usePagedList'
import type { ApiResult } from '@/common/types'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const r = (id: number) => ({ id })
const pageReply = (page: number, last: number, ids: number[]): ApiResult =>
  ({ code: 1, msg: '', data: { current_page: page, last_page: last, data: ids.map(r) } }) as ApiResult

describe('readPage', () => {
  it.each([
    ['paged, more to come', { kind: 'paged' } as const, { current_page: 1, last_page: 2, data: [r(1)] }, 1, { rows: [r(1)], more: true }],
    ['paged, last page', { kind: 'paged' } as const, { current_page: 2, last_page: 2, data: [r(1)] }, 2, { rows: [r(1)], more: false }],
    ['paged, empty page', { kind: 'paged' } as const, { current_page: 1, last_page: 5, data: [] }, 1, { rows: [], more: false }],
    ['has_more', { kind: 'hasMore' } as const, { data: [r(1), r(2)], has_more: 1 }, 1, { rows: [r(1), r(2)], more: true }],
    ['rows that are not records are skipped', { kind: 'paged' } as const, { current_page: 1, last_page: 2, data: [null, r(1), 7, 'x'] }, 1, { rows: [r(1)], more: true }],
    ['a page number that is not a number ends the list', { kind: 'paged' } as const, { current_page: 'x', last_page: {}, data: [r(1)] }, 1, { rows: [r(1)], more: false }],
    ['short page ends', { kind: 'short', size: 3 } as const, [r(1), r(2)], 1, { rows: [r(1), r(2)], more: false }],
    ['full page continues', { kind: 'short', size: 2 } as const, [r(1), r(2)], 1, { rows: [r(1), r(2)], more: true }],
  ])('%s', (_n, mode, data, page, out) => {
    expect(readPage({ code: 1, msg: '', data } as ApiResult, page, mode)).toEqual(out)
  })
})

describe('usePagedList', () => {
  it('replaces on page 1, appends after and stops at the last page', async () => {
    const asked: number[] = []
    const list = usePagedList<{ id: number }>({
      fetch: async (p) => (asked.push(p), pageReply(p, 2, p === 1 ? [1, 2] : [3])),
    })
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toEqual([r(1), r(2), r(3)])
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    await list.reload()
    expect(list.rows.value).toEqual([r(1), r(2)])
    expect(asked).toEqual([1, 2, 1])
  })

  it('ignores a reach-bottom while a page loads and drops a superseded reply', async () => {
    const replies: ReturnType<typeof deferred<ApiResult>>[] = []
    const list = usePagedList<{ id: number }>({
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
    expect(list.rows.value).toEqual([r(10)])
  })

  it('ends the loading state on a failed reply or a thrown request so the user can try again', async () => {
    const errors: ApiResult[] = []
    let fail: 'code' | 'throw' | undefined = 'code'
    const list = usePagedList<{ id: number }>({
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
    expect(list.rows.value).toEqual([r(1)])
    expect(errors.length).toBe(2)
  })
})

describe('usePagedList with a reply its reader cannot read', () => {
  it.each([
    ['a reader that throws', () => { throw new TypeError('x.startsWith is not a function') }],
    ['a reader that returns no rows list', () => ({ rows: null, more: true }) as never],
  ])('%s fails the page once and asks nothing more until the user retries', async (_n, read) => {
    let asked = 0
    let broken = true
    const list = usePagedList<{ id: number }>({
      fetch: async (p) => (asked++, pageReply(p, 2, [1])),
      read: (reply, page) => (broken ? read() : readPage(reply, page, { kind: 'paged' })),
    })
    await list.loadMore()
    expect([asked, list.failed.value, list.loading.value, list.finished.value]).toEqual([1, true, false, false])
    broken = false
    await list.loadMore()
    expect(list.rows.value).toEqual([r(1)])
    expect(list.failed.value).toBe(false)
  })
})
