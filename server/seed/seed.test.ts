// @vitest-environment node
// The demo shop's data agrees with itself: an offer's words with what it
// sells, the rankings' rows with their awards pop-up, grade names with the
// screens that add "款", every picture the data names with what the server
// serves, and the showcase users with what the README promises.
import fs from 'node:fs'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer } from '../app'
import type { Ctx, Handler } from '../context'
import { handlers, keyedHandlers } from '../handlers'
import { boxRecord } from '../handlers/home'
import { consumeOf, levelOf } from '../handlers/my'
import { heldBoxes } from '../box-orders'
import { db, reset } from '../state'
import { prizesOf, PrizeStatus } from '../warehouse'
import { buildOptions } from '@/pages/manghe/detail-options'
import { orderTabs } from '@/common/orders'
import { findPage } from '@/pages'
import { SHOWCASE_USER, MEMBER_USER } from './showcase'

// The stores are module-level and shared by all tests here, so each test starts from a reset and
// may add records without affecting the next one.
beforeEach(() => reset())

/**
 * Runs a handler in-process, with no HTTP involved. A name missing from both tables throws at the
 * call, and leaving out `userId`, or giving one that no user has, runs the handler without a user.
 * The context is cast from a bare record, so a handler tested this way can count on only these
 * fields.
 */
function call(name: string, params: Record<string, unknown> = {}, userId?: number): any {
  const h = ((handlers as Record<string, Handler>)[name] ?? (keyedHandlers as Record<string, Handler>)[name])!
  const user = userId === undefined ? undefined : db().users.find((u) => u.id === userId)
  return h({ name, params, token: 't', user, req: { headers: {} } } as unknown as Ctx)
}

/**
 * Rounding makes exact comparison possible: 19.99 * 100 is slightly below 1999 in floating point
 * and becomes 1999 here.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
const numerals: Record<string, number> = { 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10 }
/**
 * Digits fall through to `Number`, so "3" gives 3. A text that is neither in the table nor numeric
 * gives NaN, which fails the later comparison instead of skipping it.
 */
const countOf = (t: string) => numerals[t] ?? Number(t)

/** What an offer's words promise: draws in all and draws paid for. */
function promise(text: string): { draws?: number; paid?: number } {
  // Each side is a single character: 买二送一 yields 2 + 1 = 3 draws with 2 paid. This form is tried
  // first, since only it tells how many draws are paid for.
  const bogo = /买(\S)送(\S)/.exec(text)
  if (bogo) return { draws: countOf(bogo[1]) + countOf(bogo[2]), paid: countOf(bogo[1]) }
  // The lazy group stops at the first 发, so 抽三发 captures 三. These forms leave `paid` unset, and
  // callers then make no price check.
  const draws = /抽(\S+?)发/.exec(text) ?? /(\d+)抽起购/.exec(text)
  return draws ? { draws: countOf(draws[1]) } : {}
}

describe('offers', () => {
  it('reads the promise of an offer', () => {
    expect(promise('首抽买二送一')).toEqual({ draws: 3, paid: 2 })
    expect(promise('首抽0元 买一送一')).toEqual({ draws: 2, paid: 1 })
    expect(promise('抽三发')).toEqual({ draws: 3 })
    expect(promise('3抽起购')).toEqual({ draws: 3 })
  })

  it('sells every purchase option as many draws as its words say, for the draws they say are paid', () => {
    const acts = call('activityList', {}, 1).data as Record<string, unknown>[]
    // A missing activity becomes an empty record, so `buildOptions` still receives an object.
    const newUser = acts.find((a) => a.category_id === 6) ?? {}
    const bogo = acts.find((a) => a.category_id === 7) ?? {}
    let checked = 0
    for (const box of db().boxes) {
      const tiers = call('mangehRebate', { id: box.id }).data
      for (const option of buildOptions(tiers, boxRecord(box), newUser, bogo)) {
        const p = promise(option.text)
        const where = `${box.name}: "${option.text}"`
        // Words without a recognised promise give an empty result, so neither expectation runs for
        // them, yet the option still counts in `checked`.
        if (p.draws !== undefined) expect(option.num, where).toBe(p.draws)
        // What remains after the reduction must be the price of the paid draws alone. With a box
        // at 1000 cents, 买二送一 must cost 2000 cents for its 3 draws.
        if (p.paid !== undefined) expect(cents(option.amount) - cents(option.reduction_amount), where).toBe(p.paid * box.priceCents)
        checked++
      }
    }
    // Guards against a loop that checks nothing: the total passes only if some box offers more
    // than one option.
    expect(checked).toBeGreaterThan(db().boxes.length)
  })

  it('keeps the offer words of a box (its line, activity and badges) to its smallest tier', () => {
    for (const box of db().boxes) {
      const texts = [box.meno, box.activity_info, ...(boxRecord(box).shang_cate as { rate_pro: string }[]).map((s) => s.rate_pro)]
      // Sorted ascending by number of draws, so the first entry is the tier that the box's own
      // words have to describe.
      const smallest = call('mangehRebate', { id: box.id }).data.sort((a: any, b: any) => a.num - b.num)[0]
      for (const text of texts) {
        const p = promise(text)
        // Only texts that state a paid count are held to the smallest tier; 抽三发 names draws but no
        // paid count and is passed over.
        if (p.paid === undefined) continue
        expect(smallest.num, `${box.name}: "${text}"`).toBe(p.draws)
        expect(cents(smallest.amount) - cents(smallest.reduction_amount), `${box.name}: "${text}"`).toBe(p.paid * box.priceCents)
        expect(box.min_sale_num).toBe(p.draws)
      }
    }
  })
})

describe('rankings', () => {
  /** The amounts a text names. */
  const amounts = (text: string) => [...text.matchAll(/\d+/g)].map((m) => Number(m[0]))
  /** The awards pop-up's tier of a place (1 for the first): "第1名", "第4-10名". */
  function tierOf(tiers: { title: string; content_text: { content: string }[] }[], place: number) {
    // A title with one number makes `to` default to `from`, so "第1名" covers 1 to 1. "第4-10名" gives
    // 4 and 10, both inclusive, so place 7 falls in it. A place outside every range gives
    // undefined.
    return tiers.find((t) => {
      const [from, to = from] = amounts(t.title)
      return place >= from && place <= to
    })
  }

  it.each([
    ['day board', 'lists_index_day', 'lists_index_day_award'],
    ['week board', 'lists_index_week', 'lists_index_week_award'],
  ])('the %s names on each row the amounts its awards pop-up lists for that place', (_, board, awards) => {
    const rows = call(board, {}, 1).data.list as { award_text: string }[]
    const tiers = call(awards).data.list
    // Fixing the length at ten makes sure places 1 to 10 are all compared below.
    expect(rows).toHaveLength(10)
    rows.forEach((row, i) => {
      const tier = tierOf(tiers, i + 1)
      expect(tier, `place ${i + 1}`).toBeDefined()
      // The comparison is ordered: the row must name its amounts in the same sequence as the
      // tier's contents.
      expect(amounts(row.award_text), `place ${i + 1}`).toEqual(tier!.content_text.map((c) => Number(c.content)))
    })
  })

  it.each([
    [1, 'lists_index_day_award'],
    [2, 'lists_index_week_award'],
  ])('the previous period of board %i names the awards of its board', (type, awards) => {
    const rows = call('upper_rank', { type }, 1).data.data as { title: string }[]
    const tiers = call(awards).data.list
    // Here the amounts are read from each row's `title`, not from `award_text`. The index is
    // zero-based, hence the + 1 for the place.
    rows.forEach((row, i) => expect(amounts(row.title)).toEqual(tierOf(tiers, i + 1)!.content_text.map((c: { content: string }) => Number(c.content))))
  })
})

describe('grades and the help centre', () => {
  it('names grades without "款", which the screens add', () => {
    for (const g of db().grades) expect(g.name).not.toMatch(/款$/)
    // A name stored with the suffix would show it twice, as 传说款款, once a screen appends its own.
    expect(call('brand', { manghe_shop_id: '1' }).data.map((g: { name: string }) => g.name + '款')).toContain('传说款')
  })

  it("answers the help centre's recommendations as a plain list and the more page as a paged record", () => {
    // One handler answers in two shapes depending on its parameters, so a change to either
    // caller's parameters or to the handler has to keep both.
    const help = call('getMangheIndex', { category_id: 1, manghe_shop_id: 15, limit: 20, page: 1 }).data
    expect(Array.isArray(help)).toBe(true)
    expect(help.length).toBeGreaterThan(0)
    expect(help[0]).toMatchObject({ name: expect.any(String), image: expect.any(String), price: expect.any(String) })
    const more = call('getMangheIndex', { category_id: 0, page: 1 }).data
    expect(more).toMatchObject({ current_page: 1, data: expect.any(Array) })
  })
})

describe('links the shop configures', () => {
  /** The app route of a link ("/pages/a/b?x=1"), or "" for a web address or none. */
  const routeOf = (link: string) => (/^\/?pages\//.test(link) ? link.split('?')[0] : '')

  it('opens a page of the page table from every banner, menu, notice and content link', () => {
    const s = db()
    const shop = s.shopConfig as { navigate: { path: string }[]; notice: { path: string }[] }
    const links = [
      ...Object.values(s.banners).flatMap((list) => list.map((b) => b.linkurl)),
      ...shop.navigate.map((n) => n.path),
      ...shop.notice.map((n) => n.path),
    ]
    let pages = 0
    // The loop has no bound of its own: it ends when the reported `current_page` reaches
    // `last_page`, so the handler must report the page it was asked for.
    for (let page = 1; ; page++) {
      const d = call('pageList', { page, type: 'help' }).data
      for (const row of d.data) {
        const html = call('pageIndex', { id: row.id, diyname: '' }).data.content as string
        // Help pages hold their links inside HTML, so each href target joins the configured links
        // before the route check.
        for (const m of html.matchAll(/href="([^"]+)"/g)) links.push(m[1])
        pages++
      }
      if (d.current_page >= d.last_page) break
    }
    expect(pages).toBeGreaterThan(10)
    // The query is dropped before the lookup, and a web address maps to an empty route, which is
    // falsy and therefore ignored. Comparing the list with an empty one prints the offending links
    // on failure.
    const dead = links.filter((l) => routeOf(l) && !findPage(routeOf(l)))
    expect(dead).toEqual([])
    // The pages only a configured link opens have one.
    const routes = new Set(links.map(routeOf))
    for (const r of ['pages/login/login', 'pages/login/register', 'pages/login/forgetpwd', 'pages/cart/duihuan', 'pages/remark/comment', 'pages/remark/lists']) {
      // Links may or may not begin with a slash, so it is removed before comparing.
      expect([...routes].some((x) => x.replace(/^\//, '') === r), r).toBe(true)
    }
  })
})

describe('showcase users', () => {
  it('gives the showcase user a full warehouse, held boxes, a member level, addresses and favourites', () => {
    const statuses = new Set(prizesOf(SHOWCASE_USER).map((p) => p.status))
    for (const s of [PrizeStatus.waiting, PrizeStatus.pickedUp, PrizeStatus.exchanged, PrizeStatus.given, PrizeStatus.received]) expect(statuses).toContain(s)
    // Seeding asks for 17 waiting prizes but skips goods that don't exist, so the threshold leaves
    // some room for catalogue changes.
    expect(prizesOf(SHOWCASE_USER).filter((p) => p.status === PrizeStatus.waiting).length).toBeGreaterThanOrEqual(10)
    expect(heldBoxes(SHOWCASE_USER).length).toBeGreaterThan(0)
    expect(levelOf(consumeOf(SHOWCASE_USER))).toBeGreaterThan(0)
    // Seeding adds 1280 yuan of spending for one user and 3600 for the other; the two must land in
    // different levels.
    expect(levelOf(consumeOf(MEMBER_USER))).toBeGreaterThan(levelOf(consumeOf(SHOWCASE_USER)))
    expect(call('addressList', {}, SHOWCASE_USER).data.length).toBeGreaterThan(0)
    expect(call('collectList', { page: 1 }, SHOWCASE_USER).data.data.length).toBeGreaterThan(0)
  })

  it('has an order of the showcase user on every tab of the order list, and one under after-sale', () => {
    for (const tab of orderTabs) {
      // A tab without a filter adds no parameters and so asks for the unfiltered list.
      const list = call('orderList', { page: 1, ...(tab.filter ?? {}) }, SHOWCASE_USER).data.data
      expect(list.length, tab.name).toBeGreaterThan(0)
    }
    const all = call('orderList', { page: 1 }, SHOWCASE_USER).data
    expect(all.total).toBeGreaterThanOrEqual(8)
    expect(all.data.some((o: { order_goods: { salestate: number }[] }) => o.order_goods.some((l) => l.salestate === 1))).toBe(true)
    // A shipped order offers both after-sale pages: one line under after-sale, one that may still ask.
    const shipped = call('orderList', { page: 1, orderstate: 0, paystate: 1, shippingstate: 1 }, SHOWCASE_USER).data.data[0]
    // Seeding applies for after-sale on the second of this order's two lines only, leaving states
    // 0 and 1. Sorting keeps the check independent of line order.
    expect(shipped.order_goods.map((l: { salestate: number }) => l.salestate).sort()).toEqual([0, 1])
  })

  it('shows the showcase user feedback answered by the shop, latest first, beside one still waiting', () => {
    const rows = call('feedbackList', { page: 1 }, SHOWCASE_USER).data as { id: number; status: number; result: string }[]
    // The second message sent is the one answered, so latest first puts status 2 ahead of the
    // waiting 1.
    expect(rows.map((r) => r.status)).toEqual([2, 1])
    expect(rows[0].result).not.toBe('')
    expect(call('feedbackDetail', { id: rows[0].id }, SHOWCASE_USER).data).toMatchObject({ status_text: '已处理', result: rows[0].result })
  })

  it('leaves the other demo users as they were: nothing in their warehouses', () => {
    for (const id of [1, 2, 3]) expect(prizesOf(id)).toEqual([])
  })
})

describe('pictures', () => {
  let server: Server
  let base = ''
  beforeAll(async () => {
    // Both folders resolve against the working directory, as do the source folders scanned below,
    // so the tests must run from the project root.
    server = createDemoServer(path.resolve('dist'), path.resolve('src/static'))
    // Port 0 lets the system pick a free one. The address can be read only once listening has
    // begun, hence the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  // Anchored at both ends, so only a whole root-relative path under img or static matches, such as
  // /img/avatar/1.svg; full web addresses don't.
  const picture = /^\/(?:img|static)\/[\w/.@-]+\.(?:svg|png|jpe?g|webp|gif|mp4)$/
  /** Every picture address in a record: fields, lists and the HTML of its texts. */
  function addresses(value: unknown, out = new Set<string>()): Set<string> {
    // A text can be an address itself or HTML containing some, so both are tried. One set is
    // passed down the recursion and collects everything.
    if (typeof value === 'string') {
      if (picture.test(value)) out.add(value)
      for (const m of value.matchAll(/src="([^"]+)"/g)) if (picture.test(m[1])) out.add(m[1])
    } else if (Array.isArray(value)) value.forEach((v) => addresses(v, out))
    else if (value instanceof Map) value.forEach((v) => addresses(v, out))
    else if (value && typeof value === 'object') Object.values(value).forEach((v) => addresses(v, out))
    return out
  }

  it('serves every picture the seeded data and the handlers name', async () => {
    // The shallow copy empties `requests` for the scan without touching the live state.
    const found = addresses({ ...db(), requests: [] })
    // Addresses written in the handlers' and seed's code (awards, pop-ups).
    for (const dir of ['server/handlers', 'server/seed']) {
      for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
        const source = fs.readFileSync(path.join(dir, file), 'utf8')
        // Only complete quoted literals match: a template with an interpolated part contains
        // characters outside the class and is left out.
        for (const m of source.matchAll(/['"`](\/(?:img|static)\/[\w/.@-]+\.(?:svg|png|jpe?g|webp|gif|mp4))['"`]/g)) found.add(m[1])
      }
    }
    expect(found.size).toBeGreaterThan(50)
    // Asked all at once: on a loaded machine one after the other takes seconds.
    const answers = await Promise.all(
      [...found].map(async (address) => {
        const res = await fetch(base + address)
        const type = res.headers.get('content-type') ?? ''
        // Reading the body to its end lets the connection finish, which closing the server
        // afterwards waits for.
        await res.arrayBuffer()
        // The type is checked as well as the status, because an HTML page answered with 200 would
        // otherwise pass as a picture. Success yields an empty string, filtered out below.
        return res.status !== 200 || !/^(image|video)\//.test(type) ? `${address} (${res.status} ${type})` : ''
      }),
    )
    expect(answers.filter(Boolean)).toEqual([])
  }, 30_000)
})
