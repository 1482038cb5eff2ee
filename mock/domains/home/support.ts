/**
 * The support chat and the invitations: the chat history, the fake chat socket server (one
 * connection per open chat page, at the chat path followed by the user id), the invitees and the
 * share-tap log. The chat server keeps every message it receives, answers each one, and on a
 * journey's command pushes a message, drops every connection or refuses the next ones.
 */
import { http, HttpResponse, ws, type RequestHandler, type WebSocketHandler } from 'msw'
import { isRecord } from '@/api/read'
import { settings } from '@/settings'
import { CONTROL_BASE } from '../../controlBase'
import { endpointKey } from '../../endpoints'
import { bodyJson, fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldChatMessage } from '../../world'

/** The code of a connection the server dropped, or refused, on a journey's command. */
export const CHAT_DROPPED_CLOSE = 4100
export const CHAT_REFUSED_CLOSE = 4101
/** A connection whose path names no known user. */
export const CHAT_UNKNOWN_USER_CLOSE = 4401

export const CHAT_REPLY_TEXT = '您好，您的问题已收到，客服正在为您处理，请稍候。'
export const CHAT_PICTURE_REPLY_TEXT = '图片已收到，客服稍后为您查看。'

const PICTURE = /\.(?:jpg|jpeg|png|gif|bmp)$/i

function serverTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

function keep(consumerId: string, sendType: WorldChatMessage['sendType'], message: string): void {
  world.chatMessages.push({ id: newId(), consumerId, sendType, message, sendTime: serverTime(new Date()) })
}

export const supportModelled: Modelled = {
  // The user's conversation, newest first, a page at a time.
  [endpointKey('POST', '/imMessage/message/appGetList')]: authed(async ({ request, user }) => {
    const query = await params(request)
    if (text(query.consumerId) !== user.userId) return fail('无权查看该会话')
    const mine = world.chatMessages.filter((row) => row.consumerId === user.userId).reverse()
    return page(
      mine.map(({ consumerId: _owner, ...row }) => row),
      query,
    )
  }),

  [endpointKey('GET', '/system/user/invitationList')]: authed(({ user }) => {
    const list = world.invitees
      .filter((invitee) => invitee.inviterId === user.userId)
      .map(({ inviterId: _inviter, ...invitee }) => invitee)
    return ok({ list, realNameCount: list.filter((invitee) => invitee.realNameTime !== '').length })
  }),

  [endpointKey('GET', '/app/share/addShareClickLog')]: authed(({ user }) => {
    world.shareClicks[user.userId] = (world.shareClicks[user.userId] ?? 0) + 1
    return ok()
  }),
}

type Client = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client']

const clients = new Map<Client, string>()

/** Drops every open chat connection, and refuses the next `refuse` connections at once. */
export function dropChatConnections(refuse = 0): void {
  world.chatLive.refuseNext = refuse
  const dropped = [...clients.keys()]
  clients.clear()
  for (const client of dropped) {
    world.chatLive.closes.push({ code: CHAT_DROPPED_CLOSE, reason: 'dropped' })
    client.close(CHAT_DROPPED_CLOSE, 'fake back end: dropped on command')
  }
}

/** A message of the service to every open chat, kept in its user's history. */
export function pushChatMessage(content: string): void {
  for (const [client, userId] of clients) {
    keep(userId, 'customer', content)
    client.send(JSON.stringify({ content }))
  }
}

export function openChatConnections(): number {
  return clients.size
}

function accept(client: Client): void {
  const userId = decodeURIComponent(new URL(client.url).pathname.split('/').pop() ?? '')
  if (!world.users.some((user) => user.userId === userId)) {
    world.chatLive.closes.push({ code: CHAT_UNKNOWN_USER_CLOSE, reason: 'unknown user' })
    client.close(CHAT_UNKNOWN_USER_CLOSE, 'fake back end: no such user')
    return
  }
  if (world.chatLive.refuseNext > 0) {
    world.chatLive.refuseNext -= 1
    world.chatLive.closes.push({ code: CHAT_REFUSED_CLOSE, reason: 'refused' })
    client.close(CHAT_REFUSED_CLOSE, 'fake back end: refused on command')
    return
  }
  world.chatLive.accepted += 1
  clients.set(client, userId)
  client.addEventListener('message', (event) => {
    if (typeof event.data !== 'string') return
    world.chatLive.received.push(event.data)
    keep(userId, 'consumer', event.data)
    const answer = PICTURE.test(event.data) ? CHAT_PICTURE_REPLY_TEXT : CHAT_REPLY_TEXT
    keep(userId, 'customer', answer)
    client.send(JSON.stringify({ content: answer }))
  })
  client.addEventListener('close', (event) => {
    if (!clients.delete(client)) return
    world.chatLive.closes.push({ code: event.code, reason: event.reason })
  })
}

const base = settings.chatSocket ? `${settings.chatSocket.replace(/\/+$/, '')}/websocket/im/consumer/` : ''

export const chatSocketHandlers: WebSocketHandler[] = base
  ? [ws.link(`${base}*`).addEventListener('connection', ({ client }) => accept(client))]
  : []

export const chatControlHandlers: RequestHandler[] = [
  // A message of the service, pushed to every open chat: `{ content }`.
  http.post(`${CONTROL_BASE}/chat/push`, async ({ request }) => {
    const body = await bodyJson(request)
    const content = isRecord(body) ? text(body.content) : ''
    if (!content) return HttpResponse.json({ error: 'no content' }, { status: 400 })
    pushChatMessage(content)
    return new HttpResponse(null, { status: 204 })
  }),

  // Drops every chat connection; `refuse` more connections are closed as they come.
  http.post(`${CONTROL_BASE}/chat/drop`, async ({ request }) => {
    const body = await bodyJson(request)
    const refuse = Number(isRecord(body) ? (body.refuse ?? 0) : 0)
    dropChatConnections(Number.isInteger(refuse) && refuse > 0 ? refuse : 0)
    return new HttpResponse(null, { status: 204 })
  }),

  // The socket's side: connections open and accepted, how each one ended, and what came in.
  http.get(`${CONTROL_BASE}/chat`, () =>
    HttpResponse.json({ open: clients.size, accepted: world.chatLive.accepted, closes: world.chatLive.closes, received: world.chatLive.received }),
  ),
]
