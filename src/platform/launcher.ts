// Opening links and app-store pages outside the app, and leaving the app.

import { App as CapApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export interface LauncherService {
  openUrl(url: string): Promise<boolean>
  openAppStore(url: string): Promise<boolean>
  exitApp(): void
  /** Opens the app's page of the system settings (album access and the like). */
  openAppSettings(): Promise<boolean>
}

export function createBrowserLauncher(): LauncherService {
  const open = async (url: string) => {
    try {
      return !!window.open(url, '_blank', 'noopener')
    } catch {
      return false
    }
  }
  return {
    openUrl: open,
    openAppStore: open,
    exitApp() {
      if (Capacitor.isNativePlatform()) void CapApp.exitApp()
    },
    async openAppSettings() {
      // iOS opens its settings page by this address; elsewhere there is nothing to open.
      if (Capacitor.getPlatform() !== 'ios') return false
      try {
        window.location.href = 'app-settings:'
        return true
      } catch {
        return false
      }
    },
  }
}
