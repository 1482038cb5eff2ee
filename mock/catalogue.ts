/**
 * One handler per endpoint of the table. Endpoints the fake back end models answer from the
 * seeded world; every other one answers that it is not modelled yet, never with an empty success.
 */
import { http, type RequestHandler } from 'msw'
import { endpointKey, endpoints } from './endpoints'
import { api, notModelled } from './http'
import { deviceModelled } from './device'
import { bindModelled } from './bind'
import { noticesModelled } from './notices'
import { tyreModelled } from './tyre'
import { sensorsModelled } from './sensors'
import { rigModelled } from './rig'
import { payModelled } from './pay'
import { companyModelled } from './company'
import { ebsModelled } from './ebs'
import { ebsStatusModelled } from './ebsStatus'
import { homeModelled } from './home'
import { mallModelled } from './mall'
import { cartModelled } from './cart'
import { goodsModelled } from './goods'
import { shopModelled } from './shop'
import { marketModelled } from './market'
import { usedcarModelled } from './usedcar'
import { listingModelled } from './listing'
import { collectionsModelled } from './collections'
import { bletireModelled } from './bletire'
import type { Modelled } from './registry'
import { userModelled } from './user'
import { usertabModelled } from './usertab'
import { hybridModelled } from './hybrid'
import { mydeviceModelled } from './mydevice'
import { positionModelled } from './position'
import { fleetModelled } from './fleet'
import { archiveModelled } from './archive'
import { checkoutModelled } from './checkout'
import { ordersModelled } from './orders'
import { pointsModelled } from './points'
import { groupsModelled } from './groups'
import { reportModelled } from './report'
import { billModelled } from './bill'

const models: Modelled[] = [
  homeModelled,
  userModelled,
  usertabModelled,
  marketModelled,
  usedcarModelled,
  listingModelled,
  collectionsModelled,
  mallModelled,
  cartModelled,
  goodsModelled,
  shopModelled,
  deviceModelled,
  ebsModelled,
  ebsStatusModelled,
  bindModelled,
  noticesModelled,
  tyreModelled,
  sensorsModelled,
  rigModelled,
  payModelled,
  companyModelled,
  hybridModelled,
  bletireModelled,
  mydeviceModelled,
  positionModelled,
  fleetModelled,
  archiveModelled,
  checkoutModelled,
  pointsModelled,
  ordersModelled,
  groupsModelled,
  reportModelled,
  billModelled,
]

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
