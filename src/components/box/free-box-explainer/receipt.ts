// The receipt's time: "2026-06-15 09:30:05", local time, two digits each.

const two = (n: number) => String(n).padStart(2, '0')

export function receiptTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
