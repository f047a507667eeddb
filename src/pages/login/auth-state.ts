// The state word of a web authorisation: issued when the app starts one and
// checked once when the authorisation comes back, so that a code handed to
// the app by a foreign link is never sent.

import { stored } from '@/store'

function randomWord(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A new state word for the authorisation address; it replaces any earlier one. */
export function issueAuthState(): string {
  const state = randomWord()
  stored.set('auth_state', state)
  return state
}

/** Whether `state` is the word issued last; the word is used up either way. */
export function takeAuthState(state: string): boolean {
  const issued = stored.get('auth_state')
  stored.remove('auth_state')
  return typeof issued === 'string' && issued !== '' && issued === state
}
