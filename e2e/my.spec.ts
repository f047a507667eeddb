/*
 * Drives the account screens in a browser against a demo backend and checks both what the page
 * shows and what reached the backend. A test usually starts with a session, through `openSignedIn`
 * or `openAsNewUser`, acts on the page, waits for a visible result, and then reads the recorded
 * calls with `demo.requests`. That order matters: a request count read before the page has reacted
 * proves nothing about the action. Replies queued with `demo.script` stand in for the backend's
 * own, so they are set before the step that triggers the call. Stored state is seeded before the
 * page loads and read back through `storedKey`.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, test, topPage, type Demo } from './fixtures'

// Playwright's `getByTestId` looks for `data-testid` unless told otherwise; without this line the
// lookups by test id below would find nothing.
test.use({ testIdAttribute: 'data-test' })

/**
 * `hasText` matches a part of the text, so a caller may pass just the stable piece of a message.
 * The locator is resolved when it is used, so it can be built before the message appears.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The callback runs inside the browser and can't see the test's variables, which is why the key is
 * passed as an argument. An absent key gives null from `getItem`, falls back to the text 'null'
 * and parses to null, so callers can test for absence with `toBeNull`. A value that is not JSON
 * makes the call throw.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('CapacitorStorage.' + k) ?? 'null'), key)
/**
 * An upload held in memory: the file chooser takes this object directly, so the test needs no
 * picture on disk.
 */
const png = { name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') }

/** Signs a new user in (SMS road through the API) and opens the app with the session. */
async function openAsNewUser(page: Page, demo: Demo, url: string, mobile = '13955550001'): Promise<string> {
  // Runs in the test process, not in the page, so these calls neither use nor change the browser's
  // storage.
  const post = (path: string, body: unknown) =>
    fetch(demo.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  // The send has to come first: the next line asks the demo backend for the code belonging to this
  // number, and the login then passes that code as its captcha.
  await post('/addons/shop/api.sms/send', { mobile, event: 'mobilelogin' })
  const { code } = await demo.get('sms?mobile=' + mobile)
  const reply = await post('/api/user/mobilelogin', { mobile, captcha: code })
  const user = reply.data.userinfo
  // The token and the user are seeded together and before the navigation, so the app already finds
  // the session on its first load.
  await seedStorage(page, { s_token: user.token, s_user: user })
  await page.goto(url)
  return user.token
}

test('a refused code keeps its pop-up; QUELL88 closes it, shows 88 on the card and its movement in the ledger', async ({ page, demo }) => {
  // A new user is needed because the balance must start at 0; the later 88 is then the exact total
  // and not a difference.
  await openAsNewUser(page, demo, '/pages/my/my')
  await expect(page.getByTestId('balance')).toHaveText('0Zelbit')
  await page.getByTestId('tool').filter({ hasText: '礼包码' }).click()
  const popup = page.getByTestId('gift-popup')
  // Pressed with the field still empty. The page answers with a message of its own, and the
  // request count further down shows that nothing was sent for it.
  await page.getByTestId('gift-ok').click()
  await expect(toast(page, '请输入礼包码')).toBeVisible()
  await page.getByTestId('gift-input').fill('NOPE0000')
  await page.getByTestId('gift-ok').click()
  await expect(toast(page, '礼包码无效')).toBeVisible()
  await expect(popup).toBeVisible()
  // The refused text stays in the field, so the user can correct it instead of typing it again.
  await expect(page.getByTestId('gift-input')).toHaveValue('NOPE0000')

  await page.getByTestId('gift-input').fill('QUELL88')
  await page.getByTestId('gift-ok').click()
  await expect(popup).toBeHidden()
  await expect(page.getByTestId('balance')).toHaveText('88Zelbit')
  // The button was pressed three times but two calls are expected: the empty press stops in the
  // page, while NOPE0000 and QUELL88 go out.
  expect(await demo.requests('user_index_gift_receive')).toHaveLength(2)

  await page.getByTestId('balance-card').click()
  const row = topPage(page).getByTestId('ledger-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('礼包码兑换')
  await expect(row).toContainText('+88')
  // The movement is created while the test runs, so the check is on the shape of the time and not
  // on its value.
  await expect(row).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)

  // The recharge tab asks with type "r" and shows no gift movement.
  await topPage(page).getByTestId('ledger-tab').filter({ hasText: '充值' }).click()
  // Waiting for the empty notice makes sure the second tab has had its reply before the requests
  // are read.
  await expect(topPage(page).getByText('暂无记录')).toBeVisible()
  const asks = await demo.requests('recharge_scorelog')
  // `?? null` turns a missing parameter into null, so the list reads as one request without a
  // type, followed by one with type r.
  expect(asks.map((r) => r.params.type ?? null)).toEqual([null, 'r'])
})

test('opened on the recharge tab every page asks for type r, up to the last page', async ({ page, demo }) => {
  const token = await demo.tokenFor(1)
  // A full first page, then the last.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ memo: '充值', createtime: 1767225600 + i, score: '+10' }))
  // The two replies are used in the order they are queued: 20 rows as page 1 of 2, then 3 rows as
  // page 2 of 2, which makes the 20 and then 23 rows expected below.
  await demo.script('recharge_scorelog', { code: 1, msg: '', data: { data: rows(20), current_page: 1, last_page: 2 } })
  await demo.script('recharge_scorelog', { code: 1, msg: '', data: { data: rows(3), current_page: 2, last_page: 2 } })
  await seedStorage(page, { s_token: token, s_user: { id: 1, token } })
  await page.goto('/pages/my/bi_jl?show=2')
  await expect(page.getByTestId('ledger-row')).toHaveCount(20)
  await expect(page.getByTestId('ledger-tab').filter({ hasText: '充值' })).toHaveAttribute('aria-selected', 'true')
  // The next page loads on scrolling, so the last row is brought into view before the wheel pushes
  // on to the end of the list.
  await page.getByTestId('ledger-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(page.getByTestId('ledger-row')).toHaveCount(23)
  // Scrolls once more after the last page. The list must show its end notice, and the exact
  // request list below fails if a page 3 was asked for.
  await page.mouse.wheel(0, 4000)
  await expect(page.getByText('没有更多了')).toBeVisible()
  const asks = await demo.requests('recharge_scorelog')
  expect(asks.map((r) => [r.params.page, r.params.type])).toEqual([
    ['1', 'r'],
    ['2', 'r'],
  ])
})

test('the box-opening records list 25 purchases over two pages and "再来一发" opens the record\'s box', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/khjl')
  const records = page.getByTestId('record')
  await expect(records).toHaveCount(20)
  await expect(records.first()).toContainText('开盒时间：')
  await expect(page.getByTestId('prize').first()).toContainText('规格：默认')
  await expect(page.getByTestId('prize').first()).toContainText('￥')
  // The distance is far more than the list needs, so the scroll ends at the bottom however tall
  // the records are.
  await page.mouse.wheel(0, 20000)
  await expect(records).toHaveCount(25)
  await page.mouse.wheel(0, 20000)
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect((await demo.requests('getMangheLotteryRecordUser')).map((r) => r.params.page)).toEqual(['1', '2'])
  // A purchase without a draw shows no congratulation strip.
  const undrawn = records.filter({ hasNot: page.getByTestId('prize') })
  await expect(undrawn.first().getByTestId('congrats')).toHaveCount(0)
  await records.first().getByTestId('again').click()
  // The box id comes from the demo data, so any run of digits is accepted.
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=\d+/)
})

test('a 401 on cancelAccount keeps the user signed in', async ({ page, demo }) => {
  // Queued before the sign-in but used up by the cancel request, since a scripted reply belongs to
  // the operation it names.
  await demo.script('cancelAccount', { code: 401, msg: '请先登录', data: null })
  const token = await openSignedIn(page, demo, '/pages/my/profile')
  await page.getByTestId('setting-row').filter({ hasText: '账号注销' }).click()
  await page.locator('.van-dialog').getByText('确定注销账号吗？注销后不可回退').waitFor()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '注销失败，失败原因：请先登录')).toBeVisible()
  // A count of 0 passes at once, so this check has meaning because the failure message was awaited
  // first.
  await expect(page.getByText('账号已经注销，如有需要请重新注册.')).toHaveCount(0)
  await expect(page.getByTestId('logout')).toBeVisible()
  // Compares with the token handed out at sign-in, so a session replaced by another would fail as
  // well as a removed one.
  expect(await storedKey(page, 's_token')).toBe(token)
})

test('signed out, "账号注销" opens the sign-in page and sends nothing; there is no sign-out button', async ({ page, demo }) => {
  await page.goto('/pages/my/profile')
  await expect(page.getByTestId('logout')).toHaveCount(0)
  await page.getByTestId('setting-row').filter({ hasText: '账号注销' }).click()
  // Reaching the sign-in page shows that the tap has been handled; the request count is read after
  // that.
  await expect(page).toHaveURL(/\/pages\/login\/mobilelogin/)
  expect(await demo.requests('cancelAccount')).toHaveLength(0)
})

test('clearing the cache wipes the stored keys, shows 0 kb and keeps the user signed in', async ({ page, demo }) => {
  // Extra keys give the cache something to wipe, and `dh_type` is the one looked up afterwards.
  await seedStorage(page, { dh_type: 3, goodslogs: [{ id: 1 }] })
  await openSignedIn(page, demo, '/pages/my/profile')
  const row = page.getByTestId('setting-row').filter({ hasText: '清除缓存' })
  // The size must begin with a digit from 1 to 9, so a plain "0 kb" fails here. The later reading
  // of 0 kb is then a real change.
  await expect(row).toContainText(/[1-9]\d* kb/)
  const version = page.getByTestId('setting-row').filter({ hasText: '检查更新' })
  await expect(version).toContainText('当前版本 1.0.14')
  // The app may already have asked for the version while loading, so the tap is measured against
  // this starting count instead of a fixed number.
  const checks = (await demo.requests('appVersion')).length
  await version.click()
  // No visible result of the version check is awaited, so the recorded calls are polled until the
  // new one arrives.
  await expect.poll(async () => (await demo.requests('appVersion')).length).toBe(checks + 1)
  await row.click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '清除缓存成功')).toBeVisible()
  await expect(row).toContainText('0 kb')
  expect(await storedKey(page, 'dh_type')).toBeNull()
  await expect(page.getByTestId('logout')).toBeVisible()
})

test('an Alipay binding shows on the account safety page and never in the console', async ({ page, demo }) => {
  const logged: string[] = []
  // Attached before the page opens, so messages written during loading are collected too.
  page.on('console', (m) => logged.push(m.text()))
  await openSignedIn(page, demo, '/pages/my/accountsafe')
  await expect(page.getByTestId('phone-text')).toHaveText('13800000001')
  await expect(page.getByTestId('alipay-text')).toHaveText('未绑定')
  await page.getByTestId('bind-alipay').click()
  // Confirming the empty form is refused with a message, and the name prompt is still there
  // afterwards, so the form has stayed open.
  await topPage(page).getByTestId('confirm').click()
  await expect(toast(page, '验证失败')).toBeVisible()
  await expect(topPage(page).getByText('请输入真实姓名')).toBeVisible()
  await topPage(page).getByPlaceholder('请输入真实姓名').fill('林小雨')
  await topPage(page).getByPlaceholder('请输入支付宝账号').fill('lxy-pay@example.com')
  await topPage(page).getByTestId('confirm').click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/accountsafe$/)
  await expect(page.getByTestId('alipay-text')).toHaveText('lxy-pay@example.com')
  const [req] = await demo.requests('alipayBind')
  // Pins the method: this call goes out as a GET, while the feedback form further down is checked
  // to use POST.
  expect(req.method).toBe('GET')
  // The messages are joined so that one pattern searches them together for the account and for the
  // real name.
  expect(logged.join('\n')).not.toMatch(/lxy-pay|林小雨/)
})

test('an empty Alipay account reads "未绑定", as an absent one does', async ({ page, demo }) => {
  // Here `ali_info` is present but its account is an empty text, and so is the phone number. Both
  // must read as unbound and not as a blank line.
  await demo.script('getUserInfo', { code: 1, msg: '', data: { mobile: '', ali_info: { account: '' } } })
  await openSignedIn(page, demo, '/pages/my/accountsafe')
  await expect(page.getByTestId('alipay-text')).toHaveText('未绑定')
  await expect(page.getByTestId('phone-text')).toHaveText('未绑定')
  // One request means the texts checked above come from the scripted reply and not from a later,
  // real one.
  expect(await demo.requests('getUserInfo')).toHaveLength(1)
})

test('a phone binding answered with another account stores nothing', async ({ page, demo }) => {
  const token = await openSignedIn(page, demo, '/pages/my/bind?type=mobile')
  // This locator goes by the button's label. Once a code is sent the label becomes a countdown and
  // the locator no longer matches, so the press during the countdown finds the button by another
  // name.
  const codeButton = topPage(page).getByRole('button', { name: '获取验证码' })
  await topPage(page).getByPlaceholder('请输入手机号码').fill('1380000')
  await codeButton.click()
  await expect(toast(page, '手机号码格式不正确！')).toBeVisible()
  await topPage(page).getByPlaceholder('请输入手机号码').fill('13700000011')
  await codeButton.click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await topPage(page).getByRole('button', { name: /秒后重新获取/ }).click()
  await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
  // The button was pressed three times: with a number that is too short, with a valid one, and
  // during the countdown. The valid press alone produced a request.
  expect((await demo.requests('getSmsSend')).map((r) => r.params.event)).toEqual(['mobilelogin'])

  // The session belongs to user 1, while this reply carries user 2 and another token. Storing it
  // would silently switch the account, which the last two checks rule out for the token and the
  // user.
  await demo.script('mobilelogin', { code: 1, msg: '', data: { token: 'someone-else', user: { id: 2, nickname: '周明' } } })
  await topPage(page).getByPlaceholder('请输入手机号码').fill('13800000002')
  await topPage(page).getByPlaceholder('请输入验证码').fill('1234')
  await topPage(page).getByTestId('confirm').click()
  await expect(toast(page, '该手机号已绑定其他账号')).toBeVisible()
  expect(await storedKey(page, 's_token')).toBe(token)
  expect((await storedKey(page, 's_user')).id).toBe(1)
})

test('a refund sent while an upload runs carries its address', async ({ page, demo }) => {
  // The promise below assigns the real function. The empty default satisfies TypeScript, which
  // can't see that the assignment happens as soon as the promise is created.
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  // Holds the upload in the browser until `release` is called, so the test decides how long it
  // stays running. It must be in place before a picture is chosen.
  await page.route('**/api/common/upload', async (route) => {
    await held
    await route.continue()
  })
  await openSignedIn(page, demo, '/pages/my/tuikuan')
  await page.getByTestId('mobile').fill('13800000001')
  await page.getByTestId('id-card').fill('110101200001011234')
  await page.getByTestId('submit').click()
  await expect(toast(page, '请至少提供以下三项中的一项')).toBeVisible()

  // Group 1 takes two: picking three is refused whole.
  const group = page.getByTestId('photo-group').nth(1)
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  let chooser = page.waitForEvent('filechooser')
  await group.getByTestId('add').click()
  await (await chooser).setFiles([png, png, png])
  await expect(toast(page, '不要贪心哦，最多只可上传2张照片')).toBeVisible()

  chooser = page.waitForEvent('filechooser')
  await group.getByTestId('add').click()
  await (await chooser).setFiles([png])
  // Two presses while the upload is held. Neither may send the form yet, and after the release
  // exactly one refund must exist, so the waiting press is not doubled.
  await page.getByTestId('submit').click()
  await page.getByTestId('submit').click()
  expect(await demo.requests('addUnderageRefund')).toHaveLength(0)
  release()
  await expect(page.locator('.van-dialog')).toContainText('已提交客服处理，将尽快为您处理。')
  const refunds = await demo.get('refunds')
  expect(refunds).toHaveLength(1)
  // Fields left blank are sent as empty texts, and the picture lands in the one group it was added
  // to.
  expect(refunds[0]).toMatchObject({ name: '', memo: '', images: '', other_images: '' })
  // The pattern covers the whole value and has no room for a comma, so it accepts one address. The
  // three refused pictures therefore left nothing behind.
  expect(refunds[0].birth_images).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[\w-]+\.png$/)
  const [upload] = await demo.requests('goUpload')
  // The recorded header is compared with a fingerprint of the stored token, not with the token
  // itself.
  expect(upload.headers.token).toBe(await demo.fingerprint(await storedKey(page, 's_token')))
})

test('a suggestion reaches the feedback list, and its answer shows on the next show', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/feedback?type=2')
  await expect(page.locator('.nav-title')).toHaveText('建议反馈')
  await page.getByTestId('quick').click()
  await page.getByText('偶发性崩溃').click()
  await expect(page.getByTestId('content')).toHaveValue('偶发性崩溃')
  await page.getByTestId('name').fill('林小雨')
  await page.getByTestId('submit').click()
  await expect(page).toHaveURL(/\/pages\/my\/feedback_list$/)
  const card = page.getByTestId('feedback')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('偶发性崩溃')
  await expect(card.getByTestId('feedback-state')).toHaveText('未处理')
  // A name was entered but no number, so the second half of the contact line shows the placeholder
  // 暂无.
  await expect(card).toContainText('联系方式：林小雨-暂无')

  // The showcase user's feedback is seeded before it: the one sent is the last.
  const entry = (await demo.get('feedback')).at(-1)
  // Plays the shop's side directly on the backend. The open list still shows the old state at this
  // moment.
  await demo.post('feedback-answer', { id: entry.id, result: '已修复，请更新到最新版本' })
  await card.click()
  await expect(topPage(page).getByTestId('result')).toHaveText('已修复，请更新到最新版本')
  await expect(topPage(page).getByTestId('created')).toHaveText(/^\d\d月\d\d日$/)
  await page.goBack()
  // The card was first drawn as 未处理, so the new text proves that coming back reloads the list. The
  // reload has to ask for page 1 again instead of going on to page 2.
  await expect(page.getByTestId('feedback-state')).toHaveText('已修复，请更新到最新版本')
  // Going back from the list does not return to the sent form.
  expect((await demo.requests('feedbackList')).every((r) => r.params.page === '1')).toBe(true)
})

test('a 3,000-character feedback arrives whole, as a POST body', async ({ page, demo }) => {
  // Seven characters repeated 429 times make 3,003, and the closing one makes 3,004. That last
  // character differs from the rest, so a cut of even one character shows.
  const long = '反馈内容很长。'.repeat(429) + '完'
  expect(long).toHaveLength(3004)
  await openSignedIn(page, demo, '/pages/my/feedback?type=2')
  await page.getByTestId('content').fill(long)
  await page.getByTestId('name').fill('林小雨')
  await page.getByTestId('submit').click()
  await expect(page).toHaveURL(/\/pages\/my\/feedback_list$/)
  // The showcase user's feedback is seeded before it: the one sent is the last.
  const entry = (await demo.get('feedback')).at(-1)
  expect(entry.content).toBe(long)
  const [sent] = await demo.requests('feedbackAdd')
  // In a query each of these characters would take nine places once percent-encoded, about 27,000
  // for the whole text, so the content has to travel in the body.
  expect(sent.method).toBe('POST')
})

test('the cooperation form checks the number, sends once and goes back', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/my')
  await page.getByTestId('tool').filter({ hasText: '商务合作' }).click()
  const top = topPage(page)
  await top.getByTestId('submit').click()
  await expect(toast(page, '请填写您的姓名')).toBeVisible()
  await top.getByTestId('name').fill('王经理')
  // The length of 11 digits is right, so the refusal comes from the digits themselves.
  await top.getByTestId('mobile').fill('12212345678')
  await top.getByTestId('submit').click()
  await expect(toast(page, '手机有误,请重填！')).toBeVisible()
  await top.getByTestId('mobile').fill('13312345678')
  // Exactly 50 characters reach the limit, which fills the counter and brings up the message, and
  // the text is still stored whole.
  await top.getByTestId('remark').fill('x'.repeat(50))
  await expect(top.getByTestId('counter')).toHaveText('50/50')
  await expect(toast(page, '最多输入50个字~')).toBeVisible()
  await top.getByTestId('submit').click()
  // `dispatchEvent` skips Playwright's checks that an element can be clicked, so the second tap
  // reaches the button even if something covers it.
  await top.getByTestId('submit').dispatchEvent('click')
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/my$/)
  // An array in `toMatchObject` must also have the same length, so this proves that one entry was
  // stored.
  expect(await demo.get('cooperation')).toMatchObject([{ name: '王经理', mobile: '13312345678', emo: 'x'.repeat(50) }])
  expect(await demo.requests('swhzAdd')).toHaveLength(1)
})

test('the header changes nickname and avatar, and the tab shows the badge', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/my')
  await expect(page.getByTestId('badge')).toHaveText('元气玩家')
  await page.getByTestId('nickname').click()
  await expect(page.getByTestId('nickname-input')).toHaveValue('林小雨')
  // A single space counts as no nickname and is refused in the same way as an empty field.
  await page.getByTestId('nickname-input').fill(' ')
  await page.getByTestId('nickname-confirm').click()
  await expect(toast(page, '请输入昵称')).toBeVisible()
  await page.getByTestId('nickname-input').fill('雨中拆盒人')
  await page.getByTestId('nickname-confirm').click()
  await expect(page.getByTestId('nickname')).toHaveText('雨中拆盒人')

  await page.getByTestId('avatar').click()
  await expect(page.getByTestId('preset')).toHaveCount(8)
  await expect(page.getByTestId('preset-mark')).toHaveCount(0)
  // `nth` counts from 0, so index 4 is the fifth picture, which is why the stored avatar ends in
  // preset-5.
  await page.getByTestId('preset').nth(4).click()
  await expect(toast(page, '头像已修改')).toBeVisible()
  await expect(page.getByTestId('preset').nth(4).getByTestId('preset-mark')).toBeVisible()
  expect((await storedKey(page, 's_user')).avatar).toBe('/img/avatar/preset-5.svg')
})

test('signed out the tab keeps an empty user, asks for no refresh, and the header offers the sign-in page', async ({ page, demo }) => {
  // A user without a token: left over data that must not be taken for a session.
  await seedStorage(page, { s_user: { id: 1, nickname: '林小雨' } })
  await page.goto('/pages/my/my')
  await expect(page.getByTestId('sign-in')).toHaveText('点击前往登录')
  expect(await demo.requests('getUserIndex')).toHaveLength(0)
  // The key stays but holds an empty object, unlike a wiped key, which `storedKey` would give back
  // as null.
  expect(await storedKey(page, 's_user')).toEqual({})
})

test('the QR pop-up saves the picture as a download', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/my')
  await page.getByTestId('tool').filter({ hasText: '企业微信' }).click()
  await expect(page.getByTestId('qr')).toBeVisible()
  // Waiting for the download begins before the click that starts it, so the event can't be missed.
  const download = page.waitForEvent('download')
  await page.getByTestId('qr-save').click()
  expect((await download).suggestedFilename()).toBe('company-wechat.png')
  await expect(toast(page, '保存成功')).toBeVisible()
})

test('on the service page the service buttons open the online service', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/contact')
  await page.getByTestId('online').click()
  // The two buttons differ in the last part of the address, contact against contact2, so the
  // closing `$` is what tells them apart.
  await expect(page).toHaveURL(/\/pages\/webview\/webview\?t=contact$/)
  await page.goBack()
  await page.getByTestId('work-wx').click()
  await expect(page).toHaveURL(/\/pages\/webview\/webview\?t=contact2$/)
})

test("the 我的 pages' own title bars wear the shop theme, but those drawn black stay black", async ({ page, demo }) => {
  const themed: [string, string][] = [
    ['/pages/my/profile', '设置中心'],
    ['/pages/my/accountsafe', '账号安全'],
    ['/pages/my/bind?type=mobile', '账号绑定'],
    ['/pages/my/tuikuan', '未成年充值退款申请'],
    ['/pages/my/contact', '常见问题'],
    ['/pages/my/feedback', '反馈'],
    ['/pages/my/feedback_list', '反馈列表'],
    ['/pages/my/collect', '收藏列表'],
    ['/pages/address/address', '地址管理'],
    ['/pages/address/addedit', '添加地址'],
    ['/pages/coupon/user', '我的优惠券'],
  ]
  const black: [string, string][] = [
    ['/pages/my/bi_jl', 'Zelbit明细'],
    ['/pages/my/khjl', '开盒记录'],
  ]
  // One reply is queued for each page opened in the loop: 11 themed and 2 black make 13. The black
  // pages receive the theme as well, so they stay black in spite of it.
  await demo.script('config', { code: 1, msg: '', data: { theme: { bgColor: '#e4393c', color: '#fff4d6', ladder: 10, number: 9, border: 5 } } }, themed.length + black.length)
  for (const [url, title] of [...themed, ...black]) {
    await openSignedIn(page, demo, url)
    const bar = topPage(page).locator('header.nav-bar')
    await expect(bar).toContainText(title)
    const keepsBlack = black.some(([u]) => u === url)
    // Computed colours come back as rgb: #e4393c is 228, 57, 60 and #fff4d6 is 255, 244, 214. The
    // page's path is passed as the message, so a failure names the page.
    await expect(bar, url).toHaveCSS('background-color', keepsBlack ? 'rgb(0, 0, 0)' : 'rgb(228, 57, 60)')
    await expect(bar, url).toHaveCSS('color', keepsBlack ? 'rgb(255, 255, 255)' : 'rgb(255, 244, 214)')
  }
})
