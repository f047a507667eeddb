import { defineConfig } from '@playwright/test'
import base from '../playwright.config'

// The benchmark: run, not asserted on times. It reports what it measures.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  timeout: 180_000,
  workers: 1,
  retries: 0,
  fullyParallel: false,
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
})
