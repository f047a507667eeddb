/*
 * Covers the user centre from its pure helpers up to the mounted tab. Server operations are
 * replaced by assigning functions onto the shared api object, and effects are read back from the
 * session store and the fake platform, such as its toasts and downloads. Where the order of
 * replies matters, a test keeps the resolve functions and settles the requests itself. The helper
 * cases come first, then the refresh and photo uploads, then the tab, which needs its loads
 * stubbed before it mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { startNavigator } from '@/platform/navigator'
import { useSession } from '@/store'
import { badgeEntry, balanceFigure, dateTime, monthDay, refreshUser } from './user-logic'
import { cooperationError, feedbackTypeOf } from './form-rules'
import { usePhotoGroups } from './photo-group'
import { readPagedRows } from './ledger-read'
import MyTab from './my.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const fake = () => platform as FakePlatform

/**
 * Hands out a promise together with its resolve function, so a test can decide when a reply
 * arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/my/my')
  // Stubs live on an object shared by the tests, so they are removed here; otherwise one test's
  // replies would leak into the next.
  for (const k of Object.keys(a)) delete a[k]
})

describe('the balance figure', () => {
  // Both limits belong to the lower band: 1000 stays plain and 10000 is still written with k,
  // while 10001 moves on to w. Text is read as a number, and whatever is none counts as 0.
  it.each([
    [1000, 1000],
    [1000.5, '1.00k'],
    [10000, '10.00k'],
    [10001, '1.00w'],
    ['12.50', 12.5],
    ['x', 0],
    [undefined, 0],
    ['', 0],
  ])('%j shows %j', (score, shown) => {
    expect(balanceFigure(score)).toBe(shown)
  })
})

describe('the member badge', () => {
  // The list carries its levels as text and the user's level is a number, so a match depends on
  // both being converted. Level 7 is listed but has no packaged picture; 99 is not listed at all.
  const vipList = [1, 2, 3, 7].map((level) => ({ level: String(level), name: 'LV' + level }))
  it.each([
    [0, undefined],
    ['', undefined],
    [3, { level: 3, name: 'LV3', picture: '/static/member/V3@2x_qv.png' }],
    [7, { level: 7, name: 'LV7', picture: '' }],
    [99, undefined],
  ])('level %j gives %j', (consume_level, badge) => {
    expect(badgeEntry(ok({ vipInfo: { consume_level }, vipList }))).toEqual(badge)
  })

  it('reads nothing from a reply without data', () => {
    for (const r of [false, { code: 0, msg: 'x', data: null }, ok({ vipInfo: { consume_level: 3 }, vipList: 'none' })]) expect(badgeEntry(r)).toBeUndefined()
  })
})

describe('form rules', () => {
  // The name is checked before the mobile, and the first failure decides the message. 12212345678
  // fails on its second digit, which must be 3 to 9, and 1331234567 is one digit short.
  it.each([
    ['', '', '请填写您的姓名'],
    [' ', '', '请填写您的手机号!'],
    ['王', '12212345678', '手机有误,请重填！'],
    ['王', '1331234567', '手机有误,请重填！'],
    ['王', '13312345678', ''],
  ])('cooperation %j %j → %j', (name, mobile, error) => {
    expect(cooperationError(name, mobile)).toBe(error)
  })

  // An unknown type falls back to '2' with an empty title, whereas an explicit '2' also brings its
  // title.
  it.each([
    [undefined, '2', ''],
    ['1', '1', '投诉'],
    ['2', '2', '建议'],
    ['3', '3', '未成年人投诉'],
    ['0', '2', ''],
    ['-1', '2', ''],
    ['4', '2', ''],
  ])('feedback query %j → type %j, title %j', (query, type, title) => {
    expect(feedbackTypeOf(query)).toEqual({ type, title })
  })

  it('writes times in local time', () => {
    // Built from local date parts, so the expected text holds in any time zone.
    const t = new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000
    expect([dateTime(t), monthDay(t), dateTime(''), monthDay(undefined)]).toEqual(['2026-01-02 03:04:05', '01月02日', '', ''])
  })
})

describe('paged rows of the user centre', () => {
  it('fail without a rows list and stop at the last page', () => {
    // Undefined marks a failed load, which is different from an empty list of rows.
    expect(readPagedRows({ code: 0, msg: 'x', data: null }, 1)).toBeUndefined()
    expect(readPagedRows(false, 1)).toBeUndefined()
    expect(readPagedRows(ok({ data: [{ a: 1 }, 'junk'], current_page: 1, last_page: 1 }), 1)).toEqual({ rows: [{ a: 1 }], more: false })
    expect(readPagedRows(ok({ data: [{ a: 1 }], current_page: 1, last_page: 2 }), 1)?.more).toBe(true)
  })
})

describe('the user refresh', () => {
  it('stores only the latest refresh, merging the user info over the index', async () => {
    const first = deferred<unknown>()
    // The first call to the index gets the held reply and the second an immediate one, so the
    // older refresh must start first for the replies to arrive in reverse.
    const replies = [first.promise, Promise.resolve(ok({ userInfo: { id: 1, score: 2, ali_info: { name: 'n' } } }))]
    a.getUserIndex = () => replies.shift()!
    a.getUserInfo = async () => ok({ ali_info: { account: 'acc' } })
    const older = refreshUser()
    await refreshUser()
    // By now the newer refresh has raised the shared counter, so the older one returns before
    // storing and score stays 2. The merge goes into ali_info, keeping its name beside the added
    // account.
    first.resolve(ok({ userInfo: { id: 1, score: 1 } }))
    await older
    expect(useSession().s_user).toEqual({ id: 1, score: 2, ali_info: { name: 'n', account: 'acc' } })
  })

  it('keeps the user and the session on a refused index, 401 included', async () => {
    const session = useSession()
    session.set('s_token', 't')
    session.set('s_user', { id: 1 })
    a.getUserIndex = async () => ({ code: 401, msg: '请先登录', data: null })
    // A good info reply must not be stored on its own: the refused index ends the refresh after
    // its toast, so id 9 never reaches the session.
    a.getUserInfo = async () => ok({ id: 9 })
    await refreshUser()
    expect([session.s_token, session.s_user]).toEqual(['t', { id: 1 }])
    expect(fake().toasts.map((t) => t.title)).toEqual(['请先登录'])
  })
})

describe('photo groups', () => {
  it('count running uploads against the limit and add a photo only on a good upload', async () => {
    const uploads: ((v: unknown) => void)[] = []
    a.goUpload = () => new Promise((r) => uploads.push(r))
    const { groups, pick, canAdd, settled } = usePhotoGroups([{ heading: 'g', limit: 2 }])
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    fake().picks.push([file], [file], [file])
    await pick(0)
    // pick does not wait for the upload, but the running one already takes a place: 0 photos + 1
    // pending is below 2. After the second pick, 0 + 2 is not.
    expect(canAdd(groups[0])).toBe(true)
    await pick(0)
    expect(canAdd(groups[0])).toBe(false)
    // 0 photos + 2 pending + 1 picked is 3, above the limit, so this pick is refused before any
    // upload starts.
    await pick(0)
    expect(fake().toasts.map((t) => t.title)).toEqual(['不要贪心哦，最多只可上传2张照片'])
    let done = false
    void settled().then(() => (done = true))
    // The later upload ends first and the earlier one is refused. Photos join as their uploads
    // succeed, and the refused one gives its place back, leaving 1 of 2 taken.
    uploads[1](ok({ fullurl: 'https://img/2.png' }))
    uploads[0]({ code: 0, msg: '文件过大', data: null })
    await flushPromises()
    expect(done).toBe(true)
    expect(groups[0].photos).toEqual(['https://img/2.png'])
    expect(fake().toasts.map((t) => t.title)).toContain('文件过大')
    expect(canAdd(groups[0])).toBe(true)
  })
})

describe('the tab', () => {
  // Sets the replies and the token before mounting. The tab is attached to the document because
  // the gift pop-up is looked up there, not through the wrapper. Consumption level 0 means no
  // badge.
  function mountTab() {
    a.user_consume_index = async () => ok({ vipInfo: { consume_level: 0 }, vipList: [{ level: 1, name: 'LV1' }] })
    a.getUserIndex = async () => ok({ userInfo: { id: 1, score: 5 } })
    a.getUserInfo = async () => ok({})
    const session = useSession()
    session.set('s_token', 't')
    return mount(MyTab, { attachTo: document.body })
  }

  it('keeps a refused code with its pop-up, closes both on a good one and ignores taps while one runs', async () => {
    const w = mountTab()
    await flushPromises()
    expect(w.find('[data-test="badge"]').exists()).toBe(false)
    const replies: ((v: unknown) => void)[] = []
    a.user_index_gift_receive = () => new Promise((r) => replies.push(r))
    const vm = w.vm as unknown as { duihuan_tongyi(type: string, code: string): Promise<void> }
    const gift = w.findAll('[data-test="tool"]').find((b) => b.text() === '礼包码')!
    await gift.trigger('click')
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('[data-test="gift-input"]')!
    input.value = 'NOPE'
    input.dispatchEvent(new Event('input'))
    const first = vm.duihuan_tongyi('gift_code', 'NOPE')
    // The second call comes while the first is unanswered and must add no request. The count is
    // checked without awaiting, so the handler has to reach the api synchronously.
    void vm.duihuan_tongyi('gift_code', 'NOPE')
    expect(replies).toHaveLength(1)
    replies[0]({ code: 0, msg: '礼包码无效', data: null })
    await first
    await flushPromises()
    // After a refusal the typed code is still in the field and the pop-up still open, so the user
    // can correct it.
    expect(document.querySelector<HTMLInputElement>('[data-test="gift-input"]')?.value).toBe('NOPE')
    expect(fake().toasts.map((t) => t.title)).toContain('礼包码无效')
    expect((document.querySelector('[data-test="gift-popup"]')?.closest('.van-popup') as HTMLElement).style.display).not.toBe('none')

    let refreshed = 0
    // Counts the index loads, to show that a redeemed code reloads the user exactly once and that
    // the new score of 93 reaches the card.
    a.getUserIndex = async () => (refreshed++, ok({ userInfo: { id: 1, score: 93 } }))
    const second = vm.duihuan_tongyi('gift_code', 'QUELL88')
    replies[1](ok(null, '兑换成功'))
    await second
    await flushPromises()
    expect(refreshed).toBe(1)
    expect(w.find('[data-test="balance"]').text()).toBe('93Zelbit')
    const popup = document.querySelector('[data-test="gift-popup"]')?.closest('.van-popup') as HTMLElement | null
    // Closed may mean either removed from the document or kept there but hidden.
    expect(popup === null || popup.style.display === 'none').toBe(true)
    w.unmount()
  })

  it('opens the system settings a second after a refused album access, and says nothing on other failures', async () => {
    useSession().set('s_app_config', { game: { company_wechat: '/img/qr/company-wechat.svg' } })
    const w = mountTab()
    await flushPromises()
    const vm = w.vm as unknown as { baocun(): Promise<void> }
    fake().albumOutcome = 'denied'
    await vm.baocun()
    expect(fake().toasts.map((t) => t.title)).toEqual(['保存失败'])
    // Nothing may open straight after the toast; the wait of 1050 ms then just passes the
    // one-second delay.
    expect(fake().settingsOpened).toBe(0)
    await new Promise((r) => setTimeout(r, 1050))
    expect(fake().settingsOpened).toBe(1)
    fake().albumOutcome = 'failed'
    await vm.baocun()
    fake().downloadStatus = 404
    await vm.baocun()
    // Still the single toast of the refusal, although each of the three attempts started a
    // download.
    expect(fake().toasts).toHaveLength(1)
    expect(fake().downloads).toHaveLength(3)
    w.unmount()
  })
})
