// Delivery of won prizes: the user's addresses (one default), the regions of
// the address form, gifts to another user, the freight preview and the
// pick-up order (a shipping order, with freight to pay below three prizes),
// and the parcel's trace.

import { signedIn, type HandlerTable } from '../context'
import { demoRoute } from '../registry'
import { fail, ok, yuanText } from '../reply'
import { regionPath, regionTables } from '../seed/regions'
import { db, nextId, onReset } from '../state'
import { addPrize, PrizeStatus, waitingPrizesOf, type Prize } from '../warehouse'
import { idList } from '../params'
import { userById } from '../wallet'
import { goodsInfo } from './goods'
import { addFreightOrder, freightOrderOf, freightOrdersOf } from '../freight-orders'
import { endedUnpaid, setOrderState, type ShippingAddress } from '../shop-orders'

export interface DemoAddress {
  id: number
  user_id: number
  receiver: string
  mobile: string
  address: string
  isdefault: number
  province_id: number
  city_id: number
  area_id: number
  area_name: string
}

interface TraceStep {
  step: string
  time: string
}

let addresses: DemoAddress[] = []
let traces = new Map<string, { user_id: number; steps: TraceStep[] }>()
onReset(() => {
  addresses = []
  traces = new Map()
})

/** Prizes that ship free from this many in one parcel. */
export const FREE_FROM = 3
const FREIGHT_CENTS = 1500
/** Remote regions pay more. */
const REMOTE_PROVINCES = new Set([540000, 650000])
const REMOTE_FREIGHT_CENTS = 2500

const MOBILE = /^1[3-9]\d{9}$/

const text = (v: unknown, max = 200) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')

function addressesOf(userId: number): DemoAddress[] {
  return addresses.filter((a) => a.user_id === userId)
}

function addressOf(userId: number, id: unknown): DemoAddress | undefined {
  const n = Number(id)
  return addresses.find((a) => a.id === n && a.user_id === userId)
}

/** The user's address as an order keeps it. */
export function addressSnapshot(userId: number, id: unknown): ShippingAddress | undefined {
  const a = addressOf(userId, id)
  return a && { receiver: a.receiver, mobile: a.mobile, area_name: a.area_name, address: a.address }
}

/** The user's own address of that id (orders ship only to these). */
export const ownAddress = addressOf

function addressRecord(a: DemoAddress) {
  const { user_id: _u, ...rest } = a
  return rest
}

/** Keeps exactly one default among the user's addresses (the newest when none is). */
function keepOneDefault(userId: number, chosen?: DemoAddress): void {
  const mine = addressesOf(userId)
  if (!mine.length) return
  const def = chosen ?? mine.find((a) => a.isdefault === 1) ?? mine[mine.length - 1]
  for (const a of mine) a.isdefault = a === def ? 1 : 0
}

function stamp(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** The steps a parcel goes through after the order is placed, in order. */
const shipSteps = ['仓库已打包，等待快递揽收', '快递已揽件', '包裹运输中，已到达转运中心', '包裹正在派送中', '包裹已签收，感谢使用']

export function startTrace(orderSn: string, userId: number): void {
  traces.set(orderSn, { user_id: userId, steps: [{ step: '订单已提交，仓库正在备货', time: stamp() }] })
}

function freightCentsFor(count: number, address: DemoAddress): number {
  if (count >= FREE_FROM) return 0
  return REMOTE_PROVINCES.has(address.province_id) ? REMOTE_FREIGHT_CENTS : FREIGHT_CENTS
}

/** The user's waiting prizes of an id list, every one; a text naming the fault otherwise.
 *  `heldUnpaid` also takes prizes of the user's shipping order still waiting
 *  for its freight (the freight of a changed pick-up is previewed before the
 *  kept order gives way). */
function waitingPrizes(userId: number, ids: unknown, heldUnpaid = false): Prize[] | string {
  const found = waitingPrizesOf(userId, idList(ids), (p) => released(p) || (heldUnpaid && awaitingFreight(p, userId)))
  if (found === 'none') return '请选择要提货的商品'
  if (found === 'missing') return '商品不存在'
  if (found === 'twice') return '商品重复'
  if (found === 'used') return '商品已处理，不能提货'
  return found
}

/** A prize picked up by a shipping order that ended unpaid (cancelled, lapsed)
 *  may be picked up again. */
function released(p: Prize): boolean {
  return p.status === PrizeStatus.pickedUp && typeof p.order_sn === 'string' && endedUnpaid(freightOrderOf(p.order_sn))
}

/** A prize of the user's open shipping order whose freight is not paid yet. */
function awaitingFreight(p: Prize, userId: number): boolean {
  if (p.status !== PrizeStatus.pickedUp || typeof p.order_sn !== 'string') return false
  const o = freightOrderOf(p.order_sn)
  return !!o && o.kind === 'freight' && o.user_id === userId && o.orderstate === 0 && o.paystate === 0
}

function goodsOf(id: number) {
  return db().goods.find((g) => g.id === id)
}

export const deliveryHandlers: HandlerTable = {
  area: () => ok(regionTables()),

  addressList: signedIn(({ user }) => ok(addressesOf(user.id).map(addressRecord))),

  defAddress: signedIn(({ user }) => {
    const a = addressesOf(user.id).find((x) => x.isdefault === 1)
    return a ? ok(addressRecord(a)) : fail('暂无默认地址')
  }),

  addressInfo: signedIn(({ params, user }) => {
    const a = addressOf(user.id, params.id)
    return a ? ok(addressRecord(a)) : fail('地址不存在')
  }),

  addressAdd: signedIn(({ params, user }) => {
    const editing = params.id !== undefined && params.id !== ''
    const existing = editing ? addressOf(user.id, params.id) : undefined
    if (editing && !existing) return fail('地址不存在')
    // Too long is refused, not cut.
    if ([...text(params.receiver, 1000)].length > 30) return fail('姓名最多30个字')
    if ([...text(params.address, 1000)].length > 200) return fail('详细地址最多200个字')
    const receiver = text(params.receiver, 30)
    const mobile = text(params.mobile, 20)
    const address = text(params.address)
    if (!receiver) return fail('请输入姓名')
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    const path = regionPath(Number(params.area_id))
    if (!path) return fail('请选择地区')
    if (!address) return fail('请输入详细地址')
    const [p, c, a] = path
    const record: DemoAddress = existing ?? {
      id: nextId(),
      user_id: user.id,
      receiver: '',
      mobile: '',
      address: '',
      isdefault: 0,
      province_id: 0,
      city_id: 0,
      area_id: 0,
      area_name: '',
    }
    Object.assign(record, {
      receiver,
      mobile,
      address,
      province_id: p.id,
      city_id: c.id,
      area_id: a.id,
      area_name: `${p.name}/${c.name}/${a.name}`,
    })
    if (!existing) addresses.push(record)
    const makeDefault = Number(params.isdefault) === 1
    if (makeDefault) keepOneDefault(user.id, record)
    else {
      record.isdefault = 0
      keepOneDefault(user.id)
    }
    return ok({ id: record.id }, existing ? '修改成功' : '添加成功')
  }),

  delAddress: signedIn(({ params, user }) => {
    const a = addressOf(user.id, params.id)
    if (!a) return fail('地址不存在')
    addresses = addresses.filter((x) => x !== a)
    keepOneDefault(user.id)
    return ok(null, '删除成功')
  }),

  manghe_give: signedIn(({ params, user }) => {
    const no = text(params.no, 30)
    if (!no) return fail('请输入对方ID')
    const receiver = db().users.find((u) => u.no === no)
    if (!receiver) return fail('用户不存在')
    if (receiver.id === user.id) return fail('不能赠送给自己')
    const ids = idList(params.lottery_record_id)
    if (ids && ids.length > 1) return fail('每次只能赠送一件商品')
    const found = waitingPrizes(user.id, ids?.length ? ids : [0])
    if (typeof found === 'string') return fail(found === '商品已处理，不能提货' ? '商品已处理，不能赠送' : found)
    const [prize] = found
    prize.status = PrizeStatus.given
    prize.avatar = receiver.avatar
    prize.nickname = receiver.nickname
    addPrize({
      user_id: receiver.id,
      goods_id: prize.goods_id,
      manghe_id: prize.manghe_id,
      brand_id: prize.brand_id,
      recovery_score: prize.recovery_score,
      status: PrizeStatus.received,
      type: prize.type,
      from_user_id: user.id,
    })
    return ok(null, '赠送成功')
  }),

  pickUpPriviewNew: signedIn(({ params, user }) => {
    const address = addressOf(user.id, params.address_id)
    if (!address) return fail('请选择地址')
    const found = waitingPrizes(user.id, text(params.lottery_record_id, 20000), true)
    if (typeof found === 'string') return fail(found)
    const cents = freightCentsFor(found.length, address)
    const per = cents / Math.max(1, found.length)
    const byGrade = new Map<number, number>()
    for (const p of found) byGrade.set(p.brand_id, (byGrade.get(p.brand_id) ?? 0) + 1)
    const rows = [...byGrade].map(([grade, num]) => ({
      name: db().grades.find((g) => g.id === grade)?.name ?? '',
      price: yuanText(per),
      num,
      money: (per * num) / 100,
    }))
    return ok({
      order_info: { shippingfee: yuanText(cents) },
      shippingfee_list: cents > 0 ? rows : [],
      shippingfee_free_list: cents > 0 ? [] : rows.map((r) => ({ ...r, money: 0 })),
    })
  }),

  pickUpgoodsNew: signedIn(({ params, user }) => {
    const address = addressOf(user.id, params.address_id)
    if (!address) return fail('请选择地址')
    let lines: unknown
    try {
      lines = JSON.parse(text(params.order_info, 20000) || '[]')
    } catch {
      return fail('提货信息有误')
    }
    if (!Array.isArray(lines) || !lines.every((l) => l && typeof l === 'object')) return fail('提货信息有误')
    const entries = lines as { lottery_record_id?: unknown; goods_sku_id?: unknown }[]
    const found = waitingPrizes(
      user.id,
      entries.map((l) => l.lottery_record_id),
    )
    if (typeof found === 'string') return fail(found)
    // Each prize ships as one SKU of its goods; a goods without groups has none.
    const skus: number[] = []
    for (let i = 0; i < found.length; i++) {
      const g = goodsOf(found[i].goods_id)
      if (!g) return fail('商品不存在')
      const info = goodsInfo(g)
      const skuText = text(entries[i].goods_sku_id)
      if (!info.sku_spec.length) {
        if (skuText !== '' && skuText !== '0') return fail('请选择商品的规格。')
        skus.push(0)
        continue
      }
      const sku = info.sku.find((s) => String(s.id) === skuText)
      if (!sku) return fail('请选择商品的规格。')
      skus.push(sku.id)
    }
    const cents = freightCentsFor(found.length, address)
    const order = addFreightOrder({
      user_id: user.id,
      shippingCents: cents,
      memo: text(params.memo),
      address_id: address.id,
      address: addressSnapshot(user.id, address.id),
      prizes: found.map((p, i) => ({ prize: p, goods_sku_id: skus[i] })),
    })
    found.forEach((p, i) => {
      p.status = PrizeStatus.pickedUp
      p.goods_sku_id = skus[i]
      p.order_sn = order.order_sn
    })
    startTrace(order.order_sn, user.id)
    return ok({ shippingfee: yuanText(cents), order_sn: order.order_sn }, '提货成功')
  }),

  orderLogistics: signedIn(({ params, user }) => {
    const sn = text(params.order_sn, 64)
    const t = traces.get(sn)
    const order = freightOrderOf(sn)
    const waybill = { expressname: order?.expressname ?? '', expressno: order?.expressno ?? '' }
    if (t && t.user_id === user.id) return ok({ info: t.steps, ...waybill })
    // A shop order of the user not scanned yet has no steps.
    if (!t && order?.user_id === user.id) return ok({ info: [], ...waybill })
    return fail('暂无物流信息')
  }),
}

// Adds the next step of a parcel's trace (a carrier's scan); `expressname`
// and `expressno` name the carrier and the waybill number.
demoRoute('POST', 'ship', (_req, body) => {
  const sn = text(body?.order_sn, 64)
  const named = freightOrderOf(sn)
  if (named) {
    if (text(body?.expressname, 40)) named.expressname = text(body.expressname, 40)
    if (text(body?.expressno, 40)) named.expressno = text(body.expressno, 40)
  }
  let t = traces.get(sn)
  if (!t) {
    const owner = freightOrderOf(sn)?.user_id
    if (!owner) return { ok: false, msg: '订单不存在' }
    startTrace(sn, owner)
    t = traces.get(sn)!
  }
  const next = shipSteps[t.steps.length - 1]
  if (next) t.steps.push({ step: next, time: stamp() })
  // A paid order is shipped with its first scan.
  const order = freightOrderOf(sn)
  if (order && order.paystate > 0 && order.shippingstate === 0) setOrderState(order, 'shipped')
  return { ok: !!next, steps: t.steps }
})

// Places an address of a user under a chosen id (a test's scripted address
// becomes one of the user's own): {userId, id, receiver?, mobile?, address?, isdefault?}.
demoRoute('POST', 'address', (_req, body) => {
  const userId = Number(body?.userId) || 1
  const id = Number(body?.id)
  if (!Number.isInteger(id) || id <= 0) return { ok: false, msg: 'id' }
  addresses = addresses.filter((a) => a.id !== id)
  const record: DemoAddress = {
    id,
    user_id: userId,
    receiver: text(body?.receiver, 30) || '林小雨',
    mobile: text(body?.mobile, 20) || '13800000001',
    address: text(body?.address) || '科技园1号',
    isdefault: Number(body?.isdefault) === 1 ? 1 : 0,
    province_id: 440000,
    city_id: 440300,
    area_id: 440305,
    area_name: '广东省/深圳市/南山区',
  }
  addresses.push(record)
  keepOneDefault(userId, record.isdefault ? record : undefined)
  return { ok: true, address: addressRecord(record) }
})

demoRoute('GET', 'addresses', (_req, _body, url) => addressesOf(Number(url.searchParams.get('userId')) || 1).map(addressRecord))

demoRoute('GET', 'freight-orders', (_req, _body, url) =>
  freightOrdersOf(Number(url.searchParams.get('userId')) || 1).map((o) => ({ order_sn: o.order_sn, paystate: o.paystate, shippingCents: o.shippingCents, memo: o.memo })),
)
