// Picture addresses.

import { config } from '@/config'

/** The image host in front of a relative path ("/uploads/a.png"); "" for
 *  anything that is not text. */
export function formatterImgUrl(path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:')) return path
  return config.imageHost + (path.startsWith('/') ? path : '/' + path)
}

/** Packaged pictures that also come as WebP (scripts/gen-static.ts writes them). */
const packagedWebp = new Set([
  '/static/spritePictures/splash_qv.png',
  '/static/spritePictures/logo2_qv.png',
  '/static/logo_qv.png',
  '/static/index/nav-right_qv.png',
  '/static/index/nav-left_qv.png',
])

/** The WebP copy of a packaged picture, or '' when it has none. */
export function webpOf(path: string): string {
  return packagedWebp.has(path) ? path.replace(/\.png$/, '.webp') : ''
}

/** The reduced-quality web-picture variant of a picture of the upload host. */
export function formatterImgUrlThumb(address: unknown): string {
  if (typeof address !== 'string') return ''
  if (address && address.includes(config.uploadHost)) {
    return address + '?imageMogr2/format/webp/interlace/0/quality/60'
  }
  return address
}

/** The origins of the app's own hosts (API, image and upload host). */
function ownOrigins(): Set<string> {
  const out = new Set<string>()
  for (const base of [config.apiBase, config.imageHost, config.uploadHost]) {
    try {
      out.add(new URL(base).origin)
    } catch {
      // a setting that is no address names no host
    }
  }
  return out
}

/** A picture address that users sent (a post's pictures): kept when it is
 *  https or of one of the app's own hosts (a relative path is of the image
 *  host), else "" so that nothing is loaded from it. */
export function userPictureUrl(address: unknown): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  // Any scheme but http(s) names no picture of ours.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase()
  if (scheme && scheme !== 'http' && scheme !== 'https') return ''
  const full = formatterImgUrl(address.trim())
  let url: URL
  try {
    url = new URL(full, config.imageHost + '/')
  } catch {
    return ''
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && ownOrigins().has(url.origin)) return url.href
  return ''
}
