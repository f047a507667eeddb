/*
 * Checks how the rules text is cut out of a served page, and when the pop-up fetches that page.
 * The component is driven through its url and show props against a stubbed fetch, and the number
 * of calls tells a new request from content that is kept. An address that changes after mounting
 * is fetched at once, while one given at creation waits for the first opening.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import UrlGuize from './rules-popup.vue'
import { paragraphsOf } from './paragraphs'
import { loadSanitizer } from '@/components/common/rich-text/load-sanitizer'

// The purifier loads with the first HTML; here it is in place beforehand.
beforeAll(() => loadSanitizer())

/**
 * The heading stands outside the paragraphs, so a test can tell whether only the rules text was
 * taken.
 */
const page = (body: string) => `<!doctype html><html><head><title>规则</title></head><body><h1>活动规则</h1>${body}</body></html>`

/**
 * Answers from a table of addresses; an address that is not listed gets the same 500 as one marked
 * 'fail'.
 */
function serve(pages: Record<string, string | 'fail'>) {
  const fetchFn = vi.fn(async (url: string, init?: RequestInit) => {
    const body = pages[url]
    if (body === undefined || body === 'fail') return new Response('', { status: 500 })
    // Holds the request to a plain GET without headers of its own.
    expect(init?.headers).toBeUndefined()
    return new Response(body, { status: 200 })
  })
  vi.stubGlobal('fetch', fetchFn)
  return fetchFn
}

function mountIt() {
  return mount(UrlGuize, { global: { plugins: [createPinia()] }, attachTo: document.body })
}

/**
 * Looked up from the document body, where the pop-up's markup is found; a pop-up that is not shown
 * reads as an empty string.
 */
const content = () => document.body.querySelector('.url-guize .scroll')?.innerHTML ?? ''

afterEach(() => {
  vi.unstubAllGlobals()
  // These tests leave their components mounted, so the body is emptied to keep the next lookup
  // from finding an earlier pop-up.
  document.body.innerHTML = ''
})

describe('paragraphsOf', () => {
  // The cut ends before the last closing tag, so the first case loses it. In the last case the
  // closing tag is at 0 and the opening one at 5, and an end before the start gives no text.
  it.each([
    ['two paragraphs: both, the second without its closing tag', page('<p>一</p><p>二</p>'), '<p>一</p><p>二'],
    ['no paragraph at all', page('<div>x</div>'), ''],
    ['an opening tag but no closing one', page('<p>一'), ''],
    ['a closing tag before the first opening one', '</p>x<p>y', ''],
  ])('%s', (_name, text, expected) => {
    expect(paragraphsOf(text)).toBe(expected)
  })
})

describe('url-guize', () => {
  it('fetches each new url with a plain GET, opens with show and reports close from its close picture', async () => {
    const fetchFn = serve({ 'https://shop.example/shop/p/a.html': page('<p>第一条</p><p>第二条</p>') })
    const w = mountIt()
    expect(fetchFn).not.toHaveBeenCalled()
    await w.setProps({ url: 'https://shop.example/shop/p/a.html' })
    await flushPromises()
    // The changed address is fetched while the pop-up is still closed; show is set only
    // afterwards.
    expect(fetchFn).toHaveBeenCalledOnce()
    await w.setProps({ show: true })
    await flushPromises()
    expect(document.body.textContent).toContain('活动规则')
    expect(content()).toContain('第一条')
    expect(content()).toContain('第二条')
    // The page's own h1 comes before its first paragraph and is cut away, so the title found above
    // is not taken from it.
    expect(document.body.querySelector('.url-guize h1')).toBeNull()
    ;(document.body.querySelector('.url-guize .close') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('keeps the previous content when a later fetch fails, and does not fetch again for the same url', async () => {
    const fetchFn = serve({ 'https://s/ok.html': page('<p>旧规则</p>'), 'https://s/bad.html': 'fail' })
    const w = mountIt()
    await w.setProps({ url: 'https://s/ok.html', show: true })
    await flushPromises()
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // Closing and opening again with an unchanged address reuses the loaded text.
    expect(fetchFn).toHaveBeenCalledTimes(1)
    await w.setProps({ url: 'https://s/bad.html' })
    await flushPromises()
    // The 500 reply neither empties nor replaces the text of the earlier address.
    expect(content()).toContain('旧规则')
  })
})

describe('url-guize with its address given at creation', () => {
  it('fetches the address when it first opens, not before, and asks again at the next opening after a failure', async () => {
    // Read at each call, so turning it off between two openings makes the same stub succeed.
    let fail = true
    const fetchFn = vi.fn(async () => (fail ? new Response('', { status: 500 }) : new Response(page('<p>每人每天一次</p>'), { status: 200 })))
    vi.stubGlobal('fetch', fetchFn)
    const w = mount(UrlGuize, { props: { url: 'https://s/miandan.html' }, global: { plugins: [createPinia()] }, attachTo: document.body })
    await flushPromises()
    expect(fetchFn).not.toHaveBeenCalled()
    await w.setProps({ show: true })
    await flushPromises()
    expect(fetchFn).toHaveBeenCalledTimes(1)
    expect(content()).not.toContain('每人每天一次')
    await w.setProps({ show: false })
    fail = false
    await w.setProps({ show: true })
    await flushPromises()
    // A failed fetch does not count as loaded, so the second opening asks again; the third one,
    // after the success, does not.
    expect(fetchFn).toHaveBeenCalledTimes(2)
    expect(content()).toContain('每人每天一次')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(fetchFn).toHaveBeenCalledTimes(2)
  })
})
