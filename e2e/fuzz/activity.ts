// Screens of the activities, with the operations they read.
export default [
  { path: '/pages/activity/miandan', ops: ['freeOrderList'], signedIn: true },
  { path: '/pages/activity/car', ops: ['doughList', 'doughDetail', 'getMangheDetail'], signedIn: true },
  { path: '/pages/activity/ninegrid', ops: [] },
]
