// The guard of the pages that need a signed-in user: the first show does
// nothing more, a later show without a session token goes back one page, and a
// later show with one runs `again` (the page's reload, where it has one).

import { nav, onShow } from '@/platform'
import { useSession } from '@/store'

export function useSignInGuard(again?: () => void): void {
  const session = useSession()
  let shown = false
  onShow(() => {
    if (!shown) {
      shown = true
      return
    }
    if (!session.s_token) {
      nav.back(1)
      return
    }
    again?.()
  })
}
