#!/usr/bin/env node
// Draws the app's packaged pictures and synthesises its sounds into src/static/.
//
//   node scripts/gen-static.mjs            write every file
//   node scripts/gen-static.mjs tabbar     write only files whose path contains "tabbar"
//
// Everything is drawn from code so the artwork can be regenerated and restyled in one
// place. Only Node built-ins are used for pictures (own PNG and GIF encoders, signed-
// distance raster drawing with anti-aliased edges). Sounds are synthesised as PCM and
// encoded to MP3 with the `lamejs` dev dependency; if it cannot be loaded the files are
// written as WAV data under the same .mp3 names (browsers sniff the content and play it).
//
// Animation files (.svga) are built as real SVGA 2 movies (zlib-deflated protobuf
// MovieEntity) so our own player has something to parse:
//   card_border.svga  420x600, 20 fps, 40 frames: a pulsing gold card border and a spark
//                     that runs round it.
//
// Palette: deep purple #6a3cf6 / violet, gold #ffd700 for the top grade, white icons on the
// dark UI, tab icons grey #B2B2B2 and selected blue #47a1ed.

import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import vm from 'node:vm'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, not the working directory, so the command gives the
 * same result from any folder. ROOT is one level above the folder that holds this script.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const OUT = path.join(ROOT, 'src/static')
/**
 * With no argument this is the empty string, which want() treats as "write everything". Otherwise
 * it is a case-sensitive substring of the path relative to OUT, so "index/day7" selects that whole
 * folder and ".mp3" selects the sounds.
 */
const ONLY = process.argv[2] ?? ''

// ---------------------------------------------------------------------------------------
// Small utilities

function mulberry32(seed) {
  // The closure holds 32 bits of state, moves them by a fixed step per call and scrambles a copy
  // into a number from 0 up to, but not including, 1. One seed gives one fixed sequence, so
  // callers depend on the number and order of their calls: an extra call inside a loop changes
  // every random value taken after it.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of each product. A plain multiplication would go through a
    // double and lose those bits once the product passes 2^53, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
const clamp = (v, a = 0, b = 1) => (v < a ? a : v > b ? b : v)
const lerp = (a, b, t) => a + (b - a) * t
/**
 * Smoothstep easing with a flat slope at both ends, for example smooth(0.25) = 0.156 and
 * smooth(0.5) = 0.5. It is meant for 0..1; outside that range the cubic runs away, so callers
 * clamp first or pass a fraction already in range.
 */
const smooth = (t) => t * t * (3 - 2 * t)
const TAU = Math.PI * 2

/**
 * Paths relative to OUT, added by save() after each successful write. The last lines of the script
 * use the list to count the files and add up their sizes, so anything written without save() would
 * be missing from the report.
 */
const written = []
function save(rel, buf) {
  const file = path.join(OUT, rel)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, buf)
  written.push(rel)
}

// ---------------------------------------------------------------------------------------
// PNG encoder (8-bit RGBA, adaptive row filters, zlib deflate)

const CRC_TABLE = (() => {
  // Each entry is the result of pushing one byte value through eight shift steps of the reflected
  // CRC-32 polynomial. crc32() can then handle a whole byte with one lookup instead of eight
  // steps.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf) {
  // PNG requires the register to start with all bits set and to be inverted at the end. The final
  // >>> 0 matters because XOR yields a signed number, and writeUInt32BE throws when given a
  // negative one.
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type, data) {
  // Chunk layout is length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data, hence subarray(4), which skips the length field. An empty chunk
  // such as IEND still gets a checksum over its four type letters.
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])))
  return Buffer.concat([head, data, crc])
}

function paeth(a, b, c) {
  // Picks whichever of left (a), above (b) and upper left (c) lies closest to a + b - c. The tie
  // order a, then b, then c is part of the PNG format: a decoder repeats the same choice, so
  // reordering these tests would corrupt the picture. Example: a = 10, b = 20, c = 10 gives p =
  // 20, so b wins.
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

function encodePNG(w, h, rgba) {
  const stride = w * 4
  const raw = Buffer.alloc((stride + 1) * h)
  // Stands in for the row above the first one. PNG defines missing neighbours as zero, which is
  // also why the left and upper-left values are 0 for the first four bytes of a row.
  const zero = new Uint8Array(stride)
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride))
  for (let y = 0; y < h; y++) {
    const cur = rgba.subarray(y * stride, (y + 1) * stride)
    const up = y ? rgba.subarray((y - 1) * stride, y * stride) : zero
    let best = 0
    let bestSum = Infinity
    for (let f = 0; f < 5; f++) {
      const out = cand[f]
      let sum = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? cur[i - 4] : 0
        const b = up[i]
        const c = i >= 4 ? up[i - 4] : 0
        // Predictions come from the unfiltered bytes in cur and up, never from the residuals in
        // out. The decoder has rebuilt those same original bytes by the time it needs them.
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (cur[i] - pred) & 0xff
        out[i] = v
        // Reads the residual as a signed byte, so 250 counts as 6 and not as 250. Small steps down
        // then score as well as small steps up. Because the comparison below is strict, a tie
        // keeps the lower filter number.
        sum += v < 128 ? v : 256 - v
      }
      if (sum < bestSum) {
        bestSum = sum
        best = f
      }
    }
    raw[y * (stride + 1)] = best
    raw.set(cand[best], y * (stride + 1) + 1)
  }
  // Buffer.alloc fills with zeros, and the last three bytes stay that way on purpose: standard
  // compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    sig,
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------------------------------
// GIF encoder (GIF89a, one global palette from median cut, LZW, looping)

function medianCut(colors, max) {
  // colors: Map<key, {r,g,b,n}>
  let boxes = [[...colors.values()]]
  // Spread of one channel inside a box. It is recomputed for every box in every round, which is
  // affordable because the boxes hold histogram buckets rather than single pixels.
  const range = (box, ch) => {
    let lo = 255
    let hi = 0
    for (const c of box) {
      if (c[ch] < lo) lo = c[ch]
      if (c[ch] > hi) hi = c[ch]
    }
    return hi - lo
  }
  // Splits one box per round until there are max boxes or nothing is left to split, so the palette
  // may come out shorter than max. Boxes with a single colour are passed over, and a picture with
  // few colours ends early through the bi < 0 break.
  while (boxes.length < max) {
    let bi = -1
    let bestScore = 0
    let bestCh = 'r'
    boxes.forEach((box, i) => {
      if (box.length < 2) return
      for (const ch of ['r', 'g', 'b']) {
        // Weighs colour spread by the logarithm of the pixel count. Large areas get more palette
        // entries, but a small, colourful detail can still beat a big area that is nearly flat.
        const score = range(box, ch) * Math.log2(1 + box.reduce((s, c) => s + c.n, 0))
        if (score > bestScore) {
          bestScore = score
          bi = i
          bestCh = ch
        }
      }
    })
    if (bi < 0) break
    const box = boxes[bi].sort((a, b) => a[bestCh] - b[bestCh])
    const total = box.reduce((s, c) => s + c.n, 0)
    // Walks the sorted colours until half of the pixels are covered and cuts after that colour.
    // With counts 1, 5, 2 the total is 8 and the running sum reaches 6 at the second colour, so
    // cut = 2. Stopping one short of the end, and starting from cut = 1, keeps both halves
    // non-empty; an empty box would average to nothing useful.
    let acc = 0
    let cut = 1
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].n
      if (acc >= total / 2) {
        cut = i + 1
        break
      }
    }
    boxes.splice(bi, 1, box.slice(0, cut), box.slice(cut))
  }
  // Each box becomes the average of its colours weighted by pixel count, rounded to whole channel
  // values. An empty histogram leaves one empty box, which reduces to black instead of failing.
  return boxes.map((box) => {
    const n = box.reduce((s, c) => s + c.n, 0)
    return box.reduce((p, c) => [p[0] + (c.r * c.n) / n, p[1] + (c.g * c.n) / n, p[2] + (c.b * c.n) / n], [0, 0, 0]).map(Math.round)
  })
}

function lzw(indices, minCode) {
  // Variable-width LZW as GIF defines it. prefix is the code of the longest run matched so far;
  // when prefix plus the next index is not in the dictionary, the prefix is emitted, the longer
  // run is stored under a new code, and matching restarts from that index.
  const out = []
  let bitBuf = 0
  let bitCnt = 0
  const emit = (code, size) => {
    // Codes are packed from the lowest bit upwards and whole bytes are flushed at once. At most 7
    // bits wait in the buffer when a code of up to 12 bits arrives, so 32-bit shifts are wide
    // enough.
    bitBuf |= code << bitCnt
    bitCnt += size
    while (bitCnt >= 8) {
      out.push(bitBuf & 0xff)
      bitBuf >>>= 8
      bitCnt -= 8
    }
  }
  // For minCode 8 the codes 0 to 255 are palette indices, 256 is the clear code, 257 ends the
  // data, and new runs start at 258 with 9-bit codes. A GIF stream opens with a clear code so that
  // the decoder starts from a known state.
  const clear = 1 << minCode
  const eoi = clear + 1
  let dict = new Map()
  let next = eoi + 1
  let size = minCode + 1
  emit(clear, size)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // Packs the pair (prefix, index) into one number. An index is below 256, so two different
    // pairs cannot share a key.
    const key = prefix * 256 + k
    const hit = dict.get(key)
    if (hit !== undefined) {
      prefix = hit
      continue
    }
    emit(prefix, size)
    if (next < 4096) {
      dict.set(key, next++)
      // The decoder learns each run one code later than the encoder, so the width grows when next
      // goes past 1 << size, not when it reaches it. From 9 bits the switch comes when next
      // becomes 513. Changing this to >= would put encoder and decoder out of step.
      if (next > 1 << size && size < 12) size++
    } else {
      // Codes may not exceed 12 bits, so a full dictionary of 4096 entries is thrown away. The
      // clear code has to be sent at the old width, before size is reset, since the decoder is
      // still reading at that width.
      emit(clear, size)
      dict = new Map()
      next = eoi + 1
      size = minCode + 1
    }
    prefix = k
  }
  emit(prefix, size)
  emit(eoi, size)
  if (bitCnt) out.push(bitBuf & 0xff)
  return Buffer.from(out)
}

// frames: Canvas[] of the same size; edge pixels are flattened onto `matte` (the dark UI)
function encodeGIF(frames, delayCs, matte = '#1b0b4a') {
  // Works in three passes: flatten the frames to packed RGB, build one palette from all of them
  // together, then map and compress each frame. A shared palette keeps colours steady from frame
  // to frame. The size is taken from the first frame.
  const { w, h } = frames[0]
  const m = hex(matte).map((v) => v * 255)
  const flat = frames.map((f) => {
    const px = f.rgba()
    const idx = new Int32Array(w * h)
    for (let i = 0; i < w * h; i++) {
      // GIF pixels are either opaque or absent. Alpha below one half becomes -1, later index 0;
      // anything above is blended onto the matte and made opaque. An alpha byte of 127 is
      // therefore dropped and 128 is kept, so faint glows vanish while strong edges take a tint of
      // the matte.
      const a = px[i * 4 + 3] / 255
      if (a < 0.5) {
        idx[i] = -1
        continue
      }
      const r = Math.round(px[i * 4] * a + m[0] * (1 - a))
      const g = Math.round(px[i * 4 + 1] * a + m[1] * (1 - a))
      const b = Math.round(px[i * 4 + 2] * a + m[2] * (1 - a))
      idx[i] = (r << 16) | (g << 8) | b
    }
    return idx
  })
  const hist = new Map()
  for (const idx of flat)
    for (const c of idx) {
      if (c < 0) continue
      // Groups colours by the top five bits of each channel to keep the histogram small. The
      // bucket stores the first full colour it meets, not the truncated key, so the palette is
      // averaged from colours that really occur.
      const key = c & 0xf8f8f8
      const e = hist.get(key)
      if (e) e.n++
      else hist.set(key, { r: (c >> 16) & 0xff, g: (c >> 8) & 0xff, b: c & 0xff, n: 1 })
    }
  // Asks for 255 colours, not 256, because index 0 is reserved for transparent pixels. This is why
  // palette positions are shifted by one both in nearest() and when the table is filled.
  const pal = medianCut(hist, 255)
  const cache = new Map()
  const nearest = (c) => {
    // The cache key drops the two lowest bits of each channel, so up to 64 similar colours share
    // one answer, computed for whichever of them comes first. The error is at most three steps per
    // channel and saves most of the searches through the palette.
    const key = c & 0xfcfcfc
    let v = cache.get(key)
    if (v !== undefined) return v
    const r = (c >> 16) & 0xff
    const g = (c >> 8) & 0xff
    const b = c & 0xff
    let bd = Infinity
    pal.forEach((p, i) => {
      // Squared distance with green weighted 3, red 2 and blue 1, because the eye notices errors
      // in green most and in blue least.
      const d = (p[0] - r) ** 2 * 2 + (p[1] - g) ** 2 * 3 + (p[2] - b) ** 2
      if (d < bd) {
        bd = d
        v = i + 1
      }
    })
    cache.set(key, v)
    return v
  }
  const parts = []
  const head = Buffer.alloc(13)
  head.write('GIF89a', 0, 'ascii')
  head.writeUInt16LE(w, 6)
  head.writeUInt16LE(h, 8)
  head[10] = 0xf7 // global table, 8 bits, 256 entries
  parts.push(head)
  const table = Buffer.alloc(768)
  pal.forEach((p, i) => table.set(p, (i + 1) * 3))
  parts.push(table)
  // Application extension that makes the animation repeat. The two zero bytes before the
  // terminator are the loop count, and 0 means repeat without end.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]))
  for (const idx of flat) {
    // The flag byte 0x09 combines disposal method 2 with the transparency bit. Clearing each frame
    // is needed because the drawing moves: without it, pixels from the previous frame would show
    // through the transparent parts of the next one. The delay is in hundredths of a second, low
    // byte first.
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]) // dispose to background, transparent index 0
    const desc = Buffer.alloc(10)
    desc[0] = 0x2c
    desc.writeUInt16LE(w, 5)
    desc.writeUInt16LE(h, 7)
    const data = lzw(Array.from(idx, (c) => (c < 0 ? 0 : nearest(c))), 8)
    const blocks = [Buffer.from([8])]
    // GIF carries image data in blocks of at most 255 bytes, each preceded by its length. The
    // zero-length block pushed after the loop marks the end of the data.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.subarray(i, i + 255)
      blocks.push(Buffer.from([part.length]), part)
    }
    blocks.push(Buffer.from([0]))
    parts.push(gce, desc, ...blocks)
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

// ---------------------------------------------------------------------------------------
// Colours and paints. A paint maps a pixel centre to straight [r, g, b, a] in 0..1.

function hex(s) {
  // Accepts three- or six-digit colours, with or without the leading #, and returns channels in
  // 0..1. A short form doubles each digit, so "#f80" reads as "#ff8800". Alpha is not part of the
  // string; paints carry it separately.
  const v = s.replace('#', '')
  const n = parseInt(v.length === 3 ? [...v].map((c) => c + c).join('') : v, 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255]
}
/**
 * Blends two colours and returns a hex string again, so the result can be passed wherever a
 * palette colour is accepted. mix('#000000', '#ffffff', 0.5) gives 127.5 per channel, rounded to
 * 128, hence '#808080'.
 */
const mix = (a, b, t) => {
  const x = hex(a)
  const y = hex(b)
  return '#' + x.map((v, i) => Math.round(lerp(v, y[i], t) * 255).toString(16).padStart(2, '0')).join('')
}

function solid(color, alpha = 1) {
  const c = [...hex(color), alpha]
  // The same array is handed out for every pixel, which avoids an allocation per pixel. Code that
  // receives a paint's result must therefore only read it, as put() does.
  return () => c
}
function stopsOf(stops) {
  return stops.map(([t, c, a = 1]) => [t, [...hex(c), a]])
}
function sampleStops(st, t) {
  // Stops must be listed in ascending position. Values before the first or after the last stop
  // take the end colour. Two stops at the same position make a hard edge: the first ends the
  // gradient on one side and the second starts it on the other.
  if (t <= st[0][0]) return st[0][1]
  for (let i = 1; i < st.length; i++) {
    if (t <= st[i][0]) {
      const [t0, c0] = st[i - 1]
      const [t1, c1] = st[i]
      const k = (t - t0) / (t1 - t0 || 1)
      return [lerp(c0[0], c1[0], k), lerp(c0[1], c1[1], k), lerp(c0[2], c1[2], k), lerp(c0[3], c1[3], k)]
    }
  }
  return st[st.length - 1][1]
}
function linear(x0, y0, x1, y1, stops) {
  const st = stopsOf(stops)
  const dx = x1 - x0
  const dy = y1 - y0
  // Projects the pixel onto the line from start to end and divides by the squared length, so 0 is
  // the start and 1 the end; clamping extends the end colours outwards. The || 1 avoids dividing
  // by zero when both points coincide.
  const l2 = dx * dx + dy * dy || 1
  return (x, y) => sampleStops(st, clamp(((x - x0) * dx + (y - y0) * dy) / l2))
}
function radial(cx, cy, r, stops, sy = 1) {
  const st = stopsOf(stops)
  return (x, y) => sampleStops(st, clamp(Math.hypot(x - cx, (y - cy) / sy) / r))
}
// vertical gradient helper: top colour -> bottom colour over [y0, y1]
const vgrad = (y0, y1, ...cols) => linear(0, y0, 0, y1, cols.map((c, i) => [i / (cols.length - 1), c]))

// ---------------------------------------------------------------------------------------
// Shapes: signed distance (pixels, negative inside) plus a bounding box.

const box4 = (x0, y0, x1, y1) => [x0, y0, x1, y1]
/**
 * With an empty list the minimums become Infinity and the maximums -Infinity. Canvas loops over
 * such a box run zero times, so an empty union, for example text made of spaces, simply draws
 * nothing.
 */
const boxUnion = (bs) => [Math.min(...bs.map((b) => b[0])), Math.min(...bs.map((b) => b[1])), Math.max(...bs.map((b) => b[2])), Math.max(...bs.map((b) => b[3]))]
const pad = (b, p) => [b[0] - p, b[1] - p, b[2] + p, b[3] + p]

function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: box4(cx - r, cy - r, cx + r, cy + r) }
}
function ellipse(cx, cy, rx, ry) {
  return {
    d: (x, y) => {
      const u = (x - cx) / rx
      const v = (y - cy) / ry
      const k = Math.hypot(u, v)
      if (k < 1e-6) return -Math.min(rx, ry)
      // An ellipse has no simple exact distance, so this divides the scaled radius error by its
      // gradient, a first-order estimate that is good near the outline. With rx = ry = r it
      // reduces to the exact distance minus r. The early return covers the centre, where the
      // gradient would be 0 / 0.
      const g = Math.hypot(u / rx, v / ry) / k
      return (k - 1) / g
    },
    box: box4(cx - rx, cy - ry, cx + rx, cy + ry),
  }
}
function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2
  const cy = y + h / 2
  const hx = w / 2
  const hy = h / 2
  // The radius is limited to half of the shorter side, so a large value yields a pill instead of a
  // broken outline. pill() and other callers rely on this when they pass a radius meant for a
  // taller shape.
  r = Math.min(r, hx, hy)
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx + r
      const qy = Math.abs(py - cy) - hy + r
      // The first term is the distance to the inner rectangle when outside it, the second is the
      // negative depth when inside, and r rounds the result. At the centre of a 10 by 10 square
      // with r = 2, both q values are -3, so the result is 0 - 3 - 2 = -5, the true depth.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    },
    box: box4(x, y, x + w, y + h),
  }
}
const rect = (x, y, w, h) => rrect(x, y, w, h, 0)
function seg(ax, ay, bx, by, r) {
  const dx = bx - ax
  const dy = by - ay
  // A segment whose ends coincide becomes a round dot: the tiny divisor avoids 0 / 0, t is
  // clamped, and the distance is that to the single point. The ends are round in any case, because
  // t cannot leave 0..1.
  const l2 = dx * dx + dy * dy || 1e-9
  return {
    d: (x, y) => {
      const t = clamp(((x - ax) * dx + (y - ay) * dy) / l2)
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r
    },
    box: box4(Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r),
  }
}
function poly(pts) {
  return {
    d: (x, y) => {
      // The distance is that to the nearest edge, and the sign comes from counting how many edges
      // a ray to the right crosses. The winding direction does not matter, and the last point
      // joins the first by itself. The division by by - ay cannot be by zero, since the test
      // before it passes only when the ends lie on different sides of y.
      let d = Infinity
      let inside = false
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [ax, ay] = pts[j]
        const [bx, by] = pts[i]
        const ex = bx - ax
        const ey = by - ay
        const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1e-9))
        d = Math.min(d, Math.hypot(x - ax - ex * t, y - ay - ey * t))
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside
      }
      return inside ? -d : d
    },
    box: boxUnion(pts.map(([x, y]) => [x, y, x, y])),
  }
}
function union(...ss) {
  // Accepts shapes, arrays of shapes or a mixture, which lets sub() hand over its array directly.
  // The minimum of distances is exact outside the shapes; inside overlapping parts it is only a
  // bound, which is enough for filling.
  ss = ss.flat()
  return { d: (x, y) => ss.reduce((m, s) => Math.min(m, s.d(x, y)), Infinity), box: boxUnion(ss.map((s) => s.box)) }
}
function inter(a, b) {
  // Keeps the box of the first shape, since the overlap cannot reach beyond it. Passing the
  // smaller shape first therefore means fewer pixels to test.
  return { d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box }
}
function sub(a, ...bs) {
  const b = union(bs)
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box }
}
function stroke(s, w) {
  // Turns an outline into a band of width w centred on it, so half of the width falls outside the
  // original shape. Callers that want the border inside inset the shape by half the stroke width
  // first.
  return { d: (x, y) => Math.abs(s.d(x, y)) - w / 2, box: pad(s.box, w / 2) }
}
function grow(s, r) {
  // Moves the outline out by r pixels, or in when r is negative. cardBack() uses a negative value
  // to keep its lattice away from the card's edge.
  return { d: (x, y) => s.d(x, y) - r, box: pad(s.box, r) }
}
function lines(pts, w, closed = false) {
  const ss = []
  for (let i = 0; i < pts.length - 1; i++) ss.push(seg(...pts[i], ...pts[i + 1], w / 2))
  if (closed) ss.push(seg(...pts[pts.length - 1], ...pts[0], w / 2))
  return union(ss)
}
function rotate(s, ang, cx, cy) {
  const c = Math.cos(ang)
  const si = Math.sin(ang)
  const [x0, y0, x1, y1] = s.box
  // The corners are rotated forwards to get a box that still covers the turned shape, while d()
  // rotates the sample point backwards and asks the original shape. As y points down, a positive
  // angle turns clockwise on screen.
  const corners = [[x0, y0], [x1, y0], [x0, y1], [x1, y1]].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * si, cy + (x - cx) * si + (y - cy) * c])
  return {
    d: (x, y) => s.d(cx + (x - cx) * c + (y - cy) * si, cy - (x - cx) * si + (y - cy) * c),
    box: boxUnion(corners.map(([x, y]) => [x, y, x, y])),
  }
}
function translate(s, dx, dy) {
  return { d: (x, y) => s.d(x - dx, y - dy), box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy] }
}

// point helpers
function arcPts(cx, cy, r, a0, a1, n = 24, ry = r) {
  // Returns n + 1 points so that both end angles are included. Angles start at the right and grow
  // clockwise because y points down, so Math.PI to TAU is the upper half of a circle. A separate
  // ry flattens the arc.
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = lerp(a0, a1, i / n)
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * ry]
  })
}
function quadPts(p0, p1, p2, n = 16) {
  return Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n
    const u = 1 - t
    return [u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]]
  })
}
function starPts(cx, cy, R, r, n, rot = -Math.PI / 2) {
  // Alternates between the outer and inner radius, giving 2n points for n tips. The default
  // rotation puts the first tip straight up. An inner radius close to the outer one makes the
  // scalloped edge used for the member medals.
  return Array.from({ length: n * 2 }, (_, i) => {
    const a = rot + (i * Math.PI) / n
    const k = i % 2 ? r : R
    return [cx + Math.cos(a) * k, cy + Math.sin(a) * k]
  })
}
function regularPts(cx, cy, r, n, rot = -Math.PI / 2) {
  return Array.from({ length: n }, (_, i) => [cx + Math.cos(rot + (i * TAU) / n) * r, cy + Math.sin(rot + (i * TAU) / n) * r])
}

// ---------------------------------------------------------------------------------------
// Canvas: premultiplied float RGBA with source-over compositing.

class Canvas {
  constructor(w, h) {
    this.w = w
    this.h = h
    // Four floats per pixel, starting fully transparent. Floats let many faint layers add up
    // without the rounding steps that 8-bit channels would show in the gradients.
    this.px = new Float32Array(w * h * 4)
  }
  /**
   * Clips a box to the canvas, so shapes may reach over the edges freely. The extra pixel of
   * padding leaves room for the half-pixel soft edge that fill() puts outside the outline.
   */
  span(box, padBy = 1) {
    return [
      Math.max(0, Math.floor(box[0] - padBy)),
      Math.max(0, Math.floor(box[1] - padBy)),
      Math.min(this.w, Math.ceil(box[2] + padBy)),
      Math.min(this.h, Math.ceil(box[3] + padBy)),
    ]
  }
  put(i, c, a) {
    // The source colour is straight and is multiplied by its alpha here, whereas the stored pixel
    // is already premultiplied. Painting with a = 0.5 over an empty pixel stores half the colour
    // and alpha 0.5, which rgba() later divides back to the full colour.
    const p = this.px
    const k = 1 - a
    p[i] = c[0] * a + p[i] * k
    p[i + 1] = c[1] * a + p[i + 1] * k
    p[i + 2] = c[2] * a + p[i + 2] * k
    p[i + 3] = a + p[i + 3] * k
  }
  // anti-aliased fill of a shape
  fill(s, paint, opacity = 1) {
    const [x0, y0, x1, y1] = this.span(s.box)
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        // Samples at the pixel centre and turns distance into coverage: 1 from half a pixel
        // inside, 0 from half a pixel outside, linear in between. A distance of 0.25 gives 25 %
        // coverage. This works only while distances are in canvas pixels, which is why scaled()
        // multiplies them back.
        const d = s.d(x + 0.5, y + 0.5)
        if (d >= 0.5) continue
        const cov = d <= -0.5 ? 1 : 0.5 - d
        const c = paint(x + 0.5, y + 0.5)
        const a = c[3] * cov * opacity
        if (a > 0) this.put((y * this.w + x) * 4, c, a)
      }
    return this
  }
  // soft falloff outside the shape (glows and shadows)
  glow(s, paint, radius, opacity = 1) {
    const [x0, y0, x1, y1] = this.span(pad(s.box, radius))
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const d = s.d(x + 0.5, y + 0.5)
        if (d >= radius) continue
        // Full strength inside the shape, then a quadratic fall to zero at the radius: halfway out
        // it is 0.25. As the inside is painted as well, a glow belongs before the fill of the same
        // shape, or it would cover it.
        const k = d <= 0 ? 1 : (1 - d / radius) ** 2
        const c = paint(x + 0.5, y + 0.5)
        const a = c[3] * k * opacity
        if (a > 0) this.put((y * this.w + x) * 4, c, a)
      }
    return this
  }
  // composite another canvas at an offset
  draw(src, dx = 0, dy = 0, opacity = 1) {
    for (let y = 0; y < src.h; y++) {
      const ty = y + dy
      if (ty < 0 || ty >= this.h) continue
      for (let x = 0; x < src.w; x++) {
        const tx = x + dx
        if (tx < 0 || tx >= this.w) continue
        const si = (y * src.w + x) * 4
        const a = src.px[si + 3] * opacity
        if (a <= 0) continue
        const c = [src.px[si] / src.px[si + 3], src.px[si + 1] / src.px[si + 3], src.px[si + 2] / src.px[si + 3]]
        this.put((ty * this.w + tx) * 4, c, a)
      }
    }
    return this
  }
  rgba() {
    const out = new Uint8Array(this.w * this.h * 4)
    const p = this.px
    // Divides the colour by alpha to get the straight values that PNG and the GIF encoder expect.
    // Empty pixels are skipped, which avoids 0 / 0 and leaves them as four zero bytes.
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3]
      if (a <= 0) continue
      out[i] = Math.round(clamp(p[i] / a) * 255)
      out[i + 1] = Math.round(clamp(p[i + 1] / a) * 255)
      out[i + 2] = Math.round(clamp(p[i + 2] / a) * 255)
      out[i + 3] = Math.round(clamp(a) * 255)
    }
    return out
  }
  png() {
    return encodePNG(this.w, this.h, this.rgba())
  }
}

// ---------------------------------------------------------------------------------------
// Stroke font for Latin capitals and digits (grid 4 wide, 6 high, y down). Used for
// numbers on medals and badges and for the word mark.

const O_RING = [[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]]
const GLYPHS = {
  0: [O_RING],
  1: [[[0.8, 1.2], [2.2, 0], [2.2, 6]]],
  2: [[[0, 1.2], [1, 0], [3, 0], [4, 1], [4, 2.2], [0, 6], [4, 6]]],
  3: [[[0, 0.4], [1, 0], [3, 0], [4, 1], [4, 2], [3, 2.9], [1.6, 2.9]], [[3, 2.9], [4, 3.8], [4, 5], [3, 6], [1, 6], [0, 5.6]]],
  4: [[[3, 6], [3, 0], [0, 4.2], [4.2, 4.2]]],
  5: [[[4, 0], [0.4, 0], [0.2, 2.6], [3, 2.6], [4, 3.6], [4, 5], [3, 6], [0, 6]]],
  6: [[[3.6, 0], [1.4, 0], [0, 1.4], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.6], [3, 2.7], [1, 2.7], [0, 3.6]]],
  7: [[[0, 0], [4, 0], [1.6, 6]]],
  8: [[[1, 0], [3, 0], [4, 0.9], [4, 2], [3, 2.9], [1, 2.9], [0, 3.9], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.9], [3, 2.9], [1, 2.9], [0, 2], [0, 0.9], [1, 0]]],
  9: [[[4, 2.4], [3, 3.3], [1, 3.3], [0, 2.4], [0, 1], [1, 0], [3, 0], [4, 1], [4, 4.6], [2.6, 6], [0.4, 6]]],
  A: [[[0, 6], [0, 1.6], [1.6, 0], [2.4, 0], [4, 1.6], [4, 6]], [[0, 3.6], [4, 3.6]]],
  C: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5]]],
  D: [[[0, 0], [0, 6], [2.4, 6], [4, 4.4], [4, 1.6], [2.4, 0], [0, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  I: [[[2, 0], [2, 6]], [[0.8, 0], [3.2, 0]], [[0.8, 6], [3.2, 6]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.6]], [[1.4, 2.5], [4, 6]]],
  L: [[[0, 0], [0, 6], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3.2], [4, 0], [4, 6]]],
  O: [O_RING],
  P: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2.2], [3, 3.2], [0, 3.2]]],
  Q: [O_RING, [[2.6, 4.6], [4.2, 6.2]]],
  S: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 2], [1, 2.9], [3, 3.1], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  U: [[[0, 0], [0, 5], [1, 6], [3, 6], [4, 5], [4, 0]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  W: [[[0, 0], [1, 6], [2, 2.6], [3, 6], [4, 0]]],
  Y: [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]]],
  Z: [[[0, 0], [4, 0], [0, 6], [4, 6]]],
  '+': [[[2, 1.4], [2, 4.6]], [[0.4, 3], [3.6, 3]]],
  '?': [[[0, 1.4], [1, 0], [3, 0], [4, 1], [4, 2], [2, 3.6], [2, 4.3]], [[2, 5.9], [2, 6]]],
  '.': [[[2, 5.9], [2, 6]]],
  ' ': [],
}

function textWidth(str, size, gap = 1.4) {
  // A glyph is 4 units wide and 6 high, with gap units between neighbours. 'DETAILS' at size 20
  // and gap 1.6 gives (28 + 9.6) * 20 / 6 = 125.3 pixels. The stroke weight is not included, so
  // the ink extends half a stroke further on each side.
  const u = size / 6
  return str.length ? (str.length * 4 + (str.length - 1) * gap) * u : 0
}
// returns the shape of a line of text whose top-left is (x, y); `size` is the cap height
function textShape(str, x, y, size, weight, gap = 1.4, italic = 0) {
  const u = size / 6
  const ss = []
  ;[...str].forEach((ch, i) => {
    // Positions depend on the index alone, so every character has the same advance. One without a
    // glyph draws nothing but still takes up its space. The slant moves the top of a letter right
    // by size * italic and leaves its base in place.
    const ox = x + i * (4 + gap) * u
    for (const line of GLYPHS[ch] ?? []) ss.push(lines(line.map(([gx, gy]) => [ox + gx * u + (6 - gy) * u * italic, y + gy * u]), weight))
  })
  return union(ss)
}
function textCentered(str, cx, cy, size, weight, gap = 1.4, italic = 0) {
  // The slant pushes the top of the text to the right, so the line starts half that amount further
  // left to look centred. At size 34 and slant 0.12 the top moves by 4.08 pixels and the line is
  // shifted back by 2.04.
  return textShape(str, cx - textWidth(str, size, gap) / 2 - size * italic * 0.5, cy - size / 2, size, weight, gap, italic)
}

// ---------------------------------------------------------------------------------------
// Palette

const C = {
  purple: '#6a3cf6',
  violet: '#9b6bff',
  lilac: '#c9b4ff',
  deep: '#2a1070',
  night: '#12052e',
  ink: '#07021a',
  gold: '#ffd700',
  goldLight: '#fff3a6',
  goldDark: '#c98a00',
  amber: '#ff9f1a',
  red: '#ff4d5e',
  white: '#ffffff',
  grey: '#B2B2B2',
  greyLight: '#e6e6e6',
  blue: '#47a1ed',
  silver: '#dfe6ef',
  silverDark: '#8a97a8',
  bronze: '#e49b5f',
  bronzeDark: '#9a5a2a',
  green: '#2fc46b',
}
const WHITE = solid(C.white)
/**
 * Paints see absolute canvas coordinates, so a gradient has to be built for the exact span it
 * colours. That is why these are functions of top and bottom and not fixed paints like WHITE.
 */
const GOLD = (y0, y1) => vgrad(y0, y1, C.goldLight, C.gold, C.goldDark)
const PURPLE = (y0, y1) => vgrad(y0, y1, C.violet, C.purple, '#4a1fc4')
const SHADOW = solid('#000000', 0.35)

// grade looks: 1 gold, 3 silver, 4 violet, 5 blue
const GRADES = {
  1: { hi: C.goldLight, mid: C.gold, lo: C.goldDark, ink: '#6b3d00' },
  3: { hi: '#ffffff', mid: C.silver, lo: C.silverDark, ink: '#3b4656' },
  4: { hi: '#e5d6ff', mid: C.violet, lo: '#5a2bd6', ink: '#2b0f6e' },
  5: { hi: '#d6ecff', mid: C.blue, lo: '#1f6fb8', ink: '#0d3a66' },
}

// more capitals for the word marks and badges
Object.assign(GLYPHS, {
  B: [[[0, 0], [0, 6], [3, 6], [4, 5], [4, 3.9], [3, 3], [0, 3]], [[0, 0], [2.8, 0], [3.8, 0.9], [3.8, 2.1], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  G: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.4], [2.2, 3.4]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  R: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2.2], [3, 3.2], [0, 3.2]], [[2.2, 3.2], [4, 6]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  X: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]],
  '¥': [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]], [[0.6, 3.4], [3.4, 3.4]], [[0.6, 4.8], [3.4, 4.8]]],
  '-': [[[0.6, 3.2], [3.4, 3.2]]],
  '(': [[[2.6, -0.4], [1.4, 1.2], [1.2, 3], [1.4, 4.8], [2.6, 6.4]]],
  ')': [[[1.4, -0.4], [2.6, 1.2], [2.8, 3], [2.6, 4.8], [1.4, 6.4]]],
})

// ---------------------------------------------------------------------------------------
// Drawing helpers

// design shapes on a small grid (usually 64 units) and scale them to the file's size
function scaled(s, k, dx = 0, dy = 0) {
  // Maps the pixel back to the design grid, asks the shape, and multiplies the distance by k so
  // that it is in pixels again. Without that last step a 64-unit icon drawn at 48 pixels would get
  // soft edges of the wrong width. A point at pixel 24 maps to 32, the middle of the grid.
  return { d: (x, y) => s.d((x - dx) / k, (y - dy) / k) * k, box: [s.box[0] * k + dx, s.box[1] * k + dy, s.box[2] * k + dx, s.box[3] * k + dy] }
}
function want(rel) {
  return !ONLY || rel.includes(ONLY)
}
function png(rel, w, h, draw) {
  // Leaves before the canvas is created, so a filtered run does not pay for pictures it will not
  // write. Random details seed their own generator inside the drawing code, so skipping one
  // picture does not alter another.
  if (!want(rel)) return
  const c = new Canvas(w, h)
  draw(c, w, h)
  save(rel, c.png())
}
// an icon drawn on a 64-unit grid
function icon64(rel, size, draw) {
  // The callback receives S, which converts shapes from the grid to pixels. Paints are not
  // converted: a gradient in an icon uses real pixel positions, so PURPLE(0, 44) spans a 44-pixel
  // file from top to bottom. Changing an icon's size means adjusting its gradients too.
  png(rel, size, size, (c) => draw(c, (s) => scaled(s, size / 64)))
}
const tick = (w = 6) => lines([[18, 33], [28, 43], [47, 22]], w)
const cross = (r = 14, w = 5) => union(seg(32 - r, 32 - r, 32 + r, 32 + r, w / 2), seg(32 + r, 32 - r, 32 - r, 32 + r, w / 2))
const arrowLeft = (w = 5) => lines([[40, 12], [20, 32], [40, 52]], w)

// a soft-edged speck field (starry backgrounds), deterministic
function specks(c, n, seed, color, rMax = 2, area = [0, 0, c.w, c.h], alpha = 0.8) {
  // Uses four random numbers per speck, in the order x, y, radius, strength. Raising n therefore
  // adds specks without moving the existing ones, while reordering these calls would rearrange the
  // whole field.
  const rnd = mulberry32(seed)
  for (let i = 0; i < n; i++) {
    const x = lerp(area[0], area[2], rnd())
    const y = lerp(area[1], area[3], rnd())
    const r = 0.6 + rnd() * rMax
    c.glow(circle(x, y, r * 0.5), solid(color), r * 1.6, alpha * (0.4 + rnd() * 0.6))
  }
}
function sparkle(c, x, y, r, color = C.white, alpha = 1) {
  const s = poly(starPts(x, y, r, r * 0.22, 4))
  c.glow(s, solid(color), r * 0.6, alpha * 0.5)
  c.fill(s, solid(color), alpha)
}
// a round "button" look: gradient body, inner highlight, soft shadow
function pill(c, x, y, w, h, from, to, opts = {}) {
  // Layers from back to front: shadow, body, pale highlight in the upper part, optional edge. The
  // edge is a 3-pixel stroke on a rectangle inset by 1.5, so its outer side meets the edge of the
  // body and does not widen the button.
  const r = opts.r ?? h / 2
  const body = rrect(x, y, w, h, r)
  if (opts.shadow !== false) c.glow(translate(body, 0, h * 0.08), SHADOW, h * 0.18, 0.6)
  c.fill(body, vgrad(y, y + h, from, to))
  c.fill(rrect(x + h * 0.18, y + h * 0.1, w - h * 0.36, h * 0.36, r), solid('#ffffff', 0.22))
  if (opts.edge) c.fill(stroke(rrect(x + 1.5, y + 1.5, w - 3, h - 3, r - 1.5), 3), solid(opts.edge))
  return body
}
function medal(c, cx, cy, r, g, label) {
  // g must be a key of GRADES; there is no fallback, and an unknown grade throws at L.hi. The
  // label is drawn last, over the pale star, and may be left out.
  const L = GRADES[g]
  c.glow(circle(cx, cy + r * 0.08, r), SHADOW, r * 0.25, 0.5)
  c.fill(circle(cx, cy, r), vgrad(cy - r, cy + r, L.hi, L.mid, L.lo))
  c.fill(stroke(circle(cx, cy, r * 0.8), r * 0.08), solid(L.lo, 0.8))
  c.fill(poly(starPts(cx, cy, r * 0.72, r * 0.3, 5)), solid(L.hi, 0.35))
  if (label) c.fill(textCentered(label, cx, cy, r * 0.8, r * 0.2), solid(L.ink))
}
function coin(c, cx, cy, r) {
  c.fill(circle(cx, cy + r * 0.08, r), solid(C.goldDark))
  c.fill(circle(cx, cy, r), vgrad(cy - r, cy + r, C.goldLight, C.gold, C.amber))
  c.fill(stroke(circle(cx, cy, r * 0.74), r * 0.1), solid(C.goldDark, 0.7))
  c.fill(textCentered('Z', cx, cy, r * 0.85, r * 0.2), solid('#8a4b00'))
}
function giftBox(c, k, cx, cy, s, col = C.purple, ribbon = C.gold) {
  // a blind box: lid, body, ribbon and bow; s is the body width
  const bw = s
  const bh = s * 0.72
  // The body is placed above and below cy unevenly to leave room for the lid and bow. For s = 100
  // the body runs from cy - 21.6 to cy + 50.4, the lid starts at cy - 41.6, and the bow goes
  // higher still, so cy is roughly the middle of the whole parcel.
  const x0 = cx - bw / 2
  const y0 = cy - bh * 0.3
  c.glow(rrect(x0, y0 + bh * 0.1, bw, bh, s * 0.06), SHADOW, s * 0.12, 0.6)
  c.fill(rrect(x0, y0, bw, bh, s * 0.06), vgrad(y0, y0 + bh, mix(col, '#ffffff', 0.15), mix(col, '#000000', 0.25)))
  c.fill(rrect(x0 - s * 0.06, y0 - s * 0.2, bw + s * 0.12, s * 0.24, s * 0.05), vgrad(y0 - s * 0.2, y0 + s * 0.04, mix(col, '#ffffff', 0.35), col))
  c.fill(rect(cx - s * 0.08, y0 - s * 0.2, s * 0.16, bh + s * 0.2), vgrad(y0, y0 + bh, C.goldLight, ribbon, C.goldDark))
  const bow = union(ellipse(cx - s * 0.17, y0 - s * 0.3, s * 0.17, s * 0.1), ellipse(cx + s * 0.17, y0 - s * 0.3, s * 0.17, s * 0.1))
  c.fill(rotate(ellipse(cx - s * 0.16, y0 - s * 0.3, s * 0.17, s * 0.09), -0.35, cx - s * 0.16, y0 - s * 0.3), GOLD(y0 - s * 0.4, y0 - s * 0.2))
  c.fill(rotate(ellipse(cx + s * 0.16, y0 - s * 0.3, s * 0.17, s * 0.09), 0.35, cx + s * 0.16, y0 - s * 0.3), GOLD(y0 - s * 0.4, y0 - s * 0.2))
  void bow
  c.fill(circle(cx, y0 - s * 0.24, s * 0.07), solid(C.goldDark))
}

// ---------------------------------------------------------------------------------------
// Tab bar: outline icons in grey, filled ones in blue when selected (64 x 64 grid, 81 px)

const TAB_PX = 81
/**
 * Each entry holds functions that build grid shapes. outline is used for the grey state; body,
 * detail and the optional handle make up the selected one. handle is separate because the bag's
 * handle needs its own plain blue fill above the body.
 */
const TABS = {
  home: {
    body: () => poly([[10, 30], [32, 11], [54, 30], [54, 52], [48, 56], [16, 56], [10, 52]]),
    detail: () => union(seg(26, 44, 38, 44, 2.6)),
    outline: () => union(lines([[8, 31], [32, 10], [56, 31]], 5), lines([[14, 28], [14, 54], [50, 54], [50, 28]], 5), seg(26, 44, 38, 44, 2.5)),
  },
  mall: {
    body: () => rrect(10, 22, 44, 34, 7),
    detail: () => union(lines(arcPts(32, 30, 8, 0.15, Math.PI - 0.15, 16), 4.2)),
    outline: () => union(stroke(rrect(11, 22, 42, 33, 7), 5), lines(arcPts(32, 22, 10, Math.PI, TAU, 20), 5), lines(arcPts(32, 32, 7, 0.2, Math.PI - 0.2, 14), 4)),
    handle: () => lines(arcPts(32, 22, 10, Math.PI, TAU, 20), 5),
  },
  store: {
    body: () => union(rrect(12, 24, 40, 31, 5), rrect(8, 12, 48, 14, 4)),
    detail: () => union(seg(26, 34, 38, 34, 2.6), rect(8, 24, 48, 3)),
    outline: () => union(stroke(rrect(13, 25, 38, 29, 4), 5), stroke(rrect(9, 12, 46, 13, 3.5), 5), seg(26, 35, 38, 35, 2.5)),
  },
  my: {
    body: () => union(circle(32, 22, 11), poly([...arcPts(32, 58, 22, Math.PI, TAU, 24)])),
    detail: () => stroke(circle(32, 22, 12.5), 3),
    outline: () => union(stroke(circle(32, 22, 10), 5), lines(arcPts(32, 57, 20, Math.PI + 0.05, TAU - 0.05, 24), 5), seg(12.5, 57, 51.5, 57, 2.5)),
  },
}
function tabIcons() {
  const names = { home: ['home_qv.png', 'home-hover@2x_qv.png'], mall: ['mall@2x_qv.png', 'mall-hover@2x_qv.png'], store: ['store@2x_qv.png', 'store-hover@2x_qv.png'], my: ['my@2x_qv.png', 'my-hover@2x_qv.png'] }
  for (const [key, [off, on]] of Object.entries(names)) {
    const t = TABS[key]
    icon64('tabbar/' + off, TAB_PX, (c, S) => c.fill(S(t.outline()), solid(C.grey)))
    icon64('tabbar/' + on, TAB_PX, (c, S) => {
      // Order matters: body, then handle, then the white detail, which would disappear if it were
      // painted before the blue body beneath it.
      c.fill(S(t.body()), vgrad(8, TAB_PX, '#6fb8f5', C.blue, '#2f86d6'))
      if (t.handle) c.fill(S(t.handle()), solid(C.blue))
      c.fill(S(t.detail()), WHITE)
    })
  }
}

// ---------------------------------------------------------------------------------------
// Small controls: back, close, ticks, radios

function controls() {
  icon64('back_qv.png', 48, (c, S) => c.fill(S(arrowLeft(6)), WHITE))
  icon64('close_qv.png', 48, (c, S) => c.fill(S(cross(13, 5.5)), WHITE))
  icon64('feudalLord/X_qv.png', 48, (c, S) => c.fill(S(cross(13, 5.5)), WHITE))
  const roundClose = (rel, size, ring = C.white, fillCol = '#000000', fillA = 0.35) =>
    icon64(rel, size, (c, S) => {
      c.fill(S(circle(32, 32, 28)), solid(fillCol, fillA))
      c.fill(S(stroke(circle(32, 32, 27), 3.5)), solid(ring))
      c.fill(S(cross(10, 4.5)), solid(ring))
    })
  roundClose('pop_close_qv.png', 64)
  roundClose('feudalLord/close_qv.png', 72)
  roundClose('biling/mrbl-small_close_qv.png', 64)
  roundClose('index/day7/close.png', 64)

  // square checkbox: grey empty box / purple ticked box (44 px)
  icon64('ckb_qv.png', 44, (c, S) => {
    c.fill(S(rrect(7, 7, 50, 50, 10)), WHITE)
    c.fill(S(stroke(rrect(8, 8, 48, 48, 9), 4)), solid(C.grey))
  })
  // Shared by both file names, so the two ticked boxes stay identical. ringOn below serves the
  // three pairs of round ticks in the same way.
  const ticked = (c, S) => {
    c.fill(S(rrect(6, 6, 52, 52, 10)), PURPLE(0, 44))
    c.fill(S(tick(7)), WHITE)
  }
  icon64('ckb_check_qv.png', 44, ticked)
  icon64('ckb_on_qv.png', 44, ticked)

  // round ticks: empty ring / filled purple with a white tick (40 px)
  const ringOff = (col) => (c, S) => c.fill(S(stroke(circle(32, 32, 26), 4.5)), solid(col))
  const ringOn = (c, S) => {
    c.fill(S(circle(32, 32, 28)), PURPLE(4, 36))
    c.fill(S(tick(6.5)), WHITE)
  }
  for (const [off, on] of [
    ['radio-unselect_qv.png', 'radio-select_qv.png'],
    ['mine/address/yuan_qv.png', 'mine/address/yuan_sel_qv.png'],
    ['mine/address/qv_yuan_qv.png', 'mine/address/qv_yuan_sel_qv.png'],
  ]) {
    icon64(off, 40, ringOff(C.grey))
    icon64(on, 40, ringOn)
  }
  icon64('success_qv.png', 48, (c, S) => {
    c.fill(S(circle(32, 32, 29)), solid(C.white))
    c.fill(S(circle(32, 32, 25)), PURPLE(8, 40))
    c.fill(S(tick(6.5)), WHITE)
  })
  icon64('edit_qv.png', 32, (c, S) => pencil(c, S, C.white))
  icon64('image/edit_qv.png', 40, (c, S) => pencil(c, S, '#8c8c8c'))
  icon64('image/del_qv.png', 40, (c, S) => {
    const g = solid('#8c8c8c')
    c.fill(S(seg(12, 17, 52, 17, 2.5)), g)
    c.fill(S(lines([[25, 16], [27, 10], [37, 10], [39, 16]], 4)), g)
    c.fill(S(stroke(poly([[17, 21], [47, 21], [44, 55], [20, 55]]), 4.5)), g)
    c.fill(S(union(seg(28, 28, 28, 47, 2), seg(36, 28, 36, 47, 2))), g)
  })
  icon64('saitu/qv_pic_del_qv.png', 40, (c, S) => {
    c.fill(S(circle(32, 32, 29)), solid(C.red))
    c.fill(S(cross(11, 5.5)), WHITE)
  })
  icon64('loading_qv.png', 100, (c, S) => {
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * TAU - Math.PI / 2
      // Twelve spokes placed clockwise from the top, with opacity rising evenly from 0.2 for the
      // first to 1 for the last. This trailing fade is what makes the still picture read as a
      // spinner once it is rotated.
      c.fill(S(seg(32 + Math.cos(a) * 14, 32 + Math.sin(a) * 14, 32 + Math.cos(a) * 24, 32 + Math.sin(a) * 24, 3)), solid(C.violet, 0.2 + (0.8 * i) / 11))
    }
  })
  icon64('index/day7/arrowbottom_qv.png', 32, (c, S) => c.fill(S(poly([[14, 22], [50, 22], [32, 44]])), solid(C.gold)))
  // bar position toggles: double chevron towards the end / back to the start
  icon64('jqms_qv.png', 56, (c, S) => {
    c.fill(S(circle(32, 32, 28)), solid('#000000', 0.4))
    c.fill(S(union(lines([[22, 20], [34, 32], [22, 44]], 5), lines([[34, 20], [46, 32], [34, 44]], 5))), WHITE)
  })
  icon64('ptms_qv.png', 56, (c, S) => {
    c.fill(S(circle(32, 32, 28)), solid('#000000', 0.4))
    c.fill(S(union(lines([[42, 20], [30, 32], [42, 44]], 5), lines([[30, 20], [18, 32], [30, 44]], 5))), WHITE)
  })
}
function pencil(c, S, col) {
  // Drawn upright with its tip at the bottom, then turned 45 degrees clockwise around (33, 32),
  // which brings the tip to the lower left, just above the baseline drawn next. Stroking the union
  // gives a single outline without a seam between shaft and tip.
  const p = rotate(union(rrect(28, 6, 10, 40, 2), poly([[28, 46], [38, 46], [33, 56]])), Math.PI / 4, 33, 32)
  c.fill(S(stroke(p, 4.5)), solid(col))
  c.fill(S(seg(12, 57, 52, 57, 2)), solid(col))
}

// ---------------------------------------------------------------------------------------
// Logos and brand marks

function logoMark(c, x, y, s) {
  // rounded square in the theme purple holding a gold-ribboned blind box and a spark
  c.glow(rrect(x, y + s * 0.02, s, s, s * 0.22), SHADOW, s * 0.04, 0.5)
  c.fill(rrect(x, y, s, s, s * 0.22), linear(x, y, x + s, y + s, [[0, C.violet], [0.55, C.purple], [1, '#3a14a8']]))
  c.fill(rrect(x + s * 0.04, y + s * 0.03, s * 0.92, s * 0.4, s * 0.2), solid('#ffffff', 0.1))
  giftBox(c, 1, x + s * 0.5, y + s * 0.56, s * 0.52, '#2a1070')
  sparkle(c, x + s * 0.79, y + s * 0.2, s * 0.08, C.goldLight)
  sparkle(c, x + s * 0.2, y + s * 0.28, s * 0.045, C.white, 0.8)
}
function logos() {
  png('logo_qv.png', 256, 256, (c) => logoMark(c, 8, 8, 240))
  // splash logo: shown at full width 30 % from the top of a full-screen cover
  png('spritePictures/logo2_qv.png', 750, 420, (c) => {
    c.glow(circle(375, 150, 90), solid(C.purple), 140, 0.45)
    logoMark(c, 375 - 110, 30, 220)
    const word = textCentered('QUELLIUM', 375, 330, 64, 11, 1.6)
    c.glow(word, solid(C.purple), 18, 0.8)
    c.fill(word, vgrad(298, 362, '#ffffff', C.lilac))
    c.fill(seg(230, 392, 520, 392, 1.5), solid(C.gold, 0.8))
    sparkle(c, 375, 392, 9, C.goldLight)
  })
  png('shop/head_text_qv.png', 200, 56, (c) => {
    // The word shape is built once and used for both the glow and the fill, so the halo follows
    // the slanted letters exactly.
    const w = textCentered('SHOP', 100, 28, 34, 6.5, 1.8, 0.12)
    c.glow(w, solid(C.purple), 6, 0.9)
    c.fill(w, vgrad(10, 46, '#ffffff', C.lilac))
    sparkle(c, 184, 12, 7, C.gold)
  })
  png('static_saitu_head_text_qv.png', 156, 80, (c) => {
    const w = textCentered('SHOW', 78, 40, 38, 7, 1.6, 0.12)
    c.glow(w, solid(C.purple), 6, 0.9)
    c.fill(w, vgrad(20, 60, '#ffffff', C.lilac))
  })
}

// ---------------------------------------------------------------------------------------
// Sign-in roads and pay modes (generic symbols, not brand logos)

function signInIcons() {
  icon64('wechat_qv.png', 96, (c, S) => {
    c.fill(S(circle(32, 32, 30)), vgrad(0, 96, '#3ad67f', '#07C160'))
    c.fill(S(union(ellipse(27, 28, 14, 11), poly([[18, 35], [16, 42], [24, 37]]))), WHITE)
    c.fill(S(union(ellipse(39, 37, 12, 9.5), poly([[45, 43], [48, 49], [40, 45]]))), solid('#e9fff2'))
    c.fill(S(union(circle(22, 26, 2), circle(31, 26, 2))), solid('#07C160'))
    c.fill(S(union(circle(35, 36, 1.7), circle(43, 36, 1.7))), solid('#07C160'))
  })
  icon64('qq_qv.png', 96, (c, S) => {
    c.fill(S(circle(32, 32, 30)), vgrad(0, 96, '#4fb5ff', '#1d8cf0'))
    c.fill(S(union(ellipse(32, 24, 10, 11), ellipse(32, 39, 13, 12))), WHITE)
    c.fill(S(union(ellipse(20, 41, 4, 7), ellipse(44, 41, 4, 7))), WHITE)
    c.fill(S(union(circle(28, 22, 2), circle(36, 22, 2))), solid('#1d3557'))
    c.fill(S(rrect(21, 31, 22, 4, 2)), solid(C.red))
    c.fill(S(union(ellipse(25, 51, 6, 3), ellipse(39, 51, 6, 3))), solid(C.amber))
  })
  icon64('mobile_qv.png', 96, (c, S) => {
    c.fill(S(circle(32, 32, 30)), vgrad(0, 96, C.violet, C.purple))
    c.fill(S(stroke(rrect(22, 13, 20, 38, 4), 4)), WHITE)
    c.fill(S(seg(29, 45, 35, 45, 1.6)), WHITE)
    c.fill(S(lines([[26, 29], [31, 34], [39, 25]], 3.5)), solid(C.goldLight))
  })
  icon64('unionpay_qv.png', 48, (c, S) => {
    const card = rrect(6, 14, 52, 36, 6)
    c.fill(S(card), linear(0, 0, 64, 0, [[0, '#e21836'], [0.34, '#e21836'], [0.34, '#00447c'], [0.67, '#00447c'], [0.67, '#007b84'], [1, '#007b84']]))
    c.fill(S(rect(6, 20, 52, 6)), solid('#000000', 0.25))
    c.fill(S(rrect(12, 36, 14, 6, 2)), solid(C.goldLight))
  })
  for (const rel of ['pzk_qv.png', 'mine/pzk_qv.png', 'shop/pzk_qv.png']) png(rel, 48, 48, (c) => coin(c, 24, 23, 20))
}

// ---------------------------------------------------------------------------------------
// User centre: order states and the menu grid (white-on-purple tiles, 64 x 64 grid)

function tile(c, S, from = C.violet, to = C.purple) {
  c.fill(S(rrect(4, 4, 56, 56, 16)), vgrad(0, 96, from, to))
  c.fill(S(rrect(8, 6, 48, 22, 12)), solid('#ffffff', 0.12))
}
/**
 * The position in this array decides the file name, cart1 to cart12, so new entries belong at the
 * end; inserting one would rename the rest. Holes made with sub() let the tile's gradient show,
 * while details painted in C.purple only approximate it.
 */
const MENU = [
  // 1 coupon
  (c, S, W) => {
    c.fill(S(sub(rrect(14, 22, 36, 22, 4), circle(14, 33, 4), circle(50, 33, 4))), W)
    c.fill(S(union(seg(28, 26, 28, 40, 1.2))), solid(C.purple))
    c.fill(S(textCentered('¥', 39, 33, 10, 2.4)), solid(C.purple))
  },
  // 2 invite: two people and a plus
  (c, S, W) => {
    c.fill(S(union(circle(26, 24, 6), poly(arcPts(26, 46, 12, Math.PI, TAU, 16)))), W)
    c.fill(S(union(seg(44, 24, 44, 36, 2.2), seg(38, 30, 50, 30, 2.2))), W)
  },
  // 3 work chat: two bubbles
  (c, S, W) => {
    c.fill(S(union(ellipse(28, 28, 12, 9), poly([[20, 33], [18, 40], [26, 35]]))), W)
    c.fill(S(stroke(ellipse(38, 38, 10, 7.5), 3)), W)
  },
  // 4 gift code: gift box
  (c, S, W) => {
    c.fill(S(union(rect(18, 30, 28, 18), rect(16, 24, 32, 7))), W)
    c.fill(S(rect(30, 24, 4, 24)), solid(C.purple))
    c.fill(S(union(stroke(ellipse(26, 20, 6, 3.5), 2.5), stroke(ellipse(38, 20, 6, 3.5), 2.5))), W)
  },
  // 5 box records: a list
  (c, S, W) => {
    c.fill(S(stroke(rrect(17, 14, 30, 36, 4), 3.5)), W)
    c.fill(S(union(seg(24, 24, 40, 24, 1.8), seg(24, 32, 40, 32, 1.8), seg(24, 40, 34, 40, 1.8))), W)
  },
  // 6 CDKEY: a key
  (c, S, W) => {
    c.fill(S(stroke(circle(24, 28, 8), 4)), W)
    c.fill(S(union(seg(30, 34, 46, 48, 2.2), seg(40, 42, 44, 38, 2), seg(44, 46, 48, 42, 2))), W)
  },
  // 7 address: a pin
  (c, S, W) => {
    c.fill(S(sub(union(circle(32, 27, 12), poly([[21.5, 32], [42.5, 32], [32, 50]])), circle(32, 27, 5))), W)
  },
  // 8 business: a briefcase
  (c, S, W) => {
    c.fill(S(rrect(15, 24, 34, 24, 4)), W)
    c.fill(S(stroke(rrect(26, 17, 12, 9, 2), 3)), W)
    c.fill(S(rect(15, 33, 34, 2.5)), solid(C.purple))
  },
  // 9 service: a headset
  (c, S, W) => {
    c.fill(S(lines(arcPts(32, 34, 14, Math.PI, TAU, 20), 3.5)), W)
    c.fill(S(union(rrect(15, 32, 7, 12, 3), rrect(42, 32, 7, 12, 3))), W)
    c.fill(S(lines([[46, 44], [44, 49], [36, 50]], 2.5)), W)
  },
  // 10 feedback: bubble with a pen line
  (c, S, W) => {
    c.fill(S(union(rrect(14, 16, 36, 26, 6), poly([[22, 40], [20, 49], [30, 41]]))), W)
    c.fill(S(union(seg(22, 25, 42, 25, 1.8), seg(22, 32, 36, 32, 1.8))), solid(C.purple))
  },
  // 11 under-age complaint: a shield
  (c, S, W) => {
    c.fill(S(poly([[32, 13], [47, 19], [46, 34], [32, 50], [18, 34], [17, 19]])), W)
    c.fill(S(union(seg(32, 22, 32, 33, 2.2), seg(32, 39, 32, 39.5, 2.4))), solid(C.purple))
  },
  // 12 settings: a gear
  (c, S, W) => {
    // Each of the eight bars passes right through the centre and sticks out on both sides, so
    // 22.5-degree steps give sixteen teeth. The hole is subtracted last, from the complete union,
    // as the bars would otherwise cross it.
    c.fill(S(sub(union(circle(32, 32, 12), ...Array.from({ length: 8 }, (_, i) => rotate(rrect(29, 14, 6, 36, 2), (i * Math.PI) / 8, 32, 32))), circle(32, 32, 5))), W)
  },
]
function userIcons() {
  MENU.forEach((draw, i) =>
    icon64(`mine/cart${i + 1}_qv.png`, 84, (c, S) => {
      tile(c, S)
      draw(c, S, WHITE)
    }),
  )
  const ORDER = [
    // waiting for payment: a wallet
    (c, S) => {
      c.fill(S(stroke(rrect(13, 20, 38, 28, 6), 4)), WHITE)
      c.fill(S(rrect(36, 29, 15, 10, 4)), WHITE)
      c.fill(S(circle(41, 34, 2)), solid(C.purple))
    },
    // waiting to ship: a box
    (c, S) => {
      c.fill(S(stroke(poly([[32, 13], [50, 22], [50, 42], [32, 51], [14, 42], [14, 22]]), 4)), WHITE)
      c.fill(S(lines([[14, 22], [32, 31], [50, 22]], 3.5)), WHITE)
      c.fill(S(seg(32, 31, 32, 50, 1.8)), WHITE)
    },
    // collected: a truck
    (c, S) => {
      c.fill(S(stroke(rrect(10, 20, 28, 22, 3), 4)), WHITE)
      c.fill(S(stroke(poly([[38, 27], [47, 27], [54, 35], [54, 42], [38, 42]]), 4)), WHITE)
      c.fill(S(union(circle(20, 45, 5), circle(45, 45, 5))), WHITE)
      c.fill(S(union(circle(20, 45, 2), circle(45, 45, 2))), solid(C.purple))
    },
    // waiting to receive: parcel with a tick
    (c, S) => {
      c.fill(S(stroke(rrect(13, 16, 38, 34, 5), 4)), WHITE)
      c.fill(S(lines([[23, 33], [30, 40], [42, 27]], 4.5)), solid(C.goldLight))
    },
  ]
  // These names count from 0, unlike the menu icons, which count from 1. The order of ORDER is
  // therefore also part of the file names.
  ORDER.forEach((draw, i) =>
    icon64(`my/oder_${i}_qv.png`, 72, (c, S) => {
      tile(c, S, '#8a5bff', '#5b2ee0')
      draw(c, S)
    }),
  )
}

// ---------------------------------------------------------------------------------------
// Cards of the draw pages

// the back of a card: deep purple, a fine lattice, a framed star emblem and a question mark
function cardBack(c, w, h, g = 0) {
  // A grade without an entry, such as the default 0, falls back to the purple look, so this
  // function accepts any g. cardFace() has no such fallback and needs a key that exists in GRADES.
  const L = GRADES[g] ?? { hi: C.lilac, mid: C.violet, lo: C.purple }
  const r = w * 0.08
  const body = rrect(2, 2, w - 4, h - 4, r)
  c.fill(body, linear(0, 0, w, h, [[0, '#3b1597'], [0.5, '#24096a'], [1, '#13053b']]))
  // lattice
  const step = w / 7
  // Two families of 45-degree lines, each moving h pixels sideways over the height h. The range
  // from -10 to 19 starts well left of the card because a line entering at the bottom left begins
  // about h pixels outside it at the top.
  const lat = []
  for (let i = -10; i < 20; i++) {
    lat.push(seg(i * step, 0, i * step + h, h, 0.6))
    lat.push(seg(i * step + h, 0, i * step, h, 0.6))
  }
  // Trimming the lattice to the shrunken body keeps it inside the frame lines. All lines are one
  // union, so crossings are painted once and do not show up as brighter dots at this low opacity.
  c.fill(inter(union(lat), grow(body, -w * 0.07)), solid(L.hi, 0.12))
  c.fill(stroke(rrect(2 + w * 0.035, 2 + w * 0.035, w - 4 - w * 0.07, h - 4 - w * 0.07, r * 0.7), Math.max(2, w * 0.012)), vgrad(0, h, L.hi, L.mid, L.lo))
  c.fill(stroke(body, Math.max(3, w * 0.02)), vgrad(0, h, L.hi, L.mid, L.lo))
  const cx = w / 2
  const cy = h / 2
  const R = w * 0.27
  c.glow(circle(cx, cy, R), solid(L.mid), R * 0.6, 0.35)
  c.fill(circle(cx, cy, R), radial(cx, cy - R * 0.3, R * 1.3, [[0, '#5a2bd6'], [1, '#1e0857']]))
  c.fill(stroke(circle(cx, cy, R), w * 0.018), vgrad(cy - R, cy + R, L.hi, L.mid, L.lo))
  c.fill(textCentered('?', cx, cy, R * 0.95, R * 0.2), vgrad(cy - R, cy + R, L.hi, L.mid, L.lo))
  for (const [sx, sy] of [[0.18, 0.12], [0.82, 0.12], [0.18, 0.88], [0.82, 0.88]]) sparkle(c, w * sx, h * sy, w * 0.04, L.hi, 0.9)
}
// the face frame of a turned card: a grade-coloured frame around a dark panel
function cardFace(c, w, h, g) {
  const L = GRADES[g]
  const r = w * 0.08
  const body = rrect(2, 2, w - 4, h - 4, r)
  c.glow(body, solid(L.mid), 2, 0.5)
  // Three colours sit at 0, 0.5 and 1 of the height. The top is 55 % of the way from the grade's
  // dark tone to the panel colour, enough to tint the card while the lower half stays the same for
  // all grades.
  c.fill(body, vgrad(0, h, mix(L.lo, '#1b0b4a', 0.55), '#1b0b4a', '#12052e'))
  c.fill(body, radial(w / 2, h * 0.3, w * 0.6, [[0, L.mid, 0.4], [1, L.mid, 0]]))
  c.fill(stroke(body, Math.max(4, w * 0.03)), vgrad(0, h, L.hi, L.mid, L.lo))
  c.fill(stroke(rrect(w * 0.05, w * 0.05, w - w * 0.1, h - w * 0.1, r * 0.6), 1.5), solid(L.hi, 0.6))
  // top ribbon
  c.fill(rrect(w * 0.3, 2, w * 0.4, h * 0.035, h * 0.015), vgrad(0, h * 0.04, L.hi, L.mid))
  for (const [sx, sy] of [[0.12, 0.07], [0.88, 0.93]]) sparkle(c, w * sx, h * sy, w * 0.035, L.hi)
}
function cards() {
  png('card_qv.png', 218, 350, (c, w, h) => cardBack(c, w, h))
  for (const g of [1, 3, 4, 5]) png(`card-back-${g}_qv.png`, 218, 350, (c, w, h) => cardFace(c, w, h, g))
  for (const g of [1, 3]) png(`card_${g}_qv.png`, 450, 600, (c, w, h) => cardBack(c, w, h, g))
  // face-up prize card: soft panel with a lighter window for the prize picture
  png('detail/item_bg_left_qv.png', 450, 600, (c, w, h) => {
    const body = rrect(3, 3, w - 6, h - 6, 36)
    c.fill(body, vgrad(0, h, '#f6f1ff', '#e7dcff', '#cdb8ff'))
    c.fill(body, radial(w / 2, h * 0.1, w * 0.7, [[0, '#ffffff', 0.9], [1, '#ffffff', 0]]))
    c.fill(stroke(body, 6), vgrad(0, h, C.violet, C.purple))
    c.fill(stroke(rrect(16, 16, w - 32, h - 32, 26), 2), solid(C.purple, 0.35))
    for (const [sx, sy] of [[0.9, 0.06], [0.1, 0.94]]) sparkle(c, w * sx, h * sy, 12, C.purple, 0.6)
  })
}

// ---------------------------------------------------------------------------------------
// Home: advert tiles, banner frame, empty list

function adTile(c, w, h, from, to, drawIcon, word) {
  const body = rrect(4, 4, w - 8, h - 8, 24)
  c.fill(body, linear(0, 0, w, h, [[0, from], [1, to]]))
  c.fill(inter(circle(w * 0.85, h * 0.1, h * 0.9), body), solid('#ffffff', 0.1))
  // The seed is the sum of width and height, so two tiles of the same size show the same speck
  // pattern. The icon and the word are painted afterwards and stay clear of it.
  specks(c, 18, w + h, '#ffffff', 1.6, [10, 10, w - 10, h - 10], 0.6)
  drawIcon(c, w * 0.74, h * 0.52, h * 0.36)
  const t = textShape(word, 28, h * 0.3, h * 0.2, h * 0.045, 1.5, 0.1)
  c.glow(t, solid('#000000'), 6, 0.3)
  c.fill(t, vgrad(h * 0.3, h * 0.5, '#ffffff', C.goldLight))
  c.fill(rrect(28, h * 0.62, h * 0.9, h * 0.17, h * 0.085), solid('#ffffff', 0.9))
  c.fill(textShape('GO', 28 + h * 0.27, h * 0.655, h * 0.1, h * 0.03), solid(to))
  c.fill(lines([[28 + h * 0.58, h * 0.66], [28 + h * 0.64, h * 0.705], [28 + h * 0.58, h * 0.75]], h * 0.03), solid(to))
}
function trophy(c, cx, cy, r) {
  const y0 = cy - r
  const cup = union(poly([...arcPts(cx, cy - r * 0.55, r * 0.62, 0, Math.PI, 16, r * 0.9).reverse(), [cx - r * 0.62, cy - r * 0.55], [cx + r * 0.62, cy - r * 0.55]]))
  c.glow(cup, solid(C.gold), r * 0.4, 0.4)
  c.fill(stroke(union(circle(cx - r * 0.62, cy - r * 0.3, r * 0.28), circle(cx + r * 0.62, cy - r * 0.3, r * 0.28)), r * 0.1), GOLD(y0, cy))
  c.fill(cup, GOLD(y0, cy + r * 0.4))
  c.fill(rect(cx - r * 0.1, cy + r * 0.3, r * 0.2, r * 0.35), solid(C.goldDark))
  c.fill(rrect(cx - r * 0.45, cy + r * 0.62, r * 0.9, r * 0.26, r * 0.06), GOLD(cy + r * 0.6, cy + r * 0.9))
  c.fill(poly(starPts(cx, cy - r * 0.2, r * 0.25, r * 0.1, 5)), solid('#ffffff', 0.85))
}
function homeArt() {
  png('index/nav-left_qv.png', 345, 160, (c, w, h) => adTile(c, w, h, '#ff9f1a', '#e0551b', trophy, 'RANK'))
  png('index/nav-right_qv.png', 345, 160, (c, w, h) =>
    adTile(c, w, h, C.violet, '#4a1fc4', (c2, cx, cy, r) => {
      coin(c2, cx + r * 0.35, cy + r * 0.25, r * 0.6)
      coin(c2, cx - r * 0.3, cy - r * 0.15, r * 0.72)
    }, 'BONUS'),
  )
  // frame around the banner swiper: glowing border, corner sparks, transparent middle
  png('index/swp_bg_qv.png', 710, 320, (c, w, h) => {
    const f = rrect(6, 6, w - 12, h - 12, 28)
    c.glow(stroke(f, 4), solid(C.violet), 10, 0.6)
    c.fill(stroke(f, 5), linear(0, 0, w, h, [[0, C.gold], [0.5, C.lilac], [1, C.gold]]))
    for (const [x, y] of [[18, 18], [w - 18, 18], [18, h - 18], [w - 18, h - 18]]) sparkle(c, x, y, 12, C.goldLight)
  })
  png('shop/swp_bg_qv.png', 750, 60, (c, w, h) => {
    // A quadratic curve does not touch its control point; at the middle it is halfway between that
    // point and the ends. Here that is 0.5 * 0.35h + 0.5 * 1.6h = 0.975h, or 58.5 of 60 pixels, so
    // the curve just stays inside the picture.
    c.fill(poly([[0, 0], [w, 0], [w, h * 0.35], ...quadPts([w, h * 0.35], [w / 2, h * 1.6], [0, h * 0.35], 30)]), vgrad(0, h, C.purple, '#4a1fc4'))
    c.fill(lines(quadPts([w, h * 0.45], [w / 2, h * 1.7], [0, h * 0.45], 30), 2), solid(C.gold, 0.6))
  })
  png('index/list-empty_qv.png', 300, 240, (c, w, h) => {
    c.fill(ellipse(150, 212, 110, 14), solid('#000000', 0.18))
    // an open, empty box
    c.fill(poly([[70, 110], [230, 110], [220, 205], [80, 205]]), vgrad(110, 205, '#8b6cf0', '#4a2bb8'))
    c.fill(poly([[70, 110], [230, 110], [255, 80], [45, 80]]), solid('#2a1070'))
    c.fill(poly([[70, 110], [45, 80], [20, 122], [50, 140]]), vgrad(80, 140, C.lilac, C.violet))
    c.fill(poly([[230, 110], [255, 80], [282, 122], [250, 140]]), vgrad(80, 140, C.lilac, C.violet))
    c.fill(textCentered('?', 150, 40, 44, 7), solid(C.lilac, 0.9))
    sparkle(c, 92, 38, 10, C.lilac, 0.8)
    sparkle(c, 214, 52, 7, C.lilac, 0.7)
  })
  png('mall/detail-gap_qv.png', 240, 24, (c, w, h) => {
    c.fill(seg(10, 12, 96, 12, 1.2), linear(10, 0, 96, 0, [[0, C.purple, 0], [1, C.purple]]))
    c.fill(seg(144, 12, 230, 12, 1.2), linear(144, 0, 230, 0, [[0, C.purple], [1, C.purple, 0]]))
    c.fill(poly(regularPts(120, 12, 9, 4)), solid(C.purple))
    c.fill(union(circle(104, 12, 2.5), circle(136, 12, 2.5)), solid(C.purple))
  })
}

// ---------------------------------------------------------------------------------------
// Seven-day tasks

function day7() {
  const D = 'index/day7/'
  // state buttons: go (purple arrow), claim (gold gift), claimed (grey tick)
  const stateBtn = (rel, from, to, draw) =>
    png(D + rel, 150, 60, (c, w, h) => {
      pill(c, 3, 3, w - 6, h - 10, from, to)
      draw(c, w / 2, (h - 7) / 2)
    })
  stateBtn('btn2_qv.png', C.violet, '#4a1fc4', (c, x, y) => {
    c.fill(textShape('GO', x - 30, y - 9, 18, 4), WHITE)
    c.fill(lines([[x + 12, y - 9], [x + 21, y], [x + 12, y + 9]], 4.5), WHITE)
  })
  stateBtn('btn4_qv.png', C.goldLight, C.amber, (c, x, y) => giftBox(c, 1, x, y + 4, 26, C.red, C.goldLight))
  stateBtn('btn3_qv.png', '#d9d9d9', '#a6a6a6', (c, x, y) => c.fill(lines([[x - 12, y], [x - 3, y + 9], [x + 13, y - 8]], 5), WHITE))
  png(D + 'lock_qv.png', 60, 60, (c) => {
    c.fill(circle(30, 30, 28), solid('#000000', 0.35))
    c.fill(lines(arcPts(30, 26, 8, Math.PI, TAU, 14), 4), solid('#d9d9d9'))
    c.fill(seg(22, 26, 22, 29, 2), solid('#d9d9d9'))
    c.fill(seg(38, 26, 38, 29, 2), solid('#d9d9d9'))
    c.fill(rrect(17, 28, 26, 19, 4), vgrad(28, 47, '#f0f0f0', '#b2b2b2'))
    c.fill(seg(30, 35, 30, 40, 2), solid('#666666'))
  })
  png(D + 'FreeUnboxing_qv.png', 120, 48, (c, w, h) => {
    c.fill(poly([[0, 4], [w - 10, 4], [w, h / 2], [w - 10, h - 4], [0, h - 4], [8, h / 2]]), vgrad(4, h - 4, '#ff7a85', C.red))
    c.fill(textCentered('FREE', w / 2, h / 2, 20, 4.2), WHITE)
  })
  png(D + 'yl_qv.png', 48, 48, (c) => {
    c.fill(stroke(inter(circle(24, 36, 24), circle(24, 12, 24)), 3.5), WHITE)
    c.fill(circle(24, 24, 6), WHITE)
  })
  png(D + 'setptagbg_qv.png', 120, 48, (c, w, h) => {
    c.fill(rrect(2, 2, w - 4, h - 4, 14), vgrad(0, h, C.violet, C.purple))
    c.fill(rrect(8, 5, w - 16, 12, 6), solid('#ffffff', 0.2))
  })
  const cond = (rel, from, to, alpha) =>
    png(D + rel, 480, 96, (c, w, h) => {
      pill(c, 4, 4, w - 8, h - 16, from, to, { edge: mix(to, '#ffffff', 0.4) })
      // alpha only selects between the coloured and the grey parcel; it is not applied as an
      // opacity to anything drawn here.
      giftBox(c, 1, w / 2, h / 2 + 2, 36, alpha < 1 ? '#8c8c8c' : C.red, alpha < 1 ? '#d9d9d9' : C.goldLight)
    })
  cond('ConditionButton_qv.png', C.goldLight, C.amber, 1)
  cond('ConditionButtonDisabled_qv.png', '#d9d9d9', '#8c8c8c', 0.5)
}

// ---------------------------------------------------------------------------------------
// Member centre

const LEVEL_COLORS = [
  null,
  ['#c7d2de', '#8a97a8'],
  ['#9ad9a8', '#2fa35a'],
  ['#8fd0ff', '#2f86d6'],
  ['#c9b4ff', '#6a3cf6'],
  ['#ffb3d1', '#e0407e'],
  ['#ffc98a', '#e0701b'],
  ['#ff9b9b', '#d22b3a'],
  ['#ffe680', '#d49b00'],
  ['#fff3a6', '#ffb800'],
  ['#e5d6ff', '#8f4cff'],
  ['#ffffff', '#ffd700'],
]
function memberArt() {
  for (const lv of [1, 2, 3, 4, 5, 6, 8, 9, 10, 11]) {
    png(`member/V${lv}@2x_qv.png`, 96, 40, (c, w, h) => {
      // The table has null at index 0 so that the level number can be used directly as the index.
      // Levels start at 1; destructuring the null entry would throw.
      const [hi, lo] = LEVEL_COLORS[lv]
      c.fill(rrect(1, 1, w - 2, h - 2, 19), vgrad(0, h, hi, lo))
      c.fill(stroke(rrect(2, 2, w - 4, h - 4, 18), 2), solid('#ffffff', 0.6))
      c.fill(poly(starPts(20, 20, 11, 5, 5)), solid('#ffffff'))
      c.fill(textCentered('V' + lv, 58, 20, 16, 3.6), solid('#ffffff'))
    })
  }
  for (let lv = 1; lv <= 11; lv++) {
    png(`member/medal_ (${lv})_qv.png`, 200, 200, (c, w, h) => {
      const [hi, lo] = LEVEL_COLORS[lv]
      const cx = 100
      const cy = 96
      c.glow(circle(cx, cy, 70), solid(hi), 26, 0.45)
      // ribbon tails
      c.fill(poly([[70, 130], [60, 190], [80, 178], [92, 192], [96, 140]]), vgrad(130, 190, lo, mix(lo, '#000000', 0.3)))
      c.fill(poly([[130, 130], [140, 190], [120, 178], [108, 192], [104, 140]]), vgrad(130, 190, lo, mix(lo, '#000000', 0.3)))
      // The number of points grows with the level, from 9 at level 1 to 16 at level 8, and then
      // stays there. Inner radius 64 against outer 76 gives a scalloped rim instead of a pointed
      // star.
      const n = 8 + Math.min(lv, 8)
      c.fill(poly(starPts(cx, cy, 76, 64, n)), vgrad(20, 172, hi, lo))
      c.fill(circle(cx, cy, 56), vgrad(40, 152, lo, mix(hi, '#ffffff', 0.3)))
      c.fill(stroke(circle(cx, cy, 50), 3), solid('#ffffff', 0.7))
      const ink = lv >= 8 ? '#7a4a00' : '#ffffff'
      c.fill(textCentered(String(lv), cx, cy + 2, 44, 9), solid(ink))
      c.fill(inter(circle(cx, cy, 56), ellipse(cx - 12, cy - 40, 46, 20)), solid('#ffffff', 0.25))
    })
  }
  png('member/wzdb_qv.png', 220, 80, (c, w, h) => {
    c.glow(ellipse(110, 30, 90, 16), solid(C.violet), 20, 0.6)
    c.fill(poly([[30, 30], [190, 30], [175, 62], [45, 62]]), vgrad(30, 62, '#5a2bd6', '#2a1070'))
    c.fill(ellipse(110, 30, 80, 14), vgrad(16, 44, C.lilac, C.violet))
    c.fill(stroke(ellipse(110, 30, 80, 14), 2), solid('#ffffff', 0.7))
    c.fill(ellipse(110, 62, 65, 8), solid('#2a1070'))
  })
  png('member/medalBtn_qv.png', 180, 64, (c, w, h) => {
    pill(c, 3, 3, w - 6, h - 10, '#ff8a6b', C.red)
    c.fill(lines([[78, 34], [90, 22], [102, 34]], 5), WHITE)
    c.fill(seg(90, 24, 90, 42, 2.5), WHITE)
  })
  png('member/member_qv.png', 120, 120, (c) => {
    c.glow(circle(60, 64, 40), solid(C.gold), 20, 0.5)
    c.fill(poly([[18, 40], [40, 62], [60, 26], [80, 62], [102, 40], [94, 92], [26, 92]]), GOLD(26, 92))
    c.fill(rrect(26, 92, 68, 12, 4), solid(C.goldDark))
    for (const [x, y] of [[18, 40], [60, 26], [102, 40]]) c.fill(circle(x, y, 6), solid(C.goldLight))
    c.fill(poly(regularPts(60, 72, 9, 4)), solid(C.red))
  })
  png('member/pageBg_qv.png', 375, 667, (c, w, h) => {
    c.fill(rect(0, 0, w, h), vgrad(0, h, '#3b1597', '#1b0b4a', '#12052e', '#0b0320'))
    c.fill(rect(0, 0, w, 300), radial(300, 40, 260, [[0, C.purple, 0.55], [1, C.purple, 0]]))
    specks(c, 60, 17, '#ffffff', 1, [0, 0, w, 450], 0.7)
  })
  png('my/pageBg_qv.png', 375, 320, (c, w, h) => {
    c.fill(rect(0, 0, w, h), vgrad(0, h, '#4a1fc4', '#2a1070', '#12052e'))
    c.fill(rect(0, 0, w, h), radial(310, 30, 210, [[0, C.violet, 0.5], [1, C.violet, 0]]))
    c.fill(rect(0, 0, w, h), radial(30, 150, 150, [[0, '#47a1ed', 0.18], [1, '#47a1ed', 0]]))
    specks(c, 40, 29, '#ffffff', 1, [0, 0, w, h * 0.8], 0.6)
  })
}

// ---------------------------------------------------------------------------------------
// Ranking, lords, sign-in medals

function rankFrame(c, w, h, g, place) {
  // g is the place here, not a grade key. Second place borrows the silver look stored under 3, and
  // third place replaces that look with bronze, because GRADES has neither a key 2 nor a bronze
  // entry.
  const L = GRADES[g === 2 ? 3 : g]
  const col = g === 3 ? { hi: '#ffd9b8', mid: C.bronze, lo: C.bronzeDark } : L
  const cx = w / 2
  const cy = h * 0.56
  const R = w * 0.36
  c.glow(stroke(circle(cx, cy, R), 6), solid(col.mid), 14, 0.6)
  c.fill(stroke(circle(cx, cy, R), w * 0.05), vgrad(cy - R, cy + R, col.hi, col.mid, col.lo))
  // crown on top
  const ct = cy - R - w * 0.02
  c.fill(poly([[cx - w * 0.2, ct], [cx - w * 0.24, ct - w * 0.2], [cx - w * 0.1, ct - w * 0.1], [cx, ct - w * 0.25], [cx + w * 0.1, ct - w * 0.1], [cx + w * 0.24, ct - w * 0.2], [cx + w * 0.2, ct]]), vgrad(ct - w * 0.25, ct, col.hi, col.mid, col.lo))
  // place ribbon at the bottom
  const by = cy + R - w * 0.04
  c.fill(rrect(cx - w * 0.22, by, w * 0.44, w * 0.16, w * 0.08), vgrad(by, by + w * 0.16, col.mid, col.lo))
  c.fill(textCentered(String(place), cx, by + w * 0.08, w * 0.09, w * 0.025), WHITE)
}
function rankArt() {
  png('rank/no1_qv.png', 240, 260, (c, w, h) => rankFrame(c, w, h, 1, 1))
  png('rank/no2_qv.png', 200, 216, (c, w, h) => rankFrame(c, w, h, 2, 2))
  png('rank/no3_qv.png', 200, 216, (c, w, h) => rankFrame(c, w, h, 3, 3))
  png('image/0_qv.png', 56, 64, (c) => medal(c, 28, 28, 22, 1, '1'))
  png('image/1_qv.png', 56, 64, (c) => medal(c, 28, 28, 22, 3, '2'))
  png('image/2_qv.png', 56, 64, (c) => {
    // medal() accepts only a key of GRADES, so a bronze entry is lent to it under 9 for the length
    // of one call and the previous value is put back. The local name save hides the file-writing
    // function of the same name inside this callback.
    const save = GRADES[9]
    GRADES[9] = { hi: '#ffd9b8', mid: C.bronze, lo: C.bronzeDark, ink: '#5a2a0a' }
    medal(c, 28, 28, 22, 9, '3')
    GRADES[9] = save
  })
  png('feudalLord/feudalLord1_qv.png', 80, 80, (c) => lordBadge(c, 40, 42, 34))
  png('feudalLord/feudalLord2_qv.png', 160, 160, (c) => {
    c.glow(circle(80, 88, 56), solid(C.gold), 24, 0.5)
    c.fill(circle(80, 88, 56), radial(80, 70, 70, [[0, '#5a2bd6'], [1, '#1e0857']]))
    c.fill(stroke(circle(80, 88, 56), 5), GOLD(30, 146))
    lordBadge(c, 80, 92, 40)
    sparkle(c, 126, 36, 10, C.goldLight)
  })
  png('feudalLord/feudalLordFrame_qv.png', 690, 220, (c, w, h) => {
    const f = rrect(6, 20, w - 12, h - 26, 24)
    c.fill(f, vgrad(20, h, '#2a1070', '#1b0b4a'))
    c.fill(stroke(f, 4), linear(0, 0, w, 0, [[0, C.goldDark], [0.5, C.goldLight], [1, C.goldDark]]))
    // heading plate
    c.fill(rrect(w / 2 - 150, 2, 300, 48, 24), vgrad(2, 50, C.goldLight, C.gold, C.goldDark))
    c.fill(rrect(w / 2 - 140, 6, 280, 14, 7), solid('#ffffff', 0.3))
    for (const x of [30, w - 30]) sparkle(c, x, h / 2 + 10, 10, C.goldLight)
  })
}
function lordBadge(c, cx, cy, r) {
  const shield = poly([[cx, cy - r * 0.85], [cx + r * 0.8, cy - r * 0.55], [cx + r * 0.7, cy + r * 0.25], [cx, cy + r], [cx - r * 0.7, cy + r * 0.25], [cx - r * 0.8, cy - r * 0.55]])
  c.glow(shield, SHADOW, r * 0.2, 0.5)
  c.fill(shield, vgrad(cy - r, cy + r, C.violet, C.purple, '#3a14a8'))
  c.fill(stroke(shield, r * 0.1), GOLD(cy - r, cy + r))
  const ct = cy + r * 0.12
  c.fill(poly([[cx - r * 0.42, ct], [cx - r * 0.48, ct - r * 0.5], [cx - r * 0.2, ct - r * 0.25], [cx, ct - r * 0.6], [cx + r * 0.2, ct - r * 0.25], [cx + r * 0.48, ct - r * 0.5], [cx + r * 0.42, ct]]), GOLD(ct - r * 0.6, ct))
}

// ---------------------------------------------------------------------------------------
// Launch cover, first-launch guide and section headings

function coverArt() {
  // full-screen cover behind the splash logo (the logo sits 30 % from the top)
  png('spritePictures/splash_qv.png', 375, 812, (c, w, h) => {
    c.fill(rect(0, 0, w, h), vgrad(0, h, '#12052e', '#2a1070', '#4a1fc4', '#1b0b4a'))
    c.fill(rect(0, 0, w, h), radial(w / 2, h * 0.33, 230, [[0, C.violet, 0.55], [1, C.violet, 0]]))
    specks(c, 70, 5, '#ffffff', 1.1, [0, 0, w, h * 0.7], 0.7)
    // a pile of blind boxes at the foot
    giftBox(c, 1, 120, 700, 92, '#3a14a8', C.gold)
    giftBox(c, 1, 262, 690, 110, C.purple, C.gold)
    giftBox(c, 1, 192, 742, 72, '#2a1070', C.goldLight)
    for (const [x, y, r] of [[70, 560, 9], [310, 540, 12], [190, 600, 7], [40, 660, 6], [340, 640, 7]]) sparkle(c, x, y, r, C.goldLight)
  })
  png('newGuide/guide_qv.png', 168, 168, (c, w, h) => {
    c.glow(circle(84, 84, 62), solid(C.gold), 20, 0.5)
    c.fill(circle(84, 84, 64), vgrad(20, 148, C.violet, '#4a1fc4'))
    c.fill(stroke(circle(84, 84, 62), 4), GOLD(20, 148))
    giftBox(c, 1, 84, 78, 58, '#2a1070', C.gold)
    c.fill(rrect(44, 112, 80, 30, 15), vgrad(112, 142, C.goldLight, C.amber))
    c.fill(textCentered('TRY', 84, 127, 16, 3.6), solid('#8a2a00'))
  })
  png('newGuide/hand_qv.png', 80, 80, (c) => {
    // a pointing hand, finger up and to the left
    const hand = rotate(union(rrect(30, 8, 13, 40, 6.5), rrect(22, 34, 36, 34, 12), rrect(43, 30, 11, 20, 5.5), rrect(52, 34, 10, 18, 5), circle(24, 44, 7)), -0.45, 40, 44)
    c.glow(hand, SHADOW, 5, 0.5)
    c.fill(hand, vgrad(6, 74, '#ffffff', '#f1e9ff'))
    c.fill(stroke(hand, 2.5), solid(C.purple))
  })
  const heading = (rel, word, w, h, col) =>
    png(rel, w, h, (c) => {
      const t = textCentered(word, w / 2, h / 2, h * 0.5, h * 0.1, 1.6)
      const tw = textWidth(word, h * 0.5, 1.6)
      // The rules stop 14 pixels from the text and the diamonds sit at 9. For 'DETAILS' on 280
      // pixels the text begins at 77.3, so the left rule runs from 8 to 63.3. The gradient starts
      // with the same colour at alpha 0, which fades the line without darkening it.
      c.fill(seg(8, h / 2, w / 2 - tw / 2 - 14, h / 2, 1.2), linear(8, 0, w / 2 - tw / 2 - 14, 0, [[0, col, 0], [1, col]]))
      c.fill(seg(w / 2 + tw / 2 + 14, h / 2, w - 8, h / 2, 1.2), linear(w / 2 + tw / 2 + 14, 0, w - 8, 0, [[0, col], [1, col, 0]]))
      c.fill(union(poly(regularPts(w / 2 - tw / 2 - 9, h / 2, 4, 4)), poly(regularPts(w / 2 + tw / 2 + 9, h / 2, 4, 4))), solid(col))
      c.fill(t, solid(col))
    })
  heading('shop/goods_detail_title_qv.png', 'DETAILS', 280, 40, C.gold)
  png('manghe/grade_label_qv.png', 136, 40, (c, w, h) => {
    c.fill(poly([[0, 4], [w - 14, 4], [w, h / 2], [w - 14, h - 4], [0, h - 4]]), linear(0, 0, w, 0, [[0, C.purple], [1, C.violet]]))
    c.fill(poly(starPts(18, h / 2, 9, 4, 5)), solid(C.gold))
    c.fill(textCentered('ODDS', 72, h / 2, 16, 3.4), WHITE)
  })
}

// ---------------------------------------------------------------------------------------
// Photo sharing, user centre extras, invitations

function miscArt() {
  icon64('saitu/bofang_qv.png', 96, (c, S) => {
    c.fill(S(circle(32, 32, 28)), solid('#000000', 0.45))
    c.fill(S(stroke(circle(32, 32, 27), 3)), WHITE)
    c.fill(S(poly([[26, 19], [46, 32], [26, 45]])), WHITE)
  })
  icon64('saitu/fabu_add_qv.png', 112, (c, S) => {
    c.glow(S(circle(32, 32, 24)), solid(C.purple), 10, 0.6)
    c.fill(S(circle(32, 32, 25)), vgrad(20, 92, C.violet, '#4a1fc4'))
    c.fill(S(union(seg(32, 21, 32, 43, 3), seg(21, 32, 43, 32, 3))), WHITE)
  })
  png('saitu/qv_pic_add_qv.png', 200, 200, (c, w, h) => {
    c.fill(rrect(2, 2, w - 4, h - 4, 16), solid('#f4f0ff'))
    const dash = []
    const f = rrect(4, 4, w - 8, h - 8, 14)
    for (let i = 0; i < 40; i++) {
      const t = i / 40
      // Forty dots at equal distances along the rounded outline make the dotted border.
      // perimeter() is given the same rectangle and radius as f, so the dots are centred exactly
      // on the line that the band below is built from.
      const [x, y] = perimeter(4, 4, w - 8, h - 8, 14, t)
      dash.push(circle(x, y, 2.4))
    }
    c.fill(inter(union(dash), grow(stroke(f, 0.01), 3)), solid(C.violet))
    c.fill(union(seg(100, 74, 100, 126, 4), seg(74, 100, 126, 100, 4)), solid(C.violet))
  })
  const heart = (cx, cy, r) =>
    poly(Array.from({ length: 64 }, (_, i) => {
      const t = (i / 64) * TAU
      // The classic heart curve, scaled so that the half width equals r. The lowest point, at half
      // a turn, is 17/16 r - 0.1 r, about 0.96 r below cy. The minus sign turns the curve upright,
      // since y grows downwards.
      return [cx + (r * 16 * Math.sin(t) ** 3) / 16, cy - (r * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))) / 16 - r * 0.1]
    }))
  png('saitu/zan_qv.png', 40, 40, (c) => c.fill(stroke(heart(20, 20, 13), 3), solid(C.grey)))
  png('saitu/zan_sel_qv.png', 40, 40, (c) => c.fill(heart(20, 20, 14.5), vgrad(6, 36, '#ff7a85', C.red)))

  png('mine/baocun_qv.png', 360, 88, (c, w, h) => {
    pill(c, 4, 4, w - 8, h - 16, '#ff8a6b', C.red)
    const cy = (h - 12) / 2 + 2
    c.fill(union(seg(w / 2, cy - 18, w / 2, cy + 6, 3), lines([[w / 2 - 10, cy - 4], [w / 2, cy + 6], [w / 2 + 10, cy - 4]], 6)), WHITE)
    c.fill(lines([[w / 2 - 18, cy + 4], [w / 2 - 18, cy + 14], [w / 2 + 18, cy + 14], [w / 2 + 18, cy + 4]], 4.5), WHITE)
  })
  png('mine/fuliguan_qv.png', 560, 120, (c, w, h) => {
    // ribbon banner with a gift at the middle
    c.fill(poly([[20, 40], [90, 40], [90, 104], [20, 104], [44, 72]]), vgrad(40, 104, '#ff7a85', '#b3202e'))
    c.fill(poly([[w - 20, 40], [w - 90, 40], [w - 90, 104], [w - 20, 104], [w - 44, 72]]), vgrad(40, 104, '#ff7a85', '#b3202e'))
    c.fill(rrect(70, 28, w - 140, 64, 14), vgrad(28, 92, '#ff8a6b', C.red))
    c.fill(stroke(rrect(78, 34, w - 156, 52, 10), 2), solid(C.goldLight, 0.8))
    giftBox(c, 1, w / 2, 66, 40, C.purple, C.gold)
    for (const x of [150, 200, w - 200, w - 150]) sparkle(c, x, 60, 8, C.goldLight)
  })
  png('mine/gongxi_qv.png', 690, 120, (c, w, h) => {
    c.fill(rrect(4, 20, w - 8, 84, 42), linear(0, 0, w, 0, [[0, '#ff9f1a', 0], [0.2, '#ff9f1a'], [0.5, C.gold], [0.8, '#ff9f1a'], [1, '#ff9f1a', 0]]))
    c.fill(rrect(60, 26, w - 120, 20, 10), solid('#ffffff', 0.3))
    // Three random numbers per strip, for x, y and angle, in that order, while the colour follows
    // the index. Each strip is rotated around its own centre, (x + 5, y + 2.5), so turning it does
    // not move it.
    const rnd = mulberry32(77)
    for (let i = 0; i < 26; i++) {
      const x = 20 + rnd() * (w - 40)
      const y = 8 + rnd() * 104
      const col = [C.red, C.purple, C.blue, C.green, C.white][i % 5]
      c.fill(rotate(rect(x, y, 10, 5), rnd() * TAU, x + 5, y + 2.5), solid(col, 0.9))
    }
    const t = textCentered('CONGRATS', w / 2, 62, 36, 7, 1.6)
    c.glow(t, solid('#8a4b00'), 6, 0.6)
    c.fill(t, WHITE)
  })
  png('mine/yaoqing/invite-btn_qv.png', 600, 110, (c, w, h) => {
    pill(c, 6, 6, w - 12, h - 20, C.goldLight, C.amber, { edge: '#fff8d0' })
    giftBox(c, 1, w / 2 - 90, h / 2, 40, C.red, C.goldLight)
    c.fill(textShape('INVITE', w / 2 - 50, h / 2 - 16, 30, 6), solid('#8a2a00'))
  })
  png('biling/quan_qv.png', 200, 120, (c, w, h) => {
    // Two circles centred on the side edges are cut out to form the ticket's notches. Shadow and
    // fill both use the cut shape, so the notches are really transparent and the shadow follows
    // them.
    const body = sub(rrect(4, 10, w - 8, h - 20, 12), circle(4, h / 2, 12), circle(w - 4, h / 2, 12))
    c.glow(body, SHADOW, 8, 0.4)
    c.fill(body, vgrad(10, h - 10, '#ff8a6b', C.red))
    for (let y = 22; y < h - 20; y += 10) c.fill(circle(w * 0.66, y, 2), solid('#ffffff', 0.6))
    c.fill(textCentered('¥', w * 0.33, h / 2, 40, 6), WHITE)
    c.fill(poly(starPts(w * 0.83, h / 2, 16, 7, 5)), solid(C.goldLight))
  })
  // parcel button of the reel draw
  png('open/gif_qv.png', 120, 120, (c) => giftBox(c, 1, 60, 68, 64))
}
// a point at fraction t along a rounded rectangle's outline (clockwise from the top-left)
function perimeter(x, y, w, h, r, t) {
  // Walks the outline as four pairs of one straight side and one corner arc, subtracting each
  // length until the rest falls within the current piece. Speed is therefore even along sides and
  // corners alike. r must not exceed half of the shorter side, or the straight lengths turn
  // negative.
  const straight = [w - 2 * r, h - 2 * r, w - 2 * r, h - 2 * r]
  const arc = (Math.PI / 2) * r
  const total = straight.reduce((a, b) => a + b, 0) + 4 * arc
  // The double remainder wraps any t into 0..1, negative values included, so t = -0.25 means the
  // same as 0.75 and t = 1 returns to the start.
  let d = (((t % 1) + 1) % 1) * total
  const corners = [[x + w - r, y + r, -Math.PI / 2], [x + w - r, y + h - r, 0], [x + r, y + h - r, Math.PI / 2], [x + r, y + r, Math.PI]]
  const starts = [[x + r, y, 1, 0], [x + w, y + r, 0, 1], [x + w - r, y + h, -1, 0], [x, y + h - r, 0, -1]]
  for (let i = 0; i < 4; i++) {
    if (d <= straight[i]) return [starts[i][0] + starts[i][2] * d, starts[i][1] + starts[i][3] * d]
    d -= straight[i]
    if (d <= arc) {
      const [cx, cy, a0] = corners[i]
      const a = a0 + d / r
      return [cx + Math.cos(a) * r, cy + Math.sin(a) * r]
    }
    d -= arc
  }
  // Reached when rounding leaves a tiny remainder after the fourth corner. That point is the start
  // of the path, where t = 0 lies as well, so the loop closes without a jump.
  return [x + r, y]
}

// ---------------------------------------------------------------------------------------
// Sprite sheets: frames stacked from top to bottom, one screen (375 px) wide

function dragonFrame(c, oy, f, n, L) {
  const W = c.w
  const H = 200
  // Dividing by n and not by n - 1 means p stays just below 1. The fade rises from 0 to 1 over the
  // first six frames, so frame 0 is completely transparent.
  const p = f / n
  const fade = clamp(f / 6)
  const cx = W / 2
  const cy = oy + H / 2
  const N = 64
  const head = p * TAU * 1.5
  // Gives the point at step s along the body, with 0 at the head and N at the tail tip. The body
  // lies on an ellipse of 128 by 50 pixels, trailing the head by 0.065 radians per step, about 4.2
  // radians in all, with a small travelling wave added to y. Over the sheet the head makes one and
  // a half turns.
  const at = (s) => {
    const th = head - s * 0.065
    return [cx + Math.cos(th) * 128, cy + Math.sin(th) * 50 + Math.sin(s * 0.28 + p * 18) * 7, th]
  }
  const radius = (i) => lerp(14, 2.5, (i / N) ** 1.2)
  // dorsal spines, then the body (tail first so the head lies on top), then belly scales
  for (let i = N - 4; i >= 2; i -= 4) {
    const [x, y] = at(i)
    const [x2, y2] = at(i + 1)
    const r = radius(i)
    const len = Math.hypot(x - x2, y - y2) || 1
    // (nx, ny) is the unit normal of the body at this step, taken from two neighbouring points.
    // The sign in up picks the side facing the top of the picture, so the spines do not flip to
    // the belly where the body runs back the other way.
    const nx = (y2 - y) / len
    const ny = -(x2 - x) / len
    const up = ny < 0 ? 1 : -1
    c.fill(poly([[x + (x2 - x) * 1.2, y + (y2 - y) * 1.2], [x + nx * up * r * 1.9, y + ny * up * r * 1.9], [x - (x2 - x) * 0.8, y - (y2 - y) * 0.8]]), solid(L.lo), fade)
  }
  for (let i = N; i >= 1; i--) {
    const [x, y] = at(i)
    c.fill(circle(x, y, radius(i)), solid(L.mid), fade)
  }
  for (let i = N; i >= 1; i--) {
    const [x, y] = at(i)
    if (i % 2 === 0) c.fill(circle(x, y + radius(i) * 0.4, radius(i) * 0.45), solid(L.hi), fade)
    if (i === 14 || i === 40) {
      const [x2, y2] = at(i + 3)
      c.fill(lines([[x, y], [x + (x - x2) * 0.3, y + 18], [x2, y2 + 22]], 3), solid(L.lo), fade)
      c.fill(union(circle(x2, y2 + 22, 2.5), circle(x2 + 5, y2 + 21, 2.5)), solid(L.lo), fade)
    }
  }
  const [tx, ty] = at(N)
  c.fill(poly([[tx, ty], [tx - 10, ty - 12], [tx - 2, ty - 3], [tx - 12, ty + 6]]), solid(L.lo), fade)
  const [hx, hy, th] = at(0)
  // The sign of the horizontal speed: the derivative of cos(th) is cos(th + 90 degrees). All parts
  // of the head multiply their x offsets by dir, so the snout, horns and eye mirror when the
  // dragon turns round.
  const dir = Math.cos(th + Math.PI / 2) >= 0 ? 1 : -1 // moving right or left
  c.fill(union(circle(hx, hy, 17), ellipse(hx + dir * 16, hy + 3, 13, 9)), solid(L.mid), fade)
  c.fill(union(lines([[hx - dir * 4, hy - 12], [hx - dir * 14, hy - 30], [hx - dir * 24, hy - 34]], 3.5), lines([[hx + dir * 4, hy - 14], [hx - dir * 2, hy - 34]], 3.5)), solid(L.lo), fade)
  c.fill(lines([[hx + dir * 24, hy + 6], [hx + dir * 38, hy + 14], [hx + dir * 46, hy + 8]], 2.2), solid(L.hi), fade)
  c.fill(circle(hx + dir * 6, hy - 4, 3.5), solid('#ffffff'), fade)
  c.fill(circle(hx + dir * 7, hy - 4, 1.8), solid('#1b0b4a'), fade)
  // a pearl the dragon chases
  const [px, py] = at(-4)
  c.glow(circle(px, py, 7), solid('#ffffff'), 12, 0.6 * fade)
  c.fill(circle(px, py, 7), solid('#ffffff'), fade)
  // Seeding with the frame number gives each frame its own twinkles, yet the same ones for both
  // dragon sheets. The 12-pixel margin leaves room for the star tips, which reach at most 8
  // pixels, inside the 200-pixel frame.
  const rnd = mulberry32(1000 + f)
  for (let i = 0; i < 8; i++) sparkle(c, 20 + rnd() * (W - 40), oy + 12 + rnd() * (H - 24), 3 + rnd() * 5, L.hi, fade * (0.5 + rnd() * 0.5))
}
function explodeFrame(c, oy, f, n) {
  const W = c.w
  const cx = W / 2
  const cy = oy + 150
  // Divides by n - 1, so the last frame reaches p = 1. The flash, ring and rays all have opacity 0
  // there, so the explosion ends on an empty picture instead of stopping halfway.
  const p = f / (n - 1)
  // The flash rises during the first quarter and fades over the rest, both parts eased. With 31
  // frames the peak falls between frames 7 and 8.
  const flash = p < 0.25 ? smooth(p / 0.25) : 1 - smooth((p - 0.25) / 0.75)
  c.glow(circle(cx, cy, 10 + 90 * smooth(clamp(p * 2))), solid(C.amber), 40, 0.7 * flash)
  c.fill(circle(cx, cy, 8 + 70 * smooth(clamp(p * 3)) * (1 - p)), solid(C.goldLight), flash)
  // The ring gets its full radius of 150 at p = 1 / 1.4, about 0.71, and from then on only thins
  // and fades. The lower limit on its width keeps a visible line near the end.
  const ringR = 20 + 130 * smooth(clamp(p * 1.4))
  const ringW = Math.max(0.5, 16 * (1 - p))
  c.fill(stroke(circle(cx, cy, ringR), ringW), solid(C.gold), 1 - smooth(p))
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * TAU + 0.2
    const r0 = ringR * 0.6
    const r1 = ringR * (1.05 + (i % 2) * 0.12)
    c.fill(seg(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0, cx + Math.cos(a) * r1, cy + Math.sin(a) * r1, 3 * (1 - p) + 0.5), solid('#ffffff'), 1 - p)
  }
  const rnd = mulberry32(4242)
  for (let i = 0; i < 36; i++) {
    const a = rnd() * TAU
    const v = 60 + rnd() * 110
    const d = v * smooth(clamp(p * 1.2))
    const x = cx + Math.cos(a) * d
    const y = cy + Math.sin(a) * d + 40 * p * p
    const col = [C.gold, C.amber, C.red, C.white][i % 4]
    if (y > oy + 4 && y < oy + 296) c.fill(circle(x, y, (2 + rnd() * 3.5) * (1 - p * 0.7)), solid(col), 1 - p * p)
  }
}
function sheet(rel, frames, fh, draw) {
  if (!want(rel)) return
  // All frames share one canvas; 60 frames of 200 pixels make it 12000 pixels high. The canvas
  // clips only at its own edges, so whatever a frame draws above oy or below oy + fh lands in the
  // neighbouring frame.
  const c = new Canvas(375, frames * fh)
  for (let f = 0; f < frames; f++) draw(c, f * fh, f, frames)
  save(rel, encodePNGIndexed(c))
}
function sprites() {
  sheet('spritePictures/huanglong_qv.png', 60, 200, (c, oy, f, n) => dragonFrame(c, oy, f, n, GRADES[1]))
  // dragonFrame() reads only hi, mid and lo, so this look needs no ink colour. It is darker than
  // the silver in GRADES.
  sheet('spritePictures/yinlong_qv.png', 60, 200, (c, oy, f, n) => dragonFrame(c, oy, f, n, { hi: '#ffffff', mid: '#cfd8e3', lo: '#7d8ba0' }))
  sheet('spritePictures/explode_qv.png', 31, 300, explodeFrame)
}

// palette PNG (colour type 3 with tRNS): big sheets compress far better this way
function encodePNGIndexed(canvas) {
  const { w, h } = canvas
  // Same approach as the GIF palette, but alpha is treated as a fourth channel so that soft glows
  // survive. Index 0 is kept for fully transparent pixels and the other 255 entries come from the
  // median cut.
  const px = canvas.rgba()
  const hist = new Map()
  for (let i = 0; i < w * h; i++) {
    const a = px[i * 4 + 3]
    if (a === 0) continue
    // Packs the top bits of each channel into separate bit fields: five each for red, green and
    // blue, six for alpha. The fields do not overlap, so two pixels share a bucket only when all
    // four reduced values match.
    const key = ((px[i * 4] >> 3) << 16) | ((px[i * 4 + 1] >> 3) << 11) | ((px[i * 4 + 2] >> 3) << 6) | (a >> 2)
    const e = hist.get(key)
    if (e) e.n++
    else hist.set(key, { r: px[i * 4], g: px[i * 4 + 1], b: px[i * 4 + 2], a, n: 1 })
  }
  // median cut over r, g, b and alpha
  let boxes = [[...hist.values()]]
  while (boxes.length < 255) {
    let bi = -1
    let best = 0
    let bch = 'r'
    boxes.forEach((box, i) => {
      if (box.length < 2) return
      const n = box.reduce((s, e) => s + e.n, 0)
      for (const ch of ['r', 'g', 'b', 'a']) {
        let lo = 255
        let hi = 0
        for (const e of box) {
          if (e[ch] < lo) lo = e[ch]
          if (e[ch] > hi) hi = e[ch]
        }
        const score = (hi - lo) * Math.log2(1 + n)
        if (score > best) {
          best = score
          bi = i
          bch = ch
        }
      }
    })
    if (bi < 0) break
    // The extra comparisons settle ties by the other channels, so the order inside a box is
    // defined by the colours and not by the order in which pixels were met.
    const box = boxes[bi].sort((a, b) => a[bch] - b[bch] || a.r - b.r || a.g - b.g || a.b - b.b || a.a - b.a)
    const total = box.reduce((s, e) => s + e.n, 0)
    let acc = 0
    let cut = 1
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].n
      if (acc >= total / 2) {
        cut = i + 1
        break
      }
    }
    boxes.splice(bi, 1, box.slice(0, cut), box.slice(cut))
  }
  const pal = [[0, 0, 0, 0]].concat(
    boxes.map((box) => {
      const n = box.reduce((s, e) => s + e.n, 0)
      return ['r', 'g', 'b', 'a'].map((ch) => Math.round(box.reduce((s, e) => s + e[ch] * e.n, 0) / n))
    }),
  )
  const cache = new Map()
  const raw = Buffer.alloc((w + 1) * h)
  for (let y = 0; y < h; y++) {
    // Filter 0, meaning the row is stored as it is. Neighbouring palette indices are unrelated
    // numbers, so the differences used by the other filters would usually make the data harder to
    // compress.
    raw[y * (w + 1)] = 0
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4
      let v = 0
      if (px[i + 3] > 0) {
        // The full 32-bit pixel is the key, so each distinct colour is searched once and the
        // result is exact. The shift by 24 can make the key negative, which does no harm in a Map.
        const key = (px[i] << 24) | (px[i + 1] << 16) | (px[i + 2] << 8) | px[i + 3]
        v = cache.get(key)
        if (v === undefined) {
          let bd = Infinity
          for (let k = 1; k < pal.length; k++) {
            const q = pal[k]
            // Alpha counts double, because a wrong opacity in a glow shows as a visible band more
            // readily than a slight shift in colour.
            const d = (q[0] - px[i]) ** 2 + (q[1] - px[i + 1]) ** 2 + (q[2] - px[i + 2]) ** 2 + 2 * (q[3] - px[i + 3]) ** 2
            if (d < bd) {
              bd = d
              v = k
            }
          }
          cache.set(key, v)
        }
      }
      raw[y * (w + 1) + 1 + x] = v
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 3
  const plte = Buffer.alloc(pal.length * 3)
  pal.forEach((q, k) => plte.set(q.slice(0, 3), k * 3))
  // One alpha byte per palette entry, in palette order. The chunk has to come after PLTE and
  // before IDAT, as it does in the list below.
  const trns = Buffer.from(pal.map((q) => q[3]))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', plte),
    pngChunk('tRNS', trns),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------------------------------
// The parcel's fly-in animation (GIF): the box hops, its lid opens and sparks fly

function openGif() {
  const rel = 'open/openGif_qv.gif'
  if (!want(rel)) return
  const frames = []
  const N = 12
  for (let f = 0; f < N; f++) {
    const c = new Canvas(120, 120)
    const p = f / N
    // One sine wave drives the whole loop, so the last frame leads smoothly into the first. The
    // box hops up and dips below its rest position, while the lid, through Math.max, lifts only in
    // the first half. In frame 3 hop is 6 and lift 14, so the body starts at y = 54 and the lid at
    // 26.
    const hop = Math.sin(p * TAU) * 6
    const lift = Math.max(0, Math.sin(p * TAU)) * 14
    c.glow(circle(60, 66, 30), solid(C.gold), 20, 0.25 + 0.25 * Math.sin(p * TAU) ** 2)
    // body
    const y0 = 60 - hop
    c.fill(rrect(30, y0, 60, 44, 4), vgrad(y0, y0 + 44, '#3b1a8f', '#1e0857'))
    c.fill(rect(55, y0, 10, 44), GOLD(y0, y0 + 44))
    // lid, tilted as it lifts
    const lid = rotate(union(rrect(26, y0 - 14 - lift, 68, 15, 3), rect(55, y0 - 14 - lift, 10, 15)), -lift * 0.02, 30, y0 - lift)
    // Lid and ribbon are rotated separately because they have different paints, and both use the
    // same angle and pivot so that they stay together. At full lift the angle is -0.28 radians,
    // which raises the right-hand side.
    c.fill(rotate(rrect(26, y0 - 14 - lift, 68, 15, 3), -lift * 0.02, 30, y0 - lift), vgrad(y0 - 14 - lift, y0 - lift, '#6a3cf6', '#3b1a8f'))
    c.fill(rotate(rect(55, y0 - 14 - lift, 10, 15), -lift * 0.02, 30, y0 - lift), GOLD(y0 - 14 - lift, y0 - lift))
    void lid
    // The generator restarts with the same seed for each frame, so each spark keeps its direction
    // and size. Movement comes only from d, which grows with p and wraps round after 40 pixels;
    // its opacity falls with distance and is still about 0.1 at the far end.
    const rnd = mulberry32(9)
    for (let i = 0; i < 6; i++) {
      const a = -Math.PI / 2 + (rnd() - 0.5) * 2
      const d = 10 + ((p * 60 + i * 9) % 40)
      sparkle(c, 60 + Math.cos(a) * d, y0 - 8 + Math.sin(a) * d, 4 + rnd() * 3, i % 2 ? C.goldLight : C.white, 1 - d / 55)
    }
    frames.push(c)
  }
  // Twelve frames of 8 hundredths of a second make a loop of 0.96 seconds.
  save(rel, encodeGIF(frames, 8))
}

// ---------------------------------------------------------------------------------------
// SVGA 2: a protobuf MovieEntity, deflated

const pb = {
  varint(n) {
    // Writes seven bits per byte, lowest first, with the top bit set on all but the last. 300
    // becomes 0xAC 0x02: 44 plus the marker bit, then 2. Dividing instead of shifting avoids the
    // 32-bit limit. The input must not be negative, and fractions are dropped.
    const out = []
    n = Math.floor(n)
    while (n > 0x7f) {
      out.push((n & 0x7f) | 0x80)
      n = Math.floor(n / 128)
    }
    out.push(n)
    return Buffer.from(out)
  },
  key(field, wire) {
    // A protobuf key joins the field number with the wire type: 0 for a varint, 2 for
    // length-prefixed bytes, 5 for four fixed bytes. Field 3 with type 2 gives 26.
    return pb.varint((field << 3) | wire)
  },
  float(field, v) {
    const b = Buffer.alloc(4)
    b.writeFloatLE(v)
    return Buffer.concat([pb.key(field, 5), b])
  },
  int(field, v) {
    return Buffer.concat([pb.key(field, 0), pb.varint(v)])
  },
  bytes(field, buf) {
    // Strings are turned into UTF-8 bytes first, so the length written in front counts bytes and
    // not characters. Nested messages go through here too, which is why they have to be complete
    // before they are wrapped.
    buf = Buffer.isBuffer(buf) ? buf : Buffer.from(buf)
    return Buffer.concat([pb.key(field, 2), pb.varint(buf.length), buf])
  },
}
const pbLayout = (x, y, w, h) => Buffer.concat([pb.float(1, x), pb.float(2, y), pb.float(3, w), pb.float(4, h)])
const pbTransform = (a, b, c, d, tx, ty) => Buffer.concat([pb.float(1, a), pb.float(2, b), pb.float(3, c), pb.float(4, d), pb.float(5, tx), pb.float(6, ty)])
function pbFrame(alpha, layout, transform) {
  // The numbers passed to pb are field numbers of the SVGA format and fix the meaning of each
  // value. The helpers around this one depend on argument order alone, so swapping two arguments
  // produces a valid file that displays wrongly.
  return Buffer.concat([pb.float(1, alpha), pb.bytes(2, pbLayout(...layout)), pb.bytes(3, pbTransform(...transform))])
}
function svga({ width, height, fps, frames, images, sprites }) {
  const params = Buffer.concat([pb.float(1, width), pb.float(2, height), pb.int(3, fps), pb.int(4, frames)])
  const parts = [pb.bytes(1, '2.0'), pb.bytes(2, params)]
  // A protobuf map is stored as a repeated message with the key in field 1 and the value in field
  // 2. Each sprite refers to its picture by that key, so imageKey must match a name in images.
  for (const [k, v] of Object.entries(images)) parts.push(pb.bytes(3, Buffer.concat([pb.bytes(1, k), pb.bytes(2, v)])))
  for (const s of sprites) parts.push(pb.bytes(4, Buffer.concat([pb.bytes(1, s.imageKey), ...s.frames.map((f) => pb.bytes(2, f))])))
  return zlib.deflateSync(Buffer.concat(parts), { level: 9 })
}
function cardBorder() {
  const rel = 'card_border.svga'
  if (!want(rel)) return
  const W = 420
  const H = 600
  const FR = 40
  const border = new Canvas(W, H)
  const f = rrect(10, 10, W - 20, H - 20, 30)
  border.glow(stroke(f, 6), solid(C.gold), 10, 0.8)
  border.fill(stroke(f, 6), linear(0, 0, W, H, [[0, C.goldLight], [0.5, C.gold], [1, C.goldLight]]))
  border.fill(stroke(rrect(18, 18, W - 36, H - 36, 24), 1.5), solid(C.goldLight, 0.7))
  const spark = new Canvas(48, 48)
  spark.glow(circle(24, 24, 4), solid(C.goldLight), 18, 0.9)
  spark.fill(poly(starPts(24, 24, 20, 3, 4)), solid('#ffffff'))
  const I = [1, 0, 0, 1, 0, 0]
  const borderFrames = []
  const sparkFrames = []
  for (let i = 0; i < FR; i++) {
    const t = i / FR
    // The cosine makes the border fully visible at frame 0, down to 0.3 at frame 20, and back
    // again, so the two-second loop has no jump.
    borderFrames.push(pbFrame(0.65 + 0.35 * Math.cos(t * TAU), [0, 0, W, H], I))
    // Frame 0 puts the spark at (40, 13). Frame 10 is a quarter of the 1889.6-pixel path, 472.4
    // pixels: past the 340-pixel top side and the 42.4-pixel corner, then 90 pixels down the right
    // side, which gives (407, 130).
    const [x, y] = perimeter(13, 13, W - 26, H - 26, 27, t)
    const s = 0.8 + 0.3 * Math.sin(t * TAU * 4)
    // The transform scales around the picture's top-left corner, so the offset subtracts 24 * s to
    // hold the spark's centre on the path while its size pulses between 0.5 and 1.1. At s = 0.8
    // the offset is 19.2 pixels.
    sparkFrames.push(pbFrame(1, [0, 0, 48, 48], [s, 0, 0, s, x - 24 * s, y - 24 * s]))
  }
  save(rel, svga({ width: W, height: H, fps: 20, frames: FR, images: { border: border.png(), spark: spark.png() }, sprites: [{ imageKey: 'border', frames: borderFrames }, { imageKey: 'spark', frames: sparkFrames }] }))
}

// ---------------------------------------------------------------------------------------
// Sounds: synthesised PCM, encoded to MP3

const SR = 22050
function loadLame() {
  try {
    // An ES module has no require of its own, so one is created to locate the package. The bundle
    // is run as a plain script in a separate context, where its top-level lamejs becomes a
    // property of ctx. Any failure, from a missing package to a script error, ends in null.
    const require = createRequire(import.meta.url)
    const code = fs.readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8')
    const ctx = vm.createContext({ console })
    vm.runInContext(code, ctx)
    return ctx.lamejs
  } catch {
    return null
  }
}
let lame
function encodeSound(samples, kbps = 48) {
  const pcm = new Int16Array(samples.length)
  // Every sound is scaled so that its loudest sample reaches 0.89 of full range. The gain values
  // in the recipes therefore only balance the parts of one sound against each other; raising all
  // of them together changes nothing. The tiny starting peak avoids dividing by zero on silence.
  let peak = 1e-9
  for (const v of samples) peak = Math.max(peak, Math.abs(v))
  const gain = 0.89 / peak
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(clamp(samples[i] * gain, -1, 1) * 32767)
  // The library is loaded on the first sound that is encoded and kept for the rest. Turning null
  // into false matters: ??= tries again only for null or undefined, so a failed load is not
  // repeated for each sound.
  lame ??= loadLame() ?? false
  if (!lame) return wav(pcm)
  const enc = new lame.Mp3Encoder(1, SR, kbps)
  const out = []
  // 1152 samples is the length of one MP3 frame. The encoder may hold data back and return an
  // empty block, hence the length check, and flush() delivers what remains; without it the end of
  // the sound would be lost.
  for (let i = 0; i < pcm.length; i += 1152) {
    const b = enc.encodeBuffer(pcm.subarray(i, i + 1152))
    if (b.length) out.push(Buffer.from(b.buffer, b.byteOffset, b.length))
  }
  const end = enc.flush()
  if (end.length) out.push(Buffer.from(end.buffer, end.byteOffset, end.length))
  return Buffer.concat(out)
}
function wav(pcm) {
  const h = Buffer.alloc(44)
  h.write('RIFF', 0)
  // This size counts everything after the first eight bytes: 36 header bytes plus the samples at
  // two bytes each. A sound of 0.32 seconds has 7056 samples, so 14112 data bytes and 14148 here.
  // The remaining fields describe uncompressed mono with 16 bits per sample.
  h.writeUInt32LE(36 + pcm.length * 2, 4)
  h.write('WAVEfmt ', 8)
  h.writeUInt32LE(16, 16)
  h.writeUInt16LE(1, 20)
  h.writeUInt16LE(1, 22)
  h.writeUInt32LE(SR, 24)
  h.writeUInt32LE(SR * 2, 28)
  h.writeUInt16LE(2, 32)
  h.writeUInt16LE(16, 34)
  h.write('data', 36)
  h.writeUInt32LE(pcm.length * 2, 40)
  return Buffer.concat([h, Buffer.from(pcm.buffer, pcm.byteOffset, pcm.length * 2)])
}
function sound(rel, seconds, synth, kbps) {
  if (!want(rel)) return
  const buf = new Float32Array(Math.round(seconds * SR))
  // The noise seed comes from the path: its length and the character just before ".mp3". For
  // 'media/flop.mp3' that is 14 * 7919 + 112 = 110978. Renaming a sound therefore changes its
  // noise, and the path needs a four-character ending for this index to hit the name.
  synth(buf, mulberry32(rel.length * 7919 + rel.charCodeAt(rel.length - 5)))
  // 5 ms fades against clicks
  const fade = Math.round(SR * 0.005)
  for (let i = 0; i < fade; i++) {
    buf[i] *= i / fade
    buf[buf.length - 1 - i] *= i / fade
  }
  save(rel, encodeSound(buf, kbps))
}
// add a note: frequency (or function of time), start, length, envelope attack/decay, partials
function note(buf, f0, start, len, { attack = 0.005, decay = len, gain = 1, partials = [1], wave = 'sine', glide = 0, vib = 0 } = {}) {
  // Adds into the buffer instead of overwriting it, so notes can overlap, and whatever runs past
  // the end of the buffer is dropped. start, len, attack and decay are in seconds; attack and
  // decay must be above zero because both are divisors.
  const i0 = Math.round(start * SR)
  const n = Math.round(len * SR)
  let ph = 0
  for (let i = 0; i < n && i0 + i < buf.length; i++) {
    const t = i / SR
    // glide is the relative change reached at the end of the note: 90 Hz with -0.6 ends at 36 Hz.
    // The phase is summed step by step instead of being computed as f * t, which would bend the
    // pitch too far while the frequency changes.
    const f = f0 * (1 + glide * (t / len)) * (1 + vib * Math.sin(TAU * 5.5 * t))
    ph += f / SR
    // A linear rise multiplied by an exponential fall. Dividing decay by 4 means the level is down
    // to e^-4, about 2 %, after decay seconds, so decay reads as "practically silent by then".
    const env = Math.min(1, t / attack) * Math.exp(-t / (decay / 4))
    let v = 0
    if (wave === 'saw') v = 2 * (ph % 1) - 1
    else partials.forEach((a, k) => (v += a * Math.sin(TAU * ph * (k + 1))))
    buf[i0 + i] += v * env * gain
  }
}
function noise(buf, rnd, start, len, { attack = 0.002, decay = len, gain = 1, lp = 0.5, hp = 0, sweep = 0 } = {}) {
  const i0 = Math.round(start * SR)
  const n = Math.round(len * SR)
  let y = 0
  let prev = 0
  for (let i = 0; i < n && i0 + i < buf.length; i++) {
    const t = i / SR
    // k is the strength of a one-step low-pass: near 0 gives a dull rumble, 1 lets the noise
    // through unchanged. sweep moves it over the length, so lp 0.08 with sweep 5 ends at 0.48 and
    // the swish brightens. The clamp keeps the filter from stopping or overshooting.
    const k = clamp(lp * (1 + sweep * (t / len)), 0.001, 1)
    y += k * (rnd() * 2 - 1 - y)
    // Subtracting part of the previous sample removes low frequencies; hp near 1 leaves a thin
    // click, hp 0 changes nothing.
    const v = y - hp * prev
    prev = y
    const env = Math.min(1, t / attack) * Math.exp(-t / (decay / 4))
    buf[i0 + i] += v * env * gain
  }
}
/**
 * Converts a MIDI note number to a frequency: 69 is 440 Hz and every 12 steps double it, so 81 is
 * 880 Hz.
 */
const NOTE = (m) => 440 * 2 ** ((m - 69) / 12)
function sounds() {
  // turning a card: a short swish and a tap
  sound('media/flop.mp3', 0.32, (b, r) => {
    noise(b, r, 0, 0.2, { attack: 0.06, decay: 0.18, lp: 0.08, sweep: 5, gain: 0.8 })
    noise(b, r, 0.17, 0.08, { decay: 0.05, lp: 0.6, hp: 0.9, gain: 0.6 })
    note(b, 180, 0.17, 0.1, { decay: 0.06, gain: 0.5 })
  })
  // dealing cards: quick flicks
  sound('svga/99F888piCaJt.mp3', 0.5, (b, r) => {
    for (let i = 0; i < 4; i++) noise(b, r, i * 0.1, 0.09, { attack: 0.004, decay: 0.05, lp: 0.35, hp: 0.95, gain: 0.8 - i * 0.1 })
  })
  // a prize goes by
  sound('media/haowupass.mp3', 0.45, (b) => {
    note(b, NOTE(76), 0, 0.2, { decay: 0.18, partials: [1, 0.3], gain: 0.7 })
    note(b, NOTE(71), 0.12, 0.33, { decay: 0.3, partials: [1, 0.3], gain: 0.6 })
  })
  // a favourite prize: a bright rising arpeggio
  sound('svga/haowulike.mp3', 0.95, (b) => {
    ;[72, 76, 79, 84].forEach((m, i) => note(b, NOTE(m), i * 0.09, 0.7, { decay: 0.6, partials: [1, 0.5, 0.2, 0.12], gain: 0.6 }))
    note(b, NOTE(91), 0.36, 0.5, { decay: 0.4, gain: 0.25 })
  })
  // the parcel flies in: a rising swish ending on a chime
  sound('media/open_1.mp3', 1.0, (b, r) => {
    noise(b, r, 0, 0.55, { attack: 0.3, decay: 0.5, lp: 0.03, sweep: 10, gain: 0.7 })
    ;[79, 83, 86].forEach((m, i) => note(b, NOTE(m), 0.45 + i * 0.05, 0.55, { decay: 0.5, partials: [1, 0.4, 0.15], gain: 0.45 }))
  })
  // explosion: a low thump with a noisy burst
  sound('media/bz.mp3', 1.3, (b, r) => {
    note(b, 90, 0, 0.7, { attack: 0.003, decay: 0.6, glide: -0.6, gain: 1 })
    noise(b, r, 0, 1.3, { attack: 0.003, decay: 1.1, lp: 0.25, sweep: -0.9, gain: 1.2 })
    noise(b, r, 0.04, 0.3, { decay: 0.2, lp: 0.7, hp: 0.8, gain: 0.4 })
  })
  // dragon's roar: a growling saw with vibrato and breath
  sound('media/longyin.mp3', 1.5, (b, r) => {
    // The saw tones go into a separate buffer so that the low-pass loop below softens them alone.
    // The breath noise is added afterwards straight to b with its own filter.
    const tmp = new Float32Array(b.length)
    note(tmp, 110, 0, 1.5, { attack: 0.25, decay: 1.6, wave: 'saw', vib: 0.04, glide: -0.25, gain: 0.8 })
    note(tmp, 165, 0.05, 1.4, { attack: 0.3, decay: 1.4, wave: 'saw', vib: 0.05, glide: -0.2, gain: 0.4 })
    let y = 0
    for (let i = 0; i < b.length; i++) {
      y += 0.12 * (tmp[i] - y)
      b[i] += y
    }
    noise(b, r, 0, 1.5, { attack: 0.2, decay: 1.3, lp: 0.1, gain: 0.5 })
  })
  // the reel: a soft pad, then from 2.5 s ticks that speed up and slow down to a landing chord
  sound('media/Z3.mp3', 6.6, (b, r) => {
    note(b, NOTE(57), 0, 2.6, { attack: 0.6, decay: 6, partials: [1, 0.3], gain: 0.15 })
    note(b, NOTE(64), 0, 2.6, { attack: 0.6, decay: 6, partials: [1, 0.3], gain: 0.12 })
    let t = 2.5
    let i = 0
    const scale = [69, 72, 74, 76, 79, 81]
    while (t < 5.9) {
      const u = (t - 2.5) / 3.4
      // The gap between ticks is about 0.11 s at the start and narrows to 0.05 s halfway, at 4.2
      // s. After that it widens much faster, until the cap of 0.3 s below takes over at roughly
      // 5.3 s, which gives the feel of a reel slowing down.
      const gap = 0.05 + 0.16 * (u < 0.5 ? (0.5 - u) * 0.6 : (u - 0.5) * 2) ** 2 * 4
      noise(b, r, t, 0.04, { decay: 0.02, lp: 0.5, hp: 0.9, gain: 0.5 })
      // The pitch follows the tick number through the six-note scale and starts over, so the
      // melody speeds up and slows down with the ticks.
      note(b, NOTE(scale[i % scale.length]), t, 0.12, { decay: 0.08, partials: [1, 0.3], gain: 0.25 })
      t += Math.min(0.3, gap)
      i++
    }
    ;[69, 73, 76, 81].forEach((m) => note(b, NOTE(m), 5.95, 0.65, { decay: 0.8, partials: [1, 0.4, 0.2], gain: 0.35 }))
  }, 32)
}

// ---------------------------------------------------------------------------------------

tabIcons()
// The drawing calls stand at the very end because they read tables such as GRADES, TABS and MENU,
// which are constants and cannot be used before their lines have run. The groups do not depend on
// each other's output.
controls()
logos()
signInIcons()
userIcons()
cards()
homeArt()
day7()
memberArt()
rankArt()
miscArt()
coverArt()
openGif()
cardBorder()
sprites()
sounds()

let total = 0
// Sizes are read back from disk, so the total is what was really written. A filter that matches
// nothing leaves the list empty and reports 0 files.
for (const rel of written) total += fs.statSync(path.join(OUT, rel)).size
console.log(`wrote ${written.length} files, ${(total / 1024).toFixed(0)} KiB`)
