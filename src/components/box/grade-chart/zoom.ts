// The paging of one chart's history by its zoom window. Reaching the left edge
// walks to older pages (1, 2, ...) while the chart's last page allows; the
// right edge walks back towards 0, the live points. A page is asked for only
// when the page number moved; a drag between the edges reports its direction.

export interface ZoomPagerOptions {
  lastPage: () => number | undefined
  onPage: (page: number) => void
  onScroll: (direction: 'left' | 'right') => void
}

export interface ZoomReport {
  start?: unknown
  end?: unknown
  batch?: { start?: unknown; end?: unknown }[]
}

export function windowOf(reports: unknown): { start: number; end: number } | undefined {
  const first = (Array.isArray(reports) ? reports[0] : reports) as ZoomReport | undefined
  if (!first || typeof first !== 'object') return undefined
  const entry = Array.isArray(first.batch) && first.batch[0] ? first.batch[0] : first
  const start = Number(entry.start)
  const end = Number(entry.end)
  if (!Number.isFinite(start) || !Number.isFinite(end)) return undefined
  return { start, end }
}

export function createZoomPager(options: ZoomPagerOptions) {
  let page = 0
  let lastStart: number | undefined

  return {
    get page() {
      return page
    },
    /** Back to the live points (a pushed update or a reload). */
    reset(): void {
      page = 0
      lastStart = undefined
    },
    report(start: number, end: number): void {
      if (start <= 0.02) {
        const last = options.lastPage()
        if (last === undefined || last > page) {
          page += 1
          options.onPage(page)
        }
        return
      }
      if (end >= 99.9) {
        if (page > 0) {
          page -= 1
          options.onPage(page)
        }
        return
      }
      const before = lastStart ?? 0
      if (start < before) options.onScroll('left')
      else if (start > before) options.onScroll('right')
      lastStart = start
    },
  }
}
