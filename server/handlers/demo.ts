// Test routes that read or set up the shared records.

import { randomBytes } from 'node:crypto'
import { demoRoute } from '../registry'
import { publicUser } from '../seed/users'
import { db } from '../state'

/** Makes a session for a user and returns its token. */
export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex')
  db().tokens.set(token, userId)
  return token
}

demoRoute('POST', 'session', (_req, body) => ({ token: issueToken(Number(body.userId) || 1) }))
demoRoute('GET', 'user', (_req, _body, url) => {
  const u = db().users.find((x) => x.id === Number(url.searchParams.get('id')))
  return u ? { ...publicUser(u), ali_account: u.ali_account, score: u.score } : null
})
