// Fakes of the platform services for tests: they record what screens ask of
// them and can be scripted.

import { platform, type Platform } from './index'
import { createMemoryStore } from './storage'
import type { ModalOptions, ModalResult, ToastOptions } from './ui'
import type { NetworkType } from './network'
import type { PushMessage, LocalNotice } from './push'
import type { DownloadedPackage } from './updater'
import type { AlbumOutcome } from './media'
import type { SystemInfo } from '@/common/types'

export interface FakePlatform extends Platform {
  toasts: ToastOptions[]
  modals: (ModalOptions & { answer(confirm: boolean): void })[]
  /** Answer given to modals at once, or undefined to leave them open. */
  modalAnswer: boolean | undefined
  loading: number
  setNetwork(type: NetworkType): void
  notices: LocalNotice[]
  /** Every number the app badge was set to. */
  badges: number[]
  opened: string[]
  systemInfo: Partial<SystemInfo>
  /** Every sound player made, with what was done to it. */
  sounds: { src: string; startAt?: number; played: boolean; stopped: boolean; destroyed: boolean; end(): void }[]
  /** Every payment channel call, in order. */
  payCalls: { name: string; args: unknown[] }[]
  /** Scripted answers by channel name: a value, or a function of the call's
   *  arguments that returns one (a promise to answer late or never). */
  payAnswers: Record<string, unknown>
  /** Every share asked for, and what the next ones answer (an Error rejects). */
  shares: { scene: string; content: unknown }[]
  shareAnswer: 'shared' | 'copied' | 'cancelled' | Error
  /** Every text put on the clipboard; `clipboardOk` false makes writes fail. */
  copied: string[]
  clipboardOk: boolean
  /** Picks the image picker answers, one list per pick (empty: the user cancelled). */
  picks: File[][]
  /** What saving to the album answers. */
  albumOutcome: AlbumOutcome
  /** Files saved to the album, and system settings opened. */
  saved: string[]
  settingsOpened: number
  /** What downloads answer: the status (the address is the URL itself). */
  downloadStatus: number
  downloads: string[]
  /** Picks of the video picker (undefined: cancelled). */
  videoPicks: (File | undefined)[]
  /** The place the location picker answers next (null: cancelled). */
  place: import('./location').PickedPlace | null
}

export function createFakePlatform(): FakePlatform {
  const listeners = new Set<(t: NetworkType) => void>()
  let netType: NetworkType = 'wifi'
  const pushListeners: ((m: PushMessage) => void)[] = []
  function payAnswer<T>(name: string, args: unknown[], fallback: T): Promise<T> {
    fake.payCalls.push({ name, args })
    const a = fake.payAnswers[name]
    if (a === undefined) return Promise.resolve(fallback)
    if (a instanceof Error) return Promise.reject(a)
    return Promise.resolve((typeof a === 'function' ? a(...args) : a) as T)
  }
  const fake: FakePlatform = {
    toasts: [],
    modals: [],
    modalAnswer: undefined,
    loading: 0,
    notices: [],
    badges: [],
    opened: [],
    systemInfo: {},
    picks: [],
    albumOutcome: 'saved',
    saved: [],
    settingsOpened: 0,
    downloadStatus: 200,
    downloads: [],
    videoPicks: [],
    sounds: [],
    setNetwork(type) {
      netType = type
      listeners.forEach((cb) => cb(type))
    },
    ui: {
      toast: (o) => void fake.toasts.push(typeof o === 'string' ? { title: o } : o),
      hideToast: () => undefined,
      modal(options) {
        return new Promise<ModalResult>((resolve) => {
          const entry = { ...options, answer: (confirm: boolean) => resolve({ confirm, cancel: !confirm }) }
          fake.modals.push(entry)
          if (fake.modalAnswer !== undefined) entry.answer(fake.modalAnswer)
        })
      },
      showLoading: () => void fake.loading++,
      hideLoading: () => void (fake.loading = Math.max(0, fake.loading - 1)),
    },
    storage: createMemoryStore(),
    network: {
      getType: async () => netType,
      onChange(cb) {
        listeners.add(cb)
        return () => listeners.delete(cb)
      },
    },
    system: {
      init: async () => undefined,
      info: () =>
        ({
          platform: 'web',
          statusBarHeight: 20,
          statusNavBarHeight: 64,
          windowWidth: 390,
          windowHeight: 844,
          screenWidth: 390,
          screenHeight: 844,
          deviceId: 'fake-device',
          oaid: '',
          osName: 'android',
          osVersion: '14',
          appVersion: '1.0.14',
          deviceBrand: 'Fake',
          deviceModel: 'Phone',
          ...fake.systemInfo,
        }) as SystemInfo,
    },
    orientation: { lockPortrait: async () => undefined },
    clipboard: {
      write: async (text) => {
        if (!fake.clipboardOk) return false
        fake.copied.push(text)
        return true
      },
    },
    shares: [],
    shareAnswer: 'shared',
    copied: [],
    clipboardOk: true,
    share: {
      share: async (scene, content) => {
        fake.shares.push({ scene, content })
        if (fake.shareAnswer instanceof Error) throw fake.shareAnswer
        return fake.shareAnswer
      },
    },
    push: {
      getClientId: async () => 'fake-client',
      onMessage: (cb) => void pushListeners.push(cb),
      createLocalNotification: async (n) => void fake.notices.push(n),
      setBadge: async (n) => void fake.badges.push(n),
      deliver: (m) => pushListeners.forEach((cb) => cb(m)),
    },
    updater: {
      download: async (): Promise<DownloadedPackage> => ({ statusCode: 200, filePath: 'pkg' }),
      install: async () => true,
    },
    attribution: { reportRegister: () => undefined },
    launcher: {
      openUrl: async (u) => (fake.opened.push(u), true),
      openAppStore: async (u) => (fake.opened.push(u), true),
      exitApp: () => undefined,
      openAppSettings: async () => (fake.settingsOpened++, true),
    },
    payCalls: [],
    payAnswers: {},
    payment: {
      unionInitialize: (init) => void fake.payCalls.push({ name: 'initialize', args: [init] }),
      ysfPay: (text) => payAnswer('ysfPay', [text], { resultCode: 'success', resultInfo: '' }),
      upPay: (mode, text) => payAnswer('upPay', [mode, text], { resultCode: '0000', resultInfo: '' }),
      requestPayment: (provider, orderInfo) => payAnswer('requestPayment', [provider, orderInfo], { ok: true }),
      shareServices: () => payAnswer('shareServices', [], ['weixin']),
      launchMiniProgram: (id, path) => payAnswer('launchMiniProgram', [id, path], JSON.stringify({ resultCode: 'success', order_sn: 'MP1', money: '9.90' })),
      miniProgramLogin: () => payAnswer('miniProgramLogin', [], { code: 'mp-code' }),
      miniProgramPay: (order) => payAnswer('miniProgramPay', [order], true),
      returnToApp: (reply) => void fake.payCalls.push({ name: 'returnToApp', args: [reply] }),
    },
    thirdLogin: {
      wechat: async () => ({ code: 'wx-code' }),
      qq: async () => ({ access_token: 'qq-token', openid: 'qq-openid', userInfo: {} }),
      carrier: async () => ({ openid: 'carrier-openid', access_token: 'carrier-token' }),
    },
    sound: {
      create: (src, options) => {
        const ended: (() => void)[] = []
        const rec = { src, startAt: options?.startAt, played: false, stopped: false, destroyed: false, end: () => ended.forEach((cb) => cb()) }
        fake.sounds.push(rec)
        return {
          play: () => void (rec.played = true),
          stop: () => void (rec.stopped = true),
          destroy: () => void (rec.destroyed = true),
          onEnded: (cb) => void ended.push(cb),
        }
      },
    },
    place: null,
    location: { choose: async () => fake.place, close: async () => undefined },
    media: {
      preview: () => undefined,
      saveToAlbum: async () => true,
      pickImages: async (count) => (fake.picks.shift() ?? []).slice(0, count),
      download: async (url) => {
        fake.downloads.push(url)
        return { statusCode: fake.downloadStatus, tempFilePath: fake.downloadStatus === 200 ? url : '' }
      },
      pickVideo: async () => fake.videoPicks.shift(),
      playFullscreen: async () => undefined,
      saveImageToAlbum: async (path) => {
        if (fake.albumOutcome === 'saved') fake.saved.push(path)
        return fake.albumOutcome
      },
    },
  }
  return fake
}

/** Replaces every platform service with a fresh fake and returns it. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform()
  Object.assign(platform, fake)
  // The fake's services read these fields from the fake itself: keep the
  // copies on `platform` pointing at the same values.
  for (const key of [
    'modalAnswer',
    'loading',
    'systemInfo',
    'toasts',
    'modals',
    'notices',
    'badges',
    'opened',
    'payCalls',
    'payAnswers',
    'picks',
    'albumOutcome',
    'saved',
    'settingsOpened',
    'downloadStatus',
    'downloads',
    'videoPicks',
    'sounds',
    'shares',
    'shareAnswer',
    'copied',
    'clipboardOk',
    'place',
  ] as const) {
    Object.defineProperty(platform, key, {
      configurable: true,
      enumerable: true,
      get: () => fake[key],
      set: (v) => ((fake as unknown as Record<string, unknown>)[key] = v),
    })
  }
  return platform as FakePlatform
}
