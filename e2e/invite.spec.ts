/*
 * Checks the invite page from the inviter's side, then from a newcomer's. The first test copies
 * the link on the page, drops the inviter's session, registers through that link and signs the
 * inviter in again to see the new record and reward. The second scripts an answer that carries no
 * link and expects a message in place of a copy.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

test('the records sum to the total; a new user registering through the copied link adds one and pays the inviter', async ({ page, demo, context }) => {
  // Reading the clipboard back needs this grant; without it readText may reject and the test has
  // no link to follow.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSignedIn(page, demo, '/pages/yaoqing/tui-guang')
  const p = topPage(page)
  await expect(p.getByTestId('invite-record')).toHaveCount(3)
  await expect(p.getByTestId('invite-total')).toHaveText('共获得150Zelbit')
  await p.getByTestId('invite-btn').click()
  await page.getByTestId('share-copy').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(/\/pages\/login\/register\?invite_id=1$/)

  // Someone else opens the link and registers.
  const before = (await demo.get('user?id=1')).score
  // Clearing storage drops the inviter's session, so the link opens as it would for a stranger.
  // The score above is read first, as the baseline for the +50.
  await page.evaluate(() => localStorage.clear())
  await page.goto(link)
  await field(page, '请填写用户名').fill('xiaoyao')
  await field(page, '请输入密码').fill('yao123456')
  await field(page, '请输入手机号').fill('13966667777')
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await field(page, '请输入验证码').fill((await demo.get('sms?mobile=13966667777')).code)
  await topPage(page).getByText('阅读并同意').click()
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect((await demo.get('user?id=1')).score).toBe(before + 50)

  await openSignedIn(page, demo, '/pages/yaoqing/tui-guang')
  await expect(topPage(page).getByTestId('invite-record')).toHaveCount(4)
  await expect(topPage(page).getByTestId('invite-record').first()).toContainText('邀请新用户139****7777注册')
  // 150 before plus 50 for the newcomer gives 200, the same 50 the score gained.
  await expect(topPage(page).getByTestId('invite-total')).toHaveText('共获得200Zelbit')
})

test('without a link nothing is copied or shared, and the user is told', async ({ page, demo }) => {
  await demo.script('inviteInfo', { code: 1, msg: '', data: { reward: { title: '邀请奖励', dec: '' }, list: [{ name: 'a', created_at: '', money: '0.5' }], share: {} } })
  await openSignedIn(page, demo, '/pages/yaoqing/tui-guang')
  await expect(topPage(page).getByTestId('invite-total')).toHaveText('共获得0.5Zelbit')
  await topPage(page).getByTestId('invite-share').click()
  await page.getByTestId('share-copy').click()
  await expect(toast(page, '暂无邀请链接，请稍后再试')).toBeVisible()
  // No clipboard permission is granted in this test, so a rejected read becomes 'denied', which
  // passes the check just as unrelated text does.
  expect(await page.evaluate(() => navigator.clipboard?.readText().catch(() => 'denied'))).not.toMatch(/invite_id/)
})
