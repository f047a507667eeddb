// The mall home's link rule for configured entries (swiper, notices, grid):
// "/" or nothing does nothing; "pages/…" gets its "/"; an address that
// mentions "http" goes to the web-page viewer, and only as an https page (or
// a route); anything else opens as a route of the page table.

import { openLink } from '@/common/links'
import { goPage } from '@/common/page-members'

export function configLink(path: unknown, name: unknown = ''): boolean {
  if (typeof path !== 'string') return false
  const raw = path.trim()
  if (raw === '' || raw === '/') return false
  const p = raw[0] === 'p' ? '/' + raw : raw
  if (p.includes('http')) return openLink(raw, String(name ?? ''))
  return goPage(p)
}

/** Navigation entries in pages of nine. */
export function navPages<T>(entries: T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < entries.length; i += 9) out.push(entries.slice(i, i + 9))
  return out
}
