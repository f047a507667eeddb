// Picture addresses.

import { config } from '@/config'

/** The image host in front of a relative path ("/uploads/a.png"). */
export function formatterImgUrl(path: string): string {
  if (!path) return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:')) return path
  return config.imageHost + (path.startsWith('/') ? path : '/' + path)
}

/** The reduced-quality web-picture variant of a picture of the upload host. */
export function formatterImgUrlThumb(address: string): string {
  if (address && address.includes(config.uploadHost)) {
    return address + '?imageMogr2/format/webp/interlace/0/quality/60'
  }
  return address
}
