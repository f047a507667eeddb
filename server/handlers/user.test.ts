import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { AUTH_STATE_LIFE_MS, userHandlers } from './user'
import { db, reset } from '../state'
import { quickLoginSign } from '@/pages/login/login-shared'
import type { Ctx } from '../context'

const call = (name: keyof typeof userHandlers, params: Record<string, unknown>, sid = 'sid-1') =>
  userHandlers[name]!({ name, params, token: '', user: undefined, req: { headers: { sid } } as unknown as IncomingMessage } as Ctx) as any

beforeEach(() => reset())

/** The linked WeChat accounts, asked as the app does: after this session's authorisation. */
const wxLinked = (sid = 'sid-1') => {
  call('goAppLogin', { code: 'wx-linked' }, sid)
  return call('dsvWxLogin', { openid: 'wx-openid-linked' }, sid).data
}

describe('the sign-in handlers', () => {
  it('accept the quick-login signature the app computes, and refuse any other', () => {
    const linked = wxLinked()
    expect(linked).toEqual([{ t_pre_user: 1, t_id: expect.stringMatching(/^[0-9a-f]{24}$/), t_nickName: '林小雨' }])
    const id = linked[0].t_id
    const reply = call('quickLogin', { pid: 1, id, sign: quickLoginSign(linked[0]) })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ id: 1, token: expect.any(String) })
    expect(call('quickLogin', { pid: 1, id, sign: quickLoginSign({ ...linked[0], t_nickName: '别人' }) }).code).toBe(0)
  })

  it('give links ids that cannot be guessed from the user or another link', () => {
    const wx = wxLinked()[0]
    const qq = call('dsvQQLogin', { openid: 'qq-openid-linked', access_token: 'qq-linked' }).data[0]
    reset()
    const again = wxLinked()[0]
    expect(new Set([wx.t_id, qq?.t_id, again.t_id]).size).toBe(3)
    // The signature of a guessed id signs in nobody.
    for (const guess of [501, 502, 1, '1']) {
      expect(call('quickLogin', { pid: 1, id: guess, sign: quickLoginSign({ t_id: guess, t_nickName: '林小雨' }) }).code).toBe(0)
    }
  })

  it('refuse quick login for an account after repeated wrong signatures, even with the right one', () => {
    const linked = wxLinked()[0]
    for (let i = 0; i < 5; i++) expect(call('quickLogin', { pid: 1, id: linked.t_id, sign: 'wrong' + i }).msg).toBe('签名错误')
    const refused = call('quickLogin', { pid: 1, id: linked.t_id, sign: quickLoginSign(linked) })
    expect(refused).toMatchObject({ code: 0, msg: '尝试次数过多，请稍后再试' })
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
