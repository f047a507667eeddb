/*
 * Drives the HTTP client with a scripted fetch and a fake platform, then checks what was sent,
 * what the caller got and what the user saw. Each setup makes its own client, storage and list of
 * steps, and a request takes the next step, so the order of requests decides the replies. The
 * tests read the recorded calls, toasts and modals afterwards. Where two requests must overlap,
 * gates opened by the test replace the steps. Form token, session id and the offline flag outlive
 * a single request, so several tests send requests in a fixed order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, NETWORK_ERROR, type HttpDeps } from '@/common/http'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

/**
 * One scripted answer of the server. 'offline' means that no HTTP answer came at all, which is a
 * different case from an error status.
 */
type Step = { status?: number; body?: unknown; headers?: Record<string, string> } | 'offline'

function setup(steps: Step[], over: Partial<HttpDeps> = {}) {
  const fake: FakePlatform = createFakePlatform()
  const calls: { url: string; init: RequestInit }[] = []
  let formToken: string | undefined = 'T0'
  const fetchFn = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    // When the steps run out, a plain success is answered, so an unexpected extra request shows up
    // in the count of calls and not as a crash.
    const step = steps.shift() ?? { status: 200, body: { code: 1, msg: '', data: null } }
    // A real fetch also rejects with a TypeError when the network fails; it does not resolve with
    // a status.
    if (step === 'offline') throw new TypeError('Failed to fetch')
    // Text goes out as it stands, to play an HTML page, and other bodies as JSON. An empty step
    // sends an empty JSON string with status 200, enough where only the request matters.
    const text = typeof step.body === 'string' ? step.body : JSON.stringify(step.body ?? '')
    return new Response(text, { status: step.status ?? 200, headers: step.headers })
  })
  const http = createHttp({
    fetch: fetchFn as unknown as typeof fetch,
    baseUrl: () => 'https://shop.example',
    timeout: 60000,
    token: () => '',
    userId: () => 0,
    formToken: () => formToken,
    // Writes the same variable that formToken reads, so a token taken from one reply goes out with
    // the next POST.
    setFormToken: (t) => (formToken = t),
    storage: fake.storage,
    ui: fake.ui,
    network: fake.network,
    pages: () => ['pages/index/index'],
    openSignIn: vi.fn(),
    ...over,
  })
  // The token is handed out as a function because its value changes during a test; a plain value
  // would stay at T0.
  return { http, fake, calls, formToken: () => formToken }
}

describe('reply mapping', () => {
  // A known code reaches the caller as a reply, even for a failure, and only 403 adds a toast with
  // the server's text. A failed HTTP status without a known code turns into false and the network
  // toast.
  const cases: { name: string; step: Step; result: 'reply' | 'raw' | false; toast?: string }[] = [
    { name: 'code 1', step: { body: { code: 1, msg: 'ok', data: {} } }, result: 'reply' },
    { name: 'code 0', step: { body: { code: 0, msg: '失败了', data: null } }, result: 'reply' },
    { name: 'code 401', step: { status: 200, body: { code: 401, msg: '未登录' } }, result: 'reply' },
    { name: 'code 403 shows its msg', step: { body: { code: 403, msg: '禁止访问' } }, result: 'reply', toast: '禁止访问' },
    { name: 'HTML text on 200 is passed on raw', step: { status: 200, body: '<p>page</p>' }, result: 'raw' },
    { name: 'unknown code on 200 is passed on raw', step: { status: 200, body: { code: 7 } }, result: 'raw' },
    { name: 'HTTP 500 with HTML', step: { status: 500, body: '<h1>oops</h1>' }, result: false, toast: NETWORK_ERROR },
    { name: 'HTTP 404 without code', step: { status: 404, body: { msg: 'x' } }, result: false, toast: NETWORK_ERROR },
  ]
  it.each(cases)('$name', async ({ step, result, toast }) => {
    const { http, fake } = setup([step])
    const out = await http.get('/api/manghe/index')
    // For 'reply' and 'raw' alike the caller must get the body unchanged; only false replaces it.
    if (result === false) expect(out).toBe(false)
    else if (result === 'raw') expect(out).toEqual((step as { body: unknown }).body)
    else expect(out).toEqual((step as { body: unknown }).body)
    expect(fake.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('an online request without an HTTP status fails with the network toast', async () => {
    const { http, fake, calls } = setup(['offline'])
    expect(await http.get('/api/manghe/index')).toBe(false)
    // While the device counts as online there is no waiting and no second attempt.
    expect(calls).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual([NETWORK_ERROR])
  })
})

describe('headers and form token', () => {
  it('sends the session headers, and the form token on POST only', async () => {
    const { http, calls, fake } = setup([{}, {}], { token: () => 'tok', userId: () => 9 })
    await http.get('/api/user/info', { a: 1, skip: undefined })
    await http.post('/api/user/login', { account: 'x' })
    const [get, post] = calls
    // The undefined parameter is left out of the query and not sent as the word "undefined".
    expect(get.url).toBe('https://shop.example/api/user/info?a=1')
    expect(get.init.body).toBeUndefined()
    const h = get.init.headers as Record<string, string>
    expect(h).toMatchObject({ token: 'tok', uid: '9', 'x-requested-with': 'xmlhttprequest', 'content-type': 'application/json' })
    expect(h.sid).toBeTruthy()
    // The client makes the session id itself and stores it, which is why the POST below carries
    // the same one.
    expect(fake.storage.get('session')).toBe(h.sid)
    expect((post.init.headers as Record<string, string>).sid).toBe(h.sid)
    // The token travels inside the JSON body beside the caller's own fields.
    expect(JSON.parse(String(post.init.body))).toEqual({ account: 'x', __token__: 'T0' })
  })

  it('keeps the next form token from a header, and from data (data wins)', async () => {
    // The first reply brings H1 in a header, the POST after it must send H1, and the third reply
    // brings H2 and D2 together, of which D2 is kept.
    const { http, calls, formToken } = setup([
      { headers: { __token__: 'H1' }, body: { code: 1, data: {} } },
      {},
      { headers: { __token__: 'H2' }, body: { code: 1, data: { __token__: 'D2' } } },
    ])
    await http.get('/api/common/base')
    await http.post('/api/common/base')
    expect(JSON.parse(String(calls[1].init.body)).__token__).toBe('H1')
    const reply = await http.get('/api/common/base')
    expect(formToken()).toBe('D2')
    // Reading the token out of the data must not remove it from what the caller receives.
    expect(reply).toEqual({ code: 1, data: { __token__: 'D2' } })
  })
})

describe('offline wait and single re-send', () => {
  let flush: () => Promise<void>
  beforeEach(() => {
    // One timer task is enough for the promise steps already queued to finish.
    flush = () => new Promise((r) => setTimeout(r, 0))
  })

  it('the first offline failure of an install waits for a network change, then re-sends once', async () => {
    const { http, fake, calls } = setup(['offline', { body: { code: 1, msg: '', data: 5 } }])
    // Set before the request, since the client asks for the network state once fetch has failed.
    fake.setNetwork('none')
    const pending = http.get('/api/manghe/index')
    await flush()
    await flush()
    // After two full tasks there is still one call and no dialog, so the client is waiting for the
    // change and not retrying on a timer.
    expect(calls).toHaveLength(1)
    expect(fake.modals).toHaveLength(0)
    fake.setNetwork('wifi')
    expect(await pending).toEqual({ code: 1, msg: '', data: 5 })
    expect(calls).toHaveLength(2)
    // The flag is kept in storage, so this silent wait happens once for an install and not once
    // for each start.
    expect(fake.storage.get('isSetNextick')).toBe(true)
  })

  it('after the first wait, "请检查网络" shows and the request is re-sent at once; a second failure gives false', async () => {
    const { http, fake, calls } = setup(['offline', 'offline'])
    // Puts the install in the state after its first wait, so an offline failure now takes the
    // other branch.
    fake.storage.set('isSetNextick', true)
    // A second client on the same storage and screen whose fetch fails each time, so that the
    // re-send fails too.
    const again = createHttp({
      fetch: (async (...a: [string, RequestInit]) => {
        calls.push({ url: a[0], init: a[1] })
        throw new TypeError('offline')
      }) as unknown as typeof fetch,
      baseUrl: () => 'https://shop.example',
      timeout: 1000,
      token: () => '',
      userId: () => 0,
      formToken: () => undefined,
      setFormToken: () => undefined,
      storage: fake.storage,
      ui: fake.ui,
      network: fake.network,
      pages: () => [],
      openSignIn: () => undefined,
    })
    void http
    fake.setNetwork('none')
    expect(await again.get('/api/manghe/index')).toBe(false)
    expect(calls).toHaveLength(2)
    expect(fake.modals.map((m) => m.content)).toEqual(['请检查网络'])
    // One toast for each of the two failures, while the dialog came just once, before the re-send.
    expect(fake.toasts.map((t) => t.title)).toEqual([NETWORK_ERROR, NETWORK_ERROR])
  })

  it('requests failing while a wait is pending share it and are all re-sent', async () => {
    // The two offline steps go to the first attempts and the two empty ones to the re-sends, so 2
    // + 2 = 4 calls.
    const { http, fake, calls } = setup(['offline', 'offline', {}, {}])
    fake.setNetwork('none')
    const a = http.get('/api/manghe/index')
    const b = http.get('/api/manghe/category')
    await flush()
    await flush()
    // A single network change has to wake both waiting requests; if only one woke, Promise.all
    // would never finish.
    fake.setNetwork('wifi')
    await Promise.all([a, b])
    expect(calls).toHaveLength(4)
  })
})

describe('sign-in prompt', () => {
  // The last entry of pages is the page on top. A prompt needs an unlisted path, no token and at
  // least one open page, and the top page must not be exempt; the registration page is not.
  const table: { name: string; path: string; token?: string; pages: string[]; prompt: boolean }[] = [
    { name: 'listed path', path: '/api/manghe/index', pages: ['pages/category/mall-index'], prompt: false },
    { name: 'signed in', path: '/api/user/info', token: 't', pages: ['pages/my/my'], prompt: false },
    { name: 'only the box home', path: '/api/user/info', pages: ['pages/index/index'], prompt: false },
    { name: 'only the mall tab', path: '/api/user/info', pages: ['pages/category/mall-index'], prompt: true },
    { name: 'no page yet', path: '/api/user/info', pages: [], prompt: false },
    ...['pages/login/mobilelogin', 'pages/my/contact', 'pages/webview/webview', 'pages/index/index'].map((top) => ({
      name: `exempt top page ${top}`,
      path: '/api/user/info',
      pages: ['pages/my/my', top],
      prompt: false,
    })),
    { name: 'registration page on top', path: '/addons/shop/api.user/index', pages: ['pages/index/index', 'pages/login/register'], prompt: true },
  ]
  it.each(table)('$name', async ({ path, token, pages, prompt }) => {
    const { http, fake, calls } = setup([{}], { token: () => token ?? '', pages: () => pages })
    await http.get(path)
    expect(fake.modals.length).toBe(prompt ? 1 : 0)
    if (prompt) expect(fake.modals[0]).toMatchObject({ title: '登录', content: '是否前往登录' })
    // The request is sent whether or not the prompt shows; the prompt does not replace it.
    expect(calls).toHaveLength(1)
  })

  it('requests that need a sign-in while its prompt is open share that one prompt, and each gets its own reply', async () => {
    const openSignIn = vi.fn()
    const { http, fake, calls } = setup(
      [{ body: { code: 401, msg: 'a' } }, { body: { code: 401, msg: 'b' } }],
      { pages: () => ['pages/my/my', 'pages/manghe/detail'], openSignIn },
    )
    const both = Promise.all([http.get('/api/user/info'), http.post('/api/user/index')])
    // Checked before anything is awaited: the prompt opens as the requests are made, not after a
    // 401 has come back.
    expect(fake.modals).toHaveLength(1)
    // Both replies arrive while the prompt is still unanswered, so a request must not wait for the
    // user's choice.
    expect(await both).toEqual([{ code: 401, msg: 'a' }, { code: 401, msg: 'b' }])
    expect(calls).toHaveLength(2)
    fake.modals[0].answer(true)
    // Gives the answer one task to travel from the dialog to the client.
    await new Promise((r) => setTimeout(r, 0))
    expect(openSignIn).toHaveBeenCalledTimes(1)
    // Once answered, a later request that needs it asks again.
    await http.get('/api/user/info')
    expect(fake.modals).toHaveLength(2)
  })

  it('cancel opens nothing and ends the shared prompt', async () => {
    const openSignIn = vi.fn()
    const { http, fake } = setup([{}, {}], { pages: () => ['pages/my/my'], openSignIn })
    // The fake now answers its dialogs with cancel by itself.
    fake.modalAnswer = false
    // The extra parameter makes the second read a request of its own; two equal reads would be
    // joined, and the test would say nothing about sharing the prompt.
    await Promise.all([http.get('/api/user/info'), http.get('/api/user/info', { a: 1 })])
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.modals).toHaveLength(1)
    expect(openSignIn).not.toHaveBeenCalled()
  })
})

describe('shared reads', () => {
  // A fetch that stays open until the test resolves it through gates, which are kept in the order
  // the requests were made. It keeps reads in flight for as long as a test needs.
  function gated() {
    const gates: ((r: Response) => void)[] = []
    const urls: string[] = []
    const fetchFn = vi.fn((url: string) => {
      urls.push(url)
      return new Promise<Response>((resolve) => gates.push(resolve))
    })
    return { fetchFn: fetchFn as unknown as typeof fetch, gates, urls }
  }
  const ok = (data: unknown) => new Response(JSON.stringify({ code: 1, msg: '', data }), { status: 200 })

  it('two identical reads in flight send one request; each caller gets its own copy', async () => {
    const g = gated()
    const { http } = setup([], { fetch: g.fetchFn })
    const a = http.get('/api/manghe/index', { category_id: 0 })
    const b = http.get('/api/manghe/index', { category_id: 0 })
    // Gives the client a promise turn in which a second request would have been started.
    await Promise.resolve()
    expect(g.urls).toHaveLength(1)
    g.gates[0](ok([{ id: 1 }]))
    const [ra, rb] = (await Promise.all([a, b])) as { data: { id: number }[] }[]
    expect(ra).toEqual(rb)
    // Changing one caller's data must not show in the other's: handing both the same object would
    // turn rb's id into 99.
    ra.data[0].id = 99
    expect(rb.data[0].id).toBe(1)
  })

  it('a failed shared read fails both callers with one toast', async () => {
    const g = gated()
    const { http, fake } = setup([], { fetch: g.fetchFn })
    const both = Promise.all([http.get('/api/manghe/index'), http.get('/api/manghe/index')])
    await Promise.resolve()
    g.gates[0](new Response('<h1>down</h1>', { status: 502 }))
    expect(await both).toEqual([false, false])
    expect(g.urls).toHaveLength(1)
    // The failure is handled once for the shared request, not once for each caller.
    expect(fake.toasts.map((t) => t.title)).toEqual([NETWORK_ERROR])
  })

  // Each row differs from the first read in one respect only, so it shows that this respect alone
  // keeps two requests apart.
  const distinct: { name: string; second: (http: ReturnType<typeof setup>['http']) => Promise<unknown> }[] = [
    { name: 'other parameters', second: (h) => h.get('/api/manghe/index', { category_id: 2 }) },
    { name: 'another path', second: (h) => h.get('/api/manghe/brand', { category_id: 0 }) },
    { name: 'a POST', second: (h) => h.post('/api/manghe/index', { category_id: 0 }) },
  ]
  it.each(distinct)('a read with $name is its own request', async ({ second }) => {
    const g = gated()
    const { http } = setup([], { fetch: g.fetchFn })
    // The gates stay closed in this test, so neither promise settles and neither is awaited.
    void http.get('/api/manghe/index', { category_id: 0 })
    void second(http)
    await Promise.resolve()
    expect(g.urls).toHaveLength(2)
  })

  // A POST may change something on the server, so two equal ones must both go out. Two POSTs and
  // two reads in turn make 4 calls, as sharing ends once a read has settled.
  it('POSTs are never shared, and a read after the first has settled asks again', async () => {
    const { http, calls } = setup([{}, {}, {}, {}])
    await Promise.all([http.post('/api/manghe/category'), http.post('/api/manghe/category')])
    expect(calls).toHaveLength(2)
    await http.get('/api/manghe/index')
    await http.get('/api/manghe/index')
    expect(calls).toHaveLength(4)
  })

  it('reads of two different sessions are not shared', async () => {
    const g = gated()
    let token = 'one'
    const { http } = setup([], { fetch: g.fetchFn, token: () => token })
    void http.get('/api/user/info')
    // Path and parameters stay the same and only the token changes. Without the session in the
    // comparison, the second user would receive the first one's data.
    token = 'two'
    void http.get('/api/user/info')
    await Promise.resolve()
    expect(g.urls).toHaveLength(2)
  })
})
