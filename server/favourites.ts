// The favourites: the goods each user keeps, in the order they were added. The
// goods detail reads them and the mall's collect operation changes them.

import { onReset } from './state'

let favourites = new Map<number, Set<number>>()
onReset(() => {
  favourites = new Map()
})

export function isCollected(userId: number | undefined, goodsId: number): boolean {
  return userId !== undefined && !!favourites.get(userId)?.has(goodsId)
}

/** The goods ids of a user's favourites, newest first. */
export function collectedOf(userId: number): number[] {
  return [...(favourites.get(userId) ?? [])].reverse()
}

/** Adds a goods to a user's favourites, or takes it out; whether it is kept now. */
export function toggleFavourite(userId: number, goodsId: number): boolean {
  const mine = favourites.get(userId) ?? new Set<number>()
  favourites.set(userId, mine)
  if (mine.delete(goodsId)) return false
  mine.add(goodsId)
  return true
}
