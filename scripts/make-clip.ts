// Makes the seeded video post's clip, server/media/unbox.mp4, from the frames of
// art/video.ts. Run once by hand when the clip changes (it needs ffmpeg; the clip
// is committed, so nothing else does):
//
//   npx tsx scripts/make-clip.ts

import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import sharp from 'sharp'
import { clip, unboxFrame } from '../art/video'

const root = path.resolve(import.meta.dirname, '..')
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clip-'))
for (let i = 0; i < clip.frames; i++) {
  await sharp(Buffer.from(unboxFrame(i))).png().toFile(path.join(dir, `f${String(i).padStart(3, '0')}.png`))
}
const out = path.join(root, 'server/media/unbox.mp4')
execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', String(clip.fps), '-i', path.join(dir, 'f%03d.png'), '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '28', '-movflags', '+faststart', out])
fs.rmSync(dir, { recursive: true })
console.log(`${path.relative(root, out)}: ${fs.statSync(out).size} bytes`)
