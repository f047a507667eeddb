// The warehouse's records, status tabs and the draw page a held box opens into.

export interface WarehousePrize {
  lottery_record_id: number | string
  goods_id: number | string
  goods_list_id?: number | string
  brand_id: number | string
  title: string
  image: string
  price: string
  num?: number
  createtime?: number
  status: number
  status_text?: string
  score?: string
  recovery_score?: string
  type?: string
  [k: string]: unknown
}

export interface BoxStockEntry {
  manghe_shop_id: number | string
  name: string
  image: string
  num: number
  createtime?: number
}

declare module '@/common/operations' {
  interface OperationTypes {
    // The order list's "全部" tab leaves the status out and gets every won prize.
    myMangheGoods: { req: { page: number; status?: number; brand_id?: number | string }; res: import('@/common/types').PagedList<WarehousePrize> }
    mangHeNum: { req: Record<string, never>; res: BoxStockEntry[] }
  }
}

/** The status tabs in the order shown, with the status each sends. */
export const statusTabs = [
  { text: '待提货', status: 1 },
  { text: '已分解', status: 3 },
  { text: '已提货', status: 2 },
  { text: '已赠送', status: 6 },
  { text: '已领取', status: 7 },
] as const

const drawPages: Record<number, string> = { 1: '/pages/manghe/open', 2: '/pages/manghe/flop', 3: '/pages/manghe/gacha' }

/** The draw page of the stored animation (flip cards when none is stored) for held boxes. */
export function drawUrlFor(dhType: unknown, box: Pick<BoxStockEntry, 'manghe_shop_id' | 'num'>): string {
  const page = drawPages[Number(dhType)] ?? drawPages[2]
  return `${page}?istry=0&id=${encodeURIComponent(String(box.manghe_shop_id))}&num=${encodeURIComponent(String(box.num))}`
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds since the epoch as "YYYY-MM-DD HH:mm:ss" in local time; "" for none. */
export function timeText(seconds: unknown): string {
  const s = Number(seconds)
  if (!seconds || !Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
