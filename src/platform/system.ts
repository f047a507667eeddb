// System information, device identifiers and the build's identity.

import { App as CapApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device as NativeDevice, type DevicePlugin } from '@capacitor/device'
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { SystemInfo } from '@/common/types'
import { config } from '@/config'

// In the browser the device's web part is taken at once (see the key-value store).
const Device: DevicePlugin = Capacitor.isNativePlatform() ? NativeDevice : new DeviceWeb()

export interface DeviceIds {
  uuid: string
  imei: string
}

export interface SystemService {
  /** Loads what the platform answers asynchronously; called once before mount. */
  init(): Promise<void>
  info(): SystemInfo
  /** The device's uuid and IMEI (answered asynchronously). */
  deviceIds?(): Promise<DeviceIds>
  /** The hardware address of a network interface as bytes, or undefined
   *  where the interface or the query is not available. */
  hardwareAddress?(iface: string): number[] | undefined
  /** Whether the app runs in an emulator. */
  isEmulator?(): boolean
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:0;padding-top:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return h
}

export function createBrowserSystem(): SystemService {
  let device: Record<string, string> = {}
  let virtual = false
  return {
    async deviceIds() {
      const id = await Device.getId()
      return { uuid: id.identifier ?? '', imei: '' }
    },
    hardwareAddress: () => undefined,
    isEmulator: () => virtual,
    async init() {
      if (Capacitor.isNativePlatform()) {
        // The status bar is drawn over the page, with light content.
        await Promise.all([StatusBar.setOverlaysWebView({ overlay: true }), StatusBar.setStyle({ style: Style.Dark })]).catch(() => undefined)
      }
      try {
        const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
        device = {
          platform: info.platform,
          osName: info.operatingSystem,
          osVersion: info.osVersion,
          deviceBrand: info.manufacturer,
          deviceModel: info.model,
          deviceId: id.identifier,
        }
        virtual = !!info.isVirtual
      } catch {
        device = {}
      }
      if (Capacitor.isNativePlatform()) {
        const app = await CapApp.getInfo().catch(() => undefined)
        if (app?.id) device.appId = app.id
      }
    },
    info() {
      const w = typeof window !== 'undefined' ? window : undefined
      const statusBarHeight = safeAreaTop()
      return {
        platform: device.platform ?? 'web',
        statusBarHeight,
        statusNavBarHeight: statusBarHeight + 44,
        windowWidth: w?.innerWidth ?? 375,
        windowHeight: w?.innerHeight ?? 667,
        screenWidth: w?.screen?.width ?? 375,
        screenHeight: w?.screen?.height ?? 667,
        deviceId: device.deviceId ?? '',
        oaid: '',
        osName: device.osName ?? 'unknown',
        osVersion: device.osVersion ?? '',
        appVersion: config.version,
        deviceBrand: device.deviceBrand ?? '',
        deviceModel: device.deviceModel ?? '',
        appId: device.appId ?? config.appId,
      }
    },
  }
}
