// The offline wait: how long an offline request waits before it is re-sent.
// The first offline failure of an install waits for the next change of the
// network state; once one wait has ended (in this run or an earlier one), every
// later wait shows "请检查网络" and ends at once.

import type { NetworkService } from '@/platform/network'
import type { KeyValueStore } from '@/platform/storage'
import type { UiService } from '@/platform/ui'

export interface NetworkWait {
  networkType(): Promise<string>
  asyncNextwork(): Promise<void>
  /** Whether waits end at once (true after the first wait of the install). */
  readonly afterFirst: boolean
}

export function createNetworkWait(network: NetworkService, storage: KeyValueStore, ui: UiService): NetworkWait {
  // Read once, when the layer is set up.
  let afterFirst = storage.get('isSetNextick') === true
  let pending: Promise<void> | undefined

  function asyncNextwork(): Promise<void> {
    if (pending) return pending
    let resolve!: () => void
    const wait = new Promise<void>((r) => (resolve = r))
    pending = wait
    let removeListener: (() => void) | undefined
    const end = () => {
      if (pending !== wait) return
      pending = undefined
      removeListener?.()
      removeListener = undefined
      storage.set('isSetNextick', true)
      afterFirst = true
      resolve()
    }
    if (afterFirst) {
      void ui.modal({ title: '提示', content: '请检查网络', showCancel: true })
      end()
    } else {
      removeListener = network.onChange(() => end())
    }
    return wait
  }

  return {
    networkType: () => network.getType(),
    asyncNextwork,
    get afterFirst() {
      return afterFirst
    },
  }
}
