// The members every screen shares: navigation, sign-in endings, grade
// pictures, keyed requests, content pages, uploads, query texts and the
// logistics page.

import { api } from './api'
import { http } from './http-instance'
import { openLink, resolveLink } from './links'
import { formatterScore } from './money'
import { isOk } from './reply'
import { keyedRequests } from './keyed-requests'
import type { ApiResult } from './types'
import { platform } from '@/platform'
import { buildUrl, navigateTo, reLaunch, switchTab, back } from '@/platform/navigator'
import { useSession } from '@/store'

export const signInRoute = '/pages/login/mobilelogin'

/**
 * Opens a page: goPage(path), goPage(path, true) for pages that need a signed-in
 * user, goPage(link, false, target) for a banner link, goPage("out") to sign out.
 * Only routes of the page table and https addresses open; anything else does nothing.
 */
export function goPage(path: unknown, needLogin: boolean | number = false, _target?: unknown): boolean {
  const session = useSession()
  if (path === 'out') {
    session.signOut()
    return reLaunch(signInRoute)
  }
  const target = resolveLink(path)
  if (target.kind === 'none') return false
  if (needLogin && !session.s_token) return navigateTo(signInRoute)
  if (target.kind === 'web') return openLink(target.url)
  if (target.tab) return switchTab(target.route)
  return navigateTo(buildUrl(target.route, target.query))
}

/** Customer service, from "联系客服" and "在线沟通" buttons and title-bar icons. */
export function service(): void {
  navigateTo('/pages/my/contact')
}

/**
 * Ends a sign-in or a binding after the caller stored `s_token`:
 * () after the web authorisation, 3 after registering, 2 after binding an outside
 * identity, 1 after binding a phone or an Alipay account.
 */
export function success(kind?: 1 | 2 | 3): void {
  const session = useSession()
  if (kind === 1) {
    platform.ui.toast({ title: '绑定成功', icon: 'success' })
    setTimeout(() => back(1), 500)
    return
  }
  platform.ui.toast({ title: kind === 3 ? '注册成功' : '登录成功', icon: 'success' })
  setTimeout(() => {
    if (session.versionIsCheck) reLaunch('/pages/index/mindex')
    else reLaunch('/pages/index/index')
  }, 500)
}

/** The badge picture of a grade, or undefined. */
export function getBrandItem(brandId: number | string): string | undefined {
  const grade = useSession().s_app_brands[Number(brandId)]
  return grade?.image
}

export { formatterScore }

export { keyedRequests }

export async function req(options: {
  url: string
  Loading?: boolean
  data?: Record<string, unknown>
  success?: (reply: ApiResult) => void
  fail?: (reply: ApiResult) => void
}): Promise<ApiResult> {
  const spec = (keyedRequests as Record<string, { verb: 'GET' | 'POST'; path: string }>)[options.url]
  if (!spec) return false
  if (options.Loading) platform.ui.showLoading()
  try {
    const reply = spec.verb === 'POST' ? await http.post(spec.path, options.data) : await http.get(spec.path, options.data)
    if (isOk(reply)) options.success?.(reply)
    else options.fail?.(reply)
    return reply
  } finally {
    if (options.Loading) platform.ui.hideLoading()
  }
}

/** The content of a numbered content page ("" when it cannot be had). */
export async function getDanye(id: number | string): Promise<string> {
  try {
    return await api.goods_get_page({ id })
  } catch {
    return ''
  }
}

/** A tapped link inside rich text. */
export function diylinkpress(event: { href?: string } | string): void {
  const href = typeof event === 'string' ? event : event?.href
  openLink(href ?? '')
}

/**
 * Sends one file (a picture of the avatar cropper, say) to the upload
 * operation through the request layer, so it carries the session headers.
 */
export function upload(file: Blob, name = 'file'): Promise<ApiResult> {
  return api.goUpload({ filePath: file, name })
}

/** The query text (what follows "?") that hands `record` to a page under `key`. */
export function getQuery(record: unknown, key: string): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(JSON.stringify(record ?? null))}`
}

/** Opens the tracking page of an order by its order number. */
export function logistics(order: { order_sn?: unknown } | null | undefined): boolean {
  const sn = order?.order_sn
  if (typeof sn !== 'string' && typeof sn !== 'number') return false
  if (String(sn) === '') return false
  return navigateTo(buildUrl('/pages/order/logistics', { order_sn: String(sn) }))
}
