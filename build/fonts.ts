// The control kit's icon font comes base64-inlined in its style sheet (and with
// a fallback on a third-party CDN). Inlined, it would be most of the first
// screen's CSS; here it becomes a file of its own that the browser fetches only
// when an icon is drawn, and the outside fallback is dropped.

import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(data:font\/(woff2?|ttf);(?:charset=[^;]+;)?base64,([A-Za-z0-9+/=]+)\)/g
const OUTSIDE_FALLBACK = /,\s*url\((?:https?:)?\/\/[^)]+\)\s*format\("[^"]+"\)/g

export function extractFonts(root: string): Plugin {
  const cache = path.join(root, 'node_modules/.cache/quellium-fonts')
  return {
    name: 'quellium-fonts',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !file.includes('node_modules')) return null
      const css = fs.readFileSync(file, 'utf8')
      if (!css.includes('data:font/')) return null
      return css
        .replace(INLINE_FONT, (_m, ext: string, data: string) => {
          const bytes = Buffer.from(data, 'base64')
          const name = crypto.createHash('sha1').update(bytes).digest('hex').slice(0, 12) + '.' + ext
          fs.mkdirSync(cache, { recursive: true })
          const out = path.join(cache, name)
          if (!fs.existsSync(out)) fs.writeFileSync(out, bytes)
          return `url(${JSON.stringify(out)})`
        })
        .replace(OUTSIDE_FALLBACK, '')
        // Text shows at once in a fallback face while the font file comes.
        .replace(/font-display:\s*auto/g, 'font-display:swap')
        .replace(/@font-face\s*\{(?![^}]*font-display)/g, '@font-face{font-display:swap;')
    },
  }
}
