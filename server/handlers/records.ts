// Winning records of a box and its per-grade statistics. Each box carries a
// seeded history of other users' wins; every real draw (announced by the
// warehouse) is appended and the box's room on the live channel gets the new
// statistics at once.

import type { HandlerTable } from '../context'
import { ok, paginate } from '../reply'
import { db, onReset } from '../state'
import { onJoin, toRoom } from '../socket'
import { addPrize, announceDraw, onDraw } from '../warehouse'
import { demoRoute } from '../registry'

export interface Win {
  brand_id: number
  goods_id: number
  nickname: string
  avatar: string
  /** Size of the draw that brought the win. */
  lottery_num: number
  at: number
}

/** Wins of each box, oldest first. */
let history = new Map<number, Win[]>()

const names = ['小鹿乱撞', '橘子汽水', '夜行猫', '阿福', '拆盒达人', '星星点灯', '奶茶续命', '晚风', '大橙子', '一只柠檬', '不吃香菜', '开心果']
const drawSizes = [1, 1, 1, 3, 5, 10]

/** A small fixed-seed generator, so the seeded history is the same after every reset. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

function seedHistory(boxId: number): Win[] {
  const box = db().boxes.find((b) => b.id === boxId)
  if (!box) return []
  const rand = seeded(boxId * 7919)
  const pool = box.pool.map((id) => db().goods.find((g) => g.id === id)!).filter(Boolean)
  const weights = new Map(db().grades.map((g) => [g.id, Number(g.probability)]))
  const total = pool.reduce((s, g) => s + (weights.get(g.brand_id) ?? 0), 0)
  const out: Win[] = []
  const now = Math.floor(Date.now() / 1000)
  const count = 600
  for (let i = 0; i < count; i++) {
    let r = rand() * total
    let goods = pool[pool.length - 1]
    for (const g of pool) {
      r -= weights.get(g.brand_id) ?? 0
      if (r <= 0) {
        goods = g
        break
      }
    }
    out.push({
      brand_id: goods.brand_id,
      goods_id: goods.id,
      nickname: names[Math.floor(rand() * names.length)],
      avatar: `/img/avatar/${1 + Math.floor(rand() * 8)}.svg`,
      lottery_num: drawSizes[Math.floor(rand() * drawSizes.length)],
      // One win about every six minutes, the last a minute ago.
      at: now - (count - i) * 360,
    })
  }
  return out
}

export function winsOf(boxId: number): Win[] {
  let list = history.get(boxId)
  if (!list) {
    list = seedHistory(boxId)
    history.set(boxId, list)
  }
  return list
}

/** Box ids of the rooms joined, in order (tests read them). */
let joins: string[] = []

onReset(() => {
  history = new Map()
  joins = []
})

onJoin((boxId) => joins.push(boxId))
demoRoute('GET', 'joins', () => joins)

/** Wins since the grade last came out (all the box's wins when it never did). */
function sinceLast(wins: Win[], grade: number, before = wins.length): number {
  for (let i = before - 1; i >= 0; i--) if (wins[i].brand_id === grade) return before - 1 - i
  return before
}

/** For each win of a grade, the number of wins between it and the previous one of that grade. */
function gaps(wins: Win[], grade: number): { at: number; gap: number }[] {
  const out: { at: number; gap: number }[] = []
  let last = -1
  wins.forEach((w, i) => {
    if (w.brand_id !== grade) return
    out.push({ at: w.at, gap: i - last - 1 })
    last = i
  })
  return out
}

function label(at: number): string {
  const d = new Date(at * 1000)
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

const point = (g: { at: number; gap: number }) => ({ name: label(g.at), value: g.gap })

function startOfWeek(now: Date): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
  return Math.floor(d.getTime() / 1000)
}

/** The per-grade statistics of a box, `limit` chart points per grade. */
export function statsOf(boxId: number, limit = 9): Record<string, unknown> {
  const box = db().boxes.find((b) => b.id === boxId)
  if (!box) return {}
  const wins = winsOf(boxId)
  const now = Math.floor(Date.now() / 1000)
  const present = new Set(box.pool.map((id) => db().goods.find((g) => g.id === id)?.brand_id))
  const weekStart = startOfWeek(new Date())
  const out: Record<string, unknown> = {}
  for (const grade of db().grades) {
    if (!present.has(grade.id)) continue
    const all = gaps(wins, grade.id)
    const today = all.filter((g) => g.at > now - 86400)
    const average = today.length ? today.reduce((s, g) => s + g.gap, 0) / today.length : 0
    const week = wins.filter((w) => w.at >= weekStart)
    const p = Number(grade.probability)
    out['brand' + grade.id] = {
      average_num: Math.round(average * 10) / 10,
      probability: `${grade.probability}%`,
      probability_num: p > 0 ? Math.round(100 / p) : 0,
      rang_mum: sinceLast(week, grade.id),
      data: all.slice(-limit).map(point),
    }
  }
  return out
}

onDraw((mangheId, added) => {
  const users = db().users
  const list = winsOf(mangheId)
  for (const p of added) {
    if (p.trial) continue
    const u = users.find((x) => x.id === p.user_id)
    list.push({
      brand_id: p.brand_id,
      goods_id: p.goods_id,
      nickname: u?.nickname ?? '',
      avatar: u?.avatar ?? '',
      lottery_num: added.length,
      at: p.createtime,
    })
  }
  toRoom(mangheId, { type: 'manghe_data', manghe_shop_id: mangheId, params: statsOf(mangheId) })
})

function rowOf(wins: Win[], i: number) {
  const w = wins[i]
  const goods = db().goods.find((g) => g.id === w.goods_id)
  return {
    shopgoods: { brand_id: w.brand_id, image: goods?.image ?? '', title: goods?.title ?? '' },
    lottery_num: w.lottery_num,
    range_num: sinceLast(wins, w.brand_id, i),
    user: { avatar: w.avatar, nickname: w.nickname },
    createtime: w.at,
  }
}

export const recordHandlers: HandlerTable = {
  lottery_record: ({ params }) => {
    const boxId = Number(params.manghe_shop_id)
    const grade = Number(params.brand_id) || 0
    const wins = winsOf(boxId)
    const idx: number[] = []
    for (let i = wins.length - 1; i >= 0; i--) if (!grade || wins[i].brand_id === grade) idx.push(i)
    const page = paginate(idx, params.page, params.limit)
    // msg: the wins of the box since the chosen grade last came out.
    return ok({ ...page, data: page.data.map((i) => rowOf(wins, i)) }, grade ? String(sinceLast(wins, grade)) : '')
  },
  lottery_record_chat: ({ params }) => ok(statsOf(Number(params.manghe_shop_id), Number(params.limit) || 9)),
  lottery_record_chat_detail: ({ params }) => {
    const all = gaps(winsOf(Number(params.manghe_shop_id)), Number(params.brand_id))
    // Page 1 is the newest stretch of history; each page reads left to right.
    const newestFirst = [...all].reverse()
    const page = paginate(newestFirst, params.page, Number(params.limit) || 8)
    return ok({ ...page, data: page.data.reverse().map(point) })
  },
}

// Records prizes as a draw would and announces the draw (tests simulate draws with it).
// `recovery` gives, by position, the Zelbit a prize yields when exchanged.
demoRoute('POST', 'prizes', (_req, body) => {
  const userId = Number(body.userId) || 1
  const boxId = Number(body.mangheId) || 0
  const ids: unknown[] = Array.isArray(body.goodsIds) ? body.goodsIds : []
  const recovery: unknown[] = Array.isArray(body.recovery) ? body.recovery : []
  const added = ids.flatMap((id, i) => {
    const g = db().goods.find((x) => x.id === Number(id))
    if (!g) return []
    const own = Number(recovery[i])
    const yieldOf = recovery[i] !== undefined && Number.isFinite(own) ? own : (g.priceCents * 8) / 100
    return [addPrize({ user_id: userId, goods_id: g.id, manghe_id: boxId, brand_id: g.brand_id, recovery_score: yieldOf })]
  })
  if (boxId) announceDraw(boxId, added)
  return added.map((p) => p.id)
})
