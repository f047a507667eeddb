// Records of the mall's lists: goods categories, attribute groups, coupons and
// content pages, with the request and reply types of their operations.

import type { GoodsListItem } from './goods'
import type { PagedList } from './types'

export interface GoodsCategory {
  id: number
  pid: number
  /** In the flat tree the name carries its spacer text. */
  name: string
  image?: string
  url?: string
  flag_text?: string
  spacer?: string
  childlist?: GoodsCategory[]
}

/** A value of a brand or attribute group. */
export interface AttributeValue {
  id: number | string
  name: string
}

/** A group of the `attribute` reply: id 0 is the brand group, any other id an attribute. */
export interface AttributeGroup {
  id: number | string
  name: string
  values: AttributeValue[]
}

/** A kind of coupon. */
export interface CouponKind {
  id: number
  name: string
  /** 1 amount off, 0 discount. */
  result: number | string
  /** money: the order amount in yuan from which it applies; number: yuan off, or the discount in 折. */
  result_data: { money?: string | number; number?: string | number }
  allow_num?: number | string
  days?: number
}

/** A coupon the user holds. */
export interface UserCoupon {
  id?: number
  coupon_id: number | string
  num?: number | string
  /** 1 not used, 2 used. */
  is_used: number | string
  expired?: boolean
  begin?: boolean
  expire_time?: number | string
  coupon?: Partial<CouponKind>
}

export interface ContentPage {
  id?: number
  diyname?: string
  title: string
  image?: string
  content?: string
  createtime?: number
}

/** The filter fields the goods lists add to `getGoodsList`. */
export interface GoodsFilter {
  score?: string
  orderby?: string
  orderway?: string
  multiple?: number
  brand_id?: string | number
  attributes?: { attribute_id: number | string; value_id: number | string | (number | string)[] }[]
  price?: string
  category_id?: number | string
}

declare module '@/common/operations' {
  interface OperationTypes {
    getCategory: { req: { page: number }; res: GoodsCategory[] }
    allCategory: { req: Record<string, never>; res: GoodsCategory[] }
    attribute: { req: { category_id: number | string }; res: AttributeGroup[] }
    getGoodsList: { req: { category_id: number | string; page: number; keyword: string } & GoodsFilter; res: PagedList<GoodsListItem> }
    couponList: { req: { page: number; result: number | '' }; res: { data: CouponKind[]; has_more: boolean } }
    drawCoupon: { req: { id: number | string }; res: unknown }
    myCouponList: { req: { page: number; is_used?: number; begin_time?: number; expire_time?: number }; res: PagedList<UserCoupon> }
    couponDetail: { req: { id: number | string }; res: CouponKind }
    pageIndex: { req: { id: string; diyname: string }; res: ContentPage }
    pageList: { req: { page: number; type: 'help' }; res: PagedList<ContentPage> }
  }
}
