// SVGA 2 movies (zlib-deflated protobuf): fetched only from the packaged
// files or the configured image host, parsed into their pictures and the
// per-frame alpha, layout and transform of each sprite. The player component
// turns these into transform and opacity animations.

import { config } from '@/config'

export interface SvgaFrame {
  alpha: number
  layout: { x: number; y: number; width: number; height: number }
  /** a, b, c, d, tx, ty */
  transform: [number, number, number, number, number, number]
}

export interface SvgaSprite {
  imageKey: string
  frames: SvgaFrame[]
}

export interface SvgaMovie {
  width: number
  height: number
  fps: number
  frames: number
  images: Record<string, Uint8Array>
  sprites: SvgaSprite[]
}

// ---- protobuf reading -------------------------------------------------------------

class Reader {
  pos = 0
  constructor(private readonly buf: Uint8Array) {}
  get done(): boolean {
    return this.pos >= this.buf.length
  }
  varint(): number {
    let out = 0
    let shift = 0
    for (;;) {
      if (this.pos >= this.buf.length) throw new Error('svga: truncated varint')
      const b = this.buf[this.pos++]
      out += (b & 0x7f) * 2 ** shift
      if (b < 0x80) return out
      shift += 7
      if (shift > 63) throw new Error('svga: bad varint')
    }
  }
  bytes(): Uint8Array {
    const n = this.varint()
    if (this.pos + n > this.buf.length) throw new Error('svga: truncated field')
    const out = this.buf.subarray(this.pos, this.pos + n)
    this.pos += n
    return out
  }
  float(): number {
    if (this.pos + 4 > this.buf.length) throw new Error('svga: truncated float')
    const v = new DataView(this.buf.buffer, this.buf.byteOffset + this.pos, 4).getFloat32(0, true)
    this.pos += 4
    return v
  }
  skip(wire: number): void {
    if (wire === 0) this.varint()
    else if (wire === 1) this.pos += 8
    else if (wire === 2) this.bytes()
    else if (wire === 5) this.pos += 4
    else throw new Error('svga: bad wire type ' + wire)
  }
  /** Calls `field` for each field; unread fields are skipped. */
  each(field: (no: number, wire: number) => boolean): void {
    while (!this.done) {
      const key = this.varint()
      const no = Math.floor(key / 8)
      const wire = key & 7
      if (!field(no, wire)) this.skip(wire)
    }
  }
}

const text = (b: Uint8Array) => new TextDecoder().decode(b)

function floats<T extends number[]>(buf: Uint8Array, out: T): T {
  const r = new Reader(buf)
  r.each((no, wire) => {
    if (wire !== 5 || no < 1 || no > out.length) return false
    out[no - 1] = r.float()
    return true
  })
  return out
}

function frameOf(buf: Uint8Array): SvgaFrame {
  const frame: SvgaFrame = { alpha: 0, layout: { x: 0, y: 0, width: 0, height: 0 }, transform: [1, 0, 0, 1, 0, 0] }
  const r = new Reader(buf)
  r.each((no, wire) => {
    if (no === 1 && wire === 5) frame.alpha = r.float()
    else if (no === 2 && wire === 2) {
      const [x, y, width, height] = floats(r.bytes(), [0, 0, 0, 0])
      frame.layout = { x, y, width, height }
    } else if (no === 3 && wire === 2) frame.transform = floats(r.bytes(), [1, 0, 0, 1, 0, 0])
    else return false
    return true
  })
  return frame
}

/** A movie from its inflated protobuf bytes. */
export function parseMovie(buf: Uint8Array): SvgaMovie {
  const movie: SvgaMovie = { width: 0, height: 0, fps: 20, frames: 0, images: {}, sprites: [] }
  const r = new Reader(buf)
  r.each((no, wire) => {
    if (wire !== 2) return false
    const body = r.bytes()
    if (no === 2) {
      const p = new Reader(body)
      p.each((f, w) => {
        if (f === 1 && w === 5) movie.width = p.float()
        else if (f === 2 && w === 5) movie.height = p.float()
        else if (f === 3 && w === 0) movie.fps = p.varint()
        else if (f === 4 && w === 0) movie.frames = p.varint()
        else return false
        return true
      })
    } else if (no === 3) {
      let key = ''
      let value: Uint8Array = new Uint8Array()
      const e = new Reader(body)
      e.each((f, w) => {
        if (w !== 2) return false
        if (f === 1) key = text(e.bytes())
        else if (f === 2) value = e.bytes()
        else return false
        return true
      })
      if (key) movie.images[key] = value
    } else if (no === 4) {
      const sprite: SvgaSprite = { imageKey: '', frames: [] }
      const s = new Reader(body)
      s.each((f, w) => {
        if (w !== 2) return false
        if (f === 1) sprite.imageKey = text(s.bytes())
        else if (f === 2) sprite.frames.push(frameOf(s.bytes()))
        else return false
        return true
      })
      movie.sprites.push(sprite)
    }
    return true
  })
  if (!(movie.width > 0 && movie.height > 0 && movie.fps > 0)) throw new Error('svga: no movie parameters')
  return movie
}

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
        const res = await fetch(src)
        if (res.status !== 200) return null
        return parseMovie(await inflate(await res.arrayBuffer()))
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
