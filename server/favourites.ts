// The users' favourite goods, newest first.

import { onReset } from './state'

let marks: { user_id: number; goods_id: number; createtime: number }[] = []
onReset(() => {
  marks = []
})

/** Turns a goods' favourite mark over; answers whether it is now a favourite. */
export function toggleFavourite(userId: number, goodsId: number): boolean {
  const i = marks.findIndex((m) => m.user_id === userId && m.goods_id === goodsId)
  if (i >= 0) {
    marks.splice(i, 1)
    return false
  }
  marks.push({ user_id: userId, goods_id: goodsId, createtime: Math.floor(Date.now() / 1000) })
  return true
}

export function isFavourite(userId: number, goodsId: number): boolean {
  return marks.some((m) => m.user_id === userId && m.goods_id === goodsId)
}

export function favouritesOf(userId: number): number[] {
  return marks.filter((m) => m.user_id === userId).reverse().map((m) => m.goods_id)
}
