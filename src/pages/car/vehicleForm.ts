/**
 * The tractor and trailer forms of the add and edit pages, the bodies they send, the forms of the
 * records they read, and the `Cardata` hand-over between the partner chooser, the edit page and the
 * detail.
 * Typed values go out as the texts entered; a field never filled is the empty text.
 */
import type { AddCarRequest } from '@/api/fleet'
import type { TractorRecord, TrailerRecord } from '@/api/carRead'
import { valueIs } from '@/api/read'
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

/** The edit form of a stored tractor; the brand row shows the stored brand name alone. */
export function tractorFormOf(record: TractorRecord): { form: TractorForm; partner: Partner } {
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
      oilVolume: record.oilVolume,
      oilLong: record.oilLong,
      oilWidth: record.oilWidth,
      oilHeight: record.oilHeight,
    },
    partner: { id: record.trailerId ?? '', plate: record.trailerNo ?? '' },
  }
}

export function trailerFormOf(record: TrailerRecord): { form: TrailerForm; partner: Partner } {
  return {
    form: {
      trailerNo: record.trailerNo,
      trailerBrand: record.trailerBrand,
      trailerBrandName: record.trailerBrandName,
      brandText: record.trailerBrandName,
      trailerVinNo: record.trailerVinNo,
      trailerLong: record.trailerLong,
      trailerWidth: record.trailerWidth,
      trailerHeight: record.trailerHeight,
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

export type { CardataPayload, PartnerPick, VehicleChange } from '@/common/cardata'
