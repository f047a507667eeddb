/*
 * Checks the member centre, the help centre, the picture feed and the service page for a signed-in
 * user. Most tests act on the page, wait for its visible answer and only then read the demo's
 * request log, so that the log is complete for the step. Events such as a file chooser or a
 * download are awaited from before the click that causes them.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

/**
 * Matching by text keeps an earlier message that is still on screen from being taken for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The file is built in memory, so picking it needs nothing on disk.
 */
const png = { name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') }

/** A touch swipe from right to left across the level cards. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Playwright's mouse sends no touch events, so the swipe goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 330)
  // Fourteen moves from 310 down to 50 in steps of 20 make a steady drag of 280 px in all, counted
  // from the start at 330.
  for (let x = 310; x >= 50; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', 50)
}

test('the member centre opens on the user\'s card, and a swipe moves heading and marks together', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/member')
  const heading = page.getByTestId('rights-head')
  await expect(heading).toHaveText('我的LV3特权')
  const own = page.locator('[data-test="level-card"][data-level="3"]')
  await expect(own.getByTestId('card-badge')).toHaveText('当前等级3')
  await expect(own.getByTestId('card-need')).toHaveText('还需140成长值升级LV.4')
  await expect(page.locator('[data-test="level-card"][data-level="2"]').getByTestId('card-badge')).toHaveText('已解锁')
  // The class on marks the rights of the level in view: three at LV3, five after the swipes to
  // LV5.
  const marked = page.locator('[data-test="right"].on')
  await expect(marked).toHaveCount(3)
  // The packaged medal's name holds a blank and brackets.
  await expect.poll(() => own.locator('.medal-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // Measured once, before the first swipe. Only its y is used, 40 px below the card's top edge, so
  // it still serves when the card has moved sideways.
  const box = await own.boundingBox()
  await swipeLeft(page, box!.y + 40)
  // Waiting for the heading lets the first swipe finish before the second one starts.
  await expect(heading).toHaveText('我的LV4特权')
  await swipeLeft(page, box!.y + 40)
  await expect(heading).toHaveText('我的LV5特权')
  await expect(marked).toHaveCount(5)

  await page.getByTestId('growth').click()
  await expect(page.getByText('每消费1元获得1点成长值。')).toBeVisible()
  // The rules sheet lies over a shade: a tap above it closes it.
  await page.mouse.click(195, 60)
  await expect(page.getByText('每消费1元获得1点成长值。')).toBeHidden()
  await page.getByTestId('right').first().click()
  await expect(topPage(page).getByTestId('right-picture').first()).toBeVisible()
  const selected = topPage(page).locator('[data-test="right-tab"][aria-selected="true"]')
  await expect(selected).toHaveText('生日礼包')
  // The right no level grants has its tab and an empty page.
  await topPage(page).getByTestId('right-tab').filter({ hasText: '线下活动' }).click()
  await expect(selected).toHaveText('线下活动')
  await expect(topPage(page).getByTestId('right-page').last().getByTestId('right-picture')).toHaveCount(0)
})

test('at the top level the user\'s card reads "已达最高等级" with a full track and no NaN', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/member', 3)
  const own = page.locator('[data-test="level-card"][data-level="11"]')
  await expect(own.getByTestId('card-need')).toHaveText('已达最高等级')
  // At the top level there is no next threshold to measure progress against, so the track must be
  // full and the label beside it empty.
  await expect(own.getByTestId('track-fill')).toHaveAttribute('style', /width: 100%/)
  await expect(own.getByTestId('right-label')).toHaveText('')
  await expect(page.getByTestId('rights-head')).toHaveText('我的LV11特权')
  // innerText holds only rendered text, so this catches a failed calculation anywhere on the
  // visible page.
  expect(await page.locator('.page-host:visible').innerText()).not.toMatch(/NaN|undefined/)
})

test('the help centre loads 25 boxes as pages 1 and 2, then asks for nothing', async ({ page, demo }) => {
  const box = (i: number) => ({ id: i, name: '盒子' + i, image: '/img/box/1.svg', price: '9.90', category_id: 1 })
  // Two replies queued under one name are used in order: boxes 1 to 20 for the first request, 21
  // to 25 for the second.
  await demo.script('getMangheIndex', { code: 1, msg: '', data: Array.from({ length: 20 }, (_, i) => box(i + 1)) })
  await demo.script('getMangheIndex', { code: 1, msg: '', data: Array.from({ length: 5 }, (_, i) => box(i + 21)) })
  await openSignedIn(page, demo, '/pages/my/memberHelp')
  await expect(page.getByTestId('question').first()).toContainText('答：')
  await expect(page.getByTestId('help-box')).toHaveCount(20)
  await expect(page.getByTestId('help-box').first()).toContainText('参考价：¥9.90')
  // Far more than the page is high, so the wheel surely reaches the bottom.
  await page.mouse.wheel(0, 20000)
  await expect(page.getByTestId('help-box')).toHaveCount(25)
  await page.mouse.wheel(0, 20000)
  // A request that must not happen gives nothing to wait for, so the test leaves 300 ms for a
  // wrong third one to reach the log.
  await page.waitForTimeout(300)
  const asks = await demo.requests('getMangheIndex')
  // Page 2 brought 5 boxes against a limit of 20, and a short page is the end of the list.
  expect(asks.map((r) => [r.params.page, r.params.category_id, r.params.manghe_shop_id, r.params.limit])).toEqual([
    ['1', '1', '15', '20'],
    ['2', '1', '15', '20'],
  ])
})

test('a post with one picture tops the feed; a refused upload adds nothing; an empty post stays', async ({ page, demo }) => {
  const token = await openSignedIn(page, demo, '/pages/pic/index')
  await expect(page.getByTestId('post')).toHaveCount(3)
  await page.getByTestId('add-post').click()
  const top = topPage(page)
  // Consent is given first, so the refusal below can only be about the missing text and picture.
  await top.getByTestId('consent').click()
  await top.getByTestId('publish').click()
  await expect(toast(page, '请填写内容或上传图片')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/pic\/fabu$/)

  await demo.script('goUpload', { code: 0, msg: '文件过大', data: null })
  // Waiting starts before the click, since the chooser event could otherwise fire unheard.
  let chooser = page.waitForEvent('filechooser')
  await top.getByTestId('post-add').click()
  await (await chooser).setFiles([png])
  await expect(page.locator('.van-dialog')).toContainText('上传失败')
  await page.locator('.van-dialog__confirm').click()
  // Checked once the failure dialog has been confirmed, when the upload has long been answered;
  // before that, zero tiles would prove nothing.
  await expect(top.getByTestId('post-tile')).toHaveCount(0)

  // waitForEvent resolves for one event only, so the second pick needs a promise of its own.
  chooser = page.waitForEvent('filechooser')
  await top.getByTestId('post-add').click()
  await (await chooser).setFiles([png])
  await expect(top.getByTestId('post-tile')).toHaveCount(1)
  await top.getByTestId('post-content').fill('新开的盒子')
  await top.getByTestId('publish').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/pic\/index$/)
  await expect(page.getByTestId('post')).toHaveCount(4)
  await expect(page.getByTestId('post').first().getByTestId('post-info')).toHaveText('新开的盒子')
  await expect(page.getByTestId('post').first().getByTestId('post-picture')).toHaveCount(1)
  const uploads = await demo.requests('goUpload')
  const logged = await demo.fingerprint(token)
  // Both uploads carry the session token, the refused one included. The log is compared with the
  // token's fingerprint, not with the token itself.
  expect(uploads.map((u) => u.headers.token)).toEqual([logged, logged])
  const [add] = (await demo.requests('shareRecordAdd')).slice(-1)
  // images is a JSON string, and its single entry shows that the refused picture was not kept for
  // the post.
  expect(JSON.parse(add.params.images)).toHaveLength(1)
})

test('like and unlike move like_num after the reload', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/pic/index')
  // The third post starts with no likes, so the count has to go 0, 1, 0.
  const post = page.getByTestId('post').nth(2)
  await expect(post.getByTestId('like-line')).toHaveText('0人赞了该晒图')
  await post.getByTestId('like').click()
  await expect(toast(page, '点赞成功')).toBeVisible()
  await expect(post.getByTestId('like-line')).toHaveText('1人赞了该晒图')
  await expect(post.getByTestId('like')).toHaveAttribute('aria-pressed', 'true')
  await post.getByTestId('like').click()
  await expect(post.getByTestId('like-line')).toHaveText('0人赞了该晒图')
  await expect(post.getByTestId('like')).toHaveAttribute('aria-pressed', 'false')
})

test('the service page saves its QR picture as a download', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/services')
  await expect(page.getByTestId('service-text')).toContainText('客服1号：quellium-kefu01')
  const download = page.waitForEvent('download')
  await page.getByTestId('service-save').click()
  // The name comes from the page's download and not from the address of the picture shown.
  expect((await download).suggestedFilename()).toBe('service-qr.png')
  await expect(toast(page, '已保存')).toBeVisible()
})
