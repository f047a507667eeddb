// Screens of the cart area (the warehouse tab and the mall cart) and the operations they read.
export default [
  { path: '/pages/cart/store', ops: ['myMangheGoods', 'mangHeNum'], signedIn: true, tap: ['[data-test="pick-up"]'] },
  // the count's plus, then the chosen lines deleted
  {
    path: '/pages/cart/cart',
    ops: ['getCartIndex', 'setCartNums', 'delCart'],
    signedIn: true,
    tap: ['[data-test="cart-nums"] .van-stepper__plus', '[data-test="cart-edit"]', '[data-test="cart-all"]', '[data-test="cart-delete"]'],
  },
]
