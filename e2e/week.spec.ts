/*
 * Works the week sheet on the box home against the demo server, from the state it shows to the
 * page or pop-up that a tap leads to. Tests sign in, wait for the launch cover to go, open the
 * sheet and tap a task's action picture; the claim tests then compare the page with what the
 * server recorded. A task's state is read from that picture's file name: btn4 can be claimed, btn2
 * is incomplete, btn3 is claimed and lock belongs to a later day.
 */
import { expect, openSignedIn, test, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * when the sheet is closed, reopened or reloaded.
 */
const sheet = (page: Page) => page.locator('.week-sheet')
const task = (page: Page, id: number) => sheet(page).locator(`[data-task="${id}"]`)
const action = (page: Page, id: number) => task(page, id).locator('[data-test="task-action"]')

/**
 * Expects the box home to be the current page. The cover has to go first, because it would
 * otherwise take the tap meant for the tile.
 */
async function openSheet(page: Page): Promise<void> {
  // The launch cover lies over the home for its first 4 s.
  await expect(page.locator('.splash-page')).toBeHidden({ timeout: 8000 })
  await page.locator('.tile-biling').click()
  await expect(sheet(page)).toBeVisible()
}

test('the sheet opens on today with its ladder, tip and the goal row under short days', async ({ page, demo }) => {
  await openSignedIn(page, demo)
  await openSheet(page)
  await expect(sheet(page).locator('.day.selected')).toHaveAttribute('data-day', '3')
  await expect(sheet(page).locator('.tip-text')).toHaveText('明日可获得居家治愈盒 免费开1次')
  // The counts decide the pictures checked below: 1/1 is complete and can be claimed, 2/8 is not.
  await expect(task(page, 31).locator('.task-head')).toHaveText('开任意盲盒1次解锁(1/1）')
  await expect(task(page, 33).locator('.task-head')).toHaveText('开任意盲盒8次解锁(2/8）')
  await expect(action(page, 31)).toHaveAttribute('src', /btn4_qv/)
  await expect(action(page, 33)).toHaveAttribute('src', /btn2_qv/)
  // Day 3 fills the sheet with its own tasks, so the goal row is left out here.
  await expect(sheet(page).locator('[data-test="goal-row"]')).toHaveCount(0)
  // Day 2 has two tasks: the week's goal follows, locked, with the count-down.
  await sheet(page).locator('[data-day="2"]').click()
  await expect(sheet(page).locator('[data-test="goal-row"] .task-head')).toHaveText('还差3天领取必中手机盲盒')
  // A later day shows every task locked.
  await sheet(page).locator('[data-day="5"]').click()
  await expect(action(page, 51)).toHaveAttribute('src', /lock_qv/)
  // Closing and opening again selects today once more.
  await sheet(page).locator('[data-test="week-close"]').click()
  await expect(sheet(page)).toBeHidden()
  await page.locator('.tile-biling').click()
  // Day 5 was selected when the sheet closed, so finding day 3 shows that the choice is not kept.
  await expect(sheet(page).locator('.day.selected')).toHaveAttribute('data-day', '3')
})

test('claiming a free box opens the reel draw for one box, and the task shows claimed', async ({ page, demo }) => {
  await openSignedIn(page, demo)
  await openSheet(page)
  await action(page, 31).click()
  await expect(page).toHaveURL(/\/pages\/manghe\/open\?istry=0&id=3&num=1$/)
  const week = await demo.get('week?userId=1')
  expect(week.claimed).toContain(31)
  // One entry, the same box id as in the address above: the claim granted a single box.
  expect(week.grants).toEqual([3])
  // The sheet stays open on the home beneath the draw page, reloaded.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(sheet(page)).toBeVisible()
  await expect(action(page, 31)).toHaveAttribute('src', /btn3_qv/)
  // A tap on a claimed task only answers with a message.
  await action(page, 31).click()
  await expect(page.locator('.van-toast')).toContainText('已领取')
})

test('a red packet without a bound Alipay account opens the binding page and claims nothing', async ({ page, demo }) => {
  // User 1 has no Alipay account bound; the next test signs in user 2, who has one.
  await openSignedIn(page, demo, '/', 1)
  await openSheet(page)
  await action(page, 32).click()
  await expect(page).toHaveURL(/\/pages\/my\/bind\?type=alipay$/)
  // Read after the address has changed, so the tap has been dealt with by then.
  expect((await demo.get('week?userId=1')).claimed).not.toContain(32)
})

test('a red packet with a bound account is opened and claimed', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/', 2)
  // The user record with its Alipay account comes with the home's user refresh.
  await expect.poll(async () => (await demo.requests('getUserInfo')).length).toBeGreaterThan(0)
  await openSheet(page)
  await action(page, 32).click()
  const packet = page.locator('[data-test="packet"]')
  await expect(packet).toContainText('恭喜发财')
  await packet.locator('.packet-open').click()
  // The amount has to be read before the next check, as the packet closes by itself without
  // another tap.
  await expect(packet).toContainText('0.01元红包')
  await expect(packet).toBeHidden({ timeout: 4000 })
  await expect(action(page, 32)).toHaveAttribute('src', /btn3_qv/)
  expect((await demo.get('week?userId=2')).packets).toEqual(['0.01'])
})

test('an incomplete task opens the first box of the current category', async ({ page, demo }) => {
  await openSignedIn(page, demo)
  await openSheet(page)
  await action(page, 33).click()
  // Task 33 stands at 2/8, so its button leads to where boxes are opened instead of claiming.
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=1$/)
})

test('a failed claim shows the server message and keeps the task', async ({ page, demo }) => {
  // The reply is set before sign-in, so it is in place whenever the claim arrives.
  await demo.script('activityWeekAward', { code: 0, msg: '活动太火爆了，请稍后再试', data: null })
  await openSignedIn(page, demo)
  await openSheet(page)
  await action(page, 31).click()
  await expect(page.locator('.van-toast')).toContainText('活动太火爆了，请稍后再试')
  // The picture still offers the claim, so the user can try again.
  await expect(action(page, 31)).toHaveAttribute('src', /btn4_qv/)
})

test('the hidden-box preview shows the box grades; closing it closes the whole sheet', async ({ page, demo }) => {
  await openSignedIn(page, demo)
  await openSheet(page)
  await task(page, 31).locator('[data-test="preview"]').click()
  const preview = page.locator('[data-test="preview-sheet"]')
  await expect(preview.locator('.grade-tag').first()).toBeVisible()
  // With a list, toContainText asks that some tag match each entry, so further grades may be shown
  // beside this one.
  await expect(preview.locator('.grade-tag')).toContainText(['传说:0.50'])
  // Looked up inside the preview, so that the sheet's own close button cannot be the one clicked.
  await preview.locator('.week-close').click()
  await expect(preview).toBeHidden()
  await expect(sheet(page)).toBeHidden()
})

test('a double or triple tap on a claim sends one claim while the first is answered', async ({ page, demo }) => {
  // Holding the claim for 700 ms keeps the first one unanswered while the other taps land: with 60
  // ms delays, all three are over within about 300 ms.
  await page.route('**/api/activity/activity_week_award*', async (route) => {
    await new Promise((r) => setTimeout(r, 700))
    await route.continue()
  })
  await openSignedIn(page, demo)
  await openSheet(page)
  await action(page, 31).click({ clickCount: 3, delay: 60 })
  await expect(page).toHaveURL(/\/pages\/manghe\/open\?istry=0&id=3&num=1$/)
  // Leaves time for a second claim, held back just as long, to reach the server and be counted.
  await page.waitForTimeout(300)
  expect(await demo.requests('activityWeekAward')).toHaveLength(1)
  // The request count shows what was sent; this shows that just one box was granted for it.
  expect((await demo.get('week?userId=1')).grants).toEqual([3])
})
