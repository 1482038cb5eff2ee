/**
 * Who is asking: the fake server's bearer tokens.
 */
import type { HttpResponseResolver } from 'msw'
import { fail } from './http'
import { text } from './registry'
import { world, type WorldUser } from './world'

/** Issues a bearer token for a user, as a successful login does. */
export function issueToken(userId: string): string {
  const token = `demo-${userId}-${globalThis.crypto.randomUUID()}`
  world.sessions[token] = userId
  return token
}

/** The bearer token a request carries, or the empty text. */
export function bearerToken(request: Request): string {
  const header = request.headers.get('Authorization') ?? ''
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : ''
}

/** The logged-in user of a request, by its bearer token. */
export function currentUser(request: Request): WorldUser | undefined {
  const token = bearerToken(request)
  const userId = token ? world.sessions[token] : undefined
  return userId === undefined ? undefined : world.users.find((user) => user.userId === userId)
}

/** The reply to a request that needs a logged-in user and has none. */
export function loginExpired() {
  return fail('登录状态已过期，请重新登录', 401)
}

type ResolverInfo = Parameters<HttpResponseResolver>[0]

/**
 * A handler that needs a logged-in user: without one the request is refused as the real server
 * does; with one the handler gets the user beside the request.
 */
export function authed(resolver: (info: ResolverInfo & { user: WorldUser }) => ReturnType<HttpResponseResolver>): HttpResponseResolver {
  return (info) => {
    const user = currentUser(info.request)
    if (!user) return loginExpired()
    return resolver({ ...info, user })
  }
}

export function findUserByPhone(phone: unknown): WorldUser | undefined {
  return world.users.find((user) => user.phonenumber === text(phone))
}
