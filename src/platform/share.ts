// Sharing a web page: WeChat's web-page share to a friend ("WXSceneSession")
// or to moments ("WXSceneTimeline"). The browser has no WeChat; it offers the
// Web Share API where there is one, and copies the link where there is none.

import type { ClipboardService } from './clipboard'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareContent {
  /** The page the share opens. */
  url: string
  title: string
  /** The summary under the title. */
  text: string
  /** The picture's address. */
  image: string
}

/** "shared": handed to the sharer; "copied": only the link was copied;
 *  "cancelled": the user backed out. A failure rejects. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

export interface ShareService {
  share(scene: ShareScene, content: ShareContent): Promise<ShareOutcome>
}

interface WebShareNavigator {
  share?: (data: { url?: string; title?: string; text?: string }) => Promise<void>
}

export function createBrowserShare(clipboard: () => ClipboardService): ShareService {
  return {
    async share(_scene, content) {
      const nav = (typeof navigator !== 'undefined' ? navigator : {}) as WebShareNavigator
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ url: content.url, title: content.title, text: content.text })
          return 'shared'
        } catch (e) {
          if (e instanceof Error && e.name === 'AbortError') return 'cancelled'
          throw e
        }
      }
      if (await clipboard().write(content.url)) return 'copied'
      throw new Error('share unavailable')
    },
  }
}
