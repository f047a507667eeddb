// npm run bench: builds the app, starts the demo shop server and measures the
// box home, the box detail, the mall tab, the goods detail, the cart, 我的 and
// the warehouse as a returning user (past the consent dialog) sees them, with
// the system's Chromium and no network:
//   - the first screen's bytes by kind (JS, CSS, fonts, pictures), gzip and on the wire;
//   - the API requests of a launch (and any asked twice);
//   - Lighthouse's mobile scores and metrics, median of 3 runs;
//   - taps under 4x CPU and 150 ms RTT: a home card -> the box detail's first
//     decoded prize picture, a mall goods card -> the goods detail's first picture;
//   - the draws: how long after the draw page opens its draw is answered (the
//     wait beyond the animation's fixed length);
//   - long lists: the box home with 2,000 boxes (first card, longest task,
//     nodes) and 1,000 warehouse prizes scrolled through (nodes, long tasks).
// It prints each figure beside its budget or goal. Only the byte and request
// budgets decide the exit code: times vary from machine to machine.
//
//   npm run bench                 everything
//   BENCH_RUNS=1 npm run bench    one Lighthouse run per page
//   BENCH_SKIP_BUILD=1 ...        measure the build in dist/ as it is
//   BENCH_HOME_ONLY=1 ...         the box home alone
//   BENCH_DETAIL=1 ...            also the LCP element, its phases, the long tasks and
//                                 the requests (start, end, priority) of each Lighthouse run
//   BENCH_DETAIL=2 ...            and Lantern's simulated timings of the LCP and interactive graphs
//   BENCH_ONLY='box detail,taps'  only the named screens and parts (taps, draws, lists)
//   BENCH_DIST=dir                measure the build in another directory
//   BENCH_TRACE=file              with BENCH_DETAIL, also write the last Lighthouse run's trace there

import { execSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { createDemoServer } from '../server/app'
import { goals, screenBudgets } from '../bench/budgets'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = process.env.BENCH_DIST ?? path.join(root, 'dist')
const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// BENCH_RUNS=0: the bytes and requests alone, no Lighthouse.
const runs = process.env.BENCH_RUNS === '0' ? 0 : Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const onlyNames = (process.env.BENCH_ONLY ?? '').split(',').map((n) => n.trim()).filter(Boolean)
/** Whether a screen or a part of the bench is measured in this run. */
const measured = (name: string) => onlyNames.length === 0 || onlyNames.includes(name)

/** The budget of the first screen (box home, returning user). */
export const budget = {
  // The framework's own file costs the home its compression across files.
  jsGzip: 72 * 1024,
  cssGzip: 12 * 1024,
  fontBytes: 0,
  lighthouse: { performance: 0.95, accessibility: 0.95, 'best-practices': 0.95 },
  lcpMs: 2000,
  tbtMs: 50,
}

const viewport = { width: 390, height: 844 }
const phone = { viewport, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' }

type Kind = 'js' | 'css' | 'font' | 'picture' | 'document' | 'api' | 'other'
interface Fetched {
  url: string
  kind: Kind
  wire: number
  gzip: number
}

function kindOf(url: string, type: string): Kind {
  const p = new URL(url).pathname
  if (/\.(m?js)$/.test(p)) return 'js'
  if (p.endsWith('.css')) return 'css'
  if (/\.(woff2?|ttf|otf)$/.test(p)) return 'font'
  if (/\.(png|webp|jpe?g|gif|svg|avif)$/.test(p)) return 'picture'
  if (type === 'document') return 'document'
  if (p.startsWith('/api/') || p.startsWith('/addons/')) return 'api'
  return 'other'
}

/** The gzip size of a file that the server sends from the build or the packaged pictures. */
function gzipSizeOf(url: string): number {
  const p = decodeURIComponent(new URL(url).pathname)
  const file = p.startsWith('/static/') ? path.join(root, 'src', p) : path.join(dist, p === '/' || p.startsWith('/pages/') ? 'index.html' : p)
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return 0
  const data = fs.readFileSync(file)
  if (/\.(png|webp|jpe?g|gif|woff2)$/.test(file)) return data.length
  return zlib.gzipSync(data, { level: 9 }).length
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function demoCall(base: string, method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(base + route, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()).data
}

async function seededContext(browser: Browser, base: string, signedIn: boolean): Promise<BrowserContext> {
  const ctx = await browser.newContext(phone)
  const values: Record<string, unknown> = { privacy_consent: true }
  if (signedIn) {
    const token = await demoCall(base, 'POST', '/__demo/session', { userId: 1 }).then((d) => d.token)
    const user = await demoCall(base, 'GET', '/__demo/user?id=1')
    values.s_token = token
    values.s_user = { ...user, token }
  }
  await ctx.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v))`)
  return ctx
}

/** What the first screen of a route fetches for a returning user (one launch
 *  before, so its theme is cached; the HTTP cache empty): every response until
 *  the page has been quiet for a moment, within the cover's 4 s (the detail's
 *  code fetched ahead after the cover is not part of it). */
async function firstScreen(browser: Browser, base: string, route: string, signedIn: boolean): Promise<{ fetched: Fetched[]; api: string[] }> {
  const ctx = await seededContext(browser, base, signedIn)
  const page = await ctx.newPage()
  await page.goto(base + route)
  await page.waitForLoadState('networkidle')
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const started = new Map<string, { url: string; type: string }>()
  const fetched: Fetched[] = []
  const api: string[] = []
  cdp.on('Network.requestWillBeSent', (e) => {
    started.set(e.requestId, { url: e.request.url, type: String(e.type ?? '').toLowerCase() })
    const kind = kindOf(e.request.url, String(e.type ?? '').toLowerCase())
    if (kind === 'api') api.push(e.request.method + ' ' + e.request.url.slice(base.length))
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = started.get(e.requestId)
    if (!r || !r.url.startsWith(base)) return
    fetched.push({ url: r.url, kind: kindOf(r.url, r.type), wire: e.encodedDataLength, gzip: gzipSizeOf(r.url) })
  })
  await page.reload()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(800)
  await ctx.close()
  return { fetched, api }
}

function sumBy(list: Fetched[], kind: Kind, key: 'wire' | 'gzip'): number {
  return list.filter((f) => f.kind === kind).reduce((n, f) => n + f[key], 0)
}

interface Tap {
  name: string
  from: string
  card: string
  /** Pictures of the opened page, the first decoded of which ends the tap. */
  shown: string
}
const taps: Tap[] = [
  {
    name: 'home card -> box detail',
    from: '/',
    card: '.card',
    shown: '.page-host[data-route="pages/manghe/detail"] img.first-img, .page-host[data-route="pages/manghe/detail"] img.pool-img',
  },
  {
    name: 'mall goods card -> goods detail',
    from: '/pages/category/mall-index',
    card: '.page-host[data-route="pages/category/mall-index"] .score-goods',
    shown: '.page-host[data-route="pages/goods/detail"] img.swipe-img',
  },
]

/** Tap on a card -> the opened page's first decoded picture. */
async function tapTo(browser: Browser, base: string, tap: Tap): Promise<number> {
  const ctx = await seededContext(browser, base, true)
  const page = await ctx.newPage()
  await page.goto(base + tap.from)
  await page.locator(tap.card).first().waitFor()
  // The cover goes after 4 s; then the page idles (and fetches ahead).
  await page.waitForTimeout(5500)
  await page.waitForLoadState('networkidle')
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  // As text: the script runner's helpers do not exist in the page.
  await page.evaluate(`(() => {
    const w = window
    document.addEventListener('click', (e) => { if (w.__tap === undefined) w.__tap = e.timeStamp }, { capture: true, once: true })
    const sel = ${JSON.stringify(tap.shown)}
    const done = () => { if (w.__shown === undefined) w.__shown = performance.now() }
    const look = () => {
      for (const img of document.querySelectorAll(sel)) {
        if (img.complete && img.naturalWidth > 0) { img.decode().then(done, done); return }
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })()`)
  await page.locator(tap.card).first().tap()
  await page.waitForFunction('window.__shown !== undefined', null, { timeout: 30_000 })
  const ms = Number(await page.evaluate('window.__shown - window.__tap'))
  await ctx.close()
  return ms
}

/** How long a draw page takes from its opening (its draw asked for) until
 *  its animation can play: the reply in and the page's first animated element
 *  drawn (4x CPU, 150 ms RTT, the code cached as a returning user has it).
 *  That is the wait the draw adds to its animation's fixed length. */
async function drawOverhead(browser: Browser, base: string, route: string, ready: string): Promise<number> {
  await demoCall(base, 'POST', '/__demo/boxes', { userId: 1, mangheId: 3, num: 20 })
  const ctx = await seededContext(browser, base, true)
  await ctx.addInitScript(`(() => { const look = () => { if (document.querySelector(${JSON.stringify(ready)})) window.__ready = performance.now(); else requestAnimationFrame(look) }; requestAnimationFrame(look) })()`)
  const page = await ctx.newPage()
  // One opening before: the draw page's code is in the cache.
  await page.goto(base + route)
  await page.waitForLoadState('networkidle')
  await page.goto(base + '/__demo/requests?name=none')
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await page.goto(base + route)
  const entry = `performance.getEntriesByType('resource').find((e) => e.name.includes('/api/manghe/lottery'))`
  await page.waitForFunction(`window.__ready !== undefined && (${entry})?.responseEnd > 0`, null, { timeout: 30_000 })
  const ms = Number(await page.evaluate(`Math.max(window.__ready, ${entry}.responseEnd) - ${entry}.startTime`))
  await ctx.close()
  return ms
}

const longTaskWatch = `(() => { window.__long = []; new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push(Math.round(e.duration)))).observe({ type: 'longtask', buffered: true }) })()`

/** The box home with 2,000 boxes: its first card, its longest task, its nodes. */
async function homeOf2000(browser: Browser, base: string): Promise<{ firstCard: number; longest: number; nodes: number }> {
  const ctx = await seededContext(browser, base, false)
  await ctx.addInitScript(longTaskWatch)
  await ctx.addInitScript(`(() => { const look = () => { if (document.querySelector('.box-home .card')) window.__firstCard = performance.now(); else requestAnimationFrame(look) }; requestAnimationFrame(look) })()`)
  const page = await ctx.newPage()
  await page.route(/\/api\/manghe\/index\?/, async (route) => {
    const res = await route.fetch()
    const reply = await res.json()
    const boxes: Record<string, unknown>[] = reply?.data?.data ?? []
    const many = Array.from({ length: 2000 }, (_, i) => ({ ...boxes[i % boxes.length], id: i + 1, name: `盒子 ${i + 1}` }))
    await route.fulfill({ response: res, body: JSON.stringify({ ...reply, data: { ...reply.data, data: many, total: 2000 } }) })
  })
  await page.goto(base + '/')
  await page.waitForFunction('window.__firstCard !== undefined', null, { timeout: 60_000 })
  await page.waitForTimeout(1000)
  const firstCard = Number(await page.evaluate('window.__firstCard'))
  const longest = Number(await page.evaluate('Math.max(0, ...window.__long)'))
  const nodes = Number(await page.evaluate('document.querySelectorAll("*").length'))
  await ctx.close()
  return { firstCard, longest, nodes }
}

/** 1,000 warehouse prizes scrolled through to the end: nodes and long tasks. */
async function warehouseOf1000(browser: Browser, base: string): Promise<{ nodes: number; longTasks: number; rows: number }> {
  const ctx = await seededContext(browser, base, true)
  await ctx.addInitScript(longTaskWatch)
  const page = await ctx.newPage()
  const per = 100
  await page.route(/\/api\/manghe\/my_goods\?/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page')) || 1
    const data = Array.from({ length: per }, (_, i) => {
      const id = (n - 1) * per + i + 1
      return { lottery_record_id: id, goods_id: 101, brand_id: 1, title: '奖品 ' + id, image: '/img/goods/101.svg', price: '9.90', num: 1, createtime: 1767225600, status: 1, status_text: '待处理', score: '1.00' }
    })
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { data, current_page: n, last_page: 1000 / per, total: 1000, per_page: per } }) })
  })
  await page.goto(base + '/pages/cart/store')
  await page.locator('[data-test="prize-row"]').first().waitFor()
  await page.waitForTimeout(500)
  await page.evaluate('window.__long = []')
  let rows = 0
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(30)
    rows = Math.max(rows, await page.locator('[data-test="prize-row"]').count())
    if (await page.getByText('奖品 1000', { exact: true }).isVisible()) break
  }
  const nodes = Number(await page.evaluate('document.querySelectorAll("*").length'))
  const longTasks = Number(await page.evaluate('window.__long.length'))
  await ctx.close()
  return { nodes, longTasks, rows }
}

interface LhResult {
  performance: number
  accessibility: number
  'best-practices': number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

async function runLighthouse(base: string, route: string, signedIn: boolean): Promise<LhResult> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    // A returning user: the consent given (and a session for the detail) in the
    // profile before Lighthouse opens the page; Lighthouse keeps that storage
    // but the HTTP cache is emptied first.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const ctx = browser.contexts()[0]
    const page: Page = await ctx.newPage()
    await page.goto(base + '/__demo/requests?name=none')
    const values: Record<string, unknown> = { privacy_consent: true }
    if (signedIn) {
      const token = await demoCall(base, 'POST', '/__demo/session', { userId: 1 }).then((d) => d.token)
      const user = await demoCall(base, 'GET', '/__demo/user?id=1')
      values.s_token = token
      values.s_user = { ...user, token }
    }
    await page.evaluate(`localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v))`)
    // One launch before, as the returning user had it.
    await page.goto(base + route)
    await page.waitForLoadState('networkidle')
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
    await browser.close().catch(() => undefined)

    const result = await lighthouse(
      base + route,
      { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: true, onlyCategories: ['performance', 'accessibility', 'best-practices'] },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          screenEmulation: { mobile: true, width: viewport.width, height: viewport.height, deviceScaleFactor: 2.625, disabled: false },
          // The cover's 4 s and the socket stay open: wait for quiet, not for forever.
          maxWaitForLoad: 20_000,
        },
      },
    )
    const lhr = result!.lhr
    if (process.env.BENCH_DETAIL) {
      const file = path.join(os.tmpdir(), `bench-lhr${route.replace(/[^a-z0-9]+/gi, '-')}.json`)
      fs.writeFileSync(file, JSON.stringify(lhr))
      if (process.env.BENCH_TRACE) fs.writeFileSync(process.env.BENCH_TRACE, JSON.stringify((result!.artifacts as any).Trace))
      console.log('    report:', file)
      const lcp = JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {})
      console.log('    LCP element:', /"snippet":"((?:[^"\\]|\\.)*)"/.exec(lcp)?.[1] ?? lcp.slice(0, 600), /"phase":"TTFB".{0,400}/.exec(lcp)?.[0] ?? '')
      for (const t of ((lhr.audits['long-tasks']?.details as any)?.items ?? []).slice(0, 8)) console.log('    long task:', Math.round(t.startTime), 'ms', Math.round(t.duration), 'ms', t.url)
      const phases = (lhr.audits['lcp-breakdown-insight']?.details as any)?.items?.find((i: any) => i.type === 'table')?.items ?? []
      if (phases.length) console.log('    LCP phases:', phases.map((p: any) => `${p.subpart ?? p.label} ${Math.round(p.duration)} ms`).join(', '))
      // Lantern's simulated timings of the LCP graphs: where the simulated time goes.
      const { Simulation } = (await import('@paulirish/trace_engine/models/trace/lantern/lantern.js' as string)) as any
      for (const [label, timings] of Simulation.Simulator.allNodeTimings as Map<string, Map<any, any>>) {
        if (!/LargestContentfulPaint|Interactive/.test(label)) continue
        const rows = [...timings].map(([node, t]) => ({ node, t })).sort((a, b) => a.t.startTime - b.t.startTime)
        const end = Math.max(...rows.map((r) => r.t.endTime))
        console.log(`    ${label}: ${Math.round(end)} ms, ${rows.filter((r) => r.node.type === 'network').length} requests`)
        if (process.env.BENCH_DETAIL === '2')
          for (const { node, t } of rows) {
            const what = node.type === 'network' ? String(node.request.url).replace(base, '').slice(0, 70) : `cpu ${Math.round(t.endTime - t.startTime)} ms`
            if (node.type === 'network' || t.endTime - t.startTime > 20) console.log(`      ${String(Math.round(t.startTime)).padStart(5)}-${String(Math.round(t.endTime)).padEnd(5)} ${what}`)
          }
      }
      Simulation.Simulator.allNodeTimings.clear()
      const requests: any[] = (lhr.audits['network-requests']?.details as any)?.items ?? []
      for (const r of requests) console.log(`    ${String(Math.round(r.networkRequestTime)).padStart(5)}-${String(Math.round(r.networkEndTime)).padEnd(5)} ${String(r.priority ?? '').padEnd(8)} ${(r.transferSize / 1024).toFixed(1).padStart(6)} KB  ${String(r.url).replace(base, '')}`)
    }
    const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
    return {
      performance: lhr.categories.performance?.score ?? 0,
      accessibility: lhr.categories.accessibility?.score ?? 0,
      'best-practices': lhr.categories['best-practices']?.score ?? 0,
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
    }
  } finally {
    await chrome.kill()
  }
}

function medianOf(results: LhResult[]): LhResult {
  const keys = Object.keys(results[0]) as (keyof LhResult)[]
  return Object.fromEntries(keys.map((k) => [k, median(results.map((r) => r[k]))])) as unknown as LhResult
}

function line(label: string, value: string, limit?: string, ok?: boolean): string {
  const mark = ok === undefined ? '' : ok ? '  ok' : '  OVER'
  return `  ${label.padEnd(34)} ${value.padStart(12)}${limit ? '   budget ' + limit : ''}${mark}`
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build', { cwd: root, stdio: 'inherit' })
  const server = createDemoServer(dist, path.join(root, 'src/static'))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const reset = () => demoCall(base, 'POST', '/__demo/reset', { pushNotices: false })
  const failures: string[] = []
  const summary: { name: string; perf?: number; lcp?: number; cls?: number; tbt?: number; js?: number; lcpGoal?: number; tap?: number }[] = []
  const out = { push: (text: string) => console.log(text) }
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

  try {
    const only = process.env.BENCH_HOME_ONLY
    for (const target of [
      { name: 'box home', route: '/', signedIn: false, budget: { js: budget.jsGzip, css: budget.cssGzip }, lcpMs: goals.homeLcpMs },
      ...(only ? [] : screenBudgets.map((s) => ({ name: s.name, route: s.url, signedIn: true, budget: { js: s.js, css: s.css }, lcpMs: goals.lcpMs }))),
    ].filter((t) => measured(t.name))) {
      await reset()
      const { fetched, api } = await firstScreen(browser, base, target.route, target.signedIn)
      out.push(`${target.name} (${target.route}, ${target.signedIn ? 'signed in' : 'signed out'}, returning user)`)
      const js = sumBy(fetched, 'js', 'gzip')
      const css = sumBy(fetched, 'css', 'gzip')
      const fonts = sumBy(fetched, 'font', 'wire')
      out.push('  first screen                         gzip      on the wire')
      for (const kind of ['js', 'css', 'font', 'picture', 'document'] as Kind[]) {
        const n = fetched.filter((f) => f.kind === kind).length
        out.push(`  ${(kind + ` (${n} files)`).padEnd(28)} ${kb(sumBy(fetched, kind, 'gzip')).padStart(12)} ${kb(sumBy(fetched, kind, 'wire')).padStart(12)}`)
      }
      const twice = api.filter((a, i) => api.indexOf(a) !== i)
      out.push(line('JS after gzip', kb(js), kb(target.budget.js), js <= target.budget.js))
      out.push(line('CSS after gzip', kb(css), kb(target.budget.css), css <= target.budget.css))
      out.push(line('fonts on the first screen', kb(fonts), kb(budget.fontBytes), fonts <= budget.fontBytes))
      out.push(line('requests asked twice', String(twice.length), '0', twice.length === 0))
      if (js > target.budget.js) failures.push(`${target.name} JS`)
      if (css > target.budget.css) failures.push(`${target.name} CSS`)
      if (fonts > budget.fontBytes) failures.push(`${target.name} fonts`)
      if (twice.length) failures.push(`${target.name} duplicate requests`)
      out.push(`  launch requests: ${api.length}${twice.length ? ' (asked twice: ' + [...new Set(twice)].join(', ') + ')' : ''}`)
      for (const a of api) out.push('    ' + a)

      if (runs === 0) continue
      const results: LhResult[] = []
      for (let i = 0; i < runs; i++) {
        await reset()
        results.push(await runLighthouse(base, target.route, target.signedIn))
      }
      const m = medianOf(results)
      out.push(`  Lighthouse 12 mobile, median of ${runs}:`)
      out.push(line('performance', m.performance.toFixed(2), '>= ' + goals.performance.toFixed(2), m.performance >= goals.performance))
      for (const cat of ['accessibility', 'best-practices'] as const) {
        out.push(line(cat, m[cat].toFixed(2), '>= ' + budget.lighthouse[cat].toFixed(2), m[cat] >= budget.lighthouse[cat]))
      }
      out.push(line('FCP', (m.fcp / 1000).toFixed(2) + ' s'))
      out.push(line('LCP', (m.lcp / 1000).toFixed(2) + ' s', '<= ' + (target.lcpMs / 1000).toFixed(1) + ' s', m.lcp <= target.lcpMs))
      out.push(line('TBT', Math.round(m.tbt) + ' ms', '<= ' + goals.tbtMs + ' ms', m.tbt <= goals.tbtMs))
      out.push(line('CLS', m.cls.toFixed(3), '<= ' + goals.cls, m.cls <= goals.cls))
      out.push('')
      summary.push({ name: target.name, perf: m.performance, lcp: m.lcp, cls: m.cls, tbt: m.tbt, js, lcpGoal: target.lcpMs })
    }

    if (!only && runs > 0 && measured('taps')) {
      out.push('taps, 4x CPU and 150 ms RTT (first decoded picture of the opened page)')
      for (const tap of taps) {
        const times: number[] = []
        for (let i = 0; i < runs; i++) {
          await reset()
          times.push(await tapTo(browser, base, tap))
        }
        const t = median(times)
        out.push(line(`${tap.name}, median of ${runs}`, Math.round(t) + ' ms', '<= ' + goals.tapMs + ' ms', t <= goals.tapMs))
        out.push(`    runs: ${times.map((x) => Math.round(x) + ' ms').join(', ')}`)
        summary.push({ name: 'tap ' + tap.name, tap: t })
      }
      out.push('')
    }
    if (!only && runs > 0 && measured('draws')) {
      out.push('draws: from the draw page opening (its draw asked for) to its animation ready to play, 4x CPU and 150 ms RTT')
      for (const draw of [
        { name: 'reel draw', route: '/pages/manghe/open?istry=0&id=3&num=1&type=', ready: '[data-test="reel"]' },
        { name: 'flip draw', route: '/pages/manghe/flop?istry=0&id=3&num=1&type=', ready: '.card-back' },
      ]) {
        const times: number[] = []
        for (let i = 0; i < runs; i++) {
          await reset()
          times.push(await drawOverhead(browser, base, draw.route, draw.ready))
        }
        const t = median(times)
        out.push(line(`${draw.name}, median of ${runs}`, Math.round(t) + ' ms', '<= ' + goals.drawOverheadMs + ' ms', t <= goals.drawOverheadMs))
        summary.push({ name: draw.name + ' overhead', tap: t })
      }
      out.push('')
    }
    if (!only && runs > 0 && measured('lists')) {
      out.push('long lists')
      await reset()
      const home = await homeOf2000(browser, base)
      out.push(line('box home, 2,000 boxes: first card', Math.round(home.firstCard) + ' ms', '<= ' + goals.homeFirstCardMs + ' ms', home.firstCard <= goals.homeFirstCardMs))
      out.push(line('  longest task', home.longest + ' ms', '<= ' + goals.longTaskMs + ' ms', home.longest <= goals.longTaskMs))
      out.push(line('  nodes in the page', String(home.nodes), '< ' + goals.listNodes, home.nodes < goals.listNodes))
      await reset()
      const store = await warehouseOf1000(browser, base)
      out.push(line('warehouse, 1,000 prizes: nodes', String(store.nodes), '< ' + goals.listNodes, store.nodes < goals.listNodes))
      out.push(line('  long tasks while scrolling', String(store.longTasks), '0', store.longTasks === 0))
      out.push(line('  most rows drawn at once', String(store.rows)))
      out.push('')
    }

    out.push('summary against the goals')
    for (const r of summary) {
      if (r.perf !== undefined) {
        const ok = r.perf >= goals.performance && r.lcp! <= r.lcpGoal! && r.cls! <= goals.cls && r.tbt! <= goals.tbtMs
        out.push(`  ${r.name.padEnd(16)} perf ${r.perf.toFixed(2)}  LCP ${(r.lcp! / 1000).toFixed(2)} s  CLS ${r.cls!.toFixed(3)}  TBT ${Math.round(r.tbt!)} ms  JS ${kb(r.js!)}  ${ok ? 'ok' : 'OVER'}`)
      } else out.push(`  ${r.name.padEnd(40)} ${Math.round(r.tap!)} ms`)
    }
  } finally {
    await browser.close()
    await new Promise<void>((r) => server.close(() => r()))
  }
  if (failures.length) {
    console.log(`\nbudget exceeded: ${failures.join(', ')}`)
    process.exitCode = 1
  } else console.log('\nbyte and request budgets: met')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
