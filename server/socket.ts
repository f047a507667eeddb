// The live message channel: rooms per box, purchase notices to everyone,
// per-grade statistics to a box's room.

import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { db } from './state'

interface Client {
  ws: WebSocket
  rooms: Set<string>
}

const clients = new Set<Client>()
/** A frame larger than this closes the connection (the app sends a few dozen bytes). */
export const MAX_FRAME = 64 * 1024
/** Rooms one connection may be in at once; further joins are refused. */
export const MAX_ROOMS = 50
let timer: ReturnType<typeof setInterval> | undefined
const roomListeners: ((boxId: string, ws: WebSocket) => void)[] = []

export function broadcast(message: unknown): void {
  const text = JSON.stringify(message)
  for (const c of clients) if (c.ws.readyState === 1) c.ws.send(text)
}

export function toRoom(boxId: string | number, message: unknown): void {
  const text = JSON.stringify(message)
  for (const c of clients) if (c.rooms.has(String(boxId)) && c.ws.readyState === 1) c.ws.send(text)
}

/** Called when a client joins a box's room (the records area sends statistics). */
export function onJoin(fn: (boxId: string, ws: WebSocket) => void): void {
  roomListeners.push(fn)
}

/** Drops every connection (tests use it to force a reconnection). */
export function dropAll(): void {
  for (const c of clients) c.ws.terminate()
}

const buyers = ['小**鱼', '周**', '陈**静', '王**', '李**然', '赵**', '吴**宇', '郑**', '孙**怡', '钱**']

/** A believable purchase notice for a random box and prize. */
export function purchaseNotice(): unknown {
  const s = db()
  const box = s.boxes[Math.floor(Math.random() * s.boxes.length)]
  if (!box || !box.pool.length) return undefined
  const goodsId = box.pool[Math.floor(Math.random() * box.pool.length)]
  const goods = s.goods.find((g) => g.id === goodsId)
  if (!goods) return undefined
  const user = buyers[Math.floor(Math.random() * buyers.length)]
  return {
    type: 'new_msg',
    extend_data: {
      content: `用户[${user}]购买了${box.name}`,
      handImg: `/img/avatar/${1 + Math.floor(Math.random() * 8)}.svg`,
      userName: user,
      mangheShopId: String(box.id),
      mangheShopName: box.name,
      giftUrl: goods.image,
      giftName: goods.title,
      brandId: goods.brand_id,
      type: 'blind_box_film_order',
    },
  }
}

function tick(): void {
  if (!db().settings.pushNotices || clients.size === 0) return
  const notice = purchaseNotice()
  if (notice) broadcast(notice)
}

export function restartNotices(): void {
  if (timer) clearInterval(timer)
  timer = setInterval(tick, db().settings.pushEveryMs)
  timer.unref?.()
}

/** The box id of a join or leave frame: digits, as a number or text. */
function roomOf(value: unknown): string | undefined {
  const id = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value : ''
  return /^\d{1,12}$/.test(id) ? id : undefined
}

function onFrame(client: Client, raw: unknown): void {
  let frame: unknown
  try {
    frame = JSON.parse(String(raw))
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
  const { type, manghe_id } = frame as { type?: unknown; manghe_id?: unknown }
  const id = roomOf(manghe_id)
  if (!id) return
  if (type === 'join_manghe') {
    if (!client.rooms.has(id) && client.rooms.size >= MAX_ROOMS) return
    client.rooms.add(id)
    for (const fn of roomListeners) {
      try {
        fn(id, client.ws)
      } catch (e) {
        console.error('[demo] room listener failed', e instanceof Error ? e.message : String(e))
      }
    }
  } else if (type === 'leave_manghe') client.rooms.delete(id)
}

/** How many rooms each connection is in (tests read it). */
export function clientRooms(): number[] {
  return [...clients].map((c) => c.rooms.size)
}

/** Closes every live connection (the server is stopping). */
export function closeAll(): void {
  for (const c of clients) c.ws.close(1001, 'server stopping')
  for (const c of clients) c.ws.terminate()
  clients.clear()
}

export function attachSocket(server: Server): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  server.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').split('?')[0] !== '/ws') {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws))
  })
  wss.on('connection', (ws: WebSocket) => {
    const client: Client = { ws, rooms: new Set() }
    clients.add(client)
    ws.on('message', (raw) => {
      // A frame that is not the expected record is dropped; nothing a client
      // sends may end the process.
      try {
        onFrame(client, raw)
      } catch (e) {
        console.error('[demo] socket frame dropped', e instanceof Error ? e.message : String(e))
      }
    })
    ws.on('close', () => clients.delete(client))
    ws.on('error', () => clients.delete(client))
  })
  restartNotices()
}
