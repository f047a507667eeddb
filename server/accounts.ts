// Accounts: making one for a mobile number, and checking the codes sent by
// SMS or e-mail before an account is signed in, bound or changed.

import type { DemoUser } from './seed/users'
import { db, nextId } from './state'

export const mobilePattern = /^1[3-9]\d{9}$/

/** A sent code is good for ten minutes. */
const codeLifeMs = 10 * 60_000

export type CodeStore = Map<string, { code: string; event: string; at: number }>

/** Checks a sent code and uses it up; returns the failure text or ''. */
export function takeCode(store: CodeStore, key: string, event: string, code: string): string {
  if (!code) return '请输入验证码'
  const entry = store.get(key)
  if (!entry || entry.event !== event || Date.now() - entry.at > codeLifeMs || entry.code !== code) return '验证码不正确'
  store.delete(key)
  return ''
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
