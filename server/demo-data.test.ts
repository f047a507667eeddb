// The demo shop's data as a new user meets it: pictures captioned by what
// they show, banners that lead somewhere, and one probability text per grade.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { get, type Server } from 'node:http'
import { createDemoServer } from './app'
import { boxRecord } from './handlers/home'
import { coreHandlers } from './handlers/core'
import { db, reset } from './state'
import { resolveLink } from '@/common/links'
import type { Ctx } from './context'

let server: Server
let base = ''
beforeAll(async () => {
  server = createDemoServer('/nonexistent-dist', '/nonexistent-static')
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => reset())

const captionOf = async (path: string) => {
  // Node's own client: the test DOM's fetch keeps to its page's origin.
  const svg = await new Promise<string>((resolve, reject) =>
    get(base + path, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve(body))
    }).on('error', reject),
  )
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
}

describe('generated pictures', () => {
  it.each([
    ['/img/banner/gift-popup-btn.svg', ['立即抽取']],
    ['/img/banner/gift-popup-bg.svg', []],
    ['/img/banner/miandan-dialog.svg', ['白嫖盲盒 开盒返现']],
    ['/img/nav/1.svg', []],
    ['/img/help/3.svg', []],
    // The screens print a box's and a goods' name beside their picture: the picture does not.
    ['/img/box/19.svg', ['?']],
    ['/img/goods/101-2.svg', []],
  ])('%s is captioned %j and never by its file name', async (path, captions) => {
    expect(await captionOf(path)).toEqual(captions)
  })
})

describe('seeded data', () => {
  it('gives every banner a page of the app as its target', () => {
    for (const list of Object.values(db().banners)) {
      for (const b of list) expect(resolveLink(b.linkurl).kind, b.title).toBe('route')
    }
  })

  it('has the box of the marquee\'s fixed notice', () => {
    expect(db().boxes.find((b) => b.id === 19)).toMatchObject({ name: 'Apple  Box 全家桶大赏' })
  })

  it('shows a grade\'s probability the same on the home card and the box detail', () => {
    for (const box of db().boxes) {
      const home = (boxRecord(box).manghe_brand_probability as { probability: string }[]).map((g) => g.probability)
      const reply = coreHandlers.brand!({ name: 'brand', params: { manghe_shop_id: String(box.id) } } as unknown as Ctx) as { data: { probability: string }[] }
      expect(reply.data.map((g) => g.probability)).toEqual(home)
      expect(home.every((p) => /^\d+(\.\d+)?%$/.test(p))).toBe(true)
    }
  })
})
