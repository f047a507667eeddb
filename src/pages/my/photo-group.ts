// A group of uploaded photos with a limit: a pick is refused whole when the
// group's photos, its running uploads and the pick would pass the limit; each
// picture uploads on its own and joins the group when its upload succeeds.

import { reactive } from 'vue'
import { upload } from '@/common/page-members'
import { isOk, msgOf } from '@/common/reply'
import { platform, toast } from '@/platform'

export interface PhotoGroup {
  heading: string
  limit: number
  photos: string[]
  /** Uploads still running. */
  pending: number
}

/** The address of a stored upload, or '' when the reply carries none. */
export function uploadedAddress(reply: unknown): string {
  if (!isOk(reply)) return ''
  const data = (reply as { data?: { fullurl?: unknown } }).data
  return data && typeof data.fullurl === 'string' ? data.fullurl : ''
}

export function usePhotoGroups(defs: { heading: string; limit: number }[], pickCount = 9) {
  const groups = reactive<PhotoGroup[]>(defs.map((d) => ({ ...d, photos: [], pending: 0 })))
  const running = new Set<Promise<void>>()

  function canAdd(g: PhotoGroup): boolean {
    return g.photos.length + g.pending < g.limit
  }

  function uploadOne(g: PhotoGroup, file: File): Promise<void> {
    g.pending++
    const job = (async () => {
      try {
        const reply = await upload(file).catch(() => false as const)
        const address = uploadedAddress(reply)
        if (address) g.photos.push(address)
        else if (reply !== false) toast({ title: msgOf(reply) || '上传失败', icon: 'none' })
      } finally {
        g.pending--
      }
    })()
    running.add(job)
    void job.finally(() => running.delete(job))
    return job
  }

  async function pick(index: number): Promise<void> {
    const g = groups[index]
    if (!g) return
    const files = await platform.media.pickImages(pickCount)
    if (!files.length) return
    if (g.photos.length + g.pending + files.length > g.limit) {
      return void toast({ title: '不要贪心哦，最多只可上传' + g.limit + '张照片', icon: 'none' })
    }
    for (const f of files) void uploadOne(g, f)
  }

  function remove(index: number, at: number): void {
    groups[index]?.photos.splice(at, 1)
  }

  function preview(index: number, at: number): void {
    const g = groups[index]
    if (g?.photos.length) platform.media.preview([...g.photos], at)
  }

  /** Resolves once every running upload has ended. */
  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }

  return { groups, canAdd, pick, remove, preview, settled }
}
