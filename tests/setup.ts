// Every test starts with the fake platform: no real storage, network or UI.
import { afterAll, beforeEach, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'

beforeEach(() => {
  installFakePlatform()
})

// Some Vant parts measure themselves again 100, 200 and 300 ms after mounting
// (safe-area placeholders). Let those timers run out while the DOM still exists,
// so none of them fires into a torn-down environment after the last test.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
