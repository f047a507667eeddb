// Pictures: preview, saving to the album, picking, downloading; videos:
// picking and full-screen playing.
// The preview's long-press menu offers "发送给朋友", "保存图片" and "收藏"; the
// app's modal host renders it from `previewMenu`. In the browser saving is a
// download; sending and collecting have no service here and do nothing.

import { reactive } from 'vue'
import type { ImagePreviewOptions } from 'vant'
import { logger } from '@/common/log'

/** How a save to the album ended: saved, refused album access, or failed otherwise. */
export type AlbumOutcome = 'saved' | 'denied' | 'failed'

export interface DownloadedFile {
  /** HTTP status, 0 when the download did not get one. */
  statusCode: number
  /** A local temporary address of the file ('' without one). */
  tempFilePath: string
}

export interface MediaService {
  preview(urls: string[], current?: number): void
  saveToAlbum(url: string): Promise<boolean>
  pickImages(count: number): Promise<File[]>
  /** Downloads a file to a temporary local address. */
  download(url: string): Promise<DownloadedFile>
  /** Saves a downloaded picture to the photo album (the browser downloads it). */
  saveImageToAlbum(tempFilePath: string, fileName?: string): Promise<AlbumOutcome>
  /** Picks one video (undefined when the user cancels). */
  pickVideo(): Promise<File | undefined>
  /** Plays a video element full screen in portrait; `onExit` runs when full screen ends. */
  playFullscreen(video: HTMLVideoElement, onExit?: () => void): Promise<void>
}

function clickDownload(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export const previewMenuItems = ['发送给朋友', '保存图片', '收藏'] as const
export type PreviewMenuItem = (typeof previewMenuItems)[number]

/** The long-press menu of the picture preview: shown, and the picture it is for. */
export const previewMenu = reactive<{ show: boolean; url: string; save?: (url: string) => Promise<boolean> }>({
  show: false,
  url: '',
})

export function openPreviewMenu(url: string, save: (url: string) => Promise<boolean>): void {
  if (!url) return
  previewMenu.url = url
  previewMenu.save = save
  previewMenu.show = true
}

/** What a menu entry does: "保存图片" saves the picture; the others do nothing further. */
export async function choosePreviewItem(item: PreviewMenuItem | string): Promise<void> {
  previewMenu.show = false
  if (item === '保存图片' && previewMenu.save) await previewMenu.save(previewMenu.url)
}

export function createBrowserMedia(timeout = 60000): MediaService {
  const media: MediaService = {
    preview(urls, current = 0) {
      // The preview component emits its long press as a listener prop, which
      // its options type does not list.
      const options = {
        images: urls,
        startPosition: current,
        onLongPress: ({ index }: { index: number }) => openPreviewMenu(urls[index] ?? '', (u) => media.saveToAlbum(u)),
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
    pickImages(count) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.onchange = () => resolve([...(input.files ?? [])].slice(0, count))
        input.click()
      })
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
    pickVideo() {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'video/*'
        input.onchange = () => resolve(input.files?.[0])
        input.addEventListener('cancel', () => resolve(undefined))
        input.click()
      })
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
  return media
}
