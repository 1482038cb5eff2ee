import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The fake back end for Vitest. */
export const server = setupServer(...handlers)
