// Screen-orientation lock.

import { Capacitor } from '@capacitor/core'

export interface OrientationService {
  lockPortrait(): Promise<void>
}

export function createBrowserOrientation(): OrientationService {
  return {
    async lockPortrait() {
      // A browser page grants the lock only in full screen, which the app never
      // is: there the plugin (and its web part) is not even loaded.
      if (!Capacitor.isNativePlatform()) return
      try {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation')
        await ScreenOrientation.lock({ orientation: 'portrait-primary' })
      } catch {
        // A device that refuses the lock keeps the portrait layout anyway.
      }
    },
  }
}
