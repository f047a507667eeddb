// Pictures that users sent (a post's pictures, their avatars): only from
// where a picture of ours can come.

import { config } from '@/config'
import { formatterImgUrl } from './image'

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
