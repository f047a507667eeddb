// DOMPurify for every HTML text from the server, with the tag styles of the
// rich-text view and relative addresses resolved against a base.

import DOMPurify from 'dompurify'

export interface SanitizeOptions {
  /** Base address of relative picture and link addresses. */
  base?: string
  /** Inline style put in front of each tag's own style, by tag name. */
  tagStyle?: Record<string, string>
}

function absolute(url: string, base: string): string {
  if (!base || !url || /^([a-z][a-z0-9+.-]*:|\/\/|#)/i.test(url)) return url
  return base.replace(/\/+$/, '') + (url.startsWith('/') ? url : '/' + url)
}

export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  const fragment = DOMPurify.sanitize(String(html), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
  }) as DocumentFragment
  const base = options.base ?? ''
  const styles = options.tagStyle ?? {}
  fragment.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase()
    if (styles[tag]) el.setAttribute('style', styles[tag] + (el.getAttribute('style') ?? ''))
    if (tag === 'img' && el.getAttribute('src')) el.setAttribute('src', absolute(el.getAttribute('src')!, base))
    if (tag === 'a' && el.getAttribute('href')) el.setAttribute('href', absolute(el.getAttribute('href')!, base))
  })
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
