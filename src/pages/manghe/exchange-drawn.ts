// Exchanging drawn prizes for Zelbit from a result screen (the reel's result
// and the flip cards): one request for all of them, its outcome told.

import { api } from '@/common/api'
import { isOk, msgOf } from '@/common/reply'
import { toast } from '@/platform'

/** A drawn prize's record id, as text. */
export const recordIdOf = (p: { lottery_record_id?: unknown }): string => String(p.lottery_record_id ?? '')

/** Exchanges the prizes; answers the record ids exchanged, none when the server refused. */
export async function exchangeDrawn(prizes: { lottery_record_id?: unknown }[]): Promise<string[]> {
  if (!prizes.length) return []
  const ids = prizes.map(recordIdOf)
  const reply = await api.scoreExchange({ lottery_record_id: ids.join(',') })
  if (!isOk(reply)) {
    toast({ title: msgOf(reply), icon: 'none' })
    return []
  }
  toast({ title: '兑换成功', icon: 'none' })
  return ids
}
