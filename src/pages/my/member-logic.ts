// What the member pages show of the member records: the level cards and the
// rights of each level.

import type { MemberLevel, MemberLevelRight, MemberRight, MemberStatus } from './user-logic'

export interface LevelCard {
  level: number
  name: string
  /** The user's own level. */
  current: boolean
  /** "当前等级3", "已解锁" or "未解锁". */
  badge: string
  /** The "还需 … 成长值升级LV. …" line, or '' where the card has none. */
  need: string
  /** Filled share of the track, 0 to 100 (the user's card only). */
  progress: number
  leftLabel: string
  rightLabel: string
  /** The user is at the top level. */
  top: boolean
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The levels of a reply, skipping entries that are no record. */
export function levelsOf(list: unknown): MemberLevel[] {
  return Array.isArray(list) ? list.filter((l): l is MemberLevel => !!l && typeof l === 'object') : []
}

/** The cards of the level list for the user's status. */
export function levelCards(levels: MemberLevel[], status: MemberStatus | undefined): LevelCard[] {
  const consume = Math.max(0, num(status?.consume))
  const userLevel = num(status?.consume_level)
  const known = levels.some((l) => num(l.level) === userLevel)
  const next = levels.find((l) => num(l.level) === userLevel + 1)
  return levels.map((l) => {
    const level = num(l.level)
    const card: LevelCard = { level, name: String(l.name ?? ''), current: false, badge: '未解锁', need: '', progress: 0, leftLabel: '', rightLabel: '', top: false }
    if (known && level === userLevel) {
      card.current = true
      card.badge = '当前等级' + userLevel
      card.leftLabel = 'LV.' + userLevel
      if (next) {
        const target = num(next.value)
        card.need = '还需' + Math.max(0, target - consume) + '成长值升级LV.' + num(next.level)
        card.progress = target > 0 ? Math.min(100, Math.max(0, (consume / target) * 100)) : 100
        card.rightLabel = 'LV.' + num(next.level)
      } else {
        card.top = true
        card.need = '已达最高等级'
        card.progress = 100
      }
    } else if (known && level < userLevel) {
      card.badge = '已解锁'
    } else {
      card.need = '还需' + Math.max(0, num(l.value) - consume) + '成长值升级LV.' + level
    }
    return card
  })
}

/** Whole days since the start of the membership (0 without one). */
export function memberDays(createtime: unknown, nowMs = Date.now()): number {
  const t = Number(createtime)
  if (createtime === undefined || createtime === null || createtime === '' || !Number.isFinite(t) || t <= 0) return 0
  return Math.max(0, Math.floor((nowMs / 1000 - t) / 86400))
}

/** The rights of a level, as the grid marks them. */
export function rightsOf(level: MemberLevel | undefined): MemberLevelRight[] {
  return Array.isArray(level?.rightdata) ? level.rightdata.filter((r) => r && typeof r === 'object') : []
}

/** Every level's rights, one level after the other; the first entry of each right wins. */
export function gatherRights(levels: MemberLevel[]): MemberLevelRight[] {
  const seen = new Set<string>()
  const out: MemberLevelRight[] = []
  for (const l of levels)
    for (const r of rightsOf(l)) {
      const key = String(r.text)
      if (seen.has(key)) continue
      seen.add(key)
      out.push(r)
    }
  return out
}

/** Each right with the picture of the first level that grants it ('' for none). */
export function rightPages(rights: unknown, levels: MemberLevel[]): (MemberRight & { picture: string })[] {
  const gathered = gatherRights(levels)
  const list = Array.isArray(rights) ? rights.filter((r): r is MemberRight => !!r && typeof r === 'object') : []
  return list.map((r) => {
    const hit = gathered.find((g) => String(g.text) === String(r.id))
    return { ...r, picture: hit && typeof hit.image === 'string' ? hit.image : '' }
  })
}
