// The demo shop's own pictures besides the goods: box art by theme, banners with
// their message, category, entry, help and member-right icons, avatars, grade
// badges, content-page pictures and the pieces of the activity pages.

import { goodsDrawings, goodsKindOf, type GoodsKind } from './goods'
import { brand, esc, font, gradient, hash, ink, sparkles, starPoints, svg, text, tones, white, type Tone, type ToneName } from './palette'

// ---- Boxes: a closed mystery box with the theme's ornaments ----

interface Theme {
  /**
   * Colours the box and the first of the floating goods; the second one is drawn in white tones on
   * covers and banners.
   */
  tone: ToneName
  back: [string, string]
  /** What floats around the box: goods of the theme. */
  around: GoodsKind[]
}

/**
 * The first matching row wins, so a name with both 新人 and 送 is red, not gold. Row 0 doubles as the
 * fallback of themeOf, and scenePicture picks rows by number, so adding, removing or moving a row
 * also changes which scene a key gets. Each row needs two goods in around, since the pictures read
 * both places.
 */
const themes: [RegExp, Theme][] = [
  [/星河|潮玩/, { tone: 'purple', back: ['#2a1670', '#6a3cf6'], around: ['blindtoy', 'keychain'] }],
  [/手办|次元/, { tone: 'pink', back: ['#ff7eb3', '#ff758c'], around: ['figure', 'badge'] }],
  [/数码|Apple/, { tone: 'blue', back: ['#1f3b8c', '#3d8bfd'], around: ['phone', 'earbuds'] }],
  [/极客|装备/, { tone: 'teal', back: ['#0f3d3e', '#1fbfa6'], around: ['keyboard', 'headphones'] }],
  [/美妆/, { tone: 'pink', back: ['#ffb3c7', '#ff6f91'], around: ['lipstick', 'perfume'] }],
  [/居家|治愈/, { tone: 'orange', back: ['#ffcf8a', '#ff9f43'], around: ['mug', 'lamp'] }],
  [/新人|福利/, { tone: 'red', back: ['#ff8a65', '#f0524f'], around: ['redpacket', 'coin'] }],
  [/买一送一|送/, { tone: 'gold', back: ['#ffb347', '#ff7b2c'], around: ['gift', 'coin'] }],
]

/**
 * An empty name or one without a known word gets the first theme, so callers need no check of
 * their own.
 */
export function themeOf(name: string): Theme {
  return themes.find(([re]) => re.test(name))?.[1] ?? themes[0][1]
}

/**
 * Draws the box around its own origin, so x and y place a point just above the top edge of the
 * body, not a corner, and s scales about that point. The box reaches from -92 to 92 across and
 * down to 92: at y 230 and scale 1.05 its foot is at about 327. Later shapes cover earlier ones,
 * which is why the lid follows the body and the ribbon follows the lid.
 */
function mysteryBox(t: Tone, x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<ellipse cx="0" cy="92" rx="92" ry="14" fill="${ink}" opacity=".22"/>` +
    `<path d="M-80 -10h160v90q0 12-12 12H-68q-12 0-12-12z" fill="${t.base}"/>` +
    `<path d="M0 -10h80v90q0 12-12 12H0z" fill="${t.dark}" opacity=".35"/>` +
    `<rect x="-92" y="-40" width="184" height="38" rx="10" fill="${t.light}"/>` +
    `<rect x="-14" y="-40" width="28" height="132" fill="${tones.gold.base}"/>` +
    `<path d="M0 -40c-26-44-66-30-50-8 10 12 34 10 50 8zM0 -40c26-44 66-30 50 8-10 12-34 10-50-8z" fill="${tones.gold.base}"/>` +
    `<text x="-48" y="62" font-size="64" font-family="${font}" font-weight="900" fill="${white}" text-anchor="middle" opacity=".9">?</text>` +
    `</g>`
}

function floating(kind: GoodsKind, t: Tone, x: number, y: number, s: number, turn: number): string {
  // Transforms apply from right to left: the drawing's middle (100, 100) moves to the origin, is
  // scaled and turned there, and only then goes to x, y. So x and y are the centre of the goods,
  // and turning or scaling does not shift them.
  return `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${s}) translate(-100 -100)">${goodsDrawings[kind](t)}</g>`
}

/** A box's cover (400 × 400); `more` is its second picture, the same box with its goods the other way round. */
export function boxPicture(name: string, more = false): string {
  const th = themeOf(name)
  const t = tones[th.tone]
  const [left, right] = more ? [th.around[1], th.around[0]] : th.around
  // The second picture adds 1 to the sparkle seed, so it differs from the cover in more than the
  // swapped goods. The glow lies under goods and box because it is painted before them.
  const body =
    `<defs>${gradient('bg', th.back)}<radialGradient id="glow"><stop offset="0" stop-color="${white}" stop-opacity=".55"/><stop offset="1" stop-color="${white}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="400" height="400" fill="url(#bg)"/>` +
    sparkles(hash(name) + (more ? 1 : 0), 400, 400, 14) +
    `<circle cx="200" cy="210" r="170" fill="url(#glow)"/>` +
    floating(left, t, 80, 120, 0.7, -14) +
    floating(right, tones.white, 322, 132, 0.62, 12) +
    mysteryBox(t, 200, 230, 1.05)
  return svg(400, 400, body)
}

// ---- Banners: a message on the theme's colours with its goods beside it ----

/** A banner (750 × 300) saying `message` (its first space splits it into a title and a line under it).
 *  The words keep to the upper half: the box home's live-purchase strip passes over the lower one. */
export function bannerPicture(key: string, message: string): string {
  // The words of the message choose the theme; the key stands in only when the message is empty.
  // The sparkles are seeded by the key in both cases.
  const th = themeOf(message || key)
  const t = tones[th.tone]
  // '新人福利 首单 立减' gives the title '新人福利' and the line '首单 立减'. An empty message splits into one
  // empty string, so head and sub are both empty and neither text is drawn.
  const [head, ...rest] = (message || '').trim().split(/\s+/)
  const sub = rest.join(' ')
  const kind = goodsKindOf(message).kind
  // A message that yields no particular goods gets the theme's first one as its main picture.
  const hero: GoodsKind = kind === 'thing' ? th.around[0] : kind
  // The title sits at 88 when a line follows and at 120 when it stands alone, and drops from size
  // 62 to 50 above 8 characters. The pill under it grows by 30 per character: 4 characters give
  // 160, and from 12 on it stays at 400. Lengths are taken before esc, so an escaped sign still
  // counts as one; esc itself is needed because the words go straight into the markup.
  const body =
    `<defs>${gradient('bg', th.back, true)}</defs><rect width="750" height="300" rx="24" fill="url(#bg)"/>` +
    sparkles(hash(key), 750, 300, 12) +
    `<circle cx="590" cy="150" r="130" fill="${white}" opacity=".16"/>` +
    floating(hero, t, 590, 150, 1.2, -6) +
    floating(th.around[1], tones.white, 690, 230, 0.5, 10) +
    (head ? `<text x="60" y="${sub ? 88 : 120}" font-size="${head.length > 8 ? 50 : 62}" font-family="${font}" font-weight="900" fill="${white}">${esc(head)}</text>` : '') +
    (sub ? `<rect x="60" y="102" width="${Math.min(40 + sub.length * 30, 400)}" height="44" rx="22" fill="${white}" opacity=".92"/><text x="80" y="134" font-size="28" font-family="${font}" font-weight="700" fill="${t.dark}">${esc(sub)}</text>` : '')
  return svg(750, 300, body)
}

/** A button picture: a glossy pill with its caption. */
export function buttonPicture(caption: string, w = 420, h = 110, tone: ToneName = 'orange'): string {
  const t = tones[tone]
  // All measures but the widths follow from the height. At 420 by 110 the radius is 55, the gloss
  // strip is 365 wide and 33 high, and the caption has size 46.2 with its baseline at 72.6. The
  // caption's length does not shrink it, so a long one needs a wider button.
  return svg(w, h, `<defs>${gradient('b', [t.light, t.base, t.dark])}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#b)"/><rect x="${h / 4}" y="${h * 0.12}" width="${w - h / 2}" height="${h * 0.3}" rx="${h * 0.15}" fill="${white}" opacity=".25"/>${text(w / 2, h / 2 + h * 0.16, h * 0.42, white, caption, 900)}`)
}

/** A dialog or page backdrop with a heading. */
export function panelPicture(caption: string, w: number, h: number, tone: ToneName = 'purple'): string {
  const t = tones[tone]
  // The heading stays near the top on tall panels and near the middle on low ones: at height 220
  // it has size 56 at y 90, at height 100 size 31.25 at y 70. The sparkle seed joins caption and
  // width as text, so blank panels of one width share a seed whatever their height.
  return svg(w, h, `<defs>${gradient('p', [t.light, t.dark])}</defs><rect width="${w}" height="${h}" rx="${Math.min(w, h) / 8}" fill="url(#p)"/>${sparkles(hash(caption + w), w, h, 10)}${caption ? text(w / 2, Math.min(h / 2 + 20, 90), Math.min(56, h / 3.2), white, caption, 900) : ''}`)
}

// ---- Icons on a round tile (category, quick entries, help, member rights) ----

const iconShapes: Record<string, (t: Tone) => string> = {
  // Shapes are drawn on a 200 by 200 field around (100, 100), the field iconPicture sets as its
  // view box. Here i % 2 is the column and i / 2 rounded down the row: tile 3 lands at (104, 104)
  // and takes the light tone.
  grid: (t) => [0, 1, 2, 3].map((i) => `<rect x="${56 + (i % 2) * 48}" y="${56 + Math.floor(i / 2) * 48}" width="40" height="40" rx="10" fill="${i === 3 ? t.light : white}"/>`).join(''),
  orders: (t) => `<rect x="62" y="48" width="76" height="104" rx="10" fill="${white}"/><path d="M76 78h48M76 100h48M76 122h30" stroke="${t.base}" stroke-width="8" stroke-linecap="round"/>`,
  ticket: (t) => `<path d="M44 68h112v20a12 12 0 0 0 0 24v20H44v-20a12 12 0 0 0 0-24z" fill="${white}"/><path d="M118 74v52" stroke="${t.base}" stroke-width="4" stroke-dasharray="6 6"/>`,
  coin: (t) => `<circle cx="100" cy="100" r="46" fill="${tones.gold.base}"/><polygon points="${starPoints(100, 100, 24)}" fill="${white}"/><circle cx="100" cy="100" r="46" fill="none" stroke="${t.light}" stroke-width="4"/>`,
  person: () => `<circle cx="100" cy="78" r="24" fill="${white}"/><path d="M56 150a44 40 0 0 1 88 0z" fill="${white}"/>`,
  shield: (t) => `<path d="M100 46l44 16v34c0 30-20 50-44 60-24-10-44-30-44-60V62z" fill="${white}"/><path d="M82 100l12 12 24-24" fill="none" stroke="${t.base}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  chat: (t) => `<path d="M52 62h96q10 0 10 10v50q0 10-10 10H92l-24 20v-20H52q-10 0-10-10V72q0-10 10-10z" fill="${white}"/><circle cx="76" cy="97" r="6" fill="${t.base}"/><circle cx="100" cy="97" r="6" fill="${t.base}"/><circle cx="124" cy="97" r="6" fill="${t.base}"/>`,
  truck: (t) => `<rect x="40" y="70" width="76" height="54" rx="6" fill="${white}"/><path d="M116 86h26l18 20v18h-44z" fill="${white}"/><circle cx="66" cy="130" r="12" fill="${t.dark}"/><circle cx="136" cy="130" r="12" fill="${t.dark}"/>`,
  box: (t) => `<path d="M52 80h96v62q0 8-8 8H60q-8 0-8-8z" fill="${white}"/><rect x="44" y="62" width="112" height="24" rx="6" fill="${white}"/><rect x="92" y="62" width="16" height="88" fill="${t.light}"/>`,
  gift: (t) => `<rect x="52" y="84" width="96" height="64" rx="6" fill="${white}"/><rect x="46" y="68" width="108" height="22" rx="5" fill="${white}"/><rect x="93" y="68" width="14" height="80" fill="${t.light}"/><path d="M100 68c-16-26-40-14-28-2 6 6 20 4 28 2zM100 68c16-26 40-14 28-2-6 6-20 4-28 2z" fill="${white}"/>`,
  headset: (t) => `<path d="M60 112V98a40 40 0 0 1 80 0v14" fill="none" stroke="${white}" stroke-width="10"/><rect x="48" y="100" width="24" height="40" rx="10" fill="${white}"/><rect x="128" y="100" width="24" height="40" rx="10" fill="${white}"/><path d="M140 140q0 16-24 16" fill="none" stroke="${white}" stroke-width="6"/><circle cx="112" cy="156" r="6" fill="${t.light}"/>`,
  percent: () => `<circle cx="76" cy="74" r="14" fill="none" stroke="${white}" stroke-width="9"/><circle cx="124" cy="126" r="14" fill="none" stroke="${white}" stroke-width="9"/><path d="M132 62l-64 76" stroke="${white}" stroke-width="10" stroke-linecap="round"/>`,
  star: () => `<polygon points="${starPoints(100, 104, 50)}" fill="${white}"/>`,
  frame: (t) => `<circle cx="100" cy="100" r="46" fill="none" stroke="${white}" stroke-width="12"/><polygon points="${starPoints(100, 52, 16)}" fill="${tones.gold.base}"/><circle cx="100" cy="104" r="22" fill="${t.light}"/>`,
  flag: () => `<path d="M64 46v112" stroke="${white}" stroke-width="9" stroke-linecap="round"/><path d="M68 52h70l-14 22 14 22H68z" fill="${white}"/>`,
  pen: () => `<path d="M60 140l8-30 56-56 22 22-56 56z" fill="${white}"/>`,
}

/**
 * The view box stays 200 by 200, so size only scales the result and the shapes need no change. A
 * shape name missing from the table falls back to the star.
 */
function iconPicture(shape: string, tone: ToneName, size = 200): string {
  const t = tones[tone]
  return svg(size, size, `<defs>${gradient('i', [t.light, t.dark])}</defs><circle cx="100" cy="100" r="96" fill="url(#i)"/>${(iconShapes[shape] ?? iconShapes.star)(t)}`, '0 0 200 200')
}

/** The mall's quick entries, by their place in the seed (categories, orders, coupons, points). */
const navIcons: [string, ToneName][] = [['grid', 'purple'], ['orders', 'blue'], ['ticket', 'orange'], ['coin', 'pink']]
export function navPicture(id: number): string {
  // Ids start at 1 and wrap: 1 and 5 both give the grid. Adding the length before the remainder
  // lets 0 wrap to the last entry; an id below -3 leaves a negative index, which finds nothing and
  // takes the first entry.
  const [shape, tone] = navIcons[(id - 1 + navIcons.length) % navIcons.length] ?? navIcons[0]
  return iconPicture(shape, tone)
}

/** Help topics: account, minors' refunds, feedback, delivery, how boxes work. */
const helpIcons: [string, ToneName][] = [['person', 'blue'], ['shield', 'green'], ['chat', 'orange'], ['truck', 'teal'], ['box', 'purple']]
export function helpPicture(id: number): string {
  // Id 6 wraps to the first topic. Id 0 gives index -1, which finds nothing, so it takes the first
  // topic too.
  const [shape, tone] = helpIcons[(id - 1) % helpIcons.length] ?? helpIcons[0]
  return iconPicture(shape, tone)
}

/** Member rights 1 to 8; `level` 0 for the plain icon, otherwise the level's tone. */
const rightIcons = ['gift', 'headset', 'percent', 'truck', 'ticket', 'star', 'frame', 'flag']
/**
 * Level 1 is teal and level 7 red; grey at index 0 is reached by multiples of 8, because level 0
 * takes the plain purple before this list is read.
 */
const levelTones: ToneName[] = ['grey', 'teal', 'blue', 'purple', 'pink', 'orange', 'gold', 'red']
export function rightPicture(id: number, level = 0): string {
  const shape = rightIcons[(id - 1) % rightIcons.length] ?? 'star'
  return iconPicture(shape, level ? levelTones[level % levelTones.length] : 'purple')
}

/** A mall category: the thing it sells on its own backdrop (no name: the screen prints it). */
const categoryKinds: [RegExp, GoodsKind, ToneName][] = [
  [/数码|手机|电脑/, 'phone', 'blue'], [/耳机|影音/, 'headphones', 'dark'], [/穿戴/, 'watch', 'teal'], [/潮玩|手办|模型/, 'figure', 'purple'],
  [/盲盒|公仔/, 'blindtoy', 'pink'], [/美妆|彩妆|香氛/, 'lipstick', 'pink'], [/护理/, 'cream', 'green'], [/电器/, 'airfryer', 'dark'],
  [/居家|家居/, 'lamp', 'yellow'], [/杯|餐具/, 'mug', 'orange'], [/文创|文具|贴纸/, 'notebook', 'teal'], [/饰品|配件/, 'keychain', 'yellow'],
]
export function categoryPicture(name: string): string {
  // The first match wins, so '手机配件' shows a phone, not a keychain. The null fills the pattern's
  // place in the fallback, which is skipped when the row is unpacked.
  const [, kind, tone] = categoryKinds.find(([re]) => re.test(name)) ?? [null, 'thing' as GoodsKind, 'purple' as ToneName]
  const t = tones[tone]
  return svg(200, 200, `<rect width="200" height="200" rx="40" fill="${t.pale}"/>${goodsDrawings[kind](t)}`)
}

// ---- People and grades ----

const skin = ['#ffd9c2', '#f6c6a4', '#ffe3cf', '#e9b48f']
const hair = ['#3b2b2b', '#6b4a3a', '#2b2350', '#a0522d', '#d98e48']
const avatarBacks: ToneName[] = ['purple', 'pink', 'blue', 'teal', 'orange', 'yellow', 'green']
export function avatarPicture(name: string): string {
  const h = hash('avatar/' + name)
  const back = tones[avatarBacks[h % avatarBacks.length]]
  // Each feature reads the hash from a different bit on, so they vary separately. With h = 1000
  // the back is green (1000 % 7 = 6), the skin is entry 1 (125 % 4), the hair entry 0 (15 % 5),
  // and long is 1. The shifts work on signed 32-bit numbers, so h must be a whole number from 0 to
  // below 2 ** 31.
  const s = skin[(h >> 3) % skin.length]
  const hr = hair[(h >> 6) % hair.length]
  const long = (h >> 9) & 1
  // Long hair is painted before the face so that it falls behind it; the fringe comes after the
  // face and covers the forehead.
  return svg(120, 120,
    `<rect width="120" height="120" fill="${back.light}"/><path d="M22 120a38 34 0 0 1 76 0z" fill="${back.dark}"/>` +
    (long ? `<path d="M30 60a30 32 0 0 1 60 0v36H30z" fill="${hr}"/>` : '') +
    `<circle cx="60" cy="58" r="26" fill="${s}"/><path d="M33 56a27 27 0 0 1 54 0q-14-12-36-8-10 2-18 8z" fill="${hr}"/>` +
    `<circle cx="50" cy="62" r="3" fill="${ink}"/><circle cx="70" cy="62" r="3" fill="${ink}"/><path d="M54 72q6 5 12 0" fill="none" stroke="${ink}" stroke-width="2.5" stroke-linecap="round"/>`)
}

const gradeLooks: Record<string, [string, string, string]> = {
  '1': [brand.gold, brand.goldDark, '传说'],
  '3': ['#c471f5', '#7b2ff7', '史诗'],
  '4': ['#4facfe', '#00a3e0', '稀有'],
  '5': ['#a8b1bb', '#6b7785', '普通'],
}
/** A grade's badge: the label of the grade itself, so it carries the grade's word. */
export function gradePicture(name: string): string {
  // '3-wide' uses the look of '3' at double width. An id without a look, such as '2', is shown as
  // '5'.
  const id = name.replace(/-wide$/, '')
  const [c1, c2, word] = gradeLooks[id] ?? gradeLooks['5']
  const w = name.endsWith('-wide') ? 240 : 120
  // The word sits 10 right of the middle to clear the star, which takes up x 14 to 38 at either
  // width.
  return svg(w, 48, `<defs>${gradient('g', [c1, c2], true)}</defs><rect rx="24" width="${w}" height="48" fill="url(#g)"/><polygon points="${starPoints(26, 24, 12)}" fill="${white}" opacity=".9"/>${text(w / 2 + 10, 32, 24, white, word, 700)}`)
}

// ---- Content pages and empty states: small scenes without words ----

export function scenePicture(key: string, w = 750, h = 400): string {
  // The key picks the theme by its hash, not by its words, so it need not be readable text.
  const th = themes[hash(key) % themes.length][1]
  const t = tones[th.tone]
  // The smaller side sets the scale, so the group keeps its proportions: 750 by 400 gives 1 and
  // goods at x 225 and 525, while 300 by 200 gives 0.5 and goods 75 either side of the middle. The
  // second goods are painted after the box and may overlap it.
  const s = Math.min(w, h) / 400
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${t.pale}"/>${sparkles(hash(key), w, h, 10, t.light, 0.8)}` +
    floating(th.around[0], t, w / 2 - 150 * s, h / 2 + 10 * s, 1.1 * s, -8) + mysteryBox(t, w / 2, h / 2 - 10 * s, 0.9 * s) + floating(th.around[1], t, w / 2 + 150 * s, h / 2 + 10 * s, 1.1 * s, 8))
}

export function emptyPicture(): string {
  const t = tones.grey
  return svg(300, 300, `<circle cx="150" cy="150" r="130" fill="${t.pale}"/><ellipse cx="150" cy="236" rx="90" ry="12" fill="${ink}" opacity=".08"/><path d="M80 130h140v90q0 10-10 10H90q-10 0-10-10z" fill="${t.light}"/><path d="M80 130l-18-30h140l36 30z" fill="${t.base}" opacity=".6"/><path d="M120 180h60" stroke="${t.dark}" stroke-width="8" stroke-linecap="round"/>`)
}
