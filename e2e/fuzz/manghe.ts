// Screens of the purchase and the operations they read.
export default [
  { path: '/pages/manghe/confirm_order?num=1&id=3&dh_type=2', ops: ['payModeList', 'mangehRebate', 'getMangheDetail'], signedIn: true },
  { path: '/pages/manghe/confirm_pay', ops: ['payModeList', 'mangeHeNumList'], signedIn: true },
]
