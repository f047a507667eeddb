/*
 * Drives the home page's logic without mounting a page. Tests make a home with `createHome`,
 * answer its requests through stubbed `api` methods, and then read `home.state`, the session
 * store, the stored values and the top of the navigator's stack. The `beforeEach` gives a fresh
 * store and navigator and a set of successful replies, which a test overrides before the call that
 * uses them. Timing stays in the test's hands: `deferred` settles replies in a chosen order,
 * `flush` lets waiting promise callbacks run, and a scheduler passed to `createHome` collects or
 * drops delayed work.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { navState, startNavigator } from '@/platform/navigator'
import { useSession, stored } from '@/store'
import { boxIdOf, createHome, detailUrl, refreshCurrentUser, shownPrice, splitByCategory } from './home-logic'
import { configLink, navPages } from './mall-links'
import { markedLabel } from './wheel'
import type { MangheBox } from './types'
import { noteActivityBox } from '@/pages/manghe/detail-options'

/**
 * The cast drops the declared signatures, so a test can assign a short stub to any method or
 * delete it.
 */
const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const box = (id: number, category_id: number, name = 'box' + id) => ({ id, name, category_id, price: '10.00', image: '' }) as MangheBox
/**
 * The last entry of the stack is the page on show after a navigation.
 */
const top = () => navState.stack[navState.stack.length - 1]

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise's executor runs at once, so `resolve` is set before the function returns; the `!`
  // tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/index/index')
  // `api` is one shared object, so stubs of an earlier test would otherwise still answer in the
  // next.
  for (const k of Object.keys(a)) delete a[k]
  a.adszoneGetAdsById = async () => ok({ data: [] })
  a.mangheCategory = async () => ok([{ id: 0, name: '全部' }, { id: 1, name: '潮玩' }])
  a.getMangheIndex = async () => ok([box(1, 1), box(2, 2)])
  a.activityList = async () => ok([])
  a.activityWeekNew = async () => ok({ activityWeek: {} })
  a.getUserIndex = async () => ok({ userInfo: { id: 1 } })
  a.getUserInfo = async () => ok({})
})

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled replies
 * have run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('pure rules', () => {
  it('splits one box list by category; id 0 holds all, unlisted categories show nowhere', () => {
    // Ids come as numbers and as strings: box 1 has category 1, box 3 has '1', and both must land
    // under the category with id '1'. Box 4 is in category 9, which is not listed, so it shows
    // only under id 0.
    const all = [box(1, 1), box(2, 2), box(3, '1' as unknown as number), box(4, 9)]
    const lists = splitByCategory([{ id: 0, name: 'a' }, { id: '1', name: 'b' }, { id: 2, name: 'c' }], all)
    expect(lists.map((l) => l.map((b) => b.id))).toEqual([[1, 2, 3, 4], [1, 3], [2]])
  })

  // The reduction counts only while something is left to pay: 10.00 less 10.00 or 12.00 still
  // shows 10.00. In the last row 0.30 - 0.10 is 0.19999999999999998 in floating point, so the
  // result has to come out rounded to two decimals.
  it.each([
    ['10.00', '2.50', '7.50'],
    ['10.00', '10.00', '10.00'],
    ['10.00', '12.00', '10.00'],
    ['69.90', undefined, '69.90'],
    ['0.30', '0.10', '0.20'],
  ])('price %s less %s shows %s', (price, reduction, shown) => {
    expect(shownPrice({ price, reduction_amount: reduction })).toBe(shown)
  })

  // The id becomes part of a URL, so text like '3&x=1', which would add a parameter of its own,
  // must give no URL at all. Numbers that are negative or not whole are turned down too.
  it.each([
    [3, '/pages/manghe/detail?id=3'],
    ['19', '/pages/manghe/detail?id=19'],
    ['3&x=1', undefined],
    ['../3', undefined],
    ['', undefined],
    [undefined, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('a box id %j opens %s', (id, url) => {
    expect(detailUrl(id)).toBe(url)
    // `boxIdOf` must refuse exactly the ids for which `detailUrl` gives no URL.
    expect(boxIdOf(id) === undefined).toBe(url === undefined)
  })

  // The rows fit ten labels of 144 px, so 1440 px is a full turn and marks label 0 again. Half a
  // label rounds up: 72 px marks 1 while 71 px stays at 0. Negative drags wrap round, so -144 px
  // marks 9 and -288 px marks 8.
  it.each([
    [1440, 0],
    [-144, 9],
    [144, 1],
    [72, 1],
    [71, 0],
    [-1440, 0],
    [-288, 8],
  ])('a total drag of %i px marks label %i', (total, label) => {
    expect(markedLabel(total)).toBe(label)
  })

  it('groups navigation entries by nine', () => {
    // Exactly nine entries must not leave an empty second page behind.
    expect(navPages(Array.from({ length: 9 })).map((p) => p.length)).toEqual([9])
    expect(navPages(Array.from({ length: 10 })).map((p) => p.length)).toEqual([9, 1])
    expect(navPages([])).toEqual([])
  })
})

describe('the config-link rule', () => {
  it.each([
    ['', 'pages/index/index', undefined],
    ['/', 'pages/index/index', undefined],
    ['pages/goods/detail?id=5', 'pages/goods/detail', { id: '5' }],
    ['/pages/order/list', 'pages/order/list', {}],
    ['https://example.com/a', 'pages/webview/webview', {}],
    ['http://evil.example/a', 'pages/index/index', undefined],
    ['javascript:alert("http")', 'pages/index/index', undefined],
    ['/shop/p/cpgz.html', 'pages/index/index', undefined],
  ])('%j opens %s', (path, route, query) => {
    configLink(path, '标题')
    expect(top().route).toBe(route)
    // An undefined query marks the rows where nothing opens: the start page stays on top, so there
    // is no query to compare.
    if (query) expect(top().query).toEqual(query)
  })

  it('hands an https page to the viewer with its title', () => {
    // The viewer gets its address through `s_webs` in the session, which is why the table above
    // expects an empty query for an https page.
    configLink('https://example.com/a', '活动')
    expect(useSession().s_webs).toEqual({ path: 'https://example.com/a', title: '活动' })
  })
})

describe('box list loads', () => {
  it('applies only the newest reply when loads overlap', async () => {
    const home = createHome()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // `shift` hands the promises out in call order, so `first` belongs to the older load and
    // `second` to the newer.
    const replies = [first, second]
    a.getMangheIndex = () => replies.shift()!.promise
    home.state.categories = [{ id: 0, name: '全部' }]
    const p1 = home.loadBoxes()
    const p2 = home.loadBoxes()
    // The newer load is answered first. The older reply then arrives late and must be dropped, or
    // the list would end as [1].
    second.resolve(ok([box(2, 1)]))
    await p2
    first.resolve(ok([box(1, 1)]))
    await p1
    expect(home.state.lists[0].map((b) => b.id)).toEqual([2])
  })

  it.each([
    ['a failure code', async () => ({ code: 0, msg: '系统繁忙', data: null })],
    ['a transport failure', async () => false],
    ['a thrown error', async () => Promise.reject(new Error('boom'))],
  ])('lets the splash go after %s, keeping the lists, and ends the loading line with its message', async (name, reply) => {
    const home = createHome()
    // Box 9 is in the lists before the failure, so finding it afterwards proves that a failed load
    // does not clear them.
    home.state.lists = [[box(9, 1)]]
    a.getMangheIndex = reply
    await home.loadBoxes()
    expect(home.state.splash).toBe(false)
    expect(home.state.loading).toBe(false)
    // Only a failure code brings a message of its own; a reply of false and a thrown error fall
    // back to the fixed text.
    expect(home.state.loadFailed).toBe(name === 'a failure code' ? '系统繁忙' : '加载失败，请稍后重试')
    expect(home.state.lists[0][0].id).toBe(9)
  })

  it('builds the lists, clears the flags and marks the home initialised when signed in', async () => {
    useSession().set('s_token', 't')
    const home = createHome()
    // Only the categories are asked for here, yet the boxes follow from it. With the default
    // replies, id 0 holds both boxes and category 1 holds one, hence the lengths 2 and 1.
    await home.loadCategories()
    await flush()
    expect(home.state.lists.map((l) => l.length)).toEqual([2, 1])
    expect(home.state).toMatchObject({ loading: false, splash: false, isInit: true })
  })
})

describe('launch reads', () => {
  it.each([
    ['the box list answers first', 'boxes'],
    ['the categories answer first', 'categories'],
  ] as const)('the load and first show ask for categories and boxes once each, %s', async (_name, first) => {
    const cats = deferred<unknown>()
    const list = deferred<unknown>()
    let catCalls = 0
    let boxCalls = 0
    a.mangheCategory = () => (catCalls++, cats.promise)
    // The first box request waits for the test to settle it. Later ones answer at once, so the
    // second show needs no settling by hand.
    a.getMangheIndex = () => (boxCalls++, boxCalls === 1 ? list.promise : Promise.resolve(ok([box(1, 1), box(2, 2)])))
    useSession().set('s_token', 't')
    // This scheduler drops delayed work, so no timer can add to the counts.
    const home = createHome(() => undefined)
    // Load and the first show run back to back, before any reply is in, and must share one request
    // for each kind of data.
    home.load(0)
    home.show()
    if (first === 'boxes') {
      list.resolve(ok([box(1, 1), box(2, 2)]))
      await flush()
      cats.resolve(ok([{ id: 0, name: '全部' }, { id: 1, name: '潮玩' }]))
    } else {
      cats.resolve(ok([{ id: 0, name: '全部' }, { id: 1, name: '潮玩' }]))
      await flush()
      list.resolve(ok([box(1, 1), box(2, 2)]))
    }
    await flush()
    expect([catCalls, boxCalls]).toEqual([1, 1])
    // The lists need both replies, so they must come out the same whichever arrives first.
    expect(home.state.lists.map((l) => l.map((b) => b.id))).toEqual([[1, 2], [1]])
    // A later show asks once more for each.
    home.show()
    await flush()
    expect([catCalls, boxCalls]).toEqual([2, 2])
  })
})

describe('opening a box', () => {
  it('signed out opens the sign-in page and stores nothing', async () => {
    const home = createHome()
    home.state.lists = [[box(3, 1)]]
    home.gotoDetail(0)
    expect(top().route).toBe('pages/login/mobilelogin')
    expect(stored.get('currManghe')).toBe('')
  })

  it('signed in stores the box and opens its detail; a missing index opens nothing', () => {
    useSession().set('s_token', 't')
    const home = createHome()
    home.state.lists = [[box(3, 1, '数码先锋盒')]]
    // Index 5 lies past the only box, so the call reports false and the home page stays on top.
    expect(home.gotoDetail(5)).toBe(false)
    expect(top().route).toBe('pages/index/index')
    home.gotoDetail(0)
    expect(top().route).toBe('pages/manghe/detail')
    expect(top().query).toEqual({ id: '3' })
    expect(stored.get('currManghe')).toMatchObject({ id: 3, name: '数码先锋盒' })
  })

  it('opens activity boxes by key, and the buy-one-get-one box by name without an entry', () => {
    const session = useSession()
    session.set('s_token', 't')
    const home = createHome()
    home.state.lists = [[box(5, 1), box(8, 7, '买一送一')]]
    // No session entry exists for category 7, so the box is found by its name: box 8 opens, not
    // box 5, which comes first in the list.
    home.gotoDetail('avt7')
    expect(top().query).toEqual({ id: '8' })
    session.set('s_activitys', { 6: { category_id: 6, manghe_shop_id: 7, name: '新人福利盒' } as never })
    // With an entry present, the id opened is its `manghe_shop_id` 7, not its category 6.
    home.gotoDetail('avt6')
    expect(top().query).toEqual({ id: '7' })
    expect(stored.get('currManghe')).toMatchObject({ manghe_shop_id: 7 })
  })
})

describe('activity boxes', () => {
  const e6 = { category_id: 6, manghe_shop_id: 7, min_sale_num: 1 }
  const e7 = { category_id: 7, manghe_shop_id: 8, min_sale_num: 2 }
  const e7b = { category_id: 7, manghe_shop_id: 9, min_sale_num: 1 }
  // A box detail of a category-7 box between the two replies.
  const visited = { id: 76, category_id: 7, min_sale_num: 3 }

  // Noting the visited box puts its id and minimum into the category 7 entry, so shop 8 with
  // minimum 2 becomes 76 with 3. That entry must outlast a reply that lacks category 7 or fails,
  // and gives way only when a reply brings a category 7 entry of its own. With no entry
  // beforehand, the noted one holds just those two fields.
  it.each([
    ['the second reply drops category 7', [e6, e7], [e6], { 6: e6, 7: { ...e7, manghe_shop_id: 76, min_sale_num: 3 } }],
    ['the second reply fails', [e6, e7], null, { 6: e6, 7: { ...e7, manghe_shop_id: 76, min_sale_num: 3 } }],
    ['the second reply carries a new category-7 entry', [e6, e7], [e7b], { 6: e6, 7: e7b }],
    ['the first reply had no category 7', [e6], [e6], { 6: e6, 7: { manghe_shop_id: 76, min_sale_num: 3 } }],
  ])('keeps s_activitys in place by category when %s', async (_n, first, second, expected) => {
    const session = useSession()
    session.set('s_token', 't')
    const home = createHome()
    // The replies hand out copies, so a change to a session entry cannot reach the shared
    // constants, which the expected values and later rows read.
    a.activityList = async () => ok(first.map((e) => ({ ...e })))
    await home.loadActivities()
    // The session's own object is passed in, so the note lands in the store that the second load
    // then works on.
    noteActivityBox(session.s_activitys, visited)
    a.activityList = async () => (second ? ok(second.map((e) => ({ ...e }))) : { code: 0, msg: '', data: null })
    await home.loadActivities()
    expect(session.s_activitys).toEqual(expected)
  })

  it('is emptied on sign-out', async () => {
    const session = useSession()
    session.set('s_token', 't')
    a.activityList = async () => ok([{ ...e6 }])
    await createHome().loadActivities()
    session.signOut()
    expect(session.s_activitys).toEqual({})
  })
})

describe('the user refresh', () => {
  it('merges the user info over the user index', async () => {
    a.getUserIndex = async () => ok({ userInfo: { id: 1, nickname: '林小雨', ali_info: { name: 'a' } } })
    a.getUserInfo = async () => ok({ mobile: '138', ali_info: { account: 'x@y' } })
    await refreshCurrentUser()
    // `ali_info` is merged field by field: its name comes from the index and its account from the
    // info. A plain overwrite would lose the name.
    expect(useSession().s_user).toEqual({ id: 1, nickname: '林小雨', mobile: '138', ali_info: { name: 'a', account: 'x@y' } })
  })

  it('keeps the user index alone when the info fails, and the old user when the index fails', async () => {
    a.getUserInfo = async () => ({ code: 0, msg: '', data: null })
    await refreshCurrentUser()
    expect(useSession().s_user).toEqual({ id: 1 })
    const info = vi.fn(async () => ok({}))
    a.getUserIndex = async () => ({ code: 401, msg: '', data: null })
    a.getUserInfo = info
    await refreshCurrentUser()
    // The info is asked for even though the index failed; its empty data leaves the old user as it
    // was.
    expect(info).toHaveBeenCalled()
    expect(useSession().s_user).toEqual({ id: 1 })
  })
})

describe('the user refresh of a signed-in user', () => {
  it('keeps the session token on the stored user, which the service address reads', async () => {
    const session = useSession()
    session.set('s_token', 'tok-1')
    session.set('s_user', { id: 1, token: 'tok-1' } as never)
    a.getUserIndex = async () => ok({ userInfo: { id: 1, nickname: '林小雨' } })
    a.getUserInfo = async () => ok({ mobile: '138' })
    await refreshCurrentUser()
    // Neither reply carries a token, so it has to be carried over, or the refresh would strip it
    // from the stored user.
    expect(session.s_user).toEqual({ id: 1, nickname: '林小雨', mobile: '138', token: 'tok-1' })
  })

  // None of these values is a plain record. The index itself succeeded, so unlike after a failed
  // index the old user is not kept, and an empty one is stored.
  it.each([null, 'x', [1], 7])('ignores a user index of %j', async (userInfo) => {
    const session = useSession()
    session.set('s_user', { id: 9 } as never)
    a.getUserIndex = async () => ok({ userInfo })
    a.getUserInfo = async () => ok(null)
    await refreshCurrentUser()
    expect(session.s_user).toEqual({})
  })
})

describe('parts without a control', () => {
  it('once per launch: a new-user first entry raises its pop-up and the "仅限一次" entry', async () => {
    const session = useSession()
    session.set('s_token', 't')
    const home = createHome()
    // The order of the list matters: category 6 comes first here, which raises the new-user pop-up
    // and not the picture one.
    a.activityList = async () => ok([{ category_id: 6, manghe_shop_id: 7 }, { category_id: 7, manghe_shop_id: 8 }])
    await home.loadActivities()
    expect(session.s_show_first).toBe(true)
    expect(home.state.newUserPopup).toBe(true)
    expect(home.state.imagePopup).toBe(false)
    expect(home.state.quickEntries[0]).toMatchObject({ key: 'avt6', text: '仅限一次' })
    // A later list without the new-user box puts "买一送一" back; an empty one removes the entry.
    a.activityList = async () => ok([{ category_id: 7, manghe_shop_id: 8 }])
    await home.loadActivities()
    expect(home.state.quickEntries[0]).toMatchObject({ key: 'avt7', text: '买一送一' })
    // The load before has put "avt7" in front, so the new-user entry is set back by hand to see an
    // empty list take it out. "zero" then moves up to first place.
    home.state.quickEntries.splice(0, 1, { key: 'avt6', text: '仅限一次', image: '', url: '', badge: 0 })
    a.activityList = async () => ok([])
    await home.loadActivities()
    expect(home.state.quickEntries[0].key).toBe('zero')
  })

  it('once per launch: another first entry raises the "day7" picture pop-up, only once', async () => {
    useSession().set('s_token', 't')
    const home = createHome()
    // These are the two entries of the test above in reverse order, and now the picture pop-up is
    // raised instead.
    a.activityList = async () => ok([{ category_id: 7, manghe_shop_id: 8 }, { category_id: 6, manghe_shop_id: 7 }])
    await home.loadActivities()
    expect(home.state.imagePopup).toBe(true)
    expect(home.state.imagePopupItem).toBe('day7')
    expect(home.state.newUserPopup).toBe(false)
    // The pop-up is closed by hand, so a second raise by the next load would show.
    home.state.imagePopup = false
    await home.loadActivities()
    expect(home.state.imagePopup).toBe(false)
  })

  it('the back key closes the pop-ups in turn before it acts as usual', () => {
    const home = createHome(() => undefined)
    // The new-user pop-up and the week sheet start open together. Each press closes one layer: the
    // new-user pop-up, which brings up the "day7" picture, then that picture, then the week sheet.
    // The fourth press finds nothing open and returns false, which leaves the key to its usual
    // action.
    home.state.newUserPopup = true
    home.state.weekShow = true
    expect(home.backKey()).toBe(true)
    expect(home.state).toMatchObject({ newUserPopup: false, imagePopup: true, imagePopupItem: 'day7' })
    expect(home.backKey()).toBe(true)
    expect(home.state.imagePopup).toBe(false)
    expect(useSession().s_show_first).toBe(true)
    expect(home.backKey()).toBe(true)
    expect(home.state.weekShow).toBe(false)
    expect(home.backKey()).toBe(false)
  })

  it('the picture pop-ups: "car" leads on to "day7"; their buttons open the car page or the week sheet', () => {
    // Delayed callbacks are collected, not run, so the test can see "car" closed before "day7" is
    // raised.
    const later: (() => void)[] = []
    const home = createHome((fn) => later.push(fn))
    home.state.imagePopupItem = 'car'
    home.state.imagePopup = true
    home.imagePopupClosed()
    expect(home.state.imagePopup).toBe(false)
    later.forEach((fn) => fn())
    expect(home.state).toMatchObject({ imagePopup: true, imagePopupItem: 'day7' })
    home.imagePopupButton()
    expect(home.state).toMatchObject({ imagePopup: false, weekShow: true })
    home.state.imagePopupItem = 'car'
    home.imagePopupButton()
    expect(top().route).toBe('pages/activity/car')
  })

  it('the quick entries of the base configuration come 500 ms after load', () => {
    const session = useSession()
    // The text of an entry is split at the bars into box id, label and picture. Entry `b` is not
    // text and is skipped, so just one entry joins the two that are there from the start.
    session.set('s_app_config', { android: { index_more_act: { a: '3|数码先锋|/img/nav/1.svg', b: ['not text'] as never } } })
    const later: [() => void, number][] = []
    const home = createHome((fn, ms) => later.push([fn, ms]))
    home.load(20)
    expect(home.state.stickyTop).toBe(110)
    expect(home.state.quickEntries).toHaveLength(2)
    // Only work scheduled with a delay of exactly 500 runs, which pins the delay as well as the
    // result.
    later.forEach(([fn, ms]) => ms === 500 && fn())
    expect(home.state.quickEntries[2]).toEqual({ key: 'box_detail', box_id: '3', text: '数码先锋', image: '/img/nav/1.svg', url: '', badge: 0 })
    expect(home.state.channelNotice).toBe(false)
  })

  it('the guide, quick purchase and category swipe', () => {
    useSession().set('s_token', 't')
    const home = createHome()
    home.state.categories = [{ id: 0, name: 'a' }, { id: 1, name: 'b' }]
    home.state.lists = [[box(4, 1)], []]
    home.guideTry()
    expect(home.state.guide).toBe(false)
    expect(stored.get('appfirstload')).toBe(true)
    expect(top().route).toBe('pages/manghe/open')
    // The guide opens box 4, the first of the current list, as a try of three.
    expect(top().query).toEqual({ id: '4', num: '3', istry: '1' })

    // The first call only opens the sheet. Once options are there, the second call closes it and
    // goes to the order page with the number from the option.
    home.quickPurchase()
    expect(home.state.quickBuyShow).toBe(true)
    home.state.quickBuyOptions = [{ num: 3, amount: 9999 }]
    home.quickPurchase()
    expect(home.state.quickBuyShow).toBe(false)
    expect(top().route).toBe('pages/manghe/confirm_order')
    expect(top().query).toEqual({ num: '3', id: '4' })

    // A swipe is given as its offset from the point (100, 100); a negative `dx` is a finger moving
    // left, which leads to the next category.
    const swipe = (dx: number, dy: number) => {
      home.touchStart(100, 100)
      home.touchEnd(100 + dx, 100 + dy)
    }
    swipe(-80, 10)
    expect(home.state.current).toBe(1)
    // The second category is the last, so another swipe to the left stays there.
    swipe(-80, 10)
    expect(home.state.current).toBe(1)
    // A drag of 80 px across and 60 px down is too slanted to count as a category swipe.
    swipe(80, 60)
    expect(home.state.current).toBe(1)
    swipe(80, 0)
    expect(home.state.current).toBe(0)
    swipe(80, 0)
    expect(home.state.current).toBe(0)
  })

  it('counts the claimable week tasks', async () => {
    const home = createHome()
    a.activityWeekNew = async () =>
      ok({ activityWeek: { day1: [{ isComplete: true, isDraw: false }, { isComplete: true, isDraw: true }], day2: [{ isComplete: false, isDraw: false }, { isComplete: true, isDraw: false }] } })
    await home.loadWeekCount()
    // A task counts when it is complete and not yet drawn: the first of day1 and the second of
    // day2 make 2.
    expect(home.state.weekCount).toBe(2)
  })

  it('the stored instruction: "open" is removed and opens the first box; "biling" keeps the sheet coming', () => {
    useSession().set('s_token', 't')
    const home = createHome()
    // No load runs in this test, so the flag and the lists are set by hand.
    home.state.isInit = true
    home.state.lists = [[box(4, 1)]]
    stored.set('index_flag', 'biling')
    home.show()
    expect(home.state.weekShow).toBe(true)
    // "biling" outlives the show and is cleared only when the sheet is closed, while "open" below
    // is removed by the show that acts on it.
    home.weekClosed()
    expect(stored.get('index_flag')).toBe('')
    stored.set('index_flag', 'open')
    home.show()
    expect(stored.get('index_flag')).toBe('')
    expect(top().query).toEqual({ id: '4' })
  })
})
