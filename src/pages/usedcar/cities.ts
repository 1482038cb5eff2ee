/** The city page's lists and the `page` event that carries the chosen city to the browsers. */
import type { LocatedCity, MarketCity } from '@/api/market'
import { isRecord } from '@/api/read'
import type { Id } from '@/api/types'

export type CityEntry = MarketCity
export type LocatedBefore = LocatedCity

export interface CityIndex {
  old: LocatedBefore[]
  /** The letters holding at least one city, in the order of the reply. */
  cityIndexList: { letter: string; list: CityEntry[] }[]
  /** The letter bar: the same letters sorted as text. */
  indexList: string[]
}

const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number'

/** `CityList`'s `data`: `old` for the history, every other non-empty list a letter of the index. */
export function cityIndex(data: unknown): CityIndex {
  const record = isRecord(data) ? data : {}
  const old = Array.isArray(record.old)
    ? record.old.filter((entry): entry is LocatedBefore => isRecord(entry) && isId(entry.countyCode) && typeof entry.countyName === 'string')
    : []
  const cityIndexList: CityIndex['cityIndexList'] = []
  for (const [letter, value] of Object.entries(record)) {
    if (letter === 'old' || !Array.isArray(value)) continue
    const list = value.filter((entry): entry is CityEntry => isRecord(entry) && isId(entry.areaCode) && typeof entry.areaName === 'string')
    if (list.length) cityIndexList.push({ letter, list })
  }
  return { old, cityIndexList, indexList: cityIndexList.map((entry) => entry.letter).sort() }
}

/**
 * `CityList`'s `data` as the page's lists; null when the reply is without them: no record, or
 * no city among what came (a search that finds nothing has only empty lists).
 */
export function readCityIndex(data: unknown): CityIndex | null {
  if (!isRecord(data)) return null
  const index = cityIndex(data)
  if (index.old.length || index.cityIndexList.length) return index
  return Object.values(data).every((value) => Array.isArray(value) && !value.length) ? index : null
}

/** The payload of `page`: load page 1 of the feed for this city. */
export interface CityEvent {
  pageNum: number
  pageSize: number
  code: Id
  diqu: string
}

export const CITY_EVENT = 'page'

export function cityEvent(code: Id, diqu: string): CityEvent {
  return { pageNum: 1, pageSize: 10, code, diqu }
}

/** A `page` payload as a listener reads it; anything else is not a city. */
export function readCityEvent(payload: unknown): CityEvent | null {
  if (!isRecord(payload) || !isId(payload.code) || typeof payload.diqu !== 'string') return null
  return {
    pageNum: Number(payload.pageNum) || 1,
    pageSize: Number(payload.pageSize) || 10,
    code: payload.code,
    diqu: payload.diqu,
  }
}
