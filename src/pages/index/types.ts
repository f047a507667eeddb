// Records of the box pages: categories, boxes, activity boxes and banners.

export interface MangheCategory {
  id: number | string
  name: string
}

export interface MangheBox {
  id: number | string
  name: string
  image: string
  image_more?: string
  price: string
  reduction_amount?: string
  category_id: number | string
  min_sale_num?: number | string
  manghe_brand_probability?: { image: string; probability: string }[]
  shang_cate?: { bg_img_url: string; rate_pro: string }[]
  goods?: string[]
  [k: string]: unknown
}

/** One running activity box (6 the new-user box, 7 buy-one-get-one). */
export interface ActivityEntry {
  category_id: number | string
  manghe_shop_id: number | string
  name: string
  image: string
  price: string
  min_sale_num?: number | string
  [k: string]: unknown
}

export interface AdBanner {
  imageurl: string
  linkurl: string
  target: string
  title: string
}

export interface AdvertTile {
  image: string
  url: string
  key: string
}

export interface QuickEntry {
  image: string
  url: string
  key: string
  text: string
  box_id?: string
  badge: number
}

declare module '@/common/operations' {
  interface OperationTypes {
    mangheCategory: { req: Record<string, never>; res: MangheCategory[] }
    getMangheIndex: {
      req: { source?: string; category_id?: number | string; page?: number; keyword?: string; [k: string]: unknown }
      res: MangheBox[] | import('@/common/types').PagedList<MangheBox>
    }
    activityList: { req: Record<string, never>; res: ActivityEntry[] }
  }
}
