// Clipboard.

import { Clipboard } from '@capacitor/clipboard'

export interface ClipboardService {
  write(text: string): Promise<boolean>
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async write(text) {
      try {
        await Clipboard.write({ string: text })
        return true
      } catch {
        return false
      }
    },
  }
}
