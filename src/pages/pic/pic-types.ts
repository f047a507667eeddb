// The photo feed's records and operations.

import type { AdBanner } from '@/pages/index/types'
import { userPictureUrl } from '@/common/user-picture'

export interface SharePost {
  id: number | string
  avatar: string
  nickname: string
  createtime: string
  info: string
  images: string
  video_url: string
  like_num: number | string
  status: number | string
}

declare module '@/common/operations' {
  interface OperationTypes {
    shareRecordIndex: { req: Record<string, never>; res: { data?: SharePost[] } }
    shareRecordLike: { req: { share_record_id: number | string }; res: unknown }
    shareRecordAdd: { req: { info: string; images: string[]; video_url: string }; res: unknown }
    adszoneGetAdsById: { req: { id: number }; res: { data?: AdBanner[] } }
  }
}

/** The pictures of a post: its addresses split at the commas, empty pieces
 *  left out, and only those over https or of the app's own hosts. */
export function picturesOf(images: unknown): string[] {
  return typeof images === 'string' ? images.split(',').map(userPictureUrl).filter((p) => p !== '') : []
}
