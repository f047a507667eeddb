// The session state: one app-wide record of named keys that every screen
// shares. A key is written whole through `set`; `s_activitys` is the one key
// its writer fills in place.

import { defineStore } from 'pinia'
import type {
  AppBaseConfig,
  BrandGrade,
  ShopConfig,
  SystemInfo,
  TabEntry,
  ThemeCache,
  UserInfo,
  WebPageRef,
} from '@/common/types'
import { stored } from './stored'

/** Tag styles the rich-text view applies to server HTML. */
export const defaultParseStyle: Record<string, string> = {
  img: 'max-width:100%;height:auto;display:block;',
  p: 'margin:0;line-height:1.6;',
  table: 'width:100%;border-collapse:collapse;',
}

export interface SessionState {
  s_token: string
  s_form_token: string | undefined
  s_user: UserInfo
  s_system: SystemInfo | Record<string, never>
  s_config: ShopConfig
  s_theme: ThemeCache
  s_app_config: AppBaseConfig
  /** Grades indexed by grade id; positions without a grade are empty. */
  s_app_brands: (BrandGrade | undefined)[]
  s_activitys: Record<string, Record<string, any>>
  s_address: Record<string, any>
  s_invite_id: string | number
  s_third: Record<string, any>
  s_webs: WebPageRef
  s_signin: Record<string, any>
  s_cart: (string | number)[]
  s_history_keyword: string[]
  s_parse_style: Record<string, string>
  s_show_first: boolean
  app_tabbar: TabEntry[] | undefined
  versionIsCheck: boolean
  splashPage: boolean | undefined
}

/** Keys kept across launches, in the key-value store under the same names. */
const persisted = ['s_token', 's_user', 's_theme'] as const
type PersistedKey = (typeof persisted)[number]

export function initialSession(): SessionState {
  const read = <K extends PersistedKey>(k: K, fallback: SessionState[K]): SessionState[K] => {
    const v = stored.get(k)
    return (v === '' || v === null || v === undefined ? fallback : v) as SessionState[K]
  }
  return {
    s_token: read('s_token', ''),
    s_form_token: undefined,
    s_user: read('s_user', {}),
    s_system: {},
    s_config: {},
    s_theme: read('s_theme', {}),
    s_app_config: {},
    s_app_brands: [],
    s_activitys: {},
    s_address: {},
    s_invite_id: '',
    s_third: {},
    s_webs: {},
    s_signin: {},
    s_cart: [],
    s_history_keyword: [],
    s_parse_style: { ...defaultParseStyle },
    s_show_first: false,
    app_tabbar: undefined,
    versionIsCheck: false,
    splashPage: undefined,
  }
}

export type SessionKey = keyof SessionState

export const useSession = defineStore('session', {
  state: initialSession,
  actions: {
    /** Replaces the whole value of a session key. */
    set<K extends SessionKey>(key: K, value: SessionState[K]): void {
      ;(this.$state as SessionState)[key] = value
      if ((persisted as readonly string[]).includes(key)) stored.set(key as PersistedKey, value as never)
    },
    /** Ends the session: token, user and the activity records go. */
    signOut(): void {
      this.set('s_token', '')
      this.set('s_user', {})
      this.s_activitys = {}
    },
  },
  getters: {
    signedIn: (s) => s.s_token !== '',
  },
})
