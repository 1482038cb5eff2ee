/**
 * The hybrid status page's figures: the record a reply brings, the battery picture, and the two
 * grids of four cells.
 */
import type { HybridStatusRecord } from '@/api/device'
import { hybridFigures, readHybridStatus } from '@/api/deviceRead'
import { serverTimeText } from '@/common/date'
import { finiteOrNull } from './control'

export type { HybridStatusRecord } from '@/api/device'

type Figure = (typeof hybridFigures)[number]

export interface TakenIn {
  record: HybridStatusRecord
  /** The update time as shown. */
  time: string
}

/**
 * The page's record from the `data` of a successful reply. A unit that has reported nothing yet
 * answers with an empty record: every figure reads 0, updated now. No record at all, or one whose
 * figures came but none of them as a number, is a reply without its data (null). The update time reads
 * as the server writes its times (China time), in any zone the phone is set to.
 */
export function takeInHybridStatus(data: unknown, now: Date): TakenIn | null {
  const sent = readHybridStatus(data)
  // a reply without a record, or whose figures came but none of them as a number, is no report
  if (!sent) return null
  if (Object.keys(sent).length === 0) {
    const record: HybridStatusRecord = {}
    for (const figure of hybridFigures) record[figure] = 0
    return { record, time: serverTimeText(now) }
  }
  return { record: sent, time: serverTimeText(sent.t) }
}

/** The battery picture by charge; none while the charge is unknown. */
export function batteryPicture(soc: unknown): string | null {
  const charge = finiteOrNull(soc)
  if (charge === null) return null
  if (charge > 60) return '/static/shebei/defult.png'
  if (charge > 20) return '/static/shebei/error.png'
  return '/static/shebei/warning.png'
}

/** A figure as shown: the number 0 reads "--" (nothing measured); anything else as sent. */
export function figureText(value: unknown, zeroAsDash = true): string {
  if (value === null || value === undefined) return ''
  if (zeroAsDash && value === 0) return '--'
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface GridCell {
  field: Figure
  unit: string
  label: string
  /** The fault count shows 0 as 0. */
  zeroAsDash: boolean
}

export const todayGrid: readonly GridCell[] = [
  { field: 'todayMileage', unit: 'Km', label: '当日里程', zeroAsDash: true },
  { field: 'todayOil', unit: 'L', label: '当日油耗', zeroAsDash: true },
  { field: 'todayOilSaving', unit: 'L', label: '当日节油', zeroAsDash: true },
  { field: 'errNum', unit: '个', label: '故障数量', zeroAsDash: false },
]

export const totalGrid: readonly GridCell[] = [
  { field: 'totalMileage', unit: 'Km', label: '总里程', zeroAsDash: true },
  { field: 'totalSave', unit: 'L', label: '历史节油', zeroAsDash: true },
  { field: 'totalFuel', unit: 'L', label: '总油耗', zeroAsDash: true },
  { field: 'oil100', unit: 'L/100Km', label: '百公里油耗', zeroAsDash: true },
]
