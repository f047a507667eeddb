// The one paged-list loader every paged screen uses. Page 1 replaces the rows,
// later pages append; loading more stops at the last page; a reach-bottom while
// a page loads is ignored; a reply to a superseded request is dropped.
// Works with Vant's List (v-model:loading, :finished, @load) and PullRefresh.
// A list fills its box: while the rows loaded end above the box's bottom (a
// first page shorter than the screen, or the user already at the end when a
// page arrives), the next page is asked for by itself until the box is full
// or the list ends.

import { getCurrentInstance, nextTick, ref, shallowRef, type Ref } from 'vue'
import { isPageRoot, usePage } from '@/platform/page'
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
  /** The scroll box the list fills: by default the page's own, when the page
   *  loads more at its reach-bottom and this list is the page's (not a
   *  widget's inside it); false never fills. */
  fillBox?: Ref<HTMLElement | undefined> | false
}

/** Within this distance of its end a box counts as scrolled to the end (the
 *  page host's reach-bottom distance). */
const END_MARGIN = 50
/** Pages asked for by themselves in a row at most (a box that never fills). */
const FILL_LIMIT = 30

/** Waits until the box's pictures still loading have arrived, at most `ms`. */
function picturesIn(box: HTMLElement, ms = 600): Promise<void> {
  const loading = Array.from(box.querySelectorAll('img')).filter((img) => !img.complete)
  if (!loading.length) return Promise.resolve()
  const arrived = Promise.all(
    loading.map((img) => new Promise<void>((done) => {
      img.addEventListener('load', () => done(), { once: true })
      img.addEventListener('error', () => done(), { once: true })
    })),
  )
  return Promise.race([arrived.then(() => undefined), new Promise<void>((done) => setTimeout(done, ms))])
}

/** Whether a shown box's content ends within its view. */
export function boxAtEnd(el: HTMLElement | undefined): boolean {
  if (!el || !el.isConnected || el.clientHeight <= 0) return false
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_MARGIN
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

  // The box to fill; the page's own counts only while the page loads more at
  // its reach-bottom (a page whose list scrolls in a box of its own does not).
  const page0 = getCurrentInstance() ? usePage() : undefined
  const ownPage = options.fillBox === undefined && !!page0 && isPageRoot()
  function fillTarget(): HTMLElement | undefined {
    if (options.fillBox === false) return undefined
    if (options.fillBox) return options.fillBox.value
    if (!ownPage || !page0 || page0.unloaded || !page0.entry.hooks.reachBottom.length) return undefined
    return page0.scroller.value
  }
  let filled = 0
  async function fillOn(): Promise<void> {
    await nextTick()
    // Pictures without a size of their own take their height when they
    // arrive: the box is measured once they are in (or after a short while).
    const box = fillTarget()
    if (box) await picturesIn(box)
    if (finished.value || inFlight || failed.value || filled >= FILL_LIMIT) return
    if (!boxAtEnd(fillTarget())) return
    filled++
    await load(page.value + 1)
  }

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
    if (!finished.value) void fillOn()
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
      filled = 0
      return load(1)
    },
    /** Loads the next page unless one is loading or the last is shown. */
    loadMore(): Promise<boolean> {
      if (finished.value) {
        loading.value = false
        return Promise.resolve(false)
      }
      if (inFlight) return Promise.resolve(false)
      filled = 0
      return load(page.value + 1)
    },
    /** Forgets everything; the next loadMore asks for page 1. */
    reset(): void {
      ticket++
      inFlight = false
      rows.value = []
      page.value = 0
      filled = 0
      loading.value = false
      finished.value = false
      failed.value = false
    },
  }
}
