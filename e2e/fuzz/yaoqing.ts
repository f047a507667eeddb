// The invitation page, with the operation it reads.
export default [{ path: '/pages/yaoqing/tui-guang', ops: ['inviteInfo'], signedIn: true }]
