// The one palette and the few helpers every picture family draws with: flat
// fills, no outlines, a lighter tone for the lit side and a darker one for the
// shade, on a pale backdrop of the picture's own hue. Restyle here.

export interface Tone {
  base: string
  light: string
  dark: string
  /** The pale backdrop behind a thing of this tone. */
  pale: string
}

export const tones = {
  purple: { base: '#7b52f5', light: '#a489ff', dark: '#5530d0', pale: '#efe9ff' },
  pink: { base: '#ff6f91', light: '#ffa3b8', dark: '#dc4a6e', pale: '#ffecf1' },
  blue: { base: '#3d8bfd', light: '#86b8ff', dark: '#2463c9', pale: '#e7f1ff' },
  teal: { base: '#1fbfa6', light: '#6fe0cd', dark: '#119078', pale: '#e2f8f3' },
  orange: { base: '#ff9f43', light: '#ffc488', dark: '#dc7818', pale: '#fff1e2' },
  yellow: { base: '#ffcf3f', light: '#ffe58c', dark: '#e0a812', pale: '#fff8dc' },
  red: { base: '#f0524f', light: '#ff8d89', dark: '#c23532', pale: '#ffeaea' },
  green: { base: '#54c45e', light: '#95e39b', dark: '#36984a', pale: '#e8f8e9' },
  grey: { base: '#9aa0b4', light: '#c9cdd9', dark: '#6b7087', pale: '#eff0f5' },
  dark: { base: '#3b3f56', light: '#5f6580', dark: '#24273a', pale: '#e9eaf0' },
  gold: { base: '#f5c03c', light: '#ffe08a', dark: '#cf9417', pale: '#fff6d9' },
  white: { base: '#f4f5fa', light: '#ffffff', dark: '#d5d8e4', pale: '#eef1f8' },
} satisfies Record<string, Tone>

export type ToneName = keyof typeof tones

/** Ink for fine details: screens, seams, lettering. */
export const ink = '#2b2350'
export const white = '#ffffff'
/** The app's own colours: the deep purple of its dark pages and the top grade's gold. */
export const brand = { deep: '#1b0b4a', purple: '#6a3cf6', violet: '#9d7bff', gold: '#ffd700', goldDark: '#ff9f1a' }

/** A font stack with Chinese faces, for text drawn into pictures. */
export const font = "'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

export function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A stable number from a text, to vary pictures of one family. */
export function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** A whole SVG document of the given size whose drawing uses the box `view` (default the size). */
export function svg(w: number, h: number, body: string, view = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`
}

/** A vertical (or, with `across`, horizontal) gradient definition. */
export function gradient(id: string, stops: string[], across = false): string {
  const s = stops.map((c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`).join('')
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${across ? 1 : 0}" y2="${across ? 0 : 1}">${s}</linearGradient>`
}

/** Centred text in the shared font. */
export function text(x: number, y: number, size: number, fill: string, content: string, weight = 700, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="${font}" font-weight="${weight}" fill="${fill}" text-anchor="middle"${extra}>${esc(content)}</text>`
}

/** A five-pointed star's points around (cx, cy). */
export function starPoints(cx: number, cy: number, r: number, inner = 0.45, n = 5): string {
  const pts: string[] = []
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n
    const rr = i % 2 ? r * inner : r
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return pts.join(' ')
}

/** Little four-pointed sparkles scattered by a seed. */
export function sparkles(seed: number, w: number, h: number, n: number, fill = white, opacity = 0.7): string {
  let s = seed || 1
  const rnd = () => ((s = Math.imul(s ^ (s >>> 15), 2246822507) ^ 0x5bd1e995) >>> 0) / 4294967296
  let out = ''
  for (let i = 0; i < n; i++) {
    const x = rnd() * w
    const y = rnd() * h
    const r = 3 + rnd() * 7
    out += `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`
  }
  return out
}

/** The packaged pictures' colours: the app's dark purple pages, gold for the top grade, grey and blue tab icons. */
export const ui = {
  purple: '#6a3cf6', violet: '#9b6bff', lilac: '#c9b4ff', deep: '#2a1070', night: '#12052e',
  gold: '#ffd700', goldLight: '#fff3a6', goldDark: '#c98a00', amber: '#ff9f1a', red: '#ff4d5e',
  grey: '#B2B2B2', greyDark: '#8c8c8c', blue: '#47a1ed', silver: '#dfe6ef', silverDark: '#8a97a8', bronze: '#e49b5f', bronzeDark: '#9a5a2a', green: '#2fc46b',
}
