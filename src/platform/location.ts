// The phone's location picker: the user picks a place on a map and the app
// takes its address. The browser has no map: its stand-in is a sheet of a few
// places (./location/LocationSheet.vue), loaded when first opened.

import type { PickedPlace } from './location/place'

export type { PickedPlace } from './location/place'

export interface LocationService {
  /** Opens the picker; answers the picked place, or null when cancelled. */
  choose(): Promise<PickedPlace | null>
  /** Closes a picker still open (its page is left); it answers null. */
  close(): Promise<void>
}

export function createBrowserLocation(): LocationService {
  return {
    async choose() {
      const { openPlaceSheet } = await import('./location/mount')
      return openPlaceSheet()
    },
    async close() {
      const { closePlaceSheet } = await import('./location/mount')
      closePlaceSheet()
    },
  }
}
