// SVGA 2 movies (zlib-deflated protobuf): fetched only from the packaged
// files or the configured image host, parsed (by ./svga-reader, loaded with
// the first movie) into their pictures and the per-frame alpha, layout and
// transform of each sprite. The player component turns these into transform
// and opacity animations.

import { config } from '@/config'
import type { SvgaMovie } from './svga-reader'

export type { SvgaFrame, SvgaMovie, SvgaSprite } from './svga-reader'

async function inflate(data: ArrayBuffer): Promise<Uint8Array> {
  const stream = new Blob([data]).stream().pipeThrough(new DecompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

/** Whether an address may be fetched: a packaged file or one on the image host. */
export function allowedSource(src: string): boolean {
  if (src.startsWith('/static/')) return !src.includes('..')
  const host = config.imageHost
  if (!host) return false
  try {
    const url = new URL(src)
    const base = new URL(host)
    return url.origin === base.origin && url.protocol === base.protocol
  } catch {
    return false
  }
}

const cache = new Map<string, Promise<SvgaMovie | null>>()

/** The movie at `src`, or null when it can't be fetched or read. Each address is fetched once. */
export function loadSvga(src: string): Promise<SvgaMovie | null> {
  if (!allowedSource(src)) return Promise.resolve(null)
  let p = cache.get(src)
  if (!p) {
    p = (async () => {
      try {
        const [res, reader] = await Promise.all([fetch(src), import('./svga-reader')])
        if (res.status !== 200) return null
        return reader.parseMovie(await inflate(await res.arrayBuffer()))
      } catch {
        return null
      }
    })()
    cache.set(src, p)
  }
  return p
}

/** The first movie that loads of the addresses, in order (the image host's copy, then the packaged one). */
export async function loadFirstSvga(sources: readonly string[]): Promise<SvgaMovie | null> {
  for (const src of sources) {
    const movie = await loadSvga(src)
    if (movie) return movie
  }
  return null
}
