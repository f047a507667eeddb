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

const FORBIDDEN = new Set(['script', 'style', 'form', 'input', 'button', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base', 'template', 'noscript'])
const URL_ATTRS = ['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'background']

function unsafeUrl(value: string, tag: string, attr: string): boolean {
  const v = value.replace(/[\u0000-\u0020]+/g, '').toLowerCase()
  if (/^(javascript|vbscript):/.test(v)) return true
  return v.startsWith('data:') && !(tag === 'img' && attr === 'src' && /^data:image\/(png|jpe?g|gif|webp);/.test(v))
}

/** A second pass that holds whatever DOM the purifier ran on: no script-capable
 *  element, no event handler, no script address survives. */
function scrub(root: DocumentFragment): void {
  root.querySelectorAll('*').forEach((el) => {
    if (FORBIDDEN.has(el.tagName.toLowerCase())) {
      el.remove()
      return
    }
    for (const attr of [...el.attributes]) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on') || name === 'srcset' || (URL_ATTRS.includes(name) && unsafeUrl(attr.value, el.tagName.toLowerCase(), name))) {
        el.removeAttribute(attr.name)
      }
    }
  })
}

export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  const fragment = DOMPurify.sanitize(String(html), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
  }) as DocumentFragment
  scrub(fragment)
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
