// The install-attribution plug-in. The phone shell registers it under the name
// "openinstall-plugin"; without it (the browser) reports go nowhere.

export interface AttributionService {
  reportRegister(): void
}

export function createAttribution(): AttributionService {
  const w = typeof window !== 'undefined' ? (window as unknown as Record<string, any>) : {}
  const plugin = w.Capacitor?.Plugins?.['openinstall-plugin']
  return {
    reportRegister() {
      try {
        plugin?.reportRegister?.()
      } catch {
        // attribution is best effort
      }
    },
  }
}
