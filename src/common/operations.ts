// The one table of server operations. The API client is made from it and the
// demo server registers its handlers by the same names, so the two cannot drift.
//
// `settled: false` marks rows whose verb and path were chosen here because the
// real server's were not known yet; search for it once they are.
//
// Reply forms: 'envelope' (the default) answers the reply envelope; 'html'
// answers data.content of the envelope as text and fails without data; 'page'
// is a server web page answered as its text; 'none' sends nothing; 'upload'
// sends one file as multipart form data.

import type { AppBaseConfig, BrandGrade, Params, ShopConfig, VersionInfo } from './types'

export type Verb = 'GET' | 'POST' | 'NONE' | 'UPLOAD'
export type ReplyForm = 'envelope' | 'html' | 'page' | 'none' | 'upload'

export interface OperationDef {
  verb: Verb
  path: string
  settled: boolean
  form?: ReplyForm
}

export const operations = {
  commonBase: { verb: 'POST', path: '/api/common/base', settled: true },
  config: { verb: 'GET', path: '/addons/shop/api.common/init', settled: false },
  brand: { verb: 'GET', path: '/api/manghe/brand', settled: true },
  brandAll: { verb: 'GET', path: '/api/manghe/brand_all', settled: true },
  appVersion: { verb: 'GET', path: '/api/version/is_update', settled: true },
  rsaOpen: { verb: 'POST', path: '/api/common/rsa_openssl', settled: true },
  addEvent: { verb: 'NONE', path: '', settled: true, form: 'none' },
  goods_get_page: { verb: 'GET', path: '/api/goods/get_page', settled: true, form: 'html' },
  guizeshuoming: { verb: 'GET', path: '/shop/p/guizeshuoming.html', settled: true, form: 'page' },
  adszoneGetAdsById: { verb: 'GET', path: '/api/adszone/getAdsById', settled: true },
  adszoneGetAdsByMark: { verb: 'GET', path: '/api/adszone/getAdsByMark', settled: true },
  getSmsSend: { verb: 'POST', path: '/addons/shop/api.sms/send', settled: false },
  user_mobilelogin: { verb: 'POST', path: '/api/user/mobilelogin', settled: true },
  user_login: { verb: 'POST', path: '/api/user/login', settled: true },
  carrierLogin: { verb: 'POST', path: '/api/user/unilogin', settled: true },
  goAppLogin: { verb: 'POST', path: '/addons/shop/api.login/appLogin', settled: false },
  dsvWxLogin: { verb: 'POST', path: '/api/dsv/wxlogin', settled: true },
  dsvQQLogin: { verb: 'POST', path: '/api/dsv/qqlogin', settled: true },
  userQQThirdLogin: { verb: 'POST', path: '/api/user/qqthird', settled: true },
  userThirdLogin: { verb: 'POST', path: '/api/user/third', settled: true },
  quickLogin: { verb: 'POST', path: '/api/user/quick_login', settled: true },
  goLogin: { verb: 'POST', path: '/addons/shop/api.login/login', settled: false },
  goRegister: { verb: 'POST', path: '/addons/shop/api.login/register', settled: false },
  goThirdAccount: { verb: 'POST', path: '/addons/third/api/account', settled: false },
  goAuthCallback: { verb: 'POST', path: '/addons/third/api/callback', settled: false },
  code2Info: { verb: 'POST', path: '/addons/shop/api.login/code2Info', settled: true },
  mobilelogin: { verb: 'POST', path: '/addons/shop/api.login/mobilelogin', settled: false },
  emsSend: { verb: 'POST', path: '/addons/shop/api.ems/send', settled: false },
  resetPwd: { verb: 'POST', path: '/addons/shop/api.login/resetpwd', settled: false },
  alipayBind: { verb: 'GET', path: '/api/user/alipay_bind', settled: true },
  cancelAccount: { verb: 'POST', path: '/api/user/cancel_account', settled: true },
  getUserIndex: { verb: 'GET', path: '/addons/shop/api.user/index', settled: false },
  getUserInfo: { verb: 'GET', path: '/api/user/info', settled: true },
  getUserProfile: { verb: 'POST', path: '/addons/shop/api.user/profile', settled: false },
  changeUserInfo: { verb: 'POST', path: '/api/user/change_userinfo', settled: true },
  userHeadSculptureIndex: { verb: 'GET', path: '/api/user.index/index', settled: true },
  goUserAvatar: { verb: 'POST', path: '/addons/shop/api.user/avatar', settled: false },
  goUpload: { verb: 'UPLOAD', path: '/api/common/upload', settled: false, form: 'upload' },
  user_consume_index: { verb: 'GET', path: '/api/user.consume/index', settled: true },
  user_consume_right_list: { verb: 'GET', path: '/api/user.consume/right_list', settled: true },
  user_index_gift_receive: { verb: 'POST', path: '/api/user.index/gift_receive', settled: true },
  getMangheLotteryRecordUser: { verb: 'GET', path: '/api/manghe/lottery_record_user', settled: true },
  recharge_scorelog: { verb: 'GET', path: '/api/recharge/scorelog', settled: true },
  feedbackAdd: { verb: 'GET', path: '/api/base/feedback_add', settled: true },
  feedbackList: { verb: 'GET', path: '/api/base/feedback_list', settled: true },
  feedbackDetail: { verb: 'GET', path: '/api/base/feedback_detail', settled: true },
  swhzAdd: { verb: 'GET', path: '/api/base/add', settled: true },
  addUnderageRefund: { verb: 'POST', path: '/api/user/add_under_age_refund', settled: true },
  getQuestionList: { verb: 'POST', path: '/api/base/question_list', settled: true },
  getQuestionListType: { verb: 'POST', path: '/api/base/question_type_list', settled: true },
  shareRecordIndex: { verb: 'GET', path: '/api/share_record/index', settled: true },
  shareRecordAdd: { verb: 'GET', path: '/api/share_record/add', settled: true },
  shareRecordLike: { verb: 'GET', path: '/api/share_record/like', settled: true },
  mangheCategory: { verb: 'POST', path: '/api/manghe/category', settled: true },
  getMangheIndex: { verb: 'GET', path: '/api/manghe/index', settled: true },
  activityList: { verb: 'GET', path: '/api/manghe/getActivityList', settled: true },
  getMangheDetail: { verb: 'GET', path: '/api/manghe/detail', settled: true },
  mangehRebate: { verb: 'GET', path: '/api/manghe/rebate', settled: true },
  payModeList: { verb: 'GET', path: '/api/manghe/pay_mode_list', settled: true },
  addOrder: { verb: 'GET', path: '/api/manghe/add_order', settled: true },
  mangheOrderDetail: { verb: 'GET', path: '/api/manghe/order_detail', settled: true },
  mangeHeNumList: { verb: 'POST', path: '/api/manghe/num_list', settled: true },
  isPayNotice: { verb: 'POST', path: '/api/event/is_pay_notice', settled: true },
  recharge_gold_recharge_list: { verb: 'GET', path: '/api/recharge/gold_recharge_list', settled: true },
  recharge_submit: { verb: 'POST', path: '/api/recharge/submit', settled: true },
  getGoodsIndex: { verb: 'GET', path: '/addons/shop/api.goods/index', settled: false },
  lottery: { verb: 'GET', path: '/api/manghe/lottery', settled: true },
  scoreExchange: { verb: 'GET', path: '/api/user/score_exchange', settled: true },
  fusePreview: { verb: 'GET', path: '/api/fuse/fuse_preview', settled: true },
  myGoodsFuse: { verb: 'GET', path: '/api/fuse/my_goods_fuse', settled: true },
  fuse: { verb: 'GET', path: '/api/fuse/fuse', settled: true },
  fuseFirst: { verb: 'GET', path: '/api/fuse/fuse_first', settled: true },
  myFuseList: { verb: 'GET', path: '/api/fuse/my_lottery_fuse', settled: true },
  lottery_record: { verb: 'GET', path: '/api/manghe/lottery_record', settled: true },
  lottery_record_chat: { verb: 'GET', path: '/api/manghe/lottery_record_chat', settled: true },
  lottery_record_chat_detail: { verb: 'GET', path: '/api/manghe/lottery_record_chat_detail', settled: true },
  manghe_lord_list: { verb: 'POST', path: '/api/manghe/lord_list', settled: true },
  manghe_lord_user: { verb: 'POST', path: '/api/manghe/lord_user', settled: true },
  lists_index_day: { verb: 'GET', path: '/api/lists.index/day', settled: true },
  lists_index_week: { verb: 'GET', path: '/api/lists.index/week', settled: true },
  lists_index_day_award: { verb: 'GET', path: '/api/lists.index/day_award', settled: true },
  lists_index_week_award: { verb: 'GET', path: '/api/lists.index/week_award', settled: true },
  myMangheGoods: { verb: 'GET', path: '/api/manghe/my_goods', settled: true },
  mangHeNum: { verb: 'GET', path: '/api/manghe/num', settled: true },
  manghe_give: { verb: 'POST', path: '/api/manghe/give', settled: true },
  pickUpPriviewNew: { verb: 'GET', path: '/api/user/pick_up_priview_new', settled: true },
  pickUpgoodsNew: { verb: 'GET', path: '/api/user/pick_up_goods_new', settled: true },
  orderLogistics: { verb: 'POST', path: '/api/order/logistics', settled: true },
  defAddress: { verb: 'GET', path: '/addons/shop/api.address/def_address', settled: false },
  addressList: { verb: 'GET', path: '/addons/shop/api.address/index', settled: false },
  addressInfo: { verb: 'GET', path: '/addons/shop/api.address/info', settled: false },
  addressAdd: { verb: 'POST', path: '/addons/shop/api.address/addedit', settled: false },
  delAddress: { verb: 'POST', path: '/addons/shop/api.address/del', settled: false },
  activityWeekNew: { verb: 'GET', path: '/api/activity/activity_week_new', settled: true },
  activityWeekAward: { verb: 'GET', path: '/api/activity/activity_week_award', settled: true },
  doughList: { verb: 'GET', path: '/api/dough/list', settled: true },
  doughDetail: { verb: 'GET', path: '/api/dough/detail', settled: true },
  doughJoin: { verb: 'GET', path: '/api/dough/join', settled: true },
  freeOrderList: { verb: 'POST', path: '/api/activity/free_order_list', settled: true },
  signinConfig: { verb: 'GET', path: '/addons/shop/api.signin/index', settled: false },
  dosign: { verb: 'POST', path: '/addons/shop/api.signin/dosign', settled: false },
  fillup: { verb: 'POST', path: '/addons/shop/api.signin/fillup', settled: false },
  signLog: { verb: 'GET', path: '/addons/shop/api.signin/signLogs', settled: false },
  signRank: { verb: 'GET', path: '/addons/shop/api.signin/rank', settled: false },
  getCategory: { verb: 'GET', path: '/addons/shop/api.category/index', settled: false },
  allCategory: { verb: 'GET', path: '/addons/shop/api.category/alls', settled: false },
  attribute: { verb: 'GET', path: '/addons/shop/api.attribute/index', settled: false },
  getGoodsList: { verb: 'GET', path: '/addons/shop/api.goods/lists', settled: false },
  getGoodsInfo: { verb: 'GET', path: '/addons/shop/api.goods/detail', settled: false },
  cart_nums: { verb: 'GET', path: '/addons/shop/api.cart/cart_nums', settled: false },
  addCart: { verb: 'POST', path: '/addons/shop/api.cart/add', settled: false },
  getCartIndex: { verb: 'GET', path: '/addons/shop/api.cart/index', settled: false },
  setCartNums: { verb: 'POST', path: '/addons/shop/api.cart/set_nums', settled: false },
  delCart: { verb: 'POST', path: '/addons/shop/api.cart/del', settled: false },
  orderCarts: { verb: 'GET', path: '/addons/shop/api.order/carts', settled: false },
  orderAdd: { verb: 'POST', path: '/addons/shop/api.order/add', settled: false },
  orderPay: { verb: 'POST', path: '/addons/shop/api.order/pay', settled: false },
  orderDetail: { verb: 'GET', path: '/addons/shop/api.order/detail', settled: false },
  orderList: { verb: 'GET', path: '/addons/shop/api.order/index', settled: false },
  orderCancel: { verb: 'POST', path: '/addons/shop/api.order/cancel', settled: false },
  takedelivery: { verb: 'POST', path: '/addons/shop/api.order/takedelivery', settled: false },
  ordeAfterSaleApply: { verb: 'POST', path: '/addons/shop/api.order/aftersale', settled: false },
  goodsExchange: { verb: 'POST', path: '/api/user/goods_exchange', settled: true },
  optionCollect: { verb: 'POST', path: '/addons/shop/api.collect/optionCollect', settled: false },
  collectList: { verb: 'GET', path: '/addons/shop/api.collect/index', settled: false },
  couponList: { verb: 'GET', path: '/addons/shop/api.coupon/couponList', settled: true },
  drawCoupon: { verb: 'POST', path: '/addons/shop/api.coupon/drawCoupon', settled: false },
  myCouponList: { verb: 'GET', path: '/addons/shop/api.coupon/myCoupon', settled: false },
  exchangeList: { verb: 'GET', path: '/addons/shop/api.score/exchangeList', settled: false },
  exchange: { verb: 'POST', path: '/addons/shop/api.score/exchange', settled: false },
  myExchange: { verb: 'GET', path: '/addons/shop/api.score/myExchange', settled: false },
  scoreLogs: { verb: 'GET', path: '/addons/shop/api.score/logs', settled: false },
  pageIndex: { verb: 'GET', path: '/addons/shop/api.page/index', settled: false },
  pageList: { verb: 'GET', path: '/addons/shop/api.page/lists', settled: false },
  getAuthUrl: { verb: 'GET', path: '/addons/third/api/getAuthUrl', settled: false },
  couponDetail: { verb: 'GET', path: '/addons/shop/api.coupon/couponDetail', settled: false },
  scoreInfo: { verb: 'GET', path: '/addons/shop/api.score/info', settled: false },
  afterSaleInfo: { verb: 'GET', path: '/addons/shop/api.order/aftersale_info', settled: false },
  afterSaleExpress: { verb: 'POST', path: '/addons/shop/api.order/aftersale_express', settled: false },
  commentAdd: { verb: 'POST', path: '/addons/shop/api.comment/add', settled: false },
  myComments: { verb: 'GET', path: '/addons/shop/api.comment/mine', settled: false },
  inviteInfo: { verb: 'GET', path: '/api/user/invite_info', settled: true },
  signinMonth: { verb: 'GET', path: '/addons/shop/api.signin/month', settled: false },
  area: { verb: 'GET', path: '/addons/shop/api.common/area', settled: false },
} satisfies Record<string, OperationDef>

export type OperationName = keyof typeof operations

/** Request and reply data types of the operations that have them; an operation
 *  not listed here sends a plain parameter record and answers loose data. */
export interface OperationTypes {
  commonBase: { req: Params; res: AppBaseConfig }
  config: { req: Params; res: ShopConfig }
  brand: { req: { manghe_shop_id?: number | string }; res: BrandGrade[] }
  appVersion: { req: { version: string }; res: VersionInfo }
}

export type RequestOf<K extends OperationName> = K extends keyof OperationTypes ? OperationTypes[K]['req'] : Params
export type ReplyDataOf<K extends OperationName> = K extends keyof OperationTypes ? OperationTypes[K]['res'] : any

export function formOf(name: OperationName): ReplyForm {
  const def: OperationDef = operations[name]
  return def.form ?? 'envelope'
}
