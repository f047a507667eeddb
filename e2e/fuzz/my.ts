// Screens of the user centre and the operations they read.
export default [{ path: '/pages/my/chongzhi', ops: ['recharge_gold_recharge_list', 'payModeList'], signedIn: true }]
