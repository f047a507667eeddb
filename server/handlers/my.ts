// The user centre: profile and preset avatars, gift codes and CDKEYs, account
// cancellation, phone and Alipay binding, uploads, the under-age refund and
// cooperation entries, feedback with its answers, the Zelbit ledger, the
// box-opening records and the member levels. State is kept per user.

import { randomBytes } from 'node:crypto'
import { createUser, mobilePattern, takeCode } from '../accounts'
import { signedIn, type HandlerTable } from '../context'
import { charCount, text } from '../params'
import { demoRoute, uploadFits, uploads } from '../registry'
import { fail, ok, paginate, yuanText } from '../reply'
import { publicUser, type DemoUser } from '../seed/users'
import { db, nextId, onReset } from '../state'
import { movementsOf, moveScore } from '../wallet'
import { onDraw } from '../warehouse'
import { issueToken } from './demo'

/**
 * Built once, with ids 1 to 8. changeUserInfo accepts an avatar only if it equals one of these
 * image paths exactly.
 */
export const presetAvatars = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, image: `/img/avatar/preset-${i + 1}.svg` }))

/** Redeemable codes by kind: the amount, and whether each user may redeem it once or it is good once in all. */
const codes: Record<string, Record<string, { amount: number; scope: 'user' | 'once'; memo: string }>> = {
  gift_code: { QUELL88: { amount: 88, scope: 'user', memo: '礼包码兑换' } },
  cdkey: { 'CDK-QUELL-500': { amount: 500, scope: 'once', memo: 'CDKEY兑换' } },
}

/**
 * Must stay in ascending order of value: levelOf walks the whole list and keeps the last threshold
 * reached.
 */
export const memberLevels = [
  { level: 1, name: '元气萌新', value: 100 },
  { level: 2, name: '元气学徒', value: 200 },
  { level: 3, name: '元气玩家', value: 300 },
  { level: 4, name: '元气达人', value: 500 },
  { level: 5, name: '元气精英', value: 800 },
  { level: 6, name: '元气大师', value: 1200 },
  { level: 7, name: '元气宗师', value: 2000 },
  { level: 8, name: '元气传奇', value: 3500 },
  { level: 9, name: '元气至尊', value: 6000 },
  { level: 10, name: '元气王者', value: 10000 },
  { level: 11, name: '元气神话', value: 20000 },
]

/** Right n is granted from level n on; the last right by no level. */
export const memberRights = [
  { id: 1, name: '生日礼包', title: '生日礼包' },
  { id: 2, name: '专属客服', title: '专属客服' },
  { id: 3, name: '开盒折扣', title: '开盒折扣' },
  { id: 4, name: '优先发货', title: '优先发货' },
  { id: 5, name: '免运费券', title: '免运费券' },
  { id: 6, name: '隐藏款加成', title: '隐藏加成' },
  { id: 7, name: '限定头像框', title: '限定头像' },
  { id: 8, name: '线下活动', title: '线下活动' },
].map((r) => ({ ...r, icon_images: `/img/right/icon-${r.id}.svg` }))

/**
 * Caps the rights shown per level, so the eighth right appears in user_consume_right_list but
 * under no level in vipList.
 */
const grantedUpTo = 7

/**
 * Starts with status 1 and empty status_text and result; answerFeedback fills these and sets
 * status 2. The user_id decides who may read the entry and is removed from replies to the user.
 */
export interface FeedbackEntry {
  id: number
  user_id: number
  type: string
  type_text: string
  content: string
  images: string
  name: string
  mobile: string
  order_sn: string
  status: number
  status_text: string
  result: string
  createtime: number
  updatetime: number
}

/**
 * One purchase of num boxes, with paytime in seconds. Equal goods share one lottery line that
 * counts them, and an empty lottery means nothing has been drawn yet.
 */
interface OpenRecord {
  id: number
  user_id: number
  paytime: number
  manghe_shop_id: number
  num: number
  lottery: { goods_id: number; num: number }[]
}

interface AreaState {
  /**
   * Holds keys built by user_index_gift_receive, which contain the user id only for codes that
   * each user may redeem.
   */
  redeemed: Set<string>
  feedback: FeedbackEntry[]
  refunds: Record<string, unknown>[]
  cooperation: Record<string, unknown>[]
  records: OpenRecord[]
  /** Growth value per user id. */
  consume: Map<number, number>
}

/**
 * Reset swaps the whole object, so code must go through this variable each time; a kept reference
 * to one of its lists would go stale.
 */
let area: AreaState

const feedbackTypes: Record<string, string> = { '1': '投诉', '2': '建议', '3': '未成年人投诉' }

/**
 * Reads the boxes from the store, so they must be seeded before this runs.
 */
function seedRecords(): OpenRecord[] {
  const { boxes } = db()
  const out: OpenRecord[] = []
  // Date.UTC counts months from 0, so 11 is December. Using UTC makes the seeded moments the same
  // on all machines.
  const start = Math.floor(Date.UTC(2026, 11, 1, 2) / 1000)
  for (let i = 0; i < 25; i++) {
    const box = boxes[i % boxes.length]
    // Purchase sizes repeat in a cycle of five, while the box cycles through the list of boxes.
    const num = [1, 3, 1, 5, 1][i % 5]
    const lottery: OpenRecord['lottery'] = []
    // Every seventh purchase has not been drawn yet.
    if (i % 7 !== 6) {
      // At most three lines are made. For a purchase of 5 with three different goods, the first
      // two lines count 1 each and the third takes 5 - 2 = 3, so the lines add up to 5.
      for (let k = 0; k < Math.min(num, 3); k++) {
        // The start moves with i, so successive purchases of a box show different goods; the
        // modulo wraps round at the end of the pool.
        const goods_id = box.pool[(i + k) % box.pool.length]
        const same = lottery.find((l) => l.goods_id === goods_id)
        if (same) same.num++
        else lottery.push({ goods_id, num: k === 2 && num > 3 ? num - 2 : 1 })
      }
    }
    out.push({ id: 9000 + i, user_id: 1, paytime: start + i * 3600 * 7, manghe_shop_id: box.id, num, lottery })
  }
  // Purchases were built oldest first, seven hours apart. Reversing puts the newest in front, the
  // order that the draw listener keeps up.
  return out.reverse()
}

onReset(() => {
  area = {
    redeemed: new Set(),
    feedback: [],
    refunds: [],
    cooperation: [],
    records: seedRecords(),
    consume: new Map([
      [1, 360],
      [3, 25000],
    ]),
  }
})

// Each real draw becomes a box-opening record of the user who drew.
onDraw((mangheId, added) => {
  // One call may bring goods of several users, so they are gathered into one record per user
  // before any is stored.
  const byUser = new Map<number, OpenRecord>()
  for (const p of added) {
    // Trial draws leave no record, and a user with nothing but trials gets none.
    if (p.trial) continue
    let rec = byUser.get(p.user_id)
    if (!rec) {
      rec = { id: nextId(), user_id: p.user_id, paytime: Math.floor(Date.now() / 1000), manghe_shop_id: mangheId, num: 0, lottery: [] }
      byUser.set(p.user_id, rec)
    }
    // Counts each item drawn, while equal goods share a line: two of one and one of another give
    // num 3 and lines of 2 and 1.
    rec.num++
    const same = rec.lottery.find((l) => l.goods_id === p.goods_id)
    if (same) same.num++
    else rec.lottery.push({ goods_id: p.goods_id, num: 1 })
  }
  // Put in front because getMangheLotteryRecordUser does not sort and relies on newest first.
  for (const rec of byUser.values()) area.records.unshift(rec)
})

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local time as "YYYY-MM-DD HH:mm:ss". */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  // The getters use the server's time zone, and getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Names, pictures and prices are looked up when the record is read, so they show the present
 * catalogue and not the state at purchase. A box or goods item no longer found gives empty text
 * and a price of 0.
 */
function recordRow(r: OpenRecord) {
  const { boxes, goods } = db()
  const box = boxes.find((b) => b.id === r.manghe_shop_id)
  return {
    id: r.id,
    paytime: r.paytime,
    paytime_text: timeText(r.paytime),
    manghe_shop_id: r.manghe_shop_id,
    mangheshop: { id: r.manghe_shop_id, name: box?.name ?? '', image: box?.image ?? '' },
    num: r.num,
    lottery: r.lottery.map((l, i) => {
      const g = goods.find((x) => x.id === l.goods_id)
      // The line id joins record and position: the second line of record 9003 is 900301. It stays
      // unique for up to 100 lines per record.
      return { id: r.id * 100 + i, goods_id: l.goods_id, shopgoods: { image: g?.image ?? '', title: g?.title ?? '' }, goods_price: yuanText(g?.priceCents ?? 0), num: l.num }
    }),
  }
}

/** A movement's amount as the ledger shows it, with its sign. */
function signed(hundredths: number): string {
  // 8800 becomes "+88", -150 becomes "-1.5", and zero carries no sign.
  return (hundredths > 0 ? '+' : hundredths < 0 ? '-' : '') + String(Math.abs(hundredths) / 100)
}

export function consumeOf(userId: number): number {
  // Users without an entry have no growth yet, so new accounts need no setup.
  return area.consume.get(userId) ?? 0
}

/** Adds growth value (paid orders of other areas call this). */
export function addConsume(userId: number, amount: number): void {
  // A negative amount counts as 0, so growth cannot fall through this function.
  area.consume.set(userId, consumeOf(userId) + Math.max(0, amount))
}

/**
 * 360 passes 100, 200 and 300 but not 500, which gives level 3. Below 100 the result is 0, a level
 * that memberLevels does not list.
 */
export function levelOf(consume: number): number {
  let level = 0
  for (const l of memberLevels) if (consume >= l.value) level = l.level
  return level
}

/**
 * Level 3 shows rights 1 to 3, and levels 7 to 11 all show the same seven. The picture depends on
 * both right and level, so equal rights still look different from level to level.
 */
function vipList() {
  return memberLevels.map((l) => ({
    ...l,
    rightdata: memberRights
      .filter((r) => r.id <= Math.min(l.level, grantedUpTo))
      .map((r) => ({ text: r.id, image: `/img/right/${r.id}-${l.level}.svg` })),
  }))
}

/**
 * Ends all sessions of the user, since one user may hold several tokens.
 */
function dropTokens(userId: number): void {
  for (const [t, id] of [...db().tokens]) if (id === userId) db().tokens.delete(t)
}

/** The longest feedback kept, in characters. */
export const FEEDBACK_CHARS = 5000

/**
 * Both the list of accepted types and the source of the stored extension. Keys are lower case, and
 * goUpload lowers the declared type before looking it up.
 */
const uploadTypes: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
}

function feedbackRow(f: FeedbackEntry) {
  // Builds a new object without the owner, so the stored entry keeps its user_id for the ownership
  // checks.
  const { user_id: _u, ...row } = f
  return row
}

/**
 * Handlers wrapped in signedIn can rely on a user. The preset avatars and the list of rights need
 * none, and mobilelogin works with or without one.
 */
export const myHandlers: HandlerTable = {
  userHeadSculptureIndex: () => ok(presetAvatars),

  changeUserInfo: signedIn(({ user, params }) => {
    // One field is changed per call: when a nickname is present, an avatar sent along is ignored.
    if (params.nickname !== undefined) {
      const nickname = String(params.nickname)
      // Spreading counts whole code points, so an emoji stored as two UTF-16 units counts once.
      // Trimming serves only the blank test; the name is kept as typed.
      if (nickname.trim() === '' || [...nickname].length > 8) return fail('昵称长度为1-8个字符')
      user.nickname = nickname
      return ok(publicUser(user), '修改成功')
    }
    if (params.avatar !== undefined) {
      const avatar = String(params.avatar)
      if (!presetAvatars.some((a) => a.image === avatar)) return fail('请选择系统头像')
      user.avatar = avatar
      return ok(publicUser(user), '修改成功')
    }
    return fail('没有要修改的内容')
  }),

  user_index_gift_receive: signedIn(({ user, params }) => {
    const type = text(params.type)
    const code = text(params.code)
    // An unknown kind and an unknown code both end as undefined, and a code is valid only under
    // its own kind.
    const entry = codes[type]?.[code]
    if (!entry) return fail(type === 'cdkey' ? 'CDKEY无效' : '礼包码无效')
    // A per-user code gets a key such as "gift_code:QUELL88:1", so others can still redeem it. A
    // one-time code has no user in its key, so the first redemption blocks everyone.
    const key = entry.scope === 'user' ? `${type}:${code}:${user.id}` : `${type}:${code}`
    if (area.redeemed.has(key)) return fail(entry.scope === 'user' ? '您已领取过该礼包' : '该CDKEY已被使用')
    // No await stands between the check and this mark, so two requests at once cannot both pass.
    area.redeemed.add(key)
    // The amount is in whole Zelbit, while the ledger keeps hundredths. The last argument is the
    // kind that recharge_scorelog filters by.
    moveScore(user, entry.amount, entry.memo, type === 'cdkey' ? 'cdkey' : 'gift')
    return ok({ score: entry.amount }, `兑换成功，获得${entry.amount}Zelbit`)
  }),

  cancelAccount: signedIn(({ user }) => {
    // Checked before anything changes, so a refused user stays signed in with the account intact.
    if (user.score > 0) return fail('账户内还有Zelbit，请使用完后再注销')
    dropTokens(user.id)
    // The user record stays in the store and is only marked, so entries that refer to its id still
    // have an owner.
    user.cancelled = true
    // The number is free again: signing in with it makes a new account.
    user.mobile = ''
    return ok(null, '注销成功')
  }),

  mobilelogin: ({ user, params }) => {
    const mobile = text(params.mobile)
    if (!mobilePattern.test(mobile)) return fail('手机号码不正确')
    const owner = db().users.find((u) => u.mobile === mobile)
    // Applies only to a signed-in user. Without one, an existing owner is the account to sign in
    // to. It runs before the code is examined, so a taken number is reported whatever code was
    // sent.
    if (user && owner && owner.id !== user.id) return fail('该手机号已绑定其他账号')
    const error = takeCode(db().sms, mobile, 'mobilelogin', text(params.captcha))
    if (error) return fail(error)
    // A signed-in user gets the number bound, otherwise its owner is signed in, and a number
    // nobody has makes a new account.
    const target: DemoUser = user ?? owner ?? createUser({ mobile })
    target.mobile = mobile
    const token = issueToken(target.id)
    return ok({ token, user: publicUser(target, token) }, '绑定成功')
  },

  alipayBind: signedIn(({ user, params }) => {
    const username = text(params.username)
    const account = text(params.account)
    if (!username) return fail('请输入真实姓名')
    if (!account) return fail('请输入支付宝账号')
    // Stored only once both values are present, so a refused request leaves an earlier binding as
    // it was.
    user.ali_name = username
    user.ali_account = account
    return ok(null, '绑定成功')
  }),

  goUpload: signedIn(({ file, req, user }) => {
    if (!file || !file.data.length) return fail('请选择文件')
    const ext = uploadTypes[file.type.toLowerCase()]
    if (!ext) return fail('不支持的文件类型')
    // Uploads are kept in memory: each user has a budget, and all of them one together.
    const fits = uploadFits(user.id, file.data.length)
    // The two refusals are told apart because the user's own budget and the shared one call for
    // different messages; any other result lets the upload through.
    if (fits === 'user') return fail('上传的文件过多，请稍后再试')
    if (fits === 'total') return fail('上传空间已满，请稍后再试')
    // The name comes from the time and four random bytes, so files uploaded under the same name do
    // not replace each other.
    const name = `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}.${ext}`
    uploads.set(name, { type: file.type.toLowerCase(), data: file.data, user_id: user.id })
    const url = '/uploads/' + name
    // The full address repeats the host the client used and falls back to the loopback host when
    // the header is absent.
    return ok({ url, fullurl: `http://${req.headers.host ?? '127.0.0.1'}${url}` }, '上传成功')
  }),

  addUnderageRefund: signedIn(({ user, params }) => {
    // The entry is built first so that the checks see the same cleaned values that will be stored;
    // it is kept only after all of them pass.
    const entry = {
      id: nextId(),
      user_id: user.id,
      name: text(params.name),
      id_card: text(params.id_card),
      mobile: text(params.mobile),
      memo: String(params.memo ?? ''),
      images: text(params.images),
      birth_images: text(params.birth_images),
      other_images: text(params.other_images),
      createtime: Math.floor(Date.now() / 1000),
    }
    // A name or a phone number alone is enough here.
    if (!entry.name && !entry.mobile) return fail('请填写联系方式')
    if (charCount(entry.memo) > 500) return fail('备注最多500个字')
    if (charCount(entry.name) > 30 || charCount(entry.id_card) > 30 || charCount(entry.mobile) > 20) return fail('填写的内容过长')
    if (!entry.id_card) return fail('请输入身份证号码')
    // Any one of the three kinds of picture will do.
    if (!entry.images && !entry.birth_images && !entry.other_images) return fail('请至少提供一项关系证明')
    area.refunds.push(entry)
    return ok(null, '提交成功')
  }),

  swhzAdd: signedIn(({ user, params }) => {
    const name = String(params.name ?? '')
    const mobile = text(params.mobile)
    if (!name) return fail('请填写您的姓名')
    if (charCount(name) > 30) return fail('姓名最多30个字')
    if (!mobilePattern.test(mobile)) return fail('手机有误,请重填！')
    const emo = String(params.emo ?? '')
    // Counts code points, so 50 emoji of one code point each still fit.
    if ([...emo].length > 50) return fail('备注最多50个字')
    area.cooperation.push({ id: nextId(), user_id: user.id, name, mobile, emo, createtime: Math.floor(Date.now() / 1000) })
    return ok(null, '提交成功')
  }),

  feedbackAdd: signedIn(({ user, params }) => {
    // Without a type the entry counts as '2', a suggestion. An unlisted type is stored as sent and
    // gets the general label.
    const type = text(params.type) || '2'
    const content = String(params.content ?? '')
    if (!content.trim()) return fail('请输入要反馈的内容')
    if (charCount(content) > FEEDBACK_CHARS) return fail(`反馈内容最多${FEEDBACK_CHARS}个字`)
    if (charCount(String(params.name ?? '')) > 30 || charCount(String(params.mobile ?? '')) > 20) return fail('联系方式过长')
    // Creation and update share one reading, so the two times are equal until an answer changes
    // the second.
    const now = Math.floor(Date.now() / 1000)
    const entry: FeedbackEntry = {
      id: nextId(),
      user_id: user.id,
      type,
      type_text: feedbackTypes[type] ?? '反馈',
      content,
      images: text(params.images),
      name: String(params.name ?? ''),
      mobile: String(params.mobile ?? ''),
      order_sn: text(params.order_sn),
      status: 1,
      status_text: '',
      result: '',
      createtime: now,
      updatetime: now,
    }
    area.feedback.push(entry)
    return ok({ id: entry.id }, '提交成功')
  }),

  feedbackList: signedIn(({ user, params }) => {
    // Entries are stored oldest first. Filter returns a new array, so reversing it leaves the
    // stored order alone.
    const rows = area.feedback.filter((f) => f.user_id === user.id).reverse()
    // Answers just the rows, without page counts, so a caller learns of the end by a page with
    // fewer than ten.
    return ok(paginate(rows, params.page, 10).data.map(feedbackRow))
  }),

  feedbackDetail: signedIn(({ user, params }) => {
    // Requires both id and owner, so an entry of someone else looks the same as a missing one.
    const f = area.feedback.find((x) => x.id === Number(params.id) && x.user_id === user.id)
    return f ? ok(feedbackRow(f)) : fail('反馈不存在')
  }),

  recharge_scorelog: signedIn(({ user, params }) => {
    const type = text(params.type)
    const rows = movementsOf(user.id)
      .filter((m) => !type || m.kind === type)
      .map((m) => ({ id: m.id, memo: m.memo, createtime: m.createtime, score: signed(m.delta) }))
    // A missing, empty or zero limit becomes 20.
    return ok(paginate(rows, params.page, params.limit || 20))
  }),

  getMangheLotteryRecordUser: signedIn(({ user, params }) => {
    const rows = area.records.filter((r) => r.user_id === user.id)
    const page = paginate(rows, params.page, params.limit || 20)
    // Only the rows of the requested page are filled in, which spares the box and goods lookups
    // for the rest; the page counts are passed on unchanged.
    return ok({ ...page, data: page.data.map(recordRow) })
  }),

  user_consume_index: signedIn(({ user }) => {
    // The level is worked out from the growth value on each request and stored nowhere, so a
    // change of growth shows at once.
    const consume = consumeOf(user.id)
    return ok({
      vipInfo: { consume_level: levelOf(consume), consume, createtime: user.createtime },
      vipList: vipList(),
    })
  }),

  user_consume_right_list: () => ok(memberRights),
}

// The routes get functions and not the lists themselves, so after a reset they show the new state.
demoRoute('GET', 'refunds', () => area.refunds)
demoRoute('GET', 'cooperation', () => area.cooperation)
demoRoute('GET', 'feedback', () => area.feedback)
/** Answers a feedback: {id, result}. */
demoRoute('POST', 'feedback-answer', (_req, body) => answerFeedback(Number(body.id), String(body.result ?? '')) ?? null)

/** The shop's answer to a feedback: it is then handled. */
export function answerFeedback(id: number, result: string): FeedbackEntry | undefined {
  const f = area.feedback.find((x) => x.id === id)
  if (!f) return undefined
  // Changes the stored entry in place, so the user's list and detail show the answer at once.
  // Answering again replaces the earlier text and moves the update time.
  f.result = result
  f.status = 2
  f.status_text = '已处理'
  f.updatetime = Math.floor(Date.now() / 1000)
  return f
}
/** Sets a user's growth value: {userId, consume}. */
demoRoute('POST', 'consume', (_req, body) => {
  // Replaces the value where addConsume adds to it. Text that is no number and negative amounts
  // both become 0.
  area.consume.set(Number(body.userId), Math.max(0, Number(body.consume) || 0))
  return { consume: consumeOf(Number(body.userId)) }
})
