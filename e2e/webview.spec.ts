/*
 * Drives the viewer page, the explanation page and the rules pop-up, and checks what server HTML
 * they show and that its scripts leave no trace. Tests that need special HTML post it to the demo
 * server first, open the app, wait for text from that HTML and only then look for traces in the
 * app's own document. The test HTML and the trace check are tied by a marker word, so both calls
 * in a test must be given the same one.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, seedStorage, test, topPage } from './fixtures'

/**
 * Each attempt has its own try block, so one that throws does not keep the next from running. The
 * marker is pasted in as a property name and must be a plain identifier: 'viewer' would leave
 * data-viewer from the script and data-viewerimg from the picture. The second paragraph stands
 * behind both, so seeing it shows that the content was taken in to its end.
 */
const evil = (marker: string) =>
  `<script>try{parent.document.body.dataset.${marker}='1'}catch(e){};try{localStorage.setItem('${marker}','1')}catch(e){};document.title='${marker}'</script>` +
  `<p>规则第一条</p><img src="/img/x.svg" onerror="try{parent.document.body.dataset.${marker}img='1'}catch(e){}"><p>规则第二条</p>`

async function untouched(page: Page, marker: string): Promise<void> {
  // An absence cannot be waited for, so late handlers such as the picture's onerror get 300 ms to
  // act before the single look.
  await page.waitForTimeout(300)
  // The prefix match covers both the script's key and the picture's: for 'guize' it finds guize
  // and guizeimg.
  expect(await page.evaluate((m) => ({ body: Object.keys(document.body.dataset).filter((k) => k.startsWith(m)), stored: localStorage.getItem(m) }), marker)).toEqual({ body: [], stored: null })
}

test('the viewer keys: server pages with their titles, contact3 going back after 3 s', async ({ page }) => {
  // a theme kept from an earlier launch, replaced once the shop configuration arrives
  await seedStorage(page, { s_theme: { key: 'earlier', value: { bgColor: '#123456', color: '#000000' } } })
  for (const [t, file, title] of [
    ['zhifu', 'zhifufuwuxieyi.html', '支付协议'],
    ['tuikuan', 'tuikuanxuzhi.html', '退款须知'],
    ['guize', 'cpgz.html', '产品规则'],
  ]) {
    await page.goto('/pages/webview/webview?t=' + t)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(title)
    // The dot is escaped and the end anchored, so the address must finish with exactly this file
    // name.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', new RegExp('/shop/p/' + file.replace('.', '\\.') + '$'))
    // a keyed page takes the shop's theme colours in its title bar, also when they arrive
    // after the page has loaded, easing in over 400 ms
    const bar = topPage(page).locator('.van-nav-bar')
    // The stored #123456 would read rgb(18, 52, 86), so this passes only once the shop's colour
    // has replaced it. The check retries, which also carries it over the transition.
    await expect(bar).toHaveCSS('background-color', 'rgb(106, 60, 246)')
    await expect(bar).toHaveCSS('transition-duration', /^0\.4s/)
    await expect(bar).toHaveCSS('transition-timing-function', /^ease-in/)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
  }
  // A key without an entry of its own still opens the page, under the general title.
  await page.goto('/pages/webview/webview?t=other')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('Quellium')

  await page.goto('/pages/webview/webview?t=contact3&path=' + encodeURIComponent('/shop/p/kefu.html') + '&title=' + encodeURIComponent('人工客服'))
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('人工客服')
  // This must be seen before the 3 s are over, since the page then leaves by itself.
  await expect(page.frameLocator('iframe').getByText('您好，这里是Quellium在线客服')).toBeVisible()
  // opened as the first page, going back leads to the box home
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 6000 })
})

test('the viewer loads nothing for javascript: and data: addresses', async ({ page }) => {
  // The last entry is an ordinary http address on another host, which is refused just like the two
  // script-bearing schemes.
  for (const bad of ["javascript:parent.document.body.dataset.jsurl='1'", 'data:text/html,<script>parent.document.body.dataset.dataurl=1</script>', 'http://elsewhere.example/x']) {
    await page.goto('/pages/webview/webview?t=contact3&title=x&path=' + encodeURIComponent(bad))
    // The title is awaited first, because a count of no frames would also hold on a page that has
    // not been drawn yet.
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('x')
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  }
  await untouched(page, 'jsurl')
  await untouched(page, 'dataurl')
})

test('a viewer page of the shop server whose HTML carries a script shows, but the script does not run', async ({ page, demo }) => {
  await demo.post('page', { file: 'evil-view.html', html: `<!doctype html><html><body>${evil('viewer')}</body></html>` })
  await page.goto('/pages/webview/webview?t=contact3&title=' + encodeURIComponent('活动') + '&path=' + encodeURIComponent('/shop/p/evil-view.html'))
  await expect(page.frameLocator('iframe').getByText('规则第二条')).toBeVisible()
  await untouched(page, 'viewer')
  // The script would set its document's title to 'viewer'; the bar must keep the one from the
  // query.
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('活动')
})

test('the explanation page shows sanitised content with widened pictures', async ({ page, demo }) => {
  // The upper-case tag checks that widening and cleaning do not depend on how the tag is written.
  await demo.post('content-page', { id: 77, title: '说明', content: evil('guize').replace('<img', '<IMG') })
  const dialogs: string[] = []
  // Once a dialog listener is attached, Playwright leaves closing to it; without the dismiss, an
  // open dialog would block the page.
  page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()))
  await page.goto('/pages/guize/guize?type=77')
  await expect(topPage(page).locator('.nav-title')).toHaveText('说明')
  await expect(topPage(page).getByText('规则第一条')).toBeVisible()
  await expect(topPage(page).getByText('规则第二条')).toBeVisible()
  const img = topPage(page).locator('.rich-text img')
  await expect(img).toHaveAttribute('style', /width: 100%;height:auto;vertical-align: middle;/)
  // The attribute itself must be gone, which says more than that the handler did not fire.
  expect(await img.getAttribute('onerror')).toBeNull()
  expect(await topPage(page).locator('.rich-text script').count()).toBe(0)
  await untouched(page, 'guize')
  expect(dialogs).toEqual([])
})

test('the explanation page of a missing content page shows its title bar and says it has nothing, with a retry', async ({ page }) => {
  await page.goto('/pages/guize/guize?type=999')
  await expect(topPage(page).locator('.nav-title')).toHaveText('说明')
  await expect(topPage(page).locator('[data-test="guize-empty"]')).toContainText('暂无内容')
  await expect(topPage(page).locator('[data-test="guize-retry"]')).toBeVisible()
  // Checked after the empty state is visible, when a failed load would already have had its chance
  // to raise a toast.
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test('the rules pop-up shows the paragraphs of a rules page sanitised, and its script does not run', async ({ page, demo }) => {
  await demo.post('page', { file: 'huodongguize.html', html: `<!doctype html><html><head><title>t</title></head><body><h1>页头</h1>${evil('rules')}<div>页脚</div></body></html>` })
  await seedStorage(page, { index_flag: 'biling' })
  await openSignedIn(page, demo)
  // The click waits until the element can receive it; the limit ends that wait before the test's
  // own 60 s run out.
  await page.getByText('活动规则', { exact: true }).first().click({ timeout: 15_000 })
  const box = page.locator('.url-guize')
  await expect(box.getByText('规则第一条')).toBeVisible()
  await expect(box.getByText('规则第二条')).toBeVisible()
  // The heading and footer lie outside the p elements, so they must be left out while both
  // paragraphs stay.
  await expect(box.getByText('页头')).toHaveCount(0)
  await expect(box.getByText('页脚')).toHaveCount(0)
  expect(await box.locator('script').count()).toBe(0)
  expect(await box.locator('.rich-text img').getAttribute('onerror')).toBeNull()
  await untouched(page, 'rules')
  await box.locator('.close').click()
  await expect(box).toBeHidden()
})
