// Shared helpers of the journey suites: where a journey starts, what the
// screen showed, and the demo server's state to compare it with afterwards.

import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, topPage, type Demo } from '../fixtures'
import type { DemoOrder } from '../../server/handlers/pay'

export { expect, openSignedIn, seedStorage, topPage }

/** The route and query the address bar shows. */
export const address = (page: Page) => page.evaluate(() => location.pathname + location.search)

/** A stored key as the app reads it (null when absent). */
export const storedKey = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('CapacitorStorage.' + k) ?? 'null'), key)

/** A box order or recharge as the demo server lists it. */
export type ServerOrder = Omit<DemoOrder, 'user_id' | 'createtime'>

export interface LedgerRow {
  delta: number
  after: number
  memo: string
  kind: string
  ref: string
}

/** What the demo server holds for a user. */
export async function serverState(demo: Demo, userId = 1) {
  const [orders, user, prizes, ledger] = await Promise.all([
    demo.get<ServerOrder[]>(`orders?user=${userId}`),
    demo.get<{ score: number }>(`user?id=${userId}`),
    demo.get<{ goods_id: number; title: string; status: number }[]>(`prizes?userId=${userId}`),
    demo.get<LedgerRow[]>(`ledger?user=${userId}`),
  ])
  return { orders, balance: user.score, prizes, ledger, paid: orders.filter((o) => o.paystate > 0), unpaid: orders.filter((o) => o.paystate <= 0) }
}

/** The demo server's own books hold: every balance change has its ledger
 *  row, no balance is below 0, no order is paid twice. */
export async function expectBooks(demo: Demo): Promise<void> {
  expect(await demo.get('books')).toEqual({ ok: true, problems: [] })
}

/** The cashier stand-in's calls, in order. */
export const cashierCalls = (demo: Demo) => demo.get<{ action: string; channel: string; order_sn: string }[]>('cashier-calls')

/** The box detail opened signed in, its options loaded. */
export async function openDetail(page: Page, demo: Demo, id: number, userId = 1): Promise<void> {
  await openSignedIn(page, demo, `/pages/manghe/detail?id=${id}`, userId)
  await expect(page.getByTestId('option').first()).toBeVisible()
}

/** The purchase sheet of the detail's option with that label, its pay modes loaded. */
export async function openSheet(page: Page, label: string) {
  await page.getByTestId('option').filter({ hasText: label }).first().click()
  const sheet = page.getByTestId('purchase-sheet')
  await expect(sheet.getByTestId('pay-mode')).toHaveCount(4)
  await expect(sheet.getByTestId('total')).not.toHaveText('合计：￥')
  return sheet
}

/** The text of a toast once it shows. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text }).first()).toBeVisible()
}

/** Delays every request to an API path, as a slow network would. */
export async function slowApi(page: Page, path: string, ms: number): Promise<void> {
  await page.route(`**${path}*`, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/** A real finger's taps at a control's centre, one after another. */
export async function tapTimes(page: Page, selector: ReturnType<Page['locator']>, times: number, gapMs = 60): Promise<void> {
  // Wait until it stands still where a finger would find it (a sheet slides in).
  await selector.click({ trial: true })
  const box = (await selector.boundingBox())!
  for (let i = 0; i < times; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    if (i < times - 1) await page.waitForTimeout(gapMs)
  }
}
