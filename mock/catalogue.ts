/**
 * One handler per endpoint of the table. Endpoints the fake back end models answer from the
 * seeded world; every other one answers that it is not modelled yet, never with an empty success.
 */
import { http, type RequestHandler } from 'msw'
import { endpointKey, endpoints } from './endpoints'
import { api, notModelled } from './http'
import { unplaced, type Modelled } from './registry'
import { homeDomainModelled } from './domains/home'
import { userDomainModelled } from './domains/user'
import { deviceDomainModelled } from './domains/device'
import { mydeviceDomainModelled } from './domains/mydevice'
import { noticeDomainModelled } from './domains/notice'
import { rigDomainModelled } from './domains/rig'
import { fleetDomainModelled } from './domains/fleet'
import { groupDomainModelled } from './domains/group'
import { recruitDomainModelled } from './domains/recruit'
import { marketDomainModelled } from './domains/market'
import { orderDomainModelled } from './domains/order'
import { mallDomainModelled } from './domains/mall'
import { payDomainModelled } from './domains/pay'

/** One handler module per server domain, as the endpoint table names them. */
const domains: Modelled[] = [
  homeDomainModelled,
  userDomainModelled,
  deviceDomainModelled,
  mydeviceDomainModelled,
  noticeDomainModelled,
  rigDomainModelled,
  fleetDomainModelled,
  groupDomainModelled,
  recruitDomainModelled,
  marketDomainModelled,
  orderDomainModelled,
  mallDomainModelled,
  payDomainModelled,
]

const modelled: Modelled = Object.assign({}, ...domains)

// a slice whose endpoint's domain does not list it would leave that endpoint silently unmodelled
const missed = unplaced(modelled)
if (missed.length) throw new Error(`fake back end: ${missed.join(', ')} is modelled but not taken by its domain`)

/** The endpoints answered from the seeded world, keyed "METHOD /path". */
export const modelledKeys: ReadonlySet<string> = new Set(Object.keys(modelled))

export const catalogueHandlers: RequestHandler[] = endpoints.map((endpoint) => {
  const resolver = modelled[endpointKey(endpoint.method, endpoint.path)] ?? (() => notModelled(endpoint.method, endpoint.path))
  const url = api(endpoint.path)
  return endpoint.method === 'GET' ? http.get(url, resolver) : http.post(url, resolver)
})
