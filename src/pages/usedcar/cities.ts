/** The city page's lists and the `page` event that carries the chosen city to the browsers. */
import type { CityGroups, LocatedCity, MarketCity } from '@/api/market'
import { readCityGroups, readCityList } from '@/api/marketRead'

export { CITY_EVENT, cityEvent, readCityEvent, type CityEvent } from '@/common/cityEvent'

export type CityEntry = MarketCity
export type LocatedBefore = LocatedCity

export interface CityIndex {
  old: LocatedBefore[]
  /** The letters holding at least one city, in the order of the reply. */
  cityIndexList: { letter: string; list: CityEntry[] }[]
  /** The letter bar: the same letters sorted as text. */
  indexList: string[]
}

function indexOf({ old, letters }: CityGroups): CityIndex {
  return { old, cityIndexList: letters, indexList: letters.map((entry) => entry.letter).sort() }
}

/** `CityList`'s `data`: `old` for the history, every other non-empty list a letter of the index. */
export function cityIndex(data: unknown): CityIndex {
  return indexOf(readCityGroups(data))
}

/**
 * `CityList`'s `data` as the page's lists; null when the reply is without them: no record, or
 * no city among what came (a search that finds nothing has only empty lists).
 */
export function readCityIndex(data: unknown): CityIndex | null {
  const groups = readCityList(data)
  return groups ? indexOf(groups) : null
}
