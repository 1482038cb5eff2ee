/** Sockets with open, message, close and error events, and the app's connect time-out. */
import { networkTimeout } from '@/app.config'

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

export function connectSocket(options: ConnectOptions): SocketTask {
  const open: Array<() => void> = []
  const message: Array<(data: string) => void> = []
  const close: Array<(event: SocketCloseEvent) => void> = []
  const error: Array<(message: string) => void> = []
  let state: SocketTask['readyState'] = 'connecting'
  let closedOnce = false

  const fireClose = (event: SocketCloseEvent) => {
    if (closedOnce) return
    closedOnce = true
    state = 'closed'
    for (const l of [...close]) l(event)
  }
  const fireError = (text: string) => {
    for (const l of [...error]) l(text)
  }

  let ws: WebSocket | null = null
  try {
    ws = new WebSocket(options.url, options.protocols)
  } catch (e) {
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
    ws.onmessage = (event: MessageEvent) => {
      const data = typeof event.data === 'string' ? event.data : String(event.data)
      for (const l of [...message]) l(data)
    }
    ws.onerror = () => fireError('socket error')
    ws.onclose = (event: CloseEvent) => {
      clearTimeout(timer)
      fireClose({ code: event.code, reason: event.reason })
    }
  }

  return {
    send(data) {
      if (state !== 'open' || !ws) return false
      ws.send(data)
      return true
    },
    close(code = 1000, reason = '') {
      clearTimeout(timer)
      if (state === 'closed') return
      state = 'closing'
      ws?.close(code, reason)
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
