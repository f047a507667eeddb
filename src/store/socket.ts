// The live-channel part of the session state. Only socketClient writes it.

import { defineStore } from 'pinia'
import type { SocketMessage } from '@/common/types'

export const useSocket = defineStore('socket', {
  state: () => ({ reconnect: 0, message: {} as SocketMessage }),
  actions: {
    setReconnect(): void {
      this.reconnect += 1
    },
    setMessage(message: SocketMessage): void {
      this.message = message
    },
  },
})
