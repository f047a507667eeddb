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

// The end-to-end tests' browser: CHROMIUM_PATH when set, else Debian's
// headless shell (Chromium's engine without the desktop browser around it: the
// same pages take about a quarter less of the processor), else its chromium.
const headlessShell = '/usr/bin/chromium-headless-shell'
const fullChromium = '/usr/bin/chromium'

function aptInstall(pkg) {
  const env = { DEBIAN_FRONTEND: 'noninteractive' }
  try {
    run(`apt-get install -y -qq ${pkg}`, env)
  } catch {
    run('apt-get update -qq', env)
    run(`apt-get install -y -qq ${pkg}`, env)
  }
}

export function ensureChromium() {
  const named = process.env.CHROMIUM_PATH
  if (named) {
    if (fs.existsSync(named)) return named
    throw new Error(`CHROMIUM_PATH ${named} does not exist`)
  }
  if (fs.existsSync(headlessShell)) return headlessShell
  if (process.getuid?.() === 0) {
    try {
      aptInstall('chromium-headless-shell')
    } catch {
      // (a system without the package runs the tests in the full browser)
    }
    if (fs.existsSync(headlessShell)) return headlessShell
    if (!fs.existsSync(fullChromium)) aptInstall('chromium')
  }
  if (fs.existsSync(fullChromium)) return fullChromium
  throw new Error('Chromium not found: install Debian\'s "chromium-headless-shell" or "chromium" package, or set CHROMIUM_PATH')
}
