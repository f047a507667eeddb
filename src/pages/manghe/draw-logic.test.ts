/*
 * Checks the pure draw helpers with small hand-made pools and prizes, without mounting a page. The
 * strip tests follow the order in which the helpers feed each other: a pool is completed, its
 * lead-in taken, a strip built and a prize landed on it. Where chance matters to the expected
 * value, a seeded source replaces `Math.random`, so a failure repeats with the same numbers. The
 * later groups cover picking and grading the prizes of a spin, then splitting and summing them for
 * the result.
 */
import { describe, expect, it } from 'vitest'
import {
  bestPrize,
  buildStrip,
  celebrationOf,
  completePool,
  exchangeSum,
  giveNumOf,
  landOn,
  landingIndex,
  leadIn,
  resultRows,
  shuffle,
  spinPrizes,
  trialPrizes,
  uuid4,
} from './draw-logic'

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, title: `货${i + 1}`, brand_id: 5, image: `/g/${i + 1}.png`, price: '12.80' }))
const ids = (list: { goods_id?: unknown }[]) => list.map((g) => g.goods_id)

/** A repeatable random source. */
function seeded(seed = 7): () => number {
  let s = seed
  return () => {
    s = (s * 16807) % 2147483647
    // With a seed from 1 to 2147483646 the state stays in that range, so the result is at least 0
    // and below 1, as `getRandomInt` needs to stay within its bounds. Seed 7 first gives s =
    // 117649 and a value of about 0.00005. A seed of 0 would stay 0 and yield negative numbers.
    return (s - 1) / 2147483646
  }
}

describe('reel strips', () => {
  it('a pool of exactly seven: the lead-in is the pool from last to first, then its first three again', () => {
    expect(ids(leadIn(goods(7)))).toEqual([7, 6, 5, 4, 3, 2, 1, 1, 2, 3])
  })

  it('a strip is the shuffled lead-in followed by the pool repeated in one order until 53 fillers', () => {
    const pool = goods(20)
    const lead = leadIn(pool)
    const strip = buildStrip(pool, lead, seeded())
    // 10 lead-in items, then the pool's order repeated: 20 + 20 + 20 = 60 fillers.
    expect(strip).toHaveLength(70)
    // Both sides are sorted as text, so this compares contents without regard to the shuffled
    // order.
    expect(ids(strip.slice(0, 10)).sort()).toEqual(ids(lead).sort())
    const fillers = ids(strip.slice(10))
    expect(fillers.slice(20, 40)).toEqual(fillers.slice(0, 20))
    // The numeric comparator matters here: a plain sort would place 10 before 2 and no longer
    // match the pool's order.
    expect([...fillers.slice(0, 20)].sort((a, b) => Number(a) - Number(b))).toEqual(ids(pool))
  })

  it.each([
    ['empty', 0, 0],
    ['one goods', 1, 7],
    ['three goods', 3, 7],
    ['seven goods', 7, 7],
  ])('a pool that is %s is completed to %i goods by repeating what it has', (_name, n, want) => {
    const out = completePool(goods(n))
    expect(out).toHaveLength(want)
    // Three goods become 1, 2, 3, 1, 2, 3, 1: each round adds no more than is still lacking from
    // seven. The sets show that no foreign goods came in.
    if (n) expect(new Set(ids(out))).toEqual(new Set(ids(goods(n))))
  })

  it('a short pool still gives strips long enough for the landing slot and its neighbours', () => {
    const pool = completePool(goods(2))
    const strip = buildStrip(pool, leadIn(pool), seeded())
    // Two goods are completed to seven, eight rounds give 56 fillers, and the lead-in adds 10: 66
    // items against the 55 required.
    expect(strip.length).toBeGreaterThanOrEqual(landingIndex + 3)
    const landed = landOn(strip, { ...pool[0], goods_id: 99 })
    expect(landed[landingIndex]).toMatchObject({ goods_id: 99, islottery: true })
  })

  it('landing on a strip too short fills it with the prize rather than leaving holes', () => {
    const landed = landOn([{ goods_id: 1 }], { goods_id: 5 })
    expect(landed[landingIndex]).toMatchObject({ goods_id: 5, islottery: true })
    expect(landed.every((x) => x && typeof x === 'object')).toBe(true)
    // The single item is padded to 55 with unflagged copies before the flagged one is inserted, so
    // exactly one of the 56 carries `islottery`.
    expect(landed.filter((x) => (x as { islottery?: boolean }).islottery)).toHaveLength(1)
  })

  it('shuffle keeps every item and leaves the input alone', () => {
    const list = [1, 2, 3, 4, 5, 6]
    const out = shuffle(list, seeded(3))
    expect(list).toEqual([1, 2, 3, 4, 5, 6])
    expect([...out].sort()).toEqual(list)
  })

  it('reel keys are version-4 UUIDs', () => {
    expect(uuid4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('spins', () => {
  it('takes five prizes a spin, the rest in the last one', () => {
    const all = [1, 2, 3, 4, 5, 6, 7]
    expect([0, 1, 2].map((k) => spinPrizes(all, k))).toEqual([[1, 2, 3, 4, 5], [6, 7], []])
  })

  it.each([
    [[5, 3, 1, 1], 2, 1],
    [[4, 5], 0, 0],
    [[5, 3, 4], 1, 3],
    [['3', 3, 5], 0, 3],
  ])('grades %j: the best is prize %i, celebrated with type %i', (grades, index, type) => {
    const spin = grades.map((brand_id, i) => ({ brand_id, i }))
    const best = bestPrize(spin)
    // The comparison is strict, so with 5, 3, 1, 1 the first 1 at index 2 keeps its place. Grades
    // given as text compare as numbers.
    expect(best?.i).toBe(index)
    expect(celebrationOf(best?.brand_id)).toBe(type)
  })

  it.each([
    ['抽奖成功', 0],
    ['2', 2],
    ['', 0],
    ['-1', 0],
  ])('the draw reply msg %j grants %i free boxes', (msg, n) => expect(giveNumOf(msg)).toBe(n))

  it('trial prizes come from the first seven goods and score 450 per whole yuan', () => {
    // The price's whole part equals the goods id, and the decimals are cut, not rounded: goods 3
    // costs 3.90 and scores 450 × 3 = 1350.
    const pool = goods(20).map((g, i) => ({ ...g, price: `${i + 1}.90` }))
    const prizes = trialPrizes(pool, 30, seeded(11))
    expect(prizes).toHaveLength(30)
    for (const p of prizes) {
      expect(Number(p.goods_id)).toBeLessThanOrEqual(7)
      expect(p.score).toBe(450 * Number(p.goods_id))
      // Without a record id `canExchange` answers false for a trial prize.
      expect(p.lottery_record_id).toBeUndefined()
    }
  })
})

describe('result screen', () => {
  it.each([
    [2, 1, 1],
    [3, 1, 2],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i prizes stand as %i over %i', (n, top, bottom) => {
    const [a, b] = resultRows(goods(n))
    expect([a.length, b.length]).toEqual([top, bottom])
  })

  it('the exchange sum keeps the decimals of every prize', () => {
    const prizes = [{ recovery_score: '100.50' }, { recovery_score: '200.00' }, { recovery_score: '300.99' }]
    expect(exchangeSum(prizes)).toBe('601.49')
    // Hundredths that float addition would get wrong.
    expect(exchangeSum([{ recovery_score: '0.10' }, { recovery_score: '0.20' }])).toBe('0.30')
    // A missing or unreadable score counts as nothing instead of turning the sum into NaN.
    expect(exchangeSum([{ recovery_score: undefined }, { recovery_score: 'x' }, { recovery_score: 5 }])).toBe('5.00')
  })
})
