// Generated pictures for boxes, prizes, banners, avatars and grade badges:
// simple SVG artwork, coloured by a hash of the address.

const palettes = [
  ['#6a3cf6', '#b18cff'],
  ['#ff6a88', '#ffb199'],
  ['#00b4db', '#0083b0'],
  ['#f7971e', '#ffd200'],
  ['#11998e', '#38ef7d'],
  ['#fc466b', '#3f5efb'],
  ['#8e2de2', '#4a00e0'],
  ['#ee0979', '#ff6a00'],
]

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const gradeColours: Record<string, [string, string, string]> = {
  '1': ['#ffd700', '#ff8c00', '传说'],
  '3': ['#c471f5', '#7b2ff7', '史诗'],
  '4': ['#4facfe', '#00c6fb', '稀有'],
  '5': ['#a8b1bb', '#6b7785', '普通'],
}

export function svgFor(kind: string, name: string, label = ''): string {
  const h = hash(kind + '/' + name)
  const [a, b] = palettes[h % palettes.length]
  if (kind === 'grade') {
    const id = name.replace(/-wide$/, '')
    const [c1, c2, text] = gradeColours[id] ?? gradeColours['5']
    const wide = name.endsWith('-wide')
    const w = wide ? 240 : 120
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="48" viewBox="0 0 ${w} 48"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect rx="24" width="${w}" height="48" fill="url(#g)"/><text x="${w / 2}" y="32" font-size="24" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text></svg>`
  }
  if (kind === 'qr') {
    // A code-like pattern of 21 × 21 cells with the three corner marks.
    const cells: string[] = []
    for (let y = 0; y < 21; y++)
      for (let x = 0; x < 21; x++) {
        const corner = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
        if (corner) continue
        if ((hash(`${name}:${x}:${y}`) & 3) === 0) cells.push(`<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`)
      }
    const mark = (x: number, y: number) =>
      `<rect x="${x}" y="${y}" width="70" height="70"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30"/>`
    return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="-10 -10 230 230"><rect x="-10" y="-10" width="230" height="230" fill="#fff"/><g fill="#000">${mark(0, 0)}${mark(140, 0)}${mark(0, 140)}${cells.join('')}</g></svg>`
  }
  if (kind === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${a}"/><circle cx="60" cy="46" r="22" fill="#fff" opacity=".9"/><ellipse cx="60" cy="108" rx="38" ry="30" fill="#fff" opacity=".9"/></svg>`
  }
  const wide = kind === 'banner'
  const [w, hgt] = wide ? [750, 300] : [400, 400]
  const shapes = Array.from({ length: 5 }, (_, i) => {
    const r = 20 + ((h >> (i * 3)) % 60)
    const x = (h >> (i * 5)) % w
    const y = (h >> (i * 4 + 2)) % hgt
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity=".15"/>`
  }).join('')
  const icon =
    kind === 'box'
      ? `<g transform="translate(${w / 2 - 80} ${hgt / 2 - 90})"><rect x="0" y="50" width="160" height="120" rx="14" fill="#fff" opacity=".92"/><rect x="-10" y="30" width="180" height="36" rx="10" fill="#fff"/><rect x="70" y="30" width="20" height="140" fill="${b}"/><text x="80" y="24" font-size="34" text-anchor="middle" fill="#fff">?</text></g>`
      : `<g transform="translate(${w / 2} ${hgt / 2 - 20})"><circle r="70" fill="#fff" opacity=".9"/><path d="M-30 10 L0 -35 L30 10 Z" fill="${a}"/><rect x="-40" y="10" width="80" height="30" rx="8" fill="${b}"/></g>`
  // Only a caption given by the data: a file name is no caption.
  const text = label
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${hgt}" fill="url(#g)"/>${shapes}${icon}${text ? `<text x="${w / 2}" y="${hgt - 28}" font-size="${wide ? 40 : 30}" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${esc(text)}</text>` : ''}</svg>`
}

// Pictures of the image host's shared folders ("/uni/<folder>/<file>"): buttons
// and headers carry their caption, the rest is plain artwork.
const folderPictures: Record<string, [number, number, string]> = {
  'fusion/ftop.png': [750, 220, '合成工坊'],
  'fusion/add.png': [200, 200, '+'],
  'fusion/btnno.png': [420, 110, '选择材料'],
  'fusion/btnhc.png': [420, 110, '立即合成'],
  'fusion/btnopen.png': [420, 110, '去开盒'],
  'fusion/btngo.png': [420, 110, '继续开盒'],
  'fusion/success.png': [500, 140, '合成成功'],
  'fusion/empty.png': [240, 240, '空'],
  'fusion/slot.png': [200, 200, '?'],
  'fusion/arrow.png': [80, 80, '→'],
}

export function folderPicture(folder: string, file: string): string {
  const [w, hgt, caption] = folderPictures[`${folder}/${file}`] ?? [400, 400, '']
  const [a, b] = palettes[hash(folder + '/' + file) % palettes.length]
  const size = Math.min(hgt * 0.45, 60)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${hgt}" rx="${Math.min(w, hgt) / 4}" fill="url(#g)" opacity=".9"/><text x="${w / 2}" y="${hgt / 2 + size / 3}" font-size="${size}" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${esc(caption)}</text></svg>`
}
