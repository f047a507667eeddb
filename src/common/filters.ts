// View filters.

/** "2026-01-01 10:00:00 - 2026-02-01 23:59:59" → "2026-01-01至2026-02-01有效". */
export function formatreceive(text: string | null | undefined): string {
  if (!text) return ''
  // Times go first; the split needs spaces around its hyphen, so hyphens inside the dates stay.
  const pieces = String(text)
    .replace(/\s\d{2}:\d{2}:\d{2}/g, '')
    .split(' - ')
  return pieces.length === 2 ? `${pieces[0]}至${pieces[1]}有效` : ''
}
