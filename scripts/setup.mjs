// Brings a fresh clone to a working state: installs the npm packages when
// they are missing or older than the lock file, and finds Chromium for the
// end-to-end tests (installing Debian's package when running as root).
// Uses Node's built-ins only, so it runs before anything is installed.

import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export function run(cmd, env = {}) {
  execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
}

export function ensurePackages() {
  const marker = path.join(root, 'node_modules', '.package-lock.json')
  const lock = path.join(root, 'package-lock.json')
  const stale = !fs.existsSync(marker) || fs.statSync(marker).mtimeMs < fs.statSync(lock).mtimeMs
  if (stale) run('npm ci --no-audit --no-fund')
}

export function ensureChromium() {
  const wanted = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
  if (fs.existsSync(wanted)) return wanted
  if (process.env.CHROMIUM_PATH) throw new Error(`CHROMIUM_PATH ${wanted} does not exist`)
  if (process.getuid?.() === 0) {
    run('apt-get update -qq', { DEBIAN_FRONTEND: 'noninteractive' })
    run('apt-get install -y -qq chromium', { DEBIAN_FRONTEND: 'noninteractive' })
    if (fs.existsSync(wanted)) return wanted
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
}
