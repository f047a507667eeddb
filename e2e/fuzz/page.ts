/*
 * Pairs the page opened by `diyname=about` with its one operation.
 */
import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/page/page?diyname=about', ops: ['pageIndex'] },
] satisfies FuzzScreen[]
