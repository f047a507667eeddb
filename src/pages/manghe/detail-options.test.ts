/*
 * Checks how rebate tiers become the purchase options of the detail page. Each case passes tiers,
 * a box and two activity records to buildOptions, which picks one rule in a fixed order: one-yuan
 * box, new-user box, buy-one-get-one box, ordinary box. The results are flattened to short
 * strings, so one list comparison covers order, labels and prices. The presets, button widths and
 * purchase query are tested apart from the tiers.
 */
import { describe, expect, it } from 'vitest'
import { buildOptions, confirmQuery, isOneYuanBox, optionWidth, presetOptions, type RebateTier } from './detail-options'

const tier = (num: number | string, amount: string, reduction = '0.00'): RebateTier => ({ num, amount, reduction_amount: reduction, pay_type: 2, score: 0 })
/**
 * 6990 less 4000 cents is 2990, not 100, so this box is no one-yuan box. The category_id has no
 * effect in buildOptions; only the activity records passed in make a box an activity box.
 */
const ordinary = { id: 3, price: '69.90', reduction_amount: '40.00', category_id: 2, min_sale_num: 1 }

/**
 * Joins count, label, sub text and both prices with bars. The dash stands for an absent price,
 * which keeps an ordinary option apart from one whose price is '0'. The draw label goes before the
 * text, the same preference optionLine has.
 */
const show = (o: ReturnType<typeof buildOptions>[number]) =>
  [o.num, o.discountText || o.text, o.sub_text, o.unit_price ?? '-', o.org_unit_price ?? '-'].join('|')

describe('purchase options from the rebate tiers', () => {
  // `want` lists the options by rising count, whatever the order of the tiers. For the first
  // new-user case, 6990 less 4000 cents gives 29.9, and three times 2300 cents gives the
  // struck-through 69; its tiers of 1 and 10 get no text and are therefore left out.
  const cases: { name: string; tiers: RebateTier[]; box: Record<string, unknown>; newUser?: Record<string, unknown>; bogo?: Record<string, unknown>; want: string[] }[] = [
    {
      name: 'ordinary box: sorted by count, labelled, no price line',
      tiers: [tier(10, '699.00'), tier('1', '69.90', '40.00'), tier(5, '349.50'), tier(3, '209.70')],
      box: ordinary,
      want: ['1|一发入魂||-|-', '3|欧气三连||-|-', '5|绝世五连||-|-', '10|十连抽||-|-'],
    },
    {
      name: 'ordinary box: counts outside 1..100 dropped, counts without a label use the number word',
      tiers: [tier(0, '0.00'), tier(2, '1.00'), tier(101, '1.00'), tier(4, '1.00'), tier(150, '1.00'), tier(12, '1.00')],
      box: ordinary,
      want: ['2|抽二发||-|-', '4|抽四发||-|-', '12|抽12发||-|-'],
    },
    {
      name: 'new-user box: only its minimum count, priced in cents, three times the record price struck through, in the shortest form',
      tiers: [tier(1, '23.00'), tier(3, '69.90', '40.00'), tier(10, '230.00')],
      box: { id: 7, price: '23.00', reduction_amount: '0.00', category_id: 6, min_sale_num: 3 },
      newUser: { manghe_shop_id: 7, min_sale_num: 3, price: '23.00' },
      want: ['3|首抽买二送一||29.9|69'],
    },
    {
      name: 'new-user box without a price in its record: the box price stands in',
      tiers: [tier(3, '69.00', '40.00')],
      box: { id: 7, price: '23.00', category_id: 6, min_sale_num: 3 },
      newUser: { manghe_shop_id: '7', min_sale_num: 3 },
      want: ['3|首抽买二送一||29|69'],
    },
    {
      name: 'buy-one-get-one box: first draw free, the net amount struck through',
      tiers: [tier(1, '69.00'), tier(2, '138.00')],
      box: { id: 8, price: '69.00', reduction_amount: '0.00', category_id: 7, min_sale_num: 2 },
      bogo: { manghe_shop_id: 8, min_sale_num: 2 },
      want: ['2|首抽0元 买一送一||0|138'],
    },
    {
      name: 'one-yuan box wins over its activity record',
      tiers: [tier(1, '2.00', '1.00'), tier(3, '6.00')],
      box: { id: 7, price: '2.00', reduction_amount: '1.00', category_id: 6, min_sale_num: 1 },
      newUser: { manghe_shop_id: 7, min_sale_num: 3 },
      want: ['1|一发入魂 / |首抽一元|1|2'],
    },
    {
      name: 'differences worked in cents, float noise and trailing zeros dropped',
      tiers: [tier(1, '1.10', '0.10'), tier(3, '0.30', '0.20'), tier(5, '100.05', '0.00')],
      box: { id: 9, price: '3.00', reduction_amount: '0.00', category_id: 6, min_sale_num: 5 },
      newUser: { manghe_shop_id: 9, min_sale_num: 5, price: '33.35' },
      want: ['5|首抽买二送一||100.05|100.05'],
    },
    {
      name: 'one-yuan box whose difference has a cent part',
      tiers: [tier(3, '3.30', '0.20')],
      box: { id: 9, price: '1.10', reduction_amount: '0.10', category_id: 2, min_sale_num: 3 },
      want: ['3|欧气三连 / |首抽一元|3.1|3.3'],
    },
    {
      name: "another box's activity record changes nothing",
      tiers: [tier(1, '29.90')],
      box: { id: 1, price: '29.90', category_id: 1, min_sale_num: 1 },
      newUser: { manghe_shop_id: 7, min_sale_num: 1 },
      bogo: { manghe_shop_id: 8, min_sale_num: 1 },
      want: ['1|一发入魂||-|-'],
    },
  ]
  it.each(cases)('$name', ({ tiers, box, newUser = {}, bogo = {}, want }) => {
    // Omitted activity records arrive as empty objects, and isBoxOf matches no box for a record
    // without an id.
    expect(buildOptions(tiers, box, newUser, bogo).map(show)).toEqual(want)
  })

  it('tests the one-yuan box in cents, so float noise cannot miss it', () => {
    // 1.10 - 0.10 is 1.0000000000000002 in floats.
    expect(isOneYuanBox({ price: '1.10', reduction_amount: '0.10' })).toBe(true)
    expect(isOneYuanBox({ price: '69.90', reduction_amount: '40.00' })).toBe(false)
    // A box record without a price (a box the page was not handed) is no one-yuan box.
    expect(isOneYuanBox({ reduction_amount: '-1.00' })).toBe(false)
  })

  it('shows presets for the activity boxes until the tiers arrive', () => {
    // Undefined differs from an empty list here: it tells the caller to keep the options shown so
    // far.
    expect(presetOptions(3, {}, {})).toBeUndefined()
    // The count 3 is fixed in the preset and not read from the record, which carries no minimum
    // count here.
    expect(presetOptions(7, { manghe_shop_id: 7 }, {})!.map((o) => [o.text, o.num])).toEqual([['首抽0.01,3抽起购 ', 3]])
    const bogo = presetOptions(8, {}, { manghe_shop_id: 8 })!
    // The prices come out in the shortest form, so 6900 cents read '69' and not '69.00'.
    expect(bogo.map((o) => [o.text, o.sub_text, o.num, o.unit_price, o.org_unit_price])).toEqual([['首抽0元 买一送一 ', '首抽', 2, '0', '69']])
  })

  it('sizes the buttons and writes the purchase query unencoded, in its order', () => {
    // From three options on the width stays at 33.3%, so a fourth button does not make the others
    // narrower.
    expect([1, 2, 3, 4].map(optionWidth)).toEqual(['100%', '50%', '33.3%', '33.3%'])
    // The query is a plain template, so the key order does not depend on the object, and a value
    // containing & or = would go in unescaped.
    expect(confirmQuery({ type: 'miandan', num: 3, id: 12, dh_type: 2 })).toBe('type=miandan&num=3&id=12&dh_type=2')
  })
})
