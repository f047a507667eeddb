// The screens as a user walks them: a way back everywhere (the iOS edge
// swipe), widgets that stay with their page, title bars that stay put, lists
// that fill the screen and rules pop-ups with their text.

import { devices, type Page } from '@playwright/test'
import sharp from 'sharp'
import { expect, openSignedIn, test, topPage } from './fixtures'

// The browser's own back on a horizontal over-scroll is off, so that only the
// app's edge swipe can lead back.
test.use({
  testIdAttribute: 'data-test',
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-features=OverscrollHistoryNavigation'],
  },
})

/** A real touch drag from (x0, y) to (x1, y) in `steps` moves. */
async function drag(page: Page, x0: number, x1: number, y = 420, steps = 8): Promise<void> {
  // Touches are sent over the DevTools protocol, which Playwright offers in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // The finger moves in equal parts and ends exactly on x1: from 4 to 300 in 8 steps it advances
  // 37 px a move, through 41, 78 and so on to 300.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y }] })
  }
  // The protocol wants an empty list of touch points at the end of a touch; this lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Reads the route once, without retrying. It suits checks that the page has stayed, made after a
 * pause; for a change of page the tests use toHaveAttribute, which waits.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

test.describe('on an iPhone', () => {
  // Just the user agent is replaced. The browser is still Chromium, which drag() needs.
  test.use({ userAgent: devices['iPhone 13'].userAgent })

  test('the edge swipe leaves a draw page while its reel runs, and the sign-in page that has no back control', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/pages/my/my')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    // A tab page does not go back.
    await drag(page, 4, 300)
    // The route is already right before the swipe, so a retrying check would pass at once; the
    // pause gives a wrong step back time to happen.
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/my/my')

    // The reel of a trial draw, opened from its address: back leads home.
    await page.goto('/pages/manghe/open?istry=1&id=3&num=3&type=')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/open')
    // A short drag or one that does not start at the edge keeps the page.
    await drag(page, 4, 60)
    await drag(page, 120, 380)
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/manghe/open')
    await drag(page, 4, 300)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    await page.goto('/pages/login/mobilelogin')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/mobilelogin')
    // With no back button on this page, the swipe is the way out that is being tested.
    await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0)
    await drag(page, 2, 280)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a pop-up open on a page goes with it: the edge swipe over the sign-in prompt leaves both', async ({ page }) => {
    await page.goto('/pages/my/my')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    // Signed out, a page that reads the user's records asks "是否前往登录".
    await page.goto('/pages/coupon/user')
    // Looked up in the whole page and not in topPage, so the count of 0 at the end would also
    // catch a prompt left standing over the next page.
    const prompt = page.getByRole('dialog', { name: '登录' })
    await expect(prompt).toBeVisible()
    await drag(page, 3, 300)
    // The page opened before was pages/my/my, yet home is expected: goto loads the app afresh, so
    // the coupon page has no page of the app beneath it.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(prompt).toHaveCount(0)
  })
})

test.describe('elsewhere', () => {
  test('an Android phone has its back key: the app takes no edge swipe', async ({ page }) => {
    await page.goto('/pages/login/mobilelogin')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/mobilelogin')
    await drag(page, 2, 300)
    // Nothing is expected to happen, so the test waits before reading the route instead of polling
    // for it.
    await page.waitForTimeout(400)
    expect(await route(page)).toBe('pages/login/mobilelogin')
  })
})

test('the sign-in prompt goes with its page at a system back', async ({ page }) => {
  await page.goto('/pages/my/my')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await page.goto('/pages/coupon/user')
  const prompt = page.getByRole('dialog', { name: '登录' })
  await expect(prompt).toBeVisible()
  // This is the browser's own back, not the app's swipe. As with the swipe it has to end on the
  // home page, and the prompt has to go although nobody answered it.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(prompt).toHaveCount(0)
})

test('the mall’s back-to-top button stays on the mall: the next page does not show it', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/category/mall-index')
  const host = topPage(page)
  await expect(host).toHaveAttribute('data-route', 'pages/category/mall-index')
  await expect(host.getByTestId('goods').first()).toBeVisible()
  await host.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Vant places its back-to-top button outside the page element by default, so it is sought in the
  // whole document. That is also how a button left over on the detail page would be found.
  const button = page.locator('.van-back-top--active')
  await expect(button).toBeVisible()
  // Position 400 is still far enough down for the button to be active. The page is left in that
  // state, and the last check wants the button back on return.
  await host.evaluate((el) => el.scrollTo({ top: 400 }))
  await host.getByTestId('goods').nth(6).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  await expect(button).toBeHidden()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/mall-index')
  await expect(button).toBeVisible()
})

test('a title bar of its own stays at the top while the content scrolls', async ({ page }) => {
  await page.goto('/pages/goods/goods_cat')
  const host = topPage(page)
  await expect(host.locator('.nav-bar')).toBeVisible()
  await expect(host.getByTestId('goods').first()).toBeVisible()
  await host.evaluate((el) => el.scrollTo({ top: 600 }))
  // Proves that the content really moved; on an unscrolled page the bar would be at 0 in any case.
  await expect.poll(() => host.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  const box = await host.locator('.nav-bar').boundingBox()
  expect(box?.y).toBe(0)
  await expect(host.getByRole('button', { name: '返回' })).toBeInViewport()
})

test.describe('lists that fill the screen', () => {
  test('the coupon centre: a first page shorter than the screen loads the next ones by itself', async ({ page, demo }) => {
    await page.goto('/pages/coupon/coupon')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/coupon/coupon')
    const host = topPage(page)
    // 13 kinds, 5 a page: the first page alone leaves the screen half empty.
    await expect.poll(async () => (await demo.requests('couponList')).length).toBeGreaterThan(1)
    // Requests and rows are compared below, so both must be at rest before they are read.
    await page.waitForLoadState('networkidle')
    const asked = (await demo.requests('couponList')).map((r: any) => Number(r.params.page))
    expect(asked.slice(0, 2)).toEqual([1, 2])
    // It stops once the screen is full or the list has ended.
    const state = await host.evaluate((el) => ({ full: el.scrollHeight > el.clientHeight + 50, count: el.querySelectorAll('[data-test="coupon"]').length }))
    expect(state.full || state.count === 13).toBe(true)
    // Thirteen kinds come as pages of 5, 5 and 3. Two requests must therefore give 10 rows, and
    // three must give 13 and not 15.
    expect(state.count).toBe(asked.length === 3 ? 13 : asked.length * 5)
  })

  test('the help list shows every topic', async ({ page }) => {
    await page.goto('/pages/help/index')
    const host = topPage(page)
    await expect(host).toHaveAttribute('data-route', 'pages/help/index')
    await expect.poll(() => host.getByTestId('help-row').count()).toBe(13)
  })
})

test.describe('rules pop-ups show their text', () => {
  test('the free box', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/pages/activity/miandan')
    await topPage(page).getByTestId('rules').click()
    const dialog = page.getByRole('dialog', { name: '活动规则' })
    await expect(dialog).toBeVisible()
    // A phrase from the rules themselves is checked, since a pop-up with a title and an empty body
    // would still be visible.
    await expect(dialog).toContainText('每天可白嫖的盒子不同')
  })

  test('the car', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/pages/activity/car')
    await topPage(page).getByTestId('car-rules').click()
    const dialog = page.getByRole('dialog', { name: '活动规则' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('满员即发车')
  })

  test('the member centre’s 规则说明 is a sheet over a shade that a tap outside closes', async ({ page, demo }) => {
    await openSignedIn(page, demo, '/pages/my/member')
    await topPage(page).getByTestId('growth').click()
    const sheet = page.getByRole('dialog', { name: '规则说明' })
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('成长值')
    const box = await sheet.boundingBox()
    // The sum is the sheet's bottom edge. Past 830 px it sits at the foot of the screen, unlike a
    // dialog in the middle.
    expect(box!.y + box!.height).toBeGreaterThan(830)
    await expect(page.locator('.van-overlay')).toBeVisible()
    // The point lies near the top of the screen, above the sheet, so the click lands on the shade.
    await page.mouse.click(195, 60)
    await expect(sheet).toBeHidden()
  })
})

test.describe('feedback on every wait', () => {
  test('the warehouse tab shows that it waits when its first reply takes 1.5 s, then its prizes', async ({ page, demo }) => {
    // The tab's first read starts with its opening, before the tab is drawn:
    // a wait well past the 300 ms mark is seen however late the tab comes up.
    await page.route(/\/api\/manghe\/my_goods/, async (route) => {
      // The request is held for 1.5 s and then goes on unchanged, so the tab still gets the
      // server's own reply. The route has to be in place before the page opens, or the first read
      // would slip past it.
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await openSignedIn(page, demo, '/pages/cart/store')
    const wait = topPage(page).getByTestId('load-wait')
    await expect(wait).toContainText('加载中')
    await expect(wait).toHaveCount(0)
  })

  test('customer service and the recharge show that they wait for their first replies, not that there is nothing', async ({ page, demo }) => {
    // One pattern delays the first reads of both pages visited here, the questions and the
    // recharge offers.
    await page.route(/\/api\/(base\/question_list|recharge\/gold_recharge_list)/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await openSignedIn(page, demo, '/pages/my/contact')
    const p = topPage(page)
    await expect(p.getByTestId('load-wait').first()).toContainText('加载中')
    // Checked while the reply is still held: a list that has not arrived must not be reported as
    // an empty one.
    await expect(p.getByText('该类型好像没有问题~')).toHaveCount(0)
    await expect(p.locator('.van-collapse-item').first()).toBeVisible()
    await expect(p.getByTestId('load-wait')).toHaveCount(0)

    await page.goto('/pages/my/chongzhi')
    await expect(topPage(page).getByTestId('load-wait')).toContainText('加载中')
    await expect(topPage(page).getByTestId('offer').first()).toBeVisible()
    await expect(topPage(page).getByTestId('load-wait')).toHaveCount(0)
  })

  test('a page whose code is late shows the spinner until it comes; code that fails shows the failure view, and a retry the page', async ({ page, demo }) => {
    // A promise runs its executor at once, so release is set before it is used; the compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void
    const arrived = new Promise<void>((r) => (release = r))
    // The pattern expects a file name with a suffix after the dash, so it matches the built app's
    // chunks. If the chunk were named otherwise, nothing would be held back.
    await page.route(/\/assets\/khjl-[\w-]+\.js$/, async (route) => {
      await arrived
      await route.continue()
    })
    await openSignedIn(page, demo, '/pages/my/my')
    // The page is reached by a click inside the running app, so its chunk is what is missing and
    // not the app itself.
    await topPage(page).getByText('开盒记录').click()
    const records = page.locator('.page-host[data-route="pages/my/khjl"]')
    await expect(records.getByTestId('page-wait')).toContainText('加载中')
    release()
    await expect(records.getByText('开盒记录').first()).toBeVisible()
    await expect(records.getByTestId('page-wait')).toHaveCount(0)

    // A chunk that fails after a while: the spinner gives way to the failure view.
    let fail = true
    await page.route(/\/assets\/member-[\w-]+\.js$/, async (route) => {
      if (!fail) return route.continue()
      // Failing at once could skip the spinner; the delay keeps it up long enough to be seen.
      await new Promise((r) => setTimeout(r, 800))
      await route.abort('internetdisconnected')
    })
    await page.goto('/pages/my/member')
    const member = page.locator('.page-host[data-route="pages/my/member"]')
    await expect(member.getByTestId('page-wait')).toContainText('加载中')
    await expect(member.getByTestId('page-broken')).toContainText('页面加载失败')
    await expect(member.getByTestId('page-wait')).toHaveCount(0)
    // Must come before the click, or the retry would be aborted as well.
    fail = false
    await member.getByTestId('page-retry').click()
    await expect(member.getByTestId('rights-head')).toBeVisible()
  })

  test('an empty car list shows the app’s empty picture and text, not a bare page', async ({ page, demo }) => {
    await demo.script('doughList', { code: 1, msg: '', data: [] }, 5)
    await openSignedIn(page, demo, '/pages/activity/car')
    const empty = topPage(page).getByTestId('car-empty')
    await expect(empty).toContainText('空空如也')
    await expect(empty.locator('img')).toHaveAttribute('src', '/static/index/list-empty_qv.png')
  })
})

test('a user whose level names no level sees no card and no right marked as theirs, until a swipe shows a level', async ({ page, demo }) => {
  await page.route(/\/api\/user\.consume\/index/, async (route) => {
    // The server's real reply is fetched and just the level is overwritten with 0, so the rest of
    // the page has normal data to draw.
    const res = await route.fetch()
    const body = await res.json()
    body.data.vipInfo.consume_level = 0
    await route.fulfill({ response: res, json: body })
  })
  await openSignedIn(page, demo, '/pages/my/member')
  await expect(page.getByTestId('rights-head')).toHaveText('我的LV1特权')
  // Makes sure that the rights are drawn. The two checks for nothing marked would also pass on an
  // empty page.
  await expect(page.getByTestId('right')).not.toHaveCount(0)
  await expect(page.getByTestId('card-badge').filter({ hasText: '当前等级' })).toHaveCount(0)
  await expect(page.locator('[data-test="right"].on')).toHaveCount(0)
})

/** The most common colour of one row of a screenshot, as [r, g, b]. */
function rowColour(shot: { data: Buffer; info: { width: number; channels: number } }, y: number): number[] {
  const { width, channels } = shot.info
  const counts = new Map<string, number>()
  for (let x = 0; x < width; x++) {
    // Raw pixels lie row after row, with `channels` bytes each. At width 390 with 3 channels, the
    // pixel x = 5, y = 2 starts at (2 × 390 + 5) × 3 = 2355.
    const i = (y * width + x) * channels
    const key = [shot.data[i], shot.data[i + 1], shot.data[i + 2]].join(',')
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  // Sorting by count puts the most frequent colour first, so text or icons crossing the row do not
  // decide the result. On a tie the colour met first wins, as the sort is stable.
  return [...counts].sort((a, b) => b[1] - a[1])[0][0].split(',').map(Number)
}

test('the member pages’ background runs on past the end of its picture without a seam, on a phone and on a taller window', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/my/member')
  // Beside each route stands the test id whose appearance tells that the page is drawn.
  for (const [route, ready] of [
    ['pages/my/member', 'right'],
    ['pages/my/membershipPrivileges', 'right-tab'],
  ]) {
    for (const height of [844, 1300]) {
      await page.setViewportSize({ width: 390, height })
      await page.goto('/' + route)
      const host = page.locator(`.page-host[data-route="${route}"]`)
      await expect(host.getByTestId(ready).first()).toBeVisible()
      const picture = host.locator('img.bg')
      // naturalWidth is 0 until the image has loaded, and its bottom edge is of no use before
      // that.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      const end = await picture.evaluate((img) => img.getBoundingClientRect().bottom)
      // The picture must end clear of the window's foot. Otherwise the rows sampled at end + 4 and
      // height - 4 would not both lie below it, and no seam could be seen.
      expect(end).toBeLessThan(height - 20)
      // At CSS scale one image pixel is one CSS pixel, so the measured edge can be used directly
      // as a row number.
      const shot = await sharp(await page.screenshot({ scale: 'css' })).raw().toBuffer({ resolveWithObject: true })
      // Staying 4 px off the edge avoids a blended row: for an edge at 600.5 the rows are 596 and
      // 605.
      const above = rowColour(shot, Math.floor(end) - 4)
      const below = rowColour(shot, Math.ceil(end) + 4)
      const far = rowColour(shot, height - 4)
      for (const colour of [below, far]) {
        // The largest difference in one channel counts. [20, 30, 40] against [22, 30, 37] gives 3
        // and passes; 4 would be a visible step.
        expect(Math.max(...colour.map((c, i) => Math.abs(c - above[i]))), `${route} at ${height} px: ${above} above, ${colour} below`).toBeLessThanOrEqual(3)
      }
    }
  }
})
