/*
 * Checks the ranking page and the previous-period page: rows, the user's own place and gap,
 * awards, countdown and reloads. Day answers are scripted from `dayBoard` where exact values
 * matter, while the other tests read the seeded boards. Counting recorded requests shows when a
 * board is loaded again and when it is not.
 */
import { expect, openSignedIn, test, topPage } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const entry = (user_id: number, nickname: string, score: string | number, award_text: string) => ({ user_id, nickname, score, award_text, avatar: '' })
/**
 * The user's 3.125 is below the last entry's 10, and 10 - 3.125 = 6.875 is shown as 6.88. Four
 * rows also set this board apart from the seeded week board, which has ten.
 */
const dayBoard = {
  code: 1,
  msg: '',
  data: {
    list: [entry(31, '甲', 30, '一等奖'), entry(32, '乙', 20, '二等奖'), entry(33, '丙', 15, '三等奖'), entry(34, '丁', 10, '四等奖')],
    my: { user_id: 1, nickname: '我', score: 3.125, avatar: '' },
  },
}

test('the podium stands second, first, third; the user off the board lacks 6.88; the week tab loads its own board', async ({ page, demo }) => {
  await demo.script('lists_index_day', dayBoard)
  await openSignedIn(page, demo, '/pages/index/rank')
  const top = topPage(page)
  await expect(top.getByTestId('rank-row')).toHaveCount(4)
  // The names are matched in page order, so second place comes first and the winner stands in the
  // middle.
  await expect(top.getByTestId('podium-name')).toHaveText(['乙', '甲', '丙'])
  await expect(top.getByTestId('mine-place')).toHaveText('未上榜')
  await expect(top.getByTestId('mine-gap')).toHaveText('6.88荣誉值')

  await top.getByTestId('board-2').click()
  await expect(top.getByTestId('board-2')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await demo.requests('lists_index_week')).length).toBe(1)
  // The seeded week board: ten places, the user not among them.
  await expect(top.getByTestId('rank-row')).toHaveCount(10)
  await expect(top.getByTestId('rank-row').first()).toContainText('好运连连')
  // Choosing the week tab must not load the day board again.
  expect(await demo.requests('lists_index_day')).toHaveLength(1)
})

test('the user on the board sees the place and its award', async ({ page, demo }) => {
  // The id is the string `'33'` here but the number 33 in the list, so the page has to match the
  // two regardless of type.
  await demo.script('lists_index_day', { ...dayBoard, data: { ...dayBoard.data, my: { user_id: '33', nickname: '丙', score: 15 } } })
  await openSignedIn(page, demo, '/pages/index/rank')
  await expect(topPage(page).getByTestId('mine-place')).toHaveText('3')
  await expect(topPage(page).getByTestId('mine-award')).toHaveText('三等奖')
})

test('the awards pop-up lists the awards of the board shown', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/index/rank')
  const top = topPage(page)
  await top.getByTestId('awards-open').click()
  const awards = page.getByTestId('awards')
  await expect(awards.getByTestId('tier')).toHaveCount(4)
  await expect(awards.getByTestId('tier').first()).toContainText('Zelbit*8888')
  await page.getByTestId('awards-close').click()
  await expect(awards).toBeHidden()

  await top.getByTestId('board-2').click()
  await top.getByTestId('awards-open').click()
  // The same locator is evaluated afresh, so it reads the pop-up as reopened for the week board.
  await expect(awards.getByTestId('tier').first()).toContainText('Zelbit*44440')
  expect(await demo.requests('lists_index_week_award')).toHaveLength(1)
})

test('the day board counts to midnight, the week board to Sunday night, and the end of the day reloads once', async ({ page, demo }) => {
  // A Wednesday, two hours before midnight.
  await page.clock.install({ time: new Date('2026-01-07T22:00:00') })
  await openSignedIn(page, demo, '/pages/index/rank')
  const top = topPage(page)
  await expect(top.getByTestId('countdown')).toHaveText('01:59:59')
  await top.getByTestId('board-2').click()
  // Two hours of Wednesday plus four full days, Thursday to Sunday, make 98 hours; a moment later
  // the display reads 97:59:59.
  await expect(top.getByTestId('countdown')).toHaveText('97:59:59')
  await top.getByTestId('board-1').click()
  // The first load and the return to the day tab make two requests; midnight adds the third.
  await expect.poll(async () => (await demo.requests('lists_index_day')).length).toBe(2)

  // Passes midnight by five seconds, so the new countdown stands near 23:59:55. The pattern leaves
  // some room for time that passes while the test runs.
  await page.clock.runFor('02:00:05')
  await expect.poll(async () => (await demo.requests('lists_index_day')).length).toBe(3)
  await expect(top.getByTestId('countdown')).toHaveText(/^23:59:5\d$/)
  await page.clock.runFor(5000)
  expect(await demo.requests('lists_index_day')).toHaveLength(3)
})

test('a day board that answers after the week tab was chosen is dropped', async ({ page, demo }) => {
  await demo.script('lists_index_day', dayBoard)
  // Holds the day request for 800 ms before it is sent on, which leaves time to choose the week
  // tab first.
  await page.route('**/api/lists.index/day*', async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    await route.continue()
  })
  await openSignedIn(page, demo, '/pages/index/rank')
  const top = topPage(page)
  await top.getByTestId('board-2').click()
  await expect(top.getByTestId('rank-row')).toHaveCount(10)
  // The request is recorded once it has been let through, so this waits for the delay to end. The
  // pause after it gives the late answer time to reach the page; were it used, the ten rows would
  // drop to four.
  await expect.poll(async () => (await demo.requests('lists_index_day')).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(top.getByTestId('rank-row')).toHaveCount(10)
  await expect(top.getByTestId('rank-row').first()).toContainText('好运连连')
})

test('the previous-period page shows its board, the user off it with the value lacking, and the awards of its board', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/index/shangqi_rank?type=2')
  const top = topPage(page)
  await expect(top.getByTestId('past-row')).toHaveCount(5)
  await expect(top.getByTestId('past-row').first()).toContainText('好运连连')
  await expect(top.getByTestId('past-row').first()).toContainText('可得Zelbit×44440')
  await expect(top.getByTestId('mine-place')).toHaveText('未上榜')
  await expect(top.getByTestId('mine-gap')).toHaveText('1680.00荣誉值')
  await top.getByTestId('awards-open').click()
  await expect(page.getByTestId('awards').getByTestId('tier').first()).toContainText('Zelbit*44440')
  // Comparing the whole array also requires that exactly one such request was made, while the
  // nested matchers ignore its other fields.
  expect(await demo.requests('goods_get_page')).toEqual([expect.objectContaining({ params: expect.objectContaining({ id: '13' }) })])
})
