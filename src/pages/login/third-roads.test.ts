// The WeChat, QQ and one-click roads of the sign-in page, with the platform's
// sign-in stand-ins scripted. No button of this build starts them, so the
// tests call the roads the page exposes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SparkMD5 from 'spark-md5'
import MobileLogin from './mobilelogin.vue'
import { api } from '@/common/api'
import { config } from '@/config'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { navState, startNavigator } from '@/platform/navigator'
import { useSession } from '@/store'
import { quickLoginSign } from './login-shared'
import { quickLoginSign as serverSign } from '../../../server/handlers/user'
import { logger } from '@/common/log'

type Roads = { wechatLogin(): Promise<void>; qqLogin(): Promise<void>; oneClickLogin(): Promise<void>; prepareOneClick(): Promise<void> }

const fake = () => platform as FakePlatform
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const failed = (msg: string) => ({ code: 0, msg, data: null })
const route = () => navState.stack[navState.stack.length - 1]?.route

function setup(replies: Record<string, unknown>) {
  const calls: Record<string, any[]> = {}
  for (const [name, reply] of Object.entries(replies)) {
    ;(api as any)[name] = vi.fn(async (p: unknown) => {
      ;(calls[name] ??= []).push(p)
      return typeof reply === 'function' ? (reply as (p: unknown) => unknown)(p) : reply
    })
  }
  const pinia = createPinia()
  setActivePinia(pinia)
  startNavigator('/pages/login/mobilelogin')
  const w = mount(MobileLogin, { global: { plugins: [pinia] } })
  const tick = async () => {
    await w.find('.tick').trigger('click')
  }
  return { w, roads: w.vm as unknown as Roads, calls, session: useSession(), tick }
}

const user = { id: 7, token: 'tok-7', nickname: '林小雨' }

beforeEach(() => {
  for (const k of Object.keys(api)) delete (api as any)[k]
  vi.useRealTimers()
})

describe('the WeChat road', () => {
  it('refuses without the agreement tick, and asks the platform nothing', async () => {
    const wechat = vi.fn(async () => ({ code: 'c' }))
    fake().thirdLogin.wechat = wechat
    const { roads, w } = setup({ goAppLogin: ok({ user }) })
    await roads.wechatLogin()
    expect(wechat).not.toHaveBeenCalled()
    expect(fake().toasts.map((t) => t.title)).toEqual(['请阅读并同意协议!'])
    expect(w.find('.agreement').classes()).toContain('shake')
  })

  it('signs in at once when the identity has an account', async () => {
    const { roads, calls, session, tick } = setup({ goAppLogin: ok({ user }) })
    await tick()
    await roads.wechatLogin()
    expect(calls.goAppLogin).toEqual([{ scope: 'snsapi_userinfo', code: 'wx-code' }])
    expect(session.s_token).toBe('tok-7')
    expect(session.s_user).toEqual(user)
    expect(route()).toBe('pages/index/index')
  })

  it('signs in as the first linked account by quick login, never reaching registration', async () => {
    const third = { openid: 'o1', unionid: 'u1', nickname: '微信用户', avatar: '/a.png' }
    const linked = [
      { t_pre_user: 3, t_id: 501, t_nickName: '陈静' },
      { t_pre_user: 4, t_id: 502, t_nickName: '别人' },
    ]
    const { roads, calls, session, tick } = setup({
      goAppLogin: ok({ third }),
      dsvWxLogin: ok(linked),
      quickLogin: ok({ id: 3, token: 'tok-3' }),
    })
    await tick()
    await roads.wechatLogin()
    expect(calls.dsvWxLogin).toEqual([{ openid: 'o1', unionid: 'u1' }])
    expect(calls.quickLogin).toEqual([{ pid: 3, id: 501, sign: SparkMD5.hash('501陈静' + config.quickLoginSalt) }])
    expect(session.s_token).toBe('tok-3')
    expect(route()).toBe('pages/index/index')
  })

  it('stores an unknown identity and opens registration in bind mode', async () => {
    const third = { openid: 'o2', unionid: 'u2', nickname: '新朋友', avatar: '/b.png' }
    const { roads, session, tick } = setup({ goAppLogin: ok({ third }), dsvWxLogin: ok([]) })
    await tick()
    await roads.wechatLogin()
    expect(session.s_third).toEqual(third)
    expect(session.s_token).toBe('')
    expect(route()).toBe('pages/login/register')
    expect(navState.stack.at(-1)?.query).toEqual({ bind: 'bind' })
  })

  it.each([
    ['a failed goAppLogin toasts its msg', { goAppLogin: failed('授权失败') }, ['授权失败']],
    ['a failed dsvWxLogin ends silently', { goAppLogin: ok({ third: { openid: 'o' } }), dsvWxLogin: failed('x') }, []],
    ['a failed quick login says 登录失败', { goAppLogin: ok({ third: { openid: 'o' } }), dsvWxLogin: ok([{ t_pre_user: 1, t_id: 9, t_nickName: 'n' }]), quickLogin: failed('签名错误') }, ['登录失败']],
    ['a quick login without a token is a failure', { goAppLogin: ok({ third: { openid: 'o' } }), dsvWxLogin: ok([{ t_pre_user: 1, t_id: 9, t_nickName: 'n' }]), quickLogin: ok({ id: 1 }) }, ['登录失败']],
    ['a user without a token is a failure', { goAppLogin: ok({ user: { id: 1 } }) }, ['登录失败']],
  ])('%s; nothing is stored and the page stays', async (_name, replies, toasts) => {
    const { roads, session, tick } = setup(replies)
    await tick()
    await roads.wechatLogin()
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    expect(session.s_token).toBe('')
    expect(session.s_third).toEqual({})
    expect(route()).toBe('pages/login/mobilelogin')
  })

  it('a refused WeChat authorisation is only logged', async () => {
    fake().thirdLogin.wechat = () => Promise.reject(new Error('cancel'))
    const log = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const { roads, calls, tick } = setup({ goAppLogin: ok({ user }) })
    await tick()
    await roads.wechatLogin()
    expect(calls.goAppLogin).toBeUndefined()
    expect(fake().toasts).toEqual([])
    expect(log).toHaveBeenCalled()
  })
})

describe('the QQ road', () => {
  it('works with the agreement unticked and takes the first linked account', async () => {
    const { roads, calls, session } = setup({ dsvQQLogin: ok([{ t_pre_user: 3, t_id: 502, t_nickName: '陈静' }]), quickLogin: ok({ id: 3, token: 'tok-q' }) })
    await roads.qqLogin()
    expect(calls.dsvQQLogin).toEqual([{ openid: 'qq-openid', access_token: 'qq-token' }])
    expect(session.s_token).toBe('tok-q')
  })

  it('without linked accounts sends the profile, then binds an unknown identity', async () => {
    fake().thirdLogin.qqProfile = async () => ({ access_token: 'qq-at', userInfo: { nickname: 'QQ朋友' } })
    const third = { openid: 'q9', nickname: 'QQ朋友', avatar: '/q.png' }
    const { roads, calls, session } = setup({ dsvQQLogin: ok([]), userQQThirdLogin: ok({ third }) })
    await roads.qqLogin()
    expect(calls.userQQThirdLogin).toEqual([{ access_token: 'qq-at', rawData: JSON.stringify({ nickname: 'QQ朋友' }) }])
    expect(session.s_third).toEqual(third)
    expect(route()).toBe('pages/login/register')
  })

  it('signs in when the profile names a bound user', async () => {
    const { roads, session } = setup({ dsvQQLogin: ok([]), userQQThirdLogin: ok({ user }) })
    await roads.qqLogin()
    expect(session.s_token).toBe('tok-7')
  })

  it('toasts the msg of a failed dsvQQLogin and stores nothing', async () => {
    const { roads, session } = setup({ dsvQQLogin: failed('QQ授权失败') })
    await roads.qqLogin()
    expect(fake().toasts.map((t) => t.title)).toEqual(['QQ授权失败'])
    expect(session.s_token).toBe('')
  })
})

describe('the one-click road', () => {
  it('opens the carrier page with the agreement terms, sends the form and closes the page', async () => {
    let shown: any
    const close = vi.fn()
    fake().thirdLogin.carrier = async (o) => ((shown = o), { openid: 'c-open', access_token: 'c-tok' })
    fake().thirdLogin.carrierClose = close
    const { roads, calls, session } = setup({ carrierLogin: ok({ userinfo: { id: 3, token: 'tok-c' } }) })
    await roads.oneClickLogin()
    expect(shown.privacy.defaultCheckBoxState).toBe(false)
    expect(shown.privacy.checkBoxSize).toBe(16)
    expect(shown.privacy.terms).toEqual([
      { title: '用户协议', url: config.apiBase + '/shop/p/yonghuxieyi.html' },
      { title: '隐私政策', url: config.apiBase + '/shop/p/yinsizhengce.html' },
    ])
    expect(calls.carrierLogin[0]).toMatchObject({ openid: 'c-open', access_token: 'c-tok', mobile: '', captcha: '', os: 0, channel: config.channel })
    expect(close).toHaveBeenCalledOnce()
    expect(session.s_token).toBe('tok-c')
    expect(route()).toBe('pages/index/index')
  })

  it('in review mode the request carries no device fields', async () => {
    const { roads, calls, session } = setup({ carrierLogin: failed('一键登录失败') })
    session.set('versionIsCheck', true)
    await roads.oneClickLogin()
    const sent = calls.carrierLogin[0]
    for (const k of ['mac', 'idfa', 'channel', 'model_name', 'android']) expect(sent).not.toHaveProperty(k)
    expect(fake().toasts.map((t) => t.title)).toEqual(['一键登录失败'])
  })

  it('shows its button only after a successful preparation', async () => {
    const { roads, w } = setup({})
    fake().thirdLogin.carrierPrepare = () => Promise.reject({ code: 'X', message: 'no sim' })
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    await roads.prepareOneClick()
    await flushPromises()
    expect(w.find('img[alt="一键登录"]').exists()).toBe(false)
    fake().thirdLogin.carrierPrepare = async () => undefined
    await roads.prepareOneClick()
    await flushPromises()
    expect(w.find('img[alt="一键登录"]').exists()).toBe(true)
  })
})

describe('the SMS and account roads', () => {
  it('the SMS road adds the inviter, and the account road then sends it with the SMS fields as they stand', async () => {
    const { w, calls, session, tick } = setup({ user_mobilelogin: failed('验证码不正确'), user_login: ok({ userinfo: user }) })
    session.set('s_invite_id', '12')
    const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
    const login = async () => {
      await w.find('.login-btn').trigger('click')
      await flushPromises()
    }
    await input('手机号码').setValue('13912345678')
    await input('验证码').setValue('1234')
    await tick()
    await login()
    expect(calls.user_mobilelogin).toEqual([expect.objectContaining({ mobile: '13912345678', captcha: '1234', invite_id: '12' })])
    expect(fake().toasts.map((t) => t.title)).toEqual(['验证码不正确'])

    await w.find('.mode-link').trigger('click')
    await input('邮箱/手机/用户名').setValue('linxiaoyu')
    await input('请输入密码').setValue('quellium123')
    await login()
    expect(calls.user_login).toEqual([expect.objectContaining({ account: 'linxiaoyu', password: 'quellium123', mobile: '13912345678', captcha: '1234', invite_id: '12' })])
    expect(session.s_token).toBe('tok-7')
    expect(route()).toBe('pages/index/index')
  })
})

describe('the quick-login signature', () => {
  it('changes with the id, the nickname and the signing word, and is lower-case hex', () => {
    const base = quickLoginSign({ t_id: 1, t_nickName: 'a' }, 'salt')
    expect(base).toMatch(/^[0-9a-f]{32}$/)
    expect(base).toBe(SparkMD5.hash('1asalt'))
    expect(new Set([base, quickLoginSign({ t_id: 2, t_nickName: 'a' }, 'salt'), quickLoginSign({ t_id: 1, t_nickName: 'b' }, 'salt'), quickLoginSign({ t_id: 1, t_nickName: 'a' }, 'sal2')]).size).toBe(4)
  })

  it('is signed with a word of 4 characters that the server checks too', () => {
    expect(config.quickLoginSalt).toHaveLength(4)
    expect(quickLoginSign({ t_id: 501, t_nickName: '林小雨' })).toBe(serverSign(501, '林小雨'))
  })
})
