// Network type and its changes. On the phone they come from the Network plugin;
// in the browser straight from the page's online/offline events, so that no
// code has to be fetched at the moment the network goes away.

import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkService {
  getType(): Promise<NetworkType>
  /** Calls back on every change of the network state; returns the remover. */
  onChange(cb: (type: NetworkType) => void): () => void
}

function browserType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  const t = c?.type ?? c?.effectiveType
  if (t === 'wifi' || t === 'ethernet' || t === 'wimax' || t === '4g') return 'wifi'
  if (t === 'cellular' || t === 'bluetooth' || t === '2g' || t === '3g' || t === 'slow-2g') return 'cellular'
  return 'unknown'
}

function createPageNetwork(): NetworkService {
  return {
    getType: async () => browserType(),
    onChange(cb) {
      const on = () => cb(browserType())
      window.addEventListener('online', on)
      window.addEventListener('offline', on)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', on)
      }
    },
  }
}

function createPluginNetwork(): NetworkService {
  return {
    async getType() {
      try {
        const status = await Network.getStatus()
        return status.connected ? (status.connectionType as NetworkType) : 'none'
      } catch {
        return browserType()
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

export function createBrowserNetwork(): NetworkService {
  return Capacitor.isNativePlatform() ? createPluginNetwork() : createPageNetwork()
}
