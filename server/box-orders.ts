// Boxes a user has paid for and not yet opened, per box. A paid purchase
// credits them; a draw takes them; the warehouse lists what is still held.

import { onReset } from './state'

let held = new Map<string, number>()
onReset(() => {
  held = new Map()
})

const key = (userId: number, mangheId: number) => `${userId}:${mangheId}`

export function creditBoxes(userId: number, mangheId: number, num: number): void {
  held.set(key(userId, mangheId), heldCount(userId, mangheId) + num)
}

export function heldCount(userId: number, mangheId: number): number {
  return held.get(key(userId, mangheId)) ?? 0
}

/** Takes `num` held boxes for a draw; false (and nothing taken) when fewer are held. */
export function takeBoxes(userId: number, mangheId: number, num: number): boolean {
  const have = heldCount(userId, mangheId)
  if (num < 1 || have < num) return false
  if (have === num) held.delete(key(userId, mangheId))
  else held.set(key(userId, mangheId), have - num)
  return true
}

/** Every box the user still holds, with its count. */
export function heldBoxes(userId: number): { manghe_id: number; num: number }[] {
  const out: { manghe_id: number; num: number }[] = []
  for (const [k, num] of held) {
    const [u, m] = k.split(':').map(Number)
    if (u === userId) out.push({ manghe_id: m, num })
  }
  return out
}

/** Whether a user's purchase of `num` boxes of a box costs nothing (a car's
 *  first draw); set by the area that grants it. */
type FreeRule = (userId: number, mangheId: number, num: number) => boolean
const freeRules: FreeRule[] = []

export function addFirstDrawRule(rule: FreeRule): void {
  freeRules.push(rule)
}

export function firstDrawFree(userId: number, mangheId: number, num: number): boolean {
  return freeRules.some((r) => r(userId, mangheId, num))
}
