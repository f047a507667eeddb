// Screens of the daily sign-in, with the operations they read.
export default [
  { path: '/pages/signin/signin', ops: ['signinConfig', 'signinMonth', 'dosign'], signedIn: true, tap: ['[data-test="sign"]'] },
  { path: '/pages/signin/logs', ops: ['signLog'], signedIn: true },
  { path: '/pages/signin/ranking', ops: ['signRank'], signedIn: true },
]
