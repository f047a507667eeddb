// Screens of the mall orders and the operations they read.
export default [
  { path: '/pages/order/list', ops: ['orderList'], signedIn: true },
  { path: '/pages/order/list?status=0', ops: ['myMangheGoods'], signedIn: true },
  { path: '/pages/order/detail?order_sn={order}', ops: ['orderDetail'], signedIn: true, tap: ['[data-test="after-sale"]'] },
  { path: '/pages/order/apply?id={line}', ops: ['afterSaleInfo'], signedIn: true },
  { path: '/pages/order/aftersale?id={line}', ops: ['afterSaleInfo'], signedIn: true },
]
