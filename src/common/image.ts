// Picture addresses.

import { config } from '@/config'

/** The image host in front of a relative path ("/uploads/a.png"); "" for
 *  anything that is not text. */
export function formatterImgUrl(path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:')) return path
  return config.imageHost + (path.startsWith('/') ? path : '/' + path)
}

/** The reduced-quality web-picture variant of a picture of the upload host. */
export function formatterImgUrlThumb(address: unknown): string {
  if (typeof address !== 'string') return ''
  if (address && address.includes(config.uploadHost)) {
    return address + '?imageMogr2/format/webp/interlace/0/quality/60'
  }
  return address
}
