// Exchanging drawn prizes for Zelbit from a result screen (the reel's result
// and the flip cards): one request for all of them, its outcome told.

import type { Ref } from 'vue'
import { api } from '@/common/api'
import { useFlow } from '@/common/flow'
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

/**
 * The confirm of a result screen's exchange dialog: one exchange per intent.
 * A second tap on the closing dialog's button is ignored while the first
 * runs, and finds nothing chosen after it. The ids exchanged join `exchangedIds`.
 */
export function useDrawnExchange<P extends { lottery_record_id?: unknown }>(state: {
  chosen: Ref<P[]>
  dialogShow: Ref<boolean>
  exchangedIds: Ref<string[]>
}): () => void {
  const exchanging = useFlow()
  return function confirm(): void {
    if (exchanging.busy.value) return
    const prizes = state.chosen.value
    state.chosen.value = []
    if (!prizes.length) return
    void exchanging.run(async () => {
      state.dialogShow.value = false
      const done = await exchangeDrawn(prizes)
      if (done.length) state.exchangedIds.value = [...new Set([...state.exchangedIds.value, ...done])]
    })
  }
}
