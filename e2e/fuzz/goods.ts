// Screens of the goods lists and the operations they read.
export default [
  { path: '/pages/goods/goods_cat?category_id=1&category_name=数码电子', ops: ['getGoodsList'] },
  { path: '/pages/goods/goods?category_id=11', ops: ['getGoodsList', 'allCategory', 'attribute'] },
]
