// Reading request parameters.

/** A parameter as trimmed text; '' when it is missing. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** A list of record ids ("1,2,3" or an array) as numbers, blanks between commas skipped;
 *  undefined when any entry is not a whole positive number in plain digits
 *  (so "01007" and "1007" are the same id, and "1e3" or "7.0" none). */
export function idList(v: unknown): number[] | undefined {
  const parts = Array.isArray(v) ? v : text(v).split(',')
  const out: number[] = []
  for (const p of parts) {
    const s = typeof p === 'string' || typeof p === 'number' ? text(p) : '?'
    // A blank between commas is skipped; a blank entry of an array is not an id.
    if (s === '' && !Array.isArray(v)) continue
    if (!/^\d{1,15}$/.test(s)) return undefined
    const n = Number(s)
    if (n <= 0) return undefined
    out.push(n)
  }
  return out
}

/** The length of a text in characters (not UTF-16 units). */
export function charCount(v: string): number {
  return [...v].length
}
