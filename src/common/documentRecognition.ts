/**
 * `documentRecognition`: an upload to the marketplace host with a `purpose` comes back with the
 * fields the server read off the document in `jsonResult`. The server does the reading; the app
 * chooses the purpose, finds the field map and reads the fields it fills. Nothing here trusts the
 * result's shape: a missing path, a field that is not a text or a number that does not read gives
 * no value, never a value that is not a number.
 */
import { isRecord, readNumber } from '@/api/read'
import { pad2 as pad } from './date'
import type { UploadPurpose } from './upload'

/** The `purpose` codes of the marketplace upload. */
export const recognitionPurpose = {
  /** The main page of a driving licence. */
  drivingLicence: 0,
  /** The front of a resident ID card. */
  idCardFront: 1,
  /** Either page of a vehicle licence. */
  vehicleLicence: 2,
} as const satisfies Record<string, UploadPurpose>

/** The recognised fields: names and their texts. */
export type RecognisedFields = Readonly<Record<string, string>>

/**
 * The field map of `jsonResult`: the `data` of the first sub-image's `kvInfo`. Empty when the text
 * is missing, is not JSON or lacks the path; fields that are not texts (or numbers) are dropped.
 */
export function recognisedFields(jsonResult: unknown): RecognisedFields {
  if (typeof jsonResult !== 'string' || jsonResult.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(jsonResult)
  } catch {
    return {}
  }
  const data = isRecord(parsed) ? parsed.data : undefined
  const subImages = isRecord(data) ? data.subImages : undefined
  const first: unknown = Array.isArray(subImages) ? subImages[0] : undefined
  const kvInfo = isRecord(first) ? first.kvInfo : undefined
  const map = isRecord(kvInfo) ? kvInfo.data : undefined
  if (!isRecord(map)) return {}
  const fields: Record<string, string> = {}
  for (const [name, value] of Object.entries(map)) {
    if (typeof value === 'string') fields[name] = value.trim()
    else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value)
  }
  return fields
}

/** A mass in kilograms, with or without its "kg"; null when it does not read as a number. */
export function readMassKg(text: string | undefined): number | null {
  if (text === undefined) return null
  return readNumber(text.replace(/kg/i, '').trim())
}

export interface Dimension {
  length: number | null
  width: number | null
  height: number | null
  unit: 'mm'
}

/** `parseDimension`: "13000×2550×3990mm" as length, width and height in millimetres. */
export function parseDimension(text: string | undefined): Dimension {
  const pieces = (text ?? '').replace(/mm/i, '').split('×')
  const read = (index: number) => (pieces.length >= 2 ? readNumber((pieces[index] ?? '').trim()) : null)
  return { length: read(0), width: read(1), height: read(2), unit: 'mm' }
}

/**
 * A recognised date ("2021-05-12", "2021年5月12日", "20210512", "2021/05/12") as "yyyy-mm-dd";
 * null when it is no calendar date.
 */
export function readCalendarDate(text: string | undefined): string | null {
  const match = /^\s*(\d{4})\D{0,2}?(\d{1,2})\D{0,2}?(\d{1,2})(?!\d)/.exec(text ?? '')
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  const day = Number(match[3])
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return `${year}-${pad(month)}-${pad(day)}`
}
