/**
 * The listing form's record: every value the seller enters for a tractor or a trailer, the two
 * request bodies built from it (`ListingSubmission`), the reset after a publish, and the upper
 * limits a trailer is checked against before it is sent.
 *
 * Both vehicle types share one record, so a switch of type loses nothing; each body takes only
 * its own fields. What the user typed goes out as typed; values filled by recognition go out as
 * numbers until the user edits them.
 */
import type { SentImageRef, TractorListingFields, TrailerListingFields } from '@/api/market'
import { readNumber, valueIs } from '@/api/read'
import type { Id, Numeric, YesNo } from '@/api/types'
import { ImageSlotType } from '@/common/upload'

/** The form's vehicle type: 0 tractor, 1 trailer. */
export type VehicleType = 0 | 1

/** "Y" certified sale, "N" private sale. */
export type SaleKind = YesNo

/** A picture kept in its slot: the file's address (shown) and its id (sent). */
export interface StoredPicture {
  url: string
  id: Id
}

/** The condition tags picked for one vehicle type. */
export interface TagChoice {
  /** Positions in that type's tag list, in picking order; kept when the popup closes unconfirmed. */
  selectedItems: number[]
  /** The confirmed tags' ids, sent as `tagList`. */
  selectedID: Id[]
  /** The confirmed tags' names joined by "、": the row's text. */
  text: string
}

export interface ListingForm {
  ifStages: YesNo
  /** The tractor brand. */
  brandId: Id
  brandName: string
  TrailerbrandId: Id
  TrailerbrandName: string
  seriesId: Id
  seriesName: string
  engine: string
  engineId: Id
  shift: string
  shiftId: Id
  drive: string
  driveId: Id
  forward: string
  forwardId: Id
  emission: string
  emissionId: Id
  fuel: string
  fuelId: Id
  color: string
  colorId: Id
  /** The trailer type, sent as `model`. */
  TrailerCategoryName: string
  TrailerCategoryId: Id
  hub: string
  hubId: Id
  horsepower: string
  liquidDelay: YesNo
  ifTransferTable: YesNo
  price: string
  phone: string
  mileage: string
  transferNum: string
  vin: string
  vehicleWeight: Numeric
  tractionWeight: Numeric
  forceDueDate: string
  businessDueDate: string
  licensingDate: string
  vehicleProvinceName: string
  vehicleCityName: string
  vehicleCountyName: string
  licenseProvinceName: string
  licenseCityName: string
  /** The region pickers' chosen paths, as the code of their deepest node. */
  vehicleArea: Id
  licenseArea: Id
  remark: string
  /**
   * The picked condition tags, per vehicle type: each type has its own tag list, so a trailer
   * listing never sends the ids of tractor tags picked before a switch.
   */
  tags: Record<VehicleType, TagChoice>
  carLong: Numeric
  carWidth: Numeric
  carHeight: Numeric
  upperThickness: Numeric
  lowerThickness: Numeric
  toeboardThickness: Numeric
  ratedWeight: Numeric
  /** One record per picture or video kept, in upload order. */
  imgList: SentImageRef[]
  /** The pictures on screen, by slot number (the video is `videoSrc`). */
  slots: Partial<Record<number, StoredPicture>>
  videoSrc: string
  /** The date the three date pickers open at: the last date confirmed, at first the page's start. */
  time: number
}

function noTags(): TagChoice {
  return { selectedItems: [], selectedID: [], text: '' }
}

export function initialListingForm(now: number): ListingForm {
  return {
    ifStages: 'Y',
    brandId: '',
    brandName: '',
    TrailerbrandId: '',
    TrailerbrandName: '',
    seriesId: '',
    seriesName: '',
    engine: '',
    engineId: '',
    shift: '',
    shiftId: '',
    drive: '',
    driveId: '',
    forward: '',
    forwardId: '',
    emission: '',
    emissionId: '',
    fuel: '',
    fuelId: '',
    color: '',
    colorId: '',
    TrailerCategoryName: '',
    TrailerCategoryId: '',
    hub: '',
    hubId: '',
    horsepower: '',
    liquidDelay: 'Y',
    ifTransferTable: 'N',
    price: '',
    phone: '',
    mileage: '',
    transferNum: '',
    vin: '',
    vehicleWeight: '',
    tractionWeight: '',
    forceDueDate: '',
    businessDueDate: '',
    licensingDate: '',
    vehicleProvinceName: '',
    vehicleCityName: '',
    vehicleCountyName: '',
    licenseProvinceName: '',
    licenseCityName: '',
    vehicleArea: '',
    licenseArea: '',
    remark: '',
    tags: { 0: noTags(), 1: noTags() },
    carLong: '',
    carWidth: '',
    carHeight: '',
    upperThickness: '',
    lowerThickness: '',
    toeboardThickness: '',
    ratedWeight: '',
    imgList: [],
    slots: {},
    videoSrc: '',
    time: now,
  }
}

/** Empties the form after a publish; the date the pickers open at stays. */
export function resetListingForm(form: ListingForm): void {
  Object.assign(form, initialListingForm(form.time))
}

/** The tractor's option choices that follow from its series; cleared when the series goes. */
/** The measures a licence's recognition may fill with numbers. */
export type MeasureField = 'vehicleWeight' | 'tractionWeight' | 'carLong' | 'carWidth' | 'carHeight' | 'upperThickness' | 'lowerThickness' | 'toeboardThickness' | 'ratedWeight'

/**
 * A measure's field typed into. The field writes back what it shows as text at once; a number
 * recognition filled in stays a number until the seller types something else.
 */
export function typeMeasure(form: ListingForm, field: MeasureField, text: string): void {
  const held = form[field]
  if (typeof held === 'number' && String(held) === text) return
  form[field] = text
}

export const seriesChoiceFields = ['engine', 'shift', 'drive', 'forward', 'emission', 'fuel'] as const
export type SeriesChoice = (typeof seriesChoiceFields)[number]

export function clearSeriesChoices(form: ListingForm): void {
  for (const field of seriesChoiceFields) {
    form[field] = ''
    form[`${field}Id`] = ''
  }
}

/** The slots a trailer listing shows; pictures of the tractor-only slots stay out of its body. */
export const trailerSlots: readonly number[] = [
  ImageSlotType.licenceMain,
  ImageSlotType.licenceSecond,
  ImageSlotType.front,
  ImageSlotType.rear,
  ImageSlotType.left,
  ImageSlotType.right,
  ImageSlotType.tyres,
  ImageSlotType.video,
]

export function tractorBody(form: ListingForm, ifAuthentication: SaleKind): TractorListingFields {
  return {
    ifStages: form.ifStages,
    brandId: form.brandId,
    color: form.color,
    drive: form.drive,
    emission: form.emission,
    engine: form.engine,
    forceDueDate: form.forceDueDate,
    forward: form.forward,
    fuel: form.fuel,
    horsepower: form.horsepower,
    ifAuthentication,
    ifTransferTable: form.ifTransferTable,
    licenseCityName: form.licenseCityName,
    licenseProvinceName: form.licenseProvinceName,
    licensingDate: form.licensingDate,
    liquidDelay: form.liquidDelay,
    mileage: form.mileage,
    phone: form.phone,
    price: form.price,
    seriesId: form.seriesId,
    shift: form.shift,
    tractionWeight: form.tractionWeight,
    transferNum: form.transferNum,
    vehicleWeight: form.vehicleWeight,
    vin: form.vin,
    vehicleCityName: form.vehicleCityName,
    vehicleCountyName: form.vehicleCountyName,
    vehicleProvinceName: form.vehicleProvinceName,
    imgList: form.imgList.map((ref) => ({ ...ref })),
    businessDueDate: form.businessDueDate,
    remark: form.remark,
    tagList: [...form.tags[0].selectedID],
  }
}

export function trailerBody(form: ListingForm, ifAuthentication: SaleKind): TrailerListingFields & { ifAuthentication: SaleKind } {
  return {
    brandId: form.TrailerbrandId,
    carHeight: form.carHeight,
    carLong: form.carLong,
    carWidth: form.carWidth,
    hub: form.hub,
    ifStages: form.ifStages,
    imgList: form.imgList.filter((ref) => trailerSlots.some((slot) => valueIs(ref.imgType, slot))).map((ref) => ({ ...ref })),
    licenseCityName: form.licenseCityName,
    licenseProvinceName: form.licenseProvinceName,
    licensingDate: form.licensingDate,
    model: form.TrailerCategoryName,
    phone: form.phone,
    price: form.price,
    ratedWeight: form.ratedWeight,
    upperThickness: form.upperThickness,
    lowerThickness: form.lowerThickness,
    toeboardThickness: form.toeboardThickness,
    transferNum: form.transferNum,
    vehicleCityName: form.vehicleCityName,
    vehicleCountyName: form.vehicleCountyName,
    vehicleProvinceName: form.vehicleProvinceName,
    vin: form.vin,
    color: form.color,
    remark: form.remark,
    ifAuthentication,
    tagList: [...form.tags[1].selectedID],
  }
}

type TrailerLimitField = 'carLong' | 'carHeight' | 'carWidth' | 'ratedWeight' | 'upperThickness' | 'lowerThickness' | 'toeboardThickness'

/** The trailer's upper limits, in the order they are checked: metres, tonnes, millimetres. */
export const trailerLimits: readonly { field: TrailerLimitField; max: number; message: string }[] = [
  { field: 'carLong', max: 20, message: '车厢长度超出最大限度,请重新输入' },
  { field: 'carHeight', max: 10, message: '车厢高度超出最大限度,请重新输入' },
  { field: 'carWidth', max: 5, message: '车厢宽度超出最大限度,请重新输入' },
  { field: 'ratedWeight', max: 100, message: '标载重量超出最大限度,请重新输入' },
  { field: 'upperThickness', max: 20, message: '上翼板超出最大限度,请重新输入' },
  { field: 'lowerThickness', max: 20, message: '下翼板超出最大限度,请重新输入' },
  { field: 'toeboardThickness', max: 20, message: '立板超出最大限度,请重新输入' },
]

/**
 * The message of the first limit the trailer goes over, or null. A value at its limit passes, as
 * do an empty field and a text that does not read as a number (the server judges those).
 */
export function trailerLimitMessage(form: Pick<ListingForm, TrailerLimitField>): string | null {
  for (const limit of trailerLimits) {
    const value = readNumber(form[limit.field])
    if (value !== null && value > limit.max) return limit.message
  }
  return null
}
