/*
 * Exercises the upload, query-text and logistics helpers against the real session store and
 * navigator, replacing only the global fetch. Every test starts from a fresh store and a
 * relaunched home page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, installApi } from './api'
import { installHttp } from './http-instance'
import { getQuery, logistics, upload } from './page-members'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { useSession } from '@/store'

beforeEach(() => {
  // A new Pinia keeps a stored token from reaching the next test; the relaunch gives the one-page
  // stack that the refusal cases count on.
  setActivePinia(createPinia())
  reLaunch('/pages/index/index')
})

describe('upload', () => {
  it('sends the file through the request layer with the session headers', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify({ code: 1, msg: '', data: { url: '/uploads/a.png' } })))
    vi.stubGlobal('fetch', fetch)
    try {
      useSession().set('s_token', 'tok-1')
      installApi(installHttp())
      const reply = await upload(new Blob(['png'], { type: 'image/png' }))
      expect(reply).toMatchObject({ code: 1, data: { url: '/uploads/a.png' } })
      const [url, init] = fetch.mock.calls[0]
      expect(url).toContain('/api/common/upload')
      expect((init.headers as Record<string, string>).token).toBe('tok-1')
      expect((init.body as FormData).get('file')).toBeInstanceOf(Blob)
    } finally {
      // Runs even when an expectation fails, so the fake fetch does not stay in place for later
      // tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('getQuery', () => {
  it('hands a record over under its key and survives reading back', () => {
    const record = { name: '专属客服 & 礼包', level: 3 }
    const query = getQuery(record, 'text')
    const read = new URLSearchParams(query)
    // The "&" in the name must be percent-encoded, or it would split the record and yield a second
    // key.
    expect([...read.keys()]).toEqual(['text'])
    expect(JSON.parse(read.get('text')!)).toEqual(record)
  })
})

describe('logistics', () => {
  it.each([
    [{ order_sn: 'SN2027&01 #1' }, 'SN2027&01 #1'],
    [{ order_sn: 202701 }, '202701'],
  ])('opens the tracking page of %j', (order, sn) => {
    expect(logistics(order)).toBe(true)
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/order/logistics', query: { order_sn: sn } })
  })

  it.each([[{}], [{ order_sn: '' }], [null], [{ order_sn: { x: 1 } }]])('opens nothing for %j', (order) => {
    // An object would turn into "[object Object]" as text, so the type is checked before
    // conversion.
    expect(logistics(order as never)).toBe(false)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
