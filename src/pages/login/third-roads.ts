// The WeChat, QQ, carrier one-click and quick-login roads of the sign-in page.
// Each ends in a stored session and the page's success step, or, for an
// identity no account knows yet, in the registration page in bind mode.

import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { config } from '@/config'
import { isOk, msgOf } from '@/common/reply'
import type { ApiResult, UserInfo } from '@/common/types'
import { nav, platform, toast } from '@/platform'
import { useSession } from '@/store'
import { fillDeviceParams, quickLoginSign, tokenOf, type LinkedAccount, type LoginForm, type ThirdIdentity } from './login-shared'
import { serverPage } from '@/pages/webview/web-pages'
import { logger } from '@/common/log'

export interface ThirdRoadsHost {
  form: LoginForm
  agreed: Ref<boolean>
  /** Toast and shake for an unticked agreement. */
  refuseUnticked(): void
  /** The page's success step. */
  finish(): void
  /** The page's reply routine (road "carrier"). */
  handleLoginReply(reply: ApiResult, road: 'carrier'): void
}

function logFailure(road: string, e: unknown): void {
  const err = e as { code?: unknown; message?: unknown } | undefined
  logger.error(`[login] ${road} failed`, err?.code ?? '', err?.message ?? String(e))
}

/** Toasts the message of a failed reply (a transport failure was reported already). */
function toastMsg(reply: ApiResult): void {
  if (reply !== false) toast({ title: msgOf(reply), icon: 'none' })
}

export function useThirdRoads(host: ThirdRoadsHost) {
  const session = useSession()
  const isWeiXinLogin = ref(false)
  const isQQLogin = ref(false)
  const isOneClickLogin = ref(false)

  /** Stores a user that carries a token and ends the sign-in; false without a token. */
  function signInAs(user: UserInfo | undefined): boolean {
    const token = tokenOf(user)
    if (!user || !token) {
      toast({ title: '登录失败', icon: 'none' })
      return false
    }
    session.set('s_token', token)
    session.set('s_user', user)
    host.finish()
    return true
  }

  function toBind(third: ThirdIdentity | undefined): void {
    session.set('s_third', third ?? {})
    nav.navigateTo('/pages/login/register?bind=bind')
  }

  async function quickLogin(account: LinkedAccount): Promise<void> {
    const reply = await api.quickLogin({ pid: account.t_pre_user, id: account.t_id, sign: quickLoginSign(account) })
    signInAs(isOk(reply) ? reply.data : undefined)
  }

  async function wechatLogin(): Promise<void> {
    if (!host.agreed.value) return host.refuseUnticked()
    let auth
    try {
      auth = await platform.thirdLogin.wechat()
    } catch (e) {
      return logFailure('wechat', e)
    }
    const reply = await api.goAppLogin({ scope: 'snsapi_userinfo', code: auth.code })
    if (!isOk(reply)) return toastMsg(reply)
    const data = reply.data ?? {}
    if (data.user) return void signInAs(data.user)
    const third = data.third ?? {}
    const linked = await api.dsvWxLogin({ openid: third.openid, unionid: third.unionid })
    if (!isOk(linked)) return
    const list = Array.isArray(linked.data) ? linked.data : []
    if (list.length > 0) return quickLogin(list[0])
    toBind(data.third)
  }

  async function qqLogin(): Promise<void> {
    let auth
    try {
      auth = await platform.thirdLogin.qq()
    } catch (e) {
      return logFailure('qq', e)
    }
    const reply = await api.dsvQQLogin({ openid: auth.openid, access_token: auth.access_token })
    if (!isOk(reply)) return toastMsg(reply)
    const list = Array.isArray(reply.data) ? reply.data : []
    if (list.length > 0) return quickLogin(list[0])
    let profile
    try {
      profile = platform.thirdLogin.qqProfile ? await platform.thirdLogin.qqProfile() : auth
    } catch (e) {
      return logFailure('qq profile', e)
    }
    const third = await api.userQQThirdLogin({ access_token: profile.access_token, rawData: JSON.stringify(profile.userInfo ?? {}) })
    if (!isOk(third)) return toastMsg(third)
    if (third.data?.user) return void signInAs(third.data.user)
    toBind(third.data?.third)
  }

  async function oneClickLogin(): Promise<void> {
    let auth
    try {
      auth = await platform.thirdLogin.carrier({
        logo: '/static/logo_qv.png',
        privacy: {
          defaultCheckBoxState: false,
          checkBoxSize: 16,
          uncheckedImage: '/static/ckb_qv.png',
          checkedImage: '/static/ckb_check_qv.png',
          terms: [serverPage('user'), serverPage('zengce')].map(({ title, path }) => ({ title, url: path })),
        },
      })
    } catch (e) {
      return logFailure('one-click', e)
    }
    fillDeviceParams(host.form)
    const reply = await api.carrierLogin({ ...host.form, openid: auth.openid, access_token: auth.access_token })
    platform.thirdLogin.carrierClose?.()
    host.handleLoginReply(reply, 'carrier')
  }

  /** Prepares the one-click provider; its button shows once that succeeds. */
  async function prepareOneClick(): Promise<void> {
    try {
      await platform.thirdLogin.carrierPrepare?.()
      if (platform.thirdLogin.carrierPrepare) isOneClickLogin.value = true
    } catch (e) {
      logFailure('one-click preparation', e)
    }
  }

  return { isWeiXinLogin, isQQLogin, isOneClickLogin, wechatLogin, qqLogin, oneClickLogin, prepareOneClick, quickLogin }
}
