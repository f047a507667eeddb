/*
 * Pairs the signed-in box detail and fuse screens with the operations whose replies they handle.
 */
import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/manghe/detail?id=3', ops: ['getMangheDetail', 'brand', 'mangehRebate', 'goods_get_page'], signedIn: true },
  { path: '/pages/manghe/fuse', ops: ['fusePreview', 'myGoodsFuse', 'myFuseList'], signedIn: true },
] satisfies FuzzScreen[]
