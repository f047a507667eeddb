// Reading a paged reply of the user centre's lists: the reply's code is not
// tested, and a reply without rows (a failure envelope, a transport failure)
// is a failed load that leaves the shown rows alone.

import type { PageOutcome } from '@/common/usePagedList'

export function readPagedRows<T>(reply: unknown, page: number): PageOutcome<T> | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const d = (reply as { data?: unknown }).data
  if (!d || typeof d !== 'object' || !Array.isArray((d as { data?: unknown }).data)) return undefined
  const paged = d as { data: unknown[]; last_page?: unknown; current_page?: unknown }
  const rows = paged.data.filter((r): r is T => !!r && typeof r === 'object')
  const last = Number(paged.last_page ?? 1)
  const current = Number(paged.current_page ?? page)
  return { rows, more: Number.isFinite(last) && current < last }
}
