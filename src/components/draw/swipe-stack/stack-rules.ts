// The swipe stack's record of a card and its rule for sending a card off.

import type { LotteryPrize } from '@/pages/manghe/draw-logic'

export interface StackEntry extends LotteryPrize {
  /** The face shows and the card can be dragged. */
  start: boolean
  shopgoods: Record<string, unknown>
  /** Offset from its place while dragged, in px. */
  x?: number
  y?: number
}

/** A card leaves when released more than 2/15 of the shorter screen side away. */
export function leaves(x: number, width: number, height: number): boolean {
  return Math.abs(x) > (Math.min(width, height) * 2) / 15
}

/** The stack's entry for a prize: face up for grades 4 and 5. */
export function stackEntry(p: LotteryPrize): StackEntry {
  const grade = Number(p.brand_id)
  return {
    ...p,
    start: grade === 4 || grade === 5,
    shopgoods: {
      brand_id: p.brand_id,
      goods_sn: '',
      id: p.id,
      image: p.image,
      image_text: p.image,
      images_text: [p.image],
      profit: p.profit,
      title: p.title,
    },
  }
}
