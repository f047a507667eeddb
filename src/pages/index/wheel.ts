// The rotating menu's arithmetic: a drag turns the wheel by a quarter degree
// per pixel; the marked label is the one the turn has brought to the top.

export interface Point {
  x: number
  y: number
}

/** The distance between two touch points, negative for a move left or up. */
export function turnBy(from: Point, to: Point): number {
  const dx = to.x - from.x
  const dy = to.y - from.y
  const d = Math.sqrt(dx * dx + dy * dy)
  return dx < 0 || dy < 0 ? -d : d
}

/** The label (0 to 9) marked after a total drag of `total` pixels. */
export function markedLabel(total: number): number {
  let k = Math.floor(total / 4 / 36 + 0.5)
  if (k < 0) k = 10 + (k % 10)
  return ((k % 10) + 10) % 10
}
