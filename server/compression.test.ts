// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer } from './app'
import { compressFile } from '../build/compress'
import { pickCoding } from './compression'

let base = ''
let server: http.Server
/**
 * The text is 1816 characters long, nearly all of it one word repeated, so either coding shrinks
 * it far below the fifth that the asset test asks for.
 */
const script = 'console.log("' + 'quellium '.repeat(200) + '")\n'

beforeAll(async () => {
  // The order matters here: compressFile is given a path, so the file must be written first, and
  // both files are in place before the server is created over the directory.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quellium-dist-'))
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.writeFileSync(path.join(dist, 'assets/app-1a2b3c.js'), script)
  compressFile(path.join(dist, 'assets/app-1a2b3c.js'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>q</title>' + '<p>x</p>'.repeat(100))
  compressFile(path.join(dist, 'index.html'))
  server = createDemoServer(dist, path.resolve('src/static'))
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/** The raw response: headers and the body decoded by its content-encoding. */
function get(route: string, acceptEncoding?: string, method = 'GET') {
  // Node's http.request neither adds an Accept-Encoding of its own nor decodes the body, as fetch
  // would, so the test sees the bytes that were sent. An undefined acceptEncoding sends no such
  // header at all.
  return new Promise<{ headers: http.IncomingHttpHeaders; raw: Buffer; text: string }>((resolve, reject) => {
    const req = http.request(base + route, { method, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        const coding = res.headers['content-encoding']
        const plain = coding === 'br' ? zlib.brotliDecompressSync(raw) : coding === 'gzip' ? zlib.gunzipSync(raw) : raw
        resolve({ headers: res.headers, raw, text: plain.toString('utf8') })
      })
    })
    req.on('error', reject)
    req.end()
  })
}

describe('compressed transfer', () => {
  // The fourth row gives br the weight 0 and gzip the default 1, so pickCoding passes over brotli.
  // In the identity row neither name nor a star is listed, both weights are 0 and the body goes
  // out plain.
  const codings: { accept: string | undefined; coding: string | undefined }[] = [
    { accept: 'gzip, deflate, br', coding: 'br' },
    { accept: 'br', coding: 'br' },
    { accept: 'gzip', coding: 'gzip' },
    { accept: 'br;q=0, gzip', coding: 'gzip' },
    { accept: 'identity', coding: undefined },
    { accept: undefined, coding: undefined },
  ]

  it.each(codings)('a built asset with Accept-Encoding "$accept" comes as $coding, cached for a year', async ({ accept, coding }) => {
    const res = await get('/assets/app-1a2b3c.js', accept)
    expect(res.headers['content-encoding']).toBe(coding)
    // Vary is expected on the plain replies too, because a shared cache that stored one of those
    // must not hand it to clients with another Accept-Encoding.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.text).toBe(script)
    // One fifth of 1816 is 363.2 bytes; the check is skipped where no coding is expected, since
    // the raw body is then the script itself.
    if (coding) expect(res.raw.length).toBeLessThan(script.length / 5)
    // Content-Length has to count the bytes on the wire, not the decoded text, or a client would
    // wait for more or cut the body short.
    expect(Number(res.headers['content-length'])).toBe(res.raw.length)
  })

  it.each(codings)('an API reply with Accept-Encoding "$accept" comes as $coding', async ({ accept, coding }) => {
    const res = await get('/api/manghe/index?source=h5_channel&category_id=0', accept)
    expect(res.headers['content-encoding']).toBe(coding)
    expect(JSON.parse(res.text)).toMatchObject({ code: 1, data: expect.any(Array) })
    expect(res.headers['cache-control']).toBe('no-store')
  })

  it('the page document is compressed too and never cached, under a route as well', async () => {
    // The second address names no file in the temporary directory, so finding the title there
    // shows that index.html answers for the app's own routes.
    for (const route of ['/', '/pages/manghe/detail?id=1']) {
      const res = await get(route, 'br')
      expect(res.headers['content-encoding']).toBe('br')
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.text).toContain('<title>q</title>')
    }
  })

  it('pictures that are compressed already are sent as they are', async () => {
    const res = await get('/static/logo_qv.png', 'br')
    expect(res.headers['content-encoding']).toBeUndefined()
    // A PNG file begins with one non-letter byte followed by the letters PNG, hence the slice from
    // 1 to 4.
    expect(res.raw.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('Accept-Encoding', () => {
  // A star stands in for names that are not listed, so a bare star gives both codings 1 and brotli
  // wins by being asked first. With br at 0 and gzip at 0.5, any weight above 0 is enough for
  // gzip. Names are lower-cased before the lookup.
  it.each([
    ['', undefined],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    ['deflate', undefined],
  ] as const)('"%s" picks %s', (header, coding) => {
    expect(pickCoding(header)).toBe(coding)
  })
})
