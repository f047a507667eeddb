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

const readHooks: ((userId: number) => void)[] = []

/** Runs before a user's prizes are read (lapsed shipping orders give theirs back first). */
export function beforePrizeRead(fn: (userId: number) => void): void {
  readHooks.push(fn)
}

/** The user's prizes, newest first. */
export function prizesOf(userId: number): Prize[] {
  for (const fn of readHooks) fn(userId)
  return prizes.filter((p) => p.user_id === userId).reverse()
}

export function prizeById(id: number): Prize | undefined {
  return prizes.find((p) => p.id === id)
}

/** Why a list of prize ids cannot be used: none named, an id that is not a
 *  prize of the caller (or not an id), one prize named twice, or a prize that
 *  is no longer waiting. */
export type PrizeFault = 'none' | 'missing' | 'twice' | 'used'

/** The caller's waiting prizes that `ids` names, every one of them, or the
 *  first fault; ids are numbers (see `idList`), so other spellings of one id
 *  are the same prize. */
/** `alsoTaken` admits a prize that is not waiting but free for this use all the same. */
export function waitingPrizesOf(userId: number, ids: number[] | undefined, alsoTaken?: (p: Prize) => boolean): Prize[] | PrizeFault {
  if (!ids) return 'missing'
  if (!ids.length) return 'none'
  for (const fn of readHooks) fn(userId)
  const seen = new Set<number>()
  const out: Prize[] = []
  for (const id of ids) {
    const p = prizeById(id)
    if (!p || p.user_id !== userId || p.trial) return 'missing'
    if (seen.has(p.id)) return 'twice'
    seen.add(p.id)
    if (p.status !== PrizeStatus.waiting && !alsoTaken?.(p)) return 'used'
    out.push(p)
  }
  return out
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
