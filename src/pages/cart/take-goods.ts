// The delivery confirmation's rules: the SKU of each prize from its ticked
// values, the pick-up order's lines, the freight pay model and how a freight
// order is paid through the one payment service.

import { isRecord, text } from '@/common/delivery'
import { choiceKey, skuIndex, type GoodsSku, type GoodsSpec } from '@/common/goods'
import type { PayChoice, PayRequest } from '@/platform/payments'

/** A prize of the delivery with its goods' groups and SKUs once loaded. */
export interface TakePrize {
  lottery_record_id: number | string
  goods_id: number | string
  title?: string
  image?: string
  price?: string
  num?: number | string
  /** Set once the goods record has loaded. */
  loaded?: boolean
  sku_spec?: GoodsSpec[]
  sku?: GoodsSku[]
  [k: string]: unknown
}

/** Groups with the first value of each ticked. */
export function withFirstTicked(specs: unknown): GoodsSpec[] {
  if (!Array.isArray(specs)) return []
  return specs.filter(isRecord).map((g) => {
    const values = Array.isArray(g.sku_value) ? g.sku_value.filter(isRecord) : []
    return {
      title: text(g.title),
      sku_value: values.map((v, i) => ({ ...v, id: v.id, title: text(v.title), ischecked: i === 0 })),
    } as GoodsSpec
  })
}

/** The SKU id a prize ships as: "" for a goods without groups; undefined when
 *  the goods has not loaded or no SKU matches the ticked values (the first
 *  SKU of a shared key wins). */
export function skuIdOf(p: TakePrize): string | undefined {
  if (!p.loaded) return undefined
  const specs = p.sku_spec ?? []
  if (!specs.length) return ''
  const chosen = specs.map((g) => g.sku_value.find((v) => v.ischecked)?.id)
  if (chosen.some((id) => id === undefined || id === null)) return undefined
  const sku = skuIndex((p.sku ?? []).filter(isRecord)).get(choiceKey(chosen, specs.length))
  return sku ? text(sku.id) || undefined : undefined
}

/** The pick-up order's lines as JSON text, or undefined when a prize has no SKU. */
export function orderInfoOf(prizes: TakePrize[]): string | undefined {
  const lines: { lottery_record_id: number | string; goods_sku_id: string }[] = []
  for (const p of prizes) {
    const sku = skuIdOf(p)
    if (sku === undefined) return undefined
    lines.push({ lottery_record_id: p.lottery_record_id, goods_sku_id: sku })
  }
  return JSON.stringify(lines)
}

/** The freight pay model: "alipay"/"app" until the list for freight says otherwise. */
export interface PayModel {
  mode: string
  pay_type: string
}

export const startModel = (): PayModel => ({ mode: 'app', pay_type: 'alipay' })

/** The first entry of the pay-mode list, or the model as it was. */
export function modelOf(list: unknown, was: PayModel): PayModel {
  const first = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(first)) return was
  return { mode: text(first.mode), pay_type: text(first.pay_type) }
}

/** The icon of the "支付方式" line. */
export function payIconOf(m: PayModel): 'alipay' | 'wechat-pay' | '' {
  if (m.pay_type.includes('alipay')) return 'alipay'
  if (m.pay_type.includes('wechat')) return 'wechat-pay'
  return ''
}

/** How freight of a pay model is paid: the payment service's choice, its
 *  platform provider, and the data handed on; undefined when nothing pays it. */
export function freightRoute(m: PayModel, data: unknown): { choice: PayChoice; provider?: string; data: unknown } | undefined {
  if (m.pay_type === 'alipay' && m.mode === 'unionpay') return { choice: { model: 'unionpay', pay_type: 'alipay' }, data }
  if (m.pay_type === 'union' && m.mode === 'unionpay') return { choice: { model: 'unionpay', pay_type: 'union' }, data }
  if (m.pay_type === 'alipay') return { choice: { model: m.mode, pay_type: 'alipay' }, provider: 'alipay', data }
  if (m.pay_type === 'wechat') {
    const d = isRecord(data) ? data : {}
    const fields = { timeStamp: d.timeStamp, nonceStr: d.nonceStr, package: d.package, signType: d.signType, paySign: d.paySign }
    return { choice: { model: m.mode, pay_type: 'wechat' }, provider: 'wxpay', data: fields }
  }
  return undefined
}

/** The request for the payment service (UnionPay runs are kept pending). */
export function freightRequest(
  route: NonNullable<ReturnType<typeof freightRoute>>,
  onPaid: () => void,
): PayRequest {
  return { choice: route.choice, data: route.data, provider: route.provider, keep: true, onPaid }
}

/** What a pick-up order is placed with: the address, the note and the lines
 *  (each prize with its SKU). */
export interface PickUpDraft {
  address_id: string
  memo: string
  order_info: string
}

/** The next tap on "确认提货" while a freight order is kept unpaid: pay it
 *  again only while it ships exactly what the screen shows; otherwise the kept
 *  order is cancelled and a new pick-up is made ('new', also with none kept). */
export function nextPickUp(kept: PickUpDraft | undefined, now: PickUpDraft): 'pay' | 'new' {
  if (!kept) return 'new'
  return kept.address_id === now.address_id && kept.memo === now.memo && kept.order_info === now.order_info ? 'pay' : 'new'
}
