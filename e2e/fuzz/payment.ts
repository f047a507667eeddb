// Screens of the mall orders and the operations they read.
export default [{ path: '/pages/order/payment?index=3&order_sn={unpaid}', ops: ['orderDetail', 'payModeList', 'orderPay'], signedIn: true, tap: ['[data-test="payment-pay"]'] }]
