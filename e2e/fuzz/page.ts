import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/help/index', ops: ['pageList'] },
  { path: '/pages/page/page?diyname=about', ops: ['pageIndex'] },
] satisfies FuzzScreen[]
