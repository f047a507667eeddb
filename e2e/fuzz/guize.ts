/*
 * Pairs the guize page, opened as type 33, with its operation.
 */
import type { FuzzScreen } from '../fuzz-table'

export default [{ path: '/pages/guize/guize?type=33', ops: ['goods_get_page'] }] satisfies FuzzScreen[]
