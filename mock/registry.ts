import type { HttpResponseResolver } from 'msw'

/** Resolvers of the endpoints the fake back end models, keyed "METHOD /path" as in the endpoint table. */
export type Modelled = Record<string, HttpResponseResolver>

/** A request field as text: numbers and texts as they are, anything else as the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
