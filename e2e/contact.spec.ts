/*
 * Checks the contact page in a browser: its first category title must be white on a background
 * that is not white, and its two service buttons must lead to the webview page, whose iframe loads
 * the service page. Each test opens the contact page itself.
 */
import { expect, test, topPage } from './fixtures'

test('the help categories read light on the dark page', async ({ page }) => {
  await page.goto('/pages/my/contact')
  const title = topPage(page).locator('.type-title').first()
  await expect(title).toBeVisible()
  // The colour behind a title: the first box up the tree that paints one.
  const [text, behind] = await title.evaluate((el) => {
    let box: Element | null = el
    let bg = 'rgba(0, 0, 0, 0)'
    while (box && (bg === 'rgba(0, 0, 0, 0)' || bg === 'transparent')) {
      bg = getComputedStyle(box).backgroundColor
      box = box.parentElement
    }
    return [getComputedStyle(el).color, bg]
  })
  expect(text).toBe('rgb(255, 255, 255)')
  expect(behind).not.toBe('rgb(255, 255, 255)')
})

// One test per pair. The `$` in the URL pattern matters, for t=contact would otherwise also match
// t=contact2.
for (const [button, key] of [
  ['在线沟通', 'contact'],
  ['Quellium客服', 'contact2'],
]) {
  test(`"${button}" opens the online service, not the contact page again`, async ({ page }) => {
    await page.goto('/pages/my/contact')
    await topPage(page).getByRole('button', { name: button }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')
    await expect(page).toHaveURL(new RegExp(`t=${key}$`))
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/shop\/p\/kefu\.html\?userId=/)
  })
}
