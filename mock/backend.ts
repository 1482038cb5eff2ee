/**
 * One world of the fake back end as the demo's Node server holds it (scripts/fake-back-end.ts):
 * the same handlers Vitest runs in process, answering requests and socket connections that reach
 * the server. The server loads this module afresh for every world, with every handler module and
 * the seed, so two worlds share no state.
 *
 * Faults a journey switches on go in front of the handlers (mock/overrides.ts): the server never
 * replies while a resolver never answers, and drops the connection on `HttpResponse.error()`.
 */
import { getResponse, type RequestHandler, type WebSocketHandler } from 'msw'
import { settings } from '@/settings'
import { controlHandlers } from './control'
import { CONTROL_BASE } from './controlBase'
import { handlers } from './handlers'
import { currentOverrides, type AnyHandler } from './overrides'

export { resetOverrides, use } from './overrides'

function current(): AnyHandler[] {
  return [...controlHandlers, ...currentOverrides(), ...handlers]
}

function pathOf(base: string): string {
  return base ? new URL(base, 'http://127.0.0.1').pathname.replace(/\/+$/, '') : ''
}

/**
 * The path prefixes this world answers over HTTP; the server hands every other request to the
 * app's own files. The demo's settings name these servers by path on the app's own address.
 */
export const servedPaths: string[] = [
  settings.apiBase,
  settings.commandBase,
  settings.hybridCommandBase,
  settings.marketUploadBase,
  settings.fileBase,
  CONTROL_BASE,
]
  .map(pathOf)
  .filter(Boolean)

/** The socket paths this world answers. */
export const socketPaths: string[] = [settings.chatSocket, settings.auctionSocket].map(pathOf).filter(Boolean)

/**
 * The reply to a request, or undefined when no handler takes it. `origin` is the address the
 * request came to: the settings name the servers relative to it.
 */
export async function answer(request: Request, origin: string): Promise<Response | undefined> {
  const http = current().filter((handler): handler is RequestHandler => handler.kind === 'request')
  return getResponse(http, request, { baseUrl: origin })
}

/**
 * A socket the browser opened, in the shape the socket handlers know: `client`, a `server` with
 * nothing behind it, and `info`. The demo server builds it around the real socket.
 */
export type SocketConnection = Parameters<WebSocketHandler['run']>[0]

function socketHandlers(): WebSocketHandler[] {
  return current().filter((handler): handler is WebSocketHandler => handler.kind === 'websocket')
}

/** Whether a socket handler takes connections to `url` (ws: or wss:). */
export function takesSocket(url: string, origin: string): boolean {
  return socketHandlers().some((handler) => handler.test(url, { baseUrl: origin }))
}

/** Hands a socket the browser opened to every socket handler that takes its address. */
export async function connect(connection: SocketConnection, origin: string): Promise<void> {
  for (const handler of socketHandlers()) await handler.run(connection, { baseUrl: origin })
}
