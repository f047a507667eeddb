// The request layer: every server call goes through here. It adds the session
// headers and the form token, keeps the server's next form token, waits for
// the network and re-sends once a request that failed offline, turns the
// response into what screens test (the reply envelope, the raw body, or
// false), and offers the sign-in page when a request needs a signed-in user
// (one prompt at a time). Identical reads in flight share one request.
// It never logs a token, a header or a request body.

import { config } from '@/config'
import type { ApiResult, Params } from './types'
import type { NetworkService } from '@/platform/network'
import type { UiService } from '@/platform/ui'
import type { KeyValueStore } from '@/platform/storage'
import { createNetworkWait, type NetworkWait } from './network-wait'
import { nextTask } from './next-task'

/** Paths that need no sign-in. */
export const noLoginPaths: readonly string[] = [
  '/addons/shop/api.common/init',
  '/addons/shop/api.common/area',
  '/addons/shop/api.ems/send',
  '/addons/shop/api.sms/send',
  '/addons/shop/api.login/login',
  '/addons/shop/api.login/mobilelogin',
  '/addons/shop/api.login/register',
  '/addons/shop/api.login/resetpwd',
  '/addons/shop/api.login/wxLogin',
  '/addons/shop/api.login/appLogin',
  '/addons/shop/api.login/getWechatMobile',
  '/addons/shop/api.login/code2Info',
  '/addons/shop/api.user/getSigned',
  '/addons/shop/api.goods/category',
  '/addons/shop/api.goods/index',
  '/addons/shop/api.goods/detail',
  '/addons/shop/api.goods/lists',
  '/addons/shop/api.goods/getWxCode',
  '/addons/shop/api.category/index',
  '/addons/shop/api.category/alls',
  '/addons/shop/api.comment/index',
  '/addons/shop/api.coupon/couponDetail',
  '/addons/shop/api.coupon/couponList',
  '/addons/shop/api.page/index',
  '/addons/shop/api.page/lists',
  '/addons/shop/api.score/exchangeList',
  '/addons/shop/api.attribute/index',
  '/addons/third/api/getAuthUrl',
  '/addons/third/api/callback',
  '/addons/third/api/account',
  '/api/manghe/index',
  '/api/manghe/detail',
  '/api/manghe/brand',
  '/api/manghe/category',
  '/api/manghe/add_order',
  '/api/common/base',
  '/api/common/rsa_openssl',
  '/api/version/is_update',
  '/api/base/question_type_list',
  '/api/base/question_list',
  '/api/user/unilogin',
  '/api/user/third',
  '/api/user/quick_login',
  '/api/user/qqthird',
  '/api/user/mobilelogin',
  '/api/user/login',
  '/api/dsv/wxlogin',
  '/api/dsv/qqlogin',
]

/** Pages that show no sign-in prompt while they are on top (two or more pages). */
export const promptExemptPages: readonly string[] = [
  'pages/login/mobilelogin',
  'pages/my/contact',
  'pages/webview/webview',
  'pages/index/index',
]

/** How long a read started ahead of its page waits for the page to claim it. */
export const PREFETCH_KEEP_MS = 30_000

export const NETWORK_ERROR = '网络请求错误！'

/** How a read started ahead is handed to its page. */
export interface PrefetchOptions {
  /** A reply already there when the page claims it comes a task after the
   *  claim: the page draws what it has first, and each such reply's content
   *  in a task of its own, instead of all of it in one long task with the
   *  page's code and its mount. */
  apart?: boolean
}

export interface HttpDeps {
  fetch: typeof fetch
  baseUrl: () => string
  timeout: number
  token: () => string
  userId: () => number | string
  formToken: () => string | undefined
  setFormToken: (t: string) => void
  storage: KeyValueStore
  ui: UiService
  network: NetworkService
  /** Routes of the pages on the stack, bottom first. */
  pages: () => string[]
  openSignIn: () => void
}

export interface Http {
  get(path: string, params?: Params): Promise<ApiResult>
  post(path: string, params?: Params): Promise<ApiResult>
  /** Sends one file as multipart form data under the field `name`. */
  upload(path: string, file: Blob, name: string, params?: Params): Promise<ApiResult>
  /** Starts a read a page is about to make (with its code still on the way);
   *  the page's identical read joins it, in flight or settled a moment ago.
   *  A read that would need the sign-in prompt is left to the page. */
  prefetch?(path: string, params?: Params, opts?: PrefetchOptions): Promise<ApiResult> | undefined
  /** The sign-in check alone (true: a prompt shows). */
  needsPrompt(path: string): boolean
  networkType(): Promise<string>
  asyncNextwork(): Promise<void>
  wait: NetworkWait
}

interface RawResponse {
  /** undefined: no HTTP status (not sent, unreachable or timed out). */
  status: number | undefined
  headers: Headers | undefined
  body: any
}

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  return 'sid-' + Date.now().toString(36) + '-' + Math.random().toString(36).slice(2)
}

function encodeQuery(params: Params): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    q.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = q.toString()
  return s ? '?' + s : ''
}

export function createHttp(deps: HttpDeps): Http {
  const wait = createNetworkWait(deps.network, deps.storage, deps.ui)

  function sid(): string {
    let id = deps.storage.get<string>('session')
    if (!id) {
      id = randomId()
      deps.storage.set('session', id)
    }
    return id
  }

  function needsPrompt(path: string): boolean {
    if (noLoginPaths.includes(path) || deps.token() !== '') return false
    const pages = deps.pages()
    if (pages.length === 0) return false
    const topRoute = pages[pages.length - 1]
    if (pages.length === 1) return topRoute !== 'pages/index/index'
    return !promptExemptPages.includes(topRoute)
  }

  // One sign-in prompt at a time: requests that need it while it is open join
  // the open one instead of stacking a second identical dialog on it.
  let openPrompt: Promise<void> | undefined
  function prompt(): void {
    if (openPrompt) return
    openPrompt = deps.ui
      .modal({ title: '登录', content: '是否前往登录' })
      .then((r) => {
        if (r.confirm) deps.openSignIn()
      })
      .finally(() => (openPrompt = undefined))
  }

  // Identical reads in flight at once share one request and its outcome; a
  // read made after the shared one has settled is sent again.
  const inFlight = new Map<string, Promise<ApiResult>>()
  // Reads started ahead of their page: the first identical read claims one,
  // in flight or settled, within `PREFETCH_KEEP_MS`; later reads ask again.
  const prefetched = new Map<string, Promise<ApiResult>>()
  // The reads started ahead to be handed over apart whose replies have come.
  const cameApart = new WeakSet<Promise<ApiResult>>()
  const keyOf = (path: string, params: Params) => `${deps.token()} ${path}${encodeQuery(params)}`
  // Each joiner gets its own copy, so that a screen changing its reply
  // changes no one else's.
  const copyOf = (r: ApiResult) => (r && typeof r === 'object' ? JSON.parse(JSON.stringify(r)) : r)
  function sharedGet(path: string, params: Params): Promise<ApiResult> {
    const key = keyOf(path, params)
    const kept = prefetched.get(key)
    if (kept) {
      prefetched.delete(key)
      if (!cameApart.has(kept)) return kept.then(copyOf)
      return kept.then(async (r) => {
        await nextTask()
        return copyOf(r)
      })
    }
    const pending = inFlight.get(key)
    if (pending) return pending.then(copyOf)
    const started = request('GET', path, params, false).finally(() => inFlight.delete(key))
    inFlight.set(key, started)
    return started
  }

  function prefetch(path: string, params: Params = {}, opts: PrefetchOptions = {}): Promise<ApiResult> | undefined {
    if (needsPrompt(path)) return undefined
    const key = keyOf(path, params)
    const known = prefetched.get(key) ?? inFlight.get(key)
    if (known) return known
    const started = sharedGet(path, params)
    prefetched.set(key, started)
    if (opts.apart) {
      const came = () => void cameApart.add(started)
      started.then(came, came)
    }
    setTimeout(() => {
      if (prefetched.get(key) === started) prefetched.delete(key)
    }, PREFETCH_KEEP_MS)
    return started
  }

  async function send(method: 'GET' | 'POST' | 'UPLOAD', path: string, params: Params, file?: { blob: Blob; name: string }): Promise<RawResponse> {
    // Request hook: run again for a re-sent request.
    const headers: Record<string, string> = {
      token: deps.token(),
      sid: sid(),
      uid: String(deps.userId() || 0),
      'x-requested-with': 'xmlhttprequest',
    }
    let url = deps.baseUrl() + path
    let body: string | FormData | undefined
    if (method === 'UPLOAD' && file) {
      const form = new FormData()
      form.append(file.name, file.blob)
      for (const [k, v] of Object.entries(params)) if (v !== undefined) form.append(k, String(v))
      body = form
    } else {
      headers['content-type'] = 'application/json'
      if (method === 'POST') body = JSON.stringify({ ...params, __token__: deps.formToken() })
      else url += encodeQuery(params)
    }
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), deps.timeout)
    try {
      const res = await deps.fetch(url, { method: method === 'GET' ? 'GET' : 'POST', headers, body, signal: ctrl.signal })
      const text = await res.text()
      let parsed: any = {}
      if (text !== '') {
        try {
          parsed = JSON.parse(text)
        } catch {
          parsed = text
        }
      }
      return { status: res.status, headers: res.headers, body: parsed }
    } catch {
      return { status: undefined, headers: undefined, body: {} }
    } finally {
      clearTimeout(timer)
    }
  }

  /** Steps 4 to 6 of the response hook: the reply switch. */
  function settle(reply: any, status: number | undefined): ApiResult {
    if (reply && typeof reply === 'object' && reply.data && typeof reply.data === 'object' && '__token__' in reply.data) {
      deps.setFormToken(String(reply.data.__token__))
    }
    const code = reply && typeof reply === 'object' ? reply.code : undefined
    if (code === 1 || code === 0 || code === 401) return reply
    if (code === 403) {
      deps.ui.toast({ title: String(reply.msg ?? ''), icon: 'none' })
      return reply
    }
    if (status === 200) return reply
    deps.ui.toast({ title: NETWORK_ERROR, icon: 'none' })
    return false
  }

  async function request(
    method: 'GET' | 'POST' | 'UPLOAD',
    path: string,
    params: Params,
    resent: boolean,
    file?: { blob: Blob; name: string },
  ): Promise<ApiResult> {
    const res = await send(method, path, params, file)
    const headerToken = res.headers?.get('__token__')
    if (headerToken) deps.setFormToken(headerToken)
    let reply: any = res.body ?? {}
    if (res.status === undefined && !resent) {
      const type = await wait.networkType()
      if (type === 'none') {
        await wait.asyncNextwork()
        // The re-sent request's outcome, judged again with the first (missing) status.
        reply = await request(method, path, params, true, file)
        if (reply === false) {
          deps.ui.toast({ title: NETWORK_ERROR, icon: 'none' })
          return false
        }
      }
    }
    return settle(reply, res.status)
  }

  function call(method: 'GET' | 'POST', path: string, params: Params = {}): Promise<ApiResult> {
    if (needsPrompt(path)) prompt()
    return method === 'GET' ? sharedGet(path, params ?? {}) : request(method, path, params ?? {}, false)
  }

  return {
    get: (path, params) => call('GET', path, params),
    post: (path, params) => call('POST', path, params),
    upload: (path, blob, name, params = {}) => request('UPLOAD', path, params, false, { blob, name }),
    prefetch,
    needsPrompt,
    networkType: () => wait.networkType(),
    asyncNextwork: () => wait.asyncNextwork(),
    wait,
  }
}

export function defaultTimeout(): number {
  return config.timeout
}
