// The pay state of a box order whose outside payment never answered, as the
// pending-payment check of the purchase screens reads it.

import { api } from '@/common/api'
import { isOk, msgOf, dataOf } from '@/common/reply'

/** Asks the server for the order's pay state; a transport failure reads as a failed check. */
export async function boxOrderPayState(order_sn: string): Promise<{ ok: boolean; paystate: number; msg: string }> {
  let reply: unknown = false
  try {
    reply = await api.mangheOrderDetail({ order_sn })
  } catch {
    /* a transport failure reads as a failed check */
  }
  const data = isOk(reply) ? (dataOf(reply) as Record<string, unknown> | undefined) : undefined
  return { ok: isOk(reply), paystate: Number(data?.paystate) || 0, msg: isOk(reply) ? '' : msgOf(reply as never) }
}
