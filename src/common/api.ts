// The API client: one operation per row of the operation table, all reaching
// the server through the request layer. Screens never build a path.

import { operations, formOf, type OperationName, type ReplyDataOf, type RequestOf } from './operations'
import type { ApiResult, Params } from './types'
import type { Http } from './http'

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

/** The shared client object; empty until `installApi` fills it. */
export const api = {} as ApiClient

export function makeOperation(name: OperationName, http: Http): (params?: any) => Promise<any> {
  const def = operations[name]
  const form = formOf(name)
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

export function installApi(http: Http, target: Record<string, unknown> = api): void {
  for (const name of Object.keys(operations) as OperationName[]) {
    target[name] = makeOperation(name, http)
  }
}
