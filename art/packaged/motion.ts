// Pictures that move: the sprite sheets of the top-grade draws (a dragon that
// circles, a burst of light; frames stacked top to bottom, 375 px wide), the
// frames of the parcel's fly-in GIF and the pictures and frames of the card
// border movie.

import { sparkles, starPoints, svg, ui, white } from '../palette'
import { giftBox } from './scenes'

const TAU = Math.PI * 2
const clamp = (v: number) => Math.min(Math.max(v, 0), 1)
/**
 * Eases from 0 to 1 with no slope at either end; 0.25 gives about 0.16. It holds only for inputs
 * from 0 to 1, beyond which the curve turns back, so callers clamp values that may overshoot.
 */
const smooth = (t: number) => t * t * (3 - 2 * t)

type Scales = { hi: string; mid: string; lo: string }
export const dragonScales: Record<'gold' | 'silver', Scales> = {
  gold: { hi: ui.goldLight, mid: ui.gold, lo: ui.goldDark },
  silver: { hi: '#ffffff', mid: '#cfd8e3', lo: '#7d8ba0' },
}

/** One 375 × 200 frame of the dragon chasing its pearl round an ellipse. */
function dragonFrame(f: number, n: number, s: Scales): string {
  const p = f / n
  const fade = clamp(f / 6).toFixed(2)
  const N = 64
  // The head makes one and a half turns over the sheet, so the dragon finishes on the far side
  // from where it began.
  const head = p * TAU * 1.5
  // Gives the body's centre line, with `i` counted back from the head. Sixty-four steps of 0.065
  // rad make the body about 238° long, and a negative `i` lies ahead of the head, which is how the
  // pearl is placed. The second sine adds a ripple of up to 7 pixels.
  const at = (i: number): [number, number] => {
    const th = head - i * 0.065
    return [187.5 + Math.cos(th) * 128, 100 + Math.sin(th) * 50 + Math.sin(i * 0.28 + p * 18) * 7]
  }
  const radius = (i: number) => 14 - 11.5 * (i / N) ** 1.2
  let body = ''
  // Runs from tail to head so that the thicker discs near the head cover the thinner ones behind;
  // the radius grows from 2.5 at the tail towards 14.
  for (let i = N; i >= 1; i--) {
    const [x, y] = at(i)
    body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${radius(i).toFixed(1)}" fill="${s.mid}"/>`
    if (i % 2 === 0) body += `<circle cx="${x.toFixed(1)}" cy="${(y + radius(i) * 0.4).toFixed(1)}" r="${(radius(i) * 0.45).toFixed(1)}" fill="${s.hi}"/>`
  }
  const [hx, hy] = at(0)
  const [nx] = at(1)
  // Compares the head with the point just behind it: 1 means it moves right, -1 left. The snout,
  // horns, whisker and eye are multiplied by this and so flip together.
  const dir = hx >= nx ? 1 : -1
  const [px, py] = at(-5)
  const headParts =
    `<circle cx="${hx}" cy="${hy}" r="17" fill="${s.mid}"/><ellipse cx="${hx + dir * 16}" cy="${hy + 3}" rx="13" ry="9" fill="${s.mid}"/>` +
    `<path d="M${hx - dir * 4} ${hy - 12}l${-dir * 10} -18l${-dir * 10} -4M${hx + dir * 4} ${hy - 14}l${-dir * 6} -20" fill="none" stroke="${s.lo}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M${hx + dir * 24} ${hy + 6}q${dir * 14} 8 ${dir * 22} 2" fill="none" stroke="${s.hi}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<circle cx="${hx + dir * 6}" cy="${hy - 4}" r="3.5" fill="${white}"/><circle cx="${hx + dir * 7}" cy="${hy - 4}" r="1.8" fill="${ui.night}"/>`
  const pearl = `<circle cx="${px}" cy="${py}" r="14" fill="${white}" opacity=".3"/><circle cx="${px}" cy="${py}" r="7" fill="${white}"/>`
  return `<g opacity="${fade}">${sparkles(1000 + f, 375, 200, 8, s.hi, 0.7)}${body}${headParts}${pearl}</g>`
}

/** One 375 × 300 frame of the burst: a flash, a ring and sparks flying out. */
function burstFrame(f: number, n: number): string {
  // Dividing by `n - 1` lets the last frame reach exactly 1, where flash, ring and sparks have all
  // faded to nothing.
  const p = f / (n - 1)
  const flash = p < 0.25 ? smooth(p / 0.25) : 1 - smooth((p - 0.25) / 0.75)
  const ringR = 20 + 130 * smooth(clamp(p * 1.4))
  const cx = 187.5
  const cy = 150
  let out = `<circle cx="${cx}" cy="${cy}" r="${(10 + 110 * smooth(clamp(p * 2))).toFixed(1)}" fill="${ui.amber}" opacity="${(0.35 * flash).toFixed(2)}"/>`
  out += `<circle cx="${cx}" cy="${cy}" r="${(8 + 70 * smooth(clamp(p * 3)) * (1 - p)).toFixed(1)}" fill="${ui.goldLight}" opacity="${flash.toFixed(2)}"/>`
  out += `<circle cx="${cx}" cy="${cy}" r="${ringR.toFixed(1)}" fill="none" stroke="${ui.gold}" stroke-width="${Math.max(0.5, 16 * (1 - p)).toFixed(1)}" opacity="${(1 - smooth(p)).toFixed(2)}"/>`
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * TAU + 0.2
    const r0 = ringR * 0.6
    const r1 = ringR * (1.05 + (i % 2) * 0.12)
    out += `<path d="M${(cx + Math.cos(a) * r0).toFixed(1)} ${(cy + Math.sin(a) * r0).toFixed(1)}L${(cx + Math.cos(a) * r1).toFixed(1)} ${(cy + Math.sin(a) * r1).toFixed(1)}" stroke="${white}" stroke-width="${(6 * (1 - p) + 1).toFixed(1)}" stroke-linecap="round" opacity="${(1 - p).toFixed(2)}"/>`
  }
  // The seed restarts at the same value in every frame, so spark `i` keeps its angle, reach and
  // size and flies smoothly. Each spark must always take its three numbers, which is why the test
  // on `y` comes after them.
  let seed = 4242
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  for (let i = 0; i < 36; i++) {
    const a = rnd() * TAU
    const d = (60 + rnd() * 110) * smooth(clamp(p * 1.2))
    const r = (2 + rnd() * 3.5) * (1 - p * 0.7)
    const y = cy + Math.sin(a) * d + 40 * p * p
    // Sparks near the top or bottom edge are dropped, because frames are stacked without clipping
    // and they would spill into the neighbouring frame.
    if (y > 4 && y < 296) out += `<circle cx="${(cx + Math.cos(a) * d).toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${[ui.gold, ui.amber, ui.red, white][i % 4]}" opacity="${(1 - p * p).toFixed(2)}"/>`
  }
  return out
}

function sheet(frames: number, frameHeight: number, draw: (f: number, n: number) => string): string {
  const h = frames * frameHeight
  const body = Array.from({ length: frames }, (_, f) => `<g transform="translate(0 ${f * frameHeight})">${draw(f, frames)}</g>`).join('')
  return svg(375, h, body)
}

export const dragonSheet = (scales: Scales) => sheet(60, 200, (f, n) => dragonFrame(f, n, scales))
export const burstSheet = () => sheet(31, 300, burstFrame)

/** The 12 frames of the parcel's fly-in (120 × 120): it hops, the lid opens and sparks fly. */
export function parcelFrames(): string[] {
  return Array.from({ length: 12 }, (_, f) => {
    const hop = Math.abs(Math.sin((f / 12) * Math.PI * 2)) * 10
    // The lid stays shut for frames 0 to 5, then opens from 1/6 at frame 6 to 1 at frame 11. Zero
    // also counts as false below, so no sparks are made until it opens.
    const open = f >= 6 ? (f - 5) / 6 : 0
    const sparks = open ? [0, 1, 2, 3, 4].map((i) => {
      const a = -Math.PI / 2 + (i - 2) * 0.5
      const d = 20 + open * 30
      return `<polygon points="${starPoints(60 + Math.cos(a) * d, 50 + Math.sin(a) * d, 5, 0.35, 4)}" fill="${ui.goldLight}"/>`
    }).join('') : ''
    // The lid turns about its own centre, (60, 48), before it is lifted. Its group sits inside the
    // hopping one, so it follows the box.
    return svg(120, 120, `${sparks}<g transform="translate(0 ${-hop})">${giftBox(60, 72, 0.75)}<g transform="translate(0 ${-open * 18}) rotate(${-open * 15} 60 48)"><rect x="21" y="40" width="78" height="16" rx="4" fill="${ui.violet}"/><rect x="54" y="40" width="12" height="16" fill="${ui.gold}"/></g></g>`)
  })
}

/** The card border movie: 420 × 600, 20 fps, 40 frames; a pulsing gold border and a spark running round it. */
export const borderMovie = { width: 420, height: 600, fps: 20, frames: 40 }

export function borderPicture(): string {
  const { width: w, height: h } = borderMovie
  return svg(w, h, `<defs><linearGradient id="bd" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ui.goldLight}"/><stop offset=".5" stop-color="${ui.gold}"/><stop offset="1" stop-color="${ui.amber}"/></linearGradient></defs><rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="28" fill="none" stroke="url(#bd)" stroke-width="12"/><rect x="20" y="20" width="${w - 40}" height="${h - 40}" rx="20" fill="none" stroke="${ui.goldLight}" stroke-width="2" opacity=".6"/>`)
}
export function sparkPicture(): string {
  return svg(48, 48, `<circle cx="24" cy="24" r="20" fill="${ui.goldLight}" opacity=".35"/><polygon points="${starPoints(24, 24, 22, 0.22, 4)}" fill="${white}"/>`)
}

/** The spark's place on the border at a share `t` of the way round (clockwise from the top left). */
export function aroundBorder(t: number): [number, number] {
  const { width: w, height: h } = borderMovie
  const x0 = 14
  const y0 = 14
  const ww = w - 28
  const hh = h - 28
  // The double remainder wraps any `t`, negative ones included, into one lap: -0.25 becomes 0.75.
  // A lap is 2 × (392 + 572) = 1928 units. The distance is then used up side by side, so 0.75
  // leaves 90 on the left side, giving (14, 496).
  let d = (((t % 1) + 1) % 1) * 2 * (ww + hh)
  if (d < ww) return [x0 + d, y0]
  d -= ww
  if (d < hh) return [x0 + ww, y0 + d]
  d -= hh
  if (d < ww) return [x0 + ww - d, y0 + hh]
  return [x0, y0 + hh - (d - ww)]
}
