// Logging: every line carries its level, the values and where it was written.
// Never pass a token, session headers or a request body to it.

type Level = 'log' | 'info' | 'error'

function where(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // 0: "Error", 1: where(), 2: write(), 3: logger.x, 4: the caller
  const line = stack[4] ?? ''
  const m = /\(?((?:https?:\/\/[^/]+)?[^()\s]+):(\d+):\d+\)?\s*$/.exec(line)
  if (!m) return ''
  return m[1].replace(/^https?:\/\/[^/]+/, '').split('?')[0] + ':' + m[2]
}

function write(level: Level, values: unknown[]): void {
  const at = where()
  // eslint-disable-next-line no-console
  console[level](`[${level}]`, ...values, at ? `at ${at}` : '')
}

export const logger = {
  log: (...values: unknown[]) => write('log', values),
  info: (...values: unknown[]) => write('info', values),
  error: (...values: unknown[]) => write('error', values),
}
