/*
 * Pairs the circle page with the single operation it reads.
 */
import type { FuzzScreen } from '../fuzz-table'

export default [{ path: '/pages/index/circle', ops: ['commonBase'] }] satisfies FuzzScreen[]
