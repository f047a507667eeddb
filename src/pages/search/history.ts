// The search history: newest first, each text once (exact comparison, blanks
// included), without a limit.

/** The history after searching `text`; undefined for a text of blanks only. */
export function withSearched(history: unknown, text: string): string[] | undefined {
  if (String(text ?? '').trim() === '') return undefined
  const list = Array.isArray(history) ? history.filter((h): h is string => typeof h === 'string') : []
  return [text, ...list.filter((h) => h !== text)]
}
