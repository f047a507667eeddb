// The box detail holds the sheet behind its fusion entry (no control of the
// page calls it); opening the entry renders the sheet with the prizes.
import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { startNavigator } from '@/platform/navigator'
import Detail from '@/pages/manghe/detail.vue'

it('the box detail fusion entry opens the sheet and lists the prizes', async () => {
  const pinia = createPinia()
  setActivePinia(pinia)
  startNavigator('/pages/manghe/detail?id=7')
  const calls: string[] = []
  const stubbed = new Proxy({} as Record<string, unknown>, {
    get: (_t, name: string) => async () => {
      calls.push(name)
      return name === 'myGoodsFuse' ? { code: 1, msg: '', data: { data: [{ lottery_record_id: 3, brand_id: 5, title: '奖品3' }] } } : false
    },
  })
  for (const k of ['getMangheDetail', 'brand', 'myGoodsFuse', 'getActivity', 'activityUserNew']) (api as any)[k] = (stubbed as any)[k]
  const w = mount(Detail, { global: { plugins: [pinia], stubs: { teleport: true } } })
  await flushPromises()
  expect(w.find('[data-test="fusion"]').exists()).toBe(false)
  ;(w.vm as unknown as { openFusion(): void }).openFusion()
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('[data-test="fusion"]').exists()).toBe(true)
  })
  expect(calls).toContain('myGoodsFuse')
  expect(w.find('[data-test="mats-count"]').text()).toBe('合成材料(0/2)')
  await w.find('[data-test="fusion-close"]').trigger('click')
  await flushPromises()
  expect((w.vm as unknown as { fusionShow: boolean }).fusionShow).toBe(false)
})
