// The link opener: a link from the server becomes a route of the page table,
// an https page in the web-page viewer, or nothing at all.

import { config } from '@/config'
import { findPage } from '@/pages'
import { navigateTo, parseUrl, switchTab, buildUrl } from '@/platform/navigator'
import { useSession } from '@/store'

/** https addresses, and the shop server's own origin, may be shown. */
export function isSafeWebUrl(link: string): boolean {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  try {
    return url.origin === new URL(config.apiBase).origin
  } catch {
    return false
  }
}

export type LinkTarget =
  | { kind: 'route'; route: string; query: Record<string, string>; tab: boolean }
  | { kind: 'web'; url: string }
  | { kind: 'none' }

/** What a server link leads to. "pages/a/b?x=1" gets its "/" in front. */
export function resolveLink(link: unknown): LinkTarget {
  if (typeof link !== 'string') return { kind: 'none' }
  const text = link.trim()
  if (text === '' || text === '/') return { kind: 'none' }
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    return isSafeWebUrl(text) ? { kind: 'web', url: text } : { kind: 'none' }
  }
  const { route, query } = parseUrl(text.startsWith('/') ? text : '/' + text)
  const row = findPage(route)
  if (!row) return { kind: 'none' }
  return { kind: 'route', route: row.path, query, tab: !!row.tab }
}

/** Opens a server link; returns false when it leads nowhere. */
export function openLink(link: unknown, title = ''): boolean {
  const target = resolveLink(link)
  if (target.kind === 'none') return false
  if (target.kind === 'web') {
    useSession().set('s_webs', { path: target.url, title })
    return navigateTo('/pages/webview/webview')
  }
  if (target.tab) return switchTab(target.route)
  return navigateTo(buildUrl(target.route, target.query))
}
