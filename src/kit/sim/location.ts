/**
 * A simulated position source for tests and the demo: the phone stands where the script puts it
 * (in WGS 84), or fails the way the script says. A phone whose location permission is refused
 * answers 1005 until the permission is given (`allow`), as the system would.
 */
import { LocationError, setLocationBackend, type LocationErrorReason, type OpenLocationOptions, type Position } from '../location'
import { checkPermission } from '../permissions'

export interface SimLocation {
  /** The phone is here from now on (WGS 84). */
  moveTo(position: Position): void
  /** The next request fails this way; scripted failures are used in order. */
  willFail(reason: LocationErrorReason): void
  /** Every request fails with 1005 until `allow`. */
  refuse(): void
  allow(): void
  /** Every request fails with 1005 while the phone's permission system does not hold the location permission. */
  needsPermission(): void
  /** How many positions were asked for. */
  readonly requests: number
  /** The places opened in the map app, in WGS 84. */
  readonly opened: readonly OpenLocationOptions[]
}

export function installSimLocation(start: Position = { latitude: 38.0428, longitude: 114.5149 }): SimLocation {
  let position: Position = { ...start }
  let refused = false
  let guarded = false
  const failures: LocationErrorReason[] = []
  const opened: OpenLocationOptions[] = []
  let requests = 0

  setLocationBackend({
    async current() {
      requests++
      const withheld = refused || (guarded && (await checkPermission('ACCESS_FINE_LOCATION')) !== 'granted')
      const failure = withheld ? 'denied' : failures.shift()
      if (failure) throw new LocationError(failure)
      return { ...position }
    },
    openMap(place) {
      opened.push({ ...place })
      return Promise.resolve()
    },
  })

  return {
    moveTo: (next) => {
      position = { ...next }
    },
    willFail: (reason) => void failures.push(reason),
    refuse: () => {
      refused = true
    },
    allow: () => {
      refused = false
    },
    needsPermission: () => {
      guarded = true
    },
    get requests() {
      return requests
    },
    opened,
  }
}
