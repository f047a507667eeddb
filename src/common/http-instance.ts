// The request layer wired to the session state and the platform.

import { config } from '@/config'
import { platform } from '@/platform'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { useSession } from '@/store'
import { createHttp, type Http } from './http'

/**
 * Stays undefined until `installHttp` runs; a second call replaces it for every user of `http`.
 */
let instance: Http | undefined

export function installHttp(): Http {
  const session = useSession()
  instance = createHttp({
    // The wrapper looks up the global `fetch` at each call and keeps `deps` from becoming its
    // `this`, which browsers reject.
    fetch: (...args) => fetch(...args),
    baseUrl: () => config.apiBase,
    timeout: config.timeout,
    // Read through functions at request time, so a sign-in after installation takes effect.
    token: () => session.s_token ?? '',
    userId: () => session.s_user?.id ?? 0,
    formToken: () => session.s_form_token,
    setFormToken: (t) => session.set('s_form_token', t),
    storage: platform.storage,
    ui: platform.ui,
    network: platform.network,
    pages: () => getCurrentPages().map((p) => p.route),
    openSignIn: () => navigateTo('/pages/login/mobilelogin'),
  })
  return instance
}

/** The installed request layer (get, post, upload). */
export const http: Http = new Proxy({} as Http, {
  // Resolving members on access lets modules import `http` before installation; only using it too
  // early throws.
  get(_t, key) {
    if (!instance) throw new Error('request layer not installed')
    return (instance as any)[key]
  },
})
