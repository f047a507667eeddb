// Goods pictures: each kind of thing drawn flat on a 200 × 200 grid, standing on
// a soft shadow, in the tone given (a goods' colour option picks another tone).
// `goodsKindOf` tells the kind from a goods' title.

import { hash, ink, starPoints, svg, tones, white, type Tone, type ToneName } from './palette'

/**
 * A drawing is a fragment of SVG elements on the 200-unit grid, without an `<svg>` element of its
 * own; `goodsPicture` supplies that, along with the backdrop. A drawing that needs no tone may
 * simply leave the parameter out, as `redpacket` and `coin` do.
 */
type Draw = (t: Tone) => string

/**
 * SVG paints in the order written, so each drawing calls this first to keep the shadow underneath.
 * It reaches from y 163 to y 181, and `rx` is half its width, chosen per drawing to suit the
 * thing's footprint.
 */
const shadow = (rx = 62) => `<ellipse cx="100" cy="172" rx="${rx}" ry="9" fill="${ink}" opacity=".12"/>`
/**
 * `extra` is pasted in straight after the fill's closing quote, so it must start with a space and
 * hold whole attributes, such as ' opacity=".5"'. The same holds for `c`, `p` and `line`.
 */
const r = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${extra}/>`
const c = (x: number, y: number, rad: number, fill: string, extra = '') => `<circle cx="${x}" cy="${y}" r="${rad}" fill="${fill}"${extra}/>`
/**
 * An outline needs fill 'none' and its stroke in `extra`, as the smiles do. Without the explicit
 * 'none' SVG would fill the curve, even though its path is open.
 */
const p = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`
/**
 * Round caps reach half the stroke's width beyond each end of the path, so a line of width 12
 * grows by 6 at both ends. `extra` must not repeat an attribute already written here, since XML
 * forbids duplicates.
 */
const line = (d: string, stroke: string, w = 6, extra = '') => `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`
/**
 * Screens and lenses keep this colour and `glass` whatever tone is picked, so a colour option
 * changes the casing and not the display.
 */
const screen = '#33305a'
const glass = '#9fd3ff'

/** The drawings, by kind. */
export const goodsDrawings: Record<string, Draw> = {
  console: (t) => shadow(70) + r(30, 75, 140, 80, t.base, 38) + r(62, 85, 76, 44, screen, 8) + r(66, 89, 30, 10, glass, 4, ' opacity=".5"') + c(48, 112, 9, t.dark) + c(152, 104, 6, t.light) + c(152, 120, 6, t.light) + r(80, 136, 40, 6, t.dark, 3),
  camera: (t) => shadow() + r(40, 70, 120, 90, t.dark, 16) + r(56, 58, 34, 18, t.dark, 6) + r(40, 88, 120, 12, t.base) + c(104, 117, 32, t.base) + c(104, 117, 22, screen) + c(96, 109, 7, glass, ' opacity=".7"') + r(134, 76, 16, 8, t.light, 3),
  laptop: (t) => shadow(78) + r(48, 52, 104, 78, t.dark, 8) + r(56, 60, 88, 62, screen) + p('M62 66h30l-24 28h-6z', glass, ' opacity=".35"') + p('M28 134h144l-8 16H36z', t.base) + r(86, 134, 28, 4, t.dark, 2),
  pendant: (t) => shadow(40) + line('M62 30Q100 100 138 30', t.dark, 3) + c(100, 82, 6, t.dark) + p('M100 92c-22 0-34 18-34 38 0 22 16 36 34 36s34-14 34-36c0-20-12-38-34-38z', t.base) + p('M84 94c-6-18-4-34 4-34s10 18 8 32zM116 94c6-18 4-34-4-34s-10 18-8 32z', t.base) + c(90, 126, 4, ink) + c(110, 126, 4, ink) + p('M80 112c4-8 10-12 16-12', 'none', ` stroke="${t.light}" stroke-width="5" stroke-linecap="round"`),
  // The screen ends at x 130 and the casing at x 136, so the side button, 6 wide from x 130,
  // exactly fills the rim. Moving either edge means moving the button too.
  phone: (t) => shadow(50) + r(64, 30, 72, 136, t.dark, 14) + r(70, 40, 60, 116, screen, 8) + p('M76 48h22l-22 40z', glass, ' opacity=".35"') + r(88, 34, 24, 4, t.base, 2) + r(130, 60, 6, 24, t.base, 3),
  figure: (t) => shadow(46) + r(62, 150, 76, 18, t.dark, 8) + p('M70 150c0-30 12-48 30-48s30 18 30 48z', t.base) + c(100, 78, 34, '#ffd9c2') + p('M66 76c0-26 16-40 34-40s34 14 34 40c-8-10-20-16-34-16s-26 6-34 16z', t.dark) + c(88, 82, 4.5, ink) + c(112, 82, 4.5, ink) + p('M94 94q6 5 12 0', 'none', ` stroke="${ink}" stroke-width="3" stroke-linecap="round"`) + p(`M60 116l-14 22M140 116l14 22`, 'none', ` stroke="${t.base}" stroke-width="12" stroke-linecap="round"`) + `<polygon points="${starPoints(100, 126, 10)}" fill="${tones.gold.base}"/>`,
  // The band comes before the cups and runs down to y 118, past their top at y 104, so the cups
  // hide its ends. Drawn later, its round caps would show on top of them.
  headphones: (t) => shadow() + line('M52 118V96a48 48 0 0 1 96 0v22', t.dark, 12) + r(36, 104, 34, 56, t.base, 16) + r(130, 104, 34, 56, t.base, 16) + r(54, 112, 12, 40, t.dark, 6) + r(134, 112, 12, 40, t.dark, 6),
  watch: (t) => shadow(40) + r(78, 28, 44, 144, t.dark, 16) + r(62, 62, 76, 76, t.base, 22) + r(70, 70, 60, 60, screen, 16) + line('M100 84v18l12 8', t.light, 5) + r(136, 88, 8, 20, t.dark, 4),
  // The keys form two rows of six: `i % 6` gives the column (23 apart) and `Math.floor(i / 6)` the
  // row (20 apart). Key 7 is in column 1 of row 1, so it lands at x 55, y 114. Keys 0, 5 and 10
  // take the base tone as accents. The second row ends at y 129, just above the long key at y 134.
  keyboard: (t) => shadow(80) + r(22, 84, 156, 70, t.dark, 12) + Array.from({ length: 12 }, (_, i) => r(32 + (i % 6) * 23, 94 + Math.floor(i / 6) * 20, 18, 15, i % 5 === 0 ? t.base : t.light, 4)).join('') + r(56, 134, 88, 12, t.light, 4),
  tablet: (t) => shadow(66) + r(40, 36, 120, 130, t.dark, 14) + r(48, 44, 104, 114, screen, 8) + p('M56 52h34l-34 46z', glass, ' opacity=".35"') + c(120, 120, 14, t.base) + r(62, 126, 36, 10, t.light, 5),
  perfume: (t) => shadow(48) + r(86, 38, 28, 22, tones.gold.base, 4) + r(92, 56, 16, 14, tones.gold.dark) + r(56, 68, 88, 96, t.base, 22) + r(64, 78, 20, 70, t.light, 10, ' opacity=".6"') + r(82, 104, 36, 30, white, 6, ' opacity=".85"') + c(100, 119, 6, t.dark),
  projector: (t) => shadow(72) + r(34, 82, 132, 70, t.base, 18) + c(72, 117, 24, t.dark) + c(72, 117, 14, glass) + r(112, 100, 38, 8, t.light, 4) + r(112, 116, 38, 8, t.light, 4) + p('M48 82L20 30h40z', '#ffe9a8', ' opacity=".7"'),
  airfryer: (t) => shadow(54) + p('M60 40h80q14 0 16 16l8 104H36l8-104q2-16 16-16z', t.base) + r(58, 92, 84, 58, t.dark, 12) + r(88, 108, 24, 8, t.light, 4) + c(100, 62, 10, white) + c(100, 62, 5, t.dark),
  instant: (t) => shadow(60) + r(42, 56, 116, 104, t.base, 20) + r(42, 56, 116, 30, t.light, 20) + c(100, 116, 28, white) + c(100, 116, 18, screen) + c(94, 110, 5, glass) + r(56, 66, 22, 12, screen, 4) + r(132, 66, 12, 12, tones.yellow.base, 6) + r(66, 150, 68, 8, t.dark, 2),
  toothbrush: (t) => shadow(30) + r(86, 70, 28, 98, t.base, 14) + r(92, 30, 16, 50, white, 8) + r(90, 22, 20, 24, t.light, 6) + c(100, 108, 7, white) + r(94, 126, 12, 6, t.dark, 3),
  // The two buds mirror each other about x 100: the horizontal steps change sign and the arcs'
  // sweep flags flip. A change to one path has to be made in mirrored form in the other.
  earbuds: (t) => shadow(60) + r(44, 96, 112, 70, t.base, 32) + line('M46 120h108', t.dark, 3) + c(100, 138, 5, tones.teal.light) + p('M66 50a20 20 0 1 1 0 40h-4v36h-12V70a20 20 0 0 1 16-20z', white) + p('M134 50a20 20 0 1 0 0 40h4v36h12V70a20 20 0 0 0-16-20z', white),
  // The handles end at y 76, below the bag's top edge at y 74, and are drawn first so that the bag
  // covers where they end.
  tote: (t) => shadow(56) + line('M74 76V54a26 26 0 0 1 52 0v22', t.dark, 8) + p('M46 74h108l-10 92H56z', t.base) + c(100, 120, 22, t.light) + `<polygon points="${starPoints(100, 120, 14)}" fill="${white}"/>`,
  speaker: (t) => shadow(50) + r(56, 38, 88, 130, t.dark, 22) + c(100, 124, 30, t.base) + c(100, 124, 14, t.dark) + c(100, 70, 14, t.base) + c(100, 70, 6, t.dark) + r(90, 150, 20, 4, t.light, 2),
  bottle: (t) => shadow(34) + r(78, 30, 44, 26, t.dark, 8) + r(70, 52, 60, 118, t.base, 18) + r(78, 64, 10, 88, t.light, 5, ' opacity=".7"') + r(70, 96, 60, 10, t.dark),
  blindtoy: (t) => shadow(40) + p('M70 160c-4-34 8-54 30-54s34 20 30 54z', t.base) + c(100, 86, 36, '#fff3e6') + p('M70 60l-8-26 26 14zM130 60l8-26-26 14z', t.base) + c(86, 88, 6, ink) + c(114, 88, 6, ink) + c(78, 100, 6, t.light, ' opacity=".8"') + c(122, 100, 6, t.light, ' opacity=".8"') + p('M96 100l4 4 4-4', 'none', ` stroke="${ink}" stroke-width="3" stroke-linecap="round"`),
  // Each step of `i` makes the stick taller and its slant flatter: the tips reach y 66, 62 and 58.
  // The minus before the slant is literal text in the path, so `12 - i * 2` must not go negative,
  // or the path would hold two minus signs in a row. The middle tube has a red stick in any tone.
  lipstick: (t) => shadow(60) + [54, 88, 122].map((x, i) => r(x, 108, 26, 60, i === 1 ? t.dark : tones.gold.base, 4) + p(`M${x + 4} 108V${78 - i * 6}l18-${12 - i * 2}V108z`, i === 0 ? t.base : i === 1 ? tones.red.base : t.light)).join(''),
  charger: (t) => shadow(64) + p('M36 138q64-28 128 0v8q-64 26-128 0z', t.dark) + `<ellipse cx="100" cy="132" rx="64" ry="24" fill="${t.base}"/>` + `<ellipse cx="100" cy="130" rx="40" ry="14" fill="${t.light}"/>` + p('M104 108l-16 22h12l-6 18 18-24h-12z', tones.yellow.base),
  candle: (t) => shadow(60) + r(38, 96, 56, 70, t.base, 10) + r(106, 110, 56, 56, t.light, 10) + r(38, 96, 56, 14, t.dark, 7) + line('M66 96v-10M134 110v-10', ink, 3) + p('M66 86c-8-10 0-22 0-26 8 8 10 18 0 26z', tones.orange.base) + p('M134 100c-8-10 0-22 0-26 8 8 10 18 0 26z', tones.orange.base) + r(52, 126, 28, 14, white, 4, ' opacity=".8"'),
  pillow: (t) => shadow(70) + p('M48 150a30 30 0 0 1-2-60 40 40 0 0 1 74-16 32 32 0 0 1 40 40 24 24 0 0 1-8 36z', t.light) + c(84, 120, 5, ink) + c(116, 120, 5, ink) + p('M94 130q6 6 12 0', 'none', ` stroke="${ink}" stroke-width="3" stroke-linecap="round"`) + c(72, 132, 7, tones.pink.light) + c(128, 132, 7, tones.pink.light),
  blender: (t) => shadow(40) + r(70, 140, 60, 28, t.dark, 10) + p('M72 54h56l-6 88H78z', glass, ' opacity=".75"') + p('M76 96h48l-3 46H79z', t.base) + r(70, 44, 60, 14, t.dark, 6) + c(100, 154, 5, t.light),
  lamp: (t) => shadow(40) + `<ellipse cx="100" cy="86" rx="56" ry="50" fill="${tones.yellow.light}" opacity=".35"/>` + p('M62 96a38 38 0 0 1 76 0z', t.base) + r(94, 96, 12, 54, t.dark) + r(70, 150, 60, 16, t.dark, 8) + c(100, 100, 9, tones.yellow.base),
  cream: (t) => shadow(60) + p('M52 60h64l10 88H42z', t.base) + r(40, 144, 88, 18, t.dark, 6) + r(58, 84, 52, 26, white, 6, ' opacity=".85"') + r(132, 80, 36, 84, t.light, 10) + r(140, 66, 20, 16, t.dark, 4),
  keychain: (t) => shadow(40) + c(100, 42, 16, 'none', ` stroke="${tones.grey.dark}" stroke-width="6"`) + line('M100 58v22', tones.grey.dark, 5) + `<polygon points="${starPoints(100, 122, 46, 0.5)}" fill="${t.base}" stroke="${t.dark}" stroke-width="6" stroke-linejoin="round"/>` + c(90, 118, 4, ink) + c(110, 118, 4, ink),
  stickers: (t) => shadow(64) + r(44, 48, 104, 118, white, 14, ` transform="rotate(-6 100 107)"`) + c(80, 88, 18, t.base) + `<polygon points="${starPoints(124, 92, 18)}" fill="${tones.yellow.base}"/>` + p('M70 136c0-10 8-14 14-8 6-6 14-2 14 8s-14 18-14 18-14-8-14-18z', tones.pink.base) + r(108, 124, 30, 24, tones.teal.base, 8),
  // The cord starts under the upper plug and ends at (80, 136) under the lower one, so both plugs
  // are drawn after it. The lower plug turns about (80, 143), its own centre, and therefore tilts
  // without moving away from the cord.
  cable: (t) => shadow(60) + line('M60 66c0 40 80 20 80 60s-60 30-60 10', t.base, 9) + r(46, 36, 28, 34, t.dark, 6) + r(54, 24, 12, 14, tones.grey.base, 2) + r(66, 132, 28, 22, t.dark, 6, ' transform="rotate(20 80 143)"'),
  // The handle starts at x 134, inside the body's right edge at x 140, and is drawn first so that
  // the body hides both of its ends.
  mug: (t) => shadow(58) + line('M134 84c26 0 26 48 0 48', t.dark, 12) + r(52, 64, 88, 104, t.base, 14) + r(52, 64, 88, 12, t.dark, 6) + p('M84 104c0-10 8-14 14-8 6-6 14-2 14 8s-14 18-14 18-14-8-14-18z', white) + line('M80 56c-6-10 6-14 0-24M104 56c-6-10 6-14 0-24', t.light, 4),
  badge: (t) => shadow(46) + c(100, 104, 56, t.dark) + c(100, 104, 46, t.base) + `<polygon points="${starPoints(100, 106, 28)}" fill="${tones.gold.base}"/>` + p('M68 152l-8 24 18-8 8 14 10-26zM132 152l8 24-18-8-8 14-10-26z', t.dark),
  stand: (t) => shadow(60) + p('M50 160h100l-14-14H64z', t.dark) + p('M72 146l20-86h14l-20 86z', t.base) + r(104, 50, 44, 80, screen, 8, ' transform="rotate(12 126 90)"') + r(84, 140, 50, 8, t.light, 4),
  // The upper sheet, its folded corner and its writing all carry the same rotation about (104,
  // 104), the centre of that sheet. They must keep the same angle and centre, or the fold and the
  // lines would slide off the paper.
  notes: (t) => shadow(56) + r(48, 62, 96, 96, tones.yellow.base, 6, ' transform="rotate(-8 96 110)"') + r(56, 56, 96, 96, t.base, 6, ' transform="rotate(5 104 104)"') + p('M126 148l26-26v26z', t.dark, ' transform="rotate(5 104 104)"') + line('M72 86h56M72 104h56M72 122h36', white, 5, ' transform="rotate(5 104 104)" opacity=".8"'),
  // The front card turns about its own centre, (116, 118). The hills and the stamp repeat that
  // transform so that they stay fixed to the card.
  postcards: (t) => shadow(70) + r(30, 62, 110, 76, white, 6, ' transform="rotate(-8 85 100)"') + r(60, 78, 112, 80, t.light, 6, ' transform="rotate(6 116 118)"') + c(96, 108, 14, tones.yellow.base) + p('M66 150l36-36 22 22 14-14 30 28z', t.dark, ' transform="rotate(6 116 118)"') + r(144, 84, 18, 22, t.base, 2, ' transform="rotate(6 116 118)"'),
  // The casts are needed because TypeScript infers each mixed triple as an array of string or
  // number, losing which place holds which. The middles are pale discs and not real holes, so
  // where rings overlap, the later one covers the earlier one completely.
  scrunchie: (t) => shadow(70) + [[62, 110, t.base], [100, 90, t.light], [138, 110, t.dark]].map(([x, y, f]) => c(x as number, y as number, 34, f as string) + c(x as number, y as number, 14, tones.white.pale)).join(''),
  snacks: (t) => shadow(60) + p('M54 44h92l-8 20 8 20-8 20 8 20-8 20 8 24H54l8-24-8-20 8-20-8-20 8-20z', t.base) + r(54, 36, 92, 14, t.dark, 4) + r(54, 156, 92, 14, t.dark, 4) + c(100, 102, 24, white) + c(100, 102, 14, tones.orange.base) + c(94, 96, 4, tones.yellow.light),
  cardholder: (t) => shadow(54) + r(52, 40, 96, 128, t.dark, 14) + r(62, 56, 76, 50, tones.white.pale, 6) + r(70, 64, 30, 8, tones.blue.base, 4) + r(70, 80, 50, 6, tones.grey.light, 3) + r(62, 114, 76, 40, t.base, 6) + c(100, 46, 3, tones.grey.base),
  purse: (t) => shadow(60) + p('M40 100q0-30 30-30h60q30 0 30 30v40q0 24-24 24H64q-24 0-24-24z', t.base) + c(84, 66, 8, tones.gold.base) + c(116, 66, 8, tones.gold.base) + line('M48 100h104', t.dark, 4) + r(86, 112, 28, 20, t.light, 6),
  // Transforms apply from right to left, so the pad is shifted first and then skewed. The skew
  // pulls a point left by its y times tan 12°, about 27 units at the pad's middle (y 125); the
  // shift of 20 makes up for most of that.
  mousepad: (t) => shadow(80) + r(24, 86, 152, 78, t.dark, 14, ' transform="skewX(-12) translate(20 0)"') + `<ellipse cx="112" cy="118" rx="20" ry="28" fill="${t.light}"/>` + line('M112 94v14', t.dark, 3),
  // The small triangle in the cover's tone is painted over the end of the red ribbon, which gives
  // it a notched tail. It has to keep the cover's colour and come after the ribbon.
  notebook: (t) => shadow(56) + r(58, 36, 88, 130, t.base, 8) + r(58, 36, 16, 130, t.dark, 6) + r(86, 60, 46, 22, white, 4, ' opacity=".9"') + r(118, 36, 12, 40, tones.red.base) + p('M118 76l6-6 6 6z', t.base),
  // The second sock is the first moved 58 right and 10 down with the tones swapped. Apart from the
  // starting point and the closing `V`, the outline uses relative steps, so only those two
  // absolute values differ.
  socks: (t) => shadow(66) + p('M52 34h36v74l18 20q10 14-4 26t-30-2l-26-30q-8-10-8-22V34z', t.base) + r(52, 34, 36, 16, t.dark, 4) + line('M52 64h36M52 78h36', t.light, 5) + p('M110 44h36v74l18 20q10 14-4 26t-30-2l-26-30q-8-10-8-22V44z', t.light) + r(110, 44, 36, 16, t.dark, 4) + line('M110 74h36M110 88h36', t.base, 5),
  // The hem is six scallops of 24 units each, together 144, which is the canopy's full width from
  // x 28 to x 172. Another number of scallops needs another width, or the outline will not meet
  // its start.
  umbrella: (t) => shadow(50) + p('M28 98a72 64 0 0 1 144 0q-12-10-24 0-12-10-24 0-12-10-24 0-12-10-24 0-12-10-24 0-12-10-24 0z', t.base) + p('M76 98q24-60 24-62 0 2 24 62-12-10-24 0-12-10-24 0z', t.light) + line('M100 98v54q0 14-14 14t-12-12', t.dark, 6) + c(100, 34, 5, t.dark),
  cabinet: (t) => shadow(66) + r(44, 30, 112, 138, t.dark, 10) + r(52, 38, 96, 122, glass, 4, ' opacity=".45"') + line('M52 80h96M52 122h96', t.base, 6) + c(76, 68, 9, tones.pink.base) + c(124, 66, 11, tones.yellow.base) + c(100, 110, 10, tones.teal.base) + c(76, 150, 8, tones.purple.base) + c(124, 150, 8, tones.orange.base),
  vip: (t) => shadow(66) + r(30, 58, 140, 92, t.base, 16) + r(30, 78, 140, 16, t.dark) + `<polygon points="${starPoints(60, 126, 14)}" fill="${tones.gold.base}"/>` + r(88, 116, 60, 8, white, 4, ' opacity=".8"') + r(88, 130, 40, 8, white, 4, ' opacity=".6"'),
  // The notches are half circles of radius 12, and sweep flag 0 bends them into the ticket on both
  // sides. Each side adds up to the full height: 28 + 24 + 28 = 80.
  ticket: (t) => shadow(66) + p('M30 60h140v28a12 12 0 0 0 0 24v28H30v-28a12 12 0 0 0 0-24z', t.base) + line('M120 66v68', white, 3, ' stroke-dasharray="6 8"') + c(76, 100, 20, white) + p('M68 100l6 6 12-12', 'none', ` stroke="${t.dark}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`),
  // The packet stays red and gold in any tone; `goodsPicture` still uses the chosen tone for the
  // backdrop.
  redpacket: () => shadow(50) + r(56, 34, 88, 132, tones.red.base, 12) + p('M56 46q44 40 88 0v-0q0-12-12-12H68q-12 0-12 12z', tones.red.dark) + c(100, 82, 16, tones.gold.base) + r(92, 76, 16, 12, tones.gold.dark, 2),
  gift: (t) => shadow(60) + r(46, 82, 108, 84, t.base, 8) + r(38, 66, 124, 24, t.dark, 6) + r(92, 66, 16, 100, tones.gold.base) + p('M100 66c-20-30-44-20-34-4 6 8 24 6 34 4zM100 66c20-30 44-20 34-4-6 8-24 6-34 4z', tones.gold.base),
  // The dark disc has the same radius as the bright one but sits 4 units lower, and the strip left
  // showing reads as the coin's edge.
  coin: () => shadow(46) + c(100, 100, 58, tones.gold.dark) + c(100, 96, 58, tones.gold.base) + c(100, 96, 42, tones.gold.light) + `<polygon points="${starPoints(100, 96, 26)}" fill="${tones.gold.dark}"/>`,
  // Both `goodsKindOf` and `goodsPicture` fall back on this key by name, so it must stay in the
  // table.
  thing: (t) => shadow(56) + r(50, 60, 100, 100, t.base, 18) + r(50, 60, 100, 26, t.dark, 12) + `<polygon points="${starPoints(100, 120, 22)}" fill="${white}" opacity=".85"/>`,
}

/**
 * The table is keyed by string, so this type does not narrow to the names listed above. A kind
 * without a drawing is caught at run time by the fallback in `goodsPicture`.
 */
export type GoodsKind = keyof typeof goodsDrawings

// The first rule whose words are in a title gives the kind (order matters:
// "潮玩公仔" is a figure before it is a blind-box toy).
const kindRules: [RegExp, GoodsKind, ToneName][] = [
  [/游戏主机/, 'console', 'red'],
  [/拍立得/, 'instant', 'pink'],
  [/相机/, 'camera', 'dark'],
  [/笔记本 ?\d|轻薄笔记本/, 'laptop', 'grey'],
  [/笔记本|手账/, 'notebook', 'teal'],
  [/吊坠|金饰/, 'pendant', 'gold'],
  [/手机支架|支架/, 'stand', 'grey'],
  [/手机/, 'phone', 'purple'],
  [/手办|公仔|摆件/, 'figure', 'purple'],
  [/头戴耳机/, 'headphones', 'dark'],
  [/耳机/, 'earbuds', 'white'],
  [/手表/, 'watch', 'teal'],
  [/键盘/, 'keyboard', 'purple'],
  [/平板/, 'tablet', 'blue'],
  [/香氛/, 'perfume', 'pink'],
  [/投影/, 'projector', 'white'],
  [/炸锅/, 'airfryer', 'dark'],
  [/牙刷/, 'toothbrush', 'blue'],
  [/帆布包|托特包/, 'tote', 'orange'],
  [/音箱/, 'speaker', 'blue'],
  [/保温杯/, 'bottle', 'teal'],
  [/盲盒收纳|展示柜/, 'cabinet', 'purple'],
  [/盲盒/, 'blindtoy', 'pink'],
  [/口红/, 'lipstick', 'pink'],
  [/充电/, 'charger', 'white'],
  [/蜡烛|香薰/, 'candle', 'orange'],
  [/抱枕|毛绒/, 'pillow', 'white'],
  [/榨汁/, 'blender', 'green'],
  [/夜灯|台灯/, 'lamp', 'yellow'],
  [/护手霜/, 'cream', 'green'],
  [/钥匙扣/, 'keychain', 'yellow'],
  [/贴纸/, 'stickers', 'blue'],
  [/数据线/, 'cable', 'white'],
  [/马克杯|杯/, 'mug', 'orange'],
  [/徽章/, 'badge', 'purple'],
  [/便利贴/, 'notes', 'pink'],
  [/明信片/, 'postcards', 'teal'],
  [/发圈/, 'scrunchie', 'pink'],
  [/零食/, 'snacks', 'orange'],
  [/卡套/, 'cardholder', 'blue'],
  [/零钱包/, 'purse', 'orange'],
  [/鼠标垫/, 'mousepad', 'dark'],
  [/袜/, 'socks', 'red'],
  [/伞/, 'umbrella', 'blue'],
  [/会员/, 'vip', 'purple'],
  [/话费|券码|兑换码|礼包码|券/, 'ticket', 'orange'],
  [/红包/, 'redpacket', 'red'],
  [/礼包|礼盒/, 'gift', 'pink'],
  [/Zelbit|币/, 'coin', 'gold'],
]

/** The kind and natural tone of a goods by its title; 'thing' when none fits. */
export function goodsKindOf(title: string): { kind: GoodsKind; tone: ToneName } {
  // `find` stops at the first match, so narrow words must stand above the wider ones they contain.
  // "手机支架" becomes 'stand' because that rule precedes "手机", and "保温杯" becomes 'bottle' before the
  // lone "杯" can make it a mug. The patterns have no `g` flag, so `test` carries no position over
  // from one title to the next.
  const rule = kindRules.find(([re]) => re.test(title))
  return rule ? { kind: rule[1], tone: rule[2] } : { kind: 'thing', tone: 'purple' }
}

/** Colour options name a tone: "红" red, "蓝" blue, "黑" dark, "白" white... */
const toneWords: [RegExp, ToneName][] = [
  [/red|红/, 'red'], [/blue|蓝/, 'blue'], [/black|黑/, 'dark'], [/white|白/, 'white'], [/pink|粉/, 'pink'], [/green|绿/, 'green'], [/gold|金/, 'gold'],
]

/**
 * Gives undefined when no colour is recognised, which leaves the choice of a tone to the caller.
 * The order of the table decides, not the order within the word: "蓝红" gives red because red is
 * tried first. The English words match in lower case only.
 */
export function toneOf(word: string): ToneName | undefined {
  return toneWords.find(([re]) => re.test(word))?.[1]
}

/**
 * A goods' picture: the thing on its pale backdrop. `view` 2 and 3 are the other
 * pictures of its gallery (a turned and a nearer look), 'detail' the wide one of
 * its description.
 */
export function goodsPicture(kind: GoodsKind, toneName: ToneName, view: '' | '2' | '3' | 'detail' = ''): string {
  const t = tones[toneName]
  // An unknown kind is drawn as the plain box instead of failing on a call to undefined.
  const draw = goodsDrawings[kind] ?? goodsDrawings.thing
  // The seed is made from kind and view and leaves the tone out, so picking another colour is no
  // reason for the dots to move.
  const seed = hash(kind + view)
  // The remainders keep the dots in the upper corners, clear of the middle. A seed of 100 puts the
  // large dot at (50, 38) and the small one at (154, 46).
  const dots = `<circle cx="${30 + (seed % 40)}" cy="${34 + (seed % 24)}" r="10" fill="${white}" opacity=".8"/><circle cx="${164 - (seed % 30)}" cy="${46 + (seed % 20)}" r="6" fill="${t.light}" opacity=".6"/>`
  if (view === 'detail') {
    // Here one unit is one pixel. The 200-unit drawing doubles to 400, and the offsets centre it:
    // (750 - 400) / 2 = 175 and (500 - 400) / 2 = 50. The dots are left out, as their places are
    // worked out for the 200-unit grid.
    return svg(750, 500, `<rect width="750" height="500" fill="${t.pale}"/><circle cx="375" cy="250" r="200" fill="${white}" opacity=".7"/><g transform="translate(175 50) scale(2)">${draw(t)}</g>`)
  }
  // View 2 mirrors the thing: x becomes 200 - x. View 3 enlarges it about the centre, since 100 ×
  // 1.4 - 40 is 100 again; only grid units from about 29 to 171 stay in the frame, so the shadow
  // at y 172 mostly drops out. The backdrop and dots are outside the group and do not move.
  const turn = view === '2' ? ' transform="translate(200 0) scale(-1 1)"' : view === '3' ? ' transform="translate(-40 -40) scale(1.4)"' : ''
  return svg(400, 400, `<rect width="200" height="200" fill="${t.pale}"/><circle cx="100" cy="104" r="78" fill="${white}" opacity=".75"/>${dots}<g${turn}>${draw(t)}</g>`, '0 0 200 200')
}
