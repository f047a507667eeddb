// Packaged pictures and the built app are cached by their validators: a file
// the client still has is answered with a 304, a changed one in full; files
// whose name carries their hash are cached for a year.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, isHashedName } from './app'

let server: http.Server
let base = ''
let dir = ''

/**
 * Uses node:http directly, so a 304, its headers and its empty body reach the test as the server
 * sent them. Any status resolves; a request error rejects.
 */
function get(p: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(base + p, { headers }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c: Buffer) => parts.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
      })
      .on('error', reject)
  })
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-cache-'))
  fs.mkdirSync(path.join(dir, 'static/shop'), { recursive: true })
  fs.mkdirSync(path.join(dir, 'dist/assets'), { recursive: true })
  // The string is encoded as UTF-8, so this is no real picture; the tests look only at headers,
  // length and text.
  fs.writeFileSync(path.join(dir, 'static/shop/head.png'), Buffer.from('\x89PNG first picture'))
  fs.writeFileSync(path.join(dir, 'static/cover-0a1b2c3d.webp'), Buffer.from('RIFF hashed'))
  fs.writeFileSync(path.join(dir, 'dist/assets/index-Ab12Cd34.js'), 'console.log(1)')
  fs.writeFileSync(path.join(dir, 'dist/index.html'), '<title>q</title>')
  server = createDemoServer(path.join(dir, 'dist'), path.join(dir, 'static'))
  // Port 0 lets the system choose a free port, which is known only once listening has begun, so
  // `base` is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()))
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('validators of served files', () => {
  it('a packaged picture comes with its validators, and a second launch gets a 304 without a body', async () => {
    const first = await get('/static/shop/head.png')
    expect(first.status).toBe(200)
    expect(first.headers['cache-control']).toBe('no-cache')
    expect(first.headers.etag).toMatch(/^"[\w-]{20,}"$/)
    expect(first.headers['last-modified']).toBeTruthy()
    // Three ways to ask again: the exact tag, a list holding it in weak form (If-None-Match
    // compares weakly, so W/ makes no difference), and the date alone.
    const asks: Record<string, string>[] = [{ 'if-none-match': first.headers.etag! }, { 'if-none-match': `"other", W/${first.headers.etag}` }, { 'if-modified-since': first.headers['last-modified']! }]
    for (const ask of asks) {
      const again = await get('/static/shop/head.png', ask)
      expect(again.status, JSON.stringify(ask)).toBe(304)
      expect(again.body.length).toBe(0)
      expect(again.headers.etag).toBe(first.headers.etag)
    }
  })

  it('a changed picture is sent in full under a new validator, whatever its time says', async () => {
    const before = await get('/static/shop/head.png')
    const file = path.join(dir, 'static/shop/head.png')
    const { mtime } = fs.statSync(file)
    fs.writeFileSync(file, Buffer.from('\x89PNG the new artwork, longer'))
    // Puts the old modification time back, so Last-Modified, which counts whole seconds, cannot
    // reveal the change. The new text is also longer, so this shows that the tag depends on more
    // than time, not that it catches an edit of equal length.
    fs.utimesSync(file, mtime, mtime)
    const after = await get('/static/shop/head.png', { 'if-none-match': before.headers.etag! })
    expect(after.status).toBe(200)
    expect(after.headers.etag).not.toBe(before.headers.etag)
    expect(after.body.toString()).toContain('new artwork')
  })

  it('an old validator or an earlier date gets the file', async () => {
    expect((await get('/static/shop/head.png', { 'if-none-match': '"stale"' })).status).toBe(200)
    // The epoch lies before the file's modification time, so the file counts as changed since
    // then.
    expect((await get('/static/shop/head.png', { 'if-modified-since': new Date(0).toUTCString() })).status).toBe(200)
  })

  // 31536000 is 365 × 24 × 3600 seconds. A hashed name may be kept that long because new content
  // gets a new name; '/' stays the same across builds, so it must be revalidated.
  it.each([
    ['/static/cover-0a1b2c3d.webp', 'public, max-age=31536000, immutable'],
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
  ])('%s is cached as %s, and still answers its validator', async (p, cache) => {
    const first = await get(p)
    expect(first.headers['cache-control']).toBe(cache)
    expect((await get(p, { 'if-none-match': first.headers.etag! })).status).toBe(304)
  })

  // assets/x.js counts by its folder, since its name holds no hash. A wrong true would leave
  // clients with an old file for up to a year; a wrong false costs only a revalidation.
  it.each([
    ['assets/x.js', true],
    ['spritePictures/splash-3f2a9c1b.webp', true],
    ['spritePictures/splash_qv.webp', false],
    ['logo_qv.png', false],
    ['index.html', false],
  ])('%s carries its hash: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed)
  })
})
