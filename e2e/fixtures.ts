// Every worker runs its own demo shop server (built app included); every test
// starts from a freshly reset one. Helpers sign in, read the server's state
// and script its next replies.

import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { test as base, expect, type Page } from '@playwright/test'
import { createDemoServer } from '../server/app'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export interface Demo {
  url: string
  reset(options?: { pushNotices?: boolean }): Promise<void>
  get<T = any>(route: string): Promise<T>
  post<T = any>(route: string, body?: unknown): Promise<T>
  /** The next `times` replies of an operation. */
  script(name: string, reply: unknown, times?: number, status?: number): Promise<void>
  /** The requests the server received, optionally of one operation. */
  requests(name?: string): Promise<any[]>
  /** A session token for a seeded user (1, 2 or 3). */
  tokenFor(userId: number): Promise<string>
  /** How the request log shows a secret value (tokens, passwords, codes). */
  fingerprint(value: string): Promise<string>
}

export const test = base.extend<{ demoReset: void; consent: boolean }, { demo: Demo }>({
  /** Whether the first-launch consent was given already (most tests: yes). */
  consent: [true, { option: true }],
  demo: [
    async ({}, use) => {
      const server = createDemoServer(path.resolve(root, process.env.DIST_DIR || 'dist'), path.join(root, 'src/static'))
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
      const call = async (method: string, route: string, body?: unknown) => {
        const res = await fetch(url + route, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        })
        return (await res.json()) as { data: any }
      }
      const demo: Demo = {
        url,
        reset: async (o) => void (await call('POST', '/__demo/reset', { pushNotices: false, ...o })),
        get: async (r) => (await call('GET', '/__demo/' + r)).data,
        post: async (r, b) => (await call('POST', '/__demo/' + r, b)).data,
        script: async (name, reply, times = 1, status) => void (await call('POST', '/__demo/script', { name, reply, times, status })),
        requests: async (name) => (await call('GET', '/__demo/requests' + (name ? '?name=' + name : ''))).data,
        tokenFor: async (userId) => (await call('POST', '/__demo/session', { userId })).data.token,
        fingerprint: async (value) => (await call('POST', '/__demo/fingerprint', { value })).data,
      }
      await use(demo)
      await new Promise<void>((r) => server.close(() => r()))
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
  demoReset: [
    async ({ demo, page, consent }, use) => {
      await demo.reset()
      if (consent) {
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_consent', 'true'))
      }
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Request kinds a screen needs before it can draw what it read (pictures aside). */
export const awaitedRequests = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr'])

/** Puts stored keys in place before the app starts (values keep their type). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v))
  }, values)
}

/** Opens the app signed in as a seeded user. */
export async function openSignedIn(page: Page, demo: Demo, url = '/', userId = 1): Promise<string> {
  const token = await demo.tokenFor(userId)
  const user = await demo.get(`user?id=${userId}`)
  await seedStorage(page, { s_token: token, s_user: { ...user, token } })
  await page.goto(url)
  return token
}

/** The page of the stack that is showing. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible')
}
