// The API client: one operation per row of the operation table, all reaching
// the server through the request layer. Screens never build a path.
//
// Only the first screen's rows ship with the first screen; the others come in
// a chunk of their own, fetched with the first lazily loaded page (or ahead,
// when the box home is idle), so an operation of a later page may wait for it
// once.

import { launchOperations } from './operation-rows/launch'
import type { OperationDef } from './operation-def'
import type { OperationName, ReplyDataOf, RequestOf } from './operations'
import type { ApiResult, Params } from './types'
import type { Http, PrefetchOptions } from './http'

type Settles<K extends OperationName> = K extends 'goods_get_page'
  ? string
  : K extends 'guizeshuoming'
    ? string | false
    : K extends 'addEvent'
      ? void
      : ApiResult<ReplyDataOf<K>>

type UploadArgs = { filePath: Blob; name: string; [k: string]: unknown }

export type ApiClient = {
  [K in OperationName]: K extends 'goUpload'
    ? (params: UploadArgs) => Promise<ApiResult>
    : (params?: RequestOf<K>) => Promise<Settles<K>>
}

type Table = Record<string, OperationDef>
type Operation = (params?: any) => Promise<any>

let later: Promise<Table> | undefined
/** The later rows once they have arrived: first reads start with them at once. */
let laterLoaded: Table | undefined
/** The rows beyond the first screen; a failed fetch is tried again next time. */
export function loadLaterOperations(): Promise<Table> {
  return (later ??= import('./operation-rows/later').then(
    (m) => (laterLoaded = m.laterOperations as Table),
    (err: unknown) => {
      later = undefined
      throw err
    },
  ))
}

function build(def: OperationDef, http: Http): Operation {
  const form = def.form ?? 'envelope'
  if (form === 'none') return async () => undefined
  if (form === 'upload') {
    return (params: UploadArgs) => {
      const { filePath, name: field, ...rest } = params
      return http.upload(def.path, filePath, field || 'file', rest as Params)
    }
  }
  const send = (params: Params = {}) => (def.verb === 'POST' ? http.post(def.path, params) : http.get(def.path, params))
  if (form === 'html') {
    return async (params?: Params) => {
      const reply = await send(params)
      const data = reply && typeof reply === 'object' ? (reply as { data?: { content?: unknown } }).data : undefined
      if (!data) throw new Error('page has no content')
      return String(data.content ?? '')
    }
  }
  return (params?: Params) => send(params ?? {})
}

export function makeOperation(name: OperationName, http: Http): Operation {
  const def = (launchOperations as Table)[name]
  if (def) return build(def, http)
  let op: Operation | undefined
  return async (params?: any) => {
    if (!op) {
      const row = (await loadLaterOperations())[name]
      if (!row) throw new Error(`no operation ${String(name)}`)
      op = build(row, http)
    }
    return op(params)
  }
}

// Names the runtime itself probes objects for (promise checks, serialisers,
// framework markers): they are never operations.
const probes = /^(then|toJSON|constructor|valueOf|toString|__.*|\$.*)$/

let current: Http | undefined
const made = new Map<string, Operation>()

/** The shared client object; answers nothing until `installApi` has run.
 *  An operation is made on its first use; a property set on it takes its place. */
export const api = new Proxy({} as Record<string, unknown>, {
  get(target, key) {
    if (typeof key !== 'string') return undefined
    if (Object.prototype.hasOwnProperty.call(target, key)) return target[key]
    if (!current || probes.test(key)) return undefined
    let op = made.get(key)
    if (!op) {
      op = makeOperation(key as OperationName, current)
      made.set(key, op)
    }
    return op
  },
}) as unknown as ApiClient

/** A read a page makes first, by operation name, with its exact parameters. */
export type FirstRead = { [K in OperationName]: [K, RequestOf<K>] }[OperationName]

/** Starts a page's first reads ahead of its code: each joins the page's own
 *  identical read in the request layer. Only plain GET reads are started.
 *  Resolves with their replies in order (undefined for a read left to the page). */
export function prefetchReads(reads: readonly FirstRead[], opts?: PrefetchOptions): Promise<unknown[]> {
  const http = current
  if (!http?.prefetch || reads.length === 0) return Promise.resolve([])
  const start = (table: Table, name: string, params: unknown): Promise<ApiResult> | undefined => {
    const def = table[name]
    if (def?.verb !== 'GET' || (def.form ?? 'envelope') === 'none' || def.form === 'upload') return undefined
    return http.prefetch!(def.path, (params ?? {}) as Params, opts)
  }
  const launch = launchOperations as Table
  const started = reads.map(([name, params]) =>
    launch[name]
      ? start(launch, name, params)
      : laterLoaded
        ? start(laterLoaded, name, params)
        : loadLaterOperations().then((table) => start(table, name, params)),
  )
  return Promise.all(started.map((p) => Promise.resolve(p).catch(() => undefined)))
}

export function installApi(http: Http): void {
  current = http
  made.clear()
}
