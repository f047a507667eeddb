// Pictures: preview, saving to the album, picking.


export interface MediaService {
  preview(urls: string[], current?: number): void
  saveToAlbum(url: string): Promise<boolean>
  pickImages(count: number): Promise<File[]>
}

export function createBrowserMedia(): MediaService {
  return {
    preview(urls, current = 0) {
      // The previewer and its styles come with the first preview.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: urls, startPosition: current }),
      )
    },
    async saveToAlbum(url) {
      try {
        const a = document.createElement('a')
        a.href = url
        a.download = url.split('/').pop() || 'image'
        a.click()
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
        input.click()
      })
    },
  }
}
