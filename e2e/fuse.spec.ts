/*
 * Checks fusing from two sides. The first test calls the fuse API directly with a user's token and
 * follows the prize ids through the material list; the second seeds a finished result and checks
 * only the page that shows it.
 */
import { expect, openSignedIn, seedStorage, test, topPage } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

test('the demo server fuses two unused prizes of the caller into one in the warehouse, and refuses used or foreign ones', async ({ demo }) => {
  const token = await demo.tokenFor(1)
  const call = async (path: string, params: Record<string, string | number> = {}) => {
    const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
    return (await (await fetch(`${demo.url}/api/fuse/${path}?${q}`, { headers: { token } })).json()) as { code: number; msg: string; data: any }
  }
  const [a, b, c] = (await demo.post('prizes', { userId: 1, goodsIds: [117, 118, 119] })) as number[]
  const [foreign] = (await demo.post('prizes', { userId: 2, goodsIds: [117] })) as number[]
  // Asks the server afresh on each call, so it can be compared before and after a fuse.
  const materials = async () => ((await call('my_goods_fuse', { page: 1, brand_id: '' })).data.data as { lottery_record_id: number }[]).map((r) => r.lottery_record_id)
  expect(await materials()).toEqual(expect.arrayContaining([a, b, c]))

  const preview = await call('fuse_preview', { lottery_record_ids: `${a},${b}` })
  expect(preview.code).toBe(1)
  expect(preview.data.length).toBeGreaterThan(0)

  const made = await call('fuse', { lottery_record_ids: `${a},${b}` })
  expect(made.code).toBe(1)
  // The preview lists possible results, and the prize made must be one of them. Fusing the same
  // pair afterwards also shows that previewing did not use it up.
  expect(preview.data.map((g: { title: string }) => g.title)).toContain(made.data.title)
  const left = await materials()
  expect(left).not.toContain(a)
  expect(left).not.toContain(b)
  expect(left).toContain(made.data.lottery_record_id)
  const records = await call('my_lottery_fuse', { page: 1 })
  // Exactly one record: the preview must not leave one.
  expect(records.data.data).toEqual([expect.objectContaining({ lottery_record_id: made.data.lottery_record_id, type: 'fuse' })])

  // In turn: a used prize, another user's prize, the same prize twice, and one prize alone. All
  // four include `c`, so finding it among the materials afterwards proves that a refusal consumes
  // nothing.
  for (const ids of [`${a},${c}`, `${c},${foreign}`, `${c},${c}`, `${c}`]) {
    expect((await call('fuse', { lottery_record_ids: ids })).code, ids).toBe(0)
  }
  expect(await materials()).toContain(c)
})

test('the success page shows the fused goods and leads to the warehouse', async ({ page, demo }) => {
  // No fuse is made here; the page takes its goods from this stored key.
  await seedStorage(page, { hc_goods: { goods_id: 77, title: '合成大奖', price: '399.00', brand_id: 1, image: '/img/goods/101.svg' } })
  await openSignedIn(page, demo, '/pages/manghe/fuse')
  const top = topPage(page)
  await expect(top.getByTestId('fuse-title')).toHaveText('合成大奖')
  await expect(top.getByTestId('fuse-price')).toHaveText('￥399.00')
  await top.getByTestId('fuse-close').click()
  await expect(page).toHaveURL(/\/pages\/cart\/store/)
})
