import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage, type Demo } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

// Read while the page may be between two documents: that read counts as none.
const address = (page: Page) => page.evaluate(() => location.pathname + location.search).catch(() => '')
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key)

/** Opens the car page with time standing still, riders boarding only when told. */
async function openCars(page: Page, demo: Demo): Promise<void> {
  await demo.post('car', { boardEveryMs: 0 })
  await page.clock.install({ time: new Date('2026-06-15T10:00:00') })
  await openSignedIn(page, demo, '/pages/activity/car')
  await expect(page.getByTestId('car-tab')).toHaveCount(3)
  await expect(page.getByTestId('seat')).toHaveCount(8)
}

test('the seats stand in rows of four: 8 seats leave no blank cell, 6 seats two; the open car carries its trip mark', async ({ page, demo }) => {
  await openCars(page, demo)
  await expect(page.getByTestId('seat-blank')).toHaveCount(0)
  await expect(page.getByTestId('car-count')).toHaveText('3/8人')
  await expect(page.getByTestId('seat').locator('img')).toHaveCount(3)
  await expect(page.getByTestId('seat').nth(3)).toHaveText('空')
  await expect(page.getByTestId('car-tab').first()).toHaveText('潮玩专车(第1001车次)')
  await expect(page.getByTestId('hidden-goods').first()).toBeVisible()

  await page.getByTestId('car-tab').nth(1).click()
  await expect(page.getByTestId('seat')).toHaveCount(6)
  await expect(page.getByTestId('seat-blank')).toHaveCount(2)
  await expect(page.getByTestId('car-count')).toHaveText('5/6人')
  await expect(page.getByTestId('car-tab').nth(1)).toHaveText('手办专车(第1002车次)')

  // A car not yet open offers "待开始", and the server's refusal is told.
  await page.getByTestId('car-tab').nth(2).click()
  await expect(page.getByTestId('seat')).toHaveCount(12)
  await page.getByTestId('join').click()
  await expect(page.getByText('本车次尚未开始，请稍后再来')).toBeVisible()
  await expect(page.getByTestId('join')).toHaveText('待开始')
})

test('a passenger boarding within one poll is greeted for 3 s; one leaving is not', async ({ page, demo }) => {
  await openCars(page, demo)
  await demo.post('car', { id: 1001, board: 1 })
  await page.clock.runFor(10000)
  const greet = page.getByTestId('car-greet')
  await expect(greet).toBeVisible()
  await expect(greet).toContainText('又有一位车友盒子猎人上车了~~')
  await expect(page.getByTestId('car-count')).toHaveText('4/8人')
  await page.clock.runFor(3000)
  await expect(greet).toBeHidden()

  await demo.post('car', { id: 1001, leave: 2 })
  await page.clock.runFor(10000)
  await expect(page.getByTestId('car-count')).toHaveText('2/8人')
  await expect(greet).toBeHidden()
})

test('joining buys the car box; the purchase that fills the car starts the next trip and puts a hidden box in the warehouse', async ({ page, demo }) => {
  await openCars(page, demo)
  await demo.post('car', { id: 1001, board: 4 })
  await page.getByTestId('join').click()
  await expect.poll(() => address(page)).toBe('/pages/manghe/confirm_order?num=1&id=1&car=1')
  expect(await storedKey(page, 'iscar')).toBe('1')
  const confirm = topPage(page).getByTestId('confirm')
  await expect(confirm).toHaveText('确认支付￥0.00')
  await confirm.click()
  await expect.poll(() => address(page)).toMatch(/^\/pages\/manghe\/flop\?/)
  const state = await demo.get('car?user=1')
  expect(state.departures).toEqual([{ id: 1001, seats: [null, null, null, null, null, null, null, 1] }])
  expect(state.hidden).toBe(1)
  // The warehouse's box list holds the hidden box.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.s_token') ?? '""'))
  const held = await (await fetch(demo.url + '/api/manghe/num', { headers: { token } })).json()
  expect(held.data).toContainEqual(expect.objectContaining({ manghe_shop_id: 19, num: 1 }))

  // The rider's first draw cost nothing: no Zelbit, no money, no cashier.
  const [order] = await demo.get('orders?user=1')
  expect(order).toMatchObject({ manghe_id: 1, num: 1, paystate: 1, moneyCents: 0, score: 0 })
  // The draw replaced the purchase page: back is the car page, which greets
  // the ended purchase; closing the greeting leaves no car tip, and the next
  // poll finds the departed trip and loads the new one.
  await page.goBack()
  await expect.poll(() => address(page)).toBe('/pages/activity/car')
  await expect(page.getByTestId('car-success')).toBeVisible()
  await page.getByTestId('car-success').getByRole('button', { name: '关闭' }).click()
  expect(await storedKey(page, 'iscar')).toBeNull()
  await page.clock.runFor(10000)
  await expect(page.getByTestId('car-tab').first()).toHaveText('潮玩专车(第1004车次)')
  await expect(page.getByTestId('car-count')).toHaveText('0/8人')
})

test('leaving the car page ends its poll', async ({ page, demo }) => {
  await openCars(page, demo)
  await page.clock.runFor(10000)
  await expect.poll(async () => (await demo.requests('doughDetail')).length).toBe(2)
  await page.goBack()
  await expect.poll(() => address(page)).not.toMatch(/car/)
  await page.clock.runFor(35000)
  expect(await demo.requests('doughDetail')).toHaveLength(2)
})
