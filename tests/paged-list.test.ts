/*
 * Drives the paged list against in-memory replies, from reading one reply up to filling a scroll
 * box. The pure reader is checked by a table, while the list tests log the page numbers that reach
 * `fetch`, so a missing or extra request shows up as well as wrong rows. Replies either resolve at
 * once or are held back to force an order of arrival. Layout is simulated through element getters
 * computed from the list's own rows, which lets each loaded page change what the next fill check
 * measures.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { readPage, usePagedList } from '@/common/usePagedList'
import type { ApiResult } from '@/common/types'

/**
 * The promise executor runs synchronously, so `resolve` is already set when the object is
 * returned; that is what makes the `!` hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const r = (id: number) => ({ id })
const pageReply = (page: number, last: number, ids: number[]): ApiResult =>
  ({ code: 1, msg: '', data: { current_page: page, last_page: last, data: ids.map(r) } }) as ApiResult

describe('readPage', () => {
  // `more` depends on the rows as well as the page numbers: page 1 of 5 with no rows still ends
  // the list. In `short` mode only the count matters, so 2 rows end a list of size 3 but continue
  // one of size 2.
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
    // The list is finished here, so this call must not reach `fetch`; the last 1 in `asked` comes
    // from the reload, which starts over and replaces the three rows.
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
    // A reload does not wait for the pending page: it sends its own request, which is why
    // `replies[1]` exists while `replies[0]` is still open.
    const second = list.reload()
    replies[1].resolve(pageReply(1, 3, [10]))
    await second
    // The older reply arrives last. Its call resolves to false and row 99 must not overwrite row
    // 10.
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
    // A failed page leaves `finished` false, otherwise a later attempt would be refused as the end
    // of the list.
    expect([list.loading.value, list.failed.value, list.finished.value]).toEqual([false, true, false])
    fail = 'throw'
    await list.reload()
    expect(list.loading.value).toBe(false)
    fail = undefined
    await list.reload()
    expect(list.rows.value).toEqual([r(1)])
    // One error comes from the code 0 reply and one from the thrown request, so both kinds of
    // failure reach `onError`; the final success adds none.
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
      // While `broken` is set the reader throws or returns null rows although the reply itself is
      // good, so the failure can only come from reading.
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

describe('usePagedList fills its box', () => {
  // A box of 800 px whose content is 100 px a row; happy-dom lays nothing out.
  function box(rows: () => number, scrollTop = () => 0) {
    const el = document.createElement('div')
    document.body.appendChild(el)
    Object.defineProperty(el, 'clientHeight', { get: () => 800 })
    // Getters keep the height live: 5 rows give 800 because content never measures less than its
    // box, 10 rows give 1000.
    Object.defineProperty(el, 'scrollHeight', { get: () => Math.max(800, rows() * 100) })
    Object.defineProperty(el, 'scrollTop', { get: scrollTop })
    return ref<HTMLElement | undefined>(el)
  }
  // Automatic page requests are not part of the promise `reload` returns, so the tests let 20
  // microtask turns pass before they look at the log.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }

  it('asks for the next pages by itself while the rows end above the bottom, and stops when it is full or the list ends', async () => {
    // With 5 rows a page, 500 px leaves the 800 px box short and page 2 brings it to 1000. With 2
    // rows a page, even page 3 reaches only 600 px, and the last page stops it.
    const cases: [string, number, number[]][] = [
      // rows per page, last page, pages asked
      ['a short first page loads on until the box is full', 5, [1, 2]],
      ['a list that ends before the box is full stops at its end', 2, [1, 2, 3]],
    ]
    for (const [, per, asked] of cases) {
      const got: number[] = []
      // The box has to exist before the list whose rows it measures, so `count` starts as a stub
      // and is pointed at the real rows once the list is created.
      let count = () => 0
      const list = usePagedList<{ id: number }>({
        fetch: async (p) => (got.push(p), pageReply(p, 3, Array.from({ length: per }, (_, i) => p * 100 + i))),
        fillBox: box(() => count()),
      })
      count = () => list.rows.value.length
      await list.reload()
      await settle()
      expect(got).toEqual(asked)
    }
  })

  it('after an append a box already scrolled to its end asks for the next page; one scrolled above it does not', async () => {
    let top = 0
    const got: number[] = []
    let count = () => 0
    const list = usePagedList<{ id: number }>({
      fetch: async (p) => (got.push(p), pageReply(p, 5, Array.from({ length: 20 }, (_, i) => p * 100 + i))),
      fillBox: box(() => count(), () => top),
    })
    count = () => list.rows.value.length
    // Page 1 is 2000 px high, so at scroll position 0 there are 1200 px below the box and no
    // second page is requested.
    await list.reload()
    await settle()
    expect(got).toEqual([1])
    // The user jumps to the end (1200 px above the end of 20 rows).
    top = 1200
    await list.loadMore()
    await settle()
    // Page 2 arrived while the user stood at the old end: 40 rows, end at 4000 → no longer at the end.
    expect(got).toEqual([1, 2])
    // The user jumps to the end while the list is loaded again (a show): the
    // reach-bottom came while a page loaded, but the reply finds them at the
    // end of its 20 rows.
    top = 1200
    const again = list.reload()
    // This must run before `again` is awaited, while page 1 is pending. False means the call was
    // dropped, so the final 2 in `got` comes from the check after the reply: 1200 + 800 reaches
    // the end at 2000.
    expect(await list.loadMore()).toBe(false)
    await again
    await settle()
    expect(got).toEqual([1, 2, 1, 2])
  })

  it('fills nothing outside a page or with fillBox false', async () => {
    const got: number[] = []
    const list = usePagedList<{ id: number }>({ fetch: async (p) => (got.push(p), pageReply(p, 3, [p])), fillBox: false })
    await list.reload()
    await settle()
    const plain = usePagedList<{ id: number }>({ fetch: async (p) => (got.push(p), pageReply(p, 3, [p])) })
    await plain.reload()
    await settle()
    // Both lists log into `got`. One row a page would leave a measured box far from full, so a
    // single 1 from each list shows that no filling took place.
    expect(got).toEqual([1, 1])
  })
})
