// The draw pages and the result page, with the operations they read on load.
export default [
  { path: '/pages/manghe/open?istry=0&id=3&num=7&type=', ops: ['lottery', 'getMangheDetail'], signedIn: true },
  { path: '/pages/manghe/open?istry=1&id=3&num=3&type=', ops: ['getMangheDetail'], signedIn: true },
  { path: '/pages/manghe/openresult?id=3&istry=0&givenum=2&type=miandan', ops: [], signedIn: true },
  { path: '/pages/manghe/flop?istry=0&id=3&num=3&type=', ops: ['lottery'], signedIn: true },
  { path: '/pages/manghe/gacha?istry=0&id=3&num=3&type=', ops: ['lottery'], signedIn: true },
]
