// The iOS way back: a swipe from the left edge of the screen. An iPhone has no
// back key, so on iOS every page that is not a tab page goes back when the
// user drags it from the left edge far (or fast) enough; the page follows the
// finger while it is dragged. It listens on the whole document, before any
// page, pop-up or mask, so a page keeps it while it runs an animation or
// shows a pop-up of its own.

import { EDGE_WIDTH, edgeDrag } from './edge-drag'

export { EDGE_WIDTH, edgeDrag, isIos } from './edge-drag'

/** How far the finger has to go before the drag is a swipe, not a tap. */
const SLOP = 10

export interface EdgeSwipeHooks {
  /** Whether the page on top may be swiped away now. */
  allowed(): boolean
  /** The frame the pages are drawn in (its left edge and width count). */
  frame(): { left: number; width: number }
  /** The swipe went far enough: go back. */
  back(): void
}

/** A swipe is a "back" when it went past a third of the width, or was a
 *  quick flick of at least 40 px. */
export function isBackSwipe(dx: number, width: number, ms: number): boolean {
  if (dx <= 0) return false
  if (dx >= width / 3) return true
  return dx >= 40 && dx / Math.max(ms, 1) >= 0.5
}

/** Wires the gesture on target; answers the function that unwires it. */
export function installEdgeSwipe(target: Document | HTMLElement, hooks: EdgeSwipeHooks): () => void {
  let start: { x: number; y: number; t: number; id: number; width: number } | undefined
  let locked = false

  function reset(): void {
    start = undefined
    locked = false
    edgeDrag.active = false
    edgeDrag.dx = 0
  }

  function touchOf(e: TouchEvent): Touch | undefined {
    if (!start) return undefined
    return Array.from(e.changedTouches).find((t) => t.identifier === start!.id)
  }

  const onStart = (ev: Event): void => {
    const e = ev as TouchEvent
    if (e.touches.length !== 1) {
      reset()
      return
    }
    const t = e.touches[0]
    const f = hooks.frame()
    if (t.clientX - f.left > EDGE_WIDTH || t.clientX < f.left || !hooks.allowed()) return
    start = { x: t.clientX, y: t.clientY, t: Date.now(), id: t.identifier, width: f.width }
    locked = false
  }

  const onMove = (ev: Event): void => {
    const e = ev as TouchEvent
    const t = touchOf(e)
    if (!start || !t) return
    const dx = t.clientX - start.x
    const dy = t.clientY - start.y
    if (!locked) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return
      // A mostly vertical move is the page's scroll, not a swipe.
      if (dx <= 0 || Math.abs(dy) > Math.abs(dx)) {
        reset()
        return
      }
      locked = true
      edgeDrag.active = true
    }
    if (e.cancelable) e.preventDefault()
    edgeDrag.dx = Math.max(0, dx)
  }

  const onEnd = (ev: Event): void => {
    const e = ev as TouchEvent
    const t = touchOf(e)
    if (!start || !t) return
    const go = locked && isBackSwipe(t.clientX - start.x, start.width, Date.now() - start.t)
    reset()
    if (go) hooks.back()
  }

  const onCancel = (): void => reset()

  const opts = { capture: true, passive: false } as AddEventListenerOptions
  target.addEventListener('touchstart', onStart, opts)
  target.addEventListener('touchmove', onMove, opts)
  target.addEventListener('touchend', onEnd, opts)
  target.addEventListener('touchcancel', onCancel, opts)
  return () => {
    target.removeEventListener('touchstart', onStart, opts)
    target.removeEventListener('touchmove', onMove, opts)
    target.removeEventListener('touchend', onEnd, opts)
    target.removeEventListener('touchcancel', onCancel, opts)
    reset()
  }
}
