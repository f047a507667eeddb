/*
 * Checks that a chosen preview-menu entry closes the menu, with only "保存图片" calling the save
 * callback, and that a browser save clicks a blob link only after a successful fetch. The saving
 * cases replace `fetch` and the anchor's click, so they need no network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { choosePreviewItem, createBrowserMedia, openPreviewMenu, previewMenu } from './media'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // `previewMenu` is one module-level object, so a menu left open would carry over into the next
  // case.
  previewMenu.show = false
})

describe('the preview menu', () => {
  it.each([
    ['保存图片', ['/img/goods/101.svg']],
    ['发送给朋友', []],
    ['收藏', []],
  ])('"%s" closes the menu and saves %j', async (item, saved) => {
    const save = vi.fn(async () => true)
    openPreviewMenu('/img/goods/101.svg', save)
    expect(previewMenu.show).toBe(true)
    await choosePreviewItem(item)
    expect(previewMenu.show).toBe(false)
    expect(save.mock.calls.map((c) => (c as unknown[])[0])).toEqual(saved)
  })
})

describe('saving a picture in the browser', () => {
  it('downloads the fetched picture under its file name, never a link to its host', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { status: 200 })))
    const clicked: { href: string; download: string }[] = []
    // A `function`, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    expect(await createBrowserMedia().saveToAlbum('https://img.example/img/goods/101.svg?v=2')).toBe(true)
    expect(clicked).toHaveLength(1)
    // The query is cut first, then the last path segment taken: "…/goods/101.svg?v=2" gives
    // "101.svg".
    expect(clicked[0].download).toBe('101.svg')
    expect(clicked[0].href).toMatch(/^blob:/)
  })

  // The 404 returns at the `res.ok` check, the rejection through the catch.
  it.each([
    ['the host answers 404', async () => new Response('', { status: 404 })],
    ['the request fails', async () => Promise.reject(new TypeError('offline'))],
  ])('reports false when %s, and follows no link', async (_n, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(await createBrowserMedia().saveToAlbum('https://img.example/a.svg')).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
