// Reading replies. A reply is a success only when its code is 1 (loosely, so
// the text "1" counts too); 401 and 403 are truthy codes and still failures.
// Every reader takes whatever arrived (unknown) and never throws: a row that
// is not a record is skipped, a field of the wrong type reads as empty.

import type { ApiReply, PagedList } from './types'
import { formatterImgUrl } from './image'

type Rec = Record<string, any>

export function isRecord(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export function isReply<T = any>(reply: unknown): reply is ApiReply<T> {
  return isRecord(reply) && 'code' in reply
}

export function isOk<T = any>(reply: unknown): reply is ApiReply<T> {
  // eslint-disable-next-line eqeqeq
  return isReply<T>(reply) && (reply.code as unknown) == 1
}

/** The data of a reply, or undefined for a transport failure or a raw body. */
export function dataOf<T = any>(reply: unknown): T | undefined {
  return isReply<T>(reply) ? (reply.data ?? undefined) : undefined
}

/** The data of a reply when it is a record (not a list, not text), else undefined. */
export function recordOf<T extends object = Rec>(reply: unknown): T | undefined {
  const d = dataOf(reply)
  return isRecord(d) ? (d as T) : undefined
}

/** The message of a reply, or "" when there is none. */
export function msgOf(reply: unknown): string {
  if (!isReply(reply)) return ''
  const m = reply.msg
  return typeof m === 'string' ? m : typeof m === 'number' ? String(m) : ''
}

/** The records of a list, skipping anything that is not a record. */
export function recordsOf<T = Rec>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The rows of a reply whose data is either a plain list or a paged record. */
export function rowsOf<T = any>(reply: unknown): T[] {
  const d = dataOf(reply)
  if (Array.isArray(d)) return recordsOf<T>(d)
  if (isRecord(d) && Array.isArray((d as PagedList).data)) return recordsOf<T>(d.data)
  return []
}

/** A text field: text as it is, a finite number as text, anything else "". */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A number field: a finite number, or text that reads as one; else the fallback. */
export function numOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A picture field as a loadable address ("" when it is not text). */
export function picOf(value: unknown): string {
  return typeof value === 'string' ? formatterImgUrl(value) : ''
}

/** A list field of a record (a missing or wrong-typed one reads as []). */
export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
