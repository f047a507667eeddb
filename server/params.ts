// Reading request parameters.

/** A parameter as trimmed text; '' when it is missing. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}
