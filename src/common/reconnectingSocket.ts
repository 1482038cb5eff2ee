/**
 * A socket that keeps itself alive: a heartbeat while it is open, and after a drop a capped run of
 * reconnects a fixed delay apart. It is one small state machine over the kit's socket, with its
 * timers from `createTimers`, so a test drives it with a fake socket and a fake clock.
 *
 * Every handler is tied to the socket it was installed on: once a socket has been replaced or
 * closed on request, whatever it still reports (a late close, a stray message) changes nothing.
 */
import { connectSocket, type SocketCloseEvent, type SocketTask } from '@/kit/socket'
import { createTimers, type Timers } from '@/kit/timers'

export type SocketState =
  /** Nothing open and nothing pending: at start, after `close`, or when no socket could be made. */
  | 'idle'
  | 'connecting'
  | 'open'
  /** Dropped; a reconnect is pending. */
  | 'waiting'
  /** Dropped after the last allowed reconnect; only a caller's `connect` starts again. */
  | 'givenUp'

export interface ReconnectingSocketOptions {
  /** Log prefix. */
  name: string
  /** The address, built at each connect (it may depend on who is logged in by then). */
  address: () => string
  /** The frame sent every `periodMs` while open, the first one `periodMs` after the open. */
  heartbeat?: { frame: string; periodMs: number }
  /** Reconnects in a row after drops, counted from the last successful open, `delayMs` after each close. */
  reconnect: { max: number; delayMs: number }
  /** The code and reason a close on request sends. */
  closeFrame?: { code: number; reason: string }
  /** Opens a socket; the kit's by default. Null when none could be made. */
  open?: (url: string) => SocketTask | null
  timers?: Timers
  /**
   * Told of the current socket's open, errors and drops (a close not asked for), and of a connect
   * that got no socket at all.
   */
  on?: { open?: () => void; error?: (message: string) => void; dropped?: () => void; noSocket?: () => void }
}

export type TextHandler = (text: string) => void

export interface ReconnectingSocket {
  /** Opens the socket unless it is open or opening; a caller's connect starts a fresh run of reconnects. */
  connect(): void
  /** Sends a text frame; any other value as its JSON text. False when no socket is open. */
  send(data: unknown): boolean
  /** Closes on request and ends all reconnecting; the subscribers stay. */
  close(): void
  /** Adds a handler of every text frame; the function returned removes this registration once. */
  onMessage(handler: TextHandler): () => void
  readonly connected: boolean
  readonly state: SocketState
  /** Reconnects scheduled since the last successful open. */
  readonly retries: number
  readonly subscriberCount: number
}

const HEARTBEAT = 'heartbeat'
const RETRY = 'retry'

export function createReconnectingSocket(options: ReconnectingSocketOptions): ReconnectingSocket {
  const timers = options.timers ?? createTimers()
  const open = options.open ?? ((url: string) => connectSocket({ url }))
  const closeFrame = options.closeFrame ?? { code: 1000, reason: 'normal close' }
  const log = (...parts: unknown[]) => console.info(`[${options.name}]`, ...parts)

  let socket: SocketTask | null = null
  let state: SocketState = 'idle'
  let closedOnRequest = false
  let retries = 0
  const subscribers: { handler: TextHandler }[] = []

  function stopHeartbeat(): void {
    timers.clear(HEARTBEAT)
  }

  function deliver(text: string): void {
    for (const entry of [...subscribers]) {
      try {
        entry.handler(text)
      } catch (error) {
        // one subscriber's fault must not keep the message from the others
        console.error(`[${options.name}] a subscriber failed`, error)
      }
    }
  }

  function dropped(task: SocketTask, event: SocketCloseEvent): void {
    if (task !== socket) return
    log('WebSocket 已关闭', event.code, event.reason)
    socket = null
    stopHeartbeat()
    if (closedOnRequest) {
      state = 'idle'
      return
    }
    if (retries >= options.reconnect.max) {
      state = 'givenUp'
      log('重连次数超限，停止重连')
    } else if (!timers.has(RETRY)) {
      retries += 1
      state = 'waiting'
      log(`♻第 ${retries} 次重连...`)
      timers.after(RETRY, options.reconnect.delayMs, () => start())
    }
    options.on?.dropped?.()
  }

  function start(): void {
    if (state === 'connecting' || state === 'open') return
    timers.clear(RETRY)
    closedOnRequest = false
    state = 'connecting'
    // a socket whose opening failed with an error and no close yet is let go, so only one lives
    const failed = socket
    socket = null
    failed?.close(closeFrame.code, closeFrame.reason)
    let task: SocketTask | null
    try {
      task = open(options.address())
    } catch (error) {
      console.error(`[${options.name}] no socket was returned`, error)
      task = null
    }
    if (!task) {
      console.error(`[${options.name}] no socket was returned`)
      state = 'idle'
      options.on?.noSocket?.()
      return
    }
    socket = task
    task.onOpen(() => {
      if (task !== socket) return
      log('WebSocket 已连接')
      state = 'open'
      retries = 0
      stopHeartbeat()
      const heartbeat = options.heartbeat
      if (heartbeat) timers.every(HEARTBEAT, heartbeat.periodMs, () => send(heartbeat.frame))
      options.on?.open?.()
    })
    task.onMessage((text) => {
      if (task === socket) deliver(text)
    })
    // A reconnect comes only from the close that follows an error; an error while opening ends the
    // attempt, so a caller's connect can start another even if no close ever comes.
    task.onError((message) => {
      if (task !== socket) return
      console.warn(`[${options.name}] WebSocket 错误`, message)
      if (state === 'connecting') state = 'idle'
      options.on?.error?.(message)
    })
    task.onClose((event) => dropped(task, event))
  }

  function send(data: unknown): boolean {
    if (!socket || state !== 'open') {
      log('WebSocket 未连接')
      return false
    }
    return socket.send(typeof data === 'string' ? data : JSON.stringify(data))
  }

  return {
    connect() {
      // A caller starting again gets the full run of reconnects, even after an earlier run gave up.
      if (state !== 'connecting' && state !== 'open') retries = 0
      start()
    },
    send,
    close() {
      closedOnRequest = true
      stopHeartbeat()
      timers.clear(RETRY)
      const task = socket
      socket = null
      state = 'idle'
      task?.close(closeFrame.code, closeFrame.reason)
    },
    onMessage(handler) {
      if (typeof handler !== 'function') return () => undefined
      const entry = { handler }
      subscribers.push(entry)
      return () => {
        const at = subscribers.indexOf(entry)
        if (at >= 0) subscribers.splice(at, 1)
      }
    },
    get connected() {
      return state === 'open'
    },
    get state() {
      return state
    },
    get retries() {
      return retries
    },
    get subscriberCount() {
      return subscribers.length
    },
  }
}
