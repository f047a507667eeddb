// The fusion's records and its choice of two materials. A choice holds the
// chosen prizes themselves (by their record ids), never their positions in the
// loaded list, so reloading the list or changing the grade tab cannot put
// another prize in a slot.

import type { Material } from '@/components/warehouse/prize-card/prize'

export type { FuseResult } from './fuse-result'

export type Slots = [Material | null, Material | null]

export const idOf = (m: { lottery_record_id?: unknown } | null | undefined): string =>
  m && m.lottery_record_id !== undefined && m.lottery_record_id !== null ? String(m.lottery_record_id) : ''

export const chosenOf = (slots: Slots): Material[] => slots.filter((m): m is Material => !!m)

/** The chosen materials in slots, ordered as the loaded list orders them (the
 *  earlier one fills the first slot); one not in the list keeps its place. */
export function arrange(chosen: Material[], list: readonly Material[]): Slots {
  const at = (m: Material) => list.findIndex((x) => idOf(x) === idOf(m))
  const sorted = [...chosen]
  if (sorted.length === 2 && at(sorted[0]) >= 0 && at(sorted[1]) >= 0 && at(sorted[1]) < at(sorted[0])) sorted.reverse()
  return [sorted[0] ?? null, sorted[1] ?? null]
}

/** A tick on a material: the new slots, or 'full' when it would be a third. */
export function toggle(slots: Slots, m: Material, list: readonly Material[]): Slots | 'full' {
  const chosen = chosenOf(slots)
  const id = idOf(m)
  if (chosen.some((x) => idOf(x) === id)) return arrange(chosen.filter((x) => idOf(x) !== id), list)
  if (chosen.length >= 2) return 'full'
  return arrange([...chosen, m], list)
}

/** The ids a preview or a fusion sends: the first slot's, then the second's. */
export function idsOf(slots: Slots): string {
  return chosenOf(slots).map(idOf).join(',')
}
