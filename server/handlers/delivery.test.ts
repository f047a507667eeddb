/*
 * Exercises the address book, gifts, prize pick-up and shipping traces by calling the delivery
 * handlers directly with a made-up context. Most tests follow one path: add an address, put
 * waiting prizes into the warehouse, order their shipping, then look at both the reply and the
 * prize records. The state is shared by the whole module and reset before each test. Steps that a
 * user cannot take, such as a carrier scan, go through the test routes, which are registered when
 * the module that defines them is imported.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { deliveryHandlers } from './delivery'
import { reset } from '../state'
import { addPrize, prizeById, prizesOf, PrizeStatus } from '../warehouse'
import { userById } from '../wallet'
import { demoRoutes } from '../registry'
import type { Ctx } from '../context'

const call = (name: keyof typeof deliveryHandlers, params: Record<string, unknown>, userId = 1) =>
  deliveryHandlers[name]!({ name, params, token: 't', user: userById(userId), req: { headers: {} } as unknown as IncomingMessage } as Ctx) as any
const route = (key: string, body: unknown) => demoRoutes.get(key)!({} as IncomingMessage, body, new URL('http://x/'))

const SHENZHEN = 440305
const URUMQI = 650102

/**
 * Extra fields are spread last and so override the valid ones, which lets a test break one field
 * at a time. The whole reply is returned, not the id, so that refusals can be checked too.
 */
function addAddress(areaId = SHENZHEN, extra: Record<string, unknown> = {}, userId = 1) {
  return call('addressAdd', { receiver: '林小雨', mobile: '13800000001', address: '科技园1号', isdefault: 1, area_id: areaId, area_name: 'x', ...extra }, userId)
}

/** A waiting prize of the goods (113 has no groups; 124 has two colours). */
const prize = (goodsId = 113, userId = 1) => addPrize({ user_id: userId, goods_id: goodsId, manghe_id: 1, brand_id: 4, recovery_score: 12.5 })

beforeEach(() => reset())

describe('addresses', () => {
  it('keeps one default, fills the region from the area id, and refuses what is not valid', () => {
    const first = addAddress(SHENZHEN, { isdefault: 0 }).data.id
    const list = () => call('addressList', {}).data
    // The only address is the default even when sent without the mark.
    expect(list()).toMatchObject([{ id: first, isdefault: 1, province_id: 440000, city_id: 440300, area_name: '广东省/深圳市/南山区' }])
    // Sent with the default mark, so it takes the mark from the first address: one default at a
    // time.
    const second = addAddress(URUMQI).data.id
    expect(list().map((a: any) => [a.id, a.isdefault])).toEqual([
      [first, 0],
      [second, 1],
    ])
    // Deleting the default hands the mark to the address that remains.
    expect(call('delAddress', { id: second }).code).toBe(1)
    expect(call('defAddress', {}).data.id).toBe(first)
    // Each row spoils one field of an otherwise valid address. The last one carries an id, which
    // makes it an edit of an address that does not exist.
    for (const [fields, msg] of [
      [{ receiver: '' }, '请输入姓名'],
      [{ mobile: '1380000' }, '手机号码不正确'],
      [{ area_id: 999999 }, '请选择地区'],
      [{ address: ' ' }, '请输入详细地址'],
      [{ id: 424242 }, '地址不存在'],
    ] as const) {
      expect(addAddress(SHENZHEN, fields)).toMatchObject({ code: 0, msg })
    }
    // Another user's address is nobody's business here.
    expect(call('addressInfo', { id: first }, 2)).toMatchObject({ code: 0 })
    // A delete by another user is refused as well, not just a read.
    expect(call('delAddress', { id: first }, 2)).toMatchObject({ code: 0 })
  })
})

describe('gifts', () => {
  it('moves the prize to the receiver, and refuses unknown, own, foreign or used prizes', () => {
    const p = prize()
    // 100001 is the number of user 1, the caller here.
    expect(call('manghe_give', { no: '100001', lottery_record_id: p.id })).toMatchObject({ code: 0, msg: '不能赠送给自己' })
    expect(call('manghe_give', { no: '999999', lottery_record_id: p.id })).toMatchObject({ code: 0, msg: '用户不存在' })
    // Called as user 2, who does not hold the prize; the reply is the one for a prize that does
    // not exist.
    expect(call('manghe_give', { no: '100001', lottery_record_id: p.id }, 2)).toMatchObject({ code: 0, msg: '商品不存在' })
    expect(call('manghe_give', { no: '100002', lottery_record_id: p.id })).toMatchObject({ code: 1 })
    // The giver's record stays, marked as given and showing who received it. The receiver gets a
    // record of their own.
    expect(prizeById(p.id)).toMatchObject({ status: PrizeStatus.given, nickname: '周明', avatar: '/img/avatar/2.svg' })
    expect(prizesOf(2)).toMatchObject([{ goods_id: 113, status: PrizeStatus.received }])
    // A prize that was given away cannot be given a second time.
    expect(call('manghe_give', { no: '100003', lottery_record_id: p.id }).code).toBe(0)
  })
})

describe('pick-up', () => {
  // The lines travel as JSON text inside the parameters, as the handler expects them.
  const order = (address: number, lines: unknown[], memo = '') => call('pickUpgoodsNew', { address_id: address, memo, order_info: JSON.stringify(lines) })

  // Freight depends on the region and the count: 15.00 to the near area, 25.00 to the far one, and
  // nothing for three prizes even to the far one.
  it.each([
    [1, SHENZHEN, '15.00'],
    [2, URUMQI, '25.00'],
    [3, URUMQI, '0.00'],
  ])('%i prize(s) to %i preview and pay %s freight', (count, area, fee) => {
    const address = addAddress(area).data.id
    const ps = Array.from({ length: count }, () => prize())
    const ids = ps.map((p) => p.id).join(',')
    // The preview has to quote the same fee that the order then charges.
    expect(call('pickUpPriviewNew', { address_id: address, lottery_record_id: ids }).data.order_info.shippingfee).toBe(fee)
    const reply = order(
      address,
      ps.map((p) => ({ lottery_record_id: p.id, goods_sku_id: '' })),
    )
    expect(reply).toMatchObject({ code: 1, data: { shippingfee: fee } })
    // The objects from addPrize are the stored records, so their status shows the change without a
    // new lookup.
    expect(ps.every((p) => p.status === PrizeStatus.pickedUp)).toBe(true)
    expect(call('orderLogistics', { order_sn: reply.data.order_sn }).data.info).toHaveLength(1)
    // Another user cannot read the trace, even with the right order number.
    expect(call('orderLogistics', { order_sn: reply.data.order_sn }, 2).code).toBe(0)
  })

  it('takes a SKU of the goods where it has groups and none where it has not, and ships nothing on a refusal', () => {
    const address = addAddress().data.id
    const plain = prize(113)
    const coloured = prize(124)
    // In order: no SKU where one is needed, a SKU of other goods, a SKU for goods without groups,
    // one prize twice, and an unknown prize.
    for (const [lines, msg] of [
      [[{ lottery_record_id: coloured.id, goods_sku_id: '' }], '请选择商品的规格。'],
      [[{ lottery_record_id: coloured.id, goods_sku_id: 113001 }], '请选择商品的规格。'],
      [[{ lottery_record_id: plain.id, goods_sku_id: 124001 }], '请选择商品的规格。'],
      [[{ lottery_record_id: plain.id, goods_sku_id: '' }, { lottery_record_id: plain.id, goods_sku_id: '' }], '商品重复'],
      [[{ lottery_record_id: 1, goods_sku_id: '' }], '商品不存在'],
    ] as const) {
      // The rows are readonly because of "as const", so they are copied into a plain array.
      expect(order(address, [...lines])).toMatchObject({ code: 0, msg })
    }
    // Broken JSON must come back as a refusal, not as an exception.
    expect(call('pickUpgoodsNew', { address_id: address, memo: '', order_info: '{oops' })).toMatchObject({ code: 0 })
    expect(order(0, [{ lottery_record_id: plain.id, goods_sku_id: '' }])).toMatchObject({ code: 0, msg: '请选择地址' })
    // Both prizes are still waiting after all the refusals, which is why the valid order below can
    // use them.
    expect([plain.status, coloured.status]).toEqual([PrizeStatus.waiting, PrizeStatus.waiting])
    expect(order(address, [{ lottery_record_id: coloured.id, goods_sku_id: 124002 }, { lottery_record_id: plain.id, goods_sku_id: '' }]).code).toBe(1)
    // The chosen SKU is kept on the prize record itself.
    expect(coloured.goods_sku_id).toBe(124002)
  })

  it('prizes of a shipping order that ended unpaid may be picked up again; those of an open or paid one may not', async () => {
    const { orderHandlers } = await import('./orders')
    const { shopOrderBySn, setOrderState } = await import('../shop-orders')
    // The shared helper only reaches the delivery handlers, so cancelling needs its own caller.
    const cancel = (sn: string) => orderHandlers.orderCancel!({ name: 'orderCancel', params: { order_sn: sn }, token: 't', user: userById(1), req: { headers: {} } } as unknown as Ctx) as any
    const address = addAddress(URUMQI).data.id
    const p = prize()
    const line = [{ lottery_record_id: p.id, goods_sku_id: '' }]
    const first = order(address, line).data.order_sn
    // The open order holds the prize, although its freight is not paid yet.
    expect(order(address, line)).toMatchObject({ code: 0, msg: '商品已处理，不能提货' })
    // Its freight to another address can be previewed while the order waits for its freight.
    const other = addAddress(SHENZHEN, { isdefault: 0 }).data.id
    expect(call('pickUpPriviewNew', { address_id: other, lottery_record_id: String(p.id) })).toMatchObject({ code: 1, data: { order_info: { shippingfee: '15.00' } } })
    // Cancelling frees the prize, so the same line is accepted by the next order.
    expect(cancel(first)).toMatchObject({ code: 1 })
    const second = order(address, line)
    expect(second).toMatchObject({ code: 1, data: { shippingfee: '25.00' } })
    // The prize points to its newest order, no longer to the cancelled one.
    expect(p.order_sn).toBe(second.data.order_sn)
    // Lapsed: free again too.
    setOrderState(shopOrderBySn(second.data.order_sn)!, 'expired')
    const third = order(address, line).data.order_sn
    // Payment ends the cycle: the order can no longer be cancelled, and the prize can be neither
    // previewed nor ordered again.
    setOrderState(shopOrderBySn(third)!, 'paid')
    expect(cancel(third)).toMatchObject({ code: 0, msg: '订单不能取消' })
    expect(call('pickUpPriviewNew', { address_id: address, lottery_record_id: String(p.id) })).toMatchObject({ code: 0 })
    expect(order(address, line)).toMatchObject({ code: 0, msg: '商品已处理，不能提货' })
  })

  it('a trace grows one step per carrier scan', async () => {
    const address = addAddress().data.id
    // Three prizes ship free, so the order can be shipped without a payment first.
    const ps = [prize(), prize(), prize()]
    const sn = order(
      address,
      ps.map((p) => ({ lottery_record_id: p.id, goods_sku_id: '' })),
    ).data.order_sn
    await route('POST /__demo/ship', { order_sn: sn })
    const steps = call('orderLogistics', { order_sn: sn }).data.info
    // The first step comes with the order and the second from the single call to the ship route.
    expect(steps.map((s: any) => s.step)).toEqual(['订单已提交，仓库正在备货', '仓库已打包，等待快递揽收'])
    // An unknown order number is answered with ok false instead of an exception.
    expect(await route('POST /__demo/ship', { order_sn: 'nope' })).toMatchObject({ ok: false })
  })

  it('the test route names the carrier and the waybill, which the trace answers; the order keeps the address it ships to', async () => {
    const { shopOrderBySn, orderRecord } = await import('../shop-orders')
    const address = addAddress(URUMQI, { address: '人民路1号' }).data.id
    const sn = order(address, [prize(), prize(), prize()].map((p) => ({ lottery_record_id: p.id, goods_sku_id: '' }))).data.order_sn
    // Carrier and waybill are empty strings until a scan names them.
    expect(call('orderLogistics', { order_sn: sn }).data).toMatchObject({ expressname: '', expressno: '' })
    await route('POST /__demo/ship', { order_sn: sn, expressname: '中通快递', expressno: 'ZT123456' })
    expect(call('orderLogistics', { order_sn: sn }).data).toMatchObject({ expressname: '中通快递', expressno: 'ZT123456' })
    // Changing the address book later does not move the parcel.
    addAddress(SHENZHEN, { id: address, address: '科技园1号' })
    // The edit reused the same address id, so an order that stored only the id would now show the
    // new region. It has to keep a copy of the address.
    expect(orderRecord(shopOrderBySn(sn)!)).toMatchObject({ shippingstate: 1, address: { receiver: '林小雨', area_name: '新疆维吾尔自治区/乌鲁木齐市/天山区', address: '人民路1号' } })
  })
})

it('the test route adds waiting prizes with the Zelbit they yield', async () => {
  // Imported only for its side effect: loading it registers the test route called next.
  await import('./records')
  // Recovery values pair with the goods by position, so only the first prize gets 12.5. No goods
  // have the id 9999, so it is skipped and two ids come back.
  const ids = (await route('POST /__demo/prizes', { userId: 2, goodsIds: [113, 124, 9999], recovery: [12.5] })) as number[]
  expect(ids.map((id) => prizeById(id))).toMatchObject([
    { goods_id: 113, status: 1, recovery_score: 12.5 },
    { goods_id: 124, status: 1 },
  ])
  expect(prizesOf(2)).toHaveLength(2)
})
