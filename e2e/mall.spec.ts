/*
 * Drives the shop's mall tab, goods lists, search, coupons, help pages and category layouts in a
 * browser. The tests compare what a page shows with what it asked the backend for, read from the
 * demo's request log by request name. Special replies go in through demo.script and have to be
 * queued before the step that sends the matching request. Once a second page has been opened
 * inside the app, locators mostly go through topPage, so that equal test ids on another page do
 * not count.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'

// Playwright looks for data-testid by default; the pages under test mark their elements with
// data-test, so without this line the getByTestId lookups would miss them.
test.use({ testIdAttribute: 'data-test' })

/**
 * The page element scrolls, not the window. scrollHeight is more than the element can scroll by,
 * and the browser clamps it to the end.
 */
const toBottom = (page: Page) => topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * The log grows over the whole test in order of arrival, so index 0 is the first goods request and
 * at(-1) the latest. Parameters are compared as strings: page is '1', not 1.
 */
const goodsAsks = async (demo: { requests(name?: string): Promise<any[]> }) =>
  (await demo.requests('getGoodsList')).map((r) => r.params as Record<string, string>)

test('the mall tab shows its goods when the categories fail, and a banner opens its own ad', async ({ page, demo }) => {
  // Queued before the goto, because the tab asks for its categories while it loads.
  await demo.script('getCategory', { code: 0, msg: '分类维护中', data: null })
  await page.goto('/pages/category/mall-index')
  await expect(page.getByTestId('goods')).toHaveCount(10)
  // Zero categories also holds on a page that has not rendered yet. The goods count above waits
  // for the page to fill, so this check has to come after it.
  await expect(page.getByTestId('category')).toHaveCount(0)
  // 12500 Zelbit reads 1.25w.
  await expect(page.getByTestId('goods').first()).toContainText('Zelbit')
  const asks = await goodsAsks(demo)
  // With no category and no search the two keys are still sent, as empty strings.
  expect(asks[0]).toMatchObject({ category_id: '', keyword: '', page: '1' })

  // dispatchEvent sends the click straight to the element and skips Playwright's checks for
  // visibility and overlap, so a dialog over the tab or a moving banner cannot hold it up.
  await page.getByTestId('banner').first().dispatchEvent('click')
  await expect(page).toHaveURL(/\/pages\/goods\/detail\?id=101$/)
})

test('a bottom reach while page 2 loads asks for page 2 once', async ({ page, demo }) => {
  // The route has to be in place before the goto. It holds page 2 back for 800 ms and then lets
  // the real request through.
  await page.route(/api\.goods\/lists\?.*page=2/, async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    await route.continue()
  })
  await page.goto('/pages/category/mall-index')
  await expect(page.getByTestId('goods')).toHaveCount(10)
  // Four scrolls with 60 ms waits take about 240 ms of waiting, well inside the 800 ms hold, so
  // the later ones reach the bottom while page 2 is still under way.
  for (let i = 0; i < 4; i++) {
    await toBottom(page)
    await page.waitForTimeout(60)
  }
  // Page 2 arrives; the list, still at its end, goes on by itself.
  await expect.poll(async () => page.getByTestId('goods').count()).toBeGreaterThanOrEqual(20)
  // Counts page 2 alone: the list may have gone on to page 3 by now, so the total number of
  // requests is not fixed.
  expect((await goodsAsks(demo)).filter((p) => p.page === '2')).toHaveLength(1)
})

test('a category opens its goods list, whose price control sends asc, desc, asc', async ({ page, demo }) => {
  // Signed out, the banner's request offers the sign-in page over the tab.
  await openSignedIn(page, demo, '/pages/category/mall-index')
  await page.getByTestId('category').first().click()
  // The name in the address is percent-encoded and left open here; the title below shows that it
  // arrives decoded.
  await expect(page).toHaveURL(/goods_cat\?category_id=1&category_name=/)
  await expect(topPage(page).locator('.nav-title')).toHaveText('数码电子')
  await expect(topPage(page).getByTestId('goods').first()).toBeVisible()
  const price = topPage(page).getByTestId('price-order')
  // The third click shows that the control goes back to asc after desc. Waiting for data-order
  // each time keeps a click from starting before the last one has taken effect.
  for (const order of ['asc', 'desc', 'asc']) {
    await price.click()
    await expect(price).toHaveAttribute('data-order', order)
  }
  // 'none' stands for the load on opening, which carries no orderway; the three clicks add asc,
  // desc, asc. The filter drops the mall tab's own requests, whose category_id is ''. The
  // attribute can change before the request is logged, hence the poll, and the exact match would
  // also catch a doubled request.
  await expect.poll(async () => (await goodsAsks(demo)).filter((p) => p.category_id === '1').map((p) => p.orderway ?? 'none')).toEqual(['none', 'asc', 'desc', 'asc'])
  // Sorting starts the list again from page 1, and score is an empty string while no price range
  // is chosen.
  expect((await goodsAsks(demo)).at(-1)).toMatchObject({ orderby: 'price', score: '', page: '1' })

  // A range from the configuration narrows by its key.
  await topPage(page).getByTestId('range-title').click()
  // In the label k is a thousand and w ten thousand, so 5k-2w has to reach the backend as
  // 5000-20000.
  await topPage(page).getByTestId('range').filter({ hasText: '5k-2w' }).click()
  await expect(topPage(page).getByTestId('range-title')).toHaveText('5k-2w')
  await expect.poll(async () => (await goodsAsks(demo)).at(-1)?.score).toBe('5000-20000')
})

test('page-ons send the keyword of the last search, not text typed and never searched', async ({ page, demo }) => {
  await page.goto('/pages/goods/goods_cat?keyword=' + encodeURIComponent('盒'))
  await expect(page.locator('.nav-title')).toHaveText('商品列表')
  // The test id sits on the wrapper of the search field; fill and toHaveValue need the input
  // inside it.
  const box = page.getByTestId('goods-search').locator('input')
  await expect(box).toHaveValue('盒')
  // Every goods holds an empty keyword search: 44 goods, five pages.
  await box.fill('')
  await box.press('Enter')
  await expect(page.getByTestId('goods')).toHaveCount(10)
  // Typed without Enter, so no search runs. If paging read the box instead of the last search, the
  // third row below would be ['2', '耳机'].
  await box.fill('耳机')
  await toBottom(page)
  await expect(page.getByTestId('goods')).toHaveCount(20)
  const asks = await goodsAsks(demo)
  // Compares the whole log, so a request sent by typing alone would fail it too.
  expect(asks.map((p) => [p.page, p.keyword])).toEqual([
    ['1', '盒'],
    ['1', ''],
    ['2', ''],
  ])
})

test('a search keyword arrives whole and goes to the front of the history', async ({ page, demo }) => {
  await page.goto('/pages/search/search')
  await expect(page.getByTestId('hot-tag')).toHaveText(['手办', '耳机', '键盘', '香氛'])
  await page.getByTestId('toggle-hot').click()
  await expect(page.getByText('当前搜热门搜索已隐藏')).toBeVisible()

  const input = page.getByTestId('shop-search').locator('input')
  // Blanks alone count as an empty keyword: the page shows the hint and writes nothing to the
  // history.
  await input.fill('   ')
  await input.press('Enter')
  await expect(page.getByText('请输入关键词')).toBeVisible()
  await expect(page.getByTestId('history')).toHaveCount(0)

  // A bare & would cut the keyword to 'a' and start a parameter named b. The address must
  // therefore hold %26, and the request must carry the decoded a&b.
  await input.fill('a&b')
  await input.press('Enter')
  await expect(page).toHaveURL(/goods_cat\?keyword=a%26b$/)
  await expect.poll(async () => (await goodsAsks(demo)).at(-1)?.keyword).toBe('a&b')
  await expect(topPage(page).getByText('暂无更多的商品数据~')).toBeVisible()

  await page.goBack()
  await expect(page.getByTestId('history-tag')).toHaveText(['a&b'])
  // The hot tags were hidden earlier in this test and are still hidden after coming back, so they
  // have to be shown again before one can be clicked.
  await page.getByTestId('toggle-hot').click()
  await page.getByTestId('hot-tag').nth(1).click()
  await page.goBack()
  // The newest keyword comes first: a&b was searched before the hot tag 耳机.
  await expect(page.getByTestId('history-tag')).toHaveText(['耳机', 'a&b'])
  await page.getByTestId('clear-history').click()
  await expect(page.getByTestId('history')).toHaveCount(0)
})

test('a claimed coupon shows 立即使用 in my coupons and opens its detail', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/coupon/coupon', 2)
  const rows = page.getByTestId('coupon')
  // Five kinds a page: the short first pages bring the rest by themselves.
  await expect(rows).toHaveCount(13)
  await page.getByTestId('tab').filter({ hasText: '折扣券' }).click()
  // The discount tab asks with result '0'. Until such a request is logged, index 0 of the empty
  // array is undefined and the poll goes on; the first one has to start at page 1 although the
  // previous tab had paged further.
  await expect.poll(async () => (await demo.requests('couponList')).filter((r: any) => r.params.result === '0').map((r: any) => r.params.page)[0]).toBe('1')
  await expect(rows.first()).toContainText('全场9折券')
  await expect(rows.first()).toContainText('订单满100元打9折')
  // A second tap while the claim runs asks nothing more.
  await rows.first().getByTestId('claim').dblclick()
  await expect(page.getByText('领取成功')).toBeVisible()
  // Read only after the success message, when the claim has been answered; both taps of the double
  // click have happened by then.
  expect(await demo.requests('drawCoupon')).toHaveLength(1)
  // The claim loads the tab's list again from its first page.
  await expect.poll(async () => (await demo.requests('couponList')).filter((r: any) => r.params.result === '0' && r.params.page === '1').length).toBe(2)

  await page.goto('/pages/coupon/user')
  const mine = page.getByTestId('coupon')
  await expect(mine).toHaveCount(1)
  await expect(mine.first()).toContainText('9折')
  await expect(mine.first()).toContainText('每人限领1张')
  // The coupon is valid for 30 days from the claim, so the date moves with the day of the run and
  // only its form can be checked.
  await expect(mine.first()).toContainText(/失效时间 : \d{4}-\d{2}-\d{2}/)
  await expect(mine.first().getByTestId('coupon-button')).toHaveText('立即使用')
  await mine.first().getByTestId('coupon-button').click()
  await expect(page).toHaveURL(/coupon\/detail\?id=8$/)
  await expect(topPage(page).getByTestId('coupon-detail')).toContainText('全场9折券')
  await expect(topPage(page).getByTestId('coupon-validity')).toHaveText('领取后30天内有效')
})

test('my coupons show each state once, by tab', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/coupon/user', 1)
  const buttons = page.getByTestId('coupon-button')
  // An array in toHaveText demands exactly these buttons in this order, so a missing or repeated
  // coupon fails.
  await expect(buttons).toHaveText(['已过期~', '未生效~', '已使用~', '立即使用', '立即使用'])
  // The one-element array means that a single counter is shown in the whole list, reading 2.
  await expect(page.getByTestId('coupon-num')).toHaveText(['2'])
  await page.getByTestId('tab').filter({ hasText: '已使用' }).click()
  await expect(buttons).toHaveText(['已使用~'])
  // Changing the tab starts again at page 1 with the tab's own is_used value.
  expect((await demo.requests('myCouponList')).at(-1)?.params).toMatchObject({ page: '1', is_used: '2' })
})

test('a refused content page leaves after 1.5 s; a help row opens its page', async ({ page, demo }) => {
  // Has to come before the goto, so that the timers the page sets run on the fake clock. It keeps
  // ticking until pauseAt stops it.
  await page.clock.install()
  await page.goto('/pages/help/index')
  // Ten topics a page: the short first page brings the last three by itself.
  await expect(page.getByTestId('help-row')).toHaveCount(13)
  await page.getByTestId('help-row').first().click()
  await expect(page).toHaveURL(/pages\/page\/page\?id=101$/)
  await expect(topPage(page).locator('.nav-title')).toHaveText('如何购买盲盒')

  await page.goto('/pages/page/page?diyname=about')
  await expect(page.locator('.rich-text')).toContainText('正品保障')
  // The body is markup from the backend; script elements and onclick attributes must not reach the
  // document. Checked after the text has appeared, since an empty page would pass as well.
  await expect(page.locator('.rich-text script, .rich-text [onclick]')).toHaveCount(0)
  // Opened by diyname, the page still sends id, as an empty string.
  expect((await demo.requests('pageIndex')).at(-1)?.params).toEqual(expect.objectContaining({ id: '', diyname: 'about' }))

  await page.goto('/pages/help/index')
  await demo.script('pageIndex', { code: 0, msg: '页面不存在', data: null })
  // Stop the clock: only the steps below move it on, however slow the machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // The clock already stands still here, so the delay before leaving counts only the runFor steps
  // below.
  await page.getByTestId('help-row').nth(2).click()
  await expect(page.locator('.van-toast').getByText('页面不存在')).toBeVisible()
  // The page says so too until it leaves.
  await expect(topPage(page).getByTestId('page-failed')).toContainText('页面不存在')
  // 1400 ms is short of the 1.5 s delay, so the page must still be there; 200 ms more makes 1600
  // ms and it must be gone.
  await page.clock.runFor(1400)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/page/page')
  await page.clock.runFor(200)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/help/index')
})

test('the sort and filter sheet sends its record and the list follows it', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/goods/goods?category_id=11')
  await expect.poll(async () => (await demo.requests('attribute')).map((r) => r.params.category_id)).toEqual(['11'])
  // Until a sort is chosen the orderby key is absent, not empty.
  expect((await goodsAsks(demo))[0]).not.toHaveProperty('orderby')
  await page.getByTestId('open-filter').click()
  await expect(page.getByTestId('category-text')).toContainText('数码电子>手机电脑')
  await page.getByTestId('close-filter').click()

  await page.getByTestId('sort-sales').click()
  // The first tap on sales sorts downwards, and the chosen category stays in the request.
  await expect.poll(async () => (await goodsAsks(demo)).at(-1)).toMatchObject({ category_id: '11', orderby: 'sales', orderway: 'desc', page: '1' })

  await page.getByTestId('open-filter').click()
  await page.getByTestId('multiple').click()
  const style = page.getByTestId('group').filter({ hasText: '风格' })
  await style.getByTestId('value').filter({ hasText: '简约' }).click()
  await style.getByTestId('value').filter({ hasText: '潮酷' }).click()
  await expect(style).toContainText('简约,潮酷')
  // A typed 0 is a real bound and not an empty field: both fields at 0 have to give price '0-0'
  // below, which a plain truthiness test would drop.
  await page.getByTestId('low-price').locator('input').fill('0')
  await page.getByTestId('high-price').locator('input').fill('0')
  await page.getByTestId('apply-filter').click()
  // The three requests are the opening load, the sales sort and the applied sheet. Choices made
  // inside the sheet send no goods request until it is applied.
  await expect.poll(async () => (await goodsAsks(demo)).length).toBe(3)
  const last = (await goodsAsks(demo)).at(-1)!
  expect(last).toMatchObject({ multiple: '1', price: '0-0', category_id: '11', orderby: 'sales', orderway: 'desc' })
  // attributes travels as a JSON string. Two values picked in one group make a single record
  // holding both ids.
  expect(JSON.parse(last.attributes)).toEqual([{ attribute_id: '1', value_id: [101, 102] }])
  await expect(page.getByText('暂无更多的商品数据~')).toBeVisible()

  // Another category clears the choices and loads its own groups.
  await page.getByTestId('open-filter').click()
  await page.getByTestId('category-text').click()
  await page.getByTestId('sheet-category').filter({ hasText: '影音耳机' }).click()
  await expect(page.getByTestId('category-text')).toContainText('数码电子>影音耳机')
  await expect(style).not.toContainText('简约,潮酷')
  await page.getByTestId('high-price').locator('input').fill('')
  await page.getByTestId('apply-filter').click()
  // With no values chosen, attributes is sent as the string '[]'.
  await expect.poll(async () => (await goodsAsks(demo)).at(-1)).toMatchObject({ category_id: '12', attributes: '[]' })
  // An empty upper price leaves the price key out altogether, unlike the 0 typed before.
  expect((await goodsAsks(demo)).at(-1)).not.toHaveProperty('price')
  await expect(page.getByTestId('goods').first()).toBeVisible()
})

test('my coupons close when shown again without a session', async ({ page, demo }) => {
  // Replaces the banner with an ad that links to my coupons, so the signed-out user can get there
  // from the mall tab.
  await demo.script('adszoneGetAdsById', { code: 1, msg: '', data: { data: [{ imageurl: '/img/banner/mall-1.svg', linkurl: '/pages/coupon/user', target: '', title: '我的优惠券' }] } })
  await page.goto('/pages/category/mall-index')
  await page.getByRole('button', { name: '取消' }).click()
  // The amount has two decimals, then w, with the unit right behind it: 12500 reads 1.25wZelbit.
  await expect(page.getByTestId('goods').first()).toContainText(/\d\.\d{2}wZelbit/)
  await page.getByTestId('banner').first().dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/coupon/user')
  // The first show keeps the page; the request layer offers the sign-in page.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/mobilelogin')
  // Going back from the sign-in page shows my coupons a second time, still without a session. It
  // closes itself, so the mall tab ends up on top and not the coupon page.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/category/mall-index')
})

// The mode is given as a number and as a string, because both forms have to choose a layout;
// undefined covers a configuration without the key.
for (const [mode, layout] of [
  [undefined, 'none'],
  [1, 'shop-category'],
  ['2', 'shop-category-three'],
  [3, 'shop-categories'],
] as const) {
  // JSON.stringify keeps the quotes of '2', so the title shows whether the mode was a number or a
  // string.
  test(`category_mode ${JSON.stringify(mode)} shows ${layout}, whose categories open their goods`, async ({ page, demo }) => {
    // Starts from the demo's own configuration and changes one key, so everything else the page
    // reads from it stays as usual.
    const config = await (await fetch(demo.url + '/addons/shop/api.common/init')).json()
    const data = { ...config.data }
    if (mode === undefined) delete data.category_mode
    else data.category_mode = mode
    await demo.script('config', { ...config, data }, 5)
    await openSignedIn(page, demo, '/pages/category/index')
    await expect(page.locator('.category-page')).toHaveAttribute('data-layout', layout)
    // This layout has no category to click, so the test ends here. The visible tab bar shows that
    // the page has rendered before the zero count is trusted.
    if (layout === 'none') {
      await expect(page.getByTestId('shop-tabbar')).toBeVisible()
      await expect(page.getByTestId('category')).toHaveCount(0)
      return
    }
    await expect(page.getByTestId('category-top').first()).toBeVisible()
    await page.getByTestId('category').filter({ hasText: '手机电脑' }).first().click()
    await expect(page).toHaveURL(/goods_cat\?category_id=11&category_name=/)
    await expect(topPage(page).locator('.nav-title')).toHaveText('手机电脑')
  })
}

test("the goods list's title bar wears the shop theme's colours", async ({ page, demo }) => {
  await demo.script('config', { code: 1, msg: '', data: { theme: { bgColor: '#e4393c', color: '#ffffff', ladder: 10, number: 9, border: 5 } } })
  await page.goto('/pages/goods/goods')
  const bar = topPage(page).locator('header.nav-bar')
  await expect(bar).toContainText('商品列表')
  // toHaveCSS compares the computed colour, which browsers give as rgb: e4, 39 and 3c are 228, 57
  // and 60.
  await expect(bar).toHaveCSS('background-color', 'rgb(228, 57, 60)')
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
})
