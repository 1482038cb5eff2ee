/**
 * The fake auction socket server: one connection per open auction page, at the auction path
 * followed by the member's marketplace id. It answers the heartbeat, pushes every change of a lot
 * to every connection (as the real server does, whichever lot a page shows), and on command drops
 * every connection or refuses the next ones.
 */
import { ws, type WebSocketHandler } from 'msw'
import { settings } from '@/settings'
import { world } from '../../world'

/** The code of a connection the server dropped, or refused, on a journey's command. */
export const DROPPED_CLOSE = 4100
export const REFUSED_CLOSE = 4101

type Client = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client']

const clients = new Set<Client>()
const listeners = new Set<(open: number) => void>()

function changed(): void {
  for (const listener of listeners) listener(clients.size)
}

/** Told the number of open connections whenever it changes. */
export function onConnectionCount(listener: (open: number) => void): void {
  listeners.add(listener)
}

export function openConnections(): number {
  return clients.size
}

/** Sends a message to every open connection. */
export function broadcast(message: unknown): void {
  const text = JSON.stringify(message)
  for (const client of clients) client.send(text)
}

/** Drops every open connection, and refuses the next `refuse` connections at once. */
export function dropConnections(refuse = 0): void {
  world.auctionLive.refuseNext = refuse
  const dropped = [...clients]
  clients.clear()
  for (const client of dropped) {
    world.auctionLive.closes.push({ code: DROPPED_CLOSE, reason: 'dropped' })
    client.close(DROPPED_CLOSE, 'fake back end: dropped on command')
  }
  if (dropped.length) changed()
}

function isPing(data: unknown): boolean {
  if (typeof data !== 'string') return false
  try {
    const frame: unknown = JSON.parse(data)
    return typeof frame === 'object' && frame !== null && (frame as { type?: unknown }).type === 'ping'
  } catch {
    return false
  }
}

function accept(client: Client): void {
  if (world.auctionLive.refuseNext > 0) {
    world.auctionLive.refuseNext -= 1
    world.auctionLive.closes.push({ code: REFUSED_CLOSE, reason: 'refused' })
    client.close(REFUSED_CLOSE, 'fake back end: refused on command')
    return
  }
  world.auctionLive.accepted += 1
  clients.add(client)
  changed()
  client.addEventListener('message', (event) => {
    if (isPing(event.data)) client.send(JSON.stringify({ type: 'pong' }))
  })
  client.addEventListener('close', (event) => {
    if (!clients.delete(client)) return
    world.auctionLive.closes.push({ code: event.code, reason: event.reason })
    changed()
  })
}

const base = settings.auctionSocket ? `${settings.auctionSocket}/web/socket/auction/` : ''

/** A member's connection, and a visitor's (no id at the end of the path), who gets the pushes too. */
export const auctionSocketHandlers: WebSocketHandler[] = base
  ? [ws.link(`${base}*`), ws.link(base)].map((link) => link.addEventListener('connection', ({ client }) => accept(client)))
  : []
