/**
 * One handler per endpoint of the table. Endpoints the fake back end models answer from the
 * seeded world; every other one answers that it is not modelled yet, never with an empty success.
 */
import { http, type RequestHandler } from 'msw'
import { endpointKey, endpoints } from './endpoints'
import { api, notModelled } from './http'
import type { Modelled } from './registry'
import * as domainModels from './models'

const models: Modelled[] = Object.values(domainModels)

const modelled: Modelled = {}
for (const model of models) {
  for (const [key, resolver] of Object.entries(model)) {
    // two models of one endpoint would leave one of them silently unreached
    if (key in modelled) throw new Error(`fake back end: ${key} is modelled twice`)
    modelled[key] = resolver
  }
}

const known = new Set(endpoints.map((endpoint) => endpointKey(endpoint.method, endpoint.path)))
for (const key of Object.keys(modelled)) {
  // a model for a path the table does not know would never be reached
  if (!known.has(key)) throw new Error(`fake back end: ${key} is modelled but not in the endpoint table`)
}

/** The endpoints answered from the seeded world, keyed "METHOD /path". */
export const modelledKeys: ReadonlySet<string> = new Set(Object.keys(modelled))

export const catalogueHandlers: RequestHandler[] = endpoints.map((endpoint) => {
  const resolver = modelled[endpointKey(endpoint.method, endpoint.path)] ?? (() => notModelled(endpoint.method, endpoint.path))
  const url = api(endpoint.path)
  return endpoint.method === 'GET' ? http.get(url, resolver) : http.post(url, resolver)
})
