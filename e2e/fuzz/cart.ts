// The warehouse tab, with the operations it reads on show.
export default [{ path: '/pages/cart/store', ops: ['myMangheGoods'], signedIn: true }]
