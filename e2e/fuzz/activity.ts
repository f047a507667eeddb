// Screens of the activities, with the operations they read.
export default [
  { path: '/pages/activity/miandan', ops: ['freeOrderList'], signedIn: true },
  { path: '/pages/activity/car', ops: ['doughList', 'doughDetail', 'getMangheDetail', 'doughJoin'], signedIn: true, tap: ['[data-test="join"]'] },
  { path: '/pages/activity/ninegrid', ops: [] },
]
