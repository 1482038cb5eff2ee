import { http, type RequestHandler, type WebSocketHandler } from 'msw'
import { settings } from '@/settings'
import { catalogueHandlers } from './catalogue'
import { unknownEndpoint } from './http'
import { socketHandlers } from './sockets'
import { fileHandlers } from './domains/files'
import { commandHandlers } from './domains/command'
import { userCentreHandlers } from './domains/user'
import { auctionPayHandlers, memberHandlers } from './domains/market'
export { resetWorld } from './world'

/** Anything under a server base the handlers above do not answer is an error that names it. */
function catchAll(base: string): RequestHandler[] {
  if (!base) return []
  return [http.all(base + '/*', ({ request }) => unknownEndpoint(request.method, request.url))]
}

export const handlers: Array<RequestHandler | WebSocketHandler> = [
  // the auctions' payments, in front of the catalogue, which answers every other kind
  ...auctionPayHandlers,
  ...catalogueHandlers,
  ...socketHandlers,
  ...userCentreHandlers,
  ...memberHandlers,
  ...fileHandlers,
  ...commandHandlers,
  ...catchAll(settings.apiBase),
  ...catchAll(settings.commandBase),
  ...catchAll(settings.hybridCommandBase),
  ...catchAll(settings.fileBase),
]
