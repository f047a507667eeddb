// npm test: every test on a fresh clone. Type check, unit and component
// tests, then the end-to-end tests in Chromium against the demo server.

import { ensureChromium, ensurePackages, run } from './setup.mjs'

ensurePackages()
const chromium = ensureChromium()
run('npx vue-tsc --noEmit -p tsconfig.json')
run('npx vitest run')
run('npx vite build')
// Copies the build into the phone projects; needs neither the Android SDK nor Xcode.
run('npx cap sync')
run('npx playwright test', { CHROMIUM_PATH: chromium })
