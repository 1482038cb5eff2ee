/**
 * The location step of the marketplace pages: the server names the city of the phone's position.
 * The city is asked for at once with what is known, and again once the phone has a position.
 */
import { getAddress, type PositionQuery } from '@/api/market'
import { isOk } from '@/api/request'
import type { Id } from '@/api/types'
import { useLatest } from '@/common/latest'

export interface Position {
  latitude: number
  longitude: number
}

/** The phone's position in WGS 84; rejects when there is none (refused, failed, unsupported). */
export type Locate = () => Promise<Position>

/** The app kit has no location call yet, so the phone's position is never known. */
export const locatePhone: Locate = () => Promise.reject(new Error('not supported on this device'))

export interface LocatedCity {
  code: Id
  name: string
}

function readCity(data: unknown): LocatedCity | null {
  if (typeof data !== 'object' || data === null) return null
  const { code, name } = data as { code?: unknown; name?: unknown }
  if (typeof name !== 'string' || (typeof code !== 'string' && typeof code !== 'number')) return null
  return { code, name }
}

export interface CityLocationOptions {
  locate?: Locate
  /** A city the server named for the latest request. */
  onCity: (city: LocatedCity) => void
}

export function useCityLocation(options: CityLocationOptions) {
  const locate = options.locate ?? locatePhone
  // A slower reply to an earlier ask (without the position, say) never overwrites a newer one.
  const latest = useLatest()
  let position: Position | null = null

  /** `getAddressInfo`: without a position only `type` goes out. */
  async function getAddressInfo(): Promise<void> {
    const body: PositionQuery = position ? { latitude: position.latitude, longitude: position.longitude, type: 2 as const } : { type: 2 as const }
    try {
      const reply = await latest.run(getAddress(body))
      if (!reply.current || !isOk(reply.value)) return
      const city = readCity(reply.value.data)
      if (city) options.onCity(city)
    } catch {
      // No reply: the city stays as it was.
    }
  }

  /**
   * `getLocation`. Without a permission explainer in the app the city is asked for at once on
   * every platform, which is what the explainer's answer leads to as well.
   */
  function getLocation(): void {
    void getAddressInfo()
    locate().then(
      (found) => {
        position = found
        void getAddressInfo()
      },
      () => {
        // A refused or failed location leaves the city as it is.
      },
    )
  }

  return { getLocation, position: () => position }
}
