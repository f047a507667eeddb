// Accounts: making one for a mobile number, and checking the codes sent by
// SMS or e-mail before an account is signed in, bound or changed.

import type { DemoUser } from './seed/users'
import { db, nextId } from './state'

export const mobilePattern = /^1[3-9]\d{9}$/

/** A sent code is good for five minutes. */
export const CODE_LIFE_MS = 5 * 60_000
/** Wrong tries a sent code survives; after them it is dead and a new one must be sent. */
export const CODE_TRIES = 5
/** Codes sent to one number (or address) within an hour. */
export const CODES_PER_HOUR = 5

/** `tries`: wrong tries so far. */
export type CodeStore = Map<string, { code: string; event: string; at: number; tries?: number }>

/** Checks a sent code and uses it up; returns the failure text or ''. Every
 *  wrong try counts against the code, whatever was wrong. */
export function takeCode(store: CodeStore, key: string, event: string, code: string): string {
  if (!code) return '请输入验证码'
  const entry = store.get(key)
  if (!entry || Date.now() - entry.at > CODE_LIFE_MS) return '验证码不正确'
  if ((entry.tries ?? 0) >= CODE_TRIES) return '验证码错误次数过多，请重新获取'
  if (entry.event !== event || entry.code !== code) {
    entry.tries = (entry.tries ?? 0) + 1
    return entry.tries >= CODE_TRIES ? '验证码错误次数过多，请重新获取' : '验证码不正确'
  }
  store.delete(key)
  return ''
}

/** Send times by number, for the hourly count. */
export type SendLog = Map<string, number[]>

/** Notes a code sent to `key` and answers true, or false (noting nothing) when
 *  the hour's count is used up. */
export function countSend(log: SendLog, key: string, now = Date.now()): boolean {
  const recent = (log.get(key) ?? []).filter((t) => now - t < 60 * 60_000)
  if (recent.length >= CODES_PER_HOUR) {
    log.set(key, recent)
    return false
  }
  log.set(key, [...recent, now])
  return true
}

/** A new account for a mobile number; the fields left out get their defaults. */
export function createUser(fields: { mobile: string; username?: string; password?: string; nickname?: string; avatar?: string }): DemoUser {
  const id = nextId()
  const user: DemoUser = {
    id,
    no: String(100000 + id),
    username: fields.username || 'u' + fields.mobile.slice(-8),
    password: fields.password ?? '',
    nickname: fields.nickname || '用户' + fields.mobile.slice(-4),
    avatar: fields.avatar || '/img/avatar/4.svg',
    bio: '',
    mobile: fields.mobile,
    score: 0,
    ali_account: '',
    ali_name: '',
    createtime: Math.floor(Date.now() / 1000),
  }
  db().users.push(user)
  return user
}
