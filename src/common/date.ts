// Unix times (seconds) as text by a pattern: yyyy year, mm month, dd day,
// hh hours, MM minutes, ss seconds, each padded to two digits (the year to four).

export function formatUnix(seconds: unknown, pattern = 'yyyy-mm-dd hh:MM:ss'): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || !Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  const two = (v: number) => String(v).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()).padStart(4, '0'),
    mm: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    MM: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k])
}
