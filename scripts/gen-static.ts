// Writes the app's packaged pictures, movies and sounds into src/static/ from
// the SVG families of art/packaged/ and the synth of art/sounds.ts. Pictures are
// rasterised by sharp (PNG, WebP, GIF), the movie is written with protobufjs in
// the SVGA schema, sounds are encoded by lamejs. The files are committed; run it
// after changing the artwork (it needs a Chinese font, e.g. Debian's
// fonts-wqy-microhei, for the words on pictures):
//
//   npx tsx scripts/gen-static.ts            every file
//   npx tsx scripts/gen-static.ts tabbar     only files whose path holds "tabbar"

import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { createRequire } from 'node:module'
import vm from 'node:vm'
import sharp from 'sharp'
import { Root } from 'protobufjs/light'
import { svgaSchema } from '../src/platform/svga-schema'
import { movies, pictures, webp } from '../art/packaged/table'
import { aroundBorder, borderMovie, borderPicture, parcelFrames, sparkPicture } from '../art/packaged/motion'
import { SR, mulberry32, sounds } from '../art/sounds'

const root = path.resolve(import.meta.dirname, '..')
const out = path.join(root, 'src/static')
const only = process.argv[2] ?? ''

const want = (rel: string) => rel.includes(only)
const written: string[] = []
function save(rel: string, data: Buffer) {
  fs.mkdirSync(path.dirname(path.join(out, rel)), { recursive: true })
  fs.writeFileSync(path.join(out, rel), data)
  written.push(rel)
}

// Backdrops drawn across a whole phone screen are rasterised at twice their
// CSS size, so that a dense screen does not show them blurred.
const twice = new Set(['my/pageBg_qv.png', 'member/pageBg_qv.png'])
const png = (svgText: string, density = 72) =>
  sharp(Buffer.from(svgText), { density }).png({ palette: true, quality: 92, compressionLevel: 9, effort: 10 }).toBuffer()

for (const [rel, draw] of Object.entries(pictures)) {
  if (!want(rel)) continue
  const file = await png(draw(), twice.has(rel) ? 144 : 72)
  save(rel, file)
  if (webp.includes(rel)) save(rel.replace(/\.png$/, '.webp'), await sharp(Buffer.from(draw())).webp({ quality: 86 }).toBuffer())
}

// The parcel's fly-in: 12 frames of a looping GIF.
if (want(movies.gif)) {
  const frames = await Promise.all(parcelFrames().map((f) => sharp(Buffer.from(f)).png().toBuffer()))
  save(movies.gif, await sharp(frames, { join: { animated: true } }).gif({ delay: Array(frames.length).fill(80), loop: 0 }).toBuffer())
}

// The card border movie (SVGA 2: a deflated MovieEntity).
if (want(movies.svga)) {
  const Movie = Root.fromJSON(svgaSchema).lookupType('svga.MovieEntity')
  const { width, height, fps, frames } = borderMovie
  const all = Array.from({ length: frames }, (_, f) => f)
  const movie = {
    version: '2.0',
    params: { viewBoxWidth: width, viewBoxHeight: height, fps, frames },
    images: { border: await sharp(Buffer.from(borderPicture())).png().toBuffer(), spark: await sharp(Buffer.from(sparkPicture())).png().toBuffer() },
    sprites: [
      { imageKey: 'border', frames: all.map((f) => ({ alpha: 0.55 + 0.45 * Math.cos((f / frames) * Math.PI * 2) ** 2, layout: { x: 0, y: 0, width, height }, transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 } })) },
      {
        imageKey: 'spark',
        frames: all.map((f) => {
          const [x, y] = aroundBorder(f / frames)
          const s = 0.8 + 0.3 * Math.sin((f / frames) * Math.PI * 8)
          return { alpha: 1, layout: { x: 0, y: 0, width: 48, height: 48 }, transform: { a: s, b: 0, c: 0, d: s, tx: x - 24 * s, ty: y - 24 * s } }
        }),
      },
    ],
  }
  const problem = Movie.verify(movie)
  if (problem) throw new Error('card border movie: ' + problem)
  save(movies.svga, zlib.deflateSync(Movie.encode(Movie.fromObject(movie)).finish()))
}

// Sounds, encoded by lamejs (its browser bundle, run in a context of its own).
const lamejs = (() => {
  const ctx = vm.createContext({ console })
  vm.runInContext(fs.readFileSync(createRequire(import.meta.url).resolve('lamejs/lame.all.js'), 'utf8'), ctx)
  return ctx.lamejs as { Mp3Encoder: new (channels: number, rate: number, kbps: number) => { encodeBuffer(pcm: Int16Array): Int8Array; flush(): Int8Array } }
})()
for (const s of sounds) {
  if (!want(s.file)) continue
  const buf = new Float32Array(Math.round(s.seconds * SR))
  s.synth(buf, mulberry32(s.file.length * 7919 + s.file.charCodeAt(s.file.length - 5)))
  const fade = Math.round(SR * 0.005)
  for (let i = 0; i < fade; i++) {
    buf[i] *= i / fade
    buf[buf.length - 1 - i] *= i / fade
  }
  const peak = buf.reduce((m, v) => Math.max(m, Math.abs(v)), 1e-9)
  const pcm = Int16Array.from(buf, (v) => Math.round(Math.max(-1, Math.min(1, (v * 0.89) / peak)) * 32767))
  const enc = new lamejs.Mp3Encoder(1, SR, s.kbps ?? 48)
  const parts: Buffer[] = []
  for (let i = 0; i < pcm.length; i += 1152) parts.push(Buffer.from(enc.encodeBuffer(pcm.subarray(i, i + 1152))))
  parts.push(Buffer.from(enc.flush()))
  save(s.file, Buffer.concat(parts))
}

const total = written.reduce((sum, rel) => sum + fs.statSync(path.join(out, rel)).size, 0)
console.log(`wrote ${written.length} files, ${(total / 1024).toFixed(0)} KiB`)
