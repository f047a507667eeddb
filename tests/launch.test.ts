/*
 * Checks what happens when the app starts: configuration replies go into the session store, an
 * update may be offered, the badge is cleared and push messages become notices. Most tests pass a
 * reply straight to its handler and read the store, or offer an update and read what the fake
 * platform recorded. The fake is one object shared through the platform import, while the store is
 * made new before each test. Functions put on the api object stay there, so a test that relies on
 * one sets it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import {
  checkVersion,
  handleBaseConfig,
  handleGrades,
  handleShopConfig,
  isReviewBuild,
  launch,
  onPushMessage,
  themeDigest,
} from '@/common/launch'
import { offerUpdate, UPDATE_TOAST } from '@/common/update-offer'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useSession } from '@/store'
import { config } from '@/config'
import type { VersionInfo } from '@/common/types'
import { createBrowserUpdater, createNativeUpdater } from '@/platform/updater'
import { createBrowserPush } from '@/platform/push'
import { Capacitor } from '@capacitor/core'

/**
 * The cast gives access to what the fake records and to the answers a test can set on it.
 */
const fake = () => platform as FakePlatform
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // The store must be new before useSession is called, or a theme or review flag from an earlier
  // test would still be in it.
  setActivePinia(createPinia())
})

describe('theme cache', () => {
  it('keeps the cached theme while its digest matches and replaces it when the theme changes', async () => {
    const s = useSession()
    const theme = { bgColor: '#6a3cf6', color: '#ffffff' }
    await handleShopConfig({ code: 1, msg: '', data: { theme } })
    expect(s.s_theme).toEqual({ key: await themeDigest(theme), value: theme })
    const before = s.s_theme
    // A copy with the same content but another identity, so only the digest can tell the client
    // that nothing changed.
    await handleShopConfig({ code: 1, msg: '', data: { theme: { ...theme } } })
    // toBe compares identity: an equal object written again would fail, so this proves that the
    // store was left untouched.
    expect(s.s_theme).toBe(before)
    const red = { bgColor: '#ff0000', color: '#ffffff' }
    await handleShopConfig({ code: 1, msg: '', data: { theme: red } })
    expect(s.s_theme.value).toEqual(red)
    expect(s.s_theme.key).toBe(await themeDigest(red))
  })

  it('ignores a failed reply', async () => {
    const s = useSession()
    // The reply carries a complete theme, so nothing but its code can be the reason to ignore it.
    await handleShopConfig({ code: 0, msg: 'x', data: { theme: { bgColor: '#000000', color: '#ffffff' } } })
    await handleShopConfig(false)
    expect(s.s_theme).toEqual({})
  })
})

describe('failed launch replies', () => {
  // 401 and 403 are truthy codes, yet failures: they must leave every key as it was.
  it.each([0, 401, 403, '0'])('code %s changes no configuration key and opens no update dialog', async (code) => {
    const s = useSession()
    const theme = { bgColor: '#123456', color: '#ffffff' }
    await handleShopConfig({ code, msg: 'x', data: { theme } } as never)
    // The key names this very build, so accepting the reply would switch review mode on.
    handleBaseConfig({ code, msg: 'x', data: { android: { channel_status: { [config.channel + config.version]: 1 } } } } as never)
    handleGrades({ code, msg: 'x', data: [{ id: 1, name: '传说' }] } as never)
    expect(s.s_theme).toEqual({})
    expect(s.s_config).toEqual({})
    expect(s.s_app_config).toEqual({})
    expect(s.versionIsCheck).toBe(false)
    expect(s.s_app_brands).toEqual([])
    ;(api as Record<string, unknown>).appVersion = async () => ({ code, msg: 'x', data: { update: 'Yes', update_log: 'x' } })
    // The reply above says 'Yes', so a dialog would open if its code were not checked first.
    await checkVersion()
    expect(fake().modals).toEqual([])
  })
})

describe('review mode', () => {
  const base = (status: Record<string, unknown>) => ({ android: { channel_status: status } }) as never
  // The key is channel and version joined with nothing between: 'h5' and '1' make 'h51', and 'h5
  // 1' does not match. Both 1 and '1' switch review on, while 0 or a missing key leaves it off.
  it.each([
    [{ h51: 1 }, 'h5', '1', true],
    [{ h51: '1' }, 'h5', '1', true],
    [{ h51: 0 }, 'h5', '1', false],
    [{ h52: 1 }, 'h5', '1', false],
    [{ 'h5 1': 1 }, 'h5', '1', false],
    [{}, 'h5', '1', false],
  ])('%j for %s%s → %s', (status, channel, version, review) => {
    expect(isReviewBuild(base(status), channel, version)).toBe(review)
  })

  it('turns review mode on from the base configuration of this build', () => {
    const s = useSession()
    handleBaseConfig({ code: 1, msg: '', data: base({ [config.channel + config.version]: 1 }) })
    expect(s.versionIsCheck).toBe(true)
    expect(s.s_app_config).toBeTruthy()
  })
})

describe('grade table', () => {
  it('places each grade at its id and skips bad ids', () => {
    handleGrades({
      code: 1,
      msg: '',
      data: [
        { id: 3, name: '稀有' },
        { id: 1, name: '传说' },
        { id: -2, name: 'bad' },
        { id: 'x', name: 'bad' },
      ] as never,
    })
    const grades = useSession().s_app_brands
    // The highest good id is 3, so the list has 4 places. Slots 0 and 2 stay empty, and code that
    // looks up a grade by its id has to allow for undefined.
    expect(grades.length).toBe(4)
    expect(grades[1]?.name).toBe('传说')
    expect(grades[3]?.name).toBe('稀有')
    expect(grades[0]).toBeUndefined()
  })
})

describe('version update', () => {
  // The default is an optional update without any address; each test adds only what it is about.
  const info = (o: Partial<VersionInfo>): VersionInfo => ({ update: 'Yes', update_log: '修复问题', constraint: 0, ...o }) as VersionInfo

  it('offers a later update unless the update is forced', async () => {
    // Both dialogs are declined, so nothing after them runs and only their wording and buttons are
    // compared.
    fake().modalAnswer = false
    await offerUpdate(info({}))
    await offerUpdate(info({ constraint: 1 }))
    const [optional, forced] = fake().modals
    expect(optional.title).toBe('版本更新')
    expect(optional.content).toBe('有新的版本发布，\r\n修复问题。\r\n是否进行升级下载？')
    expect(optional.showCancel).toBe(true)
    expect(optional.cancelText).toBe('稍后更新')
    // Without a cancel button a forced update leaves the user just the one way on.
    expect(forced.showCancel).toBe(false)
  })

  it('toasts after a failed download and installs nothing', async () => {
    const f = fake()
    f.modalAnswer = true
    const install = vi.fn(async () => true)
    // Only the named functions are replaced; the rest of the fake updater stays as it was.
    f.updater = { ...f.updater, download: async () => ({ statusCode: 404, filePath: '' }), install }
    await offerUpdate(info({ apk_file_url: 'https://dl.example/app.apk' }))
    // The status goes into the toast, and install is watched to show that a failed download never
    // reaches it.
    expect(f.toasts.map((t) => t.title)).toEqual([UPDATE_TOAST, '更新失败404'])
    expect(install).not.toHaveBeenCalled()
  })

  // Refusing with false and failing with an error must look the same to the user, so the error has
  // to be caught on the way.
  it.each([
    ['refuses the package (signed with another key)', async () => false],
    ['fails', async () => Promise.reject(new Error('no installer'))],
  ])('toasts "安装失败" when the installer %s', async (_n, install) => {
    const f = fake()
    f.modalAnswer = true
    f.updater = { ...f.updater, install }
    await offerUpdate(info({ apk_file_url: 'https://dl.example/app.apk' }))
    expect(f.toasts.map((t) => t.title)).toEqual([UPDATE_TOAST, '安装失败'])
  })

  it('hands a downloaded package to the installer', async () => {
    const f = fake()
    f.modalAnswer = true
    const install = vi.fn(async () => true)
    f.updater = { ...f.updater, install }
    await offerUpdate(info({ apk_file_url: 'https://dl.example/app.apk' }))
    expect(install).toHaveBeenCalledOnce()
    // Success adds no second toast to the one shown when the download starts.
    expect(f.toasts.map((t) => t.title)).toEqual([UPDATE_TOAST])
  })

  it.each(['javascript:alert(1)', 'http://dl.example/app.apk', 'file:///sdcard/x.apk'])(
    'leaves an unsafe address alone: %s',
    async (url) => {
      const f = fake()
      f.modalAnswer = true
      const download = vi.fn(f.updater.download)
      f.updater = { ...f.updater, download }
      // The address is tried as a package and as an update page, since each field takes its own
      // way through the offer. The dialog is accepted, so only the check of the address can stop
      // it.
      await offerUpdate(info({ apk_file_url: url }))
      await offerUpdate(info({ appurl: url }))
      expect(download).not.toHaveBeenCalled()
      expect(f.opened).toEqual([])
    },
  )

  // The addresses are functions so that they are worked out when the test runs. Pages of the app
  // or of the shop server open inside the app through the store, others in the system browser.
  it.each([
    ['a page of the app itself', (): string => location.origin + '/shop/p/notes.html', 'viewer'],
    ['a page of the shop server', (): string => new URL(config.apiBase).origin + '/shop/p/notes.html', 'viewer'],
    ['an https page elsewhere', (): string => 'https://news.example/notes', 'browser'],
  ] as const)('the update page address: %s', async (_n, url, where) => {
    const f = fake()
    f.modalAnswer = true
    await offerUpdate(info({ appurl: url() }))
    if (where === 'viewer') {
      expect(f.opened).toEqual([])
      expect(useSession().s_webs?.path).toBe(url())
    } else expect(f.opened).toEqual([url()])
  })

  it('ends a package download that outlasts the network time-out without a status', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself and fails only when its signal is aborted, so the
    // time-out is the one thing that can end the download.
    const hanging = vi.fn((_url: string, init: RequestInit) =>
      new Promise<Response>((_res, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted')))),
    )
    vi.stubGlobal('fetch', hanging)
    try {
      const pending = createBrowserUpdater(60000).download('https://dl.example/app.apk')
      // At 59999 ms the signal is still quiet; one millisecond more makes 60000 and aborts it.
      await vi.advanceTimersByTimeAsync(59999)
      expect((hanging.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      // Status 0 stands for no HTTP answer, and the promise resolves with it instead of rejecting.
      expect(await pending).toMatchObject({ statusCode: 0 })
    } finally {
      // Undone in finally, so that a failed check cannot leave the fake clock or the fake fetch to
      // later tests.
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  it('sends iOS users to the store', async () => {
    const f = fake()
    f.modalAnswer = true
    f.systemInfo = { platform: 'ios' }
    await offerUpdate(info({ apk_file_url: 'https://dl.example/app.apk' }))
    // The package address is passed over, as an iPhone cannot install an Android package.
    expect(f.opened).toEqual([config.iosStoreUrl])
  })

  it('shows no dialog when the server says there is nothing new', async () => {
    ;(api as Record<string, unknown>).appVersion = async () => ({ code: 1, msg: '', data: { update: 'No' } })
    await checkVersion()
    expect(fake().modals).toEqual([])
  })
})

describe('phone updater', () => {
  const plugins = (download: () => Promise<{ path?: string }>, open: () => Promise<void> = async () => undefined) => ({
    downloadFile: vi.fn(download),
    openFile: vi.fn(open),
  })

  it('downloads into the cache within the time-out and opens the file as a package', async () => {
    const p = plugins(async () => ({ path: 'file:///cache/update/quellium.apk' }))
    const updater = createNativeUpdater(60000, p as never)
    const pkg = await updater.download('https://dl.example/app.apk')
    // The plugin reports only a path, so the updater supplies status 200 to match the result of
    // the browser's download.
    expect(pkg).toEqual({ statusCode: 200, filePath: 'file:///cache/update/quellium.apk' })
    expect(p.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://dl.example/app.apk', directory: 'CACHE', connectTimeout: 60000, readTimeout: 60000 }),
    )
    expect(await updater.install(pkg)).toBe(true)
    // The MIME type is what makes Android hand the file to its package installer.
    expect(p.openFile).toHaveBeenCalledWith({ path: pkg.filePath, mimeType: 'application/vnd.android.package-archive' })
  })

  it.each([
    ['the download fails', plugins(() => Promise.reject(new Error('404')))],
    ['the download gives no file', plugins(async () => ({}))],
  ])('reports no status and installs nothing when %s', async (_n, p) => {
    const updater = createNativeUpdater(60000, p as never)
    const pkg = await updater.download('https://dl.example/app.apk')
    expect(pkg.statusCode).toBe(0)
    // Install looks at the result of the download first, so a package without a file never reaches
    // the plugin.
    expect(await updater.install(pkg)).toBe(false)
    expect(p.openFile).not.toHaveBeenCalled()
  })

  it('reports a package the installer would not take', async () => {
    const p = plugins(async () => ({ path: 'f' }), () => Promise.reject(new Error('refused')))
    // The plugin's error becomes false, the answer for which the offer above shows its failure
    // toast.
    expect(await createNativeUpdater(60000, p as never).install({ statusCode: 200, filePath: 'f' })).toBe(false)
  })
})

describe('app badge', () => {
  it('is set through the badge plugin on the phone, and a launcher without badges is no error', async () => {
    // Makes the test environment count as a phone; otherwise the badge would be left alone, as the
    // next test shows.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    try {
      const set = vi.fn(async () => undefined)
      await createBrowserPush(set).setBadge(0)
      expect(set).toHaveBeenCalledWith(0)
      // Not every launcher can show a badge, so the plugin's error is swallowed and the caller has
      // nothing to handle.
      await expect(createBrowserPush(() => Promise.reject(new Error('unsupported'))).setBadge(0)).resolves.toBeUndefined()
    } finally {
      // Without this the next test would still run as if on a phone.
      vi.restoreAllMocks()
    }
  })

  it('is not touched in the browser', async () => {
    const set = vi.fn(async () => undefined)
    await createBrowserPush(set).setBadge(0)
    expect(set).not.toHaveBeenCalled()
  })

  it('goes to 0 at launch and on every push', async () => {
    // Replies that never come, so the badge changes can only be the work of launch itself and of
    // the pushes.
    const never = () => new Promise<never>(() => undefined)
    for (const name of ['config', 'commonBase', 'brand', 'appVersion'] as const) {
      ;(api as Record<string, unknown>)[name] = vi.fn(never)
    }
    launch()
    expect(fake().badges).toEqual([0])
    // Launch has to have registered its push listener by now, without waiting for a reply, for
    // this message to arrive.
    platform.push.deliver({ data: { title: 'a', content: 'b' } })
    platform.push.deliver({ data: { title: 'c', content: 'd' } })
    // One 0 from the launch and one for each of the two messages.
    expect(fake().badges).toEqual([0, 0, 0])
  })
})

describe('launch', () => {
  it('sends its requests together without waiting for any reply', () => {
    // With no reply ever coming, a launch that waited for one request before sending the next
    // would leave the later names out of the list.
    const never = () => new Promise<never>(() => undefined)
    const calls: string[] = []
    for (const name of ['config', 'commonBase', 'brand', 'appVersion'] as const) {
      ;(api as Record<string, unknown>)[name] = vi.fn(() => (calls.push(name), never()))
    }
    launch()
    // Sorted because the order of sending is not part of the rule, only that all four have gone
    // out.
    expect(calls.sort()).toEqual(['appVersion', 'brand', 'commonBase', 'config'])
    const s = useSession()
    // The tab bar and the system information are in place at once and do not depend on the server.
    expect(s.app_tabbar?.length).toBe(4)
    expect(s.s_system).toBeTruthy()
  })

  it('shows an incoming push as a local notification on Android only', async () => {
    const f = fake()
    f.systemInfo = { platform: 'android' }
    onPushMessage({ data: { title: '发货了', content: '您的奖品已发出' } })
    // The platform is read for each message, so changing it between the two calls is enough.
    f.systemInfo = { platform: 'ios' }
    onPushMessage({ data: { title: 'x', content: 'y' } })
    // The notice may be shown a moment after the call returns, so the test waits one task before
    // it counts.
    await flush()
    expect(f.notices).toEqual([{ title: '发货了', content: '您的奖品已发出', payload: undefined }])
  })
})
