import { expect, openSignedIn, test } from './fixtures'

const launchOps = ['config', 'commonBase', 'brand', 'appVersion']

test('the launch requests reach the server together, with the install id and the session token', async ({ page, demo }) => {
  const token = await openSignedIn(page, demo)
  await expect.poll(async () => (await demo.requests()).filter((r) => launchOps.includes(r.name)).length).toBe(4)
  const sent = (await demo.requests()).filter((r) => launchOps.includes(r.name))
  expect(sent.map((r) => r.name).sort()).toEqual([...launchOps].sort())
  const sids = new Set(sent.map((r) => r.headers.sid))
  expect(sids.size).toBe(1)
  expect([...sids][0]).toMatch(/\S{8,}/)
  // The log keeps the token's fingerprint only.
  const logged = await demo.fingerprint(token)
  for (const r of sent) {
    expect(r.headers.token).toBe(logged)
    expect(r.headers['x-requested-with']).toBe('xmlhttprequest')
    expect(r.headers.uid).toBe('1')
  }
  const base = sent.find((r) => r.name === 'commonBase')
  expect(base.method).toBe('POST')
  // GET requests never carry the form token.
  for (const r of sent.filter((x) => x.method === 'GET')) expect(r.params.__token__).toBeUndefined()
  // Nothing waits for another reply: the four left within a moment of each other.
  const times = sent.map((r) => r.at)
  expect(Math.max(...times) - Math.min(...times)).toBeLessThan(1000)
})

test('the theme of the shop configuration colours the screen', async ({ page, demo }) => {
  await demo.script('config', { code: 1, msg: '', data: { theme: { bgColor: '#e4393c', color: '#ffffff', ladder: 10, number: 9, border: 5 } } })
  await page.goto('/')
  const frame = page.locator('.app-frame')
  await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).getPropertyValue('--van-primary-color').trim())).toBe('#e4393c')
  // Kept for the next start, under the digest of the theme.
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.s_theme') ?? 'null'))
  expect(cached.value.bgColor).toBe('#e4393c')
  expect(cached.key).toMatch(/^[0-9a-f]{32}$/)
})

for (const forced of [false, true]) {
  test(`the ${forced ? 'forced' : 'optional'} update dialog`, async ({ page, demo }) => {
    await demo.post('settings', {
      version: { update: 'Yes', update_log: '修复了已知问题', constraint: forced ? 1 : 0, apk_file_url: 'https://downloads.example/quellium.apk' },
    })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('版本更新')
    await expect(dialog).toContainText('修复了已知问题')
    await expect(dialog.getByText('立即更新')).toBeVisible()
    await expect(dialog.getByText('稍后更新')).toHaveCount(forced ? 0 : 1)
    if (!forced) {
      await dialog.getByText('稍后更新').click()
      await expect(dialog).toBeHidden()
    }
  })
}

test('a request that fails offline is sent again once the network is back', async ({ page, context, demo }) => {
  // The first offline wait of an install ends at the next change of the network
  // state, whatever it is, and every later wait ends at once. The page hears
  // "offline" a moment after the network drops: a request that failed in that
  // moment (this one or any other) would start the wait before the late
  // "offline" event ends it, still offline, and the version check would be sent
  // again at once. So the network drops only when no other request is on its
  // way, requests made while offline wait at the door, and this one fails only
  // once the page has heard the change, as on a phone whose network is gone
  // before the request is sent.
  await page.addInitScript(() => window.addEventListener('offline', () => ((window as unknown as { wentOffline: boolean }).wentOffline = true)))
  const isApi = (url: string) => /\/(api|addons)\//.test(new URL(url).pathname)
  let open = 0
  let held = 0
  page.on('request', (r) => void (isApi(r.url()) && open++))
  page.on('requestfinished', (r) => void (isApi(r.url()) && open--))
  page.on('requestfailed', (r) => void (isApi(r.url()) && open--))
  let offline: Promise<void> | undefined
  let backOnline = () => {}
  let attempts = 0
  await page.route((url) => isApi(url.href), async (route) => {
    if (route.request().url().includes('/api/version/is_update') && ++attempts === 1) {
      offline = new Promise<void>((r) => (backOnline = r))
      await expect.poll(() => open - held).toBe(1)
      await context.setOffline(true)
      await page.waitForFunction(() => (window as unknown as { wentOffline?: boolean }).wentOffline === true)
      await route.abort('internetdisconnected')
      return
    }
    if (offline) {
      held++
      await offline
      held--
    }
    await route.continue()
  })
  await page.goto('/')
  await expect.poll(() => attempts).toBe(1)
  await page.waitForTimeout(300)
  expect(attempts).toBe(1)
  expect(await demo.requests('appVersion')).toHaveLength(0)
  await context.setOffline(false)
  backOnline()
  await expect.poll(async () => (await demo.requests('appVersion')).length).toBe(1)
  await page.waitForTimeout(1000)
  expect(attempts).toBe(2)
  expect(await demo.requests('appVersion')).toHaveLength(1)
})
