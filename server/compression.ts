// Content coding by Accept-Encoding: brotli first, then gzip, else none.

import zlib from 'node:zlib'

export type Coding = 'br' | 'gzip' | undefined

/** The coding to send for an Accept-Encoding header (q=0 refuses a coding). */
export function pickCoding(header: string | string[] | undefined): Coding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const accepted = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name, ...rest] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = rest.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    accepted.set(name, q === undefined ? 1 : Number(q) || 0)
  }
  const weight = (c: string) => accepted.get(c) ?? (accepted.has('*') ? accepted.get('*')! : 0)
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return undefined
}

/** The body in that coding (made on the fly, at a quick brotli level). */
export function encode(body: Buffer, coding: Coding): Buffer {
  if (coding === 'br') return zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
  if (coding === 'gzip') return zlib.gzipSync(body, { level: 6 })
  return body
}

/** Content types worth compressing: text, JSON, SVG and JavaScript. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript)|image\/svg\+xml)/.test(contentType)
}
