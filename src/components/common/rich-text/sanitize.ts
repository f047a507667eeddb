// DOMPurify for every HTML text from the server, with the tag styles of the
// rich-text view and relative addresses resolved against a base.

import DOMPurify from 'dompurify'
import { config } from '@/config'
import { absolute } from './address'

export interface SanitizeOptions {
  /** Base address of relative picture and link addresses. */
  base?: string
  /** Inline style put in front of each tag's own style, by tag name. */
  tagStyle?: Record<string, string>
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

/** Origins whose pictures may load over plain http too: the app's own image,
 *  upload and server hosts, and the app itself. */
function ownOrigins(): Set<string> {
  const out = new Set<string>()
  for (const a of [config.imageHost, config.uploadHost, config.apiBase, typeof location !== 'undefined' ? location.href : '']) {
    try {
      if (a) out.add(new URL(a).origin)
    } catch {
      // not an address
    }
  }
  return out
}

/** Whether a picture address may load: https, inline raster data, a relative
 *  address of the app, or the app's own hosts. */
export function loadablePicture(address: string, own = ownOrigins()): boolean {
  const v = address.trim()
  if (v === '') return false
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(v)) return true
  if (!/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(v)) return true
  let url: URL
  try {
    url = new URL(v, typeof location !== 'undefined' ? location.href : 'https://app.invalid/')
  } catch {
    return false
  }
  return url.protocol === 'https:' || own.has(url.origin)
}

/** Layers that could cover the app (fixed or sticky boxes, stacking above
 *  it) and pictures from elsewhere are taken out of inline styles. */
function tameStyle(el: Element, own: Set<string>): void {
  const style = el.getAttribute('style')
  if (!style) return
  const kept = style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      if (!d) return false
      const [prop, ...rest] = d.split(':')
      const name = prop.trim().toLowerCase()
      const value = rest.join(':').trim().toLowerCase()
      if (name === 'position' && !/^(static|relative)\b/.test(value)) return false
      if (name === 'z-index' || name === 'inset' || name === 'top' || name === 'left' || name === 'right' || name === 'bottom') return false
      if (/(^|\s|,)(100)?v(w|h|min|max)\b/.test(value) && /^(width|height|min-width|min-height)$/.test(name)) return false
      const urls = [...value.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/g)].map((m) => m[2])
      if (/url\(/.test(value) && (urls.length === 0 || urls.some((u) => !loadablePicture(u, own)))) return false
      if (/expression\(|javascript:/.test(value)) return false
      return true
    })
  const all = style.split(';').filter((d) => d.trim()).length
  if (kept.length === all) return
  if (kept.length) el.setAttribute('style', kept.join('; '))
  else el.removeAttribute('style')
}

const PICTURE_ATTRS: Record<string, string[]> = {
  img: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  source: ['src'],
  track: ['src'],
  image: ['href', 'xlink:href'],
  use: ['href', 'xlink:href'],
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
  const own = ownOrigins()
  fragment.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase()
    tameStyle(el, own)
    if (styles[tag]) el.setAttribute('style', styles[tag] + (el.getAttribute('style') ?? ''))
    if (tag === 'img' && el.getAttribute('src')) el.setAttribute('src', absolute(el.getAttribute('src')!, base))
    if ((tag === 'a' || tag === 'area') && el.getAttribute('href')) el.setAttribute('href', absolute(el.getAttribute('href')!, base))
    for (const attr of PICTURE_ATTRS[tag] ?? []) {
      const v = el.getAttribute(attr)
      if (v !== null && !loadablePicture(v, own)) el.removeAttribute(attr)
    }
    if (el.hasAttribute('background') && !loadablePicture(el.getAttribute('background') ?? '', own)) el.removeAttribute('background')
    // A link never opens a window or frame of its own: every tap goes to the link opener.
    el.removeAttribute('target')
  })
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
