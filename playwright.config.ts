import os from 'node:os'
import { defineConfig, devices } from '@playwright/test'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// A test spends most of its time waiting on the app and the demo server, not
// on the processor: on CI one worker per core (the walk takes one of them for
// its whole run), on a developer's machine half of them.
const cores = os.availableParallelism()

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? cores : Math.max(2, Math.floor(cores / 2)),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // The walk by taps is one long test that explores with five pages at once:
  // beside the other tests on a machine of few cores its taps starve and it
  // misses pages, so it runs once they have passed, with the machine to itself.
  projects: [
    { name: 'phone', testIgnore: /walk\.spec\.ts/, use: { browserName: 'chromium' } },
    { name: 'walk', testMatch: /walk\.spec\.ts/, dependencies: ['phone'], use: { browserName: 'chromium' } },
  ],
})
