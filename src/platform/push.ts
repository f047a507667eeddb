// Push messages: the client id, incoming messages, local notifications and the
// app badge. On the phone the push service delivers messages and the badge
// plugin sets the number on the app icon; in the browser there is no push
// service, so the stand-in makes a client id of its own, messages arrive only
// through `deliver` (tests use it) and there is no badge.

import { Capacitor } from '@capacitor/core'
import { Badge } from '@capawesome/capacitor-badge'
import { LocalNotifications } from '@capacitor/local-notifications'
import { PushNotifications } from '@capacitor/push-notifications'

export interface PushMessage {
  data: { title?: string; content?: string; payload?: unknown }
}

export interface LocalNotice {
  title: string
  content: string
  payload?: unknown
}

export interface PushService {
  getClientId(): Promise<string>
  onMessage(cb: (msg: PushMessage) => void): void
  createLocalNotification(notice: LocalNotice): Promise<void>
  setBadge(n: number): Promise<void>
  /** Hands a message to the listeners, as the push service would. */
  deliver(msg: PushMessage): void
}

export function createBrowserPush(setBadge: (count: number) => Promise<void> = (count) => Badge.set({ count })): PushService {
  const listeners: ((msg: PushMessage) => void)[] = []
  let seq = 0
  const deliver = (msg: PushMessage) => listeners.forEach((cb) => cb(msg))
  const native = Capacitor.isNativePlatform()
  return {
    async getClientId() {
      if (!native) return 'web-' + Math.random().toString(36).slice(2, 12)
      const perm = await PushNotifications.requestPermissions()
      if (perm.receive !== 'granted') throw new Error('push not permitted')
      return new Promise<string>((resolve, reject) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value))
        void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)))
        void PushNotifications.register()
      })
    },
    onMessage(cb) {
      listeners.push(cb)
      if (native && listeners.length === 1) {
        void PushNotifications.addListener('pushNotificationReceived', (n) => {
          deliver({ data: { title: n.title, content: n.body, payload: n.data } })
        })
      }
    },
    async createLocalNotification(notice) {
      try {
        await LocalNotifications.schedule({
          notifications: [{ id: ++seq, title: notice.title, body: notice.content, extra: notice.payload }],
        })
      } catch {
        // The browser may refuse notifications; nothing depends on them.
      }
    },
    async setBadge(count) {
      if (!native) return
      try {
        await setBadge(count)
      } catch {
        // A launcher without badges: nothing to set.
      }
    },
    deliver,
  }
}
