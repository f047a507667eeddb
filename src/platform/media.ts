// Pictures: preview, saving to the album, picking, downloading; videos:
// picking and full-screen playing.
// The preview's long-press menu offers "发送给朋友", "保存图片" and "收藏"; the
// app's modal host renders it from `previewMenu`. In the browser saving is a
// download; sending and collecting have no service here and do nothing.

import type { MediaService } from './media-service'

export { choosePreviewItem, openPreviewMenu, previewMenu, previewMenuItems } from './media-service'
export type { AlbumOutcome, DownloadedFile, MediaService, PreviewMenuItem } from './media-service'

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
