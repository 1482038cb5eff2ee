import type { RequestHandler } from 'msw'

/** Handlers for every main-server endpoint of the catalogue. */
export const catalogueHandlers: RequestHandler[] = []
