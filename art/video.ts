// Frames of the seeded unboxing clip: a box shakes, its lid flies up and a
// figure rises out of it in a burst of light. 360 × 480, `frames` frames.

import { goodsDrawings } from './goods'
import { gradient, sparkles, svg, tones, white } from './palette'

/**
 * 60 frames at 15 per second last 4 seconds. The steps in unboxFrame are tied to frame numbers, so
 * changing frames alters only the turn of the rays and does not stretch the action.
 */
export const clip = { width: 360, height: 480, fps: 15, frames: 60 }

/**
 * Takes i from 0 to frames - 1. The box shakes up to frame 17, the lid opens from 18 to 28, and
 * the figure rises from 24 to 44, overlapping the lid; after that only light and sparkles move.
 */
export function unboxFrame(i: number): string {
  const t = tones.purple
  const k = i / (clip.frames - 1)
  const shake = i < 18 ? Math.sin(i * 1.9) * 6 * (i / 18) : 0
  const open = Math.min(Math.max((i - 18) / 10, 0), 1)
  const rise = Math.min(Math.max((i - 24) / 20, 0), 1)
  // Fast at first, then slowing: halfway through the rise the figure is already at 0.875 of its
  // height.
  const ease = 1 - (1 - rise) ** 3
  const glow = open * (0.6 + 0.2 * Math.sin(i / 2))
  const rays = Array.from({ length: 10 }, (_, n) => {
    const a = (n * Math.PI) / 5 + k * 1.5
    return `<path d="M180 300L${180 + 320 * Math.cos(a - 0.1)} ${300 + 320 * Math.sin(a - 0.1)}L${180 + 320 * Math.cos(a + 0.1)} ${300 + 320 * Math.sin(a + 0.1)}z" fill="${tones.gold.light}"/>`
  }).join('')
  const lidY = -open * 210
  const lidX = -open * 80
  const lidTurn = -open * 24
  // The body is painted after the figure and hides it until it rises. The white flash peaks at 0.4
  // in frame 28 and is gone by 44.
  return svg(clip.width, clip.height,
    `<defs>${gradient('bg', ['#2a1670', '#6a3cf6'])}</defs><rect width="360" height="480" fill="url(#bg)"/>` +
    sparkles(7 + (i >> 2), 360, 480, 16) +
    `<g opacity="${(glow * 0.5).toFixed(2)}">${rays}</g>` +
    `<g transform="translate(${180 + shake} 300)">` +
    `<g transform="translate(${lidX.toFixed(1)} ${lidY.toFixed(1)}) rotate(${lidTurn.toFixed(1)})"><rect x="-102" y="-34" width="204" height="40" rx="10" fill="${t.light}"/><rect x="-14" y="-34" width="28" height="40" fill="${tones.gold.base}"/>` +
    `<path d="M0 -34c-28-46-70-30-52-8 10 12 36 10 52 8zM0 -34c28-46 70-30 52-8-10 12-36 10-52 8z" fill="${tones.gold.base}"/></g>` +
    `<g transform="translate(0 ${(-ease * 150).toFixed(1)}) scale(${(0.4 + ease * 0.6).toFixed(2)})" opacity="${rise ? 1 : 0}"><g transform="scale(1.3) translate(-100 -130)">${goodsDrawings.figure(tones.pink)}</g></g>` +
    `<ellipse cx="0" cy="100" rx="100" ry="14" fill="#000" opacity=".25"/>` +
    `<path d="M-90 0h180v88q0 14-14 14H-76q-14 0-14-14z" fill="${t.base}"/><rect x="-14" y="0" width="28" height="102" fill="${tones.gold.base}"/>` +
    `</g>` +
    `<circle cx="180" cy="300" r="${(40 + 260 * open).toFixed(0)}" fill="${white}" opacity="${(open * (1 - rise) * 0.5).toFixed(2)}"/>`)
}
