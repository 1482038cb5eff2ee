/** The `page` event: the city page tells the marketplace browsers which city's feed to load. */
import { isRecord } from '@/api/read'
import type { Id } from '@/api/types'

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

const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number'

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
