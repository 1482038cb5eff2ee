/**
 * The tractor and trailer forms of the add and edit pages, the bodies they send, the records they
 * read, and the `Cardata` hand-over between the partner chooser, the edit page and the detail.
 * Typed values go out as the texts entered; a field never filled is the empty text.
 */
import type { AddCarRequest } from '@/api/fleet'
import { isRecord, readText, valueIs } from '@/api/read'
import type { FleetTractorRecord, FleetTrailerRecord, Id } from '@/api/types'

export interface TractorForm {
  tractorNo: string
  tractorNoType: string
  tractorNoTypeName: string
  tractorBrand: Id
  tractorBrandName: string
  /** The brand row's text: "brand,model" after a pick, the stored brand name on the edit page. */
  brandText: string
  tractorVinNo: string
  tractorEngineNo: string
  tractorOwner: string
  oilVolume: string
  oilLong: string
  oilWidth: string
  oilHeight: string
}

export interface TrailerForm {
  trailerNo: string
  trailerBrand: Id
  trailerBrandName: string
  brandText: string
  trailerVinNo: string
  trailerLong: string
  trailerWidth: string
  trailerHeight: string
  trailerOwner: string
}

/** The linked partner: a tractor's trailer, or a trailer's tractor. */
export interface Partner {
  id: Id
  plate: string
}

export function emptyTractorForm(): TractorForm {
  return {
    tractorNo: '',
    tractorNoType: '',
    tractorNoTypeName: '',
    tractorBrand: '',
    tractorBrandName: '',
    brandText: '',
    tractorVinNo: '',
    tractorEngineNo: '',
    tractorOwner: '',
    oilVolume: '',
    oilLong: '',
    oilWidth: '',
    oilHeight: '',
  }
}

export function emptyTrailerForm(): TrailerForm {
  return {
    trailerNo: '',
    trailerBrand: '',
    trailerBrandName: '',
    brandText: '',
    trailerVinNo: '',
    trailerLong: '',
    trailerWidth: '',
    trailerHeight: '',
    trailerOwner: '',
  }
}

/** The kinds of the add page's tick boxes: "1" tractor, "2" trailer. */
export type VehicleKind = '1' | '2'

/** The ticked kinds in screen order, tractor first, whatever order they were ticked in. */
export function tickedKinds(values: readonly unknown[]): VehicleKind[] {
  return (['1', '2'] as const).filter((kind) => values.includes(kind))
}

export function kindFlags(kinds: readonly VehicleKind[]): { havetractor: boolean; havetrailer: boolean } {
  return { havetractor: kinds.includes('1'), havetrailer: kinds.includes('2') }
}

/** `AddCar`'s body: both records always, whatever is ticked; `typeList` names the ones to create. */
export function addCarBody(tractor: TractorForm, trailer: TrailerForm, kinds: readonly VehicleKind[]): AddCarRequest {
  const { brandText: _tractorText, ...carBaseInfo } = tractor
  const { brandText: _trailerText, ...carTrailerInfo } = trailer
  return {
    carTrailerInfo,
    carBaseInfo,
    typeList: tickedKinds(kinds).map((kind) => (kind === '1' ? 1 : 2)),
  }
}

const idOf = (value: unknown): Id => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

/** A tractor record of `GetBaseInfo`; null when the reply holds none. */
export function readTractorRecord(data: unknown): FleetTractorRecord | null {
  if (!isRecord(data)) return null
  return {
    id: idOf(data.id),
    tractorNo: readText(data.tractorNo),
    tractorNoType: readText(data.tractorNoType),
    tractorNoTypeName: readText(data.tractorNoTypeName),
    tractorBrand: idOf(data.tractorBrand),
    tractorBrandName: readText(data.tractorBrandName),
    tractorVinNo: readText(data.tractorVinNo),
    tractorEngineNo: readText(data.tractorEngineNo),
    tractorOwner: readText(data.tractorOwner),
    trailerId: idOf(data.trailerId),
    trailerNo: readText(data.trailerNo),
    oilVolume: readText(data.oilVolume),
    oilLong: readText(data.oilLong),
    oilWidth: readText(data.oilWidth),
    oilHeight: readText(data.oilHeight),
  }
}

/** A trailer record of `GetTrailerInfo`; null when the reply holds none. */
export function readTrailerRecord(data: unknown): FleetTrailerRecord | null {
  if (!isRecord(data)) return null
  return {
    id: idOf(data.id),
    trailerNo: readText(data.trailerNo),
    trailerType: readText(data.trailerType),
    trailerBrand: idOf(data.trailerBrand),
    trailerBrandName: readText(data.trailerBrandName),
    trailerVinNo: readText(data.trailerVinNo),
    trailerLong: readText(data.trailerLong),
    trailerWidth: readText(data.trailerWidth),
    trailerHeight: readText(data.trailerHeight),
    trailerOwner: readText(data.trailerOwner),
    mainId: idOf(data.mainId),
    tractorNo: readText(data.tractorNo),
  }
}

/** The edit form of a stored tractor; the brand row shows the stored brand name alone. */
export function tractorFormOf(record: FleetTractorRecord): { form: TractorForm; partner: Partner } {
  return {
    form: {
      tractorNo: record.tractorNo,
      tractorNoType: record.tractorNoType,
      tractorNoTypeName: record.tractorNoTypeName,
      tractorBrand: record.tractorBrand,
      tractorBrandName: record.tractorBrandName,
      brandText: record.tractorBrandName,
      tractorVinNo: record.tractorVinNo,
      tractorEngineNo: record.tractorEngineNo,
      tractorOwner: record.tractorOwner,
      oilVolume: readText(record.oilVolume),
      oilLong: readText(record.oilLong),
      oilWidth: readText(record.oilWidth),
      oilHeight: readText(record.oilHeight),
    },
    partner: { id: record.trailerId ?? '', plate: record.trailerNo ?? '' },
  }
}

export function trailerFormOf(record: FleetTrailerRecord): { form: TrailerForm; partner: Partner } {
  return {
    form: {
      trailerNo: record.trailerNo,
      trailerBrand: record.trailerBrand,
      trailerBrandName: record.trailerBrandName,
      brandText: record.trailerBrandName,
      trailerVinNo: record.trailerVinNo,
      trailerLong: readText(record.trailerLong),
      trailerWidth: readText(record.trailerWidth),
      trailerHeight: readText(record.trailerHeight),
      trailerOwner: record.trailerOwner,
    },
    partner: { id: record.mainId ?? '', plate: record.tractorNo ?? '' },
  }
}

/** `UpdateBaseInfo`'s body; the partner link travels as `trailerId` and `trailerNo`. */
export function tractorUpdateBody(id: Id, form: TractorForm, partner: Partner): FleetTractorRecord {
  return {
    id,
    tractorNo: form.tractorNo,
    tractorNoType: form.tractorNoType,
    tractorNoTypeName: form.tractorNoTypeName,
    tractorBrand: form.tractorBrand,
    tractorBrandName: form.tractorBrandName,
    tractorVinNo: form.tractorVinNo,
    tractorEngineNo: form.tractorEngineNo,
    tractorOwner: form.tractorOwner,
    trailerId: partner.id,
    trailerNo: partner.plate,
    oilVolume: form.oilVolume,
    oilLong: form.oilLong,
    oilWidth: form.oilWidth,
    oilHeight: form.oilHeight,
  }
}

/** `UpdateTrailerInfo`'s body; the partner link travels as `mainId` and `tractorNo`. */
export function trailerUpdateBody(id: Id, form: TrailerForm, partner: Partner): Omit<FleetTrailerRecord, 'trailerType'> {
  return {
    id,
    trailerNo: form.trailerNo,
    trailerBrand: form.trailerBrand,
    trailerBrandName: form.trailerBrandName,
    trailerVinNo: form.trailerVinNo,
    trailerHeight: form.trailerHeight,
    trailerLong: form.trailerLong,
    trailerWidth: form.trailerWidth,
    trailerOwner: form.trailerOwner,
    tractorNo: partner.plate,
    mainId: partner.id,
  }
}

/** Whether a record kind (a query's `type`) is a tractor: 0, as a number or a text. */
export function isTractor(type: unknown): boolean {
  return valueIs(type, 0)
}

// ---------------------------------------------------------------------------------------------
// `Cardata`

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
