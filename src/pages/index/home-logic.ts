// The box home's state and actions, apart from its view so that they can be
// driven without a page: categories and the box lists split from one reply,
// the activity boxes, the week count, the user refresh, opening a box, and the
// parts this build keeps without a control (quick entries, once-per-launch
// pop-ups, the first-launch guide, quick purchase, category swipe).

import { reactive } from 'vue'
import { config } from '@/config'
import { api } from '@/common/api'
import { deepMerge } from '@/common/common'
import { formatterImgUrl } from '@/common/image'
import { isOk, isRecord, msgOf, recordOf, recordsOf, rowsOf } from '@/common/reply'
import { toCents, yuan } from '@/common/money'
import { buildUrl, navigateTo } from '@/platform/navigator'
import { useSession, stored } from '@/store'
import { signInRoute } from '@/common/page-members'
import type { UserInfo } from '@/common/types'
import type { ActivityEntry, AdBanner, AdvertTile, MangheBox, MangheCategory, QuickEntry } from './types'

/** A box id usable in a route: a whole number (or its text), else undefined. */
export function boxIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,12}$/.test(text)) return undefined
  return Number(text)
}

/** The detail page of a box, or undefined when the id is not a number. */
export function detailUrl(id: unknown, extra: Record<string, string> = {}): string | undefined {
  const n = boxIdOf(id)
  return n === undefined ? undefined : buildUrl('pages/manghe/detail', { id: String(n), ...extra })
}

/** The box lists, one per category at the same index: id 0 holds every box. */
export function splitByCategory(categories: MangheCategory[], boxes: MangheBox[]): MangheBox[][] {
  // eslint-disable-next-line eqeqeq
  return categories.map((c) => (c.id == 0 ? [...boxes] : boxes.filter((b) => String(b.category_id) === String(c.id))))
}

/** Tickets for loads that can overlap: a reply is applied only when no reply
 *  to a later request has been applied already. */
export function latestOnly() {
  let sent = 0
  let applied = 0
  return {
    begin: () => ++sent,
    accept(ticket: number): boolean {
      if (ticket < applied) return false
      applied = ticket
      return true
    },
  }
}

/** The claimable tasks of a week activity: complete and not claimed. */
export function countClaimable(activityWeek: unknown): number {
  if (!activityWeek || typeof activityWeek !== 'object') return 0
  let n = 0
  for (const list of Object.values(activityWeek as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue
    for (const t of list) if (t && t.isComplete === true && t.isDraw === false) n++
  }
  return n
}

/** The quick entries of the base configuration: "box id|label|picture" texts. */
export function configQuickEntries(moreAct: unknown): QuickEntry[] {
  if (!moreAct || typeof moreAct !== 'object') return []
  const texts = Array.isArray(moreAct) ? moreAct : Object.values(moreAct as Record<string, unknown>)
  const out: QuickEntry[] = []
  for (const t of texts) {
    if (typeof t !== 'string') continue
    const [boxId = '', text = '', image = ''] = t.split('|')
    out.push({ key: 'box_detail', box_id: boxId, text, image, url: '', badge: 0 })
  }
  return out
}

/** Whether the channel notice line shows: channel "huawei" with the switch on. */
export function channelNoticeOn(channel: string, appConfig: { android?: { huawei_open_act?: unknown } } | undefined): boolean {
  if (channel !== 'huawei') return false
  // eslint-disable-next-line eqeqeq
  return appConfig?.android?.huawei_open_act == 1
}

/** The signed-in user again: the user index, then the user info merged over it. */
export async function refreshCurrentUser(): Promise<void> {
  const first = await api.getUserIndex().catch(() => false as const)
  const second = await api.getUserInfo().catch(() => false as const)
  if (!isOk(first)) return
  const session = useSession()
  const info = recordOf<{ userInfo?: unknown }>(first)?.userInfo
  const record: UserInfo = { ...(isRecord(info) ? (info as UserInfo) : {}) }
  const more = recordOf(second)
  if (isOk(second) && more) deepMerge(record, more)
  // The user records carry no session token; the stored user keeps its own,
  // which the service address and other signed-in links read.
  const token = (session.s_user as { token?: unknown } | undefined)?.token || session.s_token
  if (token && !(record as { token?: unknown }).token) (record as { token?: unknown }).token = token
  session.set('s_user', record)
}

const onceEntry = (): QuickEntry => ({ key: 'avt6', text: '仅限一次', image: formatterImgUrl('/img/nav/2.svg'), url: '', badge: 0 })
const buyOneEntry = (): QuickEntry => ({ key: 'avt7', text: '买一送一', image: formatterImgUrl('/img/nav/3.svg'), url: '', badge: 0 })
const carEntry = (): QuickEntry => ({ key: 'zero', text: '拼团上车', image: formatterImgUrl('/img/nav/4.svg'), url: '', badge: 0 })

export const fixedQuickEntries = (): QuickEntry[] => [buyOneEntry(), carEntry()]

export const imagePopups = {
  car: {
    bg: { src: formatterImgUrl('/img/banner/car-bg.svg'), width: '600rpx', height: '800rpx' },
    btn: { src: formatterImgUrl('/img/banner/car-btn.svg'), width: '400rpx', height: '100rpx', marginTop: '20rpx' },
  },
  day7: {
    bg: { src: formatterImgUrl('/img/banner/day7-bg.svg'), width: '600rpx', height: '800rpx' },
    btn: { src: formatterImgUrl('/img/banner/day7-btn.svg'), width: '400rpx', height: '100rpx', marginTop: '20rpx' },
  },
}

export type Schedule = (fn: () => void, ms: number) => unknown

/** The state and actions of one box home. */
export function createHome(schedule: Schedule = (fn, ms) => setTimeout(fn, ms)) {
  const session = useSession()
  const boxes = latestOnly()
  const cats = latestOnly()
  const acts = latestOnly()

  const state = reactive({
    categories: [] as MangheCategory[],
    lists: [] as MangheBox[][],
    current: 0,
    loading: true,
    /** Why the last box list load failed ('' once one has come). */
    loadFailed: '',
    splash: true,
    isInit: false,
    banners: [] as AdBanner[],
    tiles: [
      { image: '/static/index/nav-right_qv.png', url: '', key: 'biling' },
      { image: '/static/index/nav-left_qv.png', url: '', key: 'rank' },
    ] as AdvertTile[],
    channelNotice: false,
    stickyTop: 90,
    weekShow: false,
    quickBuyShow: false,
    quickBuyOptions: [
      { num: 1, amount: 9999 },
      { num: 3, amount: 9999 },
      { num: 5, amount: 9999 },
    ],
    quickBuyInfo: {} as Record<string, unknown>,
    activities: [] as ActivityEntry[],
    newUser: false,
    quickEntries: fixedQuickEntries(),
    weekCount: 0,
    newUserPopup: false,
    imagePopup: false,
    imagePopupItem: 'day7' as 'car' | 'day7',
    guide: true,
    touchStart: { x: 0, y: 0 },
  })

  const signedIn = () => session.signedIn
  const shown = (): MangheBox[] => state.lists[state.current] ?? []

  async function loadBanners(): Promise<void> {
    const reply = await api.adszoneGetAdsById({ id: 7 }).catch(() => false as const)
    if (!isOk(reply)) return
    const list = recordOf<{ data?: unknown }>(reply)?.data
    if (Array.isArray(list)) state.banners = recordsOf<AdBanner>(list)
  }

  // The last box list received, and how many have been received, so that a
  // category reply can split a list that is newer than its own request instead
  // of asking for the same list again.
  let allBoxes: MangheBox[] = []
  let boxReplies = 0
  let boxesInFlight = 0

  /** A failed box list load ends the loading line; with nothing shown the page offers a retry. */
  function failed(msg: string): void {
    state.loading = false
    state.loadFailed = msg || '加载失败，请稍后重试'
  }

  async function loadBoxes(): Promise<void> {
    const ticket = boxes.begin()
    boxesInFlight += 1
    try {
      const reply = await api.getMangheIndex({ source: `${config.channel}_channel`, category_id: 0 })
      if (!boxes.accept(ticket)) return
      if (isOk(reply)) {
        const all = rowsOf<MangheBox>(reply)
        allBoxes = all
        boxReplies += 1
        state.lists = splitByCategory(state.categories, all)
        state.loading = false
        state.loadFailed = ''
        if (signedIn()) state.isInit = true
      } else failed(msgOf(reply))
    } catch {
      // An unreadable reply keeps the lists shown; the page says it failed.
      if (boxes.accept(ticket)) failed('')
    } finally {
      boxesInFlight -= 1
      // Whatever the outcome, the splash may go: the app is not held behind it.
      state.splash = false
    }
  }

  // A load and a show that ask at the same moment (the first show of a launch)
  // share one category request.
  let categoriesPending: Promise<void> | undefined
  function loadCategories(): Promise<void> {
    categoriesPending ??= fetchCategories().finally(() => (categoriesPending = undefined))
    return categoriesPending
  }

  async function fetchCategories(): Promise<void> {
    const ticket = cats.begin()
    const boxesBefore = boxReplies
    const reply = await api.mangheCategory().catch(() => false as const)
    if (!cats.accept(ticket) || !isOk(reply) || !Array.isArray(reply.data)) return
    state.categories = recordsOf<MangheCategory>(reply.data)
    // A box list newer than this request is split again; one still on its way
    // is split with these categories when it comes.
    if (boxReplies > boxesBefore) state.lists = splitByCategory(state.categories, allBoxes)
    else if (boxesInFlight === 0) void loadBoxes()
  }

  async function loadActivities(): Promise<void> {
    const ticket = acts.begin()
    const reply = await api.activityList().catch(() => false as const)
    if (!acts.accept(ticket) || !isOk(reply)) return
    const list = Array.isArray(reply.data) ? recordsOf<ActivityEntry>(reply.data) : []
    state.activities = list
    // Written in place by category: an activity that drops out of the list
    // stays until the next launch (or sign-out), and what the box detail
    // wrote into a record the reply does not carry is kept.
    const record = session.s_activitys as Record<string, ActivityEntry>
    let sawNewUser = false
    list.forEach((entry, i) => {
      record[String(entry.category_id)] = entry
      // eslint-disable-next-line eqeqeq
      if (entry.category_id == 6) {
        state.newUser = true
        sawNewUser = true
      }
      if (i === 0) oncePerLaunch(entry)
      quickEntryStep(sawNewUser)
    })
    if (!list.length && state.quickEntries[0]?.key === 'avt6') state.quickEntries.splice(0, 1)
  }

  function oncePerLaunch(first: ActivityEntry): void {
    if (session.s_show_first) return
    session.set('s_show_first', true)
    // eslint-disable-next-line eqeqeq
    if (first.category_id == 6) {
      state.newUserPopup = true
      state.quickEntries.splice(0, 1, onceEntry())
    } else {
      state.imagePopupItem = 'day7'
      state.imagePopup = true
    }
  }

  function quickEntryStep(sawNewUser: boolean): void {
    if (state.newUser && !sawNewUser && state.quickEntries[0]?.key === 'avt6') state.quickEntries.splice(0, 1, buyOneEntry())
  }

  async function loadWeekCount(): Promise<void> {
    state.weekCount = 0
    const reply = await api.activityWeekNew({ is_group: 1, os: 1 }).catch(() => false as const)
    if (isOk(reply)) state.weekCount = countClaimable(recordOf<{ activityWeek?: unknown }>(reply)?.activityWeek as never)
  }

  function appendConfigEntries(): void {
    state.quickEntries.push(...configQuickEntries(session.s_app_config?.android?.index_more_act))
  }

  /** Opens a box of the shown list (by index) or an activity box (by key). */
  function gotoDetail(which: number | 'avt0' | 'avt6' | 'avt7'): boolean {
    if (!signedIn()) return navigateTo(signInRoute)
    let id: unknown
    let record: Record<string, unknown> | undefined
    if (typeof which === 'number') {
      const box = shown()[which]
      id = box?.id
      record = box
    } else {
      if (!state.activities.length) void loadActivities()
      const acts = session.s_activitys as Record<string, ActivityEntry>
      if (which === 'avt7' && !acts['7']) {
        const box = shown().find((b) => String(b.id) === '76' || b.name === '买一送一')
        id = box?.id
        record = box
      } else {
        const entry = which === 'avt0' ? state.activities[0] : acts[which === 'avt6' ? '6' : '7']
        id = entry?.manghe_shop_id
        record = entry
      }
    }
    const url = detailUrl(id)
    if (!record || !url) return false
    stored.set('currManghe', { ...record })
    return navigateTo(url)
  }

  function tapClick(key: string, entry?: QuickEntry): void {
    switch (key) {
      case 'biling':
        state.weekShow = true
        break
      case 'rank':
        navigateTo('/pages/index/rank')
        break
      case 'avt0':
      case 'avt6':
      case 'avt7':
        gotoDetail(key)
        break
      case 'box_detail': {
        const i = shown().findIndex((b) => String(b.id) === String(entry?.box_id))
        if (i >= 0) gotoDetail(i)
        break
      }
      case 'zero':
        navigateTo('/pages/activity/car')
        break
      case 'open':
        gotoDetail(0)
        break
      case 'more':
        navigateTo('/pages/index/more')
        break
      case 'miandan':
        navigateTo('/pages/activity/miandan')
        break
    }
  }

  /** Each show: activity boxes, week count and user for a signed-in user, the
   *  box list while not initialised, the stored instruction, the categories. */
  function show(): void {
    if (signedIn()) {
      if (!stored.get('appfirstload')) state.guide = true
      void loadActivities()
      void loadWeekCount()
      void refreshCurrentUser()
    }
    if (!state.isInit) void loadBoxes()
    const flag = stored.get('index_flag')
    if (flag === 'biling') state.weekShow = true
    else if (flag === 'open') {
      stored.remove('index_flag')
      gotoDetail(0)
    }
    void loadCategories()
  }

  function load(statusBarHeight: number): void {
    void loadBanners()
    state.stickyTop = (Number(statusBarHeight) || 0) + 90
    void loadCategories()
    schedule(appendConfigEntries, 500)
    schedule(() => {
      state.channelNotice = channelNoticeOn(config.channel, session.s_app_config)
    }, 500)
  }

  function weekClosed(arg?: string): void {
    state.weekShow = false
    stored.remove('index_flag')
    if (arg === 'open') gotoDetail(0)
  }

  // ---- parts without a control in this build ----

  function imagePopupButton(): void {
    const item = state.imagePopupItem
    state.imagePopup = false
    if (item === 'day7') state.weekShow = true
    else navigateTo('/pages/activity/car')
  }

  function imagePopupClosed(): void {
    const item = state.imagePopupItem
    state.imagePopup = false
    if (item === 'car') {
      schedule(() => {
        state.imagePopupItem = 'day7'
        state.imagePopup = true
      }, 500)
    } else session.set('s_show_first', true)
  }

  function guideTry(): void {
    state.guide = false
    stored.set('appfirstload', true)
    const first = state.lists[0]?.[0]
    const n = boxIdOf(first?.id)
    if (n !== undefined) navigateTo(buildUrl('pages/manghe/open', { id: String(n), num: '3', istry: '1' }))
  }

  function quickPurchase(): void {
    if (state.quickBuyOptions.length === 1) {
      const first = state.lists[0]?.[0]
      const n = boxIdOf(first?.id)
      if (!first || n === undefined) return
      stored.set('currManghe', { ...first })
      state.quickBuyShow = false
      navigateTo(buildUrl('pages/manghe/confirm_order', { num: String(state.quickBuyOptions[0].num), id: String(n) }))
    } else state.quickBuyShow = true
  }

  function touchStart(x: number, y: number): void {
    state.touchStart = { x, y }
  }

  function touchEnd(x: number, y: number): void {
    const dx = x - state.touchStart.x
    const dy = y - state.touchStart.y
    if (dx === 0 && dy === 0) return
    if (Math.abs(dx) > 50 && Math.abs(dy) < 50) {
      if (dx > 0 && state.current > 0) state.current -= 1
      else if (dx < 0 && state.current < state.categories.length - 1) state.current += 1
    }
  }

  /** The back key: the pop-up flags consume it first; true when consumed. */
  function backKey(): boolean {
    if (state.newUserPopup) {
      state.newUserPopup = false
      state.imagePopupItem = 'day7'
      state.imagePopup = true
      return true
    }
    if (state.imagePopup) {
      imagePopupClosed()
      return true
    }
    if (state.weekShow) {
      weekClosed()
      return true
    }
    return false
  }

  return {
    state,
    shown,
    load,
    show,
    loadBoxes,
    loadCategories,
    loadActivities,
    loadWeekCount,
    gotoDetail,
    tapClick,
    weekClosed,
    imagePopupButton,
    imagePopupClosed,
    guideTry,
    quickPurchase,
    touchStart,
    touchEnd,
    backKey,
  }
}

export type Home = ReturnType<typeof createHome>

/** The more page's price: price less the reduction, or the price as it comes
 *  when that is not above 0. */
export function shownPrice(box: Pick<MangheBox, 'price' | 'reduction_amount'>): string {
  const cents = toCents(box.price) - toCents(box.reduction_amount)
  return cents > 0 ? yuan(cents) : String(box.price ?? '')
}
