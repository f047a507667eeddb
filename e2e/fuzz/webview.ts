import type { FuzzScreen } from '../fuzz-table'

// The web-page viewer: a keyed server page takes its address and the title
// bar's colours from the launch configuration.
export default [
  { path: '/pages/webview/webview?t=zhifu', ops: ['commonBase', 'config'] },
] satisfies FuzzScreen[]
