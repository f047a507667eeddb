// The browser's place sheet, mounted apart from the app's frame on first use.

import { createApp, reactive } from 'vue'
import LocationSheet from './LocationSheet.vue'
import type { PickedPlace, PlaceSheetState } from './place'

export type { PlaceSheetState } from './place'

const state = reactive<PlaceSheetState>({ show: false, resolve: null })
let mounted = false

export function openPlaceSheet(): Promise<PickedPlace | null> {
  if (!mounted) {
    mounted = true
    const el = document.createElement('div')
    el.className = 'place-sheet-root'
    document.body.appendChild(el)
    createApp(LocationSheet, { state }).mount(el)
  }
  // A sheet still open counts as cancelled.
  state.resolve?.(null)
  return new Promise((resolve) => Object.assign(state, { show: true, resolve }))
}

/** Closes the sheet if it is open, answering null. */
export function closePlaceSheet(): void {
  const r = state.resolve
  state.resolve = null
  state.show = false
  r?.(null)
}
