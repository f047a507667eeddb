// Reads started with a page's opening: the page's own identical read joins
// them, in flight or settled, once; and the page table names the very
// parameters each page sends.
import { describe, expect, it, vi } from 'vitest'
import { createHttp, PREFETCH_KEEP_MS, type HttpDeps } from '@/common/http'
import { createFakePlatform } from '@/platform/fake'
import { drawCountOf, findPage, storedPoolOf } from '@/pages'
import { wholeOf } from '@/pages/manghe/draw-logic'

/**
 * Builds a client whose replies are held back until the test lets them go, so a test decides
 * whether a page's read finds the early one in flight or settled.
 */
function setup(over: Partial<HttpDeps> = {}) {
  const fake = createFakePlatform()
  const urls: string[] = []
  let n = 0
  const release: (() => void)[] = []
  const fetchFn = vi.fn(async (url: string) => {
    urls.push(url)
    // The number is taken when the request starts, not when it is released, so n tells which
    // request a reply belongs to.
    const body = JSON.stringify({ code: 1, msg: '', data: { n: ++n } })
    await new Promise<void>((r) => release.push(r))
    return new Response(body, { status: 200 })
  })
  const http = createHttp({
    fetch: fetchFn as unknown as typeof fetch,
    baseUrl: () => 'https://shop.example',
    timeout: 60000,
    token: () => 'tok',
    userId: () => 1,
    formToken: () => undefined,
    setFormToken: () => undefined,
    storage: fake.storage,
    ui: fake.ui,
    network: fake.network,
    pages: () => ['pages/index/index', 'pages/manghe/detail'],
    openSignIn: vi.fn(),
    ...over,
  })
  // Lets every held reply go, then waits one timer task so that the client's promise steps can run
  // before the test goes on.
  const settle = async () => {
    while (release.length) release.shift()!()
    await new Promise((r) => setTimeout(r, 0))
  }
  // Releases without waiting, for the test that has to count promise turns itself.
  const releaseAll = () => {
    while (release.length) release.shift()!()
  }
  return { http, urls, settle, releaseAll }
}

describe('reads started ahead of their page', () => {
  it('a page read made while the early one is in flight joins it', async () => {
    const { http, urls, settle } = setup()
    http.prefetch!('/api/manghe/detail', { manghe_id: 3, page: 1 })
    const page = http.get('/api/manghe/detail', { manghe_id: 3, page: 1 })
    await settle()
    expect(await page).toMatchObject({ data: { n: 1 } })
    // One address for two calls shows that the page's read sent nothing of its own.
    expect(urls).toEqual(['https://shop.example/api/manghe/detail?manghe_id=3&page=1'])
  })

  it('a page read after the early one settled takes its reply once; the next read asks again', async () => {
    const { http, urls, settle } = setup()
    http.prefetch!('/api/manghe/lottery', { manghe_shop_id: '3', num: 5 })
    await settle()
    // The page's code came later: the string and the number form one query.
    const first = http.get('/api/manghe/lottery', { manghe_shop_id: 3, num: '5' })
    expect(await first).toMatchObject({ data: { n: 1 } })
    expect(urls).toHaveLength(1)
    // The first claim used up the kept reply, so the same query goes to the server again and gets
    // n 2.
    const again = http.get('/api/manghe/lottery', { manghe_shop_id: 3, num: 5 })
    await settle()
    expect(await again).toMatchObject({ data: { n: 2 } })
    expect(urls).toHaveLength(2)
  })

  it('a reply read apart and already there when its page claims it comes a task after the claim; one still on its way, or not read apart, comes as it arrives', async () => {
    // Timers cannot run between promise turns, so a reply that waits for a task cannot arrive
    // during this loop, however many turns it takes.
    const microtasks = async () => {
      for (let i = 0; i < 50; i++) await Promise.resolve()
    }
    const { http, settle } = setup()
    // The early detail read is request 1 and the brand read request 2; only the first is marked
    // apart, and the n values below follow this order.
    http.prefetch!('/api/manghe/detail', { manghe_id: 3, page: 1 }, { apart: true })
    http.prefetch!('/api/manghe/brand', { manghe_shop_id: 3 })
    await settle()
    let apart: unknown
    let together: unknown
    void http.get('/api/manghe/detail', { manghe_id: 3, page: 1 }).then((r) => (apart = r))
    void http.get('/api/manghe/brand', { manghe_shop_id: 3 }).then((r) => (together = r))
    await microtasks()
    expect(together).toMatchObject({ data: { n: 2 } })
    // The marked reply was already there, yet it is still held back, while the unmarked one has
    // come through in the same turns.
    expect(apart).toBeUndefined()
    await vi.waitFor(() => expect(apart).toMatchObject({ data: { n: 1 } }))

    // A new client, because here the page has to claim the marked read before its reply is
    // released.
    const late = setup()
    late.http.prefetch!('/api/manghe/detail', { manghe_id: 3, page: 1 }, { apart: true })
    let joined: unknown
    void late.http.get('/api/manghe/detail', { manghe_id: 3, page: 1 }).then((r) => (joined = r))
    late.releaseAll()
    // Only promise turns pass here, so the reply can arrive only if joining a read still in flight
    // adds no task.
    for (let i = 0; i < 50 && !joined; i++) await Promise.resolve()
    expect(joined).toMatchObject({ data: { n: 1 } })
  })

  it('an early read nobody claims is dropped after its time', async () => {
    vi.useFakeTimers()
    try {
      const { http, urls, settle } = setup()
      http.prefetch!('/api/manghe/brand', { manghe_shop_id: 1 })
      // Not awaited: the timer inside settle runs on the fake clock, which moves only with the
      // next line, so waiting here would hang.
      void settle()
      await vi.advanceTimersByTimeAsync(PREFETCH_KEEP_MS + 1)
      // This reply is never released, so the read is not awaited. The count below needs the client
      // to call fetch before get returns.
      void http.get('/api/manghe/brand', { manghe_shop_id: 1 })
      expect(urls).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a read with other parameters, or of another session, is not given the early reply', async () => {
    let token = 'a'
    const { http, urls, settle } = setup({ token: () => token })
    http.prefetch!('/api/manghe/detail', { manghe_id: 3, page: 1 })
    void http.get('/api/manghe/detail', { manghe_id: 4, page: 1 })
    token = 'b'
    void http.get('/api/manghe/detail', { manghe_id: 3, page: 1 })
    await settle()
    // The three are the early read, the one for box 4, and the one for box 3 under the new token.
    // Parameters and session both have to match before a reply is handed over.
    expect(urls).toHaveLength(3)
  })

  it('a read that would need the sign-in prompt is left to the page', async () => {
    const { http, urls } = setup({ token: () => '' })
    // With no token this path would raise the prompt, so the early read gives up before it reaches
    // fetch.
    http.prefetch!('/api/user/index', {})
    expect(urls).toEqual([])
  })

  it('a second opening before the first is claimed starts nothing more', async () => {
    const { http, urls, settle } = setup()
    http.prefetch!('/api/manghe/lottery', { manghe_shop_id: 3, num: 1 })
    await settle()
    // The first reply is settled but still unclaimed, and that alone keeps a second request from
    // starting.
    http.prefetch!('/api/manghe/lottery', { manghe_shop_id: 3, num: 1 })
    expect(urls).toHaveLength(1)
  })
})

describe('the first reads the page table names', () => {
  // Lists what the page table would read for a route. The kept argument plays the stored values
  // that an entry looks up by key, such as the pool left by the box detail.
  const readsOf = (route: string, query: Record<string, string>, kept: Record<string, unknown> = {}) => findPage(route)!.reads!(query, (key) => kept[key])

  it.each([
    ['5', 5],
    [' 5x', 5],
    ['-2', 0],
    ['', 0],
    ['abc', 0],
  ])('the draw count of "%s" is the draw pages\' own (%i)', (text, n) => {
    expect(drawCountOf(text)).toBe(n)
    // The table and the draw pages each work out this count. If they differed, the early query
    // would carry another num and the page's own read could not join it. ' 5x' reads as 5, and -2
    // is raised to 0.
    expect(drawCountOf(text)).toBe(Math.max(0, wholeOf(text)))
  })

  it.each(['pages/manghe/open', 'pages/manghe/flop', 'pages/manghe/gacha'])('%s asks for the draw as it opens, a trial for none', (route) => {
    // The box's detail kept its pool for the draw pages.
    const kept = { currMangheGood: [{ id: 101, manghe_id: 3 }] }
    // The id stays the text of the address while num becomes a number. The kept pool names box 3,
    // which matches the id '3', so no detail read is added.
    expect(readsOf(route, { id: '3', num: '5' }, kept)).toEqual([['lottery', { manghe_shop_id: '3', num: 5 }]])
    expect(readsOf(route, { num: '5' }, kept)).toEqual([])
    // A trial makes no real draw, so asking for the lottery here would be wrong.
    expect(readsOf(route, { id: '3', num: '1', istry: '1' }, kept)).toEqual([])
  })

  it.each([
    ['no kept pool', undefined],
    ['an empty one', []],
    ["another box's pool", [{ id: 101, manghe_id: 9 }]],
  ])("the reel draw with %s also reads the box's first page for its strips, as the page does", (_name, pool) => {
    // Expected whenever the kept pool is of no use for the box with id 3.
    const detail = ['getMangheDetail', { manghe_id: '3', page: 1 }]
    expect(readsOf('pages/manghe/open', { id: '3', num: '5' }, { currMangheGood: pool })).toEqual([['lottery', { manghe_shop_id: '3', num: 5 }], detail])
    // Only the lottery read falls away in a trial; the strips still need the box's prizes.
    expect(readsOf('pages/manghe/open', { id: '3', num: '1', istry: '1' }, { currMangheGood: pool })).toEqual([detail])
    // The other draws draw no strips.
    expect(readsOf('pages/manghe/flop', { id: '3', num: '5' }, { currMangheGood: pool })).toEqual([['lottery', { manghe_shop_id: '3', num: 5 }]])
  })

  it('a kept pool whose rows name no box is the pool of the box drawn', () => {
    expect(storedPoolOf([{ id: 1 }, 'x', null, { id: 2, manghe_id: '3' }], '3')).toEqual([{ id: 1 }, { id: 2, manghe_id: '3' }])
    // One row of another box rejects the whole pool, including the row that names no box. Entries
    // that are not records, as in the case above, are merely left out.
    expect(storedPoolOf([{ id: 1 }, { id: 2, manghe_id: 4 }], '3')).toEqual([])
    expect(storedPoolOf('text', '3')).toEqual([])
  })

  it('the box detail reads its first page, options, grades and rules; a bad id reads nothing', () => {
    expect(readsOf('pages/manghe/detail', { id: '7' }).map(([name]) => name)).toEqual(['getMangheDetail', 'mangehRebate', 'brand', 'goods_get_page'])
    expect(readsOf('pages/manghe/detail', { id: '7' })[0]).toEqual(['getMangheDetail', { manghe_id: 7, page: 1 }])
    // The id has to be a number as a whole: '7;drop' is refused and not cut to 7, unlike the draw
    // count, which takes leading digits.
    expect(readsOf('pages/manghe/detail', { id: '7;drop' })).toEqual([])
  })

  it('the goods detail reads by id or goods_id, and leaves a shared scene to the page', () => {
    expect(readsOf('pages/goods/detail', { id: '9' })[0]).toEqual(['getGoodsInfo', { id: '9' }])
    expect(readsOf('pages/goods/detail', { goods_id: '9' })[0]).toEqual(['getGoodsInfo', { id: '9' }])
    // The scene packs its parameters into one encoded text. The table does not unpack it and
    // starts no read, instead of one without an id.
    expect(readsOf('pages/goods/detail', { scene: 'goods_id%3D9' })).toEqual([])
  })
})

describe('the pictures a page names from its first replies', () => {
  const picturesOf = (route: string, replies: unknown[]) => findPage(route)!.readPictures!(replies)

  it('the box detail fetches its first two prizes; the goods detail its first picture; malformed replies name none', () => {
    const pool = { code: 1, data: { data: [{ image: '/img/goods/1.svg' }, { image: 'https://cdn.example/2.png' }, { image: '/img/goods/3.svg' }] } }
    // The third prize is left out. The relative address is checked by its ending only, as a host
    // may stand in front of it.
    expect(picturesOf('pages/manghe/detail', [pool])).toEqual([expect.stringMatching(/\/img\/goods\/1\.svg$/), 'https://cdn.example/2.png'])
    expect(picturesOf('pages/goods/detail', [{ code: 1, data: { images: ['/img/goods/9.svg', '/img/goods/10.svg'] } }])).toEqual([expect.stringMatching(/\/img\/goods\/9\.svg$/)])
    // Each malformed reply is tried on both pages, as either must give an empty list and not
    // throw.
    for (const bad of [undefined, false, 'x', { code: 1, data: null }, { code: 1, data: { data: [null, 7] } }, { code: 1, data: { images: 'a' } }]) {
      expect(picturesOf('pages/manghe/detail', [bad])).toEqual([])
      expect(picturesOf('pages/goods/detail', [bad])).toEqual([])
    }
  })

  it("the goods detail also fetches its description's first picture, as the description will draw it", () => {
    const shop = (cdnurl: unknown) => ({ code: 1, data: { config: { upload: { cdnurl } } } })
    // The gallery is empty, so whatever address comes back was found in the description.
    const goods = (content: unknown) => ({ code: 1, data: { images: [], content } })
    // Each row gives the description, the shop's picture host and the expected addresses. The
    // result has to equal the address drawn later, or the early fetch would be for another
    // picture: 'up/9.png' joins the host without a doubled slash, and &amp; becomes &.
    const cases: [content: unknown, cdnurl: unknown, expected: string[]][] = [
      ['<p>a</p><p><img width="750" src="/img/goods/9-detail.svg"></p><img src="/x.png">', '', ['/img/goods/9-detail.svg']],
      ["<img alt='' src='up/9.png?a=1&amp;b=2'>", 'https://cdn.example/', ['https://cdn.example/up/9.png?a=1&b=2']],
      ['<img src="/9.png">', 'https://cdn.example', ['https://cdn.example/9.png']],
      ['<img src="https://elsewhere.example/9.png">', 'https://cdn.example', ['https://elsewhere.example/9.png']],
      // The shop configuration not (yet) read: drawn against no host, as the page does then.
      ['<img src="/9.png">', undefined, ['/9.png']],
      // Nothing that is not a picture address over http(s), nor a malformed description.
      ['<img src="javascript:alert(1)">', '', []],
      ['<img src="data:image/png;base64,AAAA">', '', []],
      ['<p data-src="/no.png">no picture</p>', '', []],
      [42, '', []],
    ]
    // Replies are told apart by position: goods first, cart count second, shop configuration
    // third. The content is passed as the message so that a failing row can be recognised.
    for (const [content, cdnurl, expected] of cases) expect(picturesOf('pages/goods/detail', [goods(content), undefined, shop(cdnurl)]), String(content)).toEqual(expected)
    // Pins the order of the reads, which the positions used above depend on; moving an entry would
    // look for the picture host in the wrong reply.
    expect(findPage('pages/goods/detail')!.reads!({ id: '9' }, () => undefined).map(([name]) => name)).toEqual(['getGoodsInfo', 'cart_nums', 'config'])
  })
})
