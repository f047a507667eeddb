/*
 * Checks which form the exchange result page shows for its tp query value, and that the balance on
 * it comes from the server. The session is given a score of 5 before each mount, so a balance that
 * was merely held can be told from a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { startNavigator } from '@/platform/navigator'
import { useSession } from '@/store'
import { mountPage } from '../../../tests/page-harness'
import Result from './score_dh_result.vue'

const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
const ok = (data: unknown) => ({ code: 1, msg: '', data })

beforeEach(() => {
  setActivePinia(createPinia())
  startNavigator('/pages/cart/score_dh_result')
  for (const k of Object.keys(a)) delete a[k]
  useSession().set('s_user', { id: 1, score: 5 })
})

describe('the exchange result', () => {
  // Only 'buy' leads to the other form; an absent or unknown tp falls back to the exchange form.
  it.each([
    [{ tp: 'dh' }, 'result-dh'],
    [{}, 'result-dh'],
    [{ tp: 'other' }, 'result-dh'],
    [{ tp: 'buy' }, 'result-buy'],
  ])('%j shows the %s form', async (query, form) => {
    a.getUserIndex = async () => ok({ userInfo: { id: 1, score: 5 } })
    a.getUserInfo = async () => ok({})
    const p = mountPage(Result, 'pages/cart/score_dh_result', query)
    await flushPromises()
    expect(p.w.find(`[data-test="${form}"]`).exists()).toBe(true)
    // The balance belongs to the exchange form and must not appear on the other.
    expect(p.w.find('[data-test="result-balance"]').exists()).toBe(form === 'result-dh')
    p.w.unmount()
  })

  it('shows the balance the server has after the exchange, not the one held before', async () => {
    // 24.5 differs from the 5 held in the session, so showing it proves the reply was used.
    a.getUserIndex = async () => ok({ userInfo: { id: 1, score: 24.5 } })
    a.getUserInfo = async () => ok({})
    const p = mountPage(Result, 'pages/cart/score_dh_result', { tp: 'dh' })
    await flushPromises()
    expect(p.w.find('[data-test="result-balance"]').text()).toBe('当前Zelbit：24.5')
    p.w.unmount()
  })
})
