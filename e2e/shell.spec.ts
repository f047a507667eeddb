import { expect, test, topPage } from './fixtures'

test('the app starts on the box home with the tab bar, and every tab opens', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('[data-tab="pages/my/my"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(page).toHaveURL(/\/pages\/my\/my$/)
})
