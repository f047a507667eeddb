/*
 * Checks the operation table against the requests it leads to, without a network. A recorder
 * builds the real HTTP client over a fake fetch, and operations made from the table, or reached
 * through the shared api object, run on that client. The tests then compare the recorded verb, URL
 * and body with the row. They also pin the row counts, the split between launch and later rows,
 * and the operations that shape their request or answer in their own way.
 */
import { describe, expect, it } from 'vitest'
import { operations, type OperationName } from '@/common/operations'
import { api, makeOperation, installApi } from '@/common/api'
import { launchOperations } from '@/common/operation-rows/launch'
import { laterOperations } from '@/common/operation-rows/later'
import { createHttp } from '@/common/http'
import { createFakePlatform } from '@/platform/fake'
import { handlers } from '../server/handlers'

/**
 * Returns a client and the list its requests land in. Each recorder has its own list, so counts do
 * not leak between tests. A string reply is sent as it is, anything else as JSON.
 */
function recorder(reply: unknown = { code: 1, msg: '', data: { content: '<p>x</p>' } }) {
  const fake = createFakePlatform()
  const calls: { url: string; method: string; body: any; headers: Record<string, string> }[] = []
  const http = createHttp({
    fetch: (async (url: string, init: RequestInit) => {
      calls.push({ url, method: String(init.method), body: init.body, headers: init.headers as Record<string, string> })
      // A response body can be read only once, so each call gets a new Response.
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 })
    }) as unknown as typeof fetch,
    baseUrl: () => 'https://shop.example',
    timeout: 60000,
    token: () => 'tok',
    userId: () => 1,
    // This token is what the POST tests expect to find as __token__ in the body.
    formToken: () => 'FT',
    setFormToken: () => undefined,
    storage: fake.storage,
    ui: fake.ui,
    network: fake.network,
    pages: () => [],
    openSignIn: () => undefined,
  })
  return { http, calls }
}

const rows = Object.entries(operations) as [OperationName, (typeof operations)[OperationName]][]

describe('the operation table', () => {
  it('holds every operation once, with the settled and chosen rows counted', () => {
    expect(rows).toHaveLength(144)
    const settled = rows.filter(([, d]) => d.settled)
    // 62 of the 144 rows are not settled, which leaves 82. GET and POST make up 53 + 28 = 81 of
    // them, so one settled row has some other verb. Adding or settling a row means changing these
    // numbers.
    expect(settled.filter(([, d]) => d.verb === 'GET')).toHaveLength(53)
    expect(settled.filter(([, d]) => d.verb === 'POST')).toHaveLength(28)
    expect(rows.filter(([, d]) => !d.settled)).toHaveLength(62)
    // Rows without a path are left out, as they have no route to clash. The same path under two
    // verbs counts as two routes.
    const routes = rows.filter(([, d]) => d.path).map(([, d]) => `${d.verb} ${d.path}`)
    expect(new Set(routes).size).toBe(routes.length)
  })

  it.each(rows.filter(([, d]) => d.verb === 'GET' || d.verb === 'POST'))('%s goes out as its verb and path', async (name, def) => {
    const { http, calls } = recorder()
    const op = makeOperation(name, http)
    // Only the request matters here. An operation may reject the stock reply, so the failure is
    // swallowed and the recorded call is checked instead.
    await op({ id: 7, ids: '1,2' }).catch(() => undefined)
    expect(calls).toHaveLength(1)
    const call = calls[0]
    expect(call.method).toBe(def.verb)
    const url = new URL(call.url)
    expect(url.origin + url.pathname).toBe('https://shop.example' + def.path)
    if (def.verb === 'GET') {
      // Query values are text, so the number 7 comes back as '7', while the JSON body of a POST
      // below keeps it a number.
      expect(Object.fromEntries(url.searchParams)).toEqual({ id: '7', ids: '1,2' })
      expect(call.body).toBeUndefined()
    } else {
      expect(url.search).toBe('')
      expect(JSON.parse(call.body)).toEqual({ id: 7, ids: '1,2', __token__: 'FT' })
    }
  })

  it('an operation called without a record sends an empty one', async () => {
    const { http, calls } = recorder()
    // The shared api object uses the client installed last, so a test that goes through it
    // installs its own first.
    installApi(http)
    await api.brand()
    await api.commonBase()
    expect(calls[0].url).toBe('https://shop.example/api/manghe/brand')
    expect(JSON.parse(calls[1].body)).toEqual({ __token__: 'FT' })
  })

  it('splits into the first screen\'s rows and the later ones, each row in one of them', () => {
    const launch = Object.keys(launchOperations)
    const later = Object.keys(laterOperations)
    expect(launch.filter((n) => later.includes(n))).toEqual([])
    // With no name in both lists, the sizes adding up to the whole table means that no row is
    // counted twice or left out.
    expect(launch.length + later.length).toBe(rows.length)
    // What the launch, the box home and the detail it leads to call.
    for (const name of ['commonBase', 'config', 'appVersion', 'brand', 'mangheCategory', 'getMangheIndex', 'getMangheDetail', 'mangehRebate', 'goods_get_page']) {
      expect(launch, name).toContain(name)
    }
  })

  it('the shared client makes a later row on first use, and answers nothing for what is no operation', async () => {
    const { http, calls } = recorder()
    installApi(http)
    await api.lottery({ manghe_shop_id: 3, num: 1 })
    expect(calls[0].url).toBe('https://shop.example' + operations.lottery.path + '?manghe_shop_id=3&num=1')
    // Two reads give the same function, so an operation is made once and then kept.
    expect(api.lottery).toBe(api.lottery)
    const loose = api as unknown as Record<string, unknown>
    // Promises probe an object for then, and Vue probes it for __v_isRef. If api answered these
    // with a function, awaiting it would call that function as a thenable.
    expect(loose.then).toBeUndefined()
    expect(loose.__v_isRef).toBeUndefined()
    // An unknown name still yields a function, and calling it gives a rejected promise rather than
    // a throw at the read. No request goes out, so the count stays at one.
    await expect((loose.noSuchOperation as () => Promise<unknown>)()).rejects.toThrow('no operation noSuchOperation')
    expect(calls).toHaveLength(1)
  })

  it('addEvent sends nothing; goods_get_page answers the content or fails; guizeshuoming answers the page text', async () => {
    const a = recorder()
    expect(await makeOperation('addEvent', a.http)({ top_event_id: 1, event: 'x', os: 0 })).toBeUndefined()
    expect(a.calls).toHaveLength(0)

    expect(await makeOperation('goods_get_page', recorder().http)({ id: 12 })).toBe('<p>x</p>')
    // A reply with code 0 must reject, so a caller never takes missing content for an empty page.
    await expect(makeOperation('goods_get_page', recorder({ code: 0, msg: 'none', data: null }).http)({ id: 99 })).rejects.toThrow()

    expect(await makeOperation('guizeshuoming', recorder('<html>rules</html>').http)()).toBe('<html>rules</html>')
  })

  it('goUpload sends the file as form data under its field name', async () => {
    const { http, calls } = recorder({ code: 1, msg: '', data: { fullurl: '/uploads/a.png' } })
    // The name entry is the form field that holds the file, not the file's own name.
    const reply = await makeOperation('goUpload', http)({ filePath: new Blob(['png']), name: 'file' })
    expect(reply).toMatchObject({ data: { fullurl: '/uploads/a.png' } })
    expect(calls[0].url).toBe('https://shop.example' + operations.goUpload.path)
    expect(calls[0].body).toBeInstanceOf(FormData)
    expect((calls[0].body as FormData).get('file')).toBeInstanceOf(Blob)
  })

  it('the demo server answers only operations of the table', () => {
    const names = new Set(Object.keys(operations))
    // Checked in this direction only: an operation may lack a demo handler.
    for (const name of Object.keys(handlers)) expect(names.has(name), name).toBe(true)
  })
})
