/*
 * Drives the box home, its notice marquee, the paged box list and the review-mode mall home in a
 * browser, with the `demo` fixture steering the server side. Tests that need special replies
 * script them before the page opens, because the screens load their data on opening. Notice tests
 * install the fake clock first, open signed in, pause for the live channel, push a message, and
 * then advance the clock to a chosen point of the rotation. Results are read from the top page's
 * `data-route`, the URL, the stored box and the requests that `demo` recorded.
 */
import { expect, openSignedIn, test, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { seedCatalogue } from '../server/seed/catalogue'

/**
 * Returns the ids in page order, as strings. It reads once without waiting, so callers wrap it in
 * `expect.poll` while a filter is still being applied.
 */
const cardIds = (page: Page) => page.locator('.card').evaluateAll((els) => els.map((e) => e.getAttribute('data-box')))
/**
 * A missing key falls back to the text 'null', which parses to null, so "nothing stored" can be
 * checked with `toBeNull`.
 */
const storedBox = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.currManghe') ?? 'null'))

test('the category tabs filter the boxes of the one box list', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.card')).toHaveCount(9)
  await page.locator('.cat-tabs .van-tab', { hasText: '数码科技' }).click()
  await expect.poll(() => cardIds(page)).toEqual(['3', '4', '19'])
  await page.locator('.cat-tabs .van-tab', { hasText: '居家好物' }).click()
  await expect.poll(() => cardIds(page)).toEqual(['6'])
  await page.locator('.cat-tabs .van-tab', { hasText: '全部' }).click()
  await expect(page.locator('.card')).toHaveCount(9)
})

test('a sideways swipe over the banner or the cards keeps the chosen category', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.card')).toHaveCount(9)
  // The swipe goes through the DevTools protocol, so the page receives a real touch sequence and
  // not mouse events.
  const cdp = await page.context().newCDPSession(page)
  for (const target of ['.banner', '.card >> nth=1']) {
    const box = (await page.locator(target).boundingBox())!
    const y = box.y + box.height / 2
    // The protocol wants an empty point list for `touchEnd`, so the x passed for that type is not
    // sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.x + box.width - 20)
    // Moves left in 30 px steps, staying 20 px inside the target. On a box 350 px wide it starts
    // at 330, moves through 310, 280 and so on to 40, and then lifts.
    for (let x = box.x + box.width - 40; x >= box.x + 20; x -= 30) await touch('touchMove', x)
    await touch('touchEnd', box.x + 20)
    // The checks below describe the state before the swipe too, so they would pass at once; the
    // pause gives an unwanted tab change time to appear.
    await page.waitForTimeout(300)
    await expect(page.locator('.cat-tabs .van-tab--active')).toHaveText('全部')
    await expect(page.locator('.card')).toHaveCount(9)
  }
})

test('a box tap signed out opens the sign-in page and stores no box', async ({ page }) => {
  await page.goto('/')
  await page.locator('.card[data-box="2"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/mobilelogin')
  // Read only after the sign-in page is on top, so a box stored on the way there would be caught.
  expect(await storedBox(page)).toBeNull()
})

test('a box tap signed in stores the box and opens its detail', async ({ page, demo }) => {
  await openSignedIn(page, demo)
  await page.locator('.cat-tabs .van-tab', { hasText: '数码科技' }).click()
  await page.locator('.card[data-box="4"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/detail')
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=4$/)
  expect(await storedBox(page)).toMatchObject({ id: 4, name: '极客装备盒', price: '99.00' })
  // Signed in, the show refreshed the user and the activity boxes too.
  expect((await demo.requests('getUserIndex')).length).toBeGreaterThan(0)
  expect((await demo.requests('activityList')).length).toBeGreaterThan(0)
})

test('banner links open only routes of the page table', async ({ page, demo }) => {
  await demo.script('adszoneGetAdsById', {
    code: 1,
    msg: '',
    data: {
      data: [
        { imageurl: '/img/banner/home-1.svg', linkurl: '/pages/manghe/detail?id=3', target: 'self', title: '数码先锋' },
        { imageurl: '/img/banner/home-2.svg', linkurl: 'javascript:alert(1)', target: 'self', title: '脚本' },
      ],
    },
  })
  await openSignedIn(page, demo)
  const banners = page.locator('.banner-item')
  await expect(banners).toHaveCount(2)
  // A script address opens nothing.
  await banners.nth(1).dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Dispatched rather than clicked, so the slide gets the event even if the swiper has it out of
  // view.
  await banners.nth(0).dispatchEvent('click')
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=3$/)
})

test('every seeded banner opens the page of its link', async ({ page, demo }) => {
  const seeded = seedCatalogue().banners[7]
  await openSignedIn(page, demo)
  const banners = page.locator('.banner-item')
  await expect(banners).toHaveCount(seeded.length)
  for (const [i, b] of seeded.entries()) {
    await expect(banners.nth(i).locator('img')).toHaveAttribute('alt', b.title)
    await banners.nth(i).dispatchEvent('click')
    // The route has no leading slash or query: '/pages/index/more?x=1' would become
    // 'pages/index/more'.
    await expect(topPage(page)).toHaveAttribute('data-route', b.linkurl.slice(1).split('?')[0])
    await page.goBack()
    // The home must be on top again before the next banner is tapped, or that tap would race the
    // page still closing.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  }
})

test('the dark home reaches the top edge, with no band of the light page above it', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.card').first()).toBeVisible()
  const atTop = await page.evaluate(() => {
    // Hits the element one pixel below the top edge. `closest` climbs from there, so a child of
    // the home counts as well, while no element at all gives false.
    const el = document.elementFromPoint(195, 1)
    return !!el?.closest('.box-home')
  })
  expect(atTop).toBe(true)
})

for (const [name, reply] of [
  ['loads', undefined],
  ['fails with code 0', { code: 0, msg: '系统繁忙', data: null }],
] as const) {
  test(`the tab bar comes back after the 4 s cover when the box list ${name}`, async ({ page, demo }) => {
    if (reply) await demo.script('getMangheIndex', reply, 5)
    // Installed before the page loads, so the cover's timer is created on the fake clock and
    // `runFor` can drive it.
    await page.clock.install()
    await page.goto('/')
    await expect(page.locator('.splash-page')).toBeVisible()
    // Stops a second short of the 4 s cover, which leaves room for the time that passes by itself;
    // the next 1.6 s bring the total to 4.6 s, past its end.
    await page.clock.runFor(3000)
    await expect(page.locator('.tab-bar')).toBeHidden()
    await page.clock.runFor(1600)
    await expect(page.locator('.splash-page')).toBeHidden()
    await expect(page.locator('.tab-bar')).toBeVisible()
  })
}

test('a pushed purchase notice shows in the marquee and its tap opens that box', async ({ page, demo }) => {
  await page.clock.install()
  await openSignedIn(page, demo)
  await expect(page.locator('.card').first()).toBeVisible()
  await page.waitForTimeout(800) // the live channel connects
  const notice = {
    type: 'new_msg',
    extend_data: {
      content: '用户[周**]购买了美妆宝藏盒',
      handImg: '/img/avatar/2.svg',
      userName: '周**',
      mangheShopId: '5',
      mangheShopName: '美妆宝藏盒',
      giftUrl: '/img/goods/120.svg',
      giftName: '口红礼盒 三支装',
      brandId: 4,
      type: 'blind_box_film_order',
    },
  }
  await demo.post('push', { message: notice })
  // A message of another type follows the notice; the strip is still expected to show the notice
  // afterwards.
  await demo.post('push', { message: { type: 'manghe_data', extend_data: {} } })
  // The fixed notice is first in the rotation; the pushed one shows at the first tick.
  await page.clock.runFor(9600)
  const strip = page.locator('.lunbo-strip')
  await expect(strip).toContainText('用户[周**]购买了美妆宝藏盒')
  await expect(strip).toContainText('口红礼盒 三支装')
  await strip.click()
  await expect(page.locator('.lunbo-popup')).toContainText('周**')
  // Without a press in the pop-up, the box opens by itself about 2 s after the strip is tapped.
  await page.clock.runFor(2100)
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=5$/)
})

/**
 * Shared by the two tests below. Its box id 5 differs from the fixed notice's 19, so the URL tells
 * which of the two notices was opened.
 */
const liveNotice = {
  type: 'new_msg',
  extend_data: {
    content: '用户[周**]购买了美妆宝藏盒',
    handImg: '/img/avatar/2.svg',
    userName: '周**',
    mangheShopId: '5',
    mangheShopName: '美妆宝藏盒',
    giftUrl: '/img/goods/120.svg',
    giftName: '口红礼盒 三支装',
    brandId: 4,
    type: 'blind_box_film_order',
  },
}

test('"我也要玩" opens the box of the notice in the pop-up, even when the rotation moves on before it opens', async ({ page, demo }) => {
  await page.clock.install()
  await openSignedIn(page, demo)
  await expect(page.locator('.card').first()).toBeVisible()
  await page.waitForTimeout(800)
  await demo.post('push', { message: liveNotice })
  // The pushed notice shows from 9.5 s to 17.9 s; at 18 s the rotation moves
  // on to the fixed notice, between the press and the opening 2 s later.
  // (Taps are dispatched: a wait for the strip to settle would let the clock run on.)
  await page.clock.runFor(16000)
  await page.locator('.lunbo-strip').dispatchEvent('click')
  const popup = page.locator('.lunbo-popup')
  await expect(popup).toContainText('口红礼盒 三支装')
  // Half a second in, the pop-up has not yet opened the box by itself, so the press on the button
  // comes first.
  await page.clock.runFor(500)
  await popup.locator('.play').dispatchEvent('click')
  // Runs from about 16.5 s to 19.1 s, across both the rotation at 18 s and the 2 s opening delay.
  // Reading the notice then on the strip would give box 19.
  await page.clock.runFor(2600)
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=5$/)
  // Gives any timer left from the strip tap or the button time to fire; the page must stay on box
  // 5.
  await page.clock.runFor(2600)
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=5$/)
})

test('the fixed notice opens its box, which the shop has', async ({ page, demo }) => {
  await page.clock.install()
  await openSignedIn(page, demo)
  await expect(page.locator('.card').first()).toBeVisible()
  await page.waitForTimeout(800)
  // With a second notice in the rotation, the fixed one leaves at the first tick and returns at
  // the second, so it is met after a full round.
  await demo.post('push', { message: liveNotice })
  // The fixed notice comes round again at the second tick.
  await page.clock.runFor(18600)
  const strip = page.locator('.lunbo-strip')
  // Playwright collapses whitespace when it matches text, so the double space in the string does
  // not matter.
  await expect(strip).toContainText('Apple  Box 全家桶大赏')
  await strip.dispatchEvent('click')
  await page.clock.runFor(2100)
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=19$/)
  await expect(topPage(page).locator('.nav-title')).toHaveText('数码全家桶 一盒收齐')
  await expect(topPage(page).locator('[data-test="option"]')).toHaveCount(4)
})

test('a notice whose box id is not a number opens nothing', async ({ page, demo }) => {
  await page.clock.install()
  await openSignedIn(page, demo)
  await expect(page.locator('.card').first()).toBeVisible()
  await page.waitForTimeout(800)
  // The id begins with a valid number, so reading only its leading digits would open box 5. The
  // value has to be judged as a whole.
  await demo.post('push', {
    message: { type: 'new_msg', extend_data: { content: '用户[李**]购买了', userName: '李**', mangheShopId: '5&next=/pages/my/my', giftName: '', giftUrl: '', handImg: '', brandId: 5, mangheShopName: '', type: '' } },
  })
  await page.clock.runFor(9600)
  await page.locator('.lunbo-strip').click()
  // Waits out the 2 s opening delay, since before it the home would be on top in either case.
  await page.clock.runFor(2100)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the more page pages through the boxes and opens one', async ({ page, demo }) => {
  // Page 2 waits until the first page's pictures are in; the first page does
  // not fill the screen, so the list asks for page 2 by itself.
  let release!: () => void
  // The promise's executor runs at once, so `release` is set before anything can call it.
  const held = new Promise<void>((r) => (release = r))
  // Registered before the page opens, because the list may ask for page 2 as soon as the first
  // page is drawn.
  await page.route(/\/api\/manghe\/index\?.*page=2/, async (route) => {
    await held
    await route.continue()
  })
  await openSignedIn(page, demo, '/pages/index/more')
  await expect(page.locator('.tile')).toHaveCount(4)
  await expect(page.locator('.tile[data-box="3"] .price')).toHaveText('￥29.90')
  // `complete` is also true for a picture that failed, so this waits for loading to end, not for
  // success.
  await expect.poll(() => page.locator('.tile img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
  release()
  await expect(page.locator('.tile')).toHaveCount(8)
  // Away from the bottom and back: the next reach-bottom asks for page 3.
  await expect(page.locator('.load-more')).toHaveAttribute('data-state', 'loadmore')
  // Two frames at the top, so the scroll away is seen before the scroll back.
  await topPage(page).evaluate(async (el) => {
    el.scrollTo(0, 0)
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(() => done(null)))
  })
  // The browser clamps the offset to the lowest scroll position. Pages of 4, 4 and 1 tiles then
  // make up the 9 boxes.
  await topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.tile')).toHaveCount(9)
  await expect(page.locator('.load-more')).toHaveAttribute('data-state', 'nomore')
  const asked = await demo.requests('getMangheIndex')
  expect(asked[0].params).toMatchObject({ category_id: '', keyword: '', page: '1' })
  await page.locator('.tile[data-box="6"]').click()
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=6$/)
  expect(await storedBox(page)).toMatchObject({ id: 6 })
})

test('the review-mode mall home shows the mall goods and follows its configured links', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/index/mindex')
  await expect(page.locator('.hot').first()).toBeVisible()
  await expect(page.locator('.rec').first()).toBeVisible()
  await expect(page.locator('.mindex .load-more')).toHaveAttribute('data-state', 'nomore')
  // Four grid entries: one page, no dots, the low height.
  await expect(page.locator('.mindex .dots')).toHaveCount(0)
  // Accepts 170 px up to just under 200 px. At a width of 390 px, 360rpx is 187.2 px and fits,
  // while the taller 580rpx layout would be 301.6 px.
  await expect(page.locator('.mindex .nav')).toHaveCSS('height', /^(1[78]\d|19\d)(\.\d+)?px$/)
  // A swiper entry of a server page address leads nowhere.
  await page.locator('[data-swiper="0"]').dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/mindex')
  await page.locator('[data-nav="1"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
})

// The counts sit around the page limit: nine entries still fit on one page, and the tenth starts a
// second without adding height.
for (const [count, pages, heightRpx] of [
  [6, 1, 360],
  [9, 1, 580],
  [10, 2, 580],
] as const) {
  test(`the review-mode mall home lays ${count} grid entries on ${pages} page(s) at ${heightRpx}rpx`, async ({ page, demo }) => {
    // Takes the server's own configuration and replaces only `navigate`, so the rest of the mall
    // home keeps working settings.
    const shop = (await (await page.request.get('/addons/shop/api.common/init')).json()).data
    const navigate = Array.from({ length: count }, (_, i) => ({ name: '入口' + i, path: '/pages/order/list', image: '/img/nav/1.svg' }))
    await demo.script('config', { code: 1, msg: '', data: { ...shop, navigate } }, 3)
    await openSignedIn(page, demo, '/pages/index/mindex')
    await expect(page.locator('.mindex .nav .van-grid-item')).toHaveCount(count)
    // A single page shows no dots, so the expected count is 0 rather than 1.
    await expect(page.locator('.mindex .dots .dot')).toHaveCount(pages > 1 ? pages : 0)
    const width = page.viewportSize()!.width
    const height = await page.locator('.mindex .nav').evaluate((el) => el.getBoundingClientRect().height)
    // The viewport is 750rpx wide, so 580rpx at 390 px gives 301.6 px. Zero digits of precision
    // allows a difference under half a pixel.
    expect(height).toBeCloseTo((heightRpx * width) / 750, 0)
  })
}

test('the back-to-top button of a page opened over the home follows that page', async ({ page, demo }) => {
  await demo.script('adszoneGetAdsById', { code: 1, msg: '', data: { data: [{ imageurl: '/img/banner/1.svg', linkurl: '/pages/index/more', target: '', title: '更多' }] } })
  await openSignedIn(page, demo)
  await page.locator('.banner-item').first().dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/more')
  // The list fills the screen by itself, page after page.
  await expect(page.locator('.more .tile').nth(3)).toBeVisible()
  // The low viewport makes the list taller than the screen, so that it can scroll by 300 px.
  await page.setViewportSize({ width: 390, height: 400 })
  await topPage(page).evaluate((el) => el.scrollTo(0, 300))
  // The locator is strict: if the home's button below were active as well, two matches would fail
  // the check.
  const button = page.locator('.van-back-top--active')
  await expect(button).toBeVisible()
  await button.click()
  // Polled because the return to the top may take several frames.
  await expect.poll(() => topPage(page).evaluate((el) => el.scrollTop)).toBe(0)
})
