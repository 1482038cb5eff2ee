/**
 * The location step of the marketplace pages: the server names the city of the phone's position.
 * On Android the page's permission popup explains the location permission first and the city is
 * asked for at its answer; elsewhere at once. Meanwhile the phone's position (WGS 84) is read, and
 * the city is asked for again once it is known.
 */
import { getAddress, type AddressCity, type PositionQuery } from '@/api/market'
import { readAddressCity } from '@/api/marketRead'
import { isOk } from '@/api/request'
import { getLocation } from '@/kit/location'
import { explainsPermissions } from '@/kit/permissions'
import { useLatest } from '@/common/latest'
import { usePermissionPopup } from '@/composables/permissionPopup'

export interface Position {
  latitude: number
  longitude: number
}

/** The phone's position in WGS 84; rejects when there is none (refused, failed, unsupported). */
export type Locate = () => Promise<Position>

export const locatePhone: Locate = () => getLocation({ type: 'wgs84' })

export type LocatedCity = AddressCity

export interface CityLocationOptions {
  locate?: Locate
  /** A city the server named for the latest request. */
  onCity: (city: LocatedCity) => void
}

export function useCityLocation(options: CityLocationOptions) {
  const locate = options.locate ?? locatePhone
  const permission = usePermissionPopup()
  // A slower reply to an earlier ask (without the position, say) never overwrites a newer one.
  const latest = useLatest()
  let position: Position | null = null

  /** `getAddressInfo`: without a position only `type` goes out. */
  async function getAddressInfo(): Promise<void> {
    const body: PositionQuery = position ? { latitude: position.latitude, longitude: position.longitude, type: 2 as const } : { type: 2 as const }
    try {
      const reply = await latest.run(getAddress(body))
      if (!reply.current || !isOk(reply.value)) return
      const city = readAddressCity(reply.value.data)
      if (city) options.onCity(city)
    } catch {
      // No reply: the city stays as it was.
    }
  }

  /** `getLocation`: the city at the popup's answer (whatever it is) on Android, else at once; and the position. */
  function getLocation(): void {
    if (explainsPermissions()) void permission.askPermission('ACCESS_FINE_LOCATION').then(getAddressInfo)
    else void getAddressInfo()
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

  return { getLocation, getAddressInfo, position: () => position, ...permission }
}
