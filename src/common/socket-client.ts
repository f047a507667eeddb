// The live message channel: the one client of the server's WebSocket. Frames
// are JSON. Every message becomes the new `message` of the store module
// `socket`; every re-established connection adds 1 to its `reconnect`.

export interface SocketSink {
  setMessage(message: any): void
  setReconnect(): void
}

export interface SocketClientOptions {
  url: () => string
  sink: SocketSink
  /** The WebSocket class (replaced in tests). */
  WebSocketImpl?: typeof WebSocket
  /** First reconnection delay; doubles up to maxDelay. */
  baseDelay?: number
  maxDelay?: number
  connectTimeout?: number
}

export interface SocketClient {
  connect(): void
  close(): void
  join_manghe(id: number | string): void
  leave_manghe(id: number | string): void
  readonly connected: boolean
}

export function createSocketClient(options: SocketClientOptions): SocketClient {
  const Impl = options.WebSocketImpl ?? (typeof WebSocket !== 'undefined' ? WebSocket : undefined)
  const baseDelay = options.baseDelay ?? 1000
  const maxDelay = options.maxDelay ?? 30000
  let ws: WebSocket | undefined
  let attempt = 0
  let everOpened = false
  let closedByUs = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  const outbox: string[] = []

  function send(frame: object): void {
    const text = JSON.stringify(frame)
    if (ws && ws.readyState === 1) ws.send(text)
    else outbox.push(text)
  }

  function schedule(): void {
    if (closedByUs || retryTimer) return
    const delay = Math.min(maxDelay, baseDelay * 2 ** attempt)
    attempt++
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      open()
    }, delay)
  }

  function open(): void {
    if (!Impl || closedByUs) return
    let socket: WebSocket
    try {
      socket = new Impl(options.url())
    } catch {
      schedule()
      return
    }
    ws = socket
    const guard = setTimeout(() => {
      if (socket.readyState !== 1) socket.close()
    }, options.connectTimeout ?? 60000)
    socket.onopen = () => {
      clearTimeout(guard)
      attempt = 0
      if (everOpened) options.sink.setReconnect()
      everOpened = true
      while (outbox.length) socket.send(outbox.shift()!)
    }
    socket.onmessage = (ev: MessageEvent) => {
      let message: unknown
      try {
        message = JSON.parse(String(ev.data))
      } catch {
        return
      }
      if (message && typeof message === 'object') options.sink.setMessage(message)
    }
    socket.onclose = () => {
      clearTimeout(guard)
      if (ws === socket) ws = undefined
      schedule()
    }
    socket.onerror = () => {
      // onclose follows and schedules the next try
    }
  }

  return {
    connect() {
      closedByUs = false
      if (!ws) open()
    },
    close() {
      closedByUs = true
      if (retryTimer) clearTimeout(retryTimer)
      retryTimer = undefined
      ws?.close()
      ws = undefined
    },
    join_manghe: (id) => send({ type: 'join_manghe', manghe_id: id }),
    leave_manghe: (id) => send({ type: 'leave_manghe', manghe_id: id }),
    get connected() {
      return !!ws && ws.readyState === 1
    },
  }
}

let client: SocketClient | undefined

export function setSocketClient(c: SocketClient): void {
  client = c
}

/** The installed client; join and leave go nowhere before it is installed. */
export const socketClient: Pick<SocketClient, 'join_manghe' | 'leave_manghe'> = {
  join_manghe: (id) => client?.join_manghe(id),
  leave_manghe: (id) => client?.leave_manghe(id),
}
