// Screens of the coupons and the operations they read.
export default [
  { path: '/pages/coupon/user', ops: ['myCouponList'], signedIn: true },
  { path: '/pages/coupon/detail?id=2', ops: ['couponDetail'] },
  { path: '/pages/coupon/coupon', ops: ['couponList', 'drawCoupon'], signedIn: true },
]
