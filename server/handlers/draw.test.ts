/*
 * Exercises the draw handlers directly, with no server in between, against the shared records that
 * are reset before each test. Held boxes are credited first, a draw turns them into waiting
 * prizes, and an exchange turns those prizes into Zelbit. The tests then read the box counts,
 * prize statuses and score back from the modules that keep them, so a reply alone doesn't pass.
 * Refusals are checked together with the state they must leave untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { drawGoods, drawHandlers } from './draw'
import { db, reset } from '../state'
import { demoRoutes } from '../registry'
import { creditBoxes, heldCount } from '../box-orders'
import { onDraw, prizesOf } from '../warehouse'
import { movementsOf } from '../wallet'
import type { Ctx } from '../context'

/**
 * A function, not a constant, so that each use reads the user from the records as they stand after
 * the latest reset.
 */
const user = () => db().users[0]
/**
 * Builds just enough context for a handler. With `signed` false the user is undefined, which is
 * how a request without a session is played.
 */
const call = (name: keyof typeof drawHandlers, params: Record<string, unknown>, signed = true) =>
  drawHandlers[name]!({ name, params, token: '', user: signed ? user() : undefined, req: { headers: {} } as IncomingMessage } as Ctx) as any

beforeEach(() => reset())

describe('a draw', () => {
  it('takes the held boxes, records one waiting prize per box and announces them', () => {
    const heard: number[][] = []
    onDraw((_box, added) => heard.push(added.map((p) => p.id)))
    creditBoxes(1, 3, 7)
    const reply = call('lottery', { manghe_shop_id: 3, num: 7 })
    expect(reply).toMatchObject({ code: 1, msg: '抽奖成功' })
    expect(reply.data).toHaveLength(7)
    expect(heldCount(1, 3)).toBe(0)
    expect(prizesOf(1).map((p) => p.status)).toEqual(Array(7).fill(1))
    // Worked through: 5900 cents are 59 yuan, or 590 Zelbit, and 80 % of that is 472.00, the same
    // as 5900 * 8 / 100.
    expect(heard.at(-1)).toEqual(reply.data.map((r: { lottery_record_id: number }) => r.lottery_record_id))
    // What an exchange pays: 80 % of the price at 10 Zelbit a yuan.
    const first = reply.data[0]
    const goods = db().goods.find((g) => g.id === first.id)!
    expect(first.recovery_score).toBe(((goods.priceCents * 8) / 100).toFixed(2))
  })

  it.each([
    ['no box held', 0, { manghe_shop_id: 3, num: 1 }, '盲盒数量不足，请先购买'],
    ['more than held', 2, { manghe_shop_id: 3, num: 3 }, '盲盒数量不足，请先购买'],
    ['a count that is no number', 2, { manghe_shop_id: 3, num: 'x' }, '开盒数量不正确'],
    ['an unknown box', 2, { manghe_shop_id: 99, num: 1 }, '盲盒不存在或已下架'],
  ])('is refused with %s, and takes nothing', (_what, held, params, msg) => {
    // The credit goes to box 3 even in the unknown-box case, so the count read below shows that a
    // refused draw took nothing from it.
    if (held) creditBoxes(1, 3, held)
    expect(call('lottery', params)).toMatchObject({ code: 0, msg })
    expect(heldCount(1, 3)).toBe(held)
    expect(prizesOf(1)).toHaveLength(0)
  })

  it('needs a signed-in user', () => {
    expect(call('lottery', { manghe_shop_id: 3, num: 1 }, false).code).toBe(401)
  })

  it('grants a free box of the same kind per five drawn on a box with the five-draw gift', () => {
    creditBoxes(1, 2, 5)
    const reply = call('lottery', { manghe_shop_id: 2, num: 5 })
    expect(reply.msg).toBe('1')
    // The five credited boxes are used up, so the one left is the gift.
    expect(heldCount(1, 2)).toBe(1)
  })

  it('picks grades by the grade probabilities of the pool', () => {
    const box = db().boxes[2]
    // Probabilities 0.5, 4.5, 25 and 70 out of 100: the cut points of a uniform draw.
    const gradeAt = (r: number) => drawGoods(box, 1, [], () => r)[0].brand_id
    // The shares add up to cut points at 0.005, 0.05 and 0.30. The samples sit just beside each
    // cut: 0.049 still gives grade 3, while 0.051 gives grade 4.
    expect([0.004, 0.006, 0.049, 0.051, 0.299, 0.301, 0.999].map(gradeAt)).toEqual([1, 3, 3, 4, 4, 5, 5])
  })
})

describe('the planned grades of a draw', () => {
  const plan = (body: Record<string, unknown>) => demoRoutes.get('POST /__demo/next-draw')!({} as IncomingMessage, { userId: 1, ...body }, new URL('http://x/'))
  const drawGrade = () => {
    // Each draw needs its own held box, or it would be refused and `data[0]` would not be a prize.
    creditBoxes(1, 3, 1)
    return call('lottery', { manghe_shop_id: 3, num: 1 }).data[0].brand_id as number
  }
  // The least likely grade of the box's pool: a draw left to chance hardly
  // ever brings it twenty times in a row.
  const rare = () => {
    const pool = db().boxes.find((b) => b.id === 3)!.pool.map((id) => db().goods.find((g) => g.id === id)!.brand_id)
    return db().grades.filter((g) => pool.includes(g.id)).sort((a, b) => Number(a.probability) - Number(b.probability))[0].id
  }

  it('hold for the next draw only, or with keep for every draw until the reset', () => {
    const grade = rare()
    plan({ grades: [grade] })
    expect(drawGrade()).toBe(grade)
    // The single planned grade was spent by the draw above, so these twenty fall back to chance.
    expect(Array.from({ length: 20 }, drawGrade).every((g) => g === grade)).toBe(false)

    plan({ grades: [grade], keep: true })
    expect(Array.from({ length: 20 }, drawGrade)).toEqual(Array(20).fill(grade))
    reset()
    expect(Array.from({ length: 20 }, drawGrade).every((g) => g === grade)).toBe(false)
  })
})

describe('the exchange for Zelbit', () => {
  function draw(num: number): { lottery_record_id: number; recovery_score: string }[] {
    creditBoxes(1, 3, num)
    return call('lottery', { manghe_shop_id: 3, num }).data
  }

  it('marks the prizes exchanged and credits their exact sum once', () => {
    const prizes = draw(3)
    const before = user().score
    const ids = prizes.map((p) => p.lottery_record_id).join(',')
    expect(call('scoreExchange', { lottery_record_id: ids })).toMatchObject({ code: 1, msg: '兑换成功' })
    // Summed as whole hundredths of a Zelbit, since adding the decimal scores as floats could miss
    // the exact total.
    const cents = prizes.reduce((s, p) => s + Math.round(Number(p.recovery_score) * 100), 0)
    expect(Math.round(user().score * 100)).toBe(Math.round(before * 100) + cents)
    expect(movementsOf(1)[0].delta).toBe(cents)
    expect(prizesOf(1).map((p) => p.status)).toEqual([3, 3, 3])
    // The warehouse lists them as exchanged, no more as waiting.
    expect(call('myMangheGoods', { page: 1, status: 1 }).data.total).toBe(0)
    expect(call('myMangheGoods', { page: 1, status: 3 }).data.data[0].status_text).toBe('已分解')
  })

  it.each([
    ['an id exchanged before', (ids: number[]) => `${ids[1]},${ids[0]}`, '商品已兑换或已处理，不能重复兑换'],
    ['an id of nobody', (ids: number[]) => `${ids[1]},999999`, '商品不存在'],
    ['the same id twice', (ids: number[]) => `${ids[1]},${ids[1]}`, '兑换商品重复'],
    ['nothing', () => '', '请选择要兑换的商品'],
  ])('refuses a list with %s and changes nothing', (_what, list, msg) => {
    const ids = draw(2).map((p) => p.lottery_record_id)
    call('scoreExchange', { lottery_record_id: String(ids[0]) })
    // Read after the first, valid exchange, so that only the refused one is measured.
    const score = user().score
    expect(call('scoreExchange', { lottery_record_id: list(ids) })).toMatchObject({ code: 0, msg })
    expect(user().score).toBe(score)
    expect(prizesOf(1).find((p) => p.id === ids[1])!.status).toBe(1)
  })

  it("refuses another user's prize", () => {
    const [p] = draw(1)
    const other = db().users[1]
    // Built by hand because `call` signs in the first user, who owns this prize.
    const reply = drawHandlers.scoreExchange!({ name: 'scoreExchange', params: { lottery_record_id: String(p.lottery_record_id) }, token: '', user: other, req: {} as IncomingMessage } as Ctx) as any
    expect(reply.code).toBe(0)
  })
})

describe('the held boxes', () => {
  it('list each kind with its count and name', () => {
    creditBoxes(1, 3, 7)
    creditBoxes(1, 1, 2)
    // Belongs to user 2: the count of box 1 below must stay 2, not become 6.
    creditBoxes(2, 1, 4)
    expect(call('mangHeNum', {}).data).toEqual([
      { manghe_shop_id: 3, name: '数码先锋盒', image: '/img/box/3.svg', num: 7 },
      { manghe_shop_id: 1, name: '星河潮玩盒', image: '/img/box/1.svg', num: 2 },
    ])
  })
})
