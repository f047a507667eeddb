// Reading the winning records and the per-grade statistics of a box, from the
// server's replies and from the live channel, which both may carry anything.

import { isOk, msgOf } from '@/common/reply'
import type { ApiResult, BrandGrade, SocketMessage } from '@/common/types'

export interface ChartPoint {
  name: string
  value: number
}

export interface GradeStats {
  average_num: number
  probability: string
  probability_num: string
  rang_mum: string
  data: ChartPoint[]
}

/** Statistics by key "brand" + grade id, in the server's key order. */
export type GradeStatsMap = Record<string, GradeStats>

export interface WinRecord {
  shopgoods?: { brand_id?: number | string; image?: string; title?: string }
  lottery_num?: number | string
  range_num?: number | string
  user?: { avatar?: string; nickname?: string }
}

/** The grades with a draw counter, and the line each shows. */
export const counterLines: Record<number, string> = {
  1: '距上次出传说已过',
  3: '距上次出史诗已过',
  4: '距上次出稀有已过',
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '')

function readPoints(v: unknown): ChartPoint[] {
  if (!Array.isArray(v)) return []
  return v.flatMap((p) => {
    if (!isRecord(p)) return []
    const value = Number(p.value)
    if (p.value === null || p.value === '' || !Number.isFinite(value)) return []
    return [{ name: text(p.name), value }]
  })
}

/** One grade's statistics, or undefined when the entry is not a record. */
function readGrade(v: unknown): GradeStats | undefined {
  if (!isRecord(v)) return undefined
  const average = Number(v.average_num)
  return {
    average_num: Number.isFinite(average) ? average : 0,
    probability: text(v.probability),
    probability_num: text(v.probability_num),
    rang_mum: text(v.rang_mum),
    data: readPoints(v.data),
  }
}

/** A statistics record, or undefined when it is not one: entries whose key is
 *  not "brand" + a grade id, or that are not records, are left out. */
export function readStats(v: unknown): GradeStatsMap | undefined {
  if (!isRecord(v)) return undefined
  const out: GradeStatsMap = {}
  for (const [key, entry] of Object.entries(v)) {
    if (!/^brand\d+$/.test(key)) continue
    const stats = readGrade(entry)
    if (stats) out[key] = stats
  }
  return out
}

/** The statistics a live message brings for this box, or undefined when it
 *  is of another kind, for another box, or not well formed. */
export function statsForBox(message: SocketMessage | undefined, boxId: string): GradeStatsMap | undefined {
  if (!isRecord(message) || message.type !== 'manghe_data') return undefined
  if (!boxId || text(message.manghe_shop_id) !== boxId) return undefined
  return readStats(message.params)
}

/** The draw count a records reply gives its grade: only a successful reply with a numeric msg. */
export function counterOf(reply: ApiResult): number | undefined {
  if (!isOk(reply)) return undefined
  const msg = msgOf(reply).trim()
  if (!/^\d+$/.test(msg)) return undefined
  return Number(msg)
}

/** Whole numbers, halves up (12.5 → 13). */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5)
}

export interface GradeCard {
  key: string
  grade: BrandGrade
  stats: GradeStats
}

/** One card per statistics key whose grade is in the grade table, in key order. */
export function cardsOf(stats: GradeStatsMap, grades: readonly (BrandGrade | undefined)[]): GradeCard[] {
  return Object.entries(stats).flatMap(([key, s]) => {
    const id = Number(key.slice('brand'.length))
    const grade = grades.find((g) => g && Number(g.id) === id)
    return grade ? [{ key, grade, stats: s }] : []
  })
}

/** The colour of a grade's tag: orange for the top grade, blue for 3 and 4, red otherwise. */
export function tagColour(gradeId: number): string {
  if (gradeId === 1) return 'orange'
  if (gradeId === 3 || gradeId === 4) return 'blue'
  return 'red'
}

/** Whether a row of that goods grade shows the draw-size and distance lines. */
export function showsDrawLine(gradeId: unknown): boolean {
  return Number(gradeId) in counterLines
}
