// Pictures: preview, saving to the album, picking, downloading; videos:
// picking and full-screen playing.
// The preview's long-press menu offers "发送给朋友", "保存图片" and "收藏"; the
// app's modal host renders it from `previewMenu`. In the browser saving is a
// download; sending and collecting have no service here and do nothing.

import { reactive } from 'vue'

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
  // Picking opens the file chooser at once, inside the tap that asked for it;
  // everything else comes with its first use.
  let loaded: Promise<import('./media-browser').LoadedMedia> | undefined
  const load = () => (loaded ??= import('./media-browser').then((m) => m.createLoadedMedia(timeout, (u) => media.saveToAlbum(u))))
  const media: MediaService = {
    preview(urls, current = 0) {
      void load().then((m) => m.preview(urls, current))
    },
    saveToAlbum: (url) => load().then((m) => m.saveToAlbum(url)),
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
    download: (url) => load().then((m) => m.download(url)),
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
    playFullscreen: (video, onExit) => load().then((m) => m.playFullscreen(video, onExit)),
    saveImageToAlbum: (tempFilePath, fileName) => load().then((m) => m.saveImageToAlbum(tempFilePath, fileName)),
  }
  return media
}
