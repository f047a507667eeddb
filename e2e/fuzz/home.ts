/*
 * Pairs the home screens with their operations; the index route stands twice, signed out for the
 * shop's data and signed in for the user's.
 */
import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/index/index', ops: ['getMangheIndex', 'mangheCategory', 'activityList', 'adszoneGetAdsById', 'config', 'commonBase', 'brand', 'appVersion'] },
  { path: '/pages/index/index', ops: ['getUserIndex', 'getUserInfo', 'activityWeekNew'], signedIn: true },
  { path: '/pages/index/more', ops: ['getMangheIndex'] },
  { path: '/pages/index/mindex', ops: ['getGoodsIndex', 'config'] },
] satisfies FuzzScreen[]
