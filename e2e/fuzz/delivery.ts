// Screens of delivery, the address book and the logistics page, with the operations they read.
export default [
  { path: '/pages/address/address', ops: ['addressList', 'delAddress'], signedIn: true, tap: ['[data-test="address-delete"]'] },
  { path: '/pages/address/address?type=select', ops: ['addressList'], signedIn: true },
  { path: '/pages/address/addedit', ops: ['area', 'addressAdd'], signedIn: true },
  { path: '/pages/address/addedit?id={address}', ops: ['addressInfo', 'area', 'addressAdd'], signedIn: true, tap: ['[data-test="address-submit"]'] },
  { path: '/pages/order/logistics?order_sn={freight}', ops: ['orderLogistics'], signedIn: true },
  { path: '/pages/cart/tihuo', ops: ['myMangheGoods'], signedIn: true, tap: ['[data-test="th-row"]', '[data-test="th-go"]'] },
  { path: '/pages/cart/duihuan', ops: ['myMangheGoods', 'goods_get_page', 'scoreExchange'], signedIn: true, tap: ['[data-test="dh-row"]', '[data-test="dh-open"]', '[data-test="dh-confirm"]'] },
  { path: '/pages/cart/confirm_take_goods', ops: ['defAddress', 'pickUpPriviewNew', 'payModeList', 'getGoodsInfo'], signedIn: true },
  { path: '/pages/cart/score_dh_result?tp=dh', ops: ['getUserIndex', 'getUserInfo'], signedIn: true },
]
