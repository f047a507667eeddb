// Clipboard.


export interface ClipboardService {
  write(text: string): Promise<boolean>
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async write(text) {
      try {
        // Imported inside the try, so a plug-in that fails to load answers false, just like a
        // failed write.
        const { Clipboard } = await import('@capacitor/clipboard')
        await Clipboard.write({ string: text })
        return true
      } catch {
        return false
      }
    },
  }
}
