// Pictures: preview, picking, downloading and saving to the album.

import { showImagePreview } from 'vant'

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

export function createBrowserMedia(timeout = 60000): MediaService {
  return {
    preview(urls, current = 0) {
      showImagePreview({ images: urls, startPosition: current })
    },
    async saveToAlbum(url) {
      try {
        clickDownload(url, url.split('/').pop() || 'image')
        return true
      } catch {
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
        input.addEventListener('cancel', () => resolve([]))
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
}
