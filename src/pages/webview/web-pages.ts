// The web-page viewer's keys and the addresses it may show.

import { config } from '@/config'
import { isSafeWebUrl } from '@/common/links'
import type { AppBaseConfig, UserInfo, WebPageRef } from '@/common/types'

export interface ViewerTarget extends Required<WebPageRef> {
  /** Milliseconds after which the viewer goes back by itself. */
  backAfter?: number
}

const serverPages = {
  user: ['shop/p/yonghuxieyi.html', '用户协议'],
  zengce: ['shop/p/yinsizhengce.html', '隐私政策'],
  zhifu: ['shop/p/zhifufuwuxieyi.html', '支付协议'],
  guize: ['shop/p/cpgz.html', '产品规则'],
  tuikuan: ['shop/p/tuikuanxuzhi.html', '退款须知'],
} satisfies Record<string, [file: string, title: string]>

export type ServerPageKey = keyof typeof serverPages

/** The address and title of a page of the shop server, by its viewer key. */
export function serverPage(t: ServerPageKey): Required<WebPageRef> {
  const [file, title] = serverPages[t]
  return { path: `${config.apiBase}/${file}`, title }
}

function serviceAddress(base: unknown, user: UserInfo): string {
  return `${String(base ?? '')}?userId=${encodeURIComponent(String(user.id ?? ''))}&token=${encodeURIComponent(String(user.token ?? ''))}`
}

/** The address and title of a viewer key. */
export function viewerTarget(t: string, query: Record<string, string>, appConfig: AppBaseConfig, user: UserInfo): ViewerTarget {
  if (Object.prototype.hasOwnProperty.call(serverPages, t)) return serverPage(t as ServerPageKey)
  switch (t) {
    case 'contact':
      return { path: serviceAddress(appConfig.kefu_online_url, user), title: '在线客服' }
    case 'contact2':
      return { path: serviceAddress(appConfig.work_wx_url, user), title: '在线客服', backAfter: 3000 }
    case 'contact3':
      return { path: query.path ?? '', title: query.title ?? '', backAfter: 3000 }
    default:
      return { path: `${config.apiBase}/`, title: 'Quellium' }
  }
}

/**
 * The address the web view may load, or '' for none: https pages and pages of
 * the shop server's own origin; an address starting with "/" is a page of the
 * shop server. `javascript:`, `data:` and the like load nothing.
 */
export function loadableAddress(path: unknown): string {
  if (typeof path !== 'string') return ''
  const text = path.trim()
  if (text === '') return ''
  let absolute = text
  if (text.startsWith('/') && !text.startsWith('//')) absolute = config.apiBase + text
  return isSafeWebUrl(absolute) ? new URL(absolute).href : ''
}

/** Whether a page shares the app's own origin (it then runs without scripts). */
export function isAppOrigin(address: string): boolean {
  if (typeof window === 'undefined') return false
  try {
    return new URL(address).origin === window.location.origin
  } catch {
    return false
  }
}
