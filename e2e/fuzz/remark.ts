// Screens of the reviews and the operations they read.
export default [
  { path: '/pages/remark/remark?order_sn={order}', ops: ['orderDetail'], signedIn: true },
  { path: '/pages/remark/comment', ops: ['myComments'], signedIn: true },
]
