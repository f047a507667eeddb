// The help centre and the operation it reads.
export default [{ path: '/pages/help/index', ops: ['pageList'] }]
