// The phone's key-value store. Reads are synchronous (from a copy loaded at
// start-up); writes go to the copy at once and to the platform's store behind it.
// Values keep their type; a key never written reads as "".

import { Capacitor } from '@capacitor/core'
import { Preferences as NativePreferences, type PreferencesPlugin } from '@capacitor/preferences'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js'

// In the browser the store's web part is taken at once: through the plugin it
// would come as a file of its own that the start-up waits for.
const Preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? NativePreferences : new PreferencesWeb()

export interface KeyValueStore {
  init(): Promise<void>
  get<T = any>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /** The stored size in whole kilobytes (rounded up). */
  sizeKb(): number
}

function sizeOf(map: Map<string, unknown>): number {
  let bytes = 0
  for (const [k, v] of map) bytes += new TextEncoder().encode(k + JSON.stringify(v === undefined ? null : v)).length
  return Math.ceil(bytes / 1024)
}

export function createMemoryStore(initial: Record<string, unknown> = {}): KeyValueStore {
  const map = new Map<string, unknown>(Object.entries(initial))
  return {
    async init() {},
    get: (key) => (map.has(key) ? (map.get(key) as any) : ''),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
    sizeKb: () => sizeOf(map),
  }
}

export function createPreferencesStore(): KeyValueStore {
  const map = new Map<string, unknown>()
  const decode = (text: string | null): unknown => {
    if (text === null) return ''
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return {
    async init() {
      const { keys } = await Preferences.keys()
      const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
      keys.forEach((key, i) => map.set(key, decode(values[i].value)))
    },
    get: (key) => (map.has(key) ? (map.get(key) as any) : ''),
    set(key, value) {
      map.set(key, value)
      void Preferences.set({ key, value: JSON.stringify(value === undefined ? null : value) })
    },
    remove(key) {
      map.delete(key)
      void Preferences.remove({ key })
    },
    clear() {
      map.clear()
      void Preferences.clear()
    },
    keys: () => [...map.keys()],
    sizeKb: () => sizeOf(map),
  }
}

let app: KeyValueStore | undefined
/** The app's one store on this device (the platform's `storage`); services of
 *  the platform layer that must not import the platform itself read it here. */
export function appStore(): KeyValueStore {
  return (app ??= createPreferencesStore())
}
