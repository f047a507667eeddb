// The car activity: several cars run at once, each with its seats and a box.
// A user joins a car and then buys its box; the paid purchase takes a seat.
// Demo riders board now and then. A full car departs: every seat puts one
// hidden box into its passenger's warehouse and the next trip of that car
// opens with a new number.

import type { IncomingMessage } from 'node:http'
import { signedIn, type HandlerTable } from '../context'
import { fail, ok, yuanText } from '../reply'
import { demoRoute } from '../registry'
import { addFirstDrawRule, creditBoxes, heldCount } from '../box-orders'
import { db, onReset } from '../state'
import { boxRecord } from './home'
import { onBoxPaid } from './pay'

interface Rider {
  /** A real user; demo riders have none. */
  userId?: number
  nickname: string
  avatar: string
}

interface Car {
  /** The trip number; a new trip of the same line gets a new one. */
  id: number
  line: number
  title: string
  num: number
  status: number
  mangheId: number
  riders: Rider[]
  /** When a demo rider last boarded (ms). */
  lastBoard: number
}

/** The hidden box that every seat earns. */
export const HIDDEN_BOX_ID = 19

const demoRiders: Rider[] = [
  { nickname: '橘子汽水', avatar: '/img/avatar/5.svg' },
  { nickname: '晚风', avatar: '/img/avatar/6.svg' },
  { nickname: '小鹿乱撞', avatar: '/img/avatar/7.svg' },
  { nickname: '阿杰', avatar: '/img/avatar/8.svg' },
  { nickname: '盒子猎人', avatar: '/img/avatar/9.svg' },
  { nickname: '星星不眨眼', avatar: '/img/avatar/10.svg' },
  { nickname: '大白', avatar: '/img/avatar/11.svg' },
  { nickname: '柚子', avatar: '/img/avatar/12.svg' },
]

const talk = {
  driver: ['还差几位就发车啦~', '上车首抽0元，快来！', '满员发车，每个席位送隐藏盲盒'],
  passenger: ['冲冲冲！', '这车稳了', '隐藏款是我的', '等发车~'],
}

const defaultBoardEveryMs = Number(process.env.DEMO_CAR_MS) || 30000

let cars: Car[] = []
let nextTrip = 1
/** Users who joined a car and have not bought its box yet: user id → trip. */
let joined = new Map<number, number>()
let boardEveryMs = defaultBoardEveryMs
/** Trips that departed, with their passengers' real user ids (a seat each). */
let departures: { id: number; seats: (number | null)[] }[] = []
/** Departed trips as they left, full: a page still showing one learns it left. */
let departed = new Map<number, Car>()

function riders(from: number, count: number): Rider[] {
  return Array.from({ length: count }, (_, i) => ({ ...demoRiders[(from + i) % demoRiders.length] }))
}

onReset(() => {
  nextTrip = 1
  const now = Date.now()
  const make = (line: number, title: string, num: number, status: number, mangheId: number, aboard: number): Car => ({
    id: 1000 + nextTrip++,
    line,
    title,
    num,
    status,
    mangheId,
    riders: riders(line * 3, aboard),
    lastBoard: now,
  })
  cars = [make(1, '潮玩专车', 8, 2, 1, 3), make(2, '手办专车', 6, 2, 2, 5), make(3, '数码专车', 12, 1, 3, 0)]
  joined = new Map()
  boardEveryMs = defaultBoardEveryMs
  departures = []
  departed = new Map()
})

const carById = (id: unknown) => cars.find((c) => c.id === Number(id))

/** The next trip of a departed car: a new number, no one aboard. */
function depart(car: Car): void {
  departures.push({ id: car.id, seats: car.riders.map((r) => r.userId ?? null) })
  departed.set(car.id, { ...car, riders: [...car.riders] })
  for (const r of car.riders) if (r.userId) creditBoxes(r.userId, HIDDEN_BOX_ID, 1)
  for (const [u, trip] of joined) if (trip === car.id) joined.delete(u)
  car.id = 1000 + nextTrip++
  car.riders = []
  car.lastBoard = Date.now()
}

function board(car: Car, rider: Rider): void {
  if (car.status !== 2 || car.riders.length >= car.num) return
  car.riders.push(rider)
  if (car.riders.length >= car.num) depart(car)
}

/** Demo riders who boarded since the car was last looked at. */
function boardDemoRiders(): void {
  if (boardEveryMs <= 0) return
  const now = Date.now()
  for (const car of cars) {
    if (car.status !== 2) {
      car.lastBoard = now
      continue
    }
    let due = Math.floor((now - car.lastBoard) / boardEveryMs)
    if (due > 0) car.lastBoard = now
    while (due-- > 0) board(car, riders(car.riders.length + car.line, 1)[0])
  }
}

/** Pictures as full addresses (the car page shows relative avatars as its logo). */
function absolute(req: IncomingMessage, path: string): string {
  if (/^https?:\/\//.test(path)) return path
  const host = req.headers.host || '127.0.0.1:8080'
  return `http://${host}${path}`
}

function detailOf(car: Car, req: IncomingMessage): Record<string, unknown> {
  const box = db().boxes.find((b) => b.id === car.mangheId)
  const hidden = db().boxes.find((b) => b.id === HIDDEN_BOX_ID)
  return {
    id: car.id,
    num: car.num,
    join_num: car.riders.length,
    status: car.status,
    manghe: box ? { ...boxRecord(box), original_price: yuanText(box.priceCents) } : {},
    give_manghe: hidden ? { id: hidden.id, name: hidden.name, image: hidden.image } : {},
    manghe_shop_id: car.mangheId,
    msg: talk,
    dough_user: car.riders.map((r) => ({ nickname: r.nickname, avatar: absolute(req, r.avatar) })),
  }
}

// A rider's first purchase of the car's box (its smallest count) is free.
addFirstDrawRule((userId, mangheId, num) => {
  const trip = joined.get(userId)
  const car = trip === undefined ? undefined : carById(trip)
  const box = car && db().boxes.find((b) => b.id === car.mangheId)
  return !!box && box.id === mangheId && num === box.min_sale_num
})

onBoxPaid((order) => {
  const trip = joined.get(order.user_id)
  const car = trip === undefined ? undefined : carById(trip)
  if (!car || car.mangheId !== order.manghe_id) return
  const box = db().boxes.find((b) => b.id === car.mangheId)
  if (box && order.num < box.min_sale_num) return
  const user = db().users.find((u) => u.id === order.user_id)
  if (!user) return
  joined.delete(order.user_id)
  board(car, { userId: user.id, nickname: user.nickname, avatar: user.avatar })
})

demoRoute('POST', 'car', (_req, body) => {
  if (body.boardEveryMs !== undefined) boardEveryMs = Math.max(0, Number(body.boardEveryMs) || 0)
  const car = body.id !== undefined ? carById(body.id) : undefined
  if (car) {
    for (let i = 0; i < (Number(body.board) || 0); i++) board(car, riders(car.riders.length + car.line, 1)[0])
    for (let i = 0; i < (Number(body.leave) || 0); i++) car.riders.pop()
    if (body.status !== undefined) car.status = Number(body.status)
  }
  return { cars: cars.map((c) => ({ id: c.id, num: c.num, join_num: c.riders.length, status: c.status })), boardEveryMs }
})
demoRoute('GET', 'car', (_req, _body, url) => ({
  cars: cars.map((c) => ({ id: c.id, num: c.num, join_num: c.riders.length, status: c.status })),
  departures,
  joined: [...joined],
  hidden: heldCount(Number(url.searchParams.get('user')) || 1, HIDDEN_BOX_ID),
}))

export const carHandlers: HandlerTable = {
  doughList: () => {
    boardDemoRiders()
    return ok(cars.map((c) => ({ id: c.id, title: c.title })))
  },

  doughDetail: ({ params, req }) => {
    boardDemoRiders()
    const car = carById(params.id) ?? departed.get(Number(params.id))
    if (!car) return fail('车次不存在')
    return ok(detailOf(car, req))
  },

  doughJoin: signedIn(({ params, user }) => {
    const car = carById(params.id) ?? departed.get(Number(params.id))
    if (!car) return fail('车次不存在')
    if (car.status !== 2) return fail('本车次尚未开始，请稍后再来')
    if (car.riders.length >= car.num) return fail('本车次已满员，请等待下一车次')
    joined.set(user.id, car.id)
    return ok(null, '上车成功，请完成购买')
  }),
}
