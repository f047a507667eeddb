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
