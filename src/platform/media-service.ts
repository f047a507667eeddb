// The picture and video services' interface and the preview's long-press
// menu, shared by ./media and the browser's side loaded with the first use
// (./media-browser).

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
