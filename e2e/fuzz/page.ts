// The content page and the operation it reads.
export default [{ path: '/pages/page/page?id=1', ops: ['pageIndex'] }]
