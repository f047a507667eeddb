import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/index/index', ops: ['getMangheIndex', 'mangheCategory', 'activityList', 'adszoneGetAdsById', 'config', 'commonBase', 'brand', 'appVersion'] },
  { path: '/pages/index/index', ops: ['getUserIndex', 'getUserInfo', 'activityWeekNew'], signedIn: true },
  { path: '/pages/index/more', ops: ['getMangheIndex'] },
  { path: '/pages/index/mindex', ops: ['getGoodsIndex', 'config'] },
  { path: '/pages/index/rank', ops: ['lists_index_day', 'lists_index_week'], signedIn: true },
  { path: '/pages/index/shangqi_rank?type=2', ops: ['lists_index_day_award', 'lists_index_week_award'], signedIn: true },
] satisfies FuzzScreen[]
