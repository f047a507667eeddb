// Screens of the cart area (the warehouse tab and the mall cart) and the operations they read.
export default [
  { path: '/pages/cart/store', ops: ['myMangheGoods'], signedIn: true },
  { path: '/pages/cart/cart', ops: ['getCartIndex', 'setCartNums', 'delCart'], signedIn: true },
]
