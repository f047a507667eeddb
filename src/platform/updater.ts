// Update packages: download, then hand-over to the system installer. The
// installer itself refuses a package signed with another key than the
// installed app's, and that is the signing check that counts; the app does
// not second-guess it. On the phone the package is downloaded into the cache
// with the filesystem plugin and opened with the file opener, which starts the
// installer. In the browser the download is a real request and the installer
// is a stand-in that installs nothing.

import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'

export interface DownloadedPackage {
  /** 200 for a complete download; another HTTP status, or 0 when none came. */
  statusCode: number
  filePath: string
}

export interface UpdaterService {
  download(url: string): Promise<DownloadedPackage>
  /** True when the package went to the installer and it accepted it. */
  install(pkg: DownloadedPackage): Promise<boolean>
}

const APK_TYPE = 'application/vnd.android.package-archive'

export function createBrowserUpdater(timeout = 60000): UpdaterService {
  return {
    async download(url) {
      // A download that takes longer than the network time-out ends without a status.
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      try {
        const res = await fetch(url, { signal: ctrl.signal })
        const blob = await res.blob()
        return { statusCode: res.status, filePath: URL.createObjectURL(blob) }
      } catch {
        return { statusCode: 0, filePath: '' }
      } finally {
        clearTimeout(timer)
      }
    },
    async install() {
      // The browser has no package installer.
      return false
    },
  }
}

export interface NativeUpdaterPlugins {
  downloadFile: typeof Filesystem.downloadFile
  openFile: typeof FileOpener.openFile
}

export function createNativeUpdater(
  timeout = 60000,
  plugins: NativeUpdaterPlugins = {
    downloadFile: (o) => Filesystem.downloadFile(o),
    openFile: (o) => FileOpener.openFile(o),
  },
): UpdaterService {
  return {
    async download(url) {
      try {
        // The plugin ends in an error for any answer but a success, without its
        // status; such a download counts as one that got no status.
        const res = await plugins.downloadFile({
          url,
          path: 'update/quellium.apk',
          directory: Directory.Cache,
          recursive: true,
          connectTimeout: timeout,
          readTimeout: timeout,
        })
        return res.path ? { statusCode: 200, filePath: res.path } : { statusCode: 0, filePath: '' }
      } catch {
        return { statusCode: 0, filePath: '' }
      }
    },
    async install(pkg) {
      if (!pkg.filePath) return false
      try {
        await plugins.openFile({ path: pkg.filePath, mimeType: APK_TYPE })
        return true
      } catch {
        return false
      }
    },
  }
}

export function createUpdater(timeout = 60000): UpdaterService {
  return Capacitor.isNativePlatform() ? createNativeUpdater(timeout) : createBrowserUpdater(timeout)
}
