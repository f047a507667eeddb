// The page table: every screen of the app, in the order of the app's
// configuration (the first row is the entry page). The tab bar, the navigator,
// the sign-in prompt's exemptions and the link opener all read it.

import type { Component } from 'vue'
import { loadLaterOperations, prefetchReads, type FirstRead } from '@/common/api'
import { listOf, picOf, recordOf, rowsOf } from '@/common/reply'
import { formatterImgUrl } from '@/common/image'
import { loadToastKit } from '@/platform/ui'
import { descriptionHostOf, firstPictureOf } from '@/components/common/rich-text/address'

type Query = Record<string, string | undefined>
/** Reads a stored key (what the app kept from earlier screens). */
export type StoredRead = (key: string) => unknown

export interface PageRow {
  /** Route without a leading "/": "pages/" + area + "/" + page. */
  path: string
  /** Title of the platform's title bar; undefined takes the window default. */
  title?: string
  /** The page draws its own title bar, so the configured title shows nowhere. */
  custom?: boolean
  tab?: boolean
  pullDown?: boolean
  /** false: no elastic over-scroll. */
  bounce?: boolean
  /** false: the iOS swipe from the left edge does not go back from this page. */
  swipeBack?: boolean
  navBg?: string
  navText?: string
  /** The reads the page makes first, with the very parameters it sends: they
   *  start with the page's opening, beside its code, and the page's own
   *  identical reads join them. */
  reads?: (query: Query, stored: StoredRead) => FirstRead[]
  /** Replies of `reads` already there when the page claims them draw a task
   *  each after its mount (a page whose first draw would be one long task). */
  readsApart?: boolean
  /** Packaged pictures of the page's first screen, fetched with its opening
   *  beside its code rather than after it. */
  pictures?: string[]
  /** Pictures of the first screen named by the replies of `reads` (in their
   *  order): fetched as the replies come, before the page has drawn them. */
  readPictures?: (replies: unknown[]) => string[]
  /** The first screen shows the loading mark: its code comes with the opening. */
  loadingMark?: boolean
}

/** A record id of the address ("12"), or undefined. */
function idOf(value: string | undefined): number | undefined {
  const text = (value ?? '').trim()
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined
}

const boxReads = (q: Query): FirstRead[] => {
  const id = idOf(q.id)
  if (id === undefined) return []
  return [
    ['getMangheDetail', { manghe_id: id, page: 1 }],
    ['mangehRebate', { id }],
    ['brand', { manghe_shop_id: id }],
    ['goods_get_page', { id: 34 }],
  ]
}

// The box detail's swipe shows its first prizes large.
const boxPictures = ([detail]: unknown[]): string[] =>
  rowsOf<{ image?: unknown }>(detail)
    .slice(0, 2)
    .map((g) => picOf(g.image))
    .filter(Boolean)

// The goods detail's first screen: the gallery's first picture and its
// description's first one (drawn wide below it), resolved against the shop's
// picture host as the description is.
const goodsPictures = ([info, , shop]: unknown[]): string[] => {
  const goods = recordOf<{ images?: unknown; content?: unknown }>(info)
  const first = listOf(goods?.images)[0]
  const described = firstPictureOf(goods?.content, descriptionHostOf(recordOf(shop)))
  return [first === undefined || first === null ? '' : formatterImgUrl(String(first)), described ?? ''].filter(Boolean)
}

// The shop configuration is the launch's own read (joined, not asked twice):
// it names the picture host of the description.
const goodsReads = (q: Query): FirstRead[] => {
  const id = q.scene ? '' : q.id || q.goods_id || ''
  return id ? [['getGoodsInfo', { id }], ['cart_nums', {}], ['config', {}]] : []
}

/** A count of the address as the draw pages read it ("5", " 5x" -> 5; else 0). */
export function drawCountOf(value: string | undefined): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Math.max(0, Number.isFinite(n) ? n : 0)
}

// The draw itself is a read: asked for as the draw page opens, not after its
// code. A trial draws nothing on the server.
const drawReads = (q: Query): FirstRead[] =>
  q.id && q.istry !== '1' ? [['lottery', { manghe_shop_id: q.id, num: drawCountOf(q.num) }]] : []

/** The prize pool a box's detail kept for the draw pages; [] when it is of another box. */
export function storedPoolOf(saved: unknown, boxId: string): Record<string, unknown>[] {
  const rows = Array.isArray(saved) ? saved.filter((g): g is Record<string, unknown> => !!g && typeof g === 'object') : []
  const other = rows.some((g) => g.manghe_id !== undefined && String(g.manghe_id) !== String(boxId))
  return other ? [] : rows
}

// The reel draw opened without a kept pool (by its address) also reads the
// box's first page for its strips: beside the draw, not after the code.
const reelReads = (q: Query, stored: StoredRead): FirstRead[] => [
  ...drawReads(q),
  ...(q.id && !storedPoolOf(stored('currMangheGood'), q.id).length ? ([['getMangheDetail', { manghe_id: q.id, page: 1 }]] as FirstRead[]) : []),
]

const mallReads = (q: Query): FirstRead[] => [
  ['getGoodsList', { category_id: q.category_id ?? '', page: 1, keyword: q.keyword ?? '' }],
  ['getCategory', { page: 1 }],
  ['adszoneGetAdsById', { id: 8 }],
]

// The mall tab's banner is its first screen's largest picture.
const mallPictures = (replies: unknown[]): string[] => {
  const first = rowsOf<{ imageurl?: unknown }>(replies[2])[0]
  const url = first ? picOf(first.imageurl) : ''
  return url ? [formatterImgUrl(url)] : []
}

export const windowDefaults = {
  title: 'Vantorel',
  navBg: '#F8F8F8',
  navText: '#ffffff',
  pageBg: '#F8F8F8',
}

export const pageTable: PageRow[] = [
  { path: 'pages/index/index', title: '首页', custom: true, tab: true, bounce: false },
  { path: 'pages/my/my', title: '个人中心', custom: true, tab: true, bounce: false, reads: () => [['getUserIndex', {}], ['getUserInfo', {}], ['user_consume_index', {}]], pictures: ['/static/my/pageBg_qv.png'] },
  { path: 'pages/manghe/flop', title: '翻牌', custom: true, reads: drawReads },
  { path: 'pages/manghe/gacha', title: '抽卡', custom: true, bounce: false, reads: drawReads },
  { path: 'pages/guize/guize', title: '榜单', custom: true },
  { path: 'pages/index/rank', title: '排名', custom: true },
  { path: 'pages/index/shangqi_rank', title: '排名', custom: true },
  { path: 'pages/unboxingRecord/index', title: '开盒记录', custom: true },
  { path: 'pages/pic/index', title: '晒图', custom: true },
  { path: 'pages/pic/fabu', title: '发布', custom: true },
  { path: 'pages/my/profile', title: '个人资料', custom: true },
  { path: 'components/avatar-cropper/avatar-cropper', title: '头像裁剪', navBg: '#000000' },
  { path: 'pages/login/auth', title: '微信授权', custom: true },
  { path: 'pages/login/login', title: '登录', custom: true },
  { path: 'pages/login/register', title: '注册', custom: true },
  { path: 'pages/login/forgetpwd', title: '忘记密码', custom: true },
  { path: 'pages/login/mobilelogin', title: '验证码登录', custom: true },
  { path: 'pages/signin/signin', title: '签到', custom: true },
  { path: 'pages/signin/logs', title: '签到日志', custom: true },
  { path: 'pages/signin/ranking', title: '排行榜', custom: true },
  { path: 'pages/webview/webview', title: 'Quellium' },
  { path: 'pages/order/payment', title: '立即支付', custom: true },
  { path: 'pages/remark/remark', title: '添加评论', custom: true },
  { path: 'pages/remark/lists', title: '评论列表', custom: true },
  { path: 'pages/remark/comment', title: '我的评论', custom: true },
  { path: 'pages/my/collect', title: '我的收藏', custom: true },
  { path: 'pages/goods/goods', title: '商品列表', custom: true },
  { path: 'pages/category/index', title: '商品分类', custom: true },
  { path: 'pages/goods/detail', title: '商品详情', custom: true, reads: goodsReads, readPictures: goodsPictures },
  { path: 'pages/cart/cart', title: '购物车', custom: true, reads: () => [['getCartIndex', {}]] },
  { path: 'pages/goods/order', title: '提交订单', custom: true },
  { path: 'pages/order/list', title: '商品订单', custom: true },
  { path: 'pages/order/detail', title: '订单详情', custom: true, pullDown: true },
  { path: 'pages/order/apply', title: '申请售后', custom: true },
  { path: 'pages/order/aftersale', title: '查看售后', custom: true, pullDown: true },
  { path: 'pages/order/logistics', title: '查看物流' },
  { path: 'pages/address/address', title: '地址管理', custom: true },
  { path: 'pages/address/addedit', title: '添加地址', custom: true },
  { path: 'pages/score/score', title: '我的积分', custom: true },
  { path: 'pages/score/logs', title: '积分日志', custom: true },
  { path: 'pages/score/exchange', title: '积分兑换', custom: true },
  { path: 'pages/score/order', title: '兑换订单', custom: true },
  { path: 'pages/coupon/coupon', title: '优惠券', custom: true },
  { path: 'pages/coupon/user', title: '我的优惠券', custom: true },
  { path: 'pages/coupon/detail', title: '优惠券详情', custom: true },
  { path: 'pages/page/page', title: '单页', custom: true },
  { path: 'pages/search/search', title: '搜索', custom: true },
  { path: 'pages/help/index', title: '帮助中心', custom: true },
  { path: 'pages/manghe/confirm_order', title: '', custom: true },
  { path: 'pages/index/more', title: '更多盲盒' },
  { path: 'pages/manghe/detail', title: '', custom: true, reads: boxReads, readsApart: true, readPictures: boxPictures, loadingMark: true },
  { path: 'pages/manghe/jilv', title: '', custom: true },
  { path: 'pages/category/mall-index', title: '商城首页', custom: true, tab: true, reads: mallReads, readPictures: mallPictures, pictures: ['/static/shop/head_text_qv.png'] },
  { path: 'pages/goods/goods_cat', title: '商品列表', custom: true },
  { path: 'pages/my/services', title: 'Quellium客服', custom: true, navBg: '#F3DD22' },
  { path: 'pages/my/contact', title: '联系客服', custom: true },
  { path: 'pages/my/feedback', title: '问题反馈', custom: true },
  { path: 'pages/manghe/open', title: '开箱', custom: true, bounce: false, navText: '#ffffff', reads: reelReads },
  { path: 'pages/manghe/openresult', title: '', custom: true, navText: '#ffffff' },
  { path: 'pages/my/accountsafe', title: '账号与安全', custom: true },
  { path: 'pages/my/bind', title: '', custom: true },
  { path: 'pages/my/tuikuan', title: '未成年充值退款申请', custom: true },
  { path: 'pages/my/about', title: '关于Quellium' },
  { path: 'pages/cart/score_dh_result', title: '兑换成功', custom: true },
  { path: 'pages/cart/confirm_take_goods', title: '奖品提货', custom: true, navBg: '#fff' },
  { path: 'pages/manghe/fuse', title: '', custom: true },
  { path: 'pages/activity/car', title: '', custom: true },
  { path: 'pages/index/circle', title: '' },
  { path: 'pages/cart/store', title: '仓库', custom: true, tab: true, reads: () => [['myMangheGoods', { page: 1, status: 1 }]] },
  { path: 'pages/my/feedback_list', title: '反馈列表', custom: true },
  { path: 'pages/index/mindex', title: '商城首页', custom: true },
  { path: 'pages/index/unionpay', title: '银联微信支付' },
  { path: 'pages/my/feedback_detail', title: '反馈详情' },
  { path: 'pages/activity/miandan', title: '白嫖盲盒' },
  { path: 'pages/index/unionpay_ali', title: '银联支付宝支付' },
  { path: 'pages/manghe/confirm_pay', title: '欢乐购', custom: true },
  { path: 'pages/activity/ninegrid', title: '九宫格' },
  { path: 'pages/yaoqing/tui-guang', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff' },
  { path: 'pages/my/swhz', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff' },
  { path: 'pages/my/khjl', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff' },
  { path: 'pages/my/bi_jl', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff' },
  { path: 'pages/my/chongzhi', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff' },
  { path: 'pages/my/member', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff' },
  { path: 'pages/my/memberHelp', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff' },
  { path: 'pages/my/membershipPrivileges', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff' },
  { path: 'pages/cart/tihuo', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff', pullDown: true },
  { path: 'pages/cart/duihuan', title: undefined, custom: true, navBg: '#000000', navText: '#ffffff', pullDown: true },]

export const entryPage = pageTable[0].path

export interface TabRow {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#B2B2B2',
  selectedColor: '#47a1ed',
  background: '#000',
  borderTop: 'rgba(255, 255, 255, 0.4)',
  height: 50,
  list: [
    { path: 'pages/index/index', text: '首页', icon: 'static/tabbar/home_qv.png', selectedIcon: 'static/tabbar/home-hover@2x_qv.png' },
    { path: 'pages/category/mall-index', text: '商城', icon: 'static/tabbar/mall@2x_qv.png', selectedIcon: 'static/tabbar/mall-hover@2x_qv.png' },
    { path: 'pages/cart/store', text: '仓库', icon: 'static/tabbar/store@2x_qv.png', selectedIcon: 'static/tabbar/store-hover@2x_qv.png' },
    { path: 'pages/my/my', text: '我的', icon: 'static/tabbar/my@2x_qv.png', selectedIcon: 'static/tabbar/my-hover@2x_qv.png' },
  ] as TabRow[],
}

const byPath = new Map(pageTable.map((row) => [row.path, row]))

/** The row of a route ("pages/a/b", "/pages/a/b" or with a query), or undefined. */
export function findPage(route: string): PageRow | undefined {
  return byPath.get(normalizeRoute(route))
}

export function normalizeRoute(route: string): string {
  return route.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '')
}

export function isTabRoute(route: string): boolean {
  return !!findPage(route)?.tab
}

export function titleOf(row: PageRow): string {
  return row.title ?? windowDefaults.title
}

// The entry tab comes with the first screen; every other page, the other tabs
// too, loads lazily (the entry page fetches the other tabs ahead once it is idle).
const tabModules = import.meta.glob<{ default: Component }>(['./pages/index/index.vue'], { eager: true })
// The operations beyond the first screen come along with the first lazily
// loaded page, so that its first request does not wait for them after its code.
const pageLoaders = () => {
  void loadLaterOperations().catch(() => undefined)
  return import('./page-loaders').then((m) => m.lazyModules)
}

/** Fetches a lazily loaded page's code ahead of its opening (errors are left
 *  to the opening itself). */
export function prefetchPage(route: string): void {
  const file = `./${normalizeRoute(route)}.vue`
  void pageLoaders()
    .then((loaders) => loaders[file]?.())
    .catch(() => undefined)
}

/** Fetches pages' code ahead once the current page is idle (a screen whose
 *  cards open them calls it as it loads). */
export function prefetchWhenIdle(routes: readonly string[]): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  const fetchAll = () => routes.forEach(prefetchPage)
  if (idle) idle(fetchAll, { timeout: 2000 })
  else setTimeout(fetchAll, 200)
}

const pictured = new Set<string>()
/** Starts the pictures of a page's first screen at a high priority. */
function preloadPictures(urls: readonly string[]): void {
  if (typeof document === 'undefined') return
  for (const href of urls) {
    if (pictured.has(href)) continue
    pictured.add(href)
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = href
    link.setAttribute('fetchpriority', 'high')
    document.head.appendChild(link)
  }
}

/** Starts a page's first reads and pictures; a second call for the same
 *  opening joins the first (the request layer shares identical reads). */
export function startFirstReads(row: PageRow, query: Query, stored: StoredRead = () => undefined): void {
  if (row.reads) {
    try {
      const replies = prefetchReads(row.reads(query, stored), { apart: row.readsApart })
      const pictures = row.readPictures
      if (pictures) void replies.then((r) => preloadPictures(pictures(r))).catch(() => undefined)
    } catch {
      // The page makes its reads itself.
    }
  }
  if (row.pictures) preloadPictures(row.pictures)
  if (row.loadingMark) void loadToastKit().catch(() => undefined)
}

/** Whether an address opens the entry page (whose code comes with the launch). */
export function isEntryAddress(pathname: string): boolean {
  const route = normalizeRoute(pathname)
  return route === '' || route === entryPage
}

export type PageLoader = Component | (() => Promise<Component | undefined>)

/** The component of a page: the tab pages at once, the others as a loader.
 *  The loader of a page that is not built yet answers undefined (its page
 *  host shows the stub, its title bar only). Given the query of
 *  its opening, the page's first reads start now, and so does its code. */
export function componentOf(row: PageRow, query?: Query, stored?: StoredRead): PageLoader {
  const file = `./${row.path}.vue`
  if (query) startFirstReads(row, query, stored)
  const eager = tabModules[file]
  if (eager) return eager.default
  if (query) prefetchPage(row.path)
  return async () => {
    const lazy = (await pageLoaders())[file]
    return lazy ? (await lazy()).default : undefined
  }
}
