// Packaged icons: the tab bar, the small controls (back, close, ticks, radios,
// edit, delete, likes), the sign-in and payment roads, the user centre's menu
// tiles and order states. Each is drawn on a 64-unit grid; `icon(size, body)`
// scales it to its file's size.

import { gradient, starPoints, svg, text, ui, white } from '../palette'

/**
 * The body must be written in 64-unit coordinates whatever the size. Stroke widths scale along
 * with the shapes: a width of 5 comes out at about 6.3 pixels in an 81-pixel icon.
 */
export const icon = (size: number, body: string) => svg(size, size, body, '0 0 64 64')
const ln = (d: string, stroke: string, w = 5, fill = 'none') => `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
const tick = (stroke = white, w = 6) => ln('M18 33l10 10 19-21', stroke, w)
/**
 * `r` is half the cross's width, so 13 runs from 19 to 45 on both axes. Inside a ring the arm's
 * real reach counts, which is `r` times 1.41: with 11 the tips lie about 15.6 from the centre.
 */
const cross = (stroke = white, w = 5, r = 13) => ln(`M${32 - r} ${32 - r}L${32 + r} ${32 + r}M${32 + r} ${32 - r}L${32 - r} ${32 + r}`, stroke, w)
/**
 * The name handed to `gradient` and the one in `url(#pd)` have to match, otherwise the disc finds
 * no fill. The definition travels with the disc, so an icon using it needs no `<defs>` of its own
 * for it.
 */
const purpleDisk = (r = 30) => `<defs>${gradient('pd', [ui.violet, ui.purple])}</defs><circle cx="32" cy="32" r="${r}" fill="url(#pd)"/>`
/**
 * Black at 40% lets the picture behind show through while still giving the white sign on top
 * enough contrast.
 */
const darkDisk = (r = 28) => `<circle cx="32" cy="32" r="${r}" fill="#000" opacity=".4"/>`

// ---- Tab bar: grey outlines, blue filled when chosen ----

const tabShapes: Record<string, { outline: string; body: string }> = {
  home: { outline: ln('M10 30L32 11l22 19v22q0 4-4 4H14q-4 0-4-4z', ui.grey) + ln('M25 42h14', ui.grey), body: `<path d="M8 30L32 9l24 21v22q0 6-6 6H14q-6 0-6-6z" fill="url(#tb)"/>${ln('M25 42h14', white)}` },
  mall: { outline: ln('M12 22h40l-3 32q0 3-3 3H18q-3 0-3-3z', ui.grey) + ln('M24 22v-4a8 8 0 0 1 16 0v4M25 34q7 7 14 0', ui.grey), body: `<path d="M11 21h42l-3 34q0 4-4 4H18q-4 0-4-4z" fill="url(#tb)"/>${ln('M24 21v-4a8 8 0 0 1 16 0v4', ui.blue)}${ln('M25 34q7 7 14 0', white)}` },
  my: { outline: `<circle cx="32" cy="21" r="10" fill="none" stroke="${ui.grey}" stroke-width="5"/>` + ln('M12 55q2-18 20-18t20 18', ui.grey), body: `<circle cx="32" cy="20" r="12" fill="url(#tb)"/><path d="M10 57q1-21 22-21t22 21z" fill="url(#tb)"/>` },
  store: { outline: ln('M10 12h44v10H10zM14 22v30q0 3 3 3h30q3 0 3-3V22M26 34h12', ui.grey), body: `<rect x="8" y="10" width="48" height="12" rx="2" fill="url(#tb)"/><path d="M12 24h40v30q0 4-4 4H16q-4 0-4-4z" fill="url(#tb)"/>${ln('M26 35h12', white)}` },
}

/**
 * `name` must be a key of `tabShapes`: for any other, `s` is undefined and reading its shape
 * throws. The gradient is written only for the chosen state because only the filled bodies refer
 * to 'tb'; the outlines use plain strokes.
 */
export function tabIcon(name: string, chosen: boolean): string {
  const s = tabShapes[name]
  return icon(81, chosen ? `<defs>${gradient('tb', ['#6fb8f5', ui.blue, '#2f86d6'])}</defs>${s.body}` : s.outline)
}

// ---- Controls ----

export const controls: Record<string, (size: number) => string> = {
  back: (n) => icon(n, ln('M40 12L20 32l20 20', white, 5)),
  x: (n) => icon(n, cross(white, 5, 14)),
  // The cross is smaller than the bare `x` so that its tips stay well inside the ring, whose inner
  // edge lies about 25 units from the centre.
  roundClose: (n) => icon(n, `${darkDisk(29)}<circle cx="32" cy="32" r="27" fill="none" stroke="${white}" stroke-width="3.5"/>${cross(white, 5, 11)}`),
  boxOff: (n) => icon(n, `<rect x="8" y="8" width="48" height="48" rx="10" fill="${white}" stroke="${ui.grey}" stroke-width="4"/>`),
  // The filled square spans 6 to 58. That equals `boxOff` with its stroke, whose 48-unit square
  // gains 2 units on every side, so the box keeps its size when it is ticked.
  boxOn: (n) => icon(n, `<defs>${gradient('bo', [ui.violet, ui.purple])}</defs><rect x="6" y="6" width="52" height="52" rx="12" fill="url(#bo)"/>${tick()}`),
  ringOff: (n) => icon(n, `<circle cx="32" cy="32" r="27" fill="none" stroke="${ui.grey}" stroke-width="4"/>`),
  // Radius 29 matches the outer edge of `ringOff`, 27 plus half of its 4-unit stroke, so choosing
  // an option does not make the ring jump.
  ringOn: (n) => icon(n, `${purpleDisk(29)}${tick()}`),
  // The white disc of radius 30 under the purple one of radius 25 leaves a white rim 5 units wide.
  success: (n) => icon(n, `<circle cx="32" cy="32" r="30" fill="${white}"/>${purpleDisk(25)}${tick(white, 6)}`),
  pencilWhite: (n) => icon(n, pencil(white)),
  pencilGrey: (n) => icon(n, pencil(ui.greyDark)),
  bin: (n) => icon(n, ln('M14 18h36M26 18v-5h12v5M18 18l3 34q0 3 3 3h16q3 0 3-3l3-34M28 28v18M36 28v18', ui.greyDark, 4)),
  forward: (n) => icon(n, `${darkDisk(28)}${ln('M22 20l12 12-12 12M32 20l12 12-12 12', white, 5)}`),
  // The mirror image of `forward`: every x becomes 64 - x, so the tips at 34 and 44 move to 30 and
  // 20.
  backward: (n) => icon(n, `${darkDisk(28)}${ln('M42 20L30 32l12 12M32 20L20 32l12 12', white, 5)}`),
  // The stroke has the fill's own colour and serves only to round the triangle's corners.
  arrowDown: (n) => icon(n, `<path d="M14 22h36L32 44z" fill="${ui.gold}" stroke="${ui.gold}" stroke-width="3" stroke-linejoin="round"/>`),
  eye: (n) => icon(n, `${ln('M6 32q26-30 52 0-26 30-52 0z', white, 4)}<circle cx="32" cy="32" r="8" fill="${white}"/>`),
  // The shackle ends at y 30 and the body starts at y 29 and is drawn later, so no gap shows
  // between them.
  lock: (n) => icon(n, `${darkDisk(28)}${ln('M24 30v-6a8 8 0 0 1 16 0v6', white, 4)}<rect x="20" y="29" width="24" height="18" rx="4" fill="${white}"/><circle cx="32" cy="38" r="3" fill="${ui.greyDark}"/>`),
  // The triangle's corners average to (32, 32), the centre of the ring. Centring it by its width
  // instead would make it look pushed to the left.
  play: (n) => icon(n, `${darkDisk(28)}<circle cx="32" cy="32" r="26" fill="none" stroke="${white}" stroke-width="3"/><path d="M26 20l18 12-18 12z" fill="${white}"/>`),
  plusDisk: (n) => icon(n, `${purpleDisk(24)}${ln('M32 22v20M22 32h20', white, 6)}`),
  plusTile: (n) => icon(n, `<rect x="3" y="3" width="58" height="58" rx="6" fill="#f3eeff" stroke="${ui.violet}" stroke-width="1.5" stroke-dasharray="4 3"/>${ln('M32 22v20M22 32h20', ui.violet, 2.5)}`),
  redClose: (n) => icon(n, `<circle cx="32" cy="32" r="29" fill="${ui.red}"/>${cross(white, 6, 11)}`),
  // `heart` is a `const` declared further down. That works because it is read only when this
  // function is called, after the module has loaded; building the string here straight away would
  // throw.
  heartOff: (n) => icon(n, ln(heart, ui.grey, 4)),
  heartOn: (n) => icon(n, `<path d="${heart}" fill="#ff5a7a"/>`),
  // Twelve spokes fade from 0.20 for the first to 1.00 for the last. Dividing by 11, the last
  // index, is what lets the final spoke reach full strength; spoke 5 comes out at 0.56.
  loading: (n) => icon(n, Array.from({ length: 12 }, (_, i) => {
    // The angle starts at three o'clock and grows clockwise, because y points down in SVG: spoke 3
    // points straight down, from y 46 to y 56. The brightest spoke is therefore the one just
    // before three o'clock.
    const a = (i / 12) * Math.PI * 2
    return `<path d="M${32 + Math.cos(a) * 14} ${32 + Math.sin(a) * 14}L${32 + Math.cos(a) * 24} ${32 + Math.sin(a) * 24}" stroke="${ui.violet}" stroke-width="5" stroke-linecap="round" opacity="${(0.2 + (0.8 * i) / 11).toFixed(2)}"/>`
  }).join('')),
}

/**
 * Shared by the outlined and the filled heart, so both states have the same shape. Each lobe spans
 * (22, -4), slightly more than twice the radius of 11, and SVG enlarges the radius just enough to
 * make a half circle.
 */
const heart = 'M32 52S10 39 10 24a11 11 0 0 1 22-4 11 11 0 0 1 22 4c0 15-22 28-22 28z'
/**
 * A function declaration is hoisted, so the controls above may call it regardless of where it
 * stands.
 */
function pencil(col: string): string {
  return `<path d="M14 44l4-12 22-22 8 8-22 22z" fill="none" stroke="${col}" stroke-width="4" stroke-linejoin="round"/>${ln('M12 54h40', col, 4)}`
}

/** A thin line with a diamond in its middle (between a goods' sections). */
export function gapLine(): string {
  // The two end colours carry alpha 00, so the line fades out towards both ends. The diamond spans
  // y 5 to 19 around y 12, which is also the middle of the 2-unit line.
  return svg(240, 24, `<defs>${gradient('gl', ['#9b6bff00', ui.violet, '#9b6bff00'], true)}</defs><rect x="0" y="11" width="240" height="2" fill="url(#gl)"/><path d="M120 5l7 7-7 7-7-7z" fill="${ui.violet}"/>`)
}

// ---- Sign-in roads and payment modes (plain symbols) ----

export const roads: Record<string, (size: number) => string> = {
  mobile: (n) => icon(n, `${purpleDisk(30)}<rect x="22" y="13" width="20" height="38" rx="4" fill="none" stroke="${white}" stroke-width="3.5"/>${ln('M27 31l4 4 8-9', ui.goldLight, 3.5)}${ln('M29 45h6', white, 3)}`),
  // The smaller bubble is drawn later and slightly tinted, so its edge stays visible where it
  // overlaps the white one.
  wechat: (n) => icon(n, `<circle cx="32" cy="32" r="30" fill="#2dc100"/><ellipse cx="27" cy="28" rx="13" ry="11" fill="${white}"/><ellipse cx="38" cy="37" rx="11" ry="9" fill="#e9f9e3"/><circle cx="23" cy="26" r="2" fill="#2dc100"/><circle cx="31" cy="26" r="2" fill="#2dc100"/><circle cx="35" cy="36" r="1.6" fill="#2dc100"/><circle cx="41" cy="36" r="1.6" fill="#2dc100"/>`),
  qq: (n) => icon(n, `<circle cx="32" cy="32" r="30" fill="#1eb4f0"/><ellipse cx="32" cy="34" rx="12" ry="16" fill="${white}"/><circle cx="32" cy="22" r="10" fill="#222"/><circle cx="28" cy="21" r="2.5" fill="${white}"/><circle cx="36" cy="21" r="2.5" fill="${white}"/><rect x="22" y="30" width="20" height="4" rx="2" fill="${ui.red}"/><ellipse cx="25" cy="50" rx="6" ry="3" fill="${ui.amber}"/><ellipse cx="39" cy="50" rx="6" ry="3" fill="${ui.amber}"/>`),
  // The two halves meet at x 32 without overlapping, and the dark strip crosses both, from x 4 to
  // x 60, so that they read as one card.
  unionpay: (n) => icon(n, `<rect x="4" y="14" width="28" height="36" rx="5" fill="#e21836"/><rect x="32" y="14" width="28" height="36" rx="5" fill="#00447c"/><rect x="4" y="20" width="56" height="6" fill="#000" opacity=".2"/><rect x="10" y="36" width="14" height="5" rx="2" fill="${ui.goldLight}"/>`),
  coin: (n) => icon(n, `<defs>${gradient('cn', [ui.goldLight, ui.gold, ui.amber])}</defs><circle cx="32" cy="32" r="29" fill="url(#cn)"/><circle cx="32" cy="32" r="22" fill="none" stroke="${ui.goldDark}" stroke-width="2.5"/>${ln('M23 22h18L23 42h18', '#7a4a00', 5)}`),
}

// ---- The user centre: menu tiles and order states (white on purple) ----

const tile = (body: string) => `<defs>${gradient('tl', [ui.violet, ui.purple])}</defs><rect x="2" y="2" width="60" height="60" rx="14" fill="url(#tl)"/><path d="M8 14q0-8 8-8h32q8 0 8 8v4q-24-8-48 0z" fill="${white}" opacity=".18"/>${body}`

/** The menu tiles cart1 to cart12, in the menu's order. */
export const menuTiles: string[] = [
  `<path d="M14 22h36v6a4 4 0 0 0 0 8v6H14v-6a4 4 0 0 0 0-8z" fill="${white}"/>${ln('M28 26l4 5 4-5M32 31v8M28 33h8', ui.purple, 2.5)}`,
  `<circle cx="26" cy="24" r="7" fill="${white}"/><path d="M12 46q1-13 14-13t14 13z" fill="${white}"/>${ln('M46 24v12M40 30h12', white, 4)}`,
  `<path d="M12 18h26q4 0 4 4v12q0 4-4 4H24l-8 6v-6h-4q-4 0-4-4V22q0-4 4-4z" fill="${white}"/><ellipse cx="42" cy="40" rx="12" ry="9" fill="none" stroke="${white}" stroke-width="3.5"/>`,
  `<rect x="14" y="28" width="36" height="22" rx="2" fill="${white}"/><rect x="11" y="21" width="42" height="9" rx="2" fill="${white}"/><rect x="30" y="21" width="4" height="29" fill="${ui.purple}"/>${ln('M32 21q-8-10-12-4t12 4q8-10 12-4t-12 4', white, 3)}`,
  `<rect x="18" y="12" width="28" height="40" rx="4" fill="none" stroke="${white}" stroke-width="4"/>${ln('M24 24h16M24 32h16M24 40h10', white, 3.5)}`,
  `<circle cx="24" cy="26" r="9" fill="none" stroke="${white}" stroke-width="4.5"/>${ln('M31 33l16 16M40 42l5-5M44 46l4-4', white, 4.5)}`,
  `<path d="M32 52S16 36 16 26a16 16 0 0 1 32 0c0 10-16 26-16 26z" fill="${white}"/><circle cx="32" cy="26" r="6" fill="${ui.purple}"/>`,
  `<rect x="12" y="22" width="40" height="26" rx="4" fill="${white}"/>${ln('M25 22v-4q0-3 3-3h8q3 0 3 3v4', white, 3.5)}<rect x="12" y="32" width="40" height="3" fill="${ui.purple}"/>`,
  `${ln('M16 36v-6a16 16 0 0 1 32 0v6', white, 4)}<rect x="12" y="33" width="10" height="14" rx="4" fill="${white}"/><rect x="42" y="33" width="10" height="14" rx="4" fill="${white}"/>${ln('M47 47q0 6-9 6h-4', white, 3)}`,
  `<path d="M12 16h40q4 0 4 4v20q0 4-4 4H26l-10 8v-8h-4q-4 0-4-4V20q0-4 4-4z" fill="${white}"/>${ln('M18 26h28M18 34h18', ui.purple, 3.5)}`,
  `<path d="M32 10l18 7v13c0 12-8 20-18 24-10-4-18-12-18-24V17z" fill="${white}"/>${ln('M32 22v12', ui.purple, 5)}<circle cx="32" cy="41" r="3" fill="${ui.purple}"/>`,
  `${Array.from({ length: 8 }, (_, i) => `<rect x="29" y="10" width="6" height="10" rx="2" fill="${white}" transform="rotate(${i * 45} 32 32)"/>`).join('')}<circle cx="32" cy="32" r="13" fill="${white}"/><circle cx="32" cy="32" r="5" fill="${ui.purple}"/>`,
].map(tile)

/** The order states: to pay, to ship, shipped, done. */
export const orderTiles: string[] = [
  `<rect x="12" y="18" width="40" height="30" rx="5" fill="none" stroke="${white}" stroke-width="4"/>${ln('M40 28h12v10H40q-5 0-5-5t5-5z', white, 3.5)}`,
  `${ln('M32 12l18 9v22l-18 9-18-9V21zM14 21l18 9 18-9M32 30v22', white, 4)}`,
  `<rect x="8" y="20" width="30" height="22" rx="2" fill="none" stroke="${white}" stroke-width="4"/>${ln('M38 26h10l8 8v8H38z', white, 4)}<circle cx="18" cy="46" r="4" fill="${white}"/><circle cx="46" cy="46" r="4" fill="${white}"/>`,
  `<rect x="12" y="12" width="40" height="40" rx="8" fill="none" stroke="${white}" stroke-width="4"/>${ln('M22 32l7 7 14-14', ui.goldLight, 4.5)}`,
].map(tile)

/** A round gold medal with its place (1, 2, 3) for the ranking rows. */
export function placeMedal(place: number): string {
  // Place 1 gets gold, 2 silver, and every other number bronze: 7 would give a bronze medal with a
  // 7 on it. `lo` is used three times, for the gradient's last stop, the inner ring and the
  // numeral.
  const [hi, mid, lo] = place === 1 ? [ui.goldLight, ui.gold, ui.goldDark] : place === 2 ? ['#ffffff', ui.silver, ui.silverDark] : ['#f5c9a4', ui.bronze, ui.bronzeDark]
  // The ribbon reaches down to y 22 and the disc starts at y 18, so the ribbon comes first and its
  // lower edge is tucked behind the medal.
  return svg(56, 64, `<defs>${gradient('m', [hi, mid, lo])}</defs><path d="M16 2h10l6 14 6-14h10l-8 20H24z" fill="${ui.red}"/><circle cx="28" cy="40" r="22" fill="url(#m)"/><circle cx="28" cy="40" r="16" fill="none" stroke="${lo}" stroke-width="2"/>${text(28, 48, 22, lo, String(place), 900)}`)
}

/**
 * Passes the palette's helper on, so modules that import from here can take it along with the
 * icons.
 */
export { starPoints }
