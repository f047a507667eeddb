// The region tables of the `area` operation, asked once per app run and shared
// by the region picker and the address form. A failed load is asked again next time.

import { ref } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/reply'
import { areaTables, type AreaTables } from '@/common/delivery'

const tables = ref<AreaTables>({ province_list: {}, city_list: {}, county_list: {} })
let loading: Promise<AreaTables> | null = null

export function loadAreas(): Promise<AreaTables> {
  if (!loading) {
    loading = api.area({}).then(
      (reply) => {
        if (!isOk(reply)) {
          loading = null
          return tables.value
        }
        tables.value = areaTables(reply.data)
        return tables.value
      },
      () => {
        loading = null
        return tables.value
      },
    )
  }
  return loading
}

export function useAreas() {
  void loadAreas()
  return tables
}

/** Forgets the loaded tables (tests). */
export function resetAreas(): void {
  loading = null
  tables.value = { province_list: {}, city_list: {}, county_list: {} }
}
