// Every change of a user's Zelbit balance goes through here, so that the
// ledger can list it. Amounts are kept in hundredths to avoid float drift.

import { db, nextId, onReset } from './state'
import type { DemoUser } from './seed/users'

export interface Movement {
  id: number
  user_id: number
  /** Signed change in hundredths of a Zelbit. */
  delta: number
  /** Balance after the change, in hundredths. */
  after: number
  /** What the change was for, as the ledger shows it. */
  memo: string
  /** "r" for a recharge; other areas use their own short kinds. */
  kind: string
  /** The order the change belongs to, when it belongs to one. */
  ref?: string
  createtime: number
}

let movements: Movement[] = []
onReset(() => {
  movements = []
})

const hundredths = (n: number) => Math.round(n * 100)

/** Changes the balance by `delta` Zelbit (may be fractional) and records it. */
export function moveScore(user: DemoUser, delta: number, memo: string, kind = 'other', ref?: string): Movement {
  const after = hundredths(user.score) + hundredths(delta)
  user.score = after / 100
  const m: Movement = { id: nextId(), user_id: user.id, delta: hundredths(delta), after, memo, kind, createtime: Math.floor(Date.now() / 1000) }
  if (ref) m.ref = ref
  movements.push(m)
  return m
}

/** Whether the user holds at least `amount` Zelbit. */
export function canPay(user: DemoUser, amount: number): boolean {
  return hundredths(user.score) >= hundredths(amount)
}

/** The user's movements, newest first. */
export function movementsOf(userId: number): Movement[] {
  return movements.filter((m) => m.user_id === userId).reverse()
}

export function userById(id: number): DemoUser | undefined {
  return db().users.find((u) => u.id === id)
}

/** Every movement, oldest first (the books check reads them). */
export function allMovements(): readonly Movement[] {
  return movements
}
