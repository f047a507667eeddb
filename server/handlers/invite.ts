// Invitations: a new user who registers through a user's link earns that user
// 50 Zelbit and a record. User 1 starts with three records.

import type { IncomingMessage } from 'node:http'
import { signedIn, type HandlerTable } from '../context'
import { ok } from '../reply'
import { moveScore, userById } from '../wallet'
import { onReset } from '../state'

/**
 * The credited amount, the new record's text and the title in `inviteInfo` all follow this number,
 * while the seeded rows carry their own '50' and stay as they are.
 */
export const INVITE_REWARD = 50

interface InviteRecord {
  name: string
  created_at: string
  money: string
}

/**
 * Keyed by the inviter's user id; each list runs newest first.
 */
let records = new Map<number, InviteRecord[]>()

onReset(() => {
  records = new Map([
    [
      1,
      [
        { name: '138****6621', created_at: '2026-05-28 19:20', money: '50' },
        { name: '159****0312', created_at: '2026-05-30 08:45', money: '50' },
        { name: '186****7788', created_at: '2026-06-02 21:03', money: '50' },
      ],
    ],
  ])
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * An 11-digit 13812345678 becomes 138****5678. Shorter text comes back whole, so an empty mobile
 * stays empty and `recordInvite` falls back to the nickname.
 */
const masked = (mobile: string) => (mobile.length >= 11 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : mobile)

/** A registration through an invitation: the inviter's record and reward. */
export function recordInvite(inviterId: number, invited: { nickname: string; mobile: string }): void {
  // An unknown inviter id leaves neither a record nor a reward.
  const inviter = userById(inviterId)
  if (!inviter) return
  const d = new Date()
  // Local time in the shape of the seeded rows; `getMonth` counts from 0, hence the + 1.
  const when = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  const list = records.get(inviterId) ?? []
  list.unshift({ name: masked(invited.mobile) || invited.nickname, created_at: when, money: String(INVITE_REWARD) })
  records.set(inviterId, list)
  moveScore(inviter, INVITE_REWARD, '邀请奖励', 'invite')
}

function siteOf(req: IncomingMessage): string {
  // Proxies may chain values, so "https,http" yields "https"; a missing header splits to an empty
  // string and ends as "http".
  const proto = String(req.headers['x-forwarded-proto'] ?? '').split(',')[0] || 'http'
  return `${proto}://${req.headers.host || '127.0.0.1:8080'}`
}

export const inviteHandlers: HandlerTable = {
  inviteInfo: signedIn(({ user, req }) =>
    ok({
      reward: { title: `每邀请1位好友注册得${INVITE_REWARD}Zelbit`, dec: '好友通过你的链接完成注册，奖励立即到账' },
      list: records.get(user.id) ?? [],
      share: {
        url: `${siteOf(req)}/pages/login/register?invite_id=${user.id}`,
        title: 'Quellium 开盒有惊喜',
        text: `${user.nickname}邀请你一起来开盲盒，注册即可体验`,
        image: '/img/box/1.svg',
      },
    }),
  ),
}
