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
    const [img, bad] = [...box.querySelectorAll('img')]
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('src')).toBe('https://shop.example/a.png')
    expect(bad.getAttribute('src')).toBeNull()
    for (const a of box.querySelectorAll('a')) {
      expect(a.getAttribute('href')).toBeNull()
      expect(a.getAttribute('onclick')).toBeNull()
    }
    expect(box.textContent).toContain('link')
  })

  it('keeps https links and inline picture data', () => {
    const box = render('<a href="https://shop.example/p">p</a><img src="data:image/png;base64,iVBORw0KGgo=">')
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://shop.example/p')
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png/)
  })
})
