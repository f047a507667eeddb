/*
 * Runs the socket client against a scripted socket and a fake clock, so that opening, losing and
 * retrying a connection happen exactly when a test says. Each connection attempt adds a socket to
 * a shared list, whose length shows whether a retry has happened. Messages and reconnect counts
 * come back through the sink that the helper passes in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSocketClient } from '@/common/socket-client'

class FakeSocket {
  /**
   * Kept in creation order, so `all[1]` is the first retry. It is emptied before each test because
   * the class outlives them.
   */
  static all: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  onopen?: () => void
  onmessage?: (ev: { data: string }) => void
  onclose?: () => void
  onerror?: () => void
  constructor(public url: string) {
    FakeSocket.all.push(this)
  }
  send(t: string) {
    this.sent.push(t)
  }
  /**
   * Called by the client, whereas `drop` plays a connection lost from outside. Both fire `onclose`
   * at once, so the client has to tell a wanted close from a loss by itself.
   */
  close() {
    this.readyState = 3
    this.onclose?.()
  }
  accept() {
    this.readyState = 1
    this.onopen?.()
  }
  drop() {
    this.readyState = 3
    this.onclose?.()
  }
}

beforeEach(() => {
  FakeSocket.all = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function client() {
  const messages: unknown[] = []
  let reconnects = 0
  const c = createSocketClient({
    url: () => 'ws://shop.example/ws',
    sink: { setMessage: (m) => messages.push(m), setReconnect: () => reconnects++ },
    WebSocketImpl: FakeSocket as unknown as typeof WebSocket,
    baseDelay: 1000,
    maxDelay: 8000,
  })
  return { c, messages, reconnects: () => reconnects }
}

describe('socketClient', () => {
  it('sends room frames as JSON, queued until the socket opens', () => {
    const { c } = client()
    c.connect()
    // The socket is still connecting here, so this frame has to wait for `accept` and still go out
    // ahead of the leave frame.
    c.join_manghe(3)
    FakeSocket.all[0].accept()
    c.leave_manghe(3)
    expect(FakeSocket.all[0].sent.map((s) => JSON.parse(s))).toEqual([
      { type: 'join_manghe', manghe_id: 3 },
      { type: 'leave_manghe', manghe_id: 3 },
    ])
  })

  it('hands on each JSON object message as a new record and skips broken frames', () => {
    const { c, messages } = client()
    c.connect()
    const s = FakeSocket.all[0]
    s.accept()
    s.onmessage?.({ data: '{"type":"notice","id":1}' })
    s.onmessage?.({ data: 'not json' })
    s.onmessage?.({ data: '{"type":"notice","id":1}' })
    expect(messages).toEqual([{ type: 'notice', id: 1 }, { type: 'notice', id: 1 }])
    // Two equal frames must give two separate objects, not one reused record.
    expect(messages[0]).not.toBe(messages[1])
  })

  it('reconnects with a doubling delay and counts each re-established connection', () => {
    const { c, reconnects } = client()
    c.connect()
    FakeSocket.all[0].accept()
    FakeSocket.all[0].drop()
    vi.advanceTimersByTime(999)
    expect(FakeSocket.all.length).toBe(1)
    vi.advanceTimersByTime(1)
    // This socket is lost before it ever opened, so the wait doubles from 1000 to 2000 ms and no
    // reconnect is counted.
    FakeSocket.all[1].drop()
    vi.advanceTimersByTime(1999)
    expect(FakeSocket.all.length).toBe(2)
    vi.advanceTimersByTime(1)
    FakeSocket.all[2].accept()
    expect(reconnects()).toBe(1)
    FakeSocket.all[2].drop()
    // The successful opening reset the delay, so 1000 ms is enough again.
    vi.advanceTimersByTime(1000)
    FakeSocket.all[3].accept()
    expect(reconnects()).toBe(2)
  })

  it('stays closed after close()', () => {
    const { c } = client()
    c.connect()
    FakeSocket.all[0].accept()
    c.close()
    // Far beyond the 8000 ms maximum delay, so any pending retry would have fired by now.
    vi.advanceTimersByTime(60000)
    expect(FakeSocket.all.length).toBe(1)
    expect(c.connected).toBe(false)
  })
})
