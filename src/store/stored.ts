// The stored keys: records that outlast the run and carry data from one page
// to the next. Reads are synchronous and typed; a key never written reads "".

import { platform } from '@/platform'

export interface StoredKeys {
  session: string
  clientid: string
  isSetNextick: boolean
  appfirstload: boolean
  index_flag: 'biling' | 'open' | string
  currManghe: Record<string, any>
  currMangheGood: Record<string, any>[]
  lottery_lists: Record<string, any>[]
  iscar: number
  isopen: number
  dh_type: number
  gachaMode: boolean
  isfirstfive: boolean
  hc_goods: Record<string, any>
  takegoods: Record<string, any>[]
  goodslogs: { goods_id: string | number; goods: Record<string, any> }[]
  store_status: number | string
  ewm: string
  /** Session keys that outlast a restart. */
  s_token: string
  s_user: Record<string, any>
  s_theme: Record<string, any>
}

/** The per-box rebate key: "rebate-" followed by the box id. */
export type RebateKey = `rebate-${string}`

type Key = keyof StoredKeys | RebateKey
type ValueOf<K> = K extends keyof StoredKeys ? StoredKeys[K] : any

export const stored = {
  get<K extends Key>(key: K): ValueOf<K> | '' {
    return platform.storage.get(key)
  },
  set<K extends Key>(key: K, value: ValueOf<K>): void {
    platform.storage.set(key, value)
  },
  remove(key: Key): void {
    platform.storage.remove(key)
  },
  clear(): void {
    platform.storage.clear()
  },
}
