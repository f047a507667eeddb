/*
 * Pairs mall screens with their operations: signed-in runs of the category and goods pages, then
 * the goods list with an empty keyword and the search page.
 */
import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/category/mall-index', ops: ['getGoodsList', 'config'], signedIn: true },
  { path: '/pages/category/index', ops: ['getCategory', 'allCategory'], signedIn: true },
  { path: '/pages/goods/goods?category_id=11', ops: ['getGoodsList', 'allCategory', 'attribute'], signedIn: true },
  { path: '/pages/goods/goods_cat?keyword=', ops: ['getGoodsList'] },
  { path: '/pages/search/search', ops: ['config'] },
] satisfies FuzzScreen[]
