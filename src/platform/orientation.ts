// Screen-orientation lock.

import { ScreenOrientation } from '@capacitor/screen-orientation'

export interface OrientationService {
  lockPortrait(): Promise<void>
}

export function createBrowserOrientation(): OrientationService {
  return {
    async lockPortrait() {
      try {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' })
      } catch {
        // Desktop browsers refuse the lock; the layout is portrait anyway.
      }
    },
  }
}
