// The launch sequence, run once per start of the app. None of its requests is
// awaited: the entry page opens at once and each session key is written when
// its reply arrives.

import SparkMD5 from 'spark-md5'
import { config } from '@/config'
import { platform } from '@/platform'
import { tabBar } from '@/pages'
import { useSession } from '@/store'
import { stored } from '@/store/stored'
import { api } from './api'
import { isSafeWebUrl, openLink } from './links'
import { isOk, recordOf } from './reply'
import type { ApiResult, AppBaseConfig, BrandGrade, ShopConfig, TabEntry, VersionInfo } from './types'

let resolveLaunched: () => void = () => undefined

/** Resolved once the base configuration has arrived with a success code. */
export const onLaunched: Promise<void> = new Promise<void>((r) => (resolveLaunched = r))
export function isResolve(): void {
  resolveLaunched()
}

export function themeDigest(theme: unknown): string {
  return SparkMD5.hash(JSON.stringify(theme ?? null))
}

/** Reply of `config`: the shop configuration and the theme cache. */
export function handleShopConfig(reply: ApiResult<ShopConfig>): void {
  if (!isOk(reply)) return
  const session = useSession()
  const data: ShopConfig = recordOf<ShopConfig>(reply) ?? {}
  const key = themeDigest(data.theme)
  const cached = session.s_theme
  if (!(cached && cached.key && cached.key === key)) {
    session.set('s_theme', { key, value: data.theme })
  }
  session.set('s_config', data)
}

/** Whether the build of this channel and version is under store review. */
export function isReviewBuild(base: AppBaseConfig, channel: string, version: string): boolean {
  const wanted = `${channel}${version}`
  const table = base?.android?.channel_status ?? {}
  for (const key of Object.keys(table)) {
    // eslint-disable-next-line eqeqeq
    if (key === wanted && table[key] == 1) return true
  }
  return false
}

/** Reply of `commonBase`: the base configuration and review mode. */
export function handleBaseConfig(reply: ApiResult<AppBaseConfig>): void {
  if (!isOk(reply)) return
  const session = useSession()
  // A base configuration that is not a record is not kept: screens read its fields.
  const data = recordOf<AppBaseConfig>(reply)
  if (data) {
    session.set('s_app_config', data)
    if (isReviewBuild(data, config.channel, config.version)) session.set('versionIsCheck', true)
  }
  isResolve()
}

/** The grades placed at the position of their id. */
export function indexGrades(grades: BrandGrade[]): (BrandGrade | undefined)[] {
  const list: (BrandGrade | undefined)[] = []
  for (const g of grades ?? []) {
    const id = Number(g?.id)
    if (Number.isInteger(id) && id >= 0 && id < 10000) list[id] = g
  }
  return list
}

/** Reply of `brand`: the grade table. */
export function handleGrades(reply: ApiResult<BrandGrade[]>): void {
  if (!isOk(reply) || !Array.isArray(reply.data)) return
  useSession().set('s_app_brands', indexGrades(reply.data.filter((g): g is BrandGrade => !!g && typeof g === 'object')))
}

export const UPDATE_TOAST = '有新的版本发布，程序已启动自动更新。新版本下载完成后将自动弹出安装程序'

export function updateMessage(info: VersionInfo): string {
  return '有新的版本发布，\r\n' + (info.update_log ?? '') + '。\r\n是否进行升级下载？'
}

/** The update dialog and what its confirm button does. */
export async function offerUpdate(info: VersionInfo): Promise<void> {
  const forced = !!info.constraint
  const choice = await platform.ui.modal({
    title: '版本更新',
    content: updateMessage(info),
    confirmText: '立即更新',
    cancelText: '稍后更新',
    showCancel: !forced,
  })
  if (!choice.confirm) return
  const sys = platform.system.info()
  if (String(sys.platform).toLowerCase() === 'ios') {
    void platform.launcher.openAppStore(config.iosStoreUrl).catch(() => undefined)
    return
  }
  if (info.appurl) {
    // A page of the app's own origin opens in the web viewer (its sandboxed
    // frame), never in a window that could read the app's storage; other https
    // pages go to the system browser; anything else is ignored.
    const target = updatePageTarget(info.appurl)
    if (target === 'viewer') openLink(info.appurl, '版本更新')
    else if (target === 'browser') void platform.launcher.openUrl(info.appurl)
    return
  }
  if (!info.apk_file_url || !isSafeWebUrl(info.apk_file_url)) return
  platform.ui.toast({ title: UPDATE_TOAST, icon: 'none', duration: 5000, mask: true })
  const pkg = await platform.updater.download(info.apk_file_url)
  if (pkg.statusCode === 200) {
    // The system installer refuses a package signed with another key.
    const installed = await platform.updater.install(pkg).catch(() => false)
    if (!installed) platform.ui.toast({ title: '安装失败', icon: 'none', duration: 1500 })
  } else {
    platform.ui.toast({ title: '更新失败' + pkg.statusCode, icon: 'none', duration: 1500 })
  }
}

/** Where the update dialog's page address may open. */
export function updatePageTarget(link: unknown): 'viewer' | 'browser' | 'none' {
  if (typeof link !== 'string') return 'none'
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return 'none'
  }
  const own = new Set<string>()
  if (typeof location !== 'undefined') own.add(location.origin)
  try {
    own.add(new URL(config.apiBase).origin)
  } catch {
    // no server address configured
  }
  if (own.has(url.origin)) return isSafeWebUrl(link) ? 'viewer' : 'none'
  return url.protocol === 'https:' ? 'browser' : 'none'
}

export async function checkVersion(): Promise<void> {
  try {
    const reply = await api.appVersion({ version: config.version })
    const info = recordOf<VersionInfo>(reply)
    if (isOk(reply) && info && info.update !== 'No') await offerUpdate(info)
  } catch {
    // the version check never disturbs the launch
  }
}

export function tabEntries(): TabEntry[] {
  return tabBar.list.map((t) => ({
    pagePath: '/' + t.path,
    iconPath: t.icon,
    selectedIconPath: t.selectedIcon,
    text: t.text,
  }))
}

export function onPushMessage(msg: { data?: { title?: string; content?: string; payload?: unknown } }): void {
  void platform.push.setBadge(0)
  const sys = platform.system.info()
  if (String(sys.platform).toLowerCase() === 'android') {
    void platform.push.createLocalNotification({
      title: msg.data?.title ?? '',
      content: msg.data?.content ?? '',
      payload: msg.data?.payload,
    })
  }
}

/** The launch sequence of the app. */
export function launch(): void {
  const session = useSession()
  session.set('s_show_first', false)
  void checkVersion()
  void platform.orientation.lockPortrait()
  // initConfig: the three configuration requests leave together.
  void api.config().then(handleShopConfig)
  void api.commonBase({}).then(handleBaseConfig)
  void api.brand().then(handleGrades)
  session.set('s_system', platform.system.info())
  session.set('app_tabbar', tabEntries())
  platform.push
    .getClientId()
    .then((id) => stored.set('clientid', id))
    .catch(() => undefined)
  platform.push.onMessage(onPushMessage)
  void platform.push.setBadge(0)
}
