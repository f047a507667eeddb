/*
 * Drives the sign-in, registration, third-party authorisation and password reset pages in a
 * browser, and checks each outcome on the screen and, in most tests, in the demo server's request
 * log as well. A test typically fills fields on the top page, waits for a toast or a change of
 * `data-route`, and only then reads the log or local storage, because those reads are taken once
 * and do not retry. SMS codes come from the demo server, so a send has to be confirmed before the
 * code is fetched. The request counts are absolute, which means a test relies on its log holding
 * nothing from another test.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage, type Demo } from './fixtures'

/**
 * Searches the whole page rather than the top page, so a toast is found wherever it is mounted.
 * `hasText` matches a substring, so part of the message is enough.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

/**
 * Asks the demo server for the code held for this number. It asks once, without polling, so call
 * it after the 发送成功 toast; a null reply throws here instead of failing later as an odd form value.
 */
async function smsCode(demo: Demo, mobile: string): Promise<string> {
  const entry = await demo.get<{ code: string } | null>('sms?mobile=' + mobile)
  if (!entry) throw new Error('no code sent to ' + mobile)
  return entry.code
}

test('the SMS road: number check, code and count-down, agreement, wrong code, then the home tab with the session', async ({ page, demo }) => {
  await page.goto('/pages/login/mobilelogin')
  const codeButton = topPage(page).getByRole('button', { name: '获取验证码' })

  // Seven digits fail the page's own format check. The single `getSmsSend` expected further down
  // also proves that this tap sent nothing.
  await field(page, '手机号码').fill('1391234')
  await codeButton.click()
  await expect(toast(page, '手机号码格式不正确！')).toBeVisible()

  await field(page, '手机号码').fill('13912345678')
  await codeButton.click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // The label contains the remaining seconds, so it is matched by pattern. The earlier
  // `codeButton` locator looks for 获取验证码 and no longer fits the button while it counts.
  const counting = topPage(page).getByRole('button', { name: /秒后重新获取/ })
  await expect(counting).toBeVisible()
  // The counting button has to stay enabled: Playwright waits for an enabled element before
  // clicking, and the page answers this tap with a toast instead of a second send.
  await counting.click()
  await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
  expect(await demo.requests('getSmsSend')).toHaveLength(1)
  expect((await demo.requests('getSmsSend'))[0].params).toMatchObject({ mobile: '13912345678', event: 'mobilelogin' })

  const code = await smsCode(demo, '13912345678')
  // Picks a code that is sure to be wrong: `1111` normally, but `2222` if the server happened to
  // issue `1111`.
  await field(page, '验证码').fill(code === '1111' ? '2222' : '1111')
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '请阅读并同意协议!')).toBeVisible()
  // The class must be seen first and then disappear within three seconds. Checking only for its
  // absence would also pass if the agreement line never shook.
  await expect(page.locator('[data-test="agreement"]')).toHaveClass(/shake/)
  await expect(page.locator('[data-test="agreement"]')).not.toHaveClass(/shake/, { timeout: 3000 })
  // The unticked agreement stops the sign-in on the page, before any request. That is why only two
  // requests are expected at the end of this test.
  expect(await demo.requests('user_mobilelogin')).toHaveLength(0)

  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '验证码不正确')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/mobilelogin')

  await field(page, '验证码').fill(code)
  const before = Date.now()
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const sent = await demo.requests('user_mobilelogin')
  // One request with the wrong code and one with the right code, so `sent[1]` is the one that
  // succeeded. The account fields travel along as empty strings in SMS mode.
  expect(sent).toHaveLength(2)
  expect(sent[1].params).toMatchObject({ mobile: '13912345678', captcha: code, os: 0, account: '', password: '' })
  const user = await demo.get('find-user?mobile=13912345678')
  // The number had no nickname of its own, so the expected one ends in its last four digits:
  // 13912345678 gives 用户5678.
  expect(user.nickname).toBe('用户5678')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.s_token') ?? '""'))
  expect(token).toMatch(/^[0-9a-f]{32}$/)
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.at >= before && r.name !== 'user_mobilelogin' && r.headers.token === token).length)
    .toBeGreaterThan(0)
})

test('a double tap on 登录 signs in once', async ({ page, demo }) => {
  await page.goto('/pages/login/mobilelogin')
  await field(page, '手机号码').fill('13800000001')
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await field(page, '验证码').fill(await smsCode(demo, '13800000001'))
  await topPage(page).getByRole('checkbox').click()
  // The two clicks follow each other without a wait, so the second can land while the first
  // sign-in is still running. The page must drop it, or the log would show two requests.
  await topPage(page).getByRole('button', { name: '登录' }).dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await demo.requests('user_mobilelogin')).toHaveLength(1)
})

test('a success reply without a token is a failure: toast and stay', async ({ page, demo }) => {
  // The reply has the success code and a user but no token. The page has to judge by the token,
  // not by `code` or `msg`, and so shows 登录失败.
  await demo.script('user_login', { code: 1, msg: '登录成功', data: { userinfo: { id: 1, nickname: '林小雨' } } })
  await page.goto('/pages/login/mobilelogin')
  await topPage(page).getByText('账号密码登录').click()
  await field(page, '邮箱/手机/用户名').fill('linxiaoyu')
  await field(page, '请输入密码').fill('quellium123')
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '登录失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/mobilelogin')
  // `getItem` returns null only for a key that does not exist, so this also rules out an empty or
  // `undefined` token having been stored.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.s_token'))).toBeNull()
})

test('account mode keeps the SMS fields, checks its own rules and signs in by password', async ({ page, demo }) => {
  await page.goto('/pages/login/mobilelogin')
  // Filled in before the mode changes, so that the value can be looked for after switching back
  // and in the final request.
  await field(page, '手机号码').fill('13700000000')
  await topPage(page).getByText('账号密码登录').click()
  await expect(field(page, '手机号码')).toBeHidden()
  // The agreement is ticked first so that the tap gets past that check and reaches the rules for
  // the empty account fields.
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '验证失败')).toBeVisible()
  await expect(topPage(page).getByText('请输入账号')).toBeVisible()

  await field(page, '邮箱/手机/用户名').fill('linxiaoyu')
  await field(page, '请输入密码').fill('wrong-pass')
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()

  await topPage(page).getByText('手机验证码登录').click()
  await expect(field(page, '手机号码')).toHaveValue('13700000000')
  await topPage(page).getByText('账号密码登录').click()
  // The field must still mask its input after the two mode switches.
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'password')
  await field(page, '请输入密码').fill('quellium123')
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const sent = await demo.requests('user_login')
  // The wrong password was logged as well, so the last entry is the one to check. It carries the
  // fields of both modes: the number typed in SMS mode is sent, and the untouched code is an empty
  // string.
  expect(sent.at(-1).params).toMatchObject({ account: 'linxiaoyu', password: 'quellium123', mobile: '13700000000', captcha: '' })
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.s_user') ?? '{}'))
  expect(user).toMatchObject({ id: 1, nickname: '林小雨' })
})

test('the agreement links open the viewer and 联系客服 opens the help page without a sign-in prompt', async ({ page }) => {
  await page.goto('/pages/login/mobilelogin')
  await topPage(page).getByText('《用户协议》').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('用户协议')
  // The pattern is anchored at the end only, so the host in front of the path may vary.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/shop\/p\/yonghuxieyi\.html$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/mobilelogin')
  await topPage(page).getByText('《隐私政策》').click()
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/shop\/p\/yinsizhengce\.html$/)
  await page.goBack()

  await topPage(page).getByText('联系客服').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/contact')
  await expect(topPage(page).getByText('收不到短信验证码怎么办？')).toBeVisible()
  // `exact` keeps these two-digit labels from matching longer texts that merely contain them, such
  // as a phone number.
  await expect(topPage(page).getByText('01', { exact: true })).toBeVisible()
  await expect(topPage(page).getByText('10', { exact: true })).toBeVisible()
  await topPage(page).getByText('开盒玩法').click()
  await expect(page).toHaveURL(/typeid=5/)
  await expect(topPage(page).getByText('什么是试玩？')).toBeVisible()
  await expect(topPage(page).getByText('自助工具')).toHaveCount(0)
  // Looked for on the whole page, since a dialog may sit outside the top page, and only after the
  // content has appeared, so that a prompt had time to open.
  await expect(page.getByText('是否前往登录')).toHaveCount(0)
})

test('registration with an invitation creates the account and remembers the inviter', async ({ page, demo }) => {
  await page.goto('/pages/login/register?invite_id=2')
  await expect(topPage(page).locator('.nav-title')).toHaveText('注册')
  // Two refusals in order: the agreement is checked first, then the empty fields. Neither may send
  // `goRegister`.
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '请阅读并同意遵守《用户协议》')).toBeVisible()
  await topPage(page).getByText('阅读并同意').click()
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '验证失败')).toBeVisible()
  expect(await demo.requests('goRegister')).toHaveLength(0)

  await field(page, '请填写用户名').fill('xiaotang')
  await field(page, '请输入密码').fill('tang123456')
  await field(page, '请输入手机号').fill('13955556666')
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // The event names the purpose of the code: `register` here, `mobilelogin` on the sign-in page
  // and `bind` on the bind page.
  expect((await demo.requests('getSmsSend'))[0].params).toMatchObject({ event: 'register' })
  await field(page, '请输入验证码').fill(await smsCode(demo, '13955556666'))
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const sent = (await demo.requests('goRegister'))[0].params
  // The invitation is sent as the string `'2'`, just as it stood in the address, while the server
  // reports the inviter below as the number 2.
  expect(sent).toMatchObject({ username: 'xiaotang', password: 'tang123456', mobile: '13955556666', invite_id: '2' })
  const user = await demo.get('find-user?mobile=13955556666')
  expect(await demo.get('invited?id=' + user.id)).toBe(2)
})

test('an invitation that is not a number is not kept', async ({ page, demo }) => {
  // The query decodes to `2 or 1=1`. It begins with a digit, so a check that reads only the
  // leading number would accept it as 2; the whole value has to be numeric.
  await page.goto('/pages/login/register?invite_id=2%20or%201=1')
  await field(page, '请填写用户名').fill('xiaoli')
  await field(page, '请输入密码').fill('li123456')
  await field(page, '请输入手机号').fill('13955557777')
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await field(page, '请输入验证码').fill(await smsCode(demo, '13955557777'))
  await topPage(page).getByText('阅读并同意').click()
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The key itself must be missing; an empty `invite_id` would fail here too.
  expect((await demo.requests('goRegister'))[0].params).not.toHaveProperty('invite_id')
})

/** A state word as the server issues it with the authorisation address. */
async function authState(page: Page): Promise<string> {
  // `page.request` shares its cookies with the page's browser context, so the state is requested
  // as the same visitor who later opens the auth page.
  const reply = await (await page.request.get('/addons/third/api/getAuthUrl?platform=wechat')).json()
  return new URL(reply.data.url).searchParams.get('state') ?? ''
}

test('web auth hands an unknown identity to the bind page, which shows it and binds the number', async ({ page, demo }) => {
  const state = await authState(page)
  await page.goto(`/pages/login/auth?code=wx-fresh-code&state=${state}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/register')
  // The code and state are passed on unchanged. The platform is added by the page, since the
  // address does not contain it.
  expect((await demo.requests('goAuthCallback'))[0].params).toMatchObject({ code: 'wx-fresh-code', state, platform: 'wechat' })

  await expect(topPage(page).locator('.nav-title')).toHaveText('创建或绑定账号')
  await expect(topPage(page).getByText('微信新朋友')).toBeVisible()
  await expect(topPage(page).locator('.identity img')).toHaveAttribute('src', '/img/avatar/4.svg')
  // Binding asks for no user name, which matches the empty `username` and `password` in the
  // request checked below.
  await expect(field(page, '请填写用户名')).toHaveCount(0)

  await field(page, '请输入手机号').fill('13800000002')
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  expect((await demo.requests('getSmsSend'))[0].params).toMatchObject({ event: 'bind' })
  await field(page, '请输入验证码').fill(await smsCode(demo, '13800000002'))
  await topPage(page).getByText('阅读并同意').click()
  await topPage(page).getByRole('button', { name: '立即绑定' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect((await demo.requests('goThirdAccount'))[0].params).toMatchObject({ username: '', password: '', mobile: '13800000002' })
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.s_token') ?? '""'))
  expect(token).toMatch(/^[0-9a-f]{32}$/)
})

test('web auth signs in a known identity with a state the server issued', async ({ page }) => {
  await page.goto(`/pages/login/auth?code=wx-bound&state=${await authState(page)}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.s_token') ?? '""'))
  expect(token).toMatch(/^[0-9a-f]{32}$/)
})

test('web auth with a made-up or used state is refused; without a code nothing is sent', async ({ page, demo }) => {
  await page.goto('/pages/login/auth?code=wx-code&state=st-forged')
  await expect(page.getByText('授权登录失败！')).toBeVisible()
  const state = await authState(page)
  // The first use of this state is accepted and leads to the bind page. The same state with a new
  // code is then refused, so a state works once.
  await page.goto(`/pages/login/auth?code=wx-once&state=${state}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/register')
  await page.goto(`/pages/login/auth?code=wx-again&state=${state}`)
  await expect(page.getByText('授权登录失败！')).toBeVisible()
  const replies = await demo.requests('goAuthCallback')
  // All three attempts reached the server in this order, so the page does not filter states
  // itself.
  expect(replies.map((r) => r.params.state)).toEqual(['st-forged', state, state])
  // The state is fresh here, so the missing code is the only reason for the failure. The count
  // stays at three because the page gives up before sending.
  await page.goto(`/pages/login/auth?state=${await authState(page)}`)
  await expect(page.getByText('授权登录失败！')).toBeVisible()
  expect(await demo.requests('goAuthCallback')).toHaveLength(3)
})

test('the account-login page signs in and the forgot-password page resets by SMS', async ({ page, demo }) => {
  await page.goto('/pages/login/forgetpwd')
  // This number has to belong to the account that signs in below, otherwise the new password would
  // not work there.
  await field(page, '请填写手机号码').fill('13800000003')
  await topPage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await field(page, '请输入验证码').fill(await smsCode(demo, '13800000003'))
  await field(page, '请输入密码').fill('newpass88')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '密码重置成功')).toBeVisible()

  await page.goto('/pages/login/login')
  await field(page, '邮箱/手机/用户名').fill('chenjing')
  await field(page, '请输入密码').fill('quellium123')
  // This page signs in without an agreement box to tick. The first password must fail and the one
  // just set must pass, which shows that the reset replaced the old one.
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await field(page, '请输入密码').fill('newpass88')
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
