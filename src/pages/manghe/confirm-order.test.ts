/*
 * Exercises the purchase confirmation's pure rules with literal records, so no server reply or
 * page is needed. A tier goes through zelbitEntry to give the optional Zelbit entry, sumsOf
 * combines both into cents, and the button text, discount line and order request are read from the
 * result. The `covered` and `free` flags of those sums decide whether the chosen channel still
 * matters. The remaining cases pin the draw routes, the typed amount and the matching of a stored
 * box record.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, buttonText, discountText, drawRoute, hopRecord, orderRequest, payEntries, purchaseBox, reelRoute, sumsOf, wholeAmount, withZelbit, zelbitEntry, type PayModelEntry } from './confirm-order'

/**
 * The default pay_type 2 is the value zelbitEntry requires; with another one it returns undefined
 * and the sums have no Zelbit part.
 */
const tier = (amount: string, reduction_amount: string, score: number | string = 0, pay_type: number | string = 2) => ({ num: 1, amount, reduction_amount, pay_type, score })
const union: PayModelEntry = { model: 'unionpay', pay_type: 'union', title: '云闪付', checked: true }

describe('the sums of a purchase option', () => {
  it.each([
    // amount, reduction, Zelbit, ticked → total, discount line, button, covered
    ['69.9', '10', 100, true, '69.90', '限时折扣:-￥10.00', '确认支付￥49.90', false],
    ['69.9', '10', 100, false, '69.90', '限时折扣:-￥10.00', '确认支付￥59.90', false],
    ['69.90', '40.00', 299, true, '69.90', '限时折扣:-￥40.00', '确认支付￥0.00', true],
    // More Zelbit than the amount: never a negative amount.
    ['10.00', '0', 500, true, '10.00', '', '确认支付￥0.00', true],
    // A discount below one yuan is still shown when it is subtracted.
    ['9.90', '0.50', 0, true, '9.90', '限时折扣:-￥0.50', '确认支付￥9.40', false],
    // Junk from the server: no NaN, no negative discount.
    ['abc', '-5', 'x', true, '0.00', '', '确认支付￥0.00', false],
  ])('%s less %s with %s Zelbit (ticked %s)', (amount, red, score, ticked, total, line, button, covered) => {
    const z = zelbitEntry(tier(amount, red, score))
    // Without a balance argument zelbitEntry counts a balance of 0 and leaves the entry unticked,
    // so the tick is set by hand. In the first row 6990 less 1000 leaves 5990 cents, 100 Zelbit
    // take off 1000 more, and the button shows 49.90.
    const sums = sumsOf(tier(amount, red, score), z && { ...z, checked: ticked })
    expect((sums!.total / 100).toFixed(2)).toBe(total)
    expect(discountText(sums)).toBe(line)
    expect(buttonText(sums)).toBe(button)
    expect(sums!.covered).toBe(covered)
  })

  it('without options the button reads 确认支付; a tier that Zelbit may not pay has no Zelbit entry', () => {
    expect(buttonText(sumsOf(undefined, undefined))).toBe('确认支付')
    expect(zelbitEntry(tier('9.90', '0', 99, 1))).toBeUndefined()
    // The pay_type is compared after Number(), so the text '2' is accepted like the number 2.
    expect(zelbitEntry(tier('9.90', '0', 99, '2'))?.num).toBe(99)
  })
})

describe('the pay panel', () => {
  it('lists the server modes in order, the first ticked, and the Zelbit entry last', () => {
    // The text row is filtered out before the index is taken, so the tick goes to the first usable
    // mode, and a bad row in front could not take it away.
    const modes = payEntries({ code: 1, msg: '', data: [{ mode: 'unionpay', pay_type: 'union', title: '云闪付' }, 'junk', { mode: 'app', pay_type: 'alipay', title: '支付宝' }] })
    expect(modes.map((m) => [m.model, m.checked])).toEqual([['unionpay', true], ['app', false]])
    const z = zelbitEntry(tier('1', '0', 10))!
    expect(withZelbit(modes, z).map((m) => m.model)).toEqual(['unionpay', 'app', 'score'])
    expect(withZelbit([], z)).toEqual([z])
    expect(payEntries(false)).toEqual([])
  })
})

describe('the order request and the routes', () => {
  const z = { ...zelbitEntry(tier('1', '0', 10))!, checked: true }
  it.each([
    ['Zelbit unticked', undefined, false, { is_cash_coupon: 0, pay_type: 'union', mode: 'unionpay' }, undefined],
    ['Zelbit pays a part', z, false, { is_cash_coupon: 1, pay_type: 'union', mode: 'unionpay' }, 'unionpay'],
    ['Zelbit covers it', z, true, { is_cash_coupon: 0, pay_type: 'app', mode: 'score' }, 'score'],
  ])('%s', (_n, zelbit, covered, fields, method) => {
    const req = orderRequest({ id: 3, num: 1, chosen: union, zelbit, covered })
    // A partial match, because `method` is present only while Zelbit is ticked; it is compared on
    // its own below, where an absent key reads as undefined.
    expect(req).toMatchObject({ manghe_id: 3, user_coupon_id: 0, num: 1, version: 2, ...fields })
    expect(req.method).toBe(method)
    const hop = hopRecord({ id: 3, num: 1, token: 't', chosen: union, zelbit, covered })
    expect(hop.method).toBe(method)
    // The 3 is the fixed `sid` of the hop record, not the box id, which happens to be 3 here as
    // well.
    expect(hop.sid).toBe(3)
  })

  it('builds the draw route by dh_type, the flip cards by default, and the reel route without dh_type', () => {
    expect(drawRoute({ id: 3, num: 5, type: '', dh_type: 1 })).toBe('/pages/manghe/open?istry=0&id=3&num=5&type=&dh_type=1')
    expect(drawRoute({ id: 3, num: 1, type: 'miandan', dh_type: 3 })).toBe('/pages/manghe/gacha?istry=0&id=3&num=1&type=miandan&dh_type=3')
    // dh_type 9 has no entry in dhList, so the path falls back to entry 2, while the query still
    // carries the 9 as given.
    expect(drawRoute({ id: 3, num: 1, type: '', dh_type: 9 })).toBe('/pages/manghe/flop?istry=0&id=3&num=1&type=&dh_type=9')
    expect(reelRoute({ id: 50, num: 12, type: '' })).toBe('/pages/manghe/open?istry=0&id=50&num=12&type=')
  })

  // The pattern takes digits with an optional fraction, which parseInt then cuts off. A sign, an
  // exponent or empty text fails the pattern, and '0.5' passes it but is cut to 0.
  it.each([['12', 12], ['12.5', 12], [' 7 ', 7], ['0', 0], ['0.5', 0], ['-3', 0], ['1e3', 0], ['abc', 0], ['', 0]])('typed %j buys %d', (t, n) => {
    expect(wholeAmount(t)).toBe(n)
  })
})

describe('the Zelbit entry by the balance', () => {
  it.each([
    // balance → ticked, short
    [0, false],
    [80, false],
    [298.99, false],
    [299, true],
    ['299.00', true],
    [5200, true],
    [undefined, false],
    ['x', false],
  ])('a balance of %j covers 299: %s', (balance, enough) => {
    // Balance and price are compared in hundredths: 298.99 gives 29899 against 29900 and stays
    // short. An undefined balance takes the default of 0, and 'x' is not finite, so neither ticks
    // the entry.
    const z = zelbitEntry(tier('69.90', '40.00', 299), balance)!
    expect([z.checked, z.short]).toEqual([enough, !enough])
    expect(buttonText(sumsOf(tier('69.90', '40.00', 299), z))).toBe(enough ? '确认支付￥0.00' : '确认支付￥29.90')
  })

  it('an option of no Zelbit price is never ticked, and shows what the user holds', () => {
    expect(zelbitEntry(tier('9.90', '0', 0), 5200)).toMatchObject({ checked: false, num: 0 })
    // Decimals are cut, not rounded, so the panel does not show more than the user holds.
    expect([balanceText(80), balanceText('12.345'), balanceText(-3), balanceText('x')]).toEqual(['80', '12.34', '0', '0'])
  })

  it('an option that costs nothing is settled without a channel', () => {
    const sums = sumsOf(tier('29.90', '29.90', 0), undefined)!
    // `free` needs a total above 0 that the discount uses up, here 2990 less 2990. `covered` stays
    // false because no Zelbit is deducted, so the two flags must be passed on separately.
    expect([sums.free, sums.covered, buttonText(sums)]).toEqual([true, false, '确认支付￥0.00'])
    expect(orderRequest({ id: 1, num: 1, chosen: union, covered: false, free: true })).toEqual({
      manghe_id: 1, user_coupon_id: 0, is_cash_coupon: 0, num: 1, pay_type: 'app', mode: 'score', version: 2, method: 'score',
    })
  })

  it('the box of a purchase is the handed record only when it is that box', () => {
    expect(purchaseBox({ id: 3, name: '数码先锋盒' }, '3')).toEqual({ id: 3, name: '数码先锋盒' })
    expect(purchaseBox({ id: 1, name: '星河潮玩盒' }, 3)).toEqual({ id: 3 })
    expect(purchaseBox('', 3)).toEqual({ id: 3 })
  })
})
