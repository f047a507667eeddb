// Update packages: download, signing-certificate check, hand-over to the system
// installer. A package is installed only when it is signed with the same
// certificate as the running app. In the browser the download is a real
// request; the certificate of the package is the one its host declares in the
// "x-package-certificate" header, and the installer is a stand-in.

export interface DownloadedPackage {
  statusCode: number
  filePath: string
  certificate: string
}

export interface UpdaterService {
  download(url: string): Promise<DownloadedPackage>
  /** The running app's signing certificate fingerprint. */
  currentCertificate(): Promise<string>
  install(pkg: DownloadedPackage): Promise<boolean>
}

export function createBrowserUpdater(appCertificate: string, timeout = 60000): UpdaterService {
  return {
    async download(url) {
      // A download that takes longer than the network time-out ends without a status.
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      try {
        const res = await fetch(url, { signal: ctrl.signal })
        const blob = await res.blob()
        return {
          statusCode: res.status,
          filePath: URL.createObjectURL(blob),
          certificate: res.headers.get('x-package-certificate') ?? '',
        }
      } catch {
        return { statusCode: 0, filePath: '', certificate: '' }
      } finally {
        clearTimeout(timer)
      }
    },
    async currentCertificate() {
      return appCertificate
    },
    async install() {
      // The browser has no package installer; the phone shell provides one.
      return false
    },
  }
}

/** Installs the package when its certificate is the running app's; false otherwise. */
export async function verifyAndInstall(updater: UpdaterService, pkg: DownloadedPackage): Promise<boolean> {
  const mine = await updater.currentCertificate()
  if (!mine || !pkg.certificate || pkg.certificate !== mine) return false
  return updater.install(pkg)
}
