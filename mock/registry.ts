import type { HttpResponseResolver } from 'msw'
import { endpointKey, endpoints, type Domain } from './endpoints'

/** Resolvers of the endpoints the fake back end models, keyed "METHOD /path" as in the endpoint table. */
export type Modelled = Record<string, HttpResponseResolver>

/** A request field as text: numbers and texts as they are, anything else as the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const domainOfKey = new Map(endpoints.map((endpoint) => [endpointKey(endpoint.method, endpoint.path), endpoint.domain]))
/** Every endpoint some slice models, whichever domain it was offered to. */
const offered = new Set<string>()

/**
 * One server domain's models, gathered from the slices that answer its endpoints. A slice may
 * answer endpoints of several domains (a page's work spans them); each domain takes its own.
 */
export function domainModelled(domain: Domain, slices: readonly Modelled[]): Modelled {
  const picked: Modelled = {}
  for (const slice of slices) {
    for (const [key, resolver] of Object.entries(slice)) {
      const keyDomain = domainOfKey.get(key)
      // a model for a path the table does not know would never be reached
      if (!keyDomain) throw new Error(`fake back end: ${key} is modelled but not in the endpoint table`)
      offered.add(key)
      if (keyDomain !== domain) continue
      // two models of one endpoint would leave one of them silently unreached
      if (key in picked) throw new Error(`fake back end: ${key} is modelled twice`)
      picked[key] = resolver
    }
  }
  return picked
}

/** The modelled endpoints that no domain took: a slice left out of its endpoint's domain. */
export function unplaced(modelled: Modelled): string[] {
  return [...offered].filter((key) => !(key in modelled))
}
