// rpx in script: 750rpx is the screen's width (styles write rpx directly).

export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** rpx in pixels at the current width (for measuring). */
export function rpxToPx(n: number): number {
  const w = typeof window !== 'undefined' ? Math.min(window.innerWidth, 540) : 375
  return (n * w) / 750
}
