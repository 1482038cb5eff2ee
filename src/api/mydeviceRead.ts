/**
 * Readers of the replies of the user's own devices: the tyre sensor ids by position.
 */
import { isRecord, readText } from './read'

/** Positions 0 and 1 are axle 1; axles 2 to 7 have four each (left outer, left inner, right inner, right outer). */
export const TYRE_POSITION_COUNT = 26

/** A position key ("0" to "25", or the number) as its number; anything else is no position. */
export function tyrePosition(key: unknown): number | null {
  const text = typeof key === 'number' ? String(key) : typeof key === 'string' ? key : ''
  if (!/^\d{1,2}$/.test(text)) return null
  const position = Number(text)
  return position < TYRE_POSITION_COUNT ? position : null
}

export interface TyreSensorBinding {
  /** The sensor id as saved: trimmed, its letter case kept. */
  tireId: string
  /** The tyre position. */
  id: number
}

/** The bindings shown, indexed by position; a hole where a position has none. */
export type TireData = (TyreSensorBinding | undefined)[]

/**
 * The bindings of a `TpmsInfoList` reply's `data`, each id as a text. Keys that are not tyre
 * positions are left out: a stray key such as "1e9" must not turn the list into a billion holes.
 */
export function readTireBindings(data: unknown): TireData {
  const out: TireData = []
  if (!isRecord(data)) return out
  for (const [key, value] of Object.entries(data)) {
    const position = tyrePosition(key)
    if (position !== null) out[position] = { tireId: readText(value), id: position }
  }
  return out
}

/**
 * The bindings of a 200 `TpmsInfoList` reply's `data`, or null for a reply without them: no
 * record, or one whose tyre positions came but none of them with a text for its sensor id.
 */
export function readTireData(data: unknown): TireData | null {
  if (!isRecord(data)) return null
  const positions = Object.keys(data).filter((key) => tyrePosition(key) !== null)
  if (positions.length && !positions.some((key) => typeof data[key] === 'string')) return null
  return readTireBindings(data)
}

/**
 * The server's sensor ids of a `TpmsInfoList` reply's `data` as position → sensor id, by
 * ascending position; an id sent as a number reads as its digits, anything else is left out.
 */
export function readServerTireMap(data: unknown): Map<number, string> {
  const map = new Map<number, string>()
  if (!isRecord(data)) return map
  const entries: [number, string][] = []
  for (const [key, value] of Object.entries(data)) {
    const position = tyrePosition(key)
    if (position === null) continue
    if (typeof value === 'string' || typeof value === 'number') entries.push([position, String(value)])
  }
  for (const [position, tireId] of entries.sort((a, b) => a[0] - b[0])) map.set(position, tireId)
  return map
}
