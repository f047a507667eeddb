// Packaged pictures bigger than an icon: the launch cover and logos, the card
// backs and faces of the draws, the home's advert tiles, headings and buttons
// (their words in Chinese), the member, ranking and lord badges, page backdrops.

import { font, gradient, sparkles, starPoints, svg, text, ui, white } from '../palette'

/**
 * Each row runs light, middle, dark, the order in which gradient() lays its stops from top to
 * bottom. The keys have gaps: 0 and 2 have no row, so a lookup there gives undefined although the
 * type promises a tuple. cardBack and placeRing count on that and supply their own colours after
 * `??`; keep those fallbacks, and give a row for 0 only if both should change.
 */
const grades: Record<number, [string, string, string]> = {
  1: [ui.goldLight, ui.gold, ui.goldDark],
  3: ['#ffffff', ui.silver, ui.silverDark],
  4: [ui.lilac, ui.violet, ui.purple],
  5: ['#bfe3ff', ui.blue, '#2f6fb8'],
}

/** A gift box on the grid of its own: centre (x, y), width about 100 × s. */
export function giftBox(x: number, y: number, s: number, body = ui.purple, ribbon = ui.gold): string {
  // Everything is drawn around (0, 0) and then moved and scaled by the group, so x and y give the
  // middle of the box, not a corner. Paint order matters: the lid covers the top of the body, and
  // the ribbon and bow cover both. With appIcon's values (128, 136, 1.35) the lid spans x from
  // 57.8 to 198.2 and the bottom lies at y = 195.4. The box defines no gradient ids, which lets
  // splash repeat it within one picture.
  return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-44" y="-18" width="88" height="62" rx="6" fill="${body}"/><rect x="-44" y="-18" width="44" height="62" fill="${white}" opacity=".12"/><rect x="-52" y="-36" width="104" height="22" rx="5" fill="${body}"/><rect x="-52" y="-36" width="104" height="8" rx="4" fill="${white}" opacity=".25"/><rect x="-8" y="-36" width="16" height="80" fill="${ribbon}"/><path d="M0 -36c-16-24-38-14-28-2 6 6 20 4 28 2zM0 -36c16-24 38-14 28-2-6 6-20 4-28 2z" fill="${ribbon}"/></g>`
}

/**
 * Returns a fragment for svg() to wrap, not a whole document. The sparkle count follows the area,
 * one for about 6000 square units, so density stays alike at different sizes: 375 × 812 gives
 * 50.75, rounded to 51, and 375 × 320 gives 20. The same seed and size repeat the same sky. The
 * gradient id is fixed, so use this once in a document.
 */
const night = (w: number, h: number, seed: number, top = ui.deep, bottom = ui.night) =>
  `<defs>${gradient('nt', [top, bottom])}</defs><rect width="${w}" height="${h}" fill="url(#nt)"/>${sparkles(seed, w, h, Math.round((w * h) / 6000), white, 0.5)}`

// ---- Cover and logos ----

export function appIcon(size = 256): string {
  // The drawing is laid out on a fixed 256 grid given as the view box, so `size` changes only the
  // output size and no coordinate depends on it.
  return svg(size, size, `<defs>${gradient('ai', [ui.violet, ui.purple, ui.deep])}</defs><rect x="8" y="8" width="240" height="240" rx="56" fill="url(#ai)"/><path d="M24 70q0-46 46-46h116q46 0 46 46v10q-104-40-208 0z" fill="${white}" opacity=".14"/>${giftBox(128, 136, 1.35, ui.deep)}<polygon points="${starPoints(196, 60, 18, 0.35, 4)}" fill="${ui.goldLight}"/><polygon points="${starPoints(62, 200, 10, 0.35, 4)}" fill="${white}"/>`, '0 0 256 256')
}

/** The word mark of the launch screen: the icon over the shop's name. */
export function wordMark(): string {
  // There is no backdrop rectangle here: the white letters need a dark page behind them. The rule
  // runs from x = 215 to 535, centred on 375, and the small diamond is painted last to sit over
  // its middle.
  return svg(750, 420, `${giftBox(375, 150, 1.6, ui.purple)}<polygon points="${starPoints(470, 70, 22, 0.35, 4)}" fill="${ui.goldLight}"/><text x="375" y="330" font-size="84" font-family="${font}" font-weight="900" fill="${white}" text-anchor="middle" letter-spacing="10">QUELLIUM</text><path d="M215 366h320" stroke="${ui.gold}" stroke-width="3"/><path d="M375 358l8 8-8 8-8-8z" fill="${ui.gold}"/>`)
}

export function splash(): string {
  // `as const` keeps each row a tuple of three numbers and a colour. Without it the rows would
  // widen to mixed arrays, and the values taken out of them would no longer fit giftBox's
  // parameters. The list order is also the paint order, so a later box lies over an earlier one
  // where they meet.
  const boxes = [[90, 720, 0.9, ui.purple], [190, 700, 1.3, ui.violet], [290, 730, 0.8, ui.deep]] as const
  return svg(375, 812, `${night(375, 812, 11, '#3a1aa0', ui.night)}<circle cx="188" cy="300" r="180" fill="${ui.violet}" opacity=".15"/>${boxes.map(([x, y, s, c]) => giftBox(x, y, s, c)).join('')}`)
}

// ---- Cards of the draws ----

export function cardBack(w: number, h: number, grade = 0): string {
  // Grade 0, the default, has no row in the table and takes the purple set, the same colours as
  // grade 4. The two backs still differ, because only grade 0 gets the emblem below.
  const [hi, mid, lo] = grades[grade] ?? [ui.lilac, ui.violet, ui.purple]
  // Sizes hang on the width alone, so the question mark keeps its shape on cards of other
  // proportions. At w = 218 the disk's radius is 43.6, the letter size about 56.7, and the
  // baseline sits about 19.6 below the centre, since SVG text is placed by its baseline and not
  // its middle.
  const emblem = grade ? '' : `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.2}" fill="${ui.deep}" stroke="${ui.gold}" stroke-width="${w * 0.02}"/>${text(w / 2, h / 2 + w * 0.09, w * 0.26, ui.gold, '?', 900)}`
  // Twelve pairs of 45-degree lines, each as tall as the card. The starts run from -0.8w to 1.4w
  // in steps of 0.2w; at w = 218 that is -174.4 to 305.2. Lines begin left of the card because
  // they drift right by h on the way down, and the mirrored line starts h further right to drift
  // back. What falls outside the picture is cut off by its edge.
  const lattice = Array.from({ length: 12 }, (_, i) => `<path d="M${(i - 4) * w * 0.2} 0l${h} ${h}M${(i - 4) * w * 0.2 + h} 0l${-h} ${h}" stroke="${white}" stroke-width="1" opacity=".05"/>`).join('')
  // The layers go from back to front: dark body with the graded border, a glow of the middle tone
  // over the upper 60 percent, lattice, emblem, corner stars. Moving the glow later would tint the
  // lattice and the emblem.
  return svg(w, h, `<defs>${gradient('cb', [ui.deep, ui.night])}${gradient('cf', [hi, mid, lo])}<radialGradient id="cg" cy=".25"><stop offset="0" stop-color="${mid}" stop-opacity=".55"/><stop offset="1" stop-color="${mid}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${w * 0.06}" fill="url(#cb)" stroke="url(#cf)" stroke-width="${w * 0.025}"/><rect x="4" y="4" width="${w - 8}" height="${h * 0.6}" fill="url(#cg)"/>${lattice}${emblem}` +
    [[0.12, 0.08], [0.88, 0.08], [0.12, 0.92], [0.88, 0.92]].map(([x, y]) => `<polygon points="${starPoints(w * x, h * y, w * 0.035, 0.35, 4)}" fill="${white}"/>`).join(''))
}

export function panel(w: number, h: number): string {
  // The corner radius grows with the width, 18 at w = 450, while the two stars stay 24 units from
  // their corners whatever the size.
  return svg(w, h, `<defs>${gradient('pn', ['#ffffff', '#ede6ff', '#dccfff'])}</defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${w * 0.04}" fill="url(#pn)" stroke="${ui.lilac}" stroke-width="3"/><polygon points="${starPoints(w - 24, 24, 8, 0.35, 4)}" fill="${ui.violet}"/><polygon points="${starPoints(24, h - 24, 8, 0.35, 4)}" fill="${ui.violet}"/>`)
}

// ---- Words on pictures: headings, tags and buttons ----

/** A pill button with words and an optional icon before them. */
export function pill(w: number, h: number, words: string, colours: [string, string, string], ink = white, mark = ''): string {
  // Lettering is sized by the tighter of two limits: 46 percent of the height, or 80 percent of
  // the width shared among the characters, each counted as one full square as Chinese characters
  // are. For 120 × 48 and four characters the limits are 22.08 and 24, so the height decides; a
  // fifth character would bring it down to 19.2. Empty words count as one character, which still
  // yields a size for the icon.
  const size = Math.min(h * 0.46, (w * 0.8) / Math.max(words.length, 1))
  // The icon takes one letter square plus a fifth as the gap, and nothing when there is no mark.
  // Icon and words are then centred together. For 600 × 110 with four characters, size is 50.6 and
  // this is 60.72; the group is 263.12 wide and starts at 168.44, and the words, centred on
  // 330.36, begin at 229.16, just where the icon's share ends.
  const markW = mark ? size * 1.2 : 0
  // The body is 6 shorter than the picture and its radius is half its own height, which makes the
  // ends full half circles. The pale highlight comes before the mark and words so that it never
  // veils them.
  return svg(w, h, `<defs>${gradient('pl', colours)}</defs><rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="${(h - 6) / 2}" fill="url(#pl)"/><rect x="${h * 0.3}" y="${h * 0.12}" width="${w - h * 0.6}" height="${h * 0.26}" rx="${h * 0.13}" fill="${white}" opacity=".28"/>` +
    (mark ? `<g transform="translate(${w / 2 - (markW + words.length * size) / 2} ${h / 2 - size / 2}) scale(${size / 64})">${mark}</g>` : '') +
    (words ? text(w / 2 + markW / 2, h / 2 + size * 0.36, size, ink, words, 900) : ''))
}

/**
 * The casts keep each entry a tuple of three; plain literals would be inferred as string arrays,
 * which pill and ribbon do not accept. The order is light to dark, and ribbon relies on the third
 * being the darkest for its tails.
 */
export const pills = {
  gold: [ui.goldLight, ui.gold, ui.amber] as [string, string, string],
  grey: ['#f0f0f0', '#c8c8c8', '#9a9a9a'] as [string, string, string],
  purple: [ui.lilac, ui.violet, ui.purple] as [string, string, string],
  red: ['#ff8a94', ui.red, '#d92c3f'] as [string, string, string],
}

/**
 * Each mark is a fragment on a 64 × 64 grid, because pill scales it by size / 64. A mark carries
 * its own colours: the `ink` given to pill reaches only the words.
 */
export const marks = {
  gift: `<rect x="12" y="28" width="40" height="28" rx="3" fill="${ui.red}"/><rect x="8" y="20" width="48" height="10" rx="3" fill="${ui.red}"/><rect x="28" y="20" width="8" height="36" fill="${ui.gold}"/>`,
  tick: `<path d="M14 33l12 12 24-26" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  up: `<path d="M32 14v36M16 30l16-16 16 16" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  save: `<path d="M32 10v30M18 28l14 14 14-14M12 52h40" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
}

/** A heading in gold or white letters with thin rules on both sides. */
export function heading(w: number, h: number, words: string, fill = ui.gold, rules = true): string {
  // Capping the words at 70 percent of the width leaves room for the side rules. For 280 × 40 and
  // four characters the limits are 28 and 49, so the size is 28.
  const size = Math.min(h * 0.7, (w * 0.7) / words.length)
  // Half the width of the words plus a gap of 10, measured from the centre to where each rule
  // stops. With size 28 and four characters it is 66, so on a width of 280 the rules run from 6 to
  // 74 and from 206 to 274.
  const half = (words.length * size) / 2 + 10
  // The dark outline appears only without rules. `paint-order="stroke"` puts it beneath the fill,
  // so it widens the letters outwards instead of eating into them. At 156 × 80 with two characters
  // the size is 54.6 and the outline about 4.4.
  return svg(w, h, (rules ? `<path d="M6 ${h / 2}H${w / 2 - half}M${w / 2 + half} ${h / 2}H${w - 6}" stroke="${fill}" stroke-width="2"/><path d="M${w / 2 - half - 4} ${h / 2}l-6-5v10zM${w / 2 + half + 4} ${h / 2}l6-5v10z" fill="${fill}"/>` : '') +
    `<text x="${w / 2}" y="${h / 2 + size * 0.36}" font-size="${size}" font-family="${font}" font-weight="900" fill="${fill}" text-anchor="middle" stroke="${ui.deep}" stroke-width="${rules ? 0 : size * 0.08}" paint-order="stroke">${words}</text>`)
}

/** A ribbon banner with words (the welfare hall, the prize pop-up's heading). */
export function ribbon(w: number, h: number, words: string, colours: [string, string, string]): string {
  // The unit for the whole ribbon, a quarter of the height. At h = 120 it is 30: the tails are 60
  // wide and the front band starts at x = 30, covering their inner halves, which is why the tails
  // are painted first.
  const t = h * 0.25
  // The letter size depends on the height alone, 43.2 at h = 120, and does not shrink for long
  // words as in pill; check the fit when the words change. Seeding the sparkles with w + h gives
  // the two sizes in use, 680 and 810, different patterns.
  return svg(w, h, `<defs>${gradient('rb', colours)}</defs><path d="M0 ${t}h${t * 2}v${h - t * 2}H0l${t} ${(h - t * 2) / 2}zM${w} ${t}h${-t * 2}v${h - t * 2}H${w}l${-t} ${(h - t * 2) / 2}z" fill="${colours[2]}"/><rect x="${t}" y="${t * 0.5}" width="${w - t * 2}" height="${h - t * 1.5}" rx="8" fill="url(#rb)"/>${sparkles(w + h, w, h, 6, white, 0.6)}${text(w / 2, h / 2 + h * 0.14, h * 0.36, white, words, 900)}`)
}

/** A home advert tile: its words, a little button and a picture at the right. */
export function adTile(words: string, button: string, colours: [string, string], picture: string): string {
  // The tile's size is fixed, and `picture` must be a fragment already placed in its 345 × 160
  // coordinates, clear of the button, which ends at x = 132. It is painted last, over the
  // sparkles. The second colour serves twice: as the right end of the gradient and as the ink of
  // the button's words.
  return svg(345, 160, `<defs>${gradient('ad', colours, true)}</defs><rect width="345" height="160" rx="20" fill="url(#ad)"/><circle cx="290" cy="30" r="80" fill="${white}" opacity=".12"/>${sparkles(words.length * 7, 345, 160, 6)}` +
    `<text x="28" y="72" font-size="40" font-family="${font}" font-weight="900" fill="${white}">${words}</text><rect x="28" y="92" width="104" height="36" rx="18" fill="${white}"/>${text(80, 117, 22, colours[1], button + ' ›', 700)}${picture}`)
}

export function trophy(x: number, y: number, s: number): string {
  // Drawn around (0, 0) like the gift box, then moved and scaled. With the advert tile's values
  // (270, 84, 1.5) the foot ends at y = 138 and the handles reach about x = 331.5, inside the
  // tile's 345.
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-26 -30h52v14q0 26-26 30-26-4-26-30z" fill="${ui.gold}"/><path d="M-26 -22h-12q0 20 16 22M26 -22h12q0 20-16 22" fill="none" stroke="${ui.gold}" stroke-width="6"/><rect x="-6" y="12" width="12" height="14" fill="${ui.goldDark}"/><rect x="-20" y="26" width="40" height="10" rx="3" fill="${ui.goldDark}"/><polygon points="${starPoints(0, -12, 10)}" fill="${white}"/></g>`
}

export function coinPicture(x: number, y: number, r: number): string {
  // Instead of a scaled group, every length is a fraction of `r`, so the proportions hold at any
  // radius. The dark disk sits 0.08r lower and is painted first, leaving a thin crescent as the
  // coin's edge: 2.72 units at r = 34.
  return `<circle cx="${x}" cy="${y + r * 0.08}" r="${r}" fill="${ui.goldDark}"/><circle cx="${x}" cy="${y}" r="${r}" fill="${ui.gold}"/><circle cx="${x}" cy="${y}" r="${r * 0.75}" fill="none" stroke="${ui.goldDark}" stroke-width="${r * 0.08}"/><path d="M${x - r * 0.32} ${y - r * 0.36}h${r * 0.64}l${-r * 0.64} ${r * 0.72}h${r * 0.64}" fill="none" stroke="#7a4a00" stroke-width="${r * 0.16}" stroke-linejoin="round"/>`
}

/** A coupon: an amount sign, a notch line and a star. */
export function coupon(): string {
  // The side notches are half circles of radius 14 between y = 46 and 74. Their sweep flag of 0
  // bends them into the coupon; with 1 they would bulge out.
  return svg(200, 120, `<path d="M10 10h180v36a14 14 0 0 0 0 28v36H10V74a14 14 0 0 0 0-28z" fill="${ui.red}"/>${text(70, 80, 52, white, '¥', 900)}<path d="M132 18v84" stroke="${white}" stroke-width="3" stroke-dasharray="6 6"/><polygon points="${starPoints(164, 60, 16)}" fill="${ui.gold}"/>`)
}

// ---- Member levels and medals ----

const levelColours: [string, string][] = [
  ['#c5ccd6', '#8a97a8'], ['#7be0a0', '#2fb36a'], ['#8fc8ff', '#3b8fe0'], ['#b79bff', '#7a52f0'], ['#ff9ac0', '#e8508a'],
  ['#ffc07a', '#f08a24'], ['#ff8f8f', '#e04848'], ['#ffe27a', '#e0a800'], ['#ffe27a', '#e0a800'], ['#c9a6ff', '#8a4dff'], ['#fff09a', '#f2c200'],
]
/** The level badge "V<n>" (a level's own code, as members know it). */
export function levelBadge(level: number): string {
  // Levels start at 1. The remainder wraps past the end of the table, so level 12 takes the
  // colours of level 1, but level 0 would give index -1, and unpacking the missing row would
  // throw.
  const [a, b] = levelColours[(level - 1) % levelColours.length]
  return svg(96, 40, `<defs>${gradient('lv', [a, b])}</defs><rect x="1" y="1" width="94" height="38" rx="19" fill="url(#lv)" stroke="${white}" stroke-width="2"/><polygon points="${starPoints(22, 20, 11)}" fill="${white}"/>${text(60, 30, 26, white, 'V' + level, 900)}`)
}

/** A rosette medal with the level's number. */
export function medal(level: number): string {
  // The same lookup as in levelBadge, so a level's medal and badge share their colours. Change the
  // two together.
  const [a, b] = levelColours[(level - 1) % levelColours.length]
  // Builds the zigzag rim as 16 pairs of points, an outer one at radius 74 and an inner one at 64,
  // around (100, 92).
  const teeth = Array.from({ length: 16 }, (_, i) => {
    const ang = (i / 16) * Math.PI * 2
    // The inner point is turned by a further π/16, half the step between teeth, which places each
    // dip midway between two tips. For i = 0 the pair is 174.0,92.0 and 162.8,104.5.
    return `${(100 + Math.cos(ang) * 74).toFixed(1)},${(92 + Math.sin(ang) * 74).toFixed(1)} ${(100 + Math.cos(ang + Math.PI / 16) * 64).toFixed(1)},${(92 + Math.sin(ang + Math.PI / 16) * 64).toFixed(1)}`
  }).join(' ')
  // The ribbon tails come first so that the rosette hides their upper ends. The extra attributes
  // passed to text() must begin with a space, because it appends them straight after a closing
  // quote.
  return svg(200, 200, `<defs>${gradient('md', [a, b])}</defs><path d="M70 140l-16 48 24-10 14 20 12-50zM130 140l16 48-24-10-14 20-12-50z" fill="${b}"/><polygon points="${teeth}" fill="url(#md)"/><circle cx="100" cy="92" r="52" fill="${white}" opacity=".3"/><circle cx="100" cy="92" r="44" fill="url(#md)" stroke="${white}" stroke-width="4"/>${text(100, 110, 50, white, String(level), 900, ` stroke="${b}" stroke-width="3" paint-order="stroke"`)}`)
}

export function crown(size = 120): string {
  // The three balls sit 2 units above the crown's tips at (8, 34), (60, 20) and (112, 34); move a
  // ball with its tip. All is on a 120 grid, scaled by `size`.
  return svg(size, size, `<defs>${gradient('cr', [ui.goldLight, ui.gold, ui.amber])}</defs><path d="M14 86L8 34l30 24 22-38 22 38 30-24-6 52z" fill="url(#cr)"/><rect x="14" y="88" width="92" height="14" rx="4" fill="${ui.goldDark}"/><circle cx="8" cy="32" r="6" fill="${ui.goldLight}"/><circle cx="60" cy="18" r="6" fill="${ui.goldLight}"/><circle cx="112" cy="32" r="6" fill="${ui.goldLight}"/><path d="M60 58l8 10-8 10-8-10z" fill="${ui.red}"/>`, '0 0 120 120')
}

export function podium(): string {
  // The top ellipse is exactly as wide as the block's upper edge, x from 40 to 180, and is painted
  // last so that the straight edge reads as a round platform.
  return svg(220, 80, `<defs>${gradient('pd', [ui.lilac, ui.purple])}<radialGradient id="pg"><stop offset="0" stop-color="${ui.violet}" stop-opacity=".8"/><stop offset="1" stop-color="${ui.violet}" stop-opacity="0"/></radialGradient></defs><ellipse cx="110" cy="40" rx="108" ry="36" fill="url(#pg)"/><path d="M40 36h140l-12 24H52z" fill="${ui.deep}"/><ellipse cx="110" cy="36" rx="70" ry="14" fill="url(#pd)"/>`)
}

/** The ranking's laurel ring for places 1 to 3. */
export function placeRing(place: number, w: number, h: number): string {
  // Places are not grades: place 2 takes its silver from grade 3. Other places look up the absent
  // key 0 and fall through to bronze.
  const [hi, mid, lo] = grades[place === 1 ? 1 : place === 2 ? 3 : 0] ?? ['#f5c9a4', ui.bronze, ui.bronzeDark]
  const [a, b, c] = place === 3 ? ['#f5c9a4', ui.bronze, ui.bronzeDark] : [hi, mid, lo]
  // The ring is hollow, with a clear radius of 63 around (100, 116) for whatever the page puts
  // there. The view box is 200 × 216; an output of another shape, such as 240 × 260, is scaled
  // evenly by 1.2 and centred, not stretched.
  return svg(w, h, `<defs>${gradient('pr', [a, b, c])}</defs><circle cx="100" cy="116" r="70" fill="none" stroke="url(#pr)" stroke-width="14"/><path d="M58 12l14 20 28-26 28 26 14-20 4 30H54z" fill="url(#pr)"/><rect x="66" y="178" width="68" height="26" rx="13" fill="url(#pr)"/>${text(100, 199, 22, white, String(place), 900)}`, '0 0 200 216')
}

// ---- The lord of a box ----

export function lordShield(size: number, glow: boolean): string {
  // One shield on an 80 × 80 grid serves both variants, so a change here shows in the plain and
  // the glowing one.
  const shield = `<path d="M40 8l28 10v22c0 20-14 32-28 38-14-6-28-18-28-38V18z" fill="${ui.purple}" stroke="${ui.gold}" stroke-width="4"/><path d="M24 44l-2-16 10 8 8-12 8 12 10-8-2 16z" fill="${ui.gold}"/>`
  if (!glow) return svg(size, size, shield, '0 0 80 80')
  // The grid doubles to 160 while the shield is only moved, not enlarged. At size 160 it is
  // therefore as big as in the plain picture at size 80, and at equal sizes it is half as big. The
  // halo is painted first and fades out at radius 78; the dark disk hides its middle.
  return svg(size, size, `<defs><radialGradient id="lg"><stop offset=".55" stop-color="${ui.gold}" stop-opacity=".7"/><stop offset="1" stop-color="${ui.gold}" stop-opacity="0"/></radialGradient></defs><circle cx="80" cy="80" r="78" fill="url(#lg)"/><circle cx="80" cy="80" r="56" fill="${ui.deep}" stroke="${ui.gold}" stroke-width="5"/><g transform="translate(40 38)">${shield}</g><polygon points="${starPoints(132, 28, 12, 0.3, 4)}" fill="${white}"/>`, '0 0 160 160')
}

export function lordFrame(): string {
  // The gold tab is centred on x = 345 and painted after the frame, because it covers part of the
  // top border at y = 24.
  return svg(690, 220, `<defs>${gradient('lf', [ui.deep, ui.night])}</defs><rect x="3" y="24" width="684" height="180" rx="18" fill="url(#lf)" stroke="${ui.gold}" stroke-width="3" opacity=".95"/><rect x="245" y="8" width="200" height="30" rx="15" fill="${ui.gold}"/><polygon points="${starPoints(30, 50, 8, 0.35, 4)}" fill="${white}"/><polygon points="${starPoints(660, 180, 8, 0.35, 4)}" fill="${white}"/>`)
}

// ---- Backdrops ----

export const backdrop = (w: number, h: number, seed: number) => svg(w, h, night(w, h, seed))
export function thinFrame(w: number, h: number): string {
  // With no fill, the frame leaves its inside transparent, so it can lie over other content.
  return svg(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="18" fill="none" stroke="${ui.gold}" stroke-width="3" opacity=".85"/><polygon points="${starPoints(14, 14, 8, 0.35, 4)}" fill="${ui.goldLight}"/><polygon points="${starPoints(w - 14, h - 14, 8, 0.35, 4)}" fill="${ui.goldLight}"/>`)
}
export function curve(w: number, h: number): string {
  // `T` mirrors the control point of the first curve, which makes the bow symmetric. For 750 × 60
  // the first control is (750, 60), the lowest point (375, 60) and the mirrored control (0, 60).
  return svg(w, h, `<path d="M0 0h${w}q0 ${h}-${w / 2} ${h}T0 0z" fill="${ui.purple}"/>`)
}

/** The first-launch guide's badge ("试一试") and its pointing hand. */
export function guideBadge(): string {
  // The words are 66 units wide at size 22, three characters in a plate of 92; longer words need a
  // smaller size or a wider plate.
  return svg(168, 168, `<circle cx="84" cy="84" r="80" fill="${ui.gold}"/><circle cx="84" cy="84" r="72" fill="${ui.deep}"/>${giftBox(84, 74, 0.8)}<rect x="38" y="118" width="92" height="34" rx="17" fill="${ui.gold}"/>${text(84, 143, 22, ui.deep, '试一试', 900)}`)
}
export function hand(): string {
  // The fingertip is near (35, 8), not in the middle of the 80 × 80 picture, so whoever places the
  // hand must offset it to point at a target.
  return svg(80, 80, `<path d="M30 10q6-4 10 2v26l18 4q8 2 6 12l-4 16q-2 6-8 6H30q-6 0-10-6L8 48q-2-6 4-8 4-2 8 2l6 6V14q0-2 4-4z" fill="${white}" stroke="${ui.purple}" stroke-width="4" stroke-linejoin="round"/>`)
}
export function emptyList(): string {
  // The two flaps mirror each other and meet at x = 150, the middle of the box. The background
  // stays transparent apart from the soft shadow, which is painted first to lie under the box.
  return svg(300, 240, `<ellipse cx="150" cy="210" rx="90" ry="12" fill="#000" opacity=".18"/><path d="M86 120h128v80q0 6-6 6H92q-6 0-6-6z" fill="${ui.purple}"/><path d="M86 120l-26-24h60l30 24zM214 120l26-24h-60l-30 24z" fill="${ui.violet}"/>${text(150, 80, 56, ui.lilac, '?', 900)}<polygon points="${starPoints(100, 60, 7, 0.35, 4)}" fill="${ui.lilac}"/><polygon points="${starPoints(206, 66, 7, 0.35, 4)}" fill="${ui.lilac}"/>`)
}
/**
 * The 120 grid is fixed and `size` only scales it; at 0.9 the lid spans x from 13.2 to 106.8.
 */
export const giftOnly = (size: number) => svg(size, size, giftBox(60, 64, 0.9), '0 0 120 120')
