// What the first screen needs of the iOS edge swipe: whether this is iOS and
// the running drag the page host follows. The gesture itself
// (./edge-swipe) loads only where it is used.

import { reactive } from 'vue'
import { Capacitor } from '@capacitor/core'

/** Where a touch must start, in px from the frame's left edge. */
export const EDGE_WIDTH = 24

/** The running drag, read by the page host to move the top page. */
export const edgeDrag = reactive({ active: false, dx: 0 })

/** iOS: the app shell on an iPhone or iPad, or a web page in its browser. */
export function isIos(): boolean {
  if (Capacitor.getPlatform() === 'ios') return true
  if (typeof navigator === 'undefined') return false
  const ua = navigator.userAgent || ''
  return /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)
}
