// The HTML purifier on demand: loaded once, with the first HTML to show.

import type { sanitizeHtml } from './sanitize'

export type Sanitizer = typeof sanitizeHtml

let loaded: Sanitizer | undefined
let loading: Promise<Sanitizer> | undefined

export function loadedSanitizer(): Sanitizer | undefined {
  return loaded
}

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').then(
    (m) => (loaded = m.sanitizeHtml),
    (e: unknown) => {
      // A failed load (a lost connection) may be tried again by the next HTML.
      loading = undefined
      throw e
    },
  )
  return loading
}
