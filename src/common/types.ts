// Records shared by the request layer, the API client, the session state and
// the demo server. Screen-specific records live beside the screens that own them.

/** A flat parameter record of one server call. */
export type Params = Record<string, string | number | boolean | null | undefined | unknown>

/** The reply envelope of every server call. */
export interface ApiReply<T = any> {
  /** 1 success; 0 failure (msg says why); 401 and 403 are passed on too. */
  code: number | string
  msg: string
  data: T
  time?: string
}

/** What an envelope operation settles with: the reply, false after a transport
 *  failure, or the raw body of an HTTP 200 reply that carries no known code. */
export type ApiResult<T = any> = ApiReply<T> | false | string

/** The data of a paged reply. Pages count from 1. */
export interface PagedList<T = any> {
  data: T[]
  current_page: number
  last_page: number
  total: number
  per_page: number
}

export interface ShopTheme {
  bgColor: string
  color: string
  ladder?: number
  number?: number
  border?: number
  lightColor?: string
  shopBorderColor?: string
  [k: string]: unknown
}

export interface ThemeCache {
  key?: string
  value?: ShopTheme
}

export interface ShopConfig {
  theme?: ShopTheme
  notice?: { title: string; path: string }[]
  swiper?: { url: string; title: string; image: string }[]
  navigate?: { name?: string; title?: string; path?: string; image?: string; [k: string]: unknown }[]
  default_goods_img?: string
  config?: { upload?: { cdnurl?: string } }
  upload?: { cdnurl?: string }
  phone?: string
  category_mode?: number | string
  tabbar?: { list?: unknown[]; height?: number }
  hot_keyword?: string[]
  [k: string]: unknown
}

export interface AppBaseConfig {
  android?: {
    channel_status?: Record<string, number | string>
    index_more_act?: Record<string, string>
    huawei_open_act?: number | string
    fivegiveoneopen?: number | string
    [k: string]: unknown
  }
  cashier_text?: string
  tryplay_text?: string
  kefu_online_url?: string
  work_wx_url?: string
  activitybox_title?: string
  business_service?: { image?: string; msg?: string }
  game?: { company_wechat?: string; pzk_extend?: string }
  search_list?: { score?: unknown[] }
  [k: string]: unknown
}

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  statusNavBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  deviceId: string
  oaid: string
  osName: string
  osVersion: string
  appVersion: string
  deviceBrand: string
  deviceModel: string
  [k: string]: unknown
}

/** A prize grade; grade 1 is the top grade. */
export interface BrandGrade {
  id: number
  name: string
  image: string
  image_more: string
  probability: string | number
  weigh: number
}

export interface TabEntry {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

export interface UsageEvent {
  top_event_id: number
  event: string
  os: 0
}

export interface VersionInfo {
  update: string
  update_log: string
  constraint: number | string | boolean
  appurl: string
  apk_file_url: string
}

/** The signed-in user. */
export interface UserInfo {
  id?: number
  token?: string
  no?: string
  nickname?: string
  avatar?: string
  bio?: string
  mobile?: string
  score?: number | string
  ali_info?: { account?: string; [k: string]: unknown }
  [k: string]: unknown
}

/** A message of the live channel. */
export interface SocketMessage {
  type?: 'new_msg' | 'manghe_data' | string
  extend_data?: {
    content: string
    handImg: string
    userName: string
    mangheShopId: number | string
    mangheShopName: string
    giftUrl: string
    giftName: string
    brandId: number | string
    type: string
  }
  params?: Record<string, unknown>
  [k: string]: unknown
}

export interface WebPageRef {
  path?: string
  title?: string
}
