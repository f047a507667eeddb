// What the sign-in pages share: the login form and device fields, the mobile
// number test, the SMS code button with its 60 s count-down, the quick-login
// signature and the reply types of the sign-in operations.

import { computed, ref } from 'vue'
import type { FormInstance } from 'vant'
import SparkMD5 from 'spark-md5'
import { config } from '@/config'
import { api } from '@/common/api'
import { isOk, isRecord, msgOf, recordOf } from '@/common/reply'
import { VarIsNull } from '@/common/common'
import type { ApiResult, SystemInfo, UserInfo } from '@/common/types'
import { platform, toast, usePageTimers } from '@/platform'
import { stored, useSession } from '@/store'
import { logger } from '@/common/log'

/** The outside identity the server answers with when no account knows it. */
export interface ThirdIdentity {
  openid?: string
  unionid?: string
  nickname?: string
  avatar?: string
  [k: string]: unknown
}

/** An account of the shop already linked to an outside identity. */
export interface LinkedAccount {
  t_pre_user: number | string
  t_id: number | string
  t_nickName: string
}

export interface DeviceParams {
  android?: string
  imei?: string
  os: 0
  mac?: string
  idfa?: string
  oaid?: string
  system_version?: string
  app_version?: string
  manufacturer?: string
  model_name?: string
  is_emulator?: boolean
  channel?: string
}

/** The one form record of the sign-in page; every sign-in request sends it whole. */
export interface LoginForm extends Partial<DeviceParams> {
  mobile: string
  captcha: string
  account: string
  password: string
  os: 0
  clientid: string
  invite_id?: string | number
  [k: string]: unknown
}

declare module '@/common/operations' {
  interface OperationTypes {
    getSmsSend: { req: { mobile: string; event: string }; res: null }
    user_mobilelogin: { req: LoginForm; res: { userinfo?: UserInfo } }
    user_login: { req: LoginForm; res: { userinfo?: UserInfo } }
    carrierLogin: { req: LoginForm & { openid: string; access_token: string }; res: { userinfo?: UserInfo } }
    goAppLogin: { req: { scope: string; code: string }; res: { user?: UserInfo; third?: ThirdIdentity } }
    dsvWxLogin: { req: { openid?: string; unionid?: string }; res: LinkedAccount[] }
    dsvQQLogin: { req: { openid: string; access_token: string }; res: LinkedAccount[] }
    userQQThirdLogin: { req: { access_token: string; rawData: string }; res: { user?: UserInfo; third?: ThirdIdentity } }
    quickLogin: { req: { pid: number | string; id: number | string; sign: string }; res: UserInfo }
    goLogin: { req: { account: string; password: string }; res: { token?: string; user?: UserInfo } }
    goRegister: { req: RegisterForm; res: { token?: string; user?: UserInfo } }
    goThirdAccount: { req: RegisterForm; res: { userinfo?: UserInfo } }
    goAuthCallback: { req: { code: string; state: string; platform: 'wechat' }; res: { user?: UserInfo; third?: ThirdIdentity } }
    /** The authorisation address, carrying a state word the server issued for one use. */
    getAuthUrl: { req: { platform: 'wechat'; url?: string }; res: { url: string } }
    emsSend: { req: { email: string; event: string }; res: null }
    resetPwd: { req: { type: 'email' | 'mobile'; mobile?: string; email?: string; captcha: string; newpassword: string }; res: null }
  }
}

export interface RegisterForm {
  username: string
  password: string
  mobile: string
  code: string
  invite_id?: string | number
  [k: string]: unknown
}

export const mobilePattern = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && mobilePattern.test(value.trim())
}

/** The inviter id of the session, or undefined when it holds none. */
export function inviteId(): string | number | undefined {
  const v = useSession().s_invite_id
  return VarIsNull(v) ? undefined : v
}

/** Keeps the inviter of a link only when it is a number. */
export function keepInviteId(value: unknown): void {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (/^\d+$/.test(text) && Number(text) > 0) useSession().set('s_invite_id', text)
}

export function newLoginForm(): LoginForm {
  const clientid = stored.get('clientid')
  return { mobile: '', captcha: '', account: '', password: '', os: 0, clientid: typeof clientid === 'string' ? clientid : '' }
}

/** "aa:bb:..." from the bytes of a hardware address (bytes may come signed). */
export function formatMac(bytes: number[] | undefined): string {
  if (!bytes || bytes.length === 0) return ''
  return bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join(':')
}

/** The uuid up to its first comma, when that comma is not its first character. */
export function cutUuid(uuid: string): string {
  const i = uuid.indexOf(',')
  return i > 0 ? uuid.slice(0, i) : uuid
}

/**
 * Writes the device fields into the form, except under store review. The uuid
 * and IMEI arrive later, so a request that leaves first carries the earlier ones.
 */
export function fillDeviceParams(form: LoginForm): void {
  const session = useSession()
  if (session.versionIsCheck) return
  const sys = session.s_system as Partial<SystemInfo>
  let mac = ''
  try {
    mac = formatMac(platform.system.hardwareAddress?.('wlan0'))
  } catch (e) {
    logger.error('错误：', e)
  }
  Object.assign(form, {
    os: 0,
    mac,
    idfa: sys.deviceId ?? '',
    oaid: sys.oaid ?? '',
    system_version: sys.osVersion ?? '',
    app_version: sys.appVersion ?? '',
    manufacturer: sys.deviceBrand ?? '',
    model_name: sys.deviceModel ?? '',
    is_emulator: platform.system.isEmulator?.() ?? false,
    channel: config.channel,
  })
  platform.system
    .deviceIds?.()
    .then((ids) => {
      form.android = cutUuid(String(ids.uuid ?? ''))
      form.imei = String(ids.imei ?? '')
    })
    .catch((e: unknown) => logger.error('getDeviceInfo failed: ' + JSON.stringify(e instanceof Error ? { message: e.message } : e)))
}

/** The quick-login signature: MD5 of t_id, t_nickName and the signing word, lower-case hex. */
export function quickLoginSign(account: Pick<LinkedAccount, 't_id' | 't_nickName'>, salt = config.quickLoginSalt): string {
  return SparkMD5.hash(`${account.t_id}${account.t_nickName}${salt}`)
}

/** The code button: its text and the 60 s count-down, ended when the page goes. */
export function useCodeCountdown(seconds = 60) {
  const timers = usePageTimers()
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  const running = computed(() => left.value > 0)
  const codeTips = computed(() => (left.value > 0 ? `${left.value}秒后重新获取` : started.value ? '重新获取' : '获取验证码'))
  function start(): void {
    timers.clearInterval(timer)
    started.value = true
    left.value = seconds
    timer = timers.setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        timers.clearInterval(timer)
      }
    }, 1000)
  }
  return { left, running, codeTips, start }
}

/**
 * The code button's request: number check, count-down check, the request, its
 * message, and the count-down on success. A tap while a request is out is ignored.
 */
export function useCodeRequest(countdown: ReturnType<typeof useCodeCountdown>) {
  let sending = false
  /** `other` sends the code another way (e-mail), with its own address test. */
  return async function requestCode(
    mobile: string,
    event: string,
    other?: { valid: boolean; invalid: string; send: () => Promise<ApiResult> },
  ): Promise<void> {
    if (other ? !other.valid : !isMobile(mobile)) return void toast({ title: other?.invalid ?? '手机号码格式不正确！', icon: 'none' })
    if (countdown.running.value) return void toast({ title: '倒计时结束后再发送', icon: 'none' })
    if (sending) return
    sending = true
    try {
      const reply = await (other ? other.send() : api.getSmsSend({ mobile: mobile.trim(), event }))
      if (reply !== false && msgOf(reply)) toast({ title: msgOf(reply), icon: 'none' })
      if (isOk(reply)) countdown.start()
    } finally {
      sending = false
    }
  }
}

/** The token of a sign-in reply's user, or '' when the reply carries none. */
export function tokenOf(user: UserInfo | undefined | null): string {
  const t = user && typeof user === 'object' ? user.token : undefined
  return typeof t === 'string' || typeof t === 'number' ? String(t).trim() : ''
}

/** Toasts the failure of a sign-in reply (a transport failure was reported already). */
export function toastFailure(reply: ApiResult, fallback = '登录失败'): void {
  if (reply === false) return
  toast({ title: isOk(reply) ? fallback : msgOf(reply) || fallback, icon: 'none' })
}

/** Runs the form's rules; false, with the "验证失败" toast, when one fails. */
export async function checkForm(form: FormInstance | undefined): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch {
    toast({ title: '验证失败', icon: 'none' })
    return false
  }
}

/**
 * Keeps the token and user of a reply that carries them at the top of its data
 * (account login, registration). A reply without a token is a failure: its
 * toast, and false.
 */
export function keepTokenReply(reply: ApiResult<{ token?: string; user?: UserInfo }>, fallback = '登录失败'): boolean {
  const data = recordOf<{ token?: unknown; user?: unknown }>(reply)
  const token = isOk(reply) ? tokenOf({ token: data?.token } as UserInfo) : ''
  if (!isOk(reply) || !token) {
    toastFailure(reply, fallback)
    return false
  }
  const session = useSession()
  session.set('s_token', token)
  session.set('s_user', isRecord(data?.user) ? (data.user as UserInfo) : {})
  return true
}
