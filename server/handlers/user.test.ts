import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { AUTH_STATE_LIFE_MS, userHandlers } from './user'
import { db, reset } from '../state'
import { quickLoginSign } from '@/pages/login/login-shared'
import type { Ctx } from '../context'

const call = (name: keyof typeof userHandlers, params: Record<string, unknown>, sid = 'sid-1') =>
  userHandlers[name]!({ name, params, token: '', user: undefined, req: { headers: { sid } } as unknown as IncomingMessage } as Ctx) as any

beforeEach(() => reset())

describe('the sign-in handlers', () => {
  it('accept the quick-login signature the app computes, and refuse any other', () => {
    const linked = call('dsvWxLogin', { openid: 'wx-openid-linked' }).data
    expect(linked).toEqual([{ t_pre_user: 1, t_id: 501, t_nickName: '林小雨' }])
    const reply = call('quickLogin', { pid: 1, id: 501, sign: quickLoginSign(linked[0]) })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ id: 1, token: expect.any(String) })
    expect(call('quickLogin', { pid: 1, id: 501, sign: quickLoginSign({ ...linked[0], t_nickName: '别人' }) }).code).toBe(0)
  })

  it('bind the identity waiting for the same app session only, with a code sent for binding', () => {
    call('goAppLogin', { code: 'wx-new' }, 'sid-a')
    call('getSmsSend', { mobile: '13911112222', event: 'bind' })
    const code = db().sms.get('13911112222')!.code
    expect(call('goThirdAccount', { mobile: '13911112222', code }, 'sid-b')).toMatchObject({ code: 0, msg: '授权已失效，请重新登录' })
    const reply = call('goThirdAccount', { mobile: '13911112222', code, invite_id: 'x' }, 'sid-a')
    expect(reply.code).toBe(1)
    expect(reply.data.userinfo).toMatchObject({ nickname: '微信新朋友', mobile: '13911112222', token: expect.any(String) })
  })

  it('use an SMS code once and only for its own event', () => {
    call('getSmsSend', { mobile: '13900001111', event: 'register' })
    const code = db().sms.get('13900001111')!.code
    expect(call('user_mobilelogin', { mobile: '13900001111', captcha: code }).msg).toBe('验证码不正确')
    expect(call('goRegister', { username: 'abc12', password: 'abc123', mobile: '13900001111', code }).code).toBe(1)
    expect(call('goRegister', { username: 'abc13', password: 'abc123', mobile: '13900001111', code }).msg).toBe('该手机号已注册')
    expect(call('getSmsSend', { mobile: '13900001111', event: 'register' }).code).toBe(0)
  })
})

describe('the web-auth state', () => {
  const stateOf = () => new URL(call('getAuthUrl', { platform: 'wechat' }).data.url).searchParams.get('state')!

  it.each([
    ['one it never issued', () => 'made-up', 0],
    ['one already used', () => {
      const s = stateOf()
      call('goAuthCallback', { code: 'wx-first', state: s })
      return s
    }, 0],
    ['one that has run out', stateOf, AUTH_STATE_LIFE_MS + 1],
  ])('is refused when it is %s', (_n, state, wait) => {
    vi.useFakeTimers()
    try {
      const s = state()
      vi.advanceTimersByTime(wait)
      expect(call('goAuthCallback', { code: 'wx-other', state: s })).toMatchObject({ code: 0, msg: '授权已失效，请重新授权' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('issued with the address signs in once, within its life', () => {
    vi.useFakeTimers()
    try {
      const s = stateOf()
      vi.advanceTimersByTime(AUTH_STATE_LIFE_MS - 1)
      expect(call('goAuthCallback', { code: 'wx-fresh', state: s })).toMatchObject({ code: 1, data: { third: { nickname: '微信新朋友' } } })
    } finally {
      vi.useRealTimers()
    }
  })
})
