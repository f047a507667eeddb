// Utility helpers.

import { platform } from '@/platform'
import { back as navBack } from '@/platform/navigator'

export function getDb<T = any>(key: string): T | '' {
  return platform.storage.get<T>(key)
}

export function setDb(key: string, value: unknown): void {
  platform.storage.set(key, value)
}

/** A query value of `text` (a URL or query text), or of the page's address. */
export function getQueryString(name: string, text?: string): string {
  const source = text ?? (typeof location !== 'undefined' ? location.search : '')
  const q = source.includes('?') ? source.slice(source.indexOf('?') + 1) : source
  return new URLSearchParams(q.split('#')[0]).get(name) ?? ''
}

export async function copyText(options: { content: string; success?: () => void }): Promise<void> {
  const ok = await platform.clipboard.write(options.content)
  if (ok) options.success?.()
}

/** Display length of a label: a wide (CJK) character counts 2. */
export function strlen(text: string): number {
  let n = 0
  for (const ch of text ?? '') n += ch.charCodeAt(0) > 255 ? 2 : 1
  return n
}

export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 300): (...args: A) => void {
  let t: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (t) clearTimeout(t)
    t = setTimeout(() => fn(...args), wait)
  }
}

export function back(): void {
  navBack(1)
}

export const util = { getDb, setDb, getQueryString, copyText, strlen, debounce, back }
