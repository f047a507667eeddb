import type { FuzzScreen } from '../fuzz-table'

// The sign-in screens read the launch configuration (agreement terms, the
// one-click and outside sign-in switches) and nothing of their own on opening.
export default [
  { path: '/pages/login/mobilelogin', ops: ['commonBase', 'config'] },
  { path: '/pages/login/login', ops: ['commonBase'] },
  { path: '/pages/login/register?invite_id=2', ops: ['commonBase'] },
  { path: '/pages/login/forgetpwd', ops: ['commonBase'] },
  // the landing of an outside sign-in, with the code and state it brings back
  { path: '/pages/login/auth?state=s1&code=c1', ops: ['goAuthCallback'] },
] satisfies FuzzScreen[]
