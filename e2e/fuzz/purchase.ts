// Screens of the purchase and payment, with the operations they read.
const hop = { manghe_id: 3, user_coupon_id: 0, is_cash_coupon: 0, num: 1, token: '', sid: 3 }

export default [
  { path: '/pages/manghe/confirm_order?num=1&id=3&dh_type=2', ops: ['payModeList', 'mangehRebate', 'getMangheDetail', 'getUserIndex'], signedIn: true },
  { path: '/pages/manghe/confirm_pay', ops: ['payModeList', 'mangeHeNumList'], signedIn: true },
  { path: '/pages/my/chongzhi', ops: ['recharge_gold_recharge_list', 'payModeList', 'recharge_submit'], signedIn: true, tap: ['[data-test="offer"]', '[data-test="submit"]'] },
  // the Alipay half of the payment hop: an empty page that nothing opens
  { path: '/pages/index/unionpay_ali', ops: [], signedIn: true, titleOnly: true },
  // The payment mini-program's page, opened with a hop record.
  { path: '/pages/index/unionpay?params=' + encodeURIComponent(JSON.stringify(hop)), ops: ['code2Info', 'addOrder'], signedIn: true },
]
