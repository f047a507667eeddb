/*
 * Runs the marking on the source of the installed runtime, not on a sample, so a package whose
 * registrations are worded differently fails here.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { markRegistrations } from './unused-plugins'

const require = createRequire(import.meta.url)
const runtime = fs.readFileSync(require.resolve('@capacitor/core').replace(/index\.cjs\.js$/, 'index.js'), 'utf8')

describe('dropping the runtime\'s unused plugins', () => {
  it('finds both registrations in the installed runtime and marks them', () => {
    const marked = markRegistrations(runtime)
    expect(marked).not.toBeNull()
    expect(marked).toContain("const CapacitorCookies = /*#__PURE__*/ registerPlugin('CapacitorCookies'")
    expect(marked).toContain("const CapacitorHttp = /*#__PURE__*/ registerPlugin('CapacitorHttp'")
  })

  it('leaves a source without them alone', () => {
    // Only one of the two registrations is present: the result is null, never a half-marked
    // source.
    expect(markRegistrations("const CapacitorHttp = registerPlugin('CapacitorHttp', {})")).toBeNull()
  })
})
