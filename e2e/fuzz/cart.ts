// Screens of the cart and the operations they read.
export default [{ path: '/pages/cart/cart', ops: ['getCartIndex', 'setCartNums', 'delCart'], signedIn: true }]
