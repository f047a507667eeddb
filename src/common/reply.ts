// Reading replies. A reply is a success only when its code is 1 (loosely, so
// the text "1" counts too); 401 and 403 are truthy codes and still failures.

import type { ApiReply, ApiResult, PagedList } from './types'

export function isReply<T>(reply: ApiResult<T> | unknown): reply is ApiReply<T> {
  return !!reply && typeof reply === 'object' && 'code' in (reply as object)
}

export function isOk<T>(reply: ApiResult<T> | unknown): reply is ApiReply<T> {
  // eslint-disable-next-line eqeqeq
  return isReply<T>(reply) && reply.code == 1
}

/** The data of a reply, or undefined for a transport failure or a raw body. */
export function dataOf<T>(reply: ApiResult<T>): T | undefined {
  return isReply<T>(reply) ? reply.data : undefined
}

/** The message of a reply, or "" when there is none. */
export function msgOf(reply: ApiResult<unknown>): string {
  return isReply(reply) && reply.msg != null ? String(reply.msg) : ''
}

/** The rows of a reply whose data is either a plain list or a paged record. */
export function rowsOf<T = any>(reply: ApiResult<T[] | PagedList<T>> | unknown): T[] {
  if (!isReply<T[] | PagedList<T>>(reply)) return []
  const d = reply.data as unknown
  if (Array.isArray(d)) return d as T[]
  if (d && typeof d === 'object' && Array.isArray((d as PagedList<T>).data)) return (d as PagedList<T>).data
  return []
}
