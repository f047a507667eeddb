// Every packaged picture or sound the source names must be in src/static, and every
// packaged file must really be of the format its name says.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'

const ROOT = path.resolve(__dirname, '..')
const SRC = path.join(ROOT, 'src')
const STATIC = path.join(SRC, 'static')

function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) walk(file, keep, out)
    else if (keep(file)) out.push(file)
  }
  return out
}

const packaged = walk(STATIC, () => true).map((f) => path.relative(STATIC, f).split(path.sep).join('/'))

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

interface StaticRef {
  file: string
  text: string
  // the path under /static/ as a pattern: whole name, the start of a name, or a template
  pattern: RegExp
}

// Finds the /static/ references in one source text. A literal with a file extension names
// one file; one without is the start of a name that is completed at run time (so some file
// must begin with it); a template literal's ${...} parts stand for any text.
function staticRefs(file: string, source: string): StaticRef[] {
  const refs: StaticRef[] = []
  const add = (text: string, template = false) => {
    const rel = text.replace(/^\/?static\//, '')
    const parts = template ? rel.split(/\$\{[^}]*\}/) : [rel]
    const body = parts.map(escape).join('.*')
    const whole = /\.[A-Za-z0-9]+$/.test(rel)
    refs.push({ file, text, pattern: new RegExp('^' + body + (whole ? '$' : '')) })
  }
  for (const m of source.matchAll(/(['"])(\/?static\/[^'"\n]*)\1/g)) add(m[2])
  for (const m of source.matchAll(/`(\/?static\/[^`\n]*)`/g)) add(m[1], true)
  for (const m of source.matchAll(/url\(\s*(\/static\/[^'")\s]+)\s*\)/g)) add(m[1])
  return refs
}

describe('static references in the source', () => {
  it('reads whole names, name starts, templates and style urls', () => {
    const refs = staticRefs(
      'x.vue',
      [
        `const a = '/static/back_qv.png'`,
        `icon: "static/tabbar/home_qv.png"`,
        `:src="'/static/radio-' + (on ? 'select' : 'unselect') + '_qv.png'"`,
        'const b = `/static/card-back-${grade}_qv.png`',
        `.x { background: url(/static/index/swp_bg_qv.png) }`,
      ].join('\n'),
    )
    const table: [string, string, boolean][] = [
      ['/static/back_qv.png', 'back_qv.png', true],
      ['/static/back_qv.png', 'back_qv.png.bak', false],
      ['static/tabbar/home_qv.png', 'tabbar/home_qv.png', true],
      ['/static/radio-', 'radio-select_qv.png', true],
      ['/static/radio-', 'xradio-select_qv.png', false],
      ['/static/card-back-${grade}_qv.png', 'card-back-4_qv.png', true],
      ['/static/card-back-${grade}_qv.png', 'card-back-4_qv.gif', false],
      ['/static/index/swp_bg_qv.png', 'index/swp_bg_qv.png', true],
    ]
    for (const [text, name, hit] of table) {
      const ref = refs.find((r) => r.text === text)
      expect(ref, text).toBeDefined()
      expect(ref!.pattern.test(name), `${text} ~ ${name}`).toBe(hit)
    }
  })

  it('finds every referenced picture and sound in src/static', () => {
    const sources = walk(SRC, (f) => !f.startsWith(STATIC + path.sep) && /\.(ts|vue|js|mjs|css|scss|html)$/.test(f) && !/\.(test|spec)\.ts$/.test(f))
    const refs = sources.flatMap((f) => staticRefs(path.relative(ROOT, f), fs.readFileSync(f, 'utf8')))
    expect(refs.length).toBeGreaterThan(0)
    const missing = refs.filter((r) => !packaged.some((p) => r.pattern.test(p))).map((r) => `${r.file}: ${r.text}`)
    expect(missing).toEqual([])
  })
})

describe('packaged files', () => {
  const isPng = (b: Buffer) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const checks: Record<string, (b: Buffer) => boolean> = {
    '.png': isPng,
    '.gif': (b) => b.subarray(0, 6).toString('latin1') === 'GIF89a' && b[b.length - 1] === 0x3b,
    // an ID3 tag or an MPEG audio frame header
    '.mp3': (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
    // SVGA 2: a deflated protobuf whose first field is the version text "2.0"
    '.svga': (b) => {
      const movie = zlib.inflateSync(b)
      return movie[0] === 0x0a && movie.subarray(2, 2 + movie[1]).toString('latin1') === '2.0'
    },
    '.svg': (b) => b.toString('utf8').includes('<svg'),
    '.webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  }

  it('are each of the format their name says', () => {
    const wrong = packaged.filter((rel) => {
      const check = checks[path.extname(rel).toLowerCase()]
      return !check || !check(fs.readFileSync(path.join(STATIC, rel)))
    })
    expect(wrong).toEqual([])
  })

  it('stay small', () => {
    const total = packaged.reduce((sum, rel) => sum + fs.statSync(path.join(STATIC, rel)).size, 0)
    expect(total).toBeLessThan(2.5 * 1024 * 1024)
  })
})
