// The kit's icons as inline shapes: the sheet carries no font, and every icon
// the app names has a shape (an icon without one would draw nothing).
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconShapes, iconSheet } from './icons'

const kitCss = fs.readFileSync(path.resolve('node_modules/vant/es/icon/index.css'), 'utf8')

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

/** Icon names the app's code writes: van-icon names, icon props and the names it sets. */
function namesInApp(): Set<string> {
  const kitNames = new Set([...kitCss.matchAll(/\.van-icon-([\w-]+):before/g)].map((m) => m[1]))
  const found = new Set<string>()
  for (const file of sources(path.resolve('src'))) {
    // A component's own name is no icon.
    const text = fs.readFileSync(file, 'utf8').replace(/defineOptions\(\{[^}]*\}\)/g, '')
    for (const m of text.matchAll(/<van-icon[^>]*?\sname="([\w-]+)"/g)) found.add(m[1])
    for (const m of text.matchAll(/\s(?:loading-icon|error-icon|left-icon|right-icon)="([\w-]+)"/g)) if (kitNames.has(m[1])) found.add(m[1])
    for (const m of text.matchAll(/(?:icon|name)(?:\.value)?\s*[:=]\s*'([\w-]+)'/g)) if (kitNames.has(m[1])) found.add(m[1])
    // Icons chosen by a condition are written in templates (a script's other choices are no icons).
    if (file.endsWith('.vue')) for (const m of text.matchAll(/\?\s*'([\w-]+)'\s*:\s*'([\w-]+)'/g)) for (const n of [m[1], m[2]]) if (kitNames.has(n)) found.add(n)
  }
  return found
}

describe('the icon sheet', () => {
  const sheet = iconSheet(kitCss)

  it('loads no font and keeps no glyph of the font', () => {
    expect(sheet).not.toMatch(/@font-face|data:font|\.woff|content:"\\e/)
    expect(sheet).toContain('.van-icon{')
    expect(sheet.length).toBeLessThan(16 * 1024)
  })

  it('has a shape for every icon the app names, and the kit its own controls draw', () => {
    const used = namesInApp()
    expect(used.size).toBeGreaterThan(15)
    const kitOwn = ['arrow', 'arrow-left', 'cross', 'clear', 'success', 'fail', 'search', 'photo', 'photo-fail', 'star', 'star-o']
    expect([...used, ...kitOwn].filter((n) => !iconShapes[n])).toEqual([])
  })

  it.each(Object.keys(iconShapes))('%s is a well-formed mask', (name) => {
    const rule = new RegExp(`\\.van-icon-${name}\\{--van-icon-shape:url\\("data:image/svg\\+xml,<svg [^"]+</svg>"\\)\\}`)
    expect(sheet).toMatch(rule)
    expect(sheet).toContain(`.van-icon-${name}:before`)
  })
})
