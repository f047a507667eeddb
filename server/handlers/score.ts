// Points: the balance, its log, the points shop and the user's exchanges.
// POST /__demo/score-exchange {id, status, reason?, expressname?, expressno?}
// moves an exchange on as the shop would.

import { signedIn, type HandlerTable } from '../context'
import { movePoints, pointsLogsOf, pointsOf } from '../points'
import { text } from '../params'
import { demoRoute } from '../registry'
import { fail, ok, paginate } from '../reply'
import { nextId, onReset } from '../state'

export type PointsGoodsType = 'reality' | 'virtual'

interface PointsGoods {
  id: number
  title: string
  image: string
  score: number
  sales: number
  stocks: number
  type: PointsGoodsType
  weigh: number
}

/** A points goods' title, for its picture. */
export const pointsGoodsTitle = (id: number): string | undefined => goods.find((g) => g.id === id)?.title

/**
 * One list serves twice: the type is derived from it, and the demo route checks incoming states
 * against it at run time.
 */
export const exchangeStates = ['created', 'inprogress', 'rejected', 'delivered', 'completed'] as const
type ExchangeState = (typeof exchangeStates)[number]

interface PointsExchange {
  id: number
  user_id: number
  /**
   * Id of the points goods taken; id above is the exchange's own.
   */
  exchange_id: number
  title: string
  image: string
  /**
   * Points paid for the whole exchange, not per piece: 2 pieces at 200 are stored as 400.
   */
  score: number
  type: PointsGoodsType
  nums: number
  status: ExchangeState
  receiver: string
  mobile: string
  address: string
  memo: string
  reason: string
  expressname: string
  expressno: string
  createtime: number
}

const names: [string, PointsGoodsType, number][] = [
  ['限定徽章套装', 'reality', 300],
  ['十元话费充值', 'virtual', 1000],
  ['萌宠钥匙扣', 'reality', 200],
  ['视频会员月卡', 'virtual', 1500],
  ['帆布托特包', 'reality', 800],
  ['五元无门槛券码', 'virtual', 500],
  ['盲盒收纳展示柜', 'reality', 2600],
  ['音乐会员周卡', 'virtual', 400],
  ['定制马克杯', 'reality', 650],
  ['外卖红包兑换码', 'virtual', 300],
  ['桌面手办摆件', 'reality', 3200],
  ['阅读会员季卡', 'virtual', 1800],
  ['贴纸礼包', 'reality', 100],
  ['游戏道具礼包码', 'virtual', 900],
]

let goods: PointsGoods[] = []
let exchanges: PointsExchange[] = []
// Goods are rebuilt from names, so stock and sales changed by exchanges start over. Ids follow the
// position: the fourth entry (i = 3) gets id 504, sales 111 % 90 = 21 and weigh 97.
onReset(() => {
  goods = names.map(([title, type, score], i) => ({
    id: 501 + i,
    title,
    image: `/img/prize/points-${501 + i}.svg`,
    score,
    sales: (i * 37) % 90,
    stocks: 99,
    type,
    weigh: 100 - i,
  }))
  exchanges = []
})

function goodsRow(g: PointsGoods) {
  return { id: g.id, title: g.title, image: g.image, score: g.score, sales: g.sales, stocks: g.stocks, type: g.type }
}

/**
 * Drops the owner's id, so the row carries everything about the exchange except whose it is.
 */
function exchangeRow(e: PointsExchange) {
  const { user_id: _u, ...rest } = e
  return rest
}

const sorters: Record<string, (g: PointsGoods) => number> = {
  weigh: (g) => g.weigh,
  score: (g) => g.score,
  sales: (g) => g.sales,
}

export const scoreHandlers: HandlerTable = {
  scoreInfo: signedIn(({ user }) => ok({ score: pointsOf(user.id) })),

  scoreLogs: signedIn(({ params, user }) =>
    ok(paginate(pointsLogsOf(user.id).map(({ user_id: _u, ...l }) => l), params.page, 15)),
  ),

  exchangeList: ({ params }) => {
    const type = text(params.type)
    const keyword = text(params.keyword)
    // A missing orderby falls back to weigh, which falls along the list, so the default order is
    // that of names.
    const key = sorters[text(params.orderby)] ?? sorters.weigh
    // Descending unless "asc" is asked for.
    const sign = text(params.orderway) === 'asc' ? 1 : -1
    // filter makes a new array, so the sort leaves goods itself untouched. The sign applies to the
    // chosen key only: goods with equal keys stay in rising id order both ways, which keeps the
    // pages stable.
    const rows = goods
      .filter((g) => (!type || g.type === type) && (!keyword || g.title.includes(keyword)))
      .sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
      .map(goodsRow)
    return ok(paginate(rows, params.page, 6))
  },

  exchange: signedIn(({ params, user }) => {
    const g = goods.find((x) => x.id === Number(params.exchange_id))
    if (!g) return fail('商品不存在')
    // A missing, zero or non-numeric count becomes 1, a negative one is raised to 1, and a
    // fraction is cut, so 2.7 gives 2.
    const nums = Math.max(1, Math.trunc(Number(params.nums) || 1))
    // Only physical goods are shipped; virtual ones go through without an address.
    if (g.type === 'reality' && !text(params.address)) return fail('请选择地址！')
    if (g.stocks < nums) return fail('库存不足')
    // The cost is compared with the balance before anything changes. All refusals stand above
    // movePoints, so a refused exchange leaves points, stock and the list as they were.
    const cost = g.score * nums
    if (pointsOf(user.id) < cost) return fail('积分不足')
    movePoints(user.id, -cost, '积分兑换：' + g.title)
    g.stocks -= nums
    g.sales += nums
    // Title, picture and cost are copied in, so the record does not depend on a later lookup of
    // the goods.
    exchanges.push({
      id: nextId(),
      user_id: user.id,
      exchange_id: g.id,
      title: g.title,
      image: g.image,
      score: cost,
      type: g.type,
      nums,
      status: 'created',
      receiver: text(params.receiver),
      mobile: text(params.mobile),
      address: text(params.address),
      memo: text(params.memo),
      reason: '',
      expressname: '',
      expressno: '',
      createtime: Math.floor(Date.now() / 1000),
    })
    return ok(null, '兑换成功')
  }),

  myExchange: signedIn(({ params, user }) => {
    const type = text(params.type)
    const status = text(params.status)
    // Exchanges are appended as they happen, so reversing gives newest first. reverse works in
    // place, but here on the copy that filter made.
    const rows = exchanges
      .filter((e) => e.user_id === user.id && (!type || e.type === type) && (!status || e.status === status))
      .reverse()
      .map(exchangeRow)
    return ok(paginate(rows, params.page, 10))
  }),
}

// Both checks come before the first write, so a refused request changes nothing. Texts left out of
// the body keep their value, while an empty string clears them.
demoRoute('POST', 'score-exchange', (_req, body) => {
  const e = exchanges.find((x) => x.id === Number(body?.id))
  if (!e) return { error: 'no such exchange' }
  if (!exchangeStates.includes(body.status)) return { error: 'bad status' }
  e.status = body.status
  if (body.reason !== undefined) e.reason = text(body.reason)
  if (body.expressname !== undefined) e.expressname = text(body.expressname)
  if (body.expressno !== undefined) e.expressno = text(body.expressno)
  return exchangeRow(e)
})
