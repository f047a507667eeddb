// Screens of the cart area and the operations they read.
export default [
  { path: '/pages/cart/cart', ops: ['getCartIndex', 'setCartNums', 'delCart'], signedIn: true },
  // The warehouse tab, with the operations it reads on show.
  { path: '/pages/cart/store', ops: ['myMangheGoods'], signedIn: true },
]
