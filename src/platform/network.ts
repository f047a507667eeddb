// Network type and its changes.

import { Network } from '@capacitor/network'

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkService {
  getType(): Promise<NetworkType>
  /** Calls back on every change of the network state; returns the remover. */
  onChange(cb: (type: NetworkType) => void): () => void
}

export function createBrowserNetwork(): NetworkService {
  return {
    async getType() {
      try {
        const status = await Network.getStatus()
        return status.connected ? (status.connectionType as NetworkType) : 'none'
      } catch {
        return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown'
      }
    },
    onChange(cb) {
      let removed = false
      let handle: { remove(): Promise<void> } | undefined
      void Network.addListener('networkStatusChange', (s) => {
        cb(s.connected ? (s.connectionType as NetworkType) : 'none')
      }).then((h) => {
        handle = h
        if (removed) void h.remove()
      })
      return () => {
        removed = true
        if (handle) void handle.remove()
      }
    },
  }
}
