// The mall home's link rule for configured entries (swiper, notices, grid):
// "/" or nothing does nothing; "pages/…" opens as a route of the page table;
// a web address opens in the web-page viewer under the entry's name, and only
// as an https page. The link opener holds all of that.

import { openLink } from '@/common/links'

export function configLink(path: unknown, name: unknown = ''): boolean {
  return openLink(path, String(name ?? ''))
}

/** Navigation entries in pages of nine. */
export function navPages<T>(entries: T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < entries.length; i += 9) out.push(entries.slice(i, i + 9))
  return out
}
