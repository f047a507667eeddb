// The payment mini-program's page (opened with a hop record) and the operations it reads.
export default [
  {
    path: '/pages/index/unionpay?params=' + encodeURIComponent(JSON.stringify({ manghe_id: 3, user_coupon_id: 0, is_cash_coupon: 0, num: 1, token: '', sid: 3 })),
    ops: ['code2Info', 'addOrder'],
    signedIn: true,
  },
]
