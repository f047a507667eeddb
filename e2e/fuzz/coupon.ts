import type { FuzzScreen } from '../fuzz-table'

export default [
  { path: '/pages/coupon/coupon', ops: ['couponList'], signedIn: true },
  { path: '/pages/coupon/user', ops: ['myCouponList'], signedIn: true },
] satisfies FuzzScreen[]
