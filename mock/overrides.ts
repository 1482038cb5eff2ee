/**
 * Handlers put in front of all others in one world of the demo's Node server, as `server.use`
 * does in a unit test. This is where a switched fault goes (an HTML error page, a reply that is not
 * JSON, a resolver that never answers, `HttpResponse.error()` for a dropped connection, a socket
 * handler that closes its client); a control endpoint that switches one calls `use`.
 */
import type { RequestHandler, WebSocketHandler } from 'msw'

export type AnyHandler = RequestHandler | WebSocketHandler

let overrides: AnyHandler[] = []

/** Puts handlers in front of all others until `resetOverrides`; the newest first. */
export function use(...next: AnyHandler[]): void {
  overrides = [...next, ...overrides]
}

export function resetOverrides(): void {
  overrides = []
}

export function currentOverrides(): readonly AnyHandler[] {
  return overrides
}
