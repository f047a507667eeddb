// Screens of the mall orders and the operations they read.
export default [
  { path: '/pages/order/list', ops: ['orderList'], signedIn: true },
  { path: '/pages/order/list?status=0', ops: ['myMangheGoods'], signedIn: true },
  { path: '/pages/order/detail?order_sn=SO1', ops: ['orderDetail'], signedIn: true },
  { path: '/pages/order/apply?id=1', ops: ['afterSaleInfo'], signedIn: true },
  { path: '/pages/order/aftersale?id=1', ops: ['afterSaleInfo'], signedIn: true },
]
