/** Sockets with open, message, close and error events, and the app's connect time-out. */
import { networkTimeout } from '@/app.config'

/**
 * One decoder serves all sockets: without the stream option each decode stands alone, and no
 * partial character carries over to the next frame.
 */
const utf8 = new TextDecoder('utf-8')

/**
 * A frame's data as text. Byte frames carry UTF-8 (bidders' names are Chinese): read byte by byte
 * as characters they would come out garbled.
 */
function frameText(data: unknown): string | Promise<string> {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer) return utf8.decode(data)
  if (ArrayBuffer.isView(data)) return utf8.decode(data)
  if (data instanceof Blob) return data.arrayBuffer().then((bytes) => utf8.decode(bytes))
  return String(data)
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  send(data: string): boolean
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  onClose(listener: (event: SocketCloseEvent) => void): void
  onError(listener: (message: string) => void): void
  readonly readyState: 'connecting' | 'open' | 'closing' | 'closed'
}

export interface ConnectOptions {
  url: string
  protocols?: string[]
  /** Defaults to the app's socket connect time-out. */
  timeout?: number
}

/**
 * Listeners are kept in arrays, so several can hear the same event, but one added after an event
 * has fired is not told of it.
 */
export function connectSocket(options: ConnectOptions): SocketTask {
  const open: Array<() => void> = []
  const message: Array<(data: string) => void> = []
  const close: Array<(event: SocketCloseEvent) => void> = []
  const error: Array<(message: string) => void> = []
  let state: SocketTask['readyState'] = 'connecting'
  // A time-out reports the close itself, and the socket's own close event may still follow; this
  // flag lets only the first through.
  let closedOnce = false

  const fireClose = (event: SocketCloseEvent) => {
    if (closedOnce) return
    closedOnce = true
    state = 'closed'
    // Looping over a copy keeps a listener added during the loop from being called for this same
    // event.
    for (const l of [...close]) l(event)
  }
  const fireError = (text: string) => {
    for (const l of [...error]) l(text)
  }

  let ws: WebSocket | null = null
  try {
    ws = new WebSocket(options.url, options.protocols)
  } catch (e) {
    // The constructor throws before the caller has the task, so the failure is put off until the
    // caller has had its turn to add listeners.
    queueMicrotask(() => {
      fireError(e instanceof Error ? e.message : String(e))
      fireClose({ code: 1006, reason: 'connect failed' })
    })
  }

  const timer = setTimeout(() => {
    if (state !== 'connecting') return
    fireError('connectSocket:fail timeout')
    ws?.close()
    fireClose({ code: 1006, reason: 'timeout' })
  }, options.timeout ?? networkTimeout.connectSocket)

  if (ws) {
    ws.onopen = () => {
      clearTimeout(timer)
      if (closedOnce) return
      state = 'open'
      for (const l of [...open]) l()
    }
    // With this setting binary frames arrive as ArrayBuffers, which decode at once.
    ws.binaryType = 'arraybuffer'
    // A frame still being read (a Blob) holds back the ones after it, so they keep their order.
    let reading: Promise<void> | null = null
    const deliver = (text: string) => {
      for (const l of [...message]) l(text)
    }
    ws.onmessage = (event: MessageEvent) => {
      const text = frameText(event.data)
      // Even plain text has to queue while an earlier frame is being read.
      if (typeof text === 'string' && !reading) {
        deliver(text)
        return
      }
      // The new frame is chained after the one before it. A frame that cannot be read is reported
      // as an error and the chain goes on to the next.
      const next: Promise<void> = (reading ?? Promise.resolve())
        .then(() => text)
        .then(deliver, (e: unknown) => fireError(`unreadable frame: ${String(e)}`))
        .finally(() => {
          // Only the last frame in the chain clears the marker. If a text arrives while a Blob is
          // being read, the Blob's end finds the text's promise here and leaves it, so later
          // frames still queue.
          if (reading === next) reading = null
        })
      reading = next
    }
    ws.onerror = () => fireError('socket error')
    ws.onclose = (event: CloseEvent) => {
      clearTimeout(timer)
      fireClose({ code: event.code, reason: event.reason })
    }
  }

  return {
    send(data) {
      // Text sent before the open or after a close is dropped, not queued; the false result tells
      // the caller.
      if (state !== 'open' || !ws) return false
      ws.send(data)
      return true
    },
    close(code = 1000, reason = '') {
      clearTimeout(timer)
      if (state === 'closed') return
      state = 'closing'
      ws?.close(code, reason)
      // With a socket, the close event comes from its onclose; without one nothing else would fire
      // it here.
      if (!ws) fireClose({ code, reason })
    },
    onOpen: (l) => void open.push(l),
    onMessage: (l) => void message.push(l),
    onClose: (l) => void close.push(l),
    onError: (l) => void error.push(l),
    get readyState() {
      return state
    },
  }
}
