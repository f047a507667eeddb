// Screens of delivery, the address book and the logistics page, with the operations they read.
export default [
  { path: '/pages/address/address', ops: ['addressList', 'delAddress'], signedIn: true },
  { path: '/pages/address/address?type=select', ops: ['addressList'], signedIn: true },
  { path: '/pages/address/addedit', ops: ['area', 'addressAdd'], signedIn: true },
  { path: '/pages/address/addedit?id=1', ops: ['addressInfo', 'area'], signedIn: true },
  { path: '/pages/order/logistics?order_sn=YF1', ops: ['orderLogistics'], signedIn: true },
  { path: '/pages/cart/tihuo', ops: ['myMangheGoods'], signedIn: true },
  { path: '/pages/cart/duihuan', ops: ['myMangheGoods', 'goods_get_page', 'scoreExchange'], signedIn: true },
  { path: '/pages/cart/confirm_take_goods', ops: ['defAddress', 'pickUpPriviewNew', 'payModeList', 'getGoodsInfo'], signedIn: true },
  { path: '/pages/cart/score_dh_result?tp=dh', ops: ['getUserIndex', 'getUserInfo'], signedIn: true },
]
