// The demo shop's pictures: every picture the seeded data names is served as a
// picture of its own kind of thing, with no name or English filler drawn on it,
// and the seeded video post's clip plays (whole or by byte ranges).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { get, type Server } from 'node:http'
import { createDemoServer } from './app'
import { db, reset } from './state'
import { goodsKindOf } from '../art/goods'
import { pointsGoodsTitle } from './handlers/score'

let server: Server
let base = ''
beforeAll(async () => {
  // One reset serves the whole file, because the tests only send GET requests and read the seeded
  // state.
  reset()
  // Neither directory is meant to exist, so the pictures and the clip cannot be answered from
  // built or static files.
  server = createDemoServer('/nonexistent-dist', '/nonexistent-static')
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * Resolves for any status, so the tests can check a 416 or a 404; only a failed connection
 * rejects. The body stays a Buffer because the clip is binary and is compared byte by byte.
 */
function fetchRaw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) =>
    get(base + path, { headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), headers: res.headers, body: Buffer.concat(parts) }))
    }).on('error', reject),
  )
}

/** Every /img/ address in the seeded data, in fields and in HTML alike. */
function seededPictures(): string[] {
  const found = new Set<string>()
  // Goes down through arrays and the values of plain objects, and scans each string for several
  // addresses, since one HTML text can hold many. Object.values of a Map is empty, so entries kept
  // in a Map are not visited. Seeded data that referred back to itself would make this recurse
  // without end.
  const walk = (v: unknown) => {
    if (typeof v === 'string') for (const m of v.matchAll(/\/img\/[a-z]+\/[\w-]+\.svg/g)) found.add(m[0])
    else if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(db())
  // Addresses the handlers build as they answer (points goods, member rights, preset avatars, help topics, QR codes).
  for (const a of ['/img/prize/points-501.svg', '/img/right/icon-1.svg', '/img/right/3-2.svg', '/img/avatar/preset-1.svg', '/img/avatar/20.svg', '/img/help/4.svg', '/img/qr/customer-service.svg', '/img/empty/feedback.svg']) found.add(a)
  // Sorted so that a failing run lists its addresses in a stable order; the Set has already
  // dropped repeats.
  return [...found].sort()
}

describe('seeded pictures', () => {
  it('are each served as an SVG picture without English words or the name the screen prints', async () => {
    const addresses = seededPictures()
    // Guards against a walk that finds nothing: the eight addresses added by hand would pass the
    // loop on their own.
    expect(addresses.length).toBeGreaterThan(100)
    const names = [...db().goods.map((g) => g.title), ...db().boxes.map((b) => b.name)]
    // Collects runs of two or more Latin letters. A box named "Apple  Box 全家桶大赏" allows Apple and
    // Box, with case counting, so a picture reading APPLE would still be reported.
    const ownWords = new Set([...Object.values(db().banners).flat().map((b) => b.title).join(" ").matchAll(/[A-Za-z]{2,}/g), ...names.join(' ').matchAll(/[A-Za-z]{2,}/g)].map((m) => m[0]))
    // Problems are gathered rather than asserted one at a time, so a single run names each bad
    // picture. The else-if chain gives an address at most one reason, the first that applies.
    const wrong: string[] = []
    for (const address of addresses) {
      const { status, type, body } = await fetchRaw(address)
      const svg = body.toString('utf8')
      const words = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
      if (status !== 200 || type !== 'image/svg+xml' || !/^<svg [^>]*viewBox="[\d. -]+"/.test(svg)) wrong.push(`${address}: not a picture`)
      // Latin letters only where the shop's own words have them (a box named "Apple Box").
      else if (words.some((w) => [...w.matchAll(/[A-Za-z]{2,}/g)].some((m) => !ownWords.has(m[0])))) wrong.push(`${address}: English ${words}`)
      else if (words.some((w) => names.includes(w))) wrong.push(`${address}: carries its name ${words}`)
    }
    expect(wrong).toEqual([])
  })

  it('draw every seeded goods as its own kind of thing', () => {
    // Covers the ids 501 to 512. An id without a title becomes a blank entry, which the next check
    // catches before the titles are sorted into kinds.
    const points = Array.from({ length: 12 }, (_, i) => pointsGoodsTitle(501 + i) ?? '')
    expect(points.every(Boolean)).toBe(true)
    // The kind 'thing' counts as not recognised here, so a new goods title has to match a more
    // exact kind.
    const unknown = [...db().goods.map((g) => g.title), ...points].filter((t) => goodsKindOf(t).kind === 'thing')
    expect(unknown).toEqual([])
    // Several rows share words on purpose to pin the order of matching: 笔记本 appears in both the
    // paper notebook and the laptop, and 蓝牙 in both the earbuds and the speaker.
    const table: [string, string][] = [
      ['降噪头戴耳机', 'headphones'], ['真无线蓝牙耳机', 'earbuds'], ['袜子两双装', 'socks'], ['桌面蓝牙音箱', 'speaker'], ['马克杯', 'mug'],
      ['限量手办 星河守望者 1:4', 'figure'], ['潮玩公仔 大号珍藏款', 'figure'], ['笔记本 A5', 'notebook'], ['轻薄笔记本 14英寸', 'laptop'], ['手机支架', 'stand'],
    ]
    for (const [title, kind] of table) expect(goodsKindOf(title).kind, title).toBe(kind)
  })

  it('give goods of different kinds different pictures, and a colour option its own tone', async () => {
    // Promise.all keeps the order of the addresses whatever order the replies come in, so the four
    // names match their pictures.
    const [a, b, red, blue] = await Promise.all(['/img/goods/143.svg', '/img/goods/132.svg', '/img/goods/143-red.svg', '/img/goods/143-blue.svg'].map(async (p) => (await fetchRaw(p)).body.toString()))
    expect(a).not.toBe(b)
    expect(red).not.toBe(blue)
  })
})

describe('the seeded video post', () => {
  const post = '/demo/unbox.mp4'
  it('has an MP4 clip of a few hundred KB at most', async () => {
    const { status, type, body } = await fetchRaw(post)
    expect([status, type]).toEqual([200, 'video/mp4'])
    // An MP4 file opens with a four-byte box size and then the box type, so the type is read from
    // bytes 4 to 7.
    expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp')
    expect(body.length).toBeLessThan(400 * 1024)
  })

  it('answers byte ranges as players ask for them', async () => {
    const whole = (await fetchRaw(post)).body
    const n = whole.length
    // Both ends are inclusive. A range without a start means the last bytes, so -50 begins at n -
    // 50, and an end past the file is cut to n - 1.
    const cases: [string, number, number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, n - 1],
      ['bytes=-50', n - 50, n - 1],
      ['bytes=10-999999999', 10, n - 1],
    ]
    for (const [range, start, end] of cases) {
      const r = await fetchRaw(post, { range })
      expect(r.status, range).toBe(206)
      expect(r.headers['content-range'], range).toBe(`bytes ${start}-${end}/${n}`)
      // subarray leaves out its end, hence end + 1: bytes=0-99 must return 100 bytes.
      expect(r.body.equals(whole.subarray(start, end + 1)), range).toBe(true)
    }
    // The last byte has index n - 1, so a range starting at n has nothing to send and is refused,
    // not answered with an empty part.
    expect((await fetchRaw(post, { range: `bytes=${n}-` })).status).toBe(416)
    expect((await fetchRaw('/demo/none.mp4')).status).toBe(404)
  })
})
