// The one paged-list loader every paged screen uses. Page 1 replaces the rows,
// later pages append; loading more stops at the last page; a reach-bottom while
// a page loads is ignored; a reply to a superseded request is dropped.
// Works with Vant's List (v-model:loading, :finished, @load) and PullRefresh.

import { ref, shallowRef, type Ref } from 'vue'
import { isOk, isRecord, isReply, recordsOf } from './reply'
import type { ApiResult } from './types'

export interface PageOutcome<T> {
  rows: T[]
  /** Whether pages follow the one loaded. */
  more: boolean
}

export type PagingMode =
  /** A PagedList: more while current page < last_page. */
  | { kind: 'paged' }
  /** data.data rows with data.has_more. */
  | { kind: 'hasMore' }
  /** A plain list: a page shorter than `size` rows is the last. */
  | { kind: 'short'; size: number }

export interface PagedListOptions<T> {
  fetch: (page: number) => Promise<ApiResult>
  mode?: PagingMode
  /** Test replies by code 1 (default) or only read the data. */
  requireOk?: boolean
  /** Called with a failed reply (not for superseded ones). */
  onError?: (reply: ApiResult) => void
  /** Custom reading of a reply. */
  read?: (reply: ApiResult, page: number) => PageOutcome<T> | undefined
}

export function readPage<T>(reply: ApiResult, page: number, mode: PagingMode): PageOutcome<T> | undefined {
  if (!isReply(reply)) return undefined
  const d: unknown = reply.data
  const rec = isRecord(d) ? d : undefined
  // Rows that are not records are skipped; the page's length still counts
  // every row the server sent.
  const list: unknown[] = Array.isArray(d) ? d : Array.isArray(rec?.data) ? rec.data : []
  const rows = recordsOf<T>(list)
  if (mode.kind === 'short') return { rows, more: list.length >= mode.size }
  if (mode.kind === 'hasMore') {
    const listed: unknown[] = Array.isArray(rec?.data) ? rec.data : []
    return { rows: recordsOf<T>(listed), more: !!rec?.has_more && listed.length > 0 }
  }
  const last = Number(rec?.last_page ?? 1)
  const current = Number(rec?.current_page ?? page)
  return { rows, more: Number.isFinite(last) && Number.isFinite(current) && current < last && list.length > 0 }
}

export function usePagedList<T = any>(options: PagedListOptions<T>) {
  const mode = options.mode ?? { kind: 'paged' }
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const failed = ref(false)
  let ticket = 0
  let inFlight = false

  async function load(target: number): Promise<boolean> {
    const mine = ++ticket
    inFlight = true
    loading.value = true
    failed.value = false
    let reply: ApiResult
    try {
      reply = await options.fetch(target)
    } catch {
      reply = false
    }
    if (mine !== ticket) return false
    inFlight = false
    loading.value = false
    refreshing.value = false
    // A reply the reader cannot make sense of is a failed page like any other:
    // the retry line shows and nothing is asked again until the user taps it.
    let outcome: PageOutcome<T> | undefined
    try {
      outcome =
        (options.requireOk ?? true) && !isOk(reply) ? undefined : (options.read ?? ((r, p) => readPage<T>(r, p, mode)))(reply, target)
      if (outcome && !Array.isArray(outcome.rows)) outcome = undefined
    } catch {
      outcome = undefined
    }
    if (!outcome) {
      failed.value = true
      options.onError?.(reply)
      return false
    }
    rows.value = target === 1 ? outcome.rows : [...rows.value, ...outcome.rows]
    page.value = target
    finished.value = !outcome.more
    return true
  }

  return {
    rows,
    page,
    loading,
    finished,
    refreshing,
    failed,
    /** Loads page 1 again (pull-down, tab change, show). */
    reload(): Promise<boolean> {
      finished.value = false
      return load(1)
    },
    /** Loads the next page unless one is loading or the last is shown. */
    loadMore(): Promise<boolean> {
      if (finished.value) {
        loading.value = false
        return Promise.resolve(false)
      }
      if (inFlight) return Promise.resolve(false)
      return load(page.value + 1)
    },
    /** Forgets everything; the next loadMore asks for page 1. */
    reset(): void {
      ticket++
      inFlight = false
      rows.value = []
      page.value = 0
      loading.value = false
      finished.value = false
      failed.value = false
    },
  }
}
