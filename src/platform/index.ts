// What the phone platform gives, behind one typed interface each. Screens use
// `platform.<service>`; tests replace services with fakes (see ./fake).

import { config } from '@/config'
import { createAttribution, type AttributionService } from './attribution'
import { createBrowserClipboard, type ClipboardService } from './clipboard'
import { createBrowserLauncher, type LauncherService } from './launcher'
import { createBrowserMedia, type MediaService } from './media'
import type { LocationService } from './location'
import { createBrowserNetwork, type NetworkService } from './network'
import { createBrowserOrientation, type OrientationService } from './orientation'
import type { PaymentService } from './payment'
import { createBrowserPush, type PushService } from './push'
import { createBrowserSound, type SoundService } from './sound'
import type { ShareService } from './share'
import { appStore, type KeyValueStore } from './storage'
import { createBrowserSystem, type SystemService } from './system'
import { createBrowserThirdLogin, type ThirdLoginService } from './third-login'
import { createBrowserUi, type UiService } from './ui'
import type { UpdaterService } from './updater'
import { deferred } from './deferred'

/**
 * The contract that the browser services and the test fakes both fill. A service added here needs
 * an entry in createBrowserPlatform and in createFakePlatform.
 */
export interface Platform {
  ui: UiService
  storage: KeyValueStore
  network: NetworkService
  system: SystemService
  orientation: OrientationService
  /**
   * Also used by the browser share, which gets it through a function.
   */
  clipboard: ClipboardService
  push: PushService
  /**
   * Built through deferred, as are payment, share and location: callers get a promise from every
   * method, so an interface method with a plain return value would not keep its type.
   */
  updater: UpdaterService
  attribution: AttributionService
  launcher: LauncherService
  payment: PaymentService
  thirdLogin: ThirdLoginService
  sound: SoundService
  media: MediaService
  share: ShareService
  location: LocationService
}

/**
 * Runs once, while `platform` below is still being assigned. The share entry therefore reads
 * platform.clipboard inside a function: read directly here, it would throw, and a clipboard
 * swapped in later would be missed.
 */
export function createBrowserPlatform(): Platform {
  return {
    ui: createBrowserUi(),
    storage: appStore(),
    network: createBrowserNetwork(),
    system: createBrowserSystem(),
    orientation: createBrowserOrientation(),
    clipboard: createBrowserClipboard(),
    push: createBrowserPush(),
    // Services the first screen never calls load with their first use.
    updater: deferred(() => import('./updater').then((m) => m.createUpdater(config.timeout))),
    attribution: createAttribution(),
    launcher: createBrowserLauncher(),
    payment: deferred(() => import('./payment').then((m) => m.createBrowserPayment())),
    thirdLogin: createBrowserThirdLogin(),
    sound: createBrowserSound(),
    media: createBrowserMedia(),
    share: deferred(() => import('./share').then((m) => m.createBrowserShare(() => platform.clipboard))),
    location: deferred(() => import('./location').then((m) => m.createBrowserLocation())),
  }
}

/** The services in use. Tests swap entries with `Object.assign(platform, …)`. */
export const platform: Platform = createBrowserPlatform()

export * as nav from './navigator'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh, onBackPress, usePageScroller, usePageTimers, usePageTitle, usePageBarColors, usePage } from './page'
export type { Query } from './navigator'

/**
 * Like the three helpers below, this looks up platform.ui on each call, so a service replaced with
 * Object.assign takes effect at once, even for modules that imported the helper earlier.
 */
export const toast = (options: Parameters<UiService['toast']>[0]) => platform.ui.toast(options)
/**
 * Passes on the service's own promise, so the caller waits until the dialog is answered.
 */
export const modal = (options: Parameters<UiService['modal']>[0]) => platform.ui.modal(options)
/**
 * Pair each call with hideLoading. The test fake keeps a count: two shows and one hide leave 1,
 * and extra hides stop at 0.
 */
export const showLoading = (title?: string, mask?: boolean) => platform.ui.showLoading(title, mask)
export const hideLoading = () => platform.ui.hideLoading()
