// A service whose code is not needed by the first screen: it loads on the
// service's first call. Every method answers a promise of the loaded service's
// answer, so it suits services whose methods all answer promises (or nothing).
// A failed load is tried again on the next call.

export function deferred<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined
  const service = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>()
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise itself: `then` and the runtime's probes answer nothing.
      if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined
      let method = methods.get(key)
      if (!method) {
        method = (...args) => service().then((s) => (s as Record<string, (...a: unknown[]) => unknown>)[key](...args))
        methods.set(key, method)
      }
      return method
    },
  })
}
