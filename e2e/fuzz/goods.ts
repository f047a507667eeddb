// Screens of the goods lists and the operations they read.
export default [
  { path: '/pages/goods/goods_cat?category_id=1&category_name=数码电子', ops: ['getGoodsList'] },
  { path: '/pages/goods/goods?category_id=11', ops: ['getGoodsList', 'allCategory', 'attribute'] },
  { path: '/pages/goods/detail?id=118', ops: ['getGoodsInfo', 'cart_nums', 'optionCollect', 'addCart'], signedIn: true, tap: ['[data-test="detail-collect"]', '[data-test="detail-buy"]', '[data-test="sku-confirm"]'] },
  { path: '/pages/goods/order?id={cart}', ops: ['defAddress', 'orderCarts', 'orderAdd'], signedIn: true, tap: ['[data-test="order-submit"]'] },
  { path: '/pages/goods/order?payType=1&id=1&score=500&goods_id=130&num=1&goods_sku_id=', ops: ['defAddress', 'orderCarts', 'goodsExchange'], signedIn: true, tap: ['[data-test="order-exchange"]'] },
]
