// Reads SVGA 2 movies (inflated protobuf bytes) through protobufjs with the
// format's schema. Loaded with the first movie a page plays, beside its fetch.

import { Root, type Type } from 'protobufjs/light'
import { svgaSchema } from './svga-schema'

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

let movieType: Type | undefined
const movieEntity = () => (movieType ??= Root.fromJSON(svgaSchema).lookupType('svga.MovieEntity'))

interface Decoded {
  params?: { viewBoxWidth?: number; viewBoxHeight?: number; fps?: number; frames?: number }
  images?: Record<string, Uint8Array>
  sprites?: { imageKey?: string; frames?: { alpha?: number; layout?: Partial<SvgaFrame['layout']>; transform?: Partial<Record<'a' | 'b' | 'c' | 'd' | 'tx' | 'ty', number>> }[] }[]
}

/** A movie from its inflated protobuf bytes; throws on bytes that are not a whole movie. */
export function parseMovie(buf: Uint8Array): SvgaMovie {
  const type = movieEntity()
  const m = type.toObject(type.decode(buf), { defaults: false }) as Decoded
  const p = m.params ?? {}
  const movie: SvgaMovie = { width: p.viewBoxWidth ?? 0, height: p.viewBoxHeight ?? 0, fps: p.fps ?? 20, frames: p.frames ?? 0, images: { ...m.images }, sprites: [] }
  for (const s of m.sprites ?? []) {
    movie.sprites.push({
      imageKey: s.imageKey ?? '',
      frames: (s.frames ?? []).map((f) => {
        const l = f.layout ?? {}
        // A frame without a transform stands as it is; fields left out of one are 0, as protobuf has it.
        const t = f.transform
        return {
          alpha: f.alpha ?? 0,
          layout: { x: l.x ?? 0, y: l.y ?? 0, width: l.width ?? 0, height: l.height ?? 0 },
          transform: t ? [t.a ?? 0, t.b ?? 0, t.c ?? 0, t.d ?? 0, t.tx ?? 0, t.ty ?? 0] : [1, 0, 0, 1, 0, 0],
        }
      }),
    })
  }
  if (!(movie.width > 0 && movie.height > 0 && movie.fps > 0)) throw new Error('svga: no movie parameters')
  return movie
}

