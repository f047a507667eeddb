// What a handler gets: the parameters, the signed-in user (by the token header
// alone), and the server's state.

import type { IncomingMessage } from 'node:http'
import type { OperationName } from '../src/common/operations'
import type { KeyedRequestName } from '../src/common/keyed-requests'
import type { ApiReply } from '../src/common/types'
import { db, type DemoUser } from './state'

export interface Ctx {
  name: OperationName | KeyedRequestName
  params: Record<string, any>
  token: string
  user: DemoUser | undefined
  req: IncomingMessage
  file?: { name: string; type: string; data: Buffer }
}

export type Handler = (ctx: Ctx) => ApiReply | string | Promise<ApiReply | string>

export type HandlerTable = Partial<Record<OperationName, Handler>>

/** Handlers of the keyed requests that have no operation of their own. */
export type KeyedHandlerTable = Partial<Record<KeyedRequestName, Handler>>

export function userByToken(token: string): DemoUser | undefined {
  if (!token) return undefined
  const id = db().tokens.get(token)
  return id === undefined ? undefined : db().users.find((u) => u.id === id)
}

/** Handlers that need a signed-in user answer 401 without one. */
export function signedIn(h: (ctx: Ctx & { user: DemoUser }) => ReturnType<Handler>): Handler {
  return (ctx) => {
    if (!ctx.user) return { code: 401, msg: '请先登录', data: null }
    return h(ctx as Ctx & { user: DemoUser })
  }
}
