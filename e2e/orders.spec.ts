/*
 * Walks through orders, after-sales, points exchanges, favourites and reviews in a browser, and
 * compares the screen with what the demo backend recorded. `order` prepares an order on the
 * backend before the page opens, and `rowOf` then finds that order inside one tab of the list.
 * Steps by the seller, such as agreeing to a return, are posted to the backend directly between
 * two page actions. Scripted replies and held routes create failures and slow answers at a chosen
 * moment, so they are set up just before they are needed. Request counts are read after a visible
 * result or a short pause.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, test, topPage, type Demo } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

/** A new order of user 1, moved on through the given states. */
async function order(demo: Demo, states: string[] = [], lines?: unknown[]): Promise<string> {
  const made = await demo.post('mall-order-add', { userId: 1, lines })
  // The states are applied one after another, each awaited, so the order passes through them in
  // the sequence the caller gave.
  for (const state of states) await demo.post('mall-order', { order_sn: made.order_sn, state })
  return made.order_sn as string
}

/**
 * The tests use these tab numbers: 0 for won prizes, 1 for 待付款, 4 for shipped orders and 5 for
 * 全部订单.
 */
const tabPage = (page: Page, i: number) => topPage(page).locator(`[data-tab="${i}"]`)
/**
 * One order can be listed under its state and under 全部订单, so the tab is part of the lookup.
 */
const rowOf = (page: Page, i: number, sn: string) => tabPage(page, i).locator(`[data-sn="${sn}"]`)
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title })

/**
 * Sends raw touch events through the Chrome DevTools Protocol, because the pull to refresh listens
 * for touches and a mouse would not produce them. This works in Chromium browsers alone.
 */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 200)
  // Sixteen moves of 20 pixels, from 220 to 520, make a gradual drag of 320 pixels from the
  // starting point, which is enough to trigger the refresh. The touch end then carries no points,
  // as the protocol requires.
  for (let y = 220; y <= 520; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 520)
}

test('the list opens on 待付款; a cancel through its dialog leaves the order in 全部订单 with 查看详情 alone', async ({ page, demo }) => {
  const sn = await order(demo)
  await openSignedIn(page, demo, '/pages/order/list')
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  const row = rowOf(page, 1, sn)
  await expect(row.getByTestId('action')).toHaveText(['查看详情', '取消订单', '立即支付'])

  await row.getByRole('button', { name: '取消订单' }).click()
  const ask = dialog(page, '确认取消订单吗？')
  // A double click on the confirmation must still cancel once, which the request count below
  // checks.
  await ask.getByRole('button', { name: '确定' }).dblclick()
  await expect(ask).toBeHidden()
  await expect(tabPage(page, 1).getByTestId('empty')).toHaveText(/~ 空空如也 ~/)
  expect(await demo.requests('orderCancel')).toHaveLength(1)

  await page.getByRole('tab', { name: '全部订单' }).click()
  await expect(rowOf(page, 5, sn).getByTestId('status-text')).toHaveText('已取消')
  // An array given to `toHaveText` compares the number of elements as well, so this also proves
  // that the cancel and pay buttons are gone.
  await expect(rowOf(page, 5, sn).getByTestId('action')).toHaveText(['查看详情'])
  const asks = (await demo.requests('orderList')).map((r) => r.params)
  // `expect.anything()` matches any value but null and undefined, so the negated form demands that
  // the last request carried no order state: the full list is asked for without a filter.
  expect(asks.at(-1)).toEqual(expect.not.objectContaining({ orderstate: expect.anything() }))
})

test('a receipt through its dialog, then 立即评价 and a review finish the order', async ({ page, demo }) => {
  const sn = await order(demo, ['shipped'])
  await openSignedIn(page, demo, '/pages/order/list?status=4')
  const row = rowOf(page, 4, sn)
  await expect(row.getByTestId('action')).toHaveText(['查看详情', '查看物流', '确认收货'])
  // Comparing the whole list shows that opening on this tab sends one request, with the filter for
  // paid and shipped orders, and not a first one for the default tab.
  expect((await demo.requests('orderList')).map((r) => r.params)).toEqual([expect.objectContaining({ page: '1', orderstate: '0', paystate: '1', shippingstate: '1' })])
  await row.getByRole('button', { name: '确认收货' }).click()
  const ask = dialog(page, '确认收到货了吗')
  await expect(ask).toContainText('为了保证您的售后权益，请收到商品后再确认收货？')
  await ask.getByRole('button', { name: '确定' }).click()
  // Once received, the order no longer fits this tab, so the test goes on to look for it under
  // 全部订单.
  await expect(row).toHaveCount(0)

  await page.getByRole('tab', { name: '全部订单' }).click()
  await rowOf(page, 5, sn).getByRole('button', { name: '立即评价' }).click()
  await expect(page).toHaveURL(new RegExp('/pages/remark/remark\\?order_sn=' + sn))
  await topPage(page).getByTestId('content').fill('包装很用心')
  await topPage(page).getByTestId('submit').click()
  // The page returns to the list by itself some time after the review is sent, so the limit is set
  // to 5 seconds.
  await expect(page).toHaveURL(/\/pages\/order\/list/, { timeout: 5000 })
  await expect(rowOf(page, 5, sn).getByTestId('status-text')).toHaveText('已完成')
  await expect(rowOf(page, 5, sn).getByTestId('action')).toHaveText(['查看详情', '查看物流'])

  await page.goto('/pages/remark/comment')
  await expect(page.getByTestId('comment')).toHaveCount(1)
  await expect(page.getByTestId('comment')).toContainText('包装很用心')
})

test('a failed pull-down keeps the rows and stops the indicator', async ({ page, demo }) => {
  const sn = await order(demo)
  await openSignedIn(page, demo, '/pages/order/list')
  await expect(rowOf(page, 1, sn)).toBeVisible()
  // Queued after the first load, so the rows come from a real reply and the failure hits the
  // pull-down.
  await demo.script('orderList', { code: 0, msg: '服务繁忙', data: null })
  await pullDown(page)
  // One request from opening the list and one from the pull. Waiting for the second makes sure
  // that the failure has been asked for before the rows are checked.
  await expect.poll(async () => (await demo.requests('orderList')).length).toBe(2)
  // An empty head means that neither the loading text nor a pull hint is left standing.
  await expect(topPage(page).getByTestId('pull-1').locator('.van-pull-refresh__head')).toHaveText('')
  await expect(rowOf(page, 1, sn)).toBeVisible()
})

test('the detail asks before a receipt, and an unpaid order shows no 1970 time', async ({ page, demo }) => {
  const unpaid = await order(demo)
  await openSignedIn(page, demo, '/pages/order/detail?order_sn=' + unpaid)
  await expect(page.getByTestId('status-text')).toHaveText('待付款')
  await expect(page.getByTestId('action')).toHaveText(['取消订单', '立即支付'])
  const cells = page.getByTestId('cell')
  // A string in `toHaveText` must match the whole text, so the label has to stand alone with no
  // time behind it.
  await expect(cells.filter({ hasText: '支付时间：' })).toHaveText('支付时间：')
  await expect(cells.filter({ hasText: '配送时间：' })).toHaveText('配送时间：')
  // A time of 0 formatted as a date would read 1970, so the year is searched for on the whole
  // page.
  await expect(topPage(page)).not.toContainText('1970')

  const shipped = await order(demo, ['shipped'])
  await page.goto('/pages/order/detail?order_sn=' + shipped)
  await page.getByRole('button', { name: '确认收货' }).click()
  const ask = dialog(page, '确认收到货了吗')
  await expect(ask).toBeVisible()
  // With the dialog open and unanswered nothing may have been sent; the tap alone must not confirm
  // the receipt.
  expect(await demo.requests('takedelivery')).toHaveLength(0)
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('status-text')).toHaveText('待评价')
  await expect(page.getByTestId('action')).toHaveText(['查看物流', '立即评价'])
})

test('an after-sale: apply, the seller agrees, the return shipment is saved', async ({ page, demo }) => {
  const sn = await order(demo, ['paid'])
  await openSignedIn(page, demo, '/pages/order/detail?order_sn=' + sn)
  await page.getByTestId('after-sale').click()
  await expect(page).toHaveURL(/\/pages\/order\/apply\?id=\d+/)
  await topPage(page).getByText('退货退款').click()
  await topPage(page).getByTestId('reason').fill('尺码不合适')
  await topPage(page).getByTestId('apply').click()
  await expect(page).toHaveURL(/\/pages\/order\/detail/, { timeout: 5000 })
  await expect(page.getByTestId('after-sale')).toHaveText('查看售后')
  const apply = (await demo.requests('ordeAfterSaleApply'))[0].params
  // Choosing 退货退款 gives type 2. The upload test further down leaves the choice alone and sends
  // type 1.
  expect(apply).toMatchObject({ type: 2, reason: '尺码不合适', images: '' })

  // The id of the recorded application lets the test answer exactly this one as the seller, before
  // the page is opened again.
  await demo.post('aftersale', { id: apply.id, to: 'agree' })
  await page.getByTestId('after-sale').click()
  await expect(page.getByTestId('sale-status')).toContainText(',等待退货!')
  await page.getByTestId('expressname').fill('顺丰速运')
  await page.getByTestId('expressno').fill('SF123456')
  await page.getByTestId('save-express').click()
  // The shipment is saved after a question of its own, so pressing save is not enough to send it.
  await dialog(page, '请确定快递名称和快递单号是否正确？').getByRole('button', { name: '确定' }).click()
  // The return is on its way: the inputs give way to the state.
  await expect(page.getByTestId('sale-status')).toHaveText(/退货已寄出/)
  await expect(page.getByTestId('return')).toHaveCount(0)
  expect((await demo.requests('afterSaleExpress')).map((r) => r.params)).toEqual([expect.objectContaining({ expressname: '顺丰速运', expressno: 'SF123456' })])
})

test('a refused points exchange keeps the sheet and its inputs', async ({ page, demo }) => {
  await openSignedIn(page, demo, '/pages/score/exchange')
  // 阅读会员季卡 is a virtual goods of 1800 points; a new user holds 1000.
  await page.getByTestId('keyword').locator('input').fill('阅读')
  await page.getByTestId('keyword').locator('input').press('Enter')
  const goods = page.getByTestId('points-goods').filter({ hasText: '阅读会员季卡' })
  await expect(page.getByTestId('points-goods')).toHaveCount(1)
  await goods.getByTestId('to-exchange').click()
  const sheet = page.getByTestId('exchange-sheet')
  await sheet.getByTestId('memo').locator('input').fill('请尽快')
  await sheet.getByTestId('submit').click()
  await expect(page.locator('.van-toast')).toHaveText('积分不足')
  // A success would leave this page after a delay. The pause gives such a move time to happen, so
  // the checks that follow can't pass too early.
  await page.waitForTimeout(1700)
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('memo').locator('input')).toHaveValue('请尽快')
  await expect(page).toHaveURL(/\/pages\/score\/exchange/)
})

test('a favourite swiped away leaves the list', async ({ page, demo }) => {
  // The start page is opened for its session: the token returned here signs the two calls that add
  // the favourites, and the list is opened once they exist.
  const token = await openSignedIn(page, demo, '/pages/index/index')
  for (const goods_id of [101, 102]) {
    await fetch(demo.url + '/addons/shop/api.collect/optionCollect', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ goods_id }),
    })
  }
  await page.goto('/pages/my/collect')
  await expect(page.getByTestId('favourite')).toHaveCount(2)
  // The button belongs to the swiped part of the row. `dispatchEvent` fires the click without
  // needing it in view, so no swipe has to be played.
  await page.getByTestId('remove').first().dispatchEvent('click')
  await expect(page.locator('.van-toast')).toHaveText('取消收藏成功')
  await expect(page.getByTestId('favourite')).toHaveCount(1)
})

test('a later show of the list reloads its tab: a cancel on the detail takes the order off 待付款', async ({ page, demo }) => {
  const sn = await order(demo)
  await openSignedIn(page, demo, '/pages/order/list')
  await rowOf(page, 1, sn).getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/detail\?order_sn=/)
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  await dialog(page, '确认取消订单吗？').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByTestId('status-text')).toHaveText('已取消')
  await expect(topPage(page).getByTestId('action')).toHaveCount(0)
  await page.goBack()
  // The list was drawn with the order still unpaid, so the empty notice proves that coming back
  // loads the tab again.
  await expect(tabPage(page, 1).getByTestId('empty')).toBeVisible()
})

test('a virtual points goods is exchanged without an address and its order can be followed', async ({ page, demo }) => {
  const token = await openSignedIn(page, demo, '/pages/score/exchange')
  await page.getByTestId('keyword').locator('input').fill('话费')
  await page.getByTestId('keyword').locator('input').press('Enter')
  await expect(page.getByTestId('points-goods')).toHaveCount(1)
  await page.getByTestId('to-exchange').click()
  // Virtual goods are not shipped, so the sheet has no address field, and the request checked
  // below carries an empty address.
  await expect(page.getByTestId('exchange-sheet').getByTestId('address')).toHaveCount(0)
  await page.getByTestId('exchange-sheet').getByTestId('submit').click()
  await expect(page.locator('.van-toast')).toHaveText('兑换成功')
  await expect(page).toHaveURL(/\/pages\/score\/order$/, { timeout: 4000 })
  const row = page.getByTestId('exchange-order')
  await expect(row).toContainText('十元话费充值')
  // The details button is missing while the order is undecided. It is used below, after the
  // refusal has given it something to explain.
  await expect(row.getByTestId('looks')).toHaveCount(0)

  const mine = await demo.requests('exchange')
  expect(mine[0].params).toMatchObject({ type: 'virtual', nums: 1, exchange_id: 502, memo: '', address: '' })

  // The shop refuses it without a reason: the status filter finds it and its details say so.
  const listed = await (await fetch(demo.url + '/addons/shop/api.score/myExchange?page=1', { headers: { token } })).json()
  // The list fetched with the same token begins with the new order, so its id can be taken from
  // the first entry.
  await demo.post('score-exchange', { id: listed.data.data[0].id, status: 'rejected' })
  // Two buttons carry the name 全部; index 1 is the second, which opens the menu with the states.
  await topPage(page).getByRole('button', { name: '全部' }).nth(1).click()
  await page.getByRole('menuitem', { name: '已拒绝' }).click()
  await row.getByTestId('looks').click()
  const details = page.getByRole('dialog').filter({ hasText: '拒绝原因' })
  await expect(details).toContainText('未填写')
  expect((await demo.requests('myExchange')).at(-1)?.params).toMatchObject({ status: 'rejected', page: '1' })
})

test('the address choice waits for the address reply, then offers the addresses', async ({ page, demo }) => {
  // The scripted addresses are ready from the start, but the route below keeps the request from
  // reaching the backend until it is released.
  await demo.script('addressList', { code: 1, msg: '', data: [{ id: 7, receiver: '王芳', mobile: '13800000009', address: '人民路8号', isdefault: 1 }] })
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(/api\.address\/index/, async (route) => {
    await held
    await route.continue()
  })
  await openSignedIn(page, demo, '/pages/score/exchange')
  await page.getByTestId('points-goods').filter({ hasText: '限定徽章套装' }).getByTestId('to-exchange').click()
  const sheet = page.getByTestId('exchange-sheet')
  // Real goods need an address, so submitting without one is refused with a message and the sheet
  // stays open for the next steps.
  await sheet.getByTestId('submit').click()
  await expect(page.locator('.van-toast')).toHaveText('请选择地址！')
  await sheet.getByTestId('address').click()
  await page.waitForTimeout(300)
  // The addresses are still on their way here. Claiming that there are none would be wrong, so
  // after a short pause the notice must still be absent.
  await expect(page.getByRole('dialog').filter({ hasText: '您还没有收货地址' })).toHaveCount(0)
  release()
  await page.getByRole('button', { name: '王芳-人民路8号' }).click()
  await expect(sheet.getByTestId('address').locator('input')).toHaveValue('王芳-人民路8号')
  await sheet.getByTestId('submit').click()
  await expect(page).toHaveURL(/\/pages\/score\/order$/, { timeout: 4000 })
  // The request carries both the id of the chosen address and its text, which joins the receiver
  // and the street with a hyphen.
  expect((await demo.requests('exchange'))[0].params).toMatchObject({ type: 'reality', address_id: 7, address: '王芳-人民路8号', exchange_id: 501 })
})

test('立即申请 waits for a running upload and sends its address with the application', async ({ page, demo }) => {
  const sn = await order(demo, ['paid'])
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  // Set before the file is chosen, so the upload hangs until `release` runs and the application is
  // pressed while it is still open.
  await page.route(/\/api\/common\/upload/, async (route) => {
    await held
    await route.continue()
  })
  await openSignedIn(page, demo, '/pages/order/detail?order_sn=' + sn)
  await page.getByTestId('after-sale').click()
  await topPage(page).getByTestId('reason').fill('外盒破损')
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
  await topPage(page).locator('input[type="file"]').setInputFiles({ name: 'broken.png', mimeType: 'image/png', buffer: png })
  await topPage(page).getByTestId('apply').click()
  // Gives an application sent too soon time to be recorded, so the count of 0 means that the
  // button really waited.
  await page.waitForTimeout(400)
  expect(await demo.requests('ordeAfterSaleApply')).toHaveLength(0)
  release()
  await expect.poll(async () => (await demo.requests('ordeAfterSaleApply')).length).toBe(1)
  const sent = (await demo.requests('ordeAfterSaleApply'))[0]
  expect(sent.params).toMatchObject({ type: 1, reason: '外盒破损' })
  // The application has to carry the address returned by the upload, which exists once the held
  // request has gone through.
  expect(sent.params.images).toMatch(/\/uploads\/[\w-]+\.png$/)
  const upload = (await demo.requests('goUpload'))[0]
  expect(upload.headers.token).not.toBe('')
})

test('the browsing history shows the stored goods and 清空 empties it', async ({ page, demo }) => {
  // One stored entry has its goods id as text and the other as a number, so the page must cope
  // with both forms.
  await seedStorage(page, {
    goodslogs: [
      { goods_id: '102', goods: { id: 102, title: '旧价耳机', image: '/img/goods/102.svg', price: '99.00' } },
      { goods_id: 101, goods: { id: 101, title: '星空手办', image: '/img/goods/101.svg', price: '59.90' } },
    ],
  })
  await openSignedIn(page, demo, '/pages/my/collect?type=2')
  await expect(page.locator('.nav-title')).toHaveText('浏览记录')
  // The patterns are compared in order and in number: the stored order is kept, and the stored
  // price is shown.
  await expect(page.getByTestId('goods-card')).toHaveText([/旧价耳机\s*￥99\.00/, /星空手办\s*￥59\.90/])
  expect(await demo.requests('collectList')).toHaveLength(0)
  await page.getByTestId('clear').click()
  await expect(page.getByTestId('goods-card')).toHaveCount(0)
  // After clearing there are no cards and no empty notice either, so the page is simply left bare.
  await expect(page.getByTestId('empty')).toHaveCount(0)
  // Reads the raw entry instead of a parsed one, so the key itself must be gone; a stored empty
  // list would not pass.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.goodslogs'))).toBeNull()
})

test('status 0 opens the won prizes at once; 去使用 stands only on waiting prizes and switches to the warehouse', async ({ page, demo }) => {
  const prize = (id: number, status: number, status_text: string) => ({ lottery_record_id: id, goods_id: 101, title: '星空手办' + id, image: '/img/goods/101.svg', price: '128', status, status_text, createtime: 1767225600 })
  // Two prizes with different states: the one with status 1 offers 去使用, the one with status 3 does
  // not.
  await demo.script('myMangheGoods', { code: 1, msg: '', data: { data: [prize(1, 1, '待发货'), prize(2, 3, '已分解')], current_page: 1, last_page: 1 } })
  await openSignedIn(page, demo, '/pages/order/list?status=0')
  // `exact` is needed because 全部 is also the beginning of 全部订单, and a loose match would find both
  // tabs.
  await expect(page.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute('aria-selected', 'true')
  const prizes = tabPage(page, 0).getByTestId('prize')
  await expect(prizes).toHaveCount(2)
  // The backend sends the price as the text 128 and the page shows it with two decimals.
  await expect(prizes.first().getByTestId('split-price')).toHaveText('￥128.00')
  await expect(prizes.nth(1).getByRole('button', { name: '去使用' })).toHaveCount(0)
  expect(await demo.requests('orderList')).toHaveLength(0)
  expect((await demo.requests('myMangheGoods'))[0].params).toEqual(expect.not.objectContaining({ status: expect.anything() }))
  await prizes.first().getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/\/pages\/cart\/store/)
})

test('the detail copies the order number, and an order the server does not find goes back', async ({ page, demo, context }) => {
  // Without these permissions the browser refuses to let the page or the test read and write the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const sn = await order(demo, ['shipped'])
  await openSignedIn(page, demo, '/pages/order/list?status=4')
  await rowOf(page, 4, sn).getByTestId('total').click()
  await topPage(page).getByTestId('cell-sn').click()
  await expect(page.locator('.van-toast')).toHaveText('订单编号已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sn)
  await topPage(page).getByRole('button', { name: '复制' }).click()
  await expect(page.locator('.van-toast')).toHaveText('物流单号已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^SF/)

  await page.goBack()
  // Queued after the first visit to the detail, so it answers the next one and the error meets a
  // list that is already in the history.
  await demo.script('orderDetail', { code: 0, msg: '订单不存在', data: null })
  await rowOf(page, 4, sn).getByRole('button', { name: '查看详情' }).click()
  await expect(page.locator('.van-toast')).toHaveText('订单不存在')
  await expect(page).toHaveURL(/\/pages\/order\/list/, { timeout: 3000 })
})

test('an order without a waybill says so instead of copying, and a cancelled paid order offers no after-sale', async ({ page, demo, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const sn = await order(demo, ['paid'])
  await openSignedIn(page, demo, '/pages/order/detail?order_sn=' + sn)
  // Puts a known text on the clipboard first. If it is still there after the tap, nothing was
  // copied; an empty clipboard could not show that.
  await page.evaluate(() => navigator.clipboard.writeText('before'))
  await topPage(page).getByRole('button', { name: '复制' }).click()
  await expect(page.locator('.van-toast')).toHaveText('暂无物流单号')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
  await expect(page.getByTestId('after-sale')).toHaveText('申请售后')

  await demo.post('mall-order', { order_sn: sn, state: 'cancelled' })
  // The state was changed on the backend behind the page's back, so a reload is needed to see it.
  await page.reload()
  await expect(page.getByTestId('status-text')).toHaveText('已取消')
  await expect(page.getByTestId('after-sale')).toHaveCount(0)
})

test('my reviews: sanitised content, thumbnails only with pictures, and a review without its goods still opens it', async ({ page, demo }) => {
  // The first review mixes a harmless tag with an image whose error handler sets a mark on the
  // window. The second has neither pictures nor goods data.
  await demo.script('myComments', {
    code: 1,
    msg: '',
    data: {
      data: [
        { id: 1, goods_id: 101, goods: { image: '/img/goods/101.svg', title: '星空手办' }, star: 4, content: '<b>很好</b><img src=x onerror="window.hit=1">', images: ['/img/goods/101.svg'] },
        { id: 2, goods_id: 102, goods: null, star: 2, content: '一般', images: [] },
      ],
      current_page: 1,
      last_page: 1,
    },
  })
  await openSignedIn(page, demo, '/pages/remark/comment')
  const rows = page.getByTestId('comment')
  await expect(rows).toHaveCount(2)
  await expect(rows.first().getByTestId('star-rating')).toHaveAttribute('aria-label', '评分4星')
  await expect(rows.first().locator('b')).toHaveText('很好')
  // The bold text was kept, so the content is treated as markup. The mark being undefined shows
  // that the handler did not run.
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
  await expect(rows.first().getByTestId('thumbs')).toHaveCount(1)
  await expect(rows.nth(1).getByTestId('thumbs')).toHaveCount(0)
  await expect(rows.nth(1).locator('img')).toHaveCount(0)
  await rows.nth(1).getByText('一般').click()
  // With `goods` null the link can't take its id from there; it has to come from the review's own
  // `goods_id`, 102.
  await expect(page).toHaveURL(/\/pages\/goods\/detail\?id=102$/)
})

test("the order list's title bar and tab strip wear the shop theme's colours", async ({ page, demo }) => {
  // Queued before the page opens, because the colours are taken from the configuration the app
  // asks for. The background #e4393c is then expected as 228, 57, 60 on both the title bar and the
  // tab strip.
  await demo.script('config', { code: 1, msg: '', data: { theme: { bgColor: '#e4393c', color: '#ffffff', ladder: 10, number: 9, border: 5 } } })
  await openSignedIn(page, demo, '/pages/order/list')
  const bar = topPage(page).locator('header.nav-bar')
  await expect(bar).toContainText('我的订单')
  await expect(bar).toHaveCSS('background-color', 'rgb(228, 57, 60)')
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(topPage(page).locator('.van-tabs__nav')).toHaveCSS('background-color', 'rgb(228, 57, 60)')
  await expect(topPage(page).locator('.van-tab--active')).toHaveCSS('color', 'rgb(255, 255, 255)')
})

test("the order detail's and the payment page's title bars wear the shop theme's colours", async ({ page, demo }) => {
  const sn = await order(demo)
  // The loop opens two pages, so the reply is queued twice; with a single one the second page
  // would not get this theme.
  await demo.script('config', { code: 1, msg: '', data: { theme: { bgColor: '#e4393c', color: '#fff4d6', ladder: 10, number: 9, border: 5 } } }, 2)
  for (const [url, title] of [
    ['/pages/order/detail?order_sn=' + sn, '订单详情'],
    ['/pages/order/payment?order_sn=' + sn, '订单支付'],
  ]) {
    await openSignedIn(page, demo, url)
    const bar = topPage(page).locator('header.nav-bar')
    await expect(bar).toContainText(title)
    await expect(bar).toHaveCSS('background-color', 'rgb(228, 57, 60)')
    // The text colour is not plain white here, so a bar with a fixed white title would fail:
    // #fff4d6 reads as 255, 244, 214.
    await expect(bar).toHaveCSS('color', 'rgb(255, 244, 214)')
  }
})
