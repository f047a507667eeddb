// The update offer of the launch's version check: its dialog and what its
// confirm button does (the store page, an https page, or a verified package).

import { config } from '@/config'
import { platform } from '@/platform'
import { isSafeWebUrl, openLink } from './links'
import type { VersionInfo } from './types'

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
