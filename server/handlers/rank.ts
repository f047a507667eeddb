// The day and week boards of honour values (one honour value per yuan spent on
// boxes in the period), their awards, and the board of the previous period.
// Seeded players fill the boards; real draws add the drawing user's spend.

import type { Handler, HandlerTable, KeyedHandlerTable } from '../context'
import { ok } from '../reply'
import { db, onReset } from '../state'
import { onDraw } from '../warehouse'
import { demoRoute } from '../registry'

interface Player {
  user_id: number
  nickname: string
  avatar: string
}

/** Honour values in hundredths, by board and user id. */
let honour: Record<1 | 2, Map<number, number>> = { 1: new Map(), 2: new Map() }
const players = new Map<number, Player>()

const seededDay: [string, number][] = [
  ['拆盒达人', 268800], ['好运连连', 198850], ['夜行猫', 152000], ['星星点灯', 99900], ['奶茶续命', 76050],
  ['晚风', 52000], ['大橙子', 30990], ['一只柠檬', 18800], ['开心果', 9900], ['北岛', 1000],
]
const seededWeek: [string, number][] = [
  ['好运连连', 1288800], ['拆盒达人', 998850], ['山海', 752000], ['夜行猫', 509900], ['南栀', 376050],
  ['栗子', 252000], ['星星点灯', 130990], ['阿杰', 88800], ['糖糖', 59900], ['七月', 21000],
]


onReset(() => {
  honour = { 1: new Map(), 2: new Map() }
  players.clear()
  const seed = (board: 1 | 2, rows: [string, number][], base: number) =>
    rows.forEach(([nickname, value], i) => {
      const id = base + i
      players.set(id, { user_id: id, nickname, avatar: `/img/avatar/${1 + (i % 8)}.svg` })
      honour[board].set(id, value)
    })
  seed(1, seededDay, 9000)
  seed(2, seededWeek, 9100)
})

onDraw((mangheId, added) => {
  const box = db().boxes.find((b) => b.id === mangheId)
  const real = added.filter((p) => !p.trial)
  if (!box || !real.length) return
  const userId = real[0].user_id
  for (const board of [1, 2] as const) honour[board].set(userId, (honour[board].get(userId) ?? 0) + box.priceCents * real.length)
})

/** Hundredths as the shortest decimal text. */
function valueText(h: number): string {
  return String(h / 100)
}

function who(userId: number): Player | undefined {
  const u = db().users.find((x) => x.id === userId)
  return u ? { user_id: u.id, nickname: u.nickname, avatar: u.avatar } : players.get(userId)
}

/** The board: the ten highest honour values, highest first. */
function boardOf(board: 1 | 2) {
  return [...honour[board].entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([id, value], i) => ({ ...who(id)!, score: valueText(value), award_text: awardTextOf(board, i) }))
}

const boardHandler =
  (board: 1 | 2): Handler =>
  ({ user }) => {
    const my = user
      ? { user_id: user.id, avatar: user.avatar, nickname: user.nickname, score: valueText(honour[board].get(user.id) ?? 0) }
      : {}
    return ok({ list: boardOf(board), my })
  }

// The awards of a board by place: the awards pop-up lists them, and every
// place of the board (this period's and the previous one's) names its own.
function awardsOf(board: 1 | 2) {
  const scale = board === 1 ? 1 : 5
  return [
    { title: '第1名', content_text: [{ award_name: 'Zelbit', content: String(8888 * scale), award_image: '/img/grade/1.svg' }] },
    { title: '第2名', content_text: [{ award_name: 'Zelbit', content: String(5888 * scale), award_image: '/img/grade/3.svg' }] },
    { title: '第3名', content_text: [{ award_name: 'Zelbit', content: String(3888 * scale), award_image: '/img/grade/4.svg' }] },
    {
      title: '第4-10名',
      content_text: [
        { award_name: 'Zelbit', content: String(888 * scale), award_image: '/img/grade/5.svg' },
        { award_name: '免费盲盒', content: '1', award_image: '/img/box/1.svg' },
      ],
    },
  ]
}

/** What the place (0 for the first) of a board wins, as its row names it. */
export function awardTextOf(board: 1 | 2, place: number): string {
  const tiers = awardsOf(board)
  return tiers[Math.min(place, tiers.length - 1)].content_text.map((a) => `${a.award_name}×${a.content}`).join('+')
}

// The previous period: a fixed board, and the caller's place on it.
const pastRows: [string, string][] = [
  ['好运连连', '3066.00'],
  ['拆盒达人', '2180.50'],
  ['夜行猫', '1520.00'],
  ['星星点灯', '860.00'],
  ['晚风', '420.00'],
]

export const rankHandlers: HandlerTable = {
  lists_index_day: boardHandler(1),
  lists_index_week: boardHandler(2),
  lists_index_day_award: () => ok({ list: awardsOf(1) }),
  lists_index_week_award: () => ok({ list: awardsOf(2) }),
}

export const rankKeyedHandlers: KeyedHandlerTable = {
  upper_rank: ({ params, user }) => {
    const board = Number(params.type) === 2 ? 2 : 1
    const scale = board === 2 ? 4 : 1
    const data = pastRows.map(([nickname, total], i) => ({
      headimg: `/img/avatar/${1 + i}.svg`,
      nickname,
      title: awardTextOf(board, i),
      total_price: (Number(total) * scale).toFixed(2),
    }))
    const last = Number(data[data.length - 1].total_price)
    const my = user
      ? { num: 0, headimg: user.avatar, nickname: user.nickname, sb_total: last.toFixed(2), total_price: '0.00' }
      : {}
    return ok({ data, my_award: my })
  },
}

// Sets a user's honour value on a board (hundredths), for tests.
demoRoute('POST', 'honour', (_req, body) => {
  const board = Number(body.board) === 2 ? 2 : 1
  honour[board].set(Number(body.userId), Math.round(Number(body.value) * 100))
  return boardOf(board)
})
