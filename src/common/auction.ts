/**
 * The auction socket: the app's one live channel to the auction server, shared by the auction
 * pages. The server pushes the price, the participants' states and the bid board of an auction;
 * the client keeps the connection alive and hands every message on, and knows nothing of auctions.
 */
import { getStorageSync } from '@/kit/storage'
import { settings } from '@/settings'
import { createReconnectingSocket, type ReconnectingSocket, type ReconnectingSocketOptions } from './reconnectingSocket'

export const AUCTION_SOCKET_PATH = '/web/socket/auction/'

/** Heartbeat every 30 s; after a drop up to 10 reconnects, 3 s after each close. */
export const auctionSocketTiming = {
  heartbeatMs: 30_000,
  reconnectDelayMs: 3000,
  maxReconnects: 10,
} as const

export const HEARTBEAT_FRAME = JSON.stringify({ type: 'ping' })

/**
 * The address of the logged-in member: the stored marketplace user id ends the path, read when the
 * socket is opened, so a member who logged in or switched accounts since is not connected as the
 * one before. The id is one path segment, whatever it holds.
 */
export function auctionSocketAddress(base: string = settings.auctionSocket, userId: unknown = getStorageSync('sorelUserId')): string {
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : ''
  return base.replace(/\/+$/, '') + AUCTION_SOCKET_PATH + encodeURIComponent(id)
}

export type AuctionMessageHandler = (message: unknown) => void

/** Told `true` when the socket opens and `false` when it drops or no socket could be made. */
export type AuctionLinkHandler = (up: boolean) => void

export interface AuctionSocket extends Omit<ReconnectingSocket, 'onMessage'> {
  /**
   * Every frame: its JSON value, or the text itself when it is no JSON. Heartbeat replies come too;
   * what a message means is the subscriber's to tell.
   */
  onMessage(handler: AuctionMessageHandler): () => void
  /** Adds a listener of the link going up and down; the function returned removes it. */
  onLink(handler: AuctionLinkHandler): () => void
}

function frameMessage(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function createAuctionSocket(overrides: Partial<ReconnectingSocketOptions> = {}): AuctionSocket {
  const linkHandlers = new Set<AuctionLinkHandler>()
  const tell = (up: boolean) => {
    for (const handler of [...linkHandlers]) handler(up)
  }
  const socket = createReconnectingSocket({
    name: 'auction socket',
    address: () => auctionSocketAddress(),
    heartbeat: { frame: HEARTBEAT_FRAME, periodMs: auctionSocketTiming.heartbeatMs },
    reconnect: { max: auctionSocketTiming.maxReconnects, delayMs: auctionSocketTiming.reconnectDelayMs },
    closeFrame: { code: 1000, reason: 'normal close' },
    on: { open: () => tell(true), dropped: () => tell(false), noSocket: () => tell(false) },
    ...overrides,
  })
  return {
    connect: () => socket.connect(),
    send: (data) => socket.send(data),
    close: () => socket.close(),
    onMessage(handler) {
      if (typeof handler !== 'function') return () => undefined
      return socket.onMessage((text) => handler(frameMessage(text)))
    },
    onLink(handler) {
      linkHandlers.add(handler)
      return () => linkHandlers.delete(handler)
    },
    get connected() {
      return socket.connected
    },
    get state() {
      return socket.state
    },
    get retries() {
      return socket.retries
    },
    get subscriberCount() {
      return socket.subscriberCount
    },
  }
}

/** The one auction socket of the app. */
export const auctionSocket: AuctionSocket = createAuctionSocket()
