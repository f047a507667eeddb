/*
 * Runs the user-centre handlers directly, without a server, and checks their replies together with
 * the state they leave behind. Each request goes through one helper that builds a context and
 * looks the user up from the token, so signing out or cancelling shows in the next call. State is
 * shared by the modules and reset before each test, while the steps within a test build on one
 * another and must stay in order. Users are either the seeded ones, signed in by a freshly issued
 * token, or bare new ones pushed into the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { myHandlers } from './my'
import { userHandlers } from './user'
import { userByToken, type Ctx } from '../context'
import { db, reset } from '../state'
import { issueToken } from './demo'
import { movementsOf } from '../wallet'
import { settleOrder } from './pay'
import { consumeOf } from './my'

type Name = keyof typeof myHandlers | keyof typeof userHandlers
/**
 * On a name that both tables hold, the entry of myHandlers wins because it is spread last.
 */
const handlers = { ...userHandlers, ...myHandlers }

/**
 * The user is looked up anew on each call, and the default empty token stands for a visitor who is
 * not signed in. The host header is what goUpload builds its full address from.
 */
async function call(name: Name, params: Record<string, unknown>, token = '', file?: Ctx['file']): Promise<any> {
  return handlers[name]!({ name, params, token, user: userByToken(token), req: { headers: { host: 'shop.test' } } as unknown as IncomingMessage, file } as Ctx)
}

function newUser(mobile = '13912345678'): { id: number; token: string } {
  // The id follows the length of the user list, which grows with each push, so two new users in
  // one test get different ids.
  const id = 5000 + db().users.length
  db().users.push({ id, no: String(id), username: 'n' + id, password: '', nickname: '新人', avatar: '', bio: '', mobile, score: 0, ali_account: '', ali_name: '', createtime: 0 })
  return { id, token: issueToken(id) }
}

// Without this a CDKEY redeemed in one test would stay used in the next.
beforeEach(() => reset())

describe('redeeming codes', () => {
  it('pays a gift code once per user and a CDKEY once in all, each as a ledger movement', async () => {
    const a = newUser('13911110001')
    const b = newUser('13911110002')
    // The rows run in order and depend on it: the second QUELL88 of the first user fails because
    // of the one before, while the other user may still redeem it. As a cdkey the same text is
    // unknown, since codes are looked up by kind.
    const cases: [string, string, string, number][] = [
      [a.token, 'gift_code', 'NOPE0000', 0],
      [a.token, 'gift_code', 'QUELL88', 1],
      [a.token, 'gift_code', 'QUELL88', 0],
      [b.token, 'gift_code', 'QUELL88', 1],
      [a.token, 'cdkey', 'QUELL88', 0],
      [b.token, 'cdkey', 'CDK-QUELL-500', 1],
      [a.token, 'cdkey', 'CDK-QUELL-500', 0],
    ]
    for (const [token, type, code, expected] of cases) expect((await call('user_index_gift_receive', { type, code }, token)).code, `${type} ${code}`).toBe(expected)
    expect(userByToken(a.token)!.score).toBe(88)
    // 88 from the gift code and 500 from the CDKEY.
    expect(userByToken(b.token)!.score).toBe(588)
    // Movements come newest first and in hundredths, so 500 appears as 50000.
    expect(movementsOf(b.id).map((m) => [m.memo, m.delta])).toEqual([
      ['CDKEY兑换', 50000],
      ['礼包码兑换', 8800],
    ])
    const ledger = await call('recharge_scorelog', { page: 1, limit: 20 }, b.token)
    expect(ledger.data.data.map((r: { score: string }) => r.score)).toEqual(['+500', '+88'])
    // The movements made here have the kinds gift and cdkey, so a filter for another kind leaves
    // nothing.
    expect((await call('recharge_scorelog', { page: 1, limit: 20, type: 'r' }, b.token)).data.data).toEqual([])
  })
})

describe('the account', () => {
  it('refuses to cancel while Zelbit remain; a cancelled account signs in no more', async () => {
    const token = issueToken(1)
    // The seeded user still has a balance, which is what makes the cancellation fail.
    expect((await call('cancelAccount', {}, token)).code).toBe(0)
    const fresh = newUser()
    // A second token for the same user shows that cancelling ends all sessions, not just the one
    // that asked.
    const other = issueToken(fresh.id)
    expect((await call('cancelAccount', {}, fresh.token)).code).toBe(1)
    expect(userByToken(fresh.token)).toBeUndefined()
    expect(userByToken(other)).toBeUndefined()
    expect((await call('getUserInfo', {}, fresh.token)).code).toBe(401)
  })

  it('binds a free phone number only, by its SMS code', async () => {
    const token = issueToken(1)
    await call('getSmsSend', { mobile: '13800000002', event: 'mobilelogin' })
    // The code is the right one, so the refusal can only come from the number belonging to another
    // user.
    const taken = await call('mobilelogin', { mobile: '13800000002', captcha: db().sms.get('13800000002')!.code }, token)
    expect(taken).toMatchObject({ code: 0, msg: '该手机号已绑定其他账号' })
    await call('getSmsSend', { mobile: '13700000009', event: 'mobilelogin' })
    // A wrong code is refused but leaves the sent one usable, as the next call shows.
    expect((await call('mobilelogin', { mobile: '13700000009', captcha: '0000' }, token)).code).toBe(0)
    const reply = await call('mobilelogin', { mobile: '13700000009', captcha: db().sms.get('13700000009')!.code }, token)
    expect(reply.code).toBe(1)
    expect(reply.data.user).toMatchObject({ id: 1, mobile: '13700000009' })
    // The reply carries a new token, which must lead to the same user and not to a new account.
    expect(userByToken(reply.data.token)!.id).toBe(1)
  })

  it('sends the Alipay record only once an account is bound', async () => {
    const token = issueToken(1)
    expect((await call('getUserInfo', {}, token)).data.ali_info).toBeUndefined()
    // The empty account is refused before anything is stored; the next call then binds both
    // values.
    expect((await call('alipayBind', { username: '林小雨', account: '' }, token)).code).toBe(0)
    expect((await call('alipayBind', { username: '林小雨', account: 'lxy@example.com' }, token)).code).toBe(1)
    expect((await call('getUserInfo', {}, token)).data.ali_info).toEqual({ account: 'lxy@example.com', name: '林小雨' })
  })

  it('takes a preset avatar and a nickname of 1 to 8 characters', async () => {
    const token = issueToken(1)
    const presets = (await call('userHeadSculptureIndex', {})).data
    expect(presets).toHaveLength(8)
    expect((await call('changeUserInfo', { avatar: '/img/avatar/x.svg' }, token)).code).toBe(0)
    expect((await call('changeUserInfo', { avatar: presets[2].image }, token)).code).toBe(1)
    // A blank name and one of nine characters fail, and eight is the longest that passes. The
    // passing case comes last, so its name is the one found stored below.
    for (const [nickname, code] of [[' ', 0], ['一二三四五六七八九', 0], ['一二三四五六七八', 1]] as const) {
      expect((await call('changeUserInfo', { nickname }, token)).code, nickname).toBe(code)
    }
    expect(userByToken(token)).toMatchObject({ avatar: presets[2].image, nickname: '一二三四五六七八' })
  })
})

describe('uploads and entries', () => {
  it('stores pictures and answers their address, refusing other kinds of file', async () => {
    const token = issueToken(1)
    const png = { name: 'file', type: 'image/png', data: Buffer.from([137, 80, 78, 71]) }
    const reply = await call('goUpload', {}, token, png)
    // The name is generated, so only its shape can be checked; the extension follows from the
    // declared type.
    expect(reply.data.fullurl).toMatch(/^http:\/\/shop\.test\/uploads\/[\w-]+\.png$/)
    expect((await call('goUpload', {}, token, { ...png, type: 'text/html' })).code).toBe(0)
    expect((await call('goUpload', {}, '', png)).code).toBe(401)
  })

  it('lists feedback ten a page, newest first, answered through the test route', async () => {
    const token = issueToken(1)
    // Each entry is awaited before the next, so the twelfth is surely the newest.
    for (let i = 1; i <= 12; i++) await call('feedbackAdd', { type: '2', content: '第' + i + '条', name: '林', mobile: '' }, token)
    const first = (await call('feedbackList', { page: 1 }, token)).data
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ content: '第12条', type_text: '建议', status_text: '', result: '' })
    expect((await call('feedbackList', { page: 2 }, token)).data).toHaveLength(2)
    expect((await call('feedbackList', { page: 1 }, issueToken(2))).data).toEqual([])
    // Another user's entry gets the same failure as one that does not exist.
    expect((await call('feedbackDetail', { id: first[0].id }, issueToken(2))).code).toBe(0)
  })

  it('holds 25 box-opening records of the seeded user, 20 a page', async () => {
    const token = issueToken(1)
    const p1 = (await call('getMangheLotteryRecordUser', { page: 1, limit: 20 }, token)).data
    const p2 = (await call('getMangheLotteryRecordUser', { page: 2, limit: 20 }, token)).data
    expect([p1.data.length, p2.data.length, p1.last_page]).toEqual([20, 5, 2])
    // The time is checked by shape alone, because the text depends on the time zone of the
    // machine.
    expect(p1.data[0]).toMatchObject({ paytime_text: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), mangheshop: { name: expect.any(String) } })
    // At least one purchase on the first page has not been drawn and so has an empty lottery list.
    expect(p1.data.some((r: { lottery: unknown[] }) => r.lottery.length === 0)).toBe(true)
  })

  it('grows by one point per whole yuan of a paid box order', () => {
    // 8970 cents are 89 whole yuan; the remaining 70 cents earn nothing.
    const order = { order_sn: 'T1', kind: 'box' as const, user_id: 1, manghe_id: 1, num: 3, moneyCents: 8970, score: 0, mode: 'app', pay_type: 'alipay', paystate: 0, createtime: 0 }
    expect(settleOrder(order)).toBe(true)
    // Settling the same order again reports false and must not add growth a second time.
    expect(settleOrder(order)).toBe(false)
    expect(consumeOf(1)).toBe(360 + 89)
  })

  it('places the seeded users on their member levels', async () => {
    const level = async (token: string) => (await call('user_consume_index', {}, token)).data.vipInfo.consume_level
    // Growth of 360 lies between 300 and 500 and gives level 3, 25000 is past the last threshold
    // and gives 11, and a new user with none is at 0.
    expect([await level(issueToken(1)), await level(issueToken(3)), await level(newUser().token)]).toEqual([3, 11, 0])
  })
})
