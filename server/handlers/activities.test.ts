/*
 * Checks the shop's activities by calling their handlers directly, without an HTTP server. A
 * purchase goes in through settleOrder, which passes the paid order on to the free-box and car
 * activities; the tests then read the effect back through the handlers, the draw flags and the
 * held box counts. The demo routes set what a test cannot wait for, such as the date, the riders
 * aboard or a fixed outcome. State is shared between the modules, so each test starts from a
 * reset, and within a test the order of calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { Ctx, HandlerTable } from '../context'
import { reset } from '../state'
import { heldCount } from '../box-orders'
import { userById } from '../wallet'
import { demoRoutes } from '../registry'
import { payHandlers, settleOrder, type DemoOrder } from './pay'
import { freeOrderFlags, freeOrderHandlers, lastDigit } from './free-order'
import { carHandlers, HIDDEN_BOX_ID } from './car'
import { signinHandlers } from './signin'

/**
 * The host is needed because picture addresses in the replies are made absolute with it, as the
 * avatar checked in the car test shows.
 */
const req = { headers: { host: 'shop.test' } } as unknown as IncomingMessage
/**
 * Builds the context by hand, so the token is a mere filler and the user comes straight from
 * userId, which is 1 unless given.
 */
const call = (table: HandlerTable, name: string, params: Record<string, unknown> = {}, userId = 1) =>
  (table as Record<string, (c: Ctx) => any>)[name]({ name, params, token: 't', user: userById(userId), req } as Ctx)
const demo = (method: 'GET' | 'POST', name: string, body: Record<string, unknown> = {}) =>
  demoRoutes.get(`${method} /__demo/${name}`)!(req, body, new URL('http://x/__demo/' + name)) as any

/** A paid box order of the user, with the order number given. */
function paid(userId: number, mangheId: number, num: number, order_sn = 'MH12345670'): DemoOrder {
  // Starts with paystate 0, so that settleOrder has a payment to record. The order is returned
  // because settling the same object twice is a case of its own below.
  const o: DemoOrder = { order_sn, kind: 'box', user_id: userId, manghe_id: mangheId, num, moneyCents: 2990, score: 0, mode: 'app', pay_type: 'alipay', paystate: 0, createtime: 0 }
  settleOrder(o)
  return o
}

beforeEach(() => {
  reset()
  // Riders must not board with the clock here, or the exact seat counts below would depend on how
  // long a test takes.
  demo('POST', 'car', { boardEveryMs: 0 })
})

describe('the free-box activity', () => {
  // The digit need not be the final character: in MH1234567a3f the trailing f is passed over and 3
  // is found. A number without digits gives -1.
  it.each([
    ['MH12345670', 0],
    ['MH1234567a3f', 3],
    ['MHabc', -1],
  ])('the last digit of %s is %i', (sn, d) => expect(lastDigit(sn)).toBe(d))

  it('counts paid one-box purchases up to the limit; the draw of each carries its refund by the order number', () => {
    const first = () => call(freeOrderHandlers, 'freeOrderList').data[0]
    expect(first()).toMatchObject({ num: 3, trigger_num: 0, trigger_user: 1268 })
    paid(1, 1, 1, 'MH0002')
    paid(1, 1, 1, 'MH0003')
    // Several boxes at once are an ordinary purchase.
    paid(1, 1, 3, 'MH0004')
    expect(first()).toMatchObject({ trigger_num: 2, trigger_user: 1269 })
    // Each call uses up one waiting purchase, oldest first: MH0002 with its refund, then MH0003
    // without one, then none is left. Repeating or swapping these calls would change the results.
    // The two purchases raised trigger_user by just 1, as both came from the same user.
    expect(freeOrderFlags(1, 1, 1)).toEqual({ is_free_order_manghe: 1, is_free_order: 1 })
    expect(freeOrderFlags(1, 1, 1)).toEqual({ is_free_order_manghe: 1, is_free_order: 0 })
    expect(freeOrderFlags(1, 1, 1)).toEqual({ is_free_order_manghe: 0, is_free_order: 0 })
    expect(demo('GET', 'free-order').refunds.map((r: { order_sn: string }) => r.order_sn)).toEqual(['MH0002'])
    // Past the limit a purchase is not a free-box one.
    paid(1, 1, 1, 'MH0006')
    // With a limit of 3, MH0006 is the third counted purchase and MH0008 comes too late, so one
    // more draw is flagged and the next is not.
    paid(1, 1, 1, 'MH0008')
    expect(first().trigger_num).toBe(3)
    expect(freeOrderFlags(1, 1, 1).is_free_order_manghe).toBe(1)
    expect(freeOrderFlags(1, 1, 1).is_free_order_manghe).toBe(0)
  })

  it('a test can fix the outcome', () => {
    demo('POST', 'free-order', { refund: false })
    paid(1, 6, 1, 'MH0002')
    // MH0002 is the number that earned a refund in the test above, so the 0 here comes from the
    // fixed outcome.
    expect(freeOrderFlags(1, 6, 1)).toEqual({ is_free_order_manghe: 1, is_free_order: 0 })
  })
})

describe('the cars', () => {
  const detail = (id: number) => call(carHandlers, 'doughDetail', { id }).data

  it('refuses closed and full cars; a joined user paying for the box takes a seat, and a full car departs', () => {
    expect(call(carHandlers, 'doughJoin', { id: 1003 }).code).toBe(0)
    demo('POST', 'car', { id: 1002, board: 0 })
    // Joining only registers the user; the count is still 3 afterwards and rises to 4 when the
    // car's own box, box 1, is paid for.
    expect(call(carHandlers, 'doughJoin', { id: 1001 }, 2).code).toBe(1)
    // Paying for another box takes no seat.
    paid(2, 3, 1)
    expect(detail(1001).join_num).toBe(3)
    paid(2, 1, 1)
    expect(detail(1001).join_num).toBe(4)
    expect(detail(1001).dough_user.at(-1)).toEqual({ nickname: '周明', avatar: 'http://shop.test/img/avatar/2.svg' })
    // A second purchase without joining again takes none.
    paid(2, 1, 1)
    expect(detail(1001).join_num).toBe(4)

    call(carHandlers, 'doughJoin', { id: 1001 }, 3)
    // Four seats taken plus three riders make 7 of 8, so user 3's payment fills the last seat and
    // sends the car off.
    demo('POST', 'car', { id: 1001, board: 3 })
    paid(3, 1, 1)
    // Departed: the old trip answers full, the next one opens empty.
    expect(detail(1001)).toMatchObject({ join_num: 8, num: 8 })
    // The next trip gets a new id, 1004, but takes the place of 1001 at the head of the list.
    expect(call(carHandlers, 'doughList').data.map((c: { id: number }) => c.id)).toEqual([1004, 1002, 1003])
    expect(detail(1004).join_num).toBe(0)
    // Departure credits one hidden box to each of the two users aboard, and user 2's extra
    // purchase adds none. User 1 never joined.
    expect([heldCount(2, HIDDEN_BOX_ID), heldCount(3, HIDDEN_BOX_ID), heldCount(1, HIDDEN_BOX_ID)]).toEqual([1, 1, 0])

    // A trip that filled up while the page showed it refuses a join.
    demo('POST', 'car', { id: 1002, board: 1 })
    expect(call(carHandlers, 'doughJoin', { id: 1002 })).toMatchObject({ code: 0, msg: '本车次已满员，请等待下一车次' })
    demo('POST', 'car', { id: 1005, board: 2 })
    // Only two riders are aboard when six are told to leave, so the count stops at 0 and does not
    // go negative.
    demo('POST', 'car', { id: 1005, leave: 6 })
    expect(detail(1005).join_num).toBe(0)
  })
})

describe('the demo riders', () => {
  // Runs even when an assertion fails, so the frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('board one per interval as time passes, only on open cars', () => {
    // The clock is faked before this second reset, because the one in beforeEach ran on real time
    // and boarding is measured from a starting moment.
    vi.useFakeTimers({ now: new Date('2026-06-15T10:00:00') })
    reset()
    demo('POST', 'car', { boardEveryMs: 1000 })
    // At one rider per 1000 ms, 2.5 seconds make two riders, and the half interval adds none.
    // Setting the system time fires no timers, so the boarding has to be worked out when the list
    // is read.
    vi.setSystemTime(new Date('2026-06-15T10:00:02.500'))
    const list = call(carHandlers, 'doughList').data
    // Car 2 had 5 of 6: the first rider filled it, the second began its next trip.
    expect(list.map((c: { id: number }) => c.id)).toEqual([1001, 1004, 1003])
    // Car 1001 goes from 3 to 5, trip 1004 holds the one rider left after 1002 filled up, and the
    // closed car 1003 stays at 0.
    expect(list.map((c: { id: number }) => call(carHandlers, 'doughDetail', { id: c.id }).data.join_num)).toEqual([5, 1, 0])
  })
})

describe('the daily sign-in', () => {
  const config = () => call(signinHandlers, 'signinConfig').data
  const today = (d: string) => demo('POST', 'signin', { today: d })

  it('signs in once a day, earns by the run day, and a make-up joins the runs', () => {
    today('2026-06-10')
    expect(call(signinHandlers, 'dosign').msg).toBe('签到成功，获得5积分')
    expect(call(signinHandlers, 'dosign')).toMatchObject({ code: 0, msg: '今天已签到,请明天再来' })
    today('2026-06-11')
    call(signinHandlers, 'dosign')
    today('2026-06-13')
    // The 12th was missed, so the run from the 10th and 11th is broken and signing in on the 13th
    // starts again at 1.
    expect(config()).toMatchObject({ is_signin: false, successions: 0 })
    call(signinHandlers, 'dosign')
    expect(config()).toMatchObject({ is_signin: true, successions: 1, score: 20 })
    // Refused because the 13th is already signed; the next date lies in the previous month, and
    // only the missed 12th is accepted.
    expect(call(signinHandlers, 'fillup', { date: '2026-06-13' }).code).toBe(0)
    expect(call(signinHandlers, 'fillup', { date: '2026-05-30' }).code).toBe(0)
    expect(call(signinHandlers, 'fillup', { date: '2026-06-12' }).code).toBe(1)
    // The made-up 12th links the 10th and 11th to the 13th, giving a run of 4.
    expect(config().successions).toBe(4)
    const month = call(signinHandlers, 'signinMonth').data.days
    // Days still open to a make-up are the unsigned ones before today. The 12th has dropped out,
    // and days after the 13th have not come yet.
    expect(month.filter((d: { fill_date?: string }) => d.fill_date).map((d: { day: number }) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(call(signinHandlers, 'signLog', { page: 1 }).data).toMatchObject({ total: 4, current_page: 1, last_page: 1 })
  })

  it('ranks the ten longest runs and places the user among everybody', () => {
    today('2026-06-15')
    // Signs the 5th to the 15th, 11 days ending on the date set above, so the run is still
    // current.
    demo('POST', 'signin', { userId: 1, days: Array.from({ length: 11 }, (_, i) => `2026-06-${String(i + 5).padStart(2, '0')}`) })
    const r = call(signinHandlers, 'signRank').data
    expect(r.ranklist).toHaveLength(10)
    expect(r.ranklist.slice(0, 2).map((x: { days: number }) => x.days)).toEqual([30, 27])
    // Runs of 30 down to 12 days stand before the user's 11.
    expect(r).toMatchObject({ self_rank: 8, successions: 11 })
  })
})

describe('the pay hook', () => {
  it('tells the activities of a paid order once', () => {
    const o = paid(1, 1, 1, 'MH0002')
    // Settling the same order again returns false and does not reach the activities, so the count
    // below stays at 1.
    expect(settleOrder(o)).toBe(false)
    expect(call(freeOrderHandlers, 'freeOrderList').data[0].trigger_num).toBe(1)
    expect(payHandlers.payModeList).toBeDefined()
  })
})
