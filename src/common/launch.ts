// The launch sequence, run once per start of the app. None of its requests is
// awaited: the entry page opens at once and each session key is written when
// its reply arrives.

import { config } from '@/config'
import { platform } from '@/platform'
import { tabBar } from '@/pages'
import { useSession } from '@/store'
import { stored } from '@/store/stored'
import { api } from './api'
import { isOk, recordOf } from './reply'
import type { ApiResult, AppBaseConfig, BrandGrade, ShopConfig, TabEntry, VersionInfo } from './types'

let resolveLaunched: () => void = () => undefined

/** Resolved once the base configuration has arrived with a success code. */
export const onLaunched: Promise<void> = new Promise<void>((r) => (resolveLaunched = r))
export function isResolve(): void {
  resolveLaunched()
}

/** The digest of a theme; the hashing library comes with its first use. */
export async function themeDigest(theme: unknown): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5')
  return SparkMD5.hash(JSON.stringify(theme ?? null))
}

/** Reply of `config`: the shop configuration and the theme cache. */
export async function handleShopConfig(reply: ApiResult<ShopConfig>): Promise<void> {
  if (!isOk(reply)) return
  const session = useSession()
  const data: ShopConfig = recordOf<ShopConfig>(reply) ?? {}
  const cached = session.s_theme
  // The digest is of the theme's JSON text: the same text as the cached one's
  // gives the same digest, so only a changed theme needs the hashing library.
  const same = !!cached?.key && JSON.stringify(cached.value ?? null) === JSON.stringify(data.theme ?? null)
  const key = same ? cached.key : await themeDigest(data.theme)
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

export async function checkVersion(): Promise<void> {
  try {
    const reply = await api.appVersion({ version: config.version })
    const info = recordOf<VersionInfo>(reply)
    if (isOk(reply) && info && info.update !== 'No') {
      // The update dialog's code comes only when there is an update to offer.
      const { offerUpdate } = await import('./update-offer')
      await offerUpdate(info)
    }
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
