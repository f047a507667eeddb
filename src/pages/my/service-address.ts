// The service page downloads only https pictures and those of the app's image host.

import { config } from '@/config'

export function downloadable(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.origin === new URL(config.imageHost).origin
  } catch {
    return false
  }
}
