import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/manghe/detail?id=3', ops: ['getMangheDetail', 'brand', 'mangehRebate', 'goods_get_page'], signedIn: true },
  { path: '/pages/manghe/confirm_order?num=1&id=3&dh_type=1', ops: ['mangheOrderDetail', 'getMangheDetail', 'mangehRebate', 'payModeList'], signedIn: true },
  { path: '/pages/manghe/confirm_pay', ops: ['mangeHeNumList', 'payModeList'], signedIn: true },
  { path: '/pages/manghe/fuse', ops: ['fusePreview', 'myGoodsFuse', 'myFuseList'], signedIn: true },
  { path: '/pages/manghe/jilv?manghe_shop_id=7', ops: ['lottery_record', 'lottery_record_chat'], signedIn: true },
] satisfies FuzzScreen[]
