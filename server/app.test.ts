// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import http from 'node:http'
import path from 'node:path'
import WebSocket from 'ws'
import { createDemoServer } from './app'

/**
 * Shared by both describe blocks: one server, started once, so state left by one test is visible
 * to the next. Tests that depend on accounts or the log post to /__demo/reset first.
 */
let server: http.Server
let base = ''

beforeAll(async () => {
  server = createDemoServer(path.resolve('dist'), path.resolve('src/static'))
  // Port 0 lets the system pick a free port. The address is known only once listening has begun,
  // so base is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // close() calls back only when open connections have ended, so kept-alive ones from fetch are
  // cut first; otherwise the hook could hang.
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
})

/**
 * Given headers replace the default instead of adding to it, so a caller that passes a token must
 * repeat the content type.
 */
const post = (p: string, body: string | Buffer, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
  fetch(base + p, { method: 'POST', headers, body: typeof body === 'string' ? body : new Uint8Array(body) })
/**
 * Serves as a sign of life: a code of 1 after bad input shows that the server still answers.
 */
const categories = async () => (await (await post('/api/manghe/category', '{}')).json()) as { code: number }

function socket(): Promise<WebSocket> {
  const ws = new WebSocket(base.replace('http', 'ws') + '/ws')
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve(ws))
    ws.on('error', reject)
  })
}

describe('the demo server under bad input', () => {
  it('drops socket frames that are not the expected record and keeps answering', async () => {
    const ws = await socket()
    // Covers JSON that is no object, joins with an unusable id, and text that is not JSON. The id
    // {"toString":1} throws a TypeError if code converts it to a string or number.
    for (const frame of ['null', '7', '"x"', '[]', '{"type":"join_manghe","manghe_id":{"toString":1}}', '{"type":"join_manghe","manghe_id":null}', 'not json']) ws.send(frame)
    // Listens before the oversized frame goes out, so the close cannot be missed.
    const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
    // Goes last because it ends the connection. Close code 1009 means "message too big", so
    // getting it also shows that none of the earlier frames had closed the socket.
    ws.send('x'.repeat(1024 * 1024))
    expect(await closed).toBe(1009)
    expect((await categories()).code).toBe(1)
    const again = await socket()
    again.close()
  })

  it('refuses joins past fifty rooms per connection', async () => {
    const ws = await socket()
    try {
      for (let i = 1; i <= 60; i++) ws.send(JSON.stringify({ type: 'join_manghe', manghe_id: i }))
      const { clientRooms } = await import('./socket')
      // The highest room count of any connection; the leading 0 avoids -Infinity when there are
      // none.
      const most = () => Math.max(0, ...clientRooms())
      // The joins are read in their order as they arrive (later on a loaded
      // machine): once the fiftieth is in, the ten after it are given time too.
      for (const end = Date.now() + 5000; most() < 50 && Date.now() < end; ) await new Promise((r) => setTimeout(r, 20))
      await new Promise((r) => setTimeout(r, 100))
      expect(most()).toBe(50)
    } finally {
      ws.close()
    }
  })

  it('answers a JSON body over 1 MB with 413 and does not keep it', async () => {
    const before = process.memoryUsage().heapUsed
    // Wrapped in its prefix and suffix this is well-formed JSON of 2,097,160 bytes, so size is the
    // only ground for refusal.
    const big = Buffer.alloc(2 * 1024 * 1024, 'a')
    const res = await post('/api/user/login', Buffer.concat([Buffer.from('{"a":"'), big, Buffer.from('"}')]))
    expect(res.status).toBe(413)
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(8 * 1024 * 1024)
    expect((await categories()).code).toBe(1)
  })

  // Refusals travel in the body as code 0 under HTTP status 200, so both are checked.
  it.each(['null', '[1,2]', '"text"', '12', '{not json'])('answers the body %s with the refusal reply, not a server error', async (body) => {
    const res = await post('/addons/shop/api.login/login', body)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 0 })
  })

  it('keeps sizes and names in its request log, never a token, password or code', async () => {
    await post('/__demo/reset', '{}')
    await post('/addons/shop/api.login/login', JSON.stringify({ account: 'linxiaoyu', password: 'quellium123', captcha: '4321' }), {
      'content-type': 'application/json',
      token: 'secret-session-token',
    })
    const log = (await (await fetch(base + '/__demo/requests?name=goLogin')).json()).data
    // Searching the whole serialised log catches a secret in whichever field it lands.
    const text = JSON.stringify(log)
    for (const secret of ['secret-session-token', 'quellium123', '4321']) expect(text).not.toContain(secret)
    expect(log[0]).toMatchObject({ name: 'goLogin', size: expect.any(Number), params: { account: 'linxiaoyu' } })
    // The log holds a fingerprint in place of the password; asking the server for the same text's
    // fingerprint must give an equal value.
    const fp = (await (await post('/__demo/fingerprint', JSON.stringify({ value: 'quellium123' }))).json()).data
    expect(log[0].params.password).toBe(fp)
  })

  it('has no test routes with DEMO_ROUTES=0', async () => {
    // The server is already running, so this passes only if the variable is consulted per request.
    // The finally block restores it for later tests, which use these routes.
    process.env.DEMO_ROUTES = '0'
    try {
      expect((await fetch(base + '/__demo/requests')).status).toBe(404)
    } finally {
      delete process.env.DEMO_ROUTES
    }
    expect((await fetch(base + '/__demo/requests')).status).toBe(200)
  })
})

describe('the sandbox cashier', () => {
  const json = async (p: string, body: unknown, headers: Record<string, string> = {}) =>
    (await (await post(p, JSON.stringify(body), { 'content-type': 'application/json', ...headers })).json()) as { code: number; msg: string; data: any }
  const tokenOf = async (userId: number) => (await json('/__demo/session', { userId })).data.token as string
  const settle = (payload: unknown, headers: Record<string, string> = {}) => json('/sandbox/pay', { action: 'pay', channel: 'alipay', payload }, headers)

  it('settles an order only for the token of its own user', async () => {
    await post('/__demo/reset', '{}')
    const [mine, other] = [await tokenOf(1), await tokenOf(2)]
    const score = async () => (await (await fetch(base + '/__demo/user?id=1')).json()).data.score as number
    const before = await score()
    const payload = (await json('/api/recharge/submit', { money: 5000, paytype: 'alipay', method: 'app' }, { token: mine })).data
    expect(await settle(payload)).toMatchObject({ code: 401 })
    expect(await settle(payload, { token: 'made-up' })).toMatchObject({ code: 401 })
    // A valid token of another user gets past the 401 check but is told the order does not exist.
    expect(await settle(payload, { token: other })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await score()).toBe(before)
    // The same payload still settles, so the three refusals did not use up the order.
    expect(await settle(payload, { token: mine })).toMatchObject({ code: 1, msg: '支付成功' })
    // Paying 5000 adds 50,000 points, ten for each unit of money.
    expect(await score()).toBe(before + 50_000)
  })

  it('is not there with DEMO_ROUTES=0', async () => {
    process.env.DEMO_ROUTES = '0'
    try {
      expect((await post('/sandbox/pay', JSON.stringify({ action: 'pay', payload: 'out_trade_no=x' }))).status).toBe(404)
    } finally {
      delete process.env.DEMO_ROUTES
    }
  })
})
