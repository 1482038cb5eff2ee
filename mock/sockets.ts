/**
 * The fake back end's sockets. Until a socket is modelled it refuses every connection with a
 * close that names it, never a silent open socket.
 */
import { ws, type WebSocketHandler } from 'msw'
import { settings } from '@/settings'
import { auctionSocketHandlers } from './domains/market/auctionSocket'
import { chatSocketHandlers } from './domains/home/support'

export const NOT_MODELLED_CLOSE = 4501

function notModelled(url: string, name: string): WebSocketHandler[] {
  if (!url) return []
  const link = ws.link(url)
  return [
    link.addEventListener('connection', ({ client }) => {
      client.close(NOT_MODELLED_CLOSE, `fake back end: the ${name} socket is not yet modelled`)
    }),
  ]
}

export const socketHandlers: WebSocketHandler[] = [
  ...chatSocketHandlers,
  // the chat server answers only under its consumer path; its bare address is refused by name
  ...notModelled(settings.chatSocket, 'chat'),
  ...auctionSocketHandlers,
]
