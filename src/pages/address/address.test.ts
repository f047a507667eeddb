/*
 * Mounts the address list and the address form with api operations replaced by stubs, then checks
 * what they send, what they show and what they leave in the session's s_address. A test puts its
 * stubs on the shared api object, mounts a page through the harness and flushes promises before
 * looking at the result; the list page is also given a show(). The session, the navigator's page
 * stack and the fake platform carry the state between steps, so the order of stubbing, mounting
 * and showing matters. Real waits of SETTLE_MS separate taps that should count as separate
 * intents.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { getCurrentPages, navigateTo, startNavigator } from '@/platform/navigator'
import { useSession } from '@/store'
import { resetAreas } from '@/components/warehouse/region-picker/areas'
import { mountPage } from '../../../tests/page-harness'
import { SETTLE_MS } from '@/common/flow'
import Book from './address.vue'
import Form from './addedit.vue'

/**
 * The cast opens the typed api object to assignment by name. Pages call this same object, so a
 * stub has to be in place before the page asks for it.
 */
const a = api as unknown as Record<string, (...args: any[]) => Promise<unknown>>
/**
 * The envelope of an accepted reply. Refusals are written out in the tests with code 0, a msg and
 * null data.
 */
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const fake = () => platform as FakePlatform
/**
 * The extra fields are spread last and so override the defaults: addr(2, { receiver: 'x' }) keeps
 * id 2 but changes the name. Every generated address is unmarked as default.
 */
const addr = (id: number, extra: Record<string, unknown> = {}) => ({ id, receiver: '收件人' + id, mobile: '1380000000' + id, address: '路' + id, isdefault: 0, ...extra })
/**
 * Regions are keyed by code and nest by leading digits: 440305 lies in 440300, which lies in
 * 440000. The edit test needs all three levels to build its region text.
 */
const tables = {
  province_list: { 440000: '广东省', 650000: '新疆维吾尔自治区' },
  city_list: { 440300: '深圳市', 650100: '乌鲁木齐市' },
  county_list: { 440305: '南山区', 650102: '天山区' },
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The stack starts with one page; the page counts asserted further down build on that.
  startNavigator('/pages/cart/confirm_take_goods')
  // Stubs sit on a shared object and would otherwise last into the next test.
  for (const k of Object.keys(a)) delete a[k]
  resetAreas()
  document.body.innerHTML = ''
})

describe('the address book', () => {
  // Address 2 is the chosen one. Deleting the first row three times hits 1, then 2, then 3: the
  // choice survives the first, is emptied by the second, and the refused third leaves its row in
  // place.
  it('deleting the chosen address empties s_address; another delete leaves it; a failed delete keeps the row', async () => {
    const session = useSession()
    session.set('s_address', addr(2))
    a.addressList = vi.fn(async () => ok([addr(1), addr(2), addr(3)]))
    a.delAddress = vi.fn(async ({ id }: { id: number }) => (id === 3 ? { code: 0, msg: '删除失败', data: null } : ok(null, '删除成功')))
    const p = mountPage(Book, 'pages/address/address')
    p.show()
    await flushPromises()
    // Each delete is its own intent, once the list has settled after the last.
    const del = async (i: number) => {
      // The buttons are looked up afresh on each call, so index 0 means whichever row is first by
      // now.
      await p.w.findAll('[data-test="address-delete"]')[i].trigger('click')
      await flushPromises()
      // Without this real wait the next tap would still fall in the settling time and be ignored.
      await new Promise((r) => setTimeout(r, SETTLE_MS))
    }
    await del(0)
    expect(session.s_address).toMatchObject({ id: 2 })
    await del(0)
    expect(session.s_address).toEqual({})
    await del(0)
    expect(p.w.findAll('[data-test="address"]')).toHaveLength(1)
    expect(fake().toasts.map((t) => t.title)).toEqual(['删除成功', '删除成功', '删除失败'])
    // Still the one load from show(): the rows disappear without the list being fetched again.
    expect(vi.mocked(a.addressList).mock.calls).toHaveLength(1)
    p.w.unmount()
  })

  it('a second tap on delete, right after the answer moved the next address under it, deletes nothing', async () => {
    a.addressList = vi.fn(async () => ok([addr(1), addr(2), addr(3)]))
    a.delAddress = vi.fn(async () => ok(null, '删除成功'))
    const p = mountPage(Book, 'pages/address/address')
    p.show()
    await flushPromises()
    // Taps the same position rather than the same record, as a finger would: after address 1 goes,
    // address 2 is under it.
    const tapFirst = () => p.w.findAll('[data-test="address-delete"]')[0].trigger('click')
    await tapFirst()
    await flushPromises()
    expect(p.w.findAll('[data-test="address"]')).toHaveLength(2)
    await tapFirst()
    await flushPromises()
    // The second tap came before SETTLE_MS had passed, so id 2 was not sent. The same tap after
    // the wait does send it.
    expect(vi.mocked(a.delAddress).mock.calls.map(([q]) => q)).toEqual([{ id: 1 }])
    await new Promise((r) => setTimeout(r, SETTLE_MS))
    await tapFirst()
    await flushPromises()
    expect(vi.mocked(a.delAddress).mock.calls.map(([q]) => q)).toEqual([{ id: 1 }, { id: 2 }])
    p.w.unmount()
  })

  it('select mode hands the tapped record back; a reload refreshes the chosen record; management mode selects nothing', async () => {
    const session = useSession()
    navigateTo('/pages/address/address?type=select')
    session.set('s_token', 't')
    session.set('s_address', addr(2))
    // Id 2 comes back with a changed name, while the session holds the old one. Loading must
    // replace the chosen record by id.
    a.addressList = vi.fn(async () => ok([addr(1), addr(2, { receiver: '改过的名字' })]))
    const p = mountPage(Book, 'pages/address/address', { type: 'select' })
    p.show()
    await flushPromises()
    expect(session.s_address).toMatchObject({ id: 2, receiver: '改过的名字' })
    // Tapping edit must not count as tapping the row, or address 1 would become the chosen one
    // here.
    await p.w.findAll('[data-test="address-edit"]')[0].trigger('click')
    expect(session.s_address).toMatchObject({ id: 2 })
    await p.w.findAll('[data-test="address-body"]')[0].trigger('click')
    expect(session.s_address).toMatchObject({ id: 1, receiver: '收件人1' })
    p.w.unmount()

    // Starting from an empty choice shows that a row tap without type=select writes nothing.
    session.set('s_address', {})
    const q = mountPage(Book, 'pages/address/address')
    q.show()
    await flushPromises()
    await q.w.findAll('[data-test="address-body"]')[0].trigger('click')
    expect(session.s_address).toEqual({})
    q.w.unmount()
  })
})

// The slashes in area_name become spaces ahead of the street. Address 3 has no area_name and shows
// just its street, without a leading gap.
it('rows show the region with the street, so two addresses on one street differ', async () => {
  a.addressList = vi.fn(async () =>
    ok([addr(1, { address: '人民路1号', area_name: '广东省/深圳市/南山区' }), addr(2, { address: '人民路1号', area_name: '新疆维吾尔自治区/乌鲁木齐市/天山区' }), addr(3)]),
  )
  const p = mountPage(Book, 'pages/address/address', {})
  p.show()
  await flushPromises()
  expect(p.w.findAll('[data-test="address-where"]').map((r) => r.text())).toEqual(['广东省 深圳市 南山区 人民路1号', '新疆维吾尔自治区 乌鲁木齐市 天山区 人民路1号', '路3'])
  p.w.unmount()
})

describe('the address form', () => {
  async function fill(w: ReturnType<typeof mountPage>['w'], f: { receiver: string; mobile: string; address: string }) {
    await w.find('[data-test="field-receiver"] input').setValue(f.receiver)
    await w.find('[data-test="field-mobile"] input').setValue(f.mobile)
    await w.find('[data-test="field-address"] textarea').setValue(f.address)
  }

  // No case picks a region, so that message appears in each. The third number has ten digits, the
  // fourth has 2 as its second digit where MOBILE_RE wants 3 to 9.
  it.each([
    [{ receiver: '', mobile: '13800000001', address: '路1' }, ['请输入姓名', '请选择地区']],
    [{ receiver: '王', mobile: '', address: '路1' }, ['手机号码不正确', '请选择地区']],
    [{ receiver: '王', mobile: '1380000000', address: '路1' }, ['手机号码不正确', '请选择地区']],
    [{ receiver: '王', mobile: '12800000001', address: '' }, ['手机号码不正确', '请选择地区', '请输入详细地址']],
  ])('%j shows %j and sends nothing', async (f, messages) => {
    a.area = async () => ok(tables)
    a.addressAdd = vi.fn(async () => ok(null))
    const p = mountPage(Form, 'pages/address/addedit')
    await flushPromises()
    await fill(p.w, f)
    await p.w.find('form').trigger('submit')
    await flushPromises()
    expect(p.w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(messages)
    expect(a.addressAdd).not.toHaveBeenCalled()
    p.w.unmount()
  })

  it('the place picker opened from the form closes when the form is left; one never opened is left alone', async () => {
    a.area = async () => ok(tables)
    // One spy covers both forms, so the final count of 1 belongs to the second form alone.
    const close = vi.spyOn(fake().location, 'close')
    const untouched = mountPage(Form, 'pages/address/addedit')
    await flushPromises()
    untouched.w.unmount()
    expect(close).not.toHaveBeenCalled()
    const p = mountPage(Form, 'pages/address/addedit')
    await flushPromises()
    await p.w.find('[data-test="pick-place"]').trigger('click')
    await flushPromises()
    p.w.unmount()
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('an edit keeps its region and default mark, saves without a new pick, and ignores taps while saving and waiting', async () => {
    // Together with the start page these make three entries, so one step back after saving leaves
    // two.
    navigateTo('/pages/address/address')
    navigateTo('/pages/address/addedit?id=5')
    // Only these two timers are faked: promise flushing keeps working while the delayed step back
    // is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    a.area = async () => ok(tables)
    a.addressInfo = async () => ok({ receiver: '王', mobile: '13800000001', address: '路1', isdefault: 0, province_id: 440000, city_id: 440300, area_id: 440305 })
    a.addressAdd = vi.fn(async () => ok(null, '修改成功'))
    const p = mountPage(Form, 'pages/address/addedit', { id: '5' })
    await flushPromises()
    expect(p.w.find('[data-test="field-area"] input').element).toHaveProperty('value', '广东省/深圳市/南山区')
    await p.w.find('form').trigger('submit')
    await flushPromises()
    // This submit lands after the reply but before the page has left, and must not save again.
    await p.w.find('form').trigger('submit')
    await flushPromises()
    // The region ids arrive as numbers, yet area_id goes out as a string, with area_name joined
    // from the region tables.
    expect(vi.mocked(a.addressAdd).mock.calls).toEqual([
      [{ id: '5', receiver: '王', mobile: '13800000001', address: '路1', isdefault: 0, area_name: '广东省/深圳市/南山区', area_id: '440305' }],
    ])
    expect(getCurrentPages()).toHaveLength(3)
    vi.advanceTimersByTime(1500)
    expect(getCurrentPages()).toHaveLength(2)
    // Other tests here wait on real timeouts.
    vi.useRealTimers()
    p.w.unmount()
  })

  it('a new address starts as the default only while none is chosen; a picked place replaces the typed address', async () => {
    a.area = async () => ok(tables)
    useSession().set('s_address', addr(1))
    const p = mountPage(Form, 'pages/address/addedit')
    await flushPromises()
    expect(p.w.find('[data-test="default-switch"]').attributes('aria-checked')).toBe('false')
    await p.w.find('[data-test="field-address"] textarea').setValue('手写')
    // A null place means nothing was picked, so the handwritten text has to stay.
    fake().place = null
    await p.w.find('[data-test="pick-place"]').trigger('click')
    await flushPromises()
    expect((p.w.find('[data-test="field-address"] textarea').element as HTMLTextAreaElement).value).toBe('手写')
    fake().place = { name: '站', address: '深圳市南山区科技园站', latitude: 0, longitude: 0 }
    await p.w.find('[data-test="pick-place"]').trigger('click')
    await flushPromises()
    expect((p.w.find('[data-test="field-address"] textarea').element as HTMLTextAreaElement).value).toBe('深圳市南山区科技园站')
    p.w.unmount()

    // With an empty choice the switch starts on; with address 1 chosen it started off.
    useSession().set('s_address', {})
    const q = mountPage(Form, 'pages/address/addedit')
    await flushPromises()
    expect(q.w.find('[data-test="default-switch"]').attributes('aria-checked')).toBe('true')
    q.w.unmount()
  })
})
