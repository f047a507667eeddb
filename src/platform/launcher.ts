// Opening links and app-store pages outside the app, and leaving the app.

import { App as CapApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export interface LauncherService {
  openUrl(url: string): Promise<boolean>
  openAppStore(url: string): Promise<boolean>
  exitApp(): void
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
  }
}
