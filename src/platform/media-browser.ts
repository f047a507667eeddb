// The browser's picture and video services past picking, loaded with their
// first use so that the first screen does not carry them.

import type { ImagePreviewOptions } from 'vant'
import { logger } from '@/common/log'
import { openPreviewMenu, type MediaService } from './media-service'

function clickDownload(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export type LoadedMedia = Pick<MediaService, 'preview' | 'saveToAlbum' | 'download' | 'playFullscreen' | 'saveImageToAlbum'>

export function createLoadedMedia(timeout: number, save: (url: string) => Promise<boolean>): LoadedMedia {
  return {
    preview(urls, current = 0) {
      // The preview component emits its long press as a listener prop, which
      // its options type does not list.
      const options = {
        images: urls,
        startPosition: current,
        onLongPress: ({ index }: { index: number }) => openPreviewMenu(urls[index] ?? '', save),
      } as ImagePreviewOptions
      // The previewer and its styles come with the first preview.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.showImagePreview(options))
    },
    async saveToAlbum(url) {
      // The picture is fetched and handed over as a file: a link to another
      // host would open the picture in place of the app instead.
      try {
        const res = await fetch(url)
        if (!res.ok) return false
        const href = URL.createObjectURL(await res.blob())
        const a = document.createElement('a')
        a.href = href
        a.download = url.split('?')[0].split('/').pop() || 'image'
        a.click()
        setTimeout(() => URL.revokeObjectURL(href), 60000)
        return true
      } catch (e) {
        logger.error('saving a picture failed', url, e instanceof Error ? e.message : String(e))
        return false
      }
    },
    async download(url) {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      try {
        const res = await fetch(url, { signal: ctrl.signal })
        if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
        const blob = await res.blob()
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      } catch {
        return { statusCode: 0, tempFilePath: '' }
      } finally {
        clearTimeout(timer)
      }
    },
    async playFullscreen(video, onExit) {
      const leave = () => {
        if (document.fullscreenElement) return
        document.removeEventListener('fullscreenchange', leave)
        onExit?.()
      }
      try {
        await video.play()
      } catch {
        // a video that cannot play still goes full screen, where the user sees why
      }
      try {
        if (video.requestFullscreen) {
          await video.requestFullscreen()
          document.addEventListener('fullscreenchange', leave)
          const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
          await orientation?.lock?.('portrait').catch(() => undefined)
        }
      } catch {
        // full screen refused: it plays in place
      }
    },
    async saveImageToAlbum(tempFilePath, fileName) {
      if (!tempFilePath) return 'failed'
      try {
        clickDownload(tempFilePath, fileName || 'image.png')
        return 'saved'
      } catch {
        return 'failed'
      }
    },
  }
}
