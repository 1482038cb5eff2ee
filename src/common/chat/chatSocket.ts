/**
 * The support chat's connection to the chat socket server: one socket while the chat page lives,
 * reconnected 3 s after every close and checked every 20 s, without a limit. The user id at the
 * end of the path names the user; frames out are the bare message text, frames in are handed on
 * as they come. A message sent while the socket is not open waits for the next open and goes out
 * then, in the order the messages were sent. `stop` ends everything: nothing connects after it.
 */
import { connectSocket, type SocketTask } from '@/kit/socket'
import { createTimers, type Timers } from '@/kit/timers'
import { settings } from '@/settings'
import { createReconnectingSocket } from '@/common/reconnectingSocket'

export const CHAT_SOCKET_PATH = '/websocket/im/consumer/'

/** The line the chat shows while its socket is down. */
export const chatLinkDownText = '客服连接已断开，正在重新连接…'

export const chatSocketTiming = {
  /** The open flag is looked at this often; a closed socket is connected again. */
  checkMs: 20_000,
  reconnectDelayMs: 3000,
} as const

/** The user's socket address; the id is one path segment, whatever it holds. */
export function chatSocketAddress(userId: unknown, base: string = settings.chatSocket): string {
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : ''
  return base.replace(/\/+$/, '') + CHAT_SOCKET_PATH + encodeURIComponent(id)
}

/**
 * How a send ended: out on the socket; refused by the socket; an error raised while sending;
 * or never sent because the chat was stopped first.
 */
export type SendOutcome = 'sent' | 'failed' | 'error' | 'stopped'

export interface ChatClientOptions {
  address: string
  /** Every text frame the server sends. */
  onFrame: (text: string) => void
  /** The socket client could not start a connection at all. */
  onCannotStart: () => void
  /** The socket reported an error (a close, and a reconnect, follow). */
  onError: () => void
  /**
   * The link went down (a close, an error, a connection refused or one that cannot start) or came
   * up again; not told for the first connection nor after `stop`.
   */
  onLinkChange?: (down: boolean) => void
  open?: (url: string) => SocketTask | null
  timers?: Timers
}

export interface ChatClient {
  /** Connects and starts the check; once per chat. */
  start(): void
  send(text: string): Promise<SendOutcome>
  /** Closes the socket, drops the check, any pending reconnect and any waiting sends. */
  stop(): void
  readonly socketOpen: boolean
  /** Sends waiting for the next open. */
  readonly waiting: number
  /** The link went down and has not come up again since. */
  readonly linkDown: boolean
}

const CHECK = 'check'

interface Waiting {
  text: string
  done: (outcome: SendOutcome) => void
}

export function createChatClient(options: ChatClientOptions): ChatClient {
  const timers = options.timers ?? createTimers()
  const queue: Waiting[] = []
  let started = false
  let stopped = false

  let down = false
  function linkIs(nowDown: boolean): void {
    if (stopped || nowDown === down) return
    down = nowDown
    options.onLinkChange?.(nowDown)
  }

  const opener = options.open ?? ((url: string) => connectSocket({ url }))
  const socket = createReconnectingSocket({
    name: 'chat socket',
    address: () => options.address,
    reconnect: { max: Number.POSITIVE_INFINITY, delayMs: chatSocketTiming.reconnectDelayMs },
    closeFrame: { code: 1000, reason: 'normal close' },
    open: (url) => {
      const task = opener(url)
      // a refused connection closes without ever opening: down all the same
      task?.onClose(() => linkIs(true))
      return task
    },
    timers,
    on: {
      open: () => {
        linkIs(false)
        flush()
      },
      error: () => {
        linkIs(true)
        options.onError()
      },
      noSocket: () => {
        linkIs(true)
        options.onCannotStart()
      },
    },
  })
  socket.onMessage((text) => options.onFrame(text))

  function sendNow(text: string): SendOutcome {
    try {
      return socket.send(text) ? 'sent' : 'failed'
    } catch (error) {
      console.error('[chat socket] the send raised', error)
      return 'error'
    }
  }

  function flush(): void {
    // each waiting send goes out in turn; one that the socket refuses does not hold the others
    while (queue.length && socket.connected) {
      const next = queue.shift()!
      next.done(sendNow(next.text))
    }
  }

  function connect(): void {
    if (!stopped && !socket.connected) socket.connect()
  }

  return {
    start() {
      if (started || stopped) return
      started = true
      connect()
      timers.every(CHECK, chatSocketTiming.checkMs, connect)
    },
    send(text) {
      if (stopped) return Promise.resolve('stopped')
      return new Promise<SendOutcome>((resolve) => {
        // behind any that still wait, so the order holds
        queue.push({ text, done: resolve })
        if (socket.connected) flush()
        else connect()
      })
    },
    stop() {
      stopped = true
      timers.clear(CHECK)
      // closing on request also drops a pending reconnect
      socket.close()
      for (const waiting of queue.splice(0)) waiting.done('stopped')
    },
    get socketOpen() {
      return socket.connected
    },
    get waiting() {
      return queue.length
    },
    get linkDown() {
      return down
    },
  }
}
