// A picked place and the browser sheet's state, shared by the picker
// (../location), the sheet's mounting (./mount) and the sheet itself.

/** A picked place. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PlaceSheetState {
  show: boolean
  resolve: ((p: PickedPlace | null) => void) | null
}
