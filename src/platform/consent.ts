// The first-launch consent: shown before the first page until the user
// accepts; "退出应用" leaves the app.

import { reactive } from 'vue'
import { platform } from './index'

const ACCEPTED = 'privacy_consent'

export const consentState = reactive({ accepted: false, exited: false })

export function loadConsent(): boolean {
  consentState.accepted = platform.storage.get(ACCEPTED) === true
  return consentState.accepted
}

export function acceptConsent(): void {
  platform.storage.set(ACCEPTED, true)
  consentState.accepted = true
}

export function refuseConsent(): void {
  consentState.exited = true
  platform.launcher.exitApp()
}
