// A won prize as the fusion screens and the prize card read it.

import type { FuseResult } from '@/components/warehouse/fusion-sheet/fuse-result'

declare module '@/common/operations' {
  interface OperationTypes {
    myGoodsFuse: { req: { page: number; brand_id: number | string }; res: { data: Material[] } }
    fusePreview: { req: { lottery_record_ids: string }; res: FuseResult[] }
    fuse: { req: { lottery_record_ids: string }; res: FuseResult }
    myFuseList: { req: { page: number }; res: { data: Material[]; current_page: number; last_page: number } }
  }
}

export interface Material {
  lottery_record_id: number | string
  goods_id?: number | string
  brand_id?: number | string
  image?: string
  title?: string
  price?: string
  num?: number | string
  createtime?: number | string
  type?: string
  status?: number | string
  status_text?: string
  score?: number | string
  checked?: boolean
}

/** An unopened box held in the warehouse. */
export interface BoxStock {
  manghe_shop_id?: number | string
  name?: string
  image?: string
  num?: number | string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The prize rows of a reply's data (its `data` list, or the data itself when a list); rows that are no records are left out. */
export function prizeRows(data: unknown): Material[] {
  const rows = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.data) ? data.data : []
  return rows.filter(isRecord) as unknown as Material[]
}
