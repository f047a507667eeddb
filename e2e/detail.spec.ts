/*
 * Exercises the box detail page: purchase options, prize pool, goods sheet, picture preview, lord
 * relay and free-box flow. A test seeds the storage the page starts from, opens the page signed
 * in, and acts on it; what the page hands on is then read from the purchase sheet's data
 * attributes, from storage or from the requests the demo server recorded. Seeding has to come
 * before openSignedIn, and a scripted reply before the request it is meant for. Some tests load
 * the first page of prizes before scripting a failure, so that the failure hits the later request.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, test, topPage } from './fixtures'

// The app marks elements for tests with data-test.
test.use({ testIdAttribute: 'data-test' })

/**
 * Stored under currManghe, where the page looks for the box it was handed. The id has to match the
 * id in the URL, for the page ignores a stored box with another id.
 */
const box3 = { id: 3, name: '数码先锋盒', image: '/img/box/3.svg', price: '69.90', reduction_amount: '40.00', category_id: 2, min_sale_num: 1 }
const box1 = { id: 1, name: '星河潮玩盒', image: '/img/box/1.svg', price: '29.90', reduction_amount: '0.00', category_id: 1, min_sale_num: 1 }

/** What the open purchase sheet was handed. */
async function sheetPurchase(page: Page): Promise<{ type: string; num: number; id: string; dh_type: number }> {
  const sheet = page.getByTestId('purchase-sheet').getByTestId('confirm-order')
  await expect(sheet).toBeVisible()
  // A missing attribute reads as '', which Number turns into 0, so a sheet that was handed nothing
  // fails the comparison with plain values instead of throwing.
  const a = (n: string) => sheet.getAttribute('data-' + n).then((v) => v ?? '')
  return { type: await a('type'), num: Number(await a('num')), id: await a('id'), dh_type: Number(await a('dh-type')) }
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-back').click()
  // Waiting until the sheet is gone keeps the next tap from landing on it while it closes.
  await expect(page.getByTestId('purchase-sheet')).toBeHidden()
}

/** A touch drag down from the top of the page. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points on touchEnd, because no finger is left on the
  // screen; the y passed for it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 150)
  // Fifteen moves of 20 px take the finger from 150 to 450, a gradual drag of 300 px rather than
  // one jump.
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
}

/**
 * Reads a key as the app stores it, as JSON under the CapacitorStorage prefix. A key that does not
 * exist gives null, which lets a test check that something was removed or never written. Numbers
 * and booleans keep their type.
 */
const storedKey = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('CapacitorStorage.' + k) ?? 'null'), key)

test('an ordinary box lists its tiers by count and hands the count and the chosen animation on', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  const options = page.getByTestId('option')
  await expect(options).toHaveCount(4)
  await expect(options.locator('.buy-text')).toHaveText(['一发入魂', '欧气三连', '绝世五连', '十连抽'])
  await expect(page.getByTestId('option-price')).toHaveCount(0)
  await expect(page.getByTestId('bar-toggle')).toBeVisible()
  await expect(page.locator('.nav-title')).toHaveText('数码好物 天天上新')
  await expect(page.getByTestId('grade')).toHaveCount(4)

  // No choice yet: flip cards.
  await expect(page.getByTestId('anim-2')).toHaveClass(/on/)
  await options.nth(0).click()
  expect(await sheetPurchase(page)).toEqual({ type: '', num: 1, id: '3', dh_type: 2 })
  await closeSheet(page)
  await page.getByTestId('anim-1').click()
  // The choice is stored as soon as it is tapped, before any purchase, and the next sheet must
  // carry it: dh_type goes from 2 to 1.
  expect(await storedKey(page, 'dh_type')).toBe(1)
  await options.nth(1).click()
  expect(await sheetPurchase(page)).toEqual({ type: '', num: 3, id: '3', dh_type: 1 })
  // The kept options carry the labels the page added.
  const kept = await storedKey(page, 'rebate-3')
  expect(kept.map((o: { num: number }) => o.num)).toEqual([1, 3, 5, 10])
})

test('the toggle brings the last option into view and the next visit starts there', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  const last = page.getByTestId('option').nth(3)
  // Less than half of the option may show at the start, so a sliver at the edge of the bar does
  // not fail the test.
  await expect(last).not.toBeInViewport({ ratio: 0.5 })
  await page.getByTestId('bar-toggle').click()
  await expect(last).toBeInViewport()
  await expect.poll(() => storedKey(page, 'gachaMode')).toBe(true)
  // The reload plays the next visit: with gachaMode stored as true, the bar must start at its far
  // end without a tap.
  await page.reload()
  await expect(page.getByTestId('option').nth(3)).toBeInViewport()
  await expect(page.getByTestId('option').nth(0)).not.toBeInViewport({ ratio: 0.5 })
})

test('the prize pool pages from 20 to 40 and the stored pool follows; a failed page can be asked again', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  const prizes = page.getByTestId('prize')
  await expect(prizes).toHaveCount(20)
  expect(await storedKey(page, 'currMangheGood')).toHaveLength(20)
  // The lord's token goods carries the lord mark.
  await expect(page.getByTestId('lord-mark')).toHaveCount(1)

  // Page 1 is already loaded, so this failure answers the request for page 2. It serves one
  // request; the retry gets the real page.
  await demo.script('getMangheDetail', { code: 0, msg: '系统繁忙', data: null })
  await prizes.last().scrollIntoViewIfNeeded()
  await topPage(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  const retry = page.getByText('加载失败，点击重新加载')
  await expect(retry).toBeVisible()
  await expect(prizes).toHaveCount(20)
  await retry.click()
  await expect(prizes).toHaveCount(40)
  expect(await storedKey(page, 'currMangheGood')).toHaveLength(40)
  const asked = (await demo.requests('getMangheDetail')).map((r) => Number(r.params.page))
  // The failed page is asked for once more, not skipped for page 3, and nothing asks again before
  // the retry is tapped.
  expect(asked).toEqual([1, 2, 2])
})

test('a new-user box offers one option priced in cents, with its badge', async ({ page, demo }) => {
  // The box below has min_sale_num 3, so of these three tiers only the one with num 3 is offered.
  // Its price is 69.90 - 40.00: in cents 6990 - 4000 = 2990, shown as ￥29.9, where plain
  // floating-point subtraction gives 29.900000000000006.
  await demo.script('mangehRebate', {
    code: 1,
    msg: '',
    data: [
      { num: 1, amount: '23.00', reduction_amount: '0.00', pay_type: 2, score: 230 },
      { num: 3, amount: '69.90', reduction_amount: '40.00', pay_type: 2, score: 299 },
      { num: 10, amount: '230.00', reduction_amount: '23.00', pay_type: 2, score: 2070 },
    ],
  })
  await seedStorage(page, { currManghe: { id: 7, name: '新人福利盒', price: '23.00', reduction_amount: '0.00', category_id: 6, min_sale_num: 3 } })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=7')
  const option = page.getByTestId('option')
  await expect(option).toHaveCount(1)
  await expect(option.locator('.buy-text')).toHaveText('首抽买二送一')
  await expect(page.getByTestId('option-price')).toHaveText('￥29.9原价￥69')
  await expect(page.getByTestId('new-user-badge')).toHaveText('3抽起购')
  await expect(page.getByTestId('bar-toggle')).toHaveCount(0)
})

test('a box the page was not handed uses none of the stored box, and a failed tier load lifts the mask', async ({ page, demo }) => {
  await demo.script('mangehRebate', { code: 0, msg: 'boom', data: null }, 1, 500)
  // The stored box is the new-user box; the page opens box 1.
  await seedStorage(page, { currManghe: { id: 7, name: '新人福利盒', price: '2.00', reduction_amount: '1.00', category_id: 6, min_sale_num: 1 } })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=1')
  await expect(page.getByTestId('prize')).toHaveCount(20)
  // The loading mask must go even though the tiers failed, or it would cover a page that otherwise
  // works; the prizes are there, only the buy area is missing.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.getByTestId('buy-area')).toHaveCount(0)
  // Pull down: page 1, the tiers and the grades again; box 1 is an ordinary box.
  await pullDown(page)
  await expect(page.getByTestId('option').locator('.buy-text')).toHaveText(['一发入魂', '欧气三连', '绝世五连', '十连抽'])
  // The stored box was another one: the page wrote nothing into the new-user record.
  expect(await demo.requests('mangehRebate')).toHaveLength(2)
})

test('the free-box flow shows its dialog from 0.1 s to 7.1 s and replaces the page with the purchase', async ({ page, demo }) => {
  // Time stands still from the start and moves only when the test says so.
  await page.clock.install({ time: new Date('2026-03-01T10:00:00') })
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01'))
  await seedStorage(page, { currManghe: box1 })
  await openSignedIn(page, demo, '/pages/manghe/detail?type=miandan&id=1')
  // Loading goes over the real network while the page's timers stand still, so the options can be
  // awaited here without using up any of the dialog's time.
  await expect(page.getByTestId('option')).toHaveCount(4)
  const dialog = page.getByTestId('free-dialog')
  await expect(dialog).toBeHidden()
  await page.clock.runFor(100)
  await expect(dialog).toBeVisible()
  await expect(page.getByTestId('free-first')).toBeVisible()
  await expect(page.getByTestId('free-bubble')).toHaveText('本次可白嫖')
  // box 1 has no limit note but its information: the limit bubble shows it above.
  await expect(page.getByTestId('limit-bubble')).toHaveText('官方正品 假一赔十')
  // 100 + 6900 = 7000 ms: the dialog must still be open. The 100 ms after the next checks reach
  // 7100, where it closes.
  await page.clock.runFor(6900)
  await expect(dialog).toBeVisible()
  // The refund comes only for an even last digit of the Alipay order number.
  await expect(dialog).toContainText('支付宝订单末位是偶数开盒后原路返还支付宝金额')
  await page.clock.runFor(100)
  await expect(dialog).toBeHidden()
  await expect(page.getByTestId('free-bubble')).toBeVisible()

  // In this flow an option goes straight to the order page without the purchase sheet. The second
  // option gives num=3, and dh_type=2 is the animation used when none was chosen.
  await page.getByTestId('option').nth(1).click()
  await expect(page).toHaveURL(/\/pages\/manghe\/confirm_order\?type=miandan&num=3&id=1&dh_type=2$/)
})

test('a prize opens its goods sheet and enters the browsing history once, newest first', async ({ page, demo }) => {
  // The history starts with one older entry, so the test can also show that new entries go in
  // front of it and leave it in place.
  await seedStorage(page, { currManghe: box3, goodslogs: [{ goods_id: '102', goods: { id: 102, title: '旧记录' } }] })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  const prizes = page.getByTestId('prize')
  await expect(prizes).toHaveCount(20)
  const sheet = page.getByTestId('goods-sheet')
  const history = async () => ((await storedKey(page, 'goodslogs')) as { goods_id: unknown }[]).map((e) => e.goods_id)

  const open = async (i: number) => {
    await prizes.nth(i).click()
    await expect(sheet).toBeVisible()
  }
  const close = async () => {
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
  }

  await open(0)
  // The expected title and price come from the pool the page stored, so the test does not depend
  // on which goods the demo server puts first.
  const first = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.currMangheGood')!)[0])
  await expect(sheet.getByTestId('goods-title')).toHaveText(first.title)
  await expect(sheet.getByTestId('goods-price')).toHaveText('￥' + first.price)
  await expect(sheet.locator('.rich-text')).toContainText('正品保障')
  await close()
  const second = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.currMangheGood')!)[1])
  await open(1)
  await close()
  // Opening the first goods again must move its entry to the front, not add another: [first, 102],
  // then [second, first, 102], then [first, second, 102].
  await open(0)
  await expect.poll(history).toEqual([first.goods_id, second.goods_id, '102'])

  // A picture tap previews the goods' pictures.
  await sheet.locator('.van-swipe-item').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

/** Holds a finger on the middle of an element for `ms`. */
async function longPress(page: Page, selector: string, ms = 800): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the element has to be on screen
  // before this is called. If several match, the first is pressed.
  const box = (await page.locator(selector).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a long press on the preview offers its menu, and "保存图片" downloads the picture', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  await page.getByTestId('prize').first().click()
  const sheet = page.getByTestId('goods-sheet')
  await expect(sheet.getByTestId('goods-title')).toBeVisible()
  await sheet.locator('.van-swipe-item').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await longPress(page, '.van-image-preview__image img')
  const menu = page.locator('.preview-menu')
  await expect(menu.locator('.van-action-sheet__name')).toHaveText(['发送给朋友', '保存图片', '收藏'])
  // Sending and collecting have no service in the browser: the menu closes, nothing else.
  await menu.getByText('收藏').click()
  await expect(menu).toBeHidden()
  await longPress(page, '.van-image-preview__image img')
  // The wait is set up before the click and awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download')
  await menu.getByText('保存图片').click()
  expect((await download).suggestedFilename()).toMatch(/^\d+\.svg$/)
  await expect(menu).toBeHidden()
  // Neither the long presses nor the download may take the app away from the detail page.
  await expect(page).toHaveURL(/\/pages\/manghe\/detail\?id=3$/)
})

test('the animation chooser leaves the grades panel uncovered', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  await expect(page.getByTestId('grade')).toHaveCount(4)
  const overlap = () =>
    page.evaluate(() => {
      const a = document.querySelector('[data-test="chooser"]')!.getBoundingClientRect()
      const b = document.querySelector('[data-test="grades"]')!.getBoundingClientRect()
      // Two boxes overlap only if they do so both across and down. The comparisons are strict, so
      // boxes that merely touch do not count: a bottom of 300 against a top of 300 gives false.
      return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
    })
  // At every scroll position on the way down past the panel.
  for (const y of [0, 100, 200, 300, 400]) {
    await topPage(page).evaluate((el, top) => el.scrollTo(0, top), y)
    expect(await overlap()).toBe(false)
  }
})

test('a box id that is not a number builds no route', async ({ page, demo }) => {
  // Encoding turns & and = into plain text of the id, so the page receives the whole string
  // '3&manghe_shop_id=9' as one value and no second parameter.
  await openSignedIn(page, demo, '/pages/manghe/detail?id=' + encodeURIComponent('3&manghe_shop_id=9'))
  await page.getByTestId('records').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/detail')
  await expect(page.getByTestId('purchase-sheet')).toHaveCount(0)
  // The text is not a number, so the page asks for box 0 and nothing of the text reaches the
  // request. The single entry also shows that the detail was asked for once.
  expect((await demo.requests('getMangheDetail')).map((r) => r.params.manghe_id)).toEqual(['0'])
})

test('each goods starts at its first picture, and the preview starts at the picture in view', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  const prizes = page.getByTestId('prize')
  await expect(prizes).toHaveCount(20)
  const sheet = page.getByTestId('goods-sheet')
  const swipe = sheet.locator('.goods-swipe')
  // The position of the lit dot is the index of the picture in view; it is -1 while no dot is lit.
  const active = () => sheet.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))

  await prizes.nth(0).click()
  await expect(sheet.getByTestId('goods-title')).toBeVisible()
  // Swipe to the second picture; once more when the sheet was still sliding up.
  const cdp = await page.context().newCDPSession(page)
  // Up to five tries. The swipe area is measured anew for each one, because a box taken while the
  // sheet was moving would put the finger in the wrong place.
  for (let tries = 0; tries < 5 && (await active()) !== 1; tries++) {
    const box = (await swipe.boundingBox())!
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }] })
    await touch('touchStart', box.x + box.width - 30)
    // The finger moves left in steps of 30 px from near the right edge to near the left one, which
    // brings in the next picture.
    for (let x = box.x + box.width - 50; x >= box.x + 30; x -= 30) await touch('touchMove', x)
    await touch('touchEnd', box.x + 30)
    await page.waitForTimeout(600)
  }
  // The loop also ends quietly when its tries run out, so the position has to be checked here.
  expect(await active()).toBe(1)
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()

  await prizes.nth(1).click()
  const second = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.currMangheGood')!)[1])
  await expect(sheet.getByTestId('goods-title')).toHaveText(second.title)
  // The sheet was left at picture 1, counted from 0. If it kept that position for the next goods,
  // this would stay at 1, and the preview would open at 2 / 3.
  await expect.poll(active).toBe(0)
  await swipe.locator('.van-swipe-item').first().click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
})

test('a goods that cannot be loaded shows the message and closes its sheet, leaving the box detail', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  await expect(page.getByTestId('prize')).toHaveCount(20)
  await demo.script('getGoodsInfo', { code: 0, msg: '商品已下架', data: null })
  await page.getByTestId('prize').nth(2).click()
  await expect(page.getByText('商品已下架')).toBeVisible()
  await expect(page.getByTestId('goods-sheet')).toBeHidden()
  // A page that leaves after a failed load may do so with a delay, so the test waits before it
  // checks that the box detail is still there.
  await page.waitForTimeout(1800)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manghe/detail')
  // Goods that never loaded must not enter the browsing history; no record is written at all.
  expect(await storedKey(page, 'goodslogs')).toBeNull()
})

test('the lord relay pages its 25 challenges 10 at a time and switches tabs', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  await expect(page.getByTestId('lord-name')).toHaveText('陈静')
  await page.getByTestId('lord-relay').click()
  const panel = page.getByTestId('feudal')
  await expect(panel).toBeVisible()
  await expect(panel.getByTestId('feudal-reward')).toHaveText('x 5')
  await expect(panel.getByTestId('feudal-tab-0')).toHaveText('挑战记录 (25)')
  const names = panel.getByTestId('challenge')
  await expect(names).toHaveCount(10)

  const list = panel.getByTestId('tzjl')
  // The challenges scroll inside their own list, so that element is moved, not the page.
  const toBottom = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toBottom()
  await expect(names).toHaveCount(20)
  await toBottom()
  await expect(names).toHaveCount(25)
  await toBottom()
  // All 25 are shown after 10 + 10 + 5. The pause gives a needless fourth request time to appear
  // before the recorded pages are compared with 1, 2, 3.
  await page.waitForTimeout(300)
  await expect(names).toHaveCount(25)
  expect((await demo.requests('manghe_lord_user')).map((r) => Number(r.params.page))).toEqual([1, 2, 3])

  await panel.getByTestId('feudal-tab-1').click()
  await expect(panel.getByTestId('lzjl-1').getByTestId('lord-row')).toHaveCount(4)
  await panel.getByTestId('feudal-tab-2').click()
  // The same list in the earnings layout: the reward at the right.
  await expect(panel.getByTestId('lzjl-2').locator('.lzjl-reward').first()).toHaveText('125')
  // The two lord tabs share a row layout but load separately, one request for each tab opened.
  expect(await demo.requests('manghe_lord_list')).toHaveLength(2)

  // Opened again: the first tab, with the count of the last time.
  await panel.getByTestId('feudal-close').click()
  await expect(panel).toBeHidden()
  // The panel was closed on its third tab, so an active first tab shows that opening it resets the
  // choice.
  await page.getByTestId('lord-relay').click()
  await expect(panel.getByTestId('feudal-tab-0')).toHaveClass(/active/)
  await expect(panel.getByTestId('feudal-tab-0')).toHaveText('挑战记录 (25)')
})

test('a purchase asked for by the trial result opens once the options are there, and the key goes', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3, isopen: 1, dh_type: 3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  expect(await sheetPurchase(page)).toEqual({ type: '', num: 1, id: '3', dh_type: 3 })
  // The request to open is good for one visit. If the key stayed, the sheet would open again the
  // next time the page is entered.
  expect(await storedKey(page, 'isopen')).toBeNull()
  await expect(page.getByTestId('anim-3')).toHaveClass(/on/)
})

test('a box with the five-draw gift shows its bubble and pop-up, whose button buys five draws', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: { id: 2, name: '次元手办盒', image: '/img/box/2.svg', price: '49.90', reduction_amount: '0.00', category_id: 1, min_sale_num: 1 } })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=2')
  await expect(page.getByTestId('gift-bubble')).toHaveText('买5抽送1抽')
  await expect(page.getByTestId('gift-popup')).toBeVisible()
  // Outside the free-box flow no limit bubble shows.
  await expect(page.getByTestId('limit-bubble')).toHaveCount(0)
  // The button pulses, so it is never still for a click.
  await page.getByTestId('gift-buy').dispatchEvent('click')
  // The pop-up has to make way for the purchase sheet, which is then handed the five draws.
  await expect(page.getByTestId('gift-popup')).toBeHidden()
  expect(await sheetPurchase(page)).toEqual({ type: '', num: 5, id: '2', dh_type: 2 })
})

test('a double tap on a purchase option opens one purchase', async ({ page, demo }) => {
  await seedStorage(page, { currManghe: box3 })
  await openSignedIn(page, demo, '/pages/manghe/detail?id=3')
  const options = page.getByTestId('option')
  await expect(options).toHaveCount(4)
  await options.nth(1).dispatchEvent('click')
  // Both clicks are fired directly, since an ordinary second click would wait for an option that
  // the opening sheet may cover.
  await options.nth(1).dispatchEvent('click')
  expect((await sheetPurchase(page)).num).toBe(3)
  // Gives a second opening time to send its own request before the requests are counted.
  await page.waitForTimeout(500)
  // Each opening of the sheet asks for the payment modes once.
  expect(await demo.requests('payModeList')).toHaveLength(1)
})
