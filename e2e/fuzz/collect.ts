// The favourites and the operations they read.
export default [{ path: '/pages/my/collect', ops: ['collectList'], signedIn: true }]
