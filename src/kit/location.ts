/**
 * The phone's position, in the coordinate system the caller names, and a place opened in the
 * phone's map app.
 *
 * A position source answers in WGS 84, as satellites and browsers do; the kit converts it to the
 * Chinese GCJ-02 system where that is asked for. Failures carry the codes pages act on: 1005 means
 * the app may not read the position (ask for the permission, then try again).
 *
 * The browser's form asks the Geolocation API once per call (VueUse's geolocation composable
 * watches the position for as long as its owner lives, which no page here wants). A native shell
 * or the simulated phone (kit/sim/location.ts) plugs in its own source.
 */
import gcoord from 'gcoord'
import { getSystemInfoSync } from './system'

export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface Position {
  latitude: number
  longitude: number
  /** Metres, where the source tells. */
  accuracy?: number
}

export interface LocationResult extends Position {
  /** The coordinate system of `latitude` and `longitude`. */
  type: CoordinateSystem
}

export interface GetLocationOptions {
  /** The coordinate system of the answer; WGS 84 when not given. */
  type?: CoordinateSystem
  highAccuracy?: boolean
  /** How long the source may take; 15 s when not given. */
  timeoutMs?: number
}

/** Why no position came. */
export const LOCATION_ERRORS = {
  /** The phone has no position source. */
  unsupported: 1001,
  /** The source found no position. */
  unavailable: 1002,
  /** The source took too long. */
  timeout: 1003,
  /** The app may not read the position: the location permission is missing or refused. */
  denied: 1005,
} as const

export type LocationErrorReason = keyof typeof LOCATION_ERRORS
export type LocationErrorCode = (typeof LOCATION_ERRORS)[LocationErrorReason]

export class LocationError extends Error {
  readonly code: LocationErrorCode
  constructor(
    readonly reason: LocationErrorReason,
    message: string = reason,
  ) {
    super(message)
    this.name = 'LocationError'
    this.code = LOCATION_ERRORS[reason]
  }
}

/** Whether a failure is "the app may not read the position". */
export function isLocationDenied(error: unknown): boolean {
  return error instanceof LocationError && error.code === LOCATION_ERRORS.denied
}

// ---- coordinates ----------------------------------------------------------------------------

const crs = { wgs84: gcoord.WGS84, gcj02: gcoord.GCJ02 } as const

/** A point from one coordinate system to another (the conversion is the identity outside China). */
export function convertPosition<P extends Position>(position: P, from: CoordinateSystem, to: CoordinateSystem): P {
  if (from === to) return { ...position }
  const [longitude, latitude] = gcoord.transform<[number, number]>([position.longitude, position.latitude], crs[from], crs[to])
  return { ...position, latitude, longitude }
}

// ---- the source -----------------------------------------------------------------------------

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  /** The coordinate system of the place given; GCJ-02 when not given, as the app's map pages keep it. */
  type?: CoordinateSystem
  name?: string
  address?: string
  /** The map's zoom, 5 to 18. */
  scale?: number
}

export interface LocationBackend {
  /** The current position in WGS 84; rejects with a `LocationError`. */
  current(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position>
  /** Opens the place (in WGS 84) in the phone's map app. */
  openMap(place: OpenLocationOptions & { latitude: number; longitude: number }): Promise<void>
}

const DEFAULT_TIMEOUT_MS = 15_000

function fromGeolocationError(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED) return new LocationError('denied', error.message || 'location refused')
  if (error.code === error.TIMEOUT) return new LocationError('timeout', error.message || 'location timed out')
  return new LocationError('unavailable', error.message || 'no position')
}

/** A link a phone's map app takes: Apple's map address on iOS, the standard geo: link elsewhere. */
export function mapAppLink(place: OpenLocationOptions, platform = getSystemInfoSync().platform): string {
  const at = `${place.latitude},${place.longitude}`
  const zoom = Math.round(Math.min(18, Math.max(5, place.scale ?? 16)))
  const label = place.name ?? place.address ?? ''
  if (platform === 'ios') {
    const query = new URLSearchParams({ ll: at, z: String(zoom) })
    if (label) query.set('q', label)
    return `https://maps.apple.com/?${query.toString()}`
  }
  return `geo:${at}?z=${zoom}&q=${encodeURIComponent(label ? `${at}(${label})` : at)}`
}

export function createBrowserLocation(geolocation: Geolocation | null = typeof navigator === 'undefined' ? null : (navigator.geolocation ?? null)): LocationBackend {
  return {
    current({ highAccuracy, timeoutMs }) {
      if (!geolocation) return Promise.reject(new LocationError('unsupported', 'not supported on this device'))
      return new Promise<Position>((resolve, reject) => {
        geolocation.getCurrentPosition(
          (found) => resolve({ latitude: found.coords.latitude, longitude: found.coords.longitude, accuracy: found.coords.accuracy }),
          (error) => reject(fromGeolocationError(error)),
          { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
        )
      })
    },
    openMap(place) {
      if (typeof document === 'undefined') return Promise.reject(new LocationError('unsupported', 'not supported on this device'))
      const link = document.createElement('a')
      link.href = mapAppLink(place)
      link.rel = 'noopener'
      link.click()
      return Promise.resolve()
    },
  }
}

let backend: LocationBackend = createBrowserLocation()

// ---- the kit's calls ------------------------------------------------------------------------

/** The current position in the coordinate system asked for (WGS 84 by default). */
export async function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  const type = options.type ?? 'wgs84'
  let found: Position
  try {
    found = await backend.current({ highAccuracy: options.highAccuracy ?? false, timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS })
  } catch (error) {
    throw error instanceof LocationError ? error : new LocationError('unavailable', error instanceof Error ? error.message : String(error))
  }
  return { ...convertPosition(found, 'wgs84', type), type }
}

/** Opens a place in the phone's map app. */
export function openLocation(place: OpenLocationOptions): Promise<void> {
  const wgs84 = convertPosition({ latitude: place.latitude, longitude: place.longitude }, place.type ?? 'gcj02', 'wgs84')
  return backend.openMap({ ...place, ...wgs84, type: 'wgs84' })
}

/** Swaps the position source (the simulated phone, a native shell); null restores the browser's. */
export function setLocationBackend(next: LocationBackend | null): void {
  backend = next ?? createBrowserLocation()
}
