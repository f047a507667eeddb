// Texts of the quick-buy dialog, read from the box's detail.

export const labels: Record<number, string> = { 1: '一发入魂', 3: '欧气三连', 5: '绝世五连' }

/** The box count announced: the whole number at the start of the part between
 *  the first and second "&"; 0 without "&". */
export function boxCount(activityInfo: string): number {
  if (!activityInfo.includes('&')) return 0
  const n = parseInt(activityInfo.split('&')[1] ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

/** From the first "必" to the end; empty without one. */
export function nameLine(activityInfo: string): string {
  const i = activityInfo.indexOf('必')
  return i < 0 ? '' : activityInfo.slice(i)
}

/** Which buttons show for a number of options: the large one (first option)
 *  and the small pair (second-to-last and last). */
export function buttonsFor(count: number): { large: boolean; small: boolean } {
  return { large: count === 1 || count === 3, small: count === 2 || count === 3 }
}
