// The operations the first screen uses (launch, the box home, the box detail
// it leads to): they come with the first screen's script. The rest of the
// table is in ./later and loads with the first page that needs it.

import type { OperationDef } from '../operation-def'

export const launchOperations = {
  commonBase: { verb: 'POST', path: '/api/common/base', settled: true },
  config: { verb: 'GET', path: '/addons/shop/api.common/init', settled: false },
  brand: { verb: 'GET', path: '/api/manghe/brand', settled: true },
  appVersion: { verb: 'GET', path: '/api/version/is_update', settled: true },
  addEvent: { verb: 'NONE', path: '', settled: true, form: 'none' },
  goods_get_page: { verb: 'GET', path: '/api/goods/get_page', settled: true, form: 'html' },
  adszoneGetAdsById: { verb: 'GET', path: '/api/adszone/getAdsById', settled: true },
  getUserIndex: { verb: 'GET', path: '/addons/shop/api.user/index', settled: false },
  getUserInfo: { verb: 'GET', path: '/api/user/info', settled: true },
  mangheCategory: { verb: 'POST', path: '/api/manghe/category', settled: true },
  getMangheIndex: { verb: 'GET', path: '/api/manghe/index', settled: true },
  activityList: { verb: 'GET', path: '/api/manghe/getActivityList', settled: true },
  getMangheDetail: { verb: 'GET', path: '/api/manghe/detail', settled: true },
  mangehRebate: { verb: 'GET', path: '/api/manghe/rebate', settled: true },
  activityWeekNew: { verb: 'GET', path: '/api/activity/activity_week_new', settled: true },
} satisfies Record<string, OperationDef>
