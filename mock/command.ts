/** The fake device-command server. */
import type { RequestHandler } from 'msw'

export const commandHandlers: RequestHandler[] = []
