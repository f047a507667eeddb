// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

const render = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html, { base: 'https://shop.example' })
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<div>a<script>window.hacked = 1</script></div>', 'script'],
    ['iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['style element', '<style>body{display:none}</style><i>x</i>', 'style'],
    ['form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
  ])('drops a %s', (_n, html, selector) => {
    expect(render(html).querySelector(selector)).toBeNull()
  })

  it('drops event handlers and script addresses but keeps the content', () => {
    const box = render(
      '<img src="/a.png" onerror="alert(1)"><a href="javascript:alert(1)" onclick="x()">link</a><a href=" JaVaScRiPt:alert(1)">b</a><img src="data:text/html;base64,PHNjcmlwdD4=">',
    )
    // In document order: the picture with the relative address, then the one with HTML in a data
    // address. The second element stays and loses only its src.
    const [img, bad] = [...box.querySelectorAll('img')]
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('src')).toBe('https://shop.example/a.png')
    expect(bad.getAttribute('src')).toBeNull()
    // Covers the mixed-case address with a leading space too: blanks and control characters are
    // stripped and the rest lowercased before the scheme is compared.
    for (const a of box.querySelectorAll('a')) {
      expect(a.getAttribute('href')).toBeNull()
      expect(a.getAttribute('onclick')).toBeNull()
    }
    expect(box.textContent).toContain('link')
  })

  it('keeps https links and inline picture data', () => {
    const box = render('<a href="https://shop.example/p">p</a><img src="data:image/png;base64,iVBORw0KGgo=">')
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://shop.example/p')
    // Inline data passes only as the src of an img and only for the listed raster types; resolving
    // against the base leaves it alone because it already has a scheme.
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png/)
  })
})

describe('sanitizeHtml keeps the text inside the app', () => {
  // Each address is tried in three places: an img src, a video poster and a url() in an inline
  // style. Plain http passes only for the app's own origins, which is why the location.origin case
  // loads.
  it.each([
    ['https', 'https://img.example/a.png', true],
    ['relative to the base', '/a.png', true],
    ['plain http elsewhere', 'http://tracker.example/p.gif', false],
    ['protocol-relative elsewhere', '//tracker.example/p.gif', false],
    ['the app itself', location.origin + '/static/a.png', true],
    ['a local file', 'file:///sdcard/a.png', false],
  ])('a picture from %s loads: %s', (_n, src, loads) => {
    const box = document.createElement('div')
    // No base is given, so "/a.png" stays relative and passes as an address without a scheme.
    box.innerHTML = sanitizeHtml(`<img src="${src}"><video poster="${src}"></video><p style="background-image: url('${src}')">x</p>`)
    expect(box.querySelector('img')!.hasAttribute('src')).toBe(loads)
    expect(box.querySelector('video')!.hasAttribute('poster')).toBe(loads)
    // The url() is the only declaration here, so refusing it removes the whole style attribute and
    // getAttribute gives null.
    expect((box.querySelector('p')!.getAttribute('style') ?? '').includes('url(')).toBe(loads)
  })

  it('takes fixed, sticky and full-screen layers out of inline styles and keeps the rest', () => {
    const box = render(
      '<div style="position: fixed; inset: 0; z-index: 99999; color: red">a</div>' +
        '<div style="position:sticky;top:0;width:100vw;height:100vh;font-weight:bold">b</div>' +
        '<div style="POSITION: Absolute; left: 0">c</div><div style="position: relative">d</div>',
    )
    const styles = [...box.querySelectorAll('div')].map((d) => (d.getAttribute('style') ?? '').toLowerCase())
    // Of the four declarations, position, inset and z-index go, and only the colour is written
    // back.
    expect(styles[0]).toBe('color: red')
    // Declarations are trimmed but not reformatted, so the missing blank after the colon stays
    // missing. Width and height go because of their viewport units.
    expect(styles[1]).toBe('font-weight:bold')
    // Property names are compared in lower case, and left is dropped whatever its value; with
    // nothing kept, the attribute is removed.
    expect(styles[2]).toBe('')
    // Relative positioning is allowed, and a style that loses nothing is left as it was written.
    expect(styles[3]).toBe('position: relative')
  })

  it('resolves and checks the links of image maps like those of <a>, and drops link targets', () => {
    const box = render('<map name="m"><area href="/pages/index/more" target="_blank"><area href="javascript:alert(1)"></map><a href="/p" target="_top">p</a>')
    const [good, bad] = [...box.querySelectorAll('area')]
    expect(good.getAttribute('href')).toBe('https://shop.example/pages/index/more')
    expect(good.hasAttribute('target')).toBe(false)
    expect(bad.hasAttribute('href')).toBe(false)
    expect(box.querySelector('a')!.hasAttribute('target')).toBe(false)
  })
})
