import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/my/contact', ops: ['getQuestionListType', 'getQuestionList', 'commonBase', 'config'], signedIn: true },
  { path: '/pages/my/chongzhi', ops: ['recharge_gold_recharge_list', 'payModeList'], signedIn: true },
] satisfies FuzzScreen[]
