// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The mocked link opener pushes each address it is given here, with an empty string for an event
 * without href.
 */
const opened: string[] = []
vi.mock('@/common/page-members', () => ({ diylinkpress: (e: { href?: string }) => opened.push(e.href ?? '') }))
/**
 * Imported after `opened` is set up and with the mock registered, so the component gets the
 * recording opener and not the real one.
 */
const { default: RichText } = await import('./rich-text.vue')

describe('rich-text links', () => {
  it.each([
    ['an <a>', '<a href="/pages/index/more"><span id="t">more</span></a>'],
    ['an image map <area>', '<img src="/m.png" usemap="#m"><map name="m"><area id="t" shape="rect" coords="0,0,10,10" href="/pages/index/more"></map>'],
    ['an SVG link', '<svg><a href="/pages/index/more"><text id="t">more</text></a></svg>'],
  ])('a tap on %s goes to the link opener, never to the browser', async (_n, html) => {
    setActivePinia(createPinia())
    // The mock holds on to this one array, so it is emptied in place between cases rather than
    // replaced.
    opened.length = 0
    const w = mount(RichText, { props: { html }, attachTo: document.body })
    // The purifier arrives with the first HTML.
    for (let i = 0; i < 100 && !w.element.querySelector('#t'); i++) await new Promise((r) => setTimeout(r, 10))
    const target = w.element.querySelector('#t')!
    // Without cancelable, preventDefault would leave defaultPrevented false; without bubbles, a
    // click on the inner span or text would not reach a handler on an element around it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    target.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(opened).toEqual(['/pages/index/more'])
    w.unmount()
  })
})
