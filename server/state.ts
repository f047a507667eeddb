// The demo server's memory. `db()` holds the shared records (users, sessions,
// SMS codes, the catalogue); areas keep further state of their own and
// register a reset with `onReset`, so POST /__demo/reset restores everything.

import { seedCatalogue, type Catalogue } from './seed/catalogue'
import { seedUsers, type DemoUser } from './seed/users'

export type { DemoUser }

export interface RequestRecord {
  name: string
  method: string
  path: string
  headers: { token: string; sid: string; uid: string; 'x-requested-with': string }
  /** Secret values (session tokens, passwords, codes, signatures) appear
   *  only as their fingerprint, see `fingerprint` in app.ts. */
  params: Record<string, unknown>
  /** Bytes of the request body. */
  size: number
  at: number
}

export interface DemoState extends Catalogue {
  users: DemoUser[]
  tokens: Map<string, number>
  sms: Map<string, { code: string; event: string; at: number; tries?: number }>
  requests: RequestRecord[]
  settings: { pushNotices: boolean; pushEveryMs: number }
  seq: number
}

let state: DemoState
const resets: (() => void)[] = []

function fresh(): DemoState {
  return {
    ...seedCatalogue(),
    users: seedUsers(),
    tokens: new Map(),
    sms: new Map(),
    requests: [],
    settings: { pushNotices: process.env.DEMO_PUSH !== '0', pushEveryMs: Number(process.env.DEMO_PUSH_MS) || 4000 },
    seq: 1000,
  }
}

export function db(): DemoState {
  return state
}

export function nextId(): number {
  state.seq += 1
  return state.seq
}

/** Registers an area's own reset; it runs now and at every reset. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  if (state) fn()
}

export function reset(): void {
  state = fresh()
  for (const fn of resets) fn()
}

reset()
