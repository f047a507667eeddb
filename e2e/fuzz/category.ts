// Screens of the mall's category area and the operations they read.
export default [
  { path: '/pages/category/mall-index', ops: ['getCategory', 'adszoneGetAdsById', 'getGoodsList'] },
  { path: '/pages/category/index', ops: ['getCategory'] },
]
