/**
 * The `Cardata` hand-over between the vehicle pages: the partner chooser's pick, and the edit
 * page's notice after a save or an unlink. The same event also carries the marketplace's bare
 * true, so a listener reads what came before it acts.
 */
import { isRecord, readText } from '@/api/read'
import type { Id } from '@/api/types'

/** The chooser's pick: `type` is the edited record's kind, so "0" means a trailer was picked. */
export type PartnerPick = {
  car_id: string
  type: string
  selectedCarId: Id
  selectedCarNo: string
}

/** The edit page's notice after a save or an unlink: the detail reloads. */
export type VehicleChange = {
  ifupdate: true
  car_id: string
  type: string
}

export type CardataPayload = { kind: 'pick'; pick: PartnerPick } | { kind: 'change'; change: VehicleChange }

const idOf = (value: unknown): Id => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

/**
 * Tells the shapes that travel under `Cardata` apart: a change notice (its `ifupdate` is true), a
 * partner pick, or anything else (the marketplace's bare true), which is null.
 */
export function readCardata(payload: unknown): CardataPayload | null {
  if (!isRecord(payload)) return null
  if (payload.ifupdate === true) return { kind: 'change', change: { ifupdate: true, car_id: readText(payload.car_id), type: readText(payload.type) } }
  if ('selectedCarId' in payload && 'selectedCarNo' in payload) {
    return {
      kind: 'pick',
      pick: { car_id: readText(payload.car_id), type: readText(payload.type), selectedCarId: idOf(payload.selectedCarId), selectedCarNo: readText(payload.selectedCarNo) },
    }
  }
  return null
}
