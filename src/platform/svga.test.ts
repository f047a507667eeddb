/*
 * Runs the movie reader on a real packaged movie and on broken bytes, and checks which addresses
 * the loader's source check lets through; the movie's path is resolved from the working directory,
 * so the tests must start in the project root.
 */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { allowedSource } from './svga'
import { parseMovie } from './svga-reader'

describe('SVGA movies', () => {
  it('reads the packaged card border: its size, pace, pictures and every frame of both sprites', () => {
    const raw = zlib.inflateSync(fs.readFileSync(path.resolve('src/static/card_border.svga')))
    const movie = parseMovie(new Uint8Array(raw))
    expect([movie.width, movie.height, movie.fps, movie.frames]).toEqual([420, 600, 20, 40])
    expect(Object.keys(movie.images).sort()).toEqual(['border', 'spark'])
    // Pictures are PNG files.
    expect([...movie.images.border.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG')
    expect(movie.sprites.map((s) => [s.imageKey, s.frames.length])).toEqual([
      ['border', 40],
      ['spark', 40],
    ])
    expect(movie.sprites[0].frames[0]).toMatchObject({ alpha: 1, layout: { x: 0, y: 0, width: 420, height: 600 }, transform: [1, 0, 0, 1, 0, 0] })
  })

  // Each case fails at another point. Empty bytes decode to a movie without parameters, which the
  // reader's size check refuses. In the cut one, 0x12 opens params and 0x20 promises 32 bytes, but
  // one follows. The text's "<" is 0x3c, field 7 with an end-group type where no group is open.
  it.each([
    ['empty', new Uint8Array()],
    ['cut short', new Uint8Array([0x12, 0x20, 0x0d])],
    ['not protobuf', new TextEncoder().encode('<html>not found</html>')],
  ])('a file that is %s is refused, not half read', (_name, bytes) => {
    expect(() => parseMovie(bytes)).toThrow()
  })

  it.each([
    ['/static/card_border.svga', true],
    ['/static/../server/secret', false],
    [config.imageHost + '/uni/card/svga/card_border.svga', true],
    ['https://elsewhere.example/uni/card/svga/card_border.svga', false],
    ['javascript:alert(1)', false],
    ['/uni/card/svga/card_border.svga', false],
  ])('%s may be fetched: %s', (src, ok) => expect(allowedSource(src)).toBe(ok))
})
