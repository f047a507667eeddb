// The kit's icons as inline shapes: the sheet carries no font, and every icon
// the app names has a shape (an icon without one would draw nothing).
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
// The kit's icon module itself, as the build's plugin serves it (the component
// the package's entry hands a test does not come through that plugin).
import Icon from 'vant/es/icon/Icon.mjs'
import { iconComponent, iconShapes, iconSheet } from './icons'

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

  it('draws no shape itself: no mask, no picture, only the box of the shape', () => {
    expect(sheet).not.toMatch(/mask|data:image|url\(/)
    expect(sheet).toContain('.van-icon__shape{')
  })
})

describe('the kit icon component', () => {
  it.each(Object.keys(iconShapes))('%s draws its shape as inline SVG in the text colour', (name) => {
    const w = mount(Icon, { props: { name } })
    const svg = w.find('i.van-icon svg.van-icon__shape')
    expect(svg.attributes('aria-hidden')).toBe('true')
    const paths = svg.findAll('path')
    const parts = iconShapes[name].split('|')
    expect(paths.map((p) => p.attributes('d'))).toEqual(parts.map((p) => p.slice(2)))
    paths.forEach((p, i) => {
      if (parts[i].startsWith('f:')) expect(p.attributes('fill')).toBe('currentColor')
      else expect([p.attributes('fill'), p.attributes('stroke')]).toEqual(['none', 'currentColor'])
    })
  })

  it('draws nothing for a name outside the set (an inherited property name too), and a picture for an address', () => {
    for (const name of ['no-such-icon', 'constructor', 'toString']) expect(mount(Icon, { props: { name } }).find('svg').exists()).toBe(false)
    const picture = mount(Icon, { props: { name: '/static/x.png' } })
    expect(picture.find('svg').exists()).toBe(false)
    expect(picture.find('img').attributes('src')).toBe('/static/x.png')
  })

  it('refuses a kit icon component it cannot draw into, instead of drawing no icons', () => {
    expect(() => iconComponent('export default {}')).toThrow()
  })
})
