// Screens of the points and the operations they read.
export default [
  { path: '/pages/score/score', ops: ['scoreInfo'], signedIn: true },
  { path: '/pages/score/logs', ops: ['scoreLogs'], signedIn: true },
  { path: '/pages/score/exchange', ops: ['exchangeList'], signedIn: true },
  { path: '/pages/score/order', ops: ['myExchange'], signedIn: true },
]
