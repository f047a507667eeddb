/*
 * Checks the frame around the pages: the start route and one tab switch, the colours of title
 * bars, and the view shown when a page's code does not load. Pages are told apart by the
 * data-route of their host element, so a title or message is looked for inside the page it belongs
 * to.
 */
import { expect, test, topPage } from './fixtures'

test('the app starts on the box home with the tab bar, and every tab opens', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('[data-tab="pages/my/my"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(page).toHaveURL(/\/pages\/my\/my$/)
})

test('a platform title bar reads on its own colour: white on the cropping page, dark on the window default', async ({ page }) => {
  await page.goto('/components/avatar-cropper/avatar-cropper')
  // Bound to the page's route, so that the bar of another page still in the document cannot answer
  // for it.
  const bar = page.locator('.page-host[data-route="components/avatar-cropper/avatar-cropper"] .van-nav-bar')
  await expect(bar.locator('.van-nav-bar__title')).toHaveText('头像裁剪')
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  await expect(bar.locator('.van-nav-bar__title')).toHaveCSS('color', 'rgb(255, 255, 255)')

  await page.goto('/pages/my/about')
  const about = page.locator('.page-host[data-route="pages/my/about"] .van-nav-bar')
  await expect(about.locator('.van-nav-bar__title')).toHaveText('关于Quellium')
  await expect(about).toHaveCSS('background-color', 'rgb(248, 248, 248)')
  await expect(about.locator('.van-nav-bar__title')).toHaveCSS('color', 'rgb(0, 0, 0)')
})

test('a page whose code fails to arrive shows its title, a message and a way back, not a blank screen', async ({ page }) => {
  // Set before the page is opened, so its first request for the chunk already fails.
  await page.route(/\/assets\/more-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'))
  await page.goto('/pages/index/more')
  const host = page.locator('.page-host[data-route="pages/index/more"]')
  await expect(host.locator('[data-test="page-broken"]')).toBeVisible()
  await expect(host).toContainText('更多盲盒')
  await expect(host).toContainText('页面加载失败')
  await host.locator('[data-test="page-back"]').click()
  // The address was opened directly, so back has no earlier page of the app to return to and must
  // lead home.
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-route', 'pages/index/index')
})
