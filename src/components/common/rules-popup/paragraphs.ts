// The rules text of a server page: from its first "<p>" up to, not including,
// its last "</p>". A page without paragraphs gives no rules text.

export function paragraphsOf(page: string): string {
  const text = String(page ?? '')
  const start = text.indexOf('<p>')
  const end = text.lastIndexOf('</p>')
  if (start < 0 || end < 0 || end <= start) return ''
  return text.slice(start, end)
}
