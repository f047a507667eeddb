// Every test starts with the fake platform: no real storage, network or UI.
import { beforeEach } from 'vitest'
import { installFakePlatform } from '@/platform/fake'

beforeEach(() => {
  installFakePlatform()
})
