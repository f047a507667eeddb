// The app's sounds, synthesised: each is a few notes and noise bursts written
// into a PCM buffer (22 050 Hz, mono). scripts/gen-static.ts encodes them to MP3.

export const SR = 22050
const TAU = Math.PI * 2
const clamp = (v: number, a = 0, b = 1) => (v < a ? a : v > b ? b : v)

export type Rnd = () => number
export function mulberry32(seed: number): Rnd {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface NoteOpts { attack?: number; decay?: number; gain?: number; partials?: number[]; wave?: 'sine' | 'saw'; glide?: number; vib?: number }
interface NoiseOpts { attack?: number; decay?: number; gain?: number; lp?: number; hp?: number; sweep?: number }
type Buf = Float32Array

// add a note: frequency (or function of time), start, length, envelope attack/decay, partials
function note(buf: Buf, f0: number, start: number, len: number, { attack = 0.005, decay = len, gain = 1, partials = [1], wave = 'sine', glide = 0, vib = 0 }: NoteOpts = {}) {
  const i0 = Math.round(start * SR)
  const n = Math.round(len * SR)
  let ph = 0
  for (let i = 0; i < n && i0 + i < buf.length; i++) {
    const t = i / SR
    const f = f0 * (1 + glide * (t / len)) * (1 + vib * Math.sin(TAU * 5.5 * t))
    ph += f / SR
    const env = Math.min(1, t / attack) * Math.exp(-t / (decay / 4))
    let v = 0
    if (wave === 'saw') v = 2 * (ph % 1) - 1
    else partials.forEach((a: number, k: number) => (v += a * Math.sin(TAU * ph * (k + 1))))
    buf[i0 + i] += v * env * gain
  }
}
function noise(buf: Buf, rnd: Rnd, start: number, len: number, { attack = 0.002, decay = len, gain = 1, lp = 0.5, hp = 0, sweep = 0 }: NoiseOpts = {}) {
  const i0 = Math.round(start * SR)
  const n = Math.round(len * SR)
  let y = 0
  let prev = 0
  for (let i = 0; i < n && i0 + i < buf.length; i++) {
    const t = i / SR
    const k = clamp(lp * (1 + sweep * (t / len)), 0.001, 1)
    y += k * (rnd() * 2 - 1 - y)
    const v = y - hp * prev
    prev = y
    const env = Math.min(1, t / attack) * Math.exp(-t / (decay / 4))
    buf[i0 + i] += v * env * gain
  }
}
const NOTE = (m: number) => 440 * 2 ** ((m - 69) / 12)
/** Each sound: its file, its length in seconds, its synthesis and its MP3 bit rate. */
export const sounds: { file: string; seconds: number; kbps?: number; synth: (b: Buf, r: Rnd) => void }[] = []
const sound = (file: string, seconds: number, synth: (b: Buf, r: Rnd) => void, kbps?: number) => sounds.push({ file, seconds, synth, kbps })
{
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
      const gap = 0.05 + 0.16 * (u < 0.5 ? (0.5 - u) * 0.6 : (u - 0.5) * 2) ** 2 * 4
      noise(b, r, t, 0.04, { decay: 0.02, lp: 0.5, hp: 0.9, gain: 0.5 })
      note(b, NOTE(scale[i % scale.length]), t, 0.12, { decay: 0.08, partials: [1, 0.3], gain: 0.25 })
      t += Math.min(0.3, gap)
      i++
    }
    ;[69, 73, 76, 81].forEach((m) => note(b, NOTE(m), 5.95, 0.65, { decay: 0.8, partials: [1, 0.4, 0.2], gain: 0.35 }))
  }, 32)
}

