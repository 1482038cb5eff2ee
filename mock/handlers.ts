import { http, type RequestHandler, type WebSocketHandler } from 'msw'
import { settings } from '@/settings'
import { catalogueHandlers } from './catalogue'
import { auctionPayHandlers } from './auction'
import { unknownEndpoint } from './http'
import { socketHandlers } from './sockets'
import { fileHandlers } from './files'
import { commandHandlers } from './command'
import { userCentreHandlers } from './userCentre'
import { memberHandlers } from './member'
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
