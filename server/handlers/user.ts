// Sign-in, registration and the user centre's service questions.
//
// SMS and e-mail codes are kept in memory and shown only through the test
// routes (GET /__demo/sms?mobile=, GET /__demo/ems?email=). Outside identities
// (WeChat, QQ, the carrier's one-click) are stand-ins: the authorisation code
// or token the platform stand-in hands the app decides who comes back.

import { createHash, randomBytes } from 'node:crypto'
import { countSend, createUser, mobilePattern, takeCode, type CodeStore, type SendLog } from '../accounts'
import { signedIn, type Ctx, type HandlerTable } from '../context'
import { text } from '../params'
import { demoRoute } from '../registry'
import { fail, ok } from '../reply'
import { publicUser, type DemoUser } from '../seed/users'
import { db, onReset } from '../state'
import { issueToken } from './demo'
import { recordInvite } from './invite'

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** A code may be asked for again after this long. */
const resendAfterMs = 60_000

/** The signing word (4 characters) of the quick login; the app holds the same one. */
const quickLoginSalt = process.env.VITE_QUICK_LOGIN_SALT || 'qlm7'

export interface OutsideIdentity {
  provider: 'wechat' | 'qq'
  openid: string
  unionid: string
  nickname: string
  avatar: string
}

interface Link {
  provider: 'wechat' | 'qq'
  openid: string
  userId: number
  /** The link's own id (`t_id`): random, so that no link can be guessed
   *  from another (the signing word ships in the app, nicknames are public). */
  id: string
}

/** An unguessable link id. */
const linkId = () => randomBytes(12).toString('hex')

/** Failed quick-login signatures per account: after this many within the
 *  window, the account's quick login is refused until the window has passed. */
const SIGN_TRIES = 5
const SIGN_WINDOW_MS = 10 * 60 * 1000

interface AreaState {
  links: Link[]
  /** Outside identities waiting for an account, by the app's session id. */
  pending: Map<string, OutsideIdentity>
  ems: CodeStore
  /** Who invited whom: invited user id → inviter id. */
  invitedBy: Map<number, number>
  /** web-auth codes already used. */
  usedAuthCodes: Set<string>
  /** Times of recent failed quick-login signatures, by user id. */
  failedSigns: Map<number, number[]>
  /** State words of web authorisations under way → when each runs out (ms). */
  authStates: Map<string, number>
  /** When codes were sent, by mobile number or e-mail address. */
  sent: SendLog
}

/** How long an authorisation address stays good. */
export const AUTH_STATE_LIFE_MS = 10 * 60 * 1000

let area: AreaState

onReset(() => {
  area = {
    links: [
      { provider: 'wechat', openid: 'wx-openid-linked', userId: 1, id: linkId() },
      { provider: 'qq', openid: 'qq-openid-linked', userId: 3, id: linkId() },
    ],
    pending: new Map(),
    ems: new Map(),
    invitedBy: new Map(),
    usedAuthCodes: new Set(),
    failedSigns: new Map(),
    authStates: new Map(),
    sent: new Map(),
  }
})

/** Outside identities the stand-ins can hand back, by authorisation code / openid. */
const identities: Record<string, OutsideIdentity> = {
  'wx-linked': { provider: 'wechat', openid: 'wx-openid-linked', unionid: 'wx-union-linked', nickname: '微信用户·雨', avatar: '/img/avatar/1.svg' },
  'wx-bound': { provider: 'wechat', openid: 'wx-openid-bound', unionid: 'wx-union-bound', nickname: '周明', avatar: '/img/avatar/2.svg' },
  'qq-linked': { provider: 'qq', openid: 'qq-openid-linked', unionid: '', nickname: 'QQ用户·静', avatar: '/img/avatar/3.svg' },
}

/** The QQ identity an access token proves (the stand-in's tokens name it). */
function qqIdentity(accessToken: string): OutsideIdentity {
  const known = identities[accessToken]
  return known?.provider === 'qq' ? { ...known } : newIdentity('qq', accessToken)
}

/** An identity bound directly to an account (answers with the user at once). */
const directlyBound: Record<string, number> = { 'wx-openid-bound': 2 }

function newIdentity(provider: 'wechat' | 'qq', seed: string): OutsideIdentity {
  const tag = createHash('md5').update(provider + ':' + seed).digest('hex').slice(0, 10)
  return {
    provider,
    openid: `${provider === 'qq' ? 'qq' : 'wx'}-openid-${tag}`,
    unionid: provider === 'wechat' ? `wx-union-${tag}` : '',
    nickname: provider === 'qq' ? 'QQ新朋友' : '微信新朋友',
    avatar: '/img/avatar/4.svg',
  }
}

function sidOf(ctx: Ctx): string {
  return String(ctx.req.headers.sid ?? '')
}

function withToken(u: DemoUser): Record<string, unknown> {
  return publicUser(u, issueToken(u.id))
}

function findUser(pred: (u: DemoUser) => boolean): DemoUser | undefined {
  return db().users.find(pred)
}

/** The account that user name, mobile number or e-mail and password name, or why none does. */
function passwordUser(params: Record<string, unknown>): DemoUser | string {
  const account = text(params.account)
  const password = String(params.password ?? '')
  if (!account || !password) return '请输入账号和密码'
  const user = findUser((u) => u.username === account || u.mobile === account || (!!u.email && u.email === account))
  if (!user || !user.password || user.password !== password) return '账号或密码错误'
  return user
}

function makeCode(): string {
  return String(1000 + (randomBytes(2).readUInt16BE(0) % 9000))
}

/** Keeps the inviter of a new user when the id names another user. */
function noteInviter(user: DemoUser, inviteId: unknown): void {
  const inviter = Number(inviteId)
  if (!Number.isInteger(inviter) || inviter === user.id) return
  if (!findUser((u) => u.id === inviter) || area.invitedBy.has(user.id)) return
  area.invitedBy.set(user.id, inviter)
  recordInvite(inviter, user)
}

/**
 * The account of the mobile number in the request once its SMS code checks
 * out, made (with the inviter noted) when no account has that number yet; or
 * why there is none.
 */
function mobileUser(params: Record<string, unknown>, event: string, code: unknown, fields: { nickname?: string; avatar?: string } = {}): DemoUser | string {
  const mobile = text(params.mobile)
  if (!mobilePattern.test(mobile)) return '手机号不正确'
  const error = takeCode(db().sms, mobile, event, text(code))
  if (error) return error
  let user = findUser((u) => u.mobile === mobile)
  if (!user) {
    user = createUser({ mobile, ...fields })
    noteInviter(user, params.invite_id)
  }
  return user
}

function signWord(id: number | string, nickname: string): string {
  return createHash('md5').update(`${id}${nickname}${quickLoginSalt}`).digest('hex')
}

function linkedAccounts(provider: 'wechat' | 'qq', openid: string) {
  return area.links
    .filter((l) => l.provider === provider && l.openid === openid)
    .map((l) => ({ t_pre_user: l.userId, t_id: l.id, t_nickName: findUser((u) => u.id === l.userId)?.nickname ?? '' }))
}

/** The reply to an outside identity: the bound user, or the identity to bind. */
function identityReply(ctx: Ctx, identity: OutsideIdentity) {
  const boundId = directlyBound[identity.openid]
  const bound = boundId ? findUser((u) => u.id === boundId) : undefined
  if (bound) return ok({ user: withToken(bound) }, '登录成功')
  area.pending.set(sidOf(ctx), identity)
  const { provider: _p, ...third } = identity
  return ok({ third: { ...third, platform: identity.provider } }, '请绑定账号')
}

function userCentre(u: DemoUser) {
  return {
    ...publicUser(u),
    manghe_num: 0,
    goods_num: 0,
    order: { created: 0, paid: 0, wait_send: 0, wait_received: 0 },
    is_install_signin: 1,
    // Only a bound account carries its Alipay record.
    ...(u.ali_account ? { ali_info: { account: u.ali_account, name: u.ali_name } } : {}),
  }
}

const questionTypes = [
  { id: 1, title: '账号问题', icon_image: '/img/help/1.svg' },
  { id: 2, title: '未成年退款', icon_image: '/img/help/2.svg' },
  { id: 3, title: '意见反馈', icon_image: '/img/help/3.svg' },
  { id: 4, title: '发货物流', icon_image: '/img/help/4.svg' },
  { id: 5, title: '开盒玩法', icon_image: '/img/help/5.svg' },
]

const questions: { type_id: number; question: string; answer: string }[] = [
  { type_id: 1, question: '收不到短信验证码怎么办？', answer: '请确认手机号填写正确且未开启短信拦截，60秒后可重新获取。' },
  { type_id: 1, question: '如何修改绑定的手机号？', answer: '在“我的-设置-账号与安全”中可更换绑定手机号。' },
  { type_id: 1, question: '忘记密码怎么办？', answer: '在登录页使用手机验证码登录，登录后可在设置中重新设置密码。' },
  { type_id: 4, question: '提货后多久发货？', answer: '提货成功后48小时内发货，节假日顺延。' },
  { type_id: 4, question: '如何查看物流信息？', answer: '在“我的-商品订单”中点击订单即可查看物流。' },
  { type_id: 4, question: '运费怎么收取？', answer: '单次提货满3件免运费，不满3件收取15元运费。' },
  { type_id: 5, question: '盲盒的概率是公开的吗？', answer: '每个盲盒详情页均公示各等级商品的概率。' },
  { type_id: 5, question: '开出的商品可以兑换吗？', answer: '开出的商品可在结果页或仓库中兑换为Zelbit。' },
  { type_id: 5, question: 'Zelbit有什么用？', answer: 'Zelbit可用于抵扣购买盲盒的金额，也可在商城中使用。' },
  { type_id: 5, question: '什么是试玩？', answer: '试玩不扣费，开出的商品不会放入仓库。' },
]

export const userHandlers: HandlerTable = {
  getSmsSend: ({ params }) => {
    const mobile = text(params.mobile)
    const event = text(params.event) || 'mobilelogin'
    if (!mobilePattern.test(mobile)) return fail('手机号不正确')
    const last = db().sms.get(mobile)
    if (last && Date.now() - last.at < resendAfterMs) return fail('发送频繁，请稍后再试')
    const exists = !!findUser((u) => u.mobile === mobile)
    if (event === 'register' && exists) return fail('该手机号已注册')
    if (event === 'resetpwd' && !exists) return fail('该手机号未注册')
    if (!countSend(area.sent, mobile)) return fail('发送次数过多，请一小时后再试')
    db().sms.set(mobile, { code: makeCode(), event, at: Date.now() })
    return ok(null, '发送成功')
  },

  emsSend: ({ params }) => {
    const email = text(params.email).toLowerCase()
    const event = text(params.event) || 'resetpwd'
    if (!emailPattern.test(email)) return fail('邮箱格式不正确')
    if (!findUser((u) => String(u.email ?? '').toLowerCase() === email)) return fail('该邮箱未注册')
    const last = area.ems.get(email)
    if (last && Date.now() - last.at < resendAfterMs) return fail('发送频繁，请稍后再试')
    if (!countSend(area.sent, email)) return fail('发送次数过多，请一小时后再试')
    area.ems.set(email, { code: makeCode(), event, at: Date.now() })
    return ok(null, '发送成功')
  },

  resetPwd: ({ params }) => {
    const type = text(params.type)
    const password = text(params.newpassword)
    if (password.length < 6 || password.length > 30) return fail('密码长度应为6-30位')
    let user: DemoUser | undefined
    let error: string
    if (type === 'email') {
      const email = text(params.email).toLowerCase()
      user = findUser((u) => String(u.email ?? '').toLowerCase() === email)
      error = takeCode(area.ems, email, 'resetpwd', text(params.captcha))
    } else {
      const mobile = text(params.mobile)
      user = findUser((u) => u.mobile === mobile)
      error = takeCode(db().sms, mobile, 'resetpwd', text(params.captcha))
    }
    if (error) return fail(error)
    if (!user) return fail('账号不存在')
    user.password = password
    return ok(null, '密码重置成功')
  },

  user_mobilelogin: ({ params }) => {
    const user = mobileUser(params, 'mobilelogin', params.captcha)
    if (typeof user === 'string') return fail(user)
    return ok({ userinfo: withToken(user) }, '登录成功')
  },

  user_login: ({ params }) => {
    const user = passwordUser(params)
    if (typeof user === 'string') return fail(user)
    return ok({ userinfo: withToken(user) }, '登录成功')
  },

  goLogin: ({ params }) => {
    const user = passwordUser(params)
    if (typeof user === 'string') return fail(user)
    const token = issueToken(user.id)
    return ok({ token, user: publicUser(user, token) }, '登录成功')
  },

  goRegister: ({ params }) => {
    const username = text(params.username)
    const password = String(params.password ?? '')
    const mobile = text(params.mobile)
    if (!/^[A-Za-z][A-Za-z0-9_]{2,19}$/.test(username)) return fail('用户名须以字母开头，3-20位字母、数字或下划线')
    if (password.length < 6 || password.length > 30) return fail('密码长度应为6-30位')
    if (!mobilePattern.test(mobile)) return fail('手机号不正确')
    if (findUser((u) => u.username === username)) return fail('用户名已存在')
    if (findUser((u) => u.mobile === mobile)) return fail('该手机号已注册')
    const error = takeCode(db().sms, mobile, 'register', text(params.code))
    if (error) return fail(error)
    const user = createUser({ mobile, username, password, nickname: username })
    noteInviter(user, params.invite_id)
    const token = issueToken(user.id)
    return ok({ token, user: publicUser(user, token) }, '注册成功')
  },

  goThirdAccount: (ctx) => {
    const { params } = ctx
    const identity = area.pending.get(sidOf(ctx))
    if (!identity) return fail('授权已失效，请重新登录')
    const user = mobileUser(params, 'bind', params.code, { nickname: identity.nickname, avatar: identity.avatar })
    if (typeof user === 'string') return fail(user)
    area.links.push({ provider: identity.provider, openid: identity.openid, userId: user.id, id: linkId() })
    area.pending.delete(sidOf(ctx))
    return ok({ userinfo: withToken(user) }, '绑定成功')
  },

  getAuthUrl: ({ params }) => {
    const state = randomBytes(16).toString('hex')
    area.authStates.set(state, Date.now() + AUTH_STATE_LIFE_MS)
    const back = text(params.url) || '/pages/login/auth'
    const query = new URLSearchParams({ appid: 'wx-demo', redirect_uri: back, response_type: 'code', scope: 'snsapi_userinfo', state })
    return ok({ url: 'https://open.weixin.qq.com/connect/oauth2/authorize?' + query + '#wechat_redirect' })
  },

  goAuthCallback: (ctx) => {
    const code = text(ctx.params.code)
    const state = text(ctx.params.state)
    if (!code || !state) return fail('授权参数错误')
    // A state word is good once, and only before it runs out.
    const until = area.authStates.get(state)
    area.authStates.delete(state)
    if (until === undefined || until < Date.now()) return fail('授权已失效，请重新授权')
    if (area.usedAuthCodes.has(code)) return fail('授权码已使用')
    area.usedAuthCodes.add(code)
    return identityReply(ctx, identities[code] ?? newIdentity('wechat', code))
  },

  goAppLogin: (ctx) => {
    const code = text(ctx.params.code)
    if (!code) return fail('授权失败')
    return identityReply(ctx, identities[code] ?? newIdentity('wechat', code))
  },

  // The links of an identity (their ids sign in) go only to a caller who has
  // proved it: WeChat's through this app session's authorisation, QQ's with
  // its access token. An openid alone is no proof: openids are not secret.
  dsvWxLogin: (ctx) => {
    const openid = text(ctx.params.openid)
    const proved = area.pending.get(sidOf(ctx))
    if (!openid || proved?.provider !== 'wechat' || proved.openid !== openid) return ok([])
    return ok(linkedAccounts('wechat', openid))
  },

  dsvQQLogin: ({ params }) => {
    const openid = text(params.openid)
    const token = text(params.access_token)
    if (!openid || !token) return fail('QQ授权失败')
    if (qqIdentity(token).openid !== openid) return fail('QQ授权失败')
    return ok(linkedAccounts('qq', openid))
  },

  userQQThirdLogin: (ctx) => {
    const token = text(ctx.params.access_token)
    if (!token) return fail('QQ授权失败')
    let profile: Record<string, unknown> = {}
    try {
      profile = JSON.parse(String(ctx.params.rawData ?? '{}')) ?? {}
    } catch {
      return fail('QQ资料有误')
    }
    const identity = qqIdentity(token)
    if (typeof profile.nickname === 'string' && profile.nickname) identity.nickname = profile.nickname
    if (typeof profile.figureurl_qq === 'string' && profile.figureurl_qq) identity.avatar = profile.figureurl_qq
    return identityReply(ctx, identity)
  },

  quickLogin: ({ params }) => {
    const link = area.links.find((l) => String(l.id) === text(params.id) && String(l.userId) === text(params.pid))
    const user = link && findUser((u) => u.id === link.userId)
    if (!link || !user) return fail('账号不存在')
    const now = Date.now()
    const recent = (area.failedSigns.get(user.id) ?? []).filter((t) => now - t < SIGN_WINDOW_MS)
    if (recent.length >= SIGN_TRIES) return fail('尝试次数过多，请稍后再试')
    if (text(params.sign) !== signWord(link.id, user.nickname)) {
      area.failedSigns.set(user.id, [...recent, now])
      return fail('签名错误')
    }
    area.failedSigns.delete(user.id)
    return ok(withToken(user), '登录成功')
  },

  carrierLogin: ({ params }) => {
    const token = text(params.access_token)
    if (!token || !text(params.openid)) return fail('一键登录失败，请使用验证码登录')
    // The stand-in's token names the number: "carrier-<number>"; any other token is the demo number.
    const mobile = /^carrier-(1[3-9]\d{9})$/.exec(token)?.[1] ?? '13800000003'
    const user = findUser((u) => u.mobile === mobile) ?? createUser({ mobile })
    return ok({ userinfo: withToken(user) }, '登录成功')
  },

  getUserInfo: signedIn(({ user }) => ok(userCentre(user))),

  getUserIndex: signedIn(({ user }) => ok({ userInfo: userCentre(user) })),

  getQuestionListType: () => ok(questionTypes),

  getQuestionList: ({ params }) => {
    const typeId = text(params.type_id)
    const rows = typeId === '' ? questions : questions.filter((q) => String(q.type_id) === typeId)
    return ok(rows.map(({ question, answer }) => ({ question, answer })))
  },
}

/** The link signature the app must send for a linked account (tests use it). */
export { signWord as quickLoginSign }

demoRoute('GET', 'ems', (_req, _body, url) => area.ems.get((url.searchParams.get('email') ?? '').toLowerCase()) ?? null)
demoRoute('GET', 'invited', (_req, _body, url) => area.invitedBy.get(Number(url.searchParams.get('id'))) ?? null)
demoRoute('GET', 'find-user', (_req, _body, url) => {
  const mobile = url.searchParams.get('mobile') ?? ''
  const u = findUser((x) => x.mobile === mobile)
  return u ? publicUser(u) : null
})
