// The packaged files and the artwork they are made from: every file of
// src/static has its source in the generator's tables, and no picture carries
// English filler words (the shop speaks Chinese).
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { movies, pictures, webp } from '../art/packaged/table'
import { sounds } from '../art/sounds'

const STATIC = path.resolve(__dirname, '../src/static')
/**
 * Lists the files below a folder at any depth as full paths; folders themselves are not listed.
 */
const walk = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]))

describe('packaged artwork', () => {
  it('has a source for every packaged file, and no source without its file', () => {
    // Made relative and joined with slashes, so the names match the table's keys on Windows too.
    // Both lists are sorted because the comparison is by position.
    const packaged = walk(STATIC).map((f) => path.relative(STATIC, f).split(path.sep).join('/')).sort()
    const made = [...Object.keys(pictures), ...webp.map((f) => f.replace(/\.png$/, '.webp')), movies.gif, movies.svga, ...sounds.map((s) => s.file)].sort()
    expect(made).toEqual(packaged)
    // A WebP copy is listed under its PNG name, which must itself be a drawn picture.
    for (const f of webp) expect(Object.keys(pictures)).toContain(f)
  })

  it('makes the WebP copies that the app asks for', () => {
    const source = fs.readFileSync(path.resolve(__dirname, '../src/common/image.ts'), 'utf8')
    // Reads the set out of the source text. The quote and "/static/" are 9 characters, so
    // '/static/a/b.png' in quotes becomes a/b.png. If the declaration is written differently, the
    // result is undefined and the test fails.
    const asked = /packagedWebp = new Set\(\[([^\]]*)\]/.exec(source)?.[1].match(/'\/static\/[^']+'/g)?.map((q) => q.slice(9, -1))
    expect(asked?.sort()).toEqual([...webp].sort())
  })

  it('draws pictures whose words are Chinese (the shop\'s name and level codes like V10 aside)', () => {
    const wrong: string[] = []
    for (const [file, draw] of Object.entries(pictures)) {
      const svg = draw()
      if (!/^<svg [^>]*width="\d+(\.\d+)?" height="\d+(\.\d+)?"/.test(svg)) wrong.push(`${file}: no sized SVG`)
      for (const [, words] of svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)) {
        // Two Latin letters in a row count as a word: V10 is removed whole, VIP is reported, and a
        // single letter passes.
        const latin = words.replace(/QUELLIUM|^V\d+$/, '').match(/[A-Za-z]{2,}/)
        if (latin) wrong.push(`${file}: "${words}"`)
      }
    }
    expect(wrong).toEqual([])
  })
})
