// The fuzz run's user: the first seeded user, given what a user who shops has
// (addresses, prizes waiting and one sent off, a cart, a favourite, mall
// orders paid and unpaid with an after-sale, a feedback with its answer), so
// that malformed replies change rows a user sees, not empty lists. It is built
// through the shop's own operations and the demo routes after every reset.

import type { Demo } from './fixtures'
import { operations } from '../src/common/operations'

/** The records a screen's address may name: `{order}` in a path is `ids.order`. */
export interface FuzzIds {
  [name: string]: string
  /** A paid mall order with an after-sale on its line. */
  order: string
  /** A mall order waiting for its payment. */
  unpaid: string
  /** The line of the paid order (its after-sale's id). */
  line: string
  address: string
  /** A freight order of prizes sent off, with a first carrier scan. */
  freight: string
  feedback: string
  /** A prize waiting in the warehouse. */
  prize: string
  /** The cart's lines, comma-joined (the mall order form's `id`). */
  cart: string
}

export const FUZZ_USER = 1

async function call(demo: Demo, token: string, op: string, params: Record<string, unknown> = {}): Promise<any> {
  const def = (operations as Record<string, { verb: string; path: string }>)[op]
  const get = def.verb === 'GET'
  const query = get ? '?' + new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString() : ''
  const res = await fetch(demo.url + def.path + query, {
    method: get ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: get ? undefined : JSON.stringify(params),
  })
  const reply = (await res.json()) as { code: number; msg: string; data: any }
  if (reply.code !== 1) throw new Error(`fuzz user: ${op} refused: ${reply.msg}`)
  return reply.data
}

/** Gives the fuzz user its records; call it after `demo.reset()`. */
export async function stockFuzzUser(demo: Demo): Promise<FuzzIds> {
  const token = await demo.tokenFor(FUZZ_USER)
  const api = (op: string, params?: Record<string, unknown>) => call(demo, token, op, params)

  await api('addressAdd', { receiver: '林小雨', mobile: '13800000001', area_id: 110105, address: '朝阳路 88 号 3 单元', isdefault: 1 })
  await api('addressAdd', { receiver: '林爸爸', mobile: '13800000009', area_id: 330106, address: '文三路 12 号', isdefault: 0 })
  const addresses: { id: number; isdefault: number }[] = await demo.get(`addresses?userId=${FUZZ_USER}`)
  const address = addresses.find((a) => a.isdefault) ?? addresses[0]

  const prizes: number[] = await demo.post('prizes', { userId: FUZZ_USER, mangheId: 3, goodsIds: [107, 108, 101, 102, 103, 104, 105] })
  const sent = await api('pickUpgoodsNew', {
    address_id: address.id,
    order_info: JSON.stringify([{ lottery_record_id: prizes[prizes.length - 1], goods_sku_id: 0 }]),
    memo: '',
  })
  await demo.post('ship', { order_sn: sent.order_sn })

  const cart = [await api('addCart', { goods_id: 107, nums: 1, goods_sku_id: '' }), await api('addCart', { goods_id: 108, nums: 2, goods_sku_id: '' })]
  await api('optionCollect', { goods_id: 107 })

  const paid = await demo.post('mall-order-add', { userId: FUZZ_USER, lines: [{ goods_id: 107, nums: 1 }, { goods_id: 108, nums: 1 }] })
  await demo.post('mall-order', { order_sn: paid.order_sn, state: 'shipped' })
  const line = paid.order_goods[0].id
  await api('ordeAfterSaleApply', { id: line, type: 1, reason: '不想要了' })
  const unpaid = await demo.post('mall-order-add', { userId: FUZZ_USER, lines: [{ goods_id: 101, nums: 1 }] })

  const feedback = await api('feedbackAdd', { type: 2, content: '盒子的角压坏了', name: '林小雨', mobile: '13800000001' })
  await demo.post('feedback-answer', { id: feedback.id, result: '已为您补发' })

  return {
    order: paid.order_sn,
    unpaid: unpaid.order_sn,
    line: String(line),
    address: String(address.id),
    freight: sent.order_sn,
    feedback: String(feedback.id),
    prize: String(prizes[0]),
    cart: cart.join(','),
  }
}

/** A table path with its `{name}` places filled from the fuzz user's records. */
export function fillPath(path: string, ids: FuzzIds): string {
  return path.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!(name in ids)) throw new Error(`fuzz path ${path}: no record named ${name}`)
    return encodeURIComponent(ids[name])
  })
}
