// The platform runtime registers two plugins of its own when it is imported
// (cookies and HTTP), with their whole browser implementations. The app uses
// neither from script (on a phone the native bridge handles requests itself),
// yet the registrations are plain calls, so the bundler keeps them and
// everything they reach in the first screen's script. Marking the two calls as
// free of side effects lets it drop them when nothing imports their results.

import type { Plugin } from 'vite'

export const droppedRegistrations = ['CapacitorCookies', 'CapacitorHttp'] as const

/** The runtime's source with the two registrations marked; null when one is not found. */
export function markRegistrations(code: string): string | null {
  let out = code
  for (const name of droppedRegistrations) {
    const call = `const ${name} = registerPlugin('${name}'`
    if (!out.includes(call)) return null
    out = out.replace(call, `const ${name} = /*#__PURE__*/ registerPlugin('${name}'`)
  }
  return out
}

export function dropUnusedPlugins(): Plugin {
  return {
    name: 'quellium-unused-plugins',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/.test(id)) return null
      const marked = markRegistrations(code)
      if (marked === null) {
        this.warn('the platform runtime registers its own plugins differently now; they stay in the bundle')
        return null
      }
      return { code: marked, map: null }
    },
  }
}
