/*
 * Calls the account handlers directly with a hand-made context and checks their replies, with no
 * server running. The cases follow the sign-in roads: quick login with a signed link id, binding a
 * third-party identity, the web-auth state and SMS codes. Many depend on order, since an
 * authorisation or a code has to be issued before the handler that consumes it is called. State is
 * reset before each test, codes are read straight from the database, and expiry is tested on a
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { AUTH_STATE_LIFE_MS, userHandlers } from './user'
import { db, reset } from '../state'
import { quickLoginSign } from '@/pages/login/login-shared'
import type { Ctx } from '../context'

/**
 * There is no signed-in user or token in the context; the `sid` header alone tells sessions apart.
 * Passing another sid plays a second device.
 */
const call = (name: keyof typeof userHandlers, params: Record<string, unknown>, sid = 'sid-1') =>
  userHandlers[name]!({ name, params, token: '', user: undefined, req: { headers: { sid } } as unknown as IncomingMessage } as Ctx) as any

beforeEach(() => reset())

/** The linked WeChat accounts, asked as the app does: after this session's authorisation. */
const wxLinked = (sid = 'sid-1') => {
  // The authorisation must come first and under the same sid; otherwise dsvWxLogin answers with an
  // empty list.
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
    // The id is still right and only the nickname in the signed data differs, so this shows that
    // the signature covers the nickname.
    expect(call('quickLogin', { pid: 1, id, sign: quickLoginSign({ ...linked[0], t_nickName: '别人' }) }).code).toBe(0)
  })

  it('give links ids that cannot be guessed from the user or another link', () => {
    const wx = wxLinked()[0]
    const qq = call('dsvQQLogin', { openid: 'qq-openid-linked', access_token: 'qq-linked' }).data[0]
    // After the reset the same WeChat account is linked again. A set of three means that its new
    // id differs from the old one, so the id doesn't follow from the account.
    reset()
    const again = wxLinked()[0]
    expect(new Set([wx.t_id, qq?.t_id, again.t_id]).size).toBe(3)
    // The signature of a guessed id signs in nobody.
    for (const guess of [501, 502, 1, '1']) {
      // The signature is computed correctly for the guessed id, so the refusal is due to the id
      // itself.
      expect(call('quickLogin', { pid: 1, id: guess, sign: quickLoginSign({ t_id: guess, t_nickName: '林小雨' }) }).code).toBe(0)
    }
  })

  it('refuse quick login for an account after repeated wrong signatures, even with the right one', () => {
    const linked = wxLinked()[0]
    // The five wrong tries still get the plain signature error; the limit shows on the sixth,
    // which carries the right signature.
    for (let i = 0; i < 5; i++) expect(call('quickLogin', { pid: 1, id: linked.t_id, sign: 'wrong' + i }).msg).toBe('签名错误')
    const refused = call('quickLogin', { pid: 1, id: linked.t_id, sign: quickLoginSign(linked) })
    expect(refused).toMatchObject({ code: 0, msg: '尝试次数过多，请稍后再试' })
  })

  it('bind the identity waiting for the same app session only, with a code sent for binding', () => {
    call('goAppLogin', { code: 'wx-new' }, 'sid-a')
    call('getSmsSend', { mobile: '13911112222', event: 'bind' })
    const code = db().sms.get('13911112222')!.code
    // Session sid-b has no identity waiting. The same code works for sid-a right after, so this
    // refusal must not use it up.
    expect(call('goThirdAccount', { mobile: '13911112222', code }, 'sid-b')).toMatchObject({ code: 0, msg: '授权已失效，请重新登录' })
    const reply = call('goThirdAccount', { mobile: '13911112222', code, invite_id: 'x' }, 'sid-a')
    expect(reply.code).toBe(1)
    expect(reply.data.userinfo).toMatchObject({ nickname: '微信新朋友', mobile: '13911112222', token: expect.any(String) })
  })

  it('use an SMS code once and only for its own event', () => {
    call('getSmsSend', { mobile: '13900001111', event: 'register' })
    const code = db().sms.get('13900001111')!.code
    // A register code doesn't log in. The attempt must leave it intact, as the next line registers
    // with it.
    expect(call('user_mobilelogin', { mobile: '13900001111', captcha: code }).msg).toBe('验证码不正确')
    expect(call('goRegister', { username: 'abc12', password: 'abc123', mobile: '13900001111', code }).code).toBe(1)
    expect(call('goRegister', { username: 'abc13', password: 'abc123', mobile: '13900001111', code }).msg).toBe('该手机号已注册')
    expect(call('getSmsSend', { mobile: '13900001111', event: 'register' }).code).toBe(0)
  })
})

describe('the web-auth state', () => {
  // The state is read from the query of the returned address, the way a provider would hand it
  // back.
  const stateOf = () => new URL(call('getAuthUrl', { platform: 'wechat' }).data.url).searchParams.get('state')!

  // Each row gives a function, not a value, so the state is issued inside the test, after the fake
  // clock has started. The last column is the wait in milliseconds before the callback.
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
      // The real clock comes back even when an expectation throws, so later tests don't inherit
      // the fake one.
      vi.useRealTimers()
    }
  })

  it('issued with the address signs in once, within its life', () => {
    vi.useFakeTimers()
    try {
      const s = stateOf()
      // One millisecond before the end of life still works, while the table above waits one past
      // it. The exact moment is left untested.
      vi.advanceTimersByTime(AUTH_STATE_LIFE_MS - 1)
      expect(call('goAuthCallback', { code: 'wx-fresh', state: s })).toMatchObject({ code: 1, data: { third: { nickname: '微信新朋友' } } })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('an SMS code', () => {
  const send = (mobile = '13900002222', event = 'mobilelogin') => call('getSmsSend', { mobile, event })
  const login = (captcha: string, mobile = '13900002222') => call('user_mobilelogin', { mobile, captcha })
  afterEach(() => vi.useRealTimers())

  it('has 4 characters and dies after 5 wrong tries: the sixth, right, try is refused too', () => {
    send()
    const code = db().sms.get('13900002222')!.code
    expect(code).toMatch(/^\d{4}$/)
    // The wrong code must differ from the random one, so 4321 steps in when the real code happens
    // to be 1234.
    const wrong = code === '1234' ? '4321' : '1234'
    const answers = Array.from({ length: 5 }, () => login(wrong).msg)
    // The fifth wrong try already gets the message about too many errors, not only the one after
    // it.
    expect(answers).toEqual(['验证码不正确', '验证码不正确', '验证码不正确', '验证码不正确', '验证码错误次数过多，请重新获取'])
    expect(login(code)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
  })

  it('is good for 5 minutes', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') })
    send()
    const code = db().sms.get('13900002222')!.code
    // One second past five minutes; the right code then gets the same answer as a wrong one.
    vi.setSystemTime(new Date('2027-01-01T10:05:01Z'))
    expect(login(code).msg).toBe('验证码不正确')
  })

  it('is sent to one number at most 5 times an hour', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') })
    const answers = Array.from({ length: 6 }, (_, i) => {
      // Sends are 61 seconds apart, so the sixth falls at 10:05:05, well within the hour of the
      // first.
      vi.setSystemTime(new Date(Date.parse('2027-01-01T10:00:00Z') + i * 61_000))
      return send().msg
    })
    expect(answers).toEqual([...Array(5).fill('发送成功'), '发送次数过多，请一小时后再试'])
    // Only the first send is more than an hour old now; the others date from 10:01:01 to 10:04:04.
    // One send leaving the hour is enough to allow a new one.
    vi.setSystemTime(new Date('2027-01-01T11:00:01Z'))
    expect(send().msg).toBe('发送成功')
  })

  it('of a password reset dies after 5 wrong tries too', () => {
    send('13800000001', 'resetpwd')
    const code = db().sms.get('13800000001')!.code
    // A code is four digits, so "x0" to "x4" can't match by chance.
    for (let i = 0; i < 5; i++) call('resetPwd', { type: 'mobile', mobile: '13800000001', captcha: 'x' + i, newpassword: 'abcdef1' })
    expect(call('resetPwd', { type: 'mobile', mobile: '13800000001', captcha: code, newpassword: 'abcdef1' }).code).toBe(0)
  })
})

describe('the link ids of the quick login', () => {
  // Both rows ask as sid-1, which has proved nothing itself. The reply is a success with an empty
  // list, not an error.
  it.each([
    ['an openid alone', () => call('dsvWxLogin', { openid: 'wx-openid-linked' })],
    ['an openid another session proved', () => {
      call('goAppLogin', { code: 'wx-linked' }, 'sid-other')
      return call('dsvWxLogin', { openid: 'wx-openid-linked' })
    }],
  ])('go to nobody with %s', (_n, ask) => {
    expect(ask()).toMatchObject({ code: 1, data: [] })
  })

  it('of QQ go only with the access token of that openid', () => {
    // For QQ the access token is the proof, without a goAppLogin before it. A missing or wrong
    // token fails with code 0, unlike the empty list for WeChat.
    expect(call('dsvQQLogin', { openid: 'qq-openid-linked' }).code).toBe(0)
    expect(call('dsvQQLogin', { openid: 'qq-openid-linked', access_token: 'guess' }).code).toBe(0)
    expect(call('dsvQQLogin', { openid: 'qq-openid-linked', access_token: 'qq-linked' }).data).toHaveLength(1)
  })
})
