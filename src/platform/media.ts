// Pictures: preview, saving to the album, picking.
// The preview's long-press menu offers "发送给朋友", "保存图片" and "收藏"; the
// app's modal host renders it from `previewMenu`. In the browser saving is a
// download; sending and collecting have no service here and do nothing.

import { reactive } from 'vue'
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import { logger } from '@/common/log'

export interface MediaService {
  preview(urls: string[], current?: number): void
  saveToAlbum(url: string): Promise<boolean>
  pickImages(count: number): Promise<File[]>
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

export function createBrowserMedia(): MediaService {
  const media: MediaService = {
    preview(urls, current = 0) {
      // The preview component emits its long press as a listener prop, which
      // its options type does not list.
      const options = {
        images: urls,
        startPosition: current,
        onLongPress: ({ index }: { index: number }) => openPreviewMenu(urls[index] ?? '', (u) => media.saveToAlbum(u)),
      } as ImagePreviewOptions
      showImagePreview(options)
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
  }
  return media
}
