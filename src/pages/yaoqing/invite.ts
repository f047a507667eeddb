// The invitation's records and their reading.

import { toCents } from '@/common/money'
import type { ShareContent } from '@/platform/share'

export interface InviteRecord {
  name: string
  created_at: string
  /**
   * Both forms are accepted here, though inviteOf turns whatever it reads into a string.
   */
  money: string | number
}

export interface InviteInfo {
  reward: { title: string; dec: string }
  list: InviteRecord[]
  share: ShareContent
}

declare module '@/common/operations' {
  interface OperationTypes {
    inviteInfo: { req: Record<string, never>; res: InviteInfo }
  }
}

/**
 * null and arrays also have typeof "object", so both are ruled out by hand before any field is
 * read.
 */
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Zero survives as "0"; null, booleans and objects become an empty string.
 */
export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The reply's parts, each empty when missing or malformed. */
export function inviteOf(data: unknown): InviteInfo {
  const d = isRecord(data) ? data : {}
  const reward = isRecord(d.reward) ? d.reward : {}
  const share = isRecord(d.share) ? d.share : {}
  // A list entry that is not an object is dropped, while an object lacking fields stays as a row
  // of empty strings.
  return {
    reward: { title: text(reward.title), dec: text(reward.dec) },
    list: Array.isArray(d.list) ? d.list.filter(isRecord).map((r) => ({ name: text(r.name), created_at: text(r.created_at), money: text(r.money) })) : [],
    share: { url: text(share.url), title: text(share.title), text: text(share.text), image: text(share.image) },
  }
}

/** The Zelbit of all records, summed in hundredths. */
export function totalCents(list: InviteRecord[]): number {
  // Each amount is converted before it is added; an empty list gives 0.
  return list.reduce((sum, r) => sum + toCents(r.money), 0)
}
