// Reply envelopes of the demo shop server.

import type { ApiReply, PagedList } from '../src/common/types'

export function ok<T>(data: T, msg = ''): ApiReply<T> {
  return { code: 1, msg, data, time: String(Math.floor(Date.now() / 1000)) }
}

export function fail(msg: string, code = 0, data: unknown = null): ApiReply {
  return { code, msg, data, time: String(Math.floor(Date.now() / 1000)) }
}

/** Page `page` (from 1) of rows, `limit` per page. */
export function paginate<T>(rows: T[], page: unknown, limit: unknown = 10): PagedList<T> {
  const per = Math.max(1, Math.min(100, Number(limit) || 10))
  const last = Math.max(1, Math.ceil(rows.length / per))
  const current = Math.max(1, Math.floor(Number(page) || 1))
  return {
    data: rows.slice((current - 1) * per, current * per),
    current_page: current,
    last_page: last,
    total: rows.length,
    per_page: per,
  }
}

/** Money as decimal text with two places, from integer cents. */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
