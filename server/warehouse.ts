// Won prizes, one record per prize (`lottery_record_id`). Draws add them;
// exchange, gifts, delivery and fusion change their status.

import { nextId, onReset } from './state'

export const PrizeStatus = {
  waiting: 1,
  pickedUp: 2,
  exchanged: 3,
  given: 6,
  received: 7,
  /** Used up as a fusion material. */
  fused: 8,
} as const

export interface Prize {
  id: number
  user_id: number
  goods_id: number
  manghe_id: number
  /** Grade id of the prize. */
  brand_id: number
  status: number
  /** Zelbit paid when the prize is exchanged. */
  recovery_score: number
  createtime: number
  /** "fuse" for a goods made by fusion. */
  type: string
  /** A trial prize is shown but never kept. */
  trial?: boolean
  [k: string]: unknown
}

let prizes: Prize[] = []
onReset(() => {
  prizes = []
})

type NewPrize = Pick<Prize, 'user_id' | 'goods_id' | 'manghe_id' | 'brand_id' | 'recovery_score'> & Partial<Omit<Prize, 'id'>>

export function addPrize(p: NewPrize): Prize {
  const prize: Prize = { status: PrizeStatus.waiting, type: '', createtime: Math.floor(Date.now() / 1000), ...p, id: nextId() }
  prizes.push(prize)
  return prize
}

/** The user's prizes, newest first. */
export function prizesOf(userId: number): Prize[] {
  return prizes.filter((p) => p.user_id === userId).reverse()
}

export function prizeById(id: number): Prize | undefined {
  return prizes.find((p) => p.id === id)
}

/** Every prize record, of every user (winning records and statistics read these). */
export function allPrizes(): readonly Prize[] {
  return prizes
}

type DrawListener = (mangheId: number, added: Prize[]) => void
const drawListeners: DrawListener[] = []

/** Called after each real draw with its new prizes (live statistics listen here). */
export function onDraw(fn: DrawListener): void {
  drawListeners.push(fn)
}

/** The draw handler announces each draw once its prizes are recorded. */
export function announceDraw(mangheId: number, added: Prize[]): void {
  for (const fn of drawListeners) fn(mangheId, added)
}
