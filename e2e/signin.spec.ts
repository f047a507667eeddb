/*
 * Drives the sign-in screens in a browser against a demo backend: signing in for the day, making
 * up a missed day, paging the log and showing the ranking. A test first sets up the backend with
 * `demo.post` or a scripted answer, because the page loads its state on opening. It then checks
 * what the page shows and, in all but the ranking, which requests the backend recorded. Where
 * dates matter, today is pinned to 2026-06-15.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage, type Demo } from './fixtures'

// Makes `getByTestId` look for `data-test` instead of Playwright's default `data-testid`.
test.use({ testIdAttribute: 'data-test' })

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Waiting for 30 day cells, the length of June, keeps a test from acting on a calendar that is not
 * drawn yet.
 */
async function openSignin(page: Page, demo: Demo, days: string[] = []): Promise<void> {
  await demo.post('signin', { today: '2026-06-15', userId: 1, days })
  await openSignedIn(page, demo, '/pages/signin/signin')
  await expect(topPage(page).getByTestId('calendar-day')).toHaveCount(30)
}

test('signing in: one request for a double tap, then "已签到", and a later tap is refused without a request', async ({ page, demo }) => {
  await openSignin(page, demo)
  const button = topPage(page).getByTestId('sign')
  await expect(button).toHaveText('签到')
  await button.dblclick()
  await expect(toast(page, '签到成功，获得5积分')).toBeVisible()
  await expect(button).toHaveText('已签到')
  await expect(topPage(page).getByTestId('signin-score')).toHaveText('5')
  await button.click()
  await expect(toast(page, '今天已签到,请明天再来')).toBeVisible()
  // One request stands for three clicks: two of the double tap and the later one. The refusal
  // toast has shown by now, so that last click has been handled.
  expect(await demo.requests('dosign')).toHaveLength(1)
  // The calendar shows today signed and offers nothing more for it.
  await expect(topPage(page).locator('[data-date="2026-06-15"]')).toBeDisabled()

  await topPage(page).getByTestId('signin-rules').click()
  await expect(page.getByTestId('rules-table').locator('tbody tr').first()).toHaveText('第1天5')
})

test('making up the missed day joins the runs around it', async ({ page, demo }) => {
  await openSignin(page, demo, ['2026-06-10', '2026-06-11', '2026-06-12', '2026-06-14'])
  const days = topPage(page).getByTestId('signin-days')
  // The gap on the 13th cuts the 10th to 12th off, so only the 14th counts. Filling it joins the
  // 10th to 14th into 5.
  await expect(days).toContainText('1签到天数')
  const missed = topPage(page).locator('[data-date="2026-06-13"]')
  await expect(missed).toContainText('补签')
  await missed.click()
  await expect(toast(page, '补签成功')).toBeVisible()
  await expect(days).toContainText('5签到天数')
  await expect(missed).not.toContainText('补签')
  expect((await demo.requests('fillup')).map((r) => r.params.date)).toEqual(['2026-06-13'])

  // The run counter leads to the log; coming back loads the state again.
  const loads = (await demo.requests('signinConfig')).length
  await days.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/signin/logs')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/signin/signin')
  await expect.poll(async () => (await demo.requests('signinConfig')).length).toBe(loads + 1)
})

test('the log pages by ten up to its 23 rows; a failed page is asked for again', async ({ page, demo }) => {
  const days = Array.from({ length: 23 }, (_, i) => `2026-05-${String(i + 1).padStart(2, '0')}`)
  await demo.post('signin', { today: '2026-06-15', userId: 1, days })
  await openSignedIn(page, demo, '/pages/signin/logs')
  const rows = topPage(page).getByTestId('log-row')
  await expect(rows).toHaveCount(10)
  // Going to the top first makes the jump down a real scroll each time. After a failed page the
  // list has not grown, so a second jump from the bottom would move nothing and fire no scroll
  // event.
  const toBottom = async () => {
    await topPage(page).evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(100)
    await topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  await demo.script('signLog', { code: 0, msg: '日志加载失败', data: null })
  await toBottom()
  await expect(toast(page, '日志加载失败')).toBeVisible()
  await expect(rows).toHaveCount(10)
  await toBottom()
  await expect(rows).toHaveCount(20)
  await toBottom()
  await expect(rows).toHaveCount(23)
  await expect(topPage(page).getByTestId('load-more')).toHaveAttribute('data-state', 'nomore')
  await toBottom()
  await page.waitForTimeout(300)
  // Page 2 appears twice: the failed request and its repeat. The fourth scroll adds nothing, and
  // the 300 ms before this gives a stray request time to show up.
  expect((await demo.requests('signLog')).map((r) => r.params.page)).toEqual(['1', '2', '2', '3'])
})

test('the ranking shows the own row only beyond the tenth place, also under an empty list', async ({ page, demo }) => {
  const row = (i: number) => ({ user: { nickname: '用户' + i, avatar: '/img/avatar/1.svg' }, days: 30 - i })
  // Each case is the user's place, the number of listed rows, and whether the own row is expected.
  const cases: [number, number, boolean][] = [
    [10, 10, false],
    [11, 10, true],
    [13, 10, true],
    [12, 0, true],
  ]
  for (const [place, listed, own] of cases) {
    await demo.script('signRank', { code: 1, msg: '', data: { ranklist: Array.from({ length: listed }, (_, i) => row(i)), self_rank: place, successions: 4 } })
    await openSignedIn(page, demo, '/pages/signin/ranking')
    const p = topPage(page)
    await expect(p.getByTestId('rank-row')).toHaveCount(listed)
    await expect(p.getByTestId('own-row')).toHaveCount(own ? 1 : 0)
    if (own) await expect(p.getByTestId('own-row')).toHaveText(`${place}林小雨连续签到4天`)
    await expect(p.getByText('暂无更多的数据~')).toHaveCount(listed ? 0 : 1)
    // Index 3 is the fourth row: place 4, user 3, and 30 - 3 = 27 days.
    if (listed) await expect(p.getByTestId('rank-row').nth(3)).toHaveText('4用户3连续签到27天')
  }
})
