import type { FuzzScreen } from '../fuzz-table'

// The user centre's screens and the operations each reads; malformed replies
// of these must not break the screen.
export default [
  { path: '/pages/my/my', ops: ['getUserIndex', 'getUserInfo', 'user_consume_index'], signedIn: true },
  // the avatar sheet: opened, a preset chosen
  { path: '/pages/my/profile', ops: ['userHeadSculptureIndex', 'changeUserInfo'], signedIn: true, tap: ['[data-test="avatar"]', '[data-test="preset"]'] },
  { path: '/pages/my/about', ops: [] },
  { path: '/pages/my/accountsafe', ops: ['getUserInfo'], signedIn: true },
  { path: '/pages/my/bind?type=mobile', ops: [], signedIn: true },
  { path: '/pages/my/bind?type=alipay', ops: [], signedIn: true },
  { path: '/pages/my/tuikuan', ops: [], signedIn: true },
  { path: '/pages/my/bi_jl', ops: ['recharge_scorelog'], signedIn: true },
  { path: '/pages/my/bi_jl?show=2', ops: ['recharge_scorelog'], signedIn: true },
  { path: '/pages/my/khjl', ops: ['getMangheLotteryRecordUser'], signedIn: true },
  { path: '/pages/my/feedback?type=2', ops: [], signedIn: true },
  { path: '/pages/my/feedback_list', ops: ['feedbackList'], signedIn: true },
  { path: '/pages/my/feedback_detail?id={feedback}', ops: ['feedbackDetail'], signedIn: true },
  { path: '/pages/my/swhz', ops: [], signedIn: true },
  { path: '/pages/my/contact', ops: ['getQuestionList', 'getQuestionListType'] },
  { path: '/pages/my/member', ops: ['user_consume_index', 'user_consume_right_list'], signedIn: true },
  { path: '/pages/my/membershipPrivileges', ops: ['user_consume_index', 'user_consume_right_list'], signedIn: true },
  { path: '/pages/my/memberHelp', ops: ['getQuestionList', 'getMangheIndex'], signedIn: true },
  { path: '/pages/my/services', ops: [], signedIn: true },
  { path: '/pages/my/services?type=2', ops: [], signedIn: true },
  { path: '/pages/my/contact', ops: ['getQuestionListType', 'getQuestionList', 'commonBase', 'config'], signedIn: true },
] satisfies FuzzScreen[]
