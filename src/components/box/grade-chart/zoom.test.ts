/*
 * Feeds zoom windows to a pager and compares the pages it asks for and the drag directions it
 * reports with expected lists. The pager keeps its page and last start between reports, so the
 * order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { createZoomPager, windowOf } from './zoom'

function pager(lastPage?: number) {
  const pages: number[] = []
  const scrolls: string[] = []
  let last = lastPage
  const p = createZoomPager({ lastPage: () => last, onPage: (n) => pages.push(n), onScroll: (d) => scrolls.push(d) })
  return { p, pages, scrolls, setLast: (n: number) => (last = n) }
}

describe('paging a chart by its zoom window', () => {
  it('walks to older pages at the left edge while the last page allows, and asks nothing once it is reached', () => {
    const { p, pages, setLast } = pager()
    p.report(0, 70)
    // 0.01 still counts as the left edge, whose limit is 0.02. With no last page known, each such
    // report moves on.
    p.report(0.01, 70)
    expect(pages).toEqual([1, 2])
    setLast(3)
    // Page 2 is below 3, so this asks for page 3; the next two find 3 > 3 false and ask nothing.
    p.report(0, 70)
    p.report(0, 70)
    p.report(0, 70)
    expect(pages).toEqual([1, 2, 3])
  })

  it('walks back at the right edge and asks nothing at the live points', () => {
    const { p, pages } = pager(5)
    p.report(50, 100)
    expect(pages).toEqual([])
    p.report(0, 60)
    p.report(0, 60)
    p.report(40, 99.95)
    expect(pages).toEqual([1, 2, 1])
  })

  it('reports the direction of a drag between the edges, and a reset returns to the live points', () => {
    const { p, pages, scrolls } = pager()
    p.report(30, 80)
    p.report(20, 70)
    p.report(20, 70)
    // The left edge asks for page 1 and leaves the remembered start at 20, so the 25 that follows
    // reads as "right".
    p.report(0, 50)
    p.report(25, 75)
    expect(scrolls).toEqual(['right', 'left', 'right'])
    p.reset()
    expect(p.page).toBe(0)
    // Page 1 is asked for again because the reset put the page back to 0.
    p.report(0, 50)
    expect(pages).toEqual([1, 1])
  })
})

describe('reading a zoom report', () => {
  it.each([
    [[{ batch: [{ start: 0, end: 70 }] }], { start: 0, end: 70 }],
    [{ start: 10, end: 90 }, { start: 10, end: 90 }],
    [[{ batch: [{ start: 'x', end: 1 }] }], undefined],
    [[], undefined],
    [null, undefined],
  ])('%j', (report, expected) => {
    expect(windowOf(report)).toEqual(expected)
  })
})
