// Money is integer cents inside the app: the server sends decimal text, the
// screens show two decimals. No float arithmetic on money anywhere.

/** "69.90" → 6990; 69.9 → 6990; "" or junk → 0. Rounds half up past two places. */
export function toCents(value: string | number | null | undefined): number {
  if (value === null || value === undefined) return 0
  let text = typeof value === 'number' ? (Number.isFinite(value) ? value.toFixed(3) : '0') : String(value).trim()
  if (text === '') return 0
  let sign = 1
  if (text.startsWith('-')) {
    sign = -1
    text = text.slice(1)
  } else if (text.startsWith('+')) text = text.slice(1)
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m) return 0
  const whole = m[1] === '' ? 0 : parseInt(m[1], 10)
  const frac = (m[2] ?? '').padEnd(3, '0')
  let cents = whole * 100 + parseInt(frac.slice(0, 2), 10)
  if (parseInt(frac[2], 10) >= 5) cents += 1
  return sign * cents
}

/** 6990 → "69.90"; -5 → "-0.05". */
export function yuan(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents in the shortest decimal form: 2900 → "29", 2990 → "29.9", 1 → "0.01". */
export function plainYuan(cents: number): string {
  return yuan(cents).replace(/\.?0+$/, '')
}

/** A decimal text shown with two decimals: "69.9" → "69.90". */
export function money(value: string | number | null | undefined): string {
  return yuan(toCents(value))
}

/** Zelbit abbreviated: above 10 000 as "w", above 1 000 as "k", two decimals. */
export function formatterScore(amount: number | string): string | number {
  const n = Number(amount)
  if (n > 10000) return (n / 10000).toFixed(2) + 'w'
  if (n > 1000) return (n / 1000).toFixed(2) + 'k'
  return amount
}

/** A Zelbit amount in yuan cents: 10 Zelbit are worth 1 yuan. */
export function zelbitToCents(zelbit: number | string): number {
  return Math.round(Number(zelbit) * 10)
}
