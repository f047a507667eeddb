// A rich text's relative picture and link addresses, resolved against a base
// (the shop's picture host): one rule for the sanitizer and for the pages
// that fetch a description's first picture ahead of it.

/** The picture host the shop configuration names for goods descriptions
 *  (`config.upload.cdnurl`), or '' when it names none. */
export function descriptionHostOf(shop: unknown): string {
  const config = shop && typeof shop === 'object' ? (shop as { config?: { upload?: { cdnurl?: unknown } } }).config : undefined
  const host = config?.upload?.cdnurl
  return typeof host === 'string' ? host : ''
}

export function absolute(url: string, base: string): string {
  if (!base || !url || /^([a-z][a-z0-9+.-]*:|\/\/|#)/i.test(url)) return url
  return base.replace(/\/+$/, '') + (url.startsWith('/') ? url : '/' + url)
}

/** The address of the first picture of an HTML text as it will be drawn, or
 *  undefined (none, or one of another scheme than http(s)). */
export function firstPictureOf(html: unknown, base: string): string | undefined {
  if (typeof html !== 'string') return undefined
  const src = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(html)
  const raw = (src?.[1] ?? src?.[2] ?? '').trim().replace(/&amp;/g, '&')
  if (!raw || (/^[a-z][a-z0-9+.-]*:/i.test(raw) && !/^https?:/i.test(raw))) return undefined
  return absolute(raw, base)
}
