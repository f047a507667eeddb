/*
 * Pairs the signed-in coupon screens with the operations their replies come from; the list also
 * taps a claim.
 */
import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/coupon/coupon', ops: ['couponList', 'drawCoupon'], signedIn: true, tap: ['[data-test="claim"]'] },
  { path: '/pages/coupon/detail?id=6', ops: ['couponDetail'], signedIn: true },
  { path: '/pages/coupon/user', ops: ['myCouponList'], signedIn: true },
] satisfies FuzzScreen[]
