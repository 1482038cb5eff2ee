/**
 * The listing form's photo slots: which slots each vehicle type shows, what a tap on an empty one
 * opens, the example pictures, keeping and deleting a picture, and the fields that the vehicle
 * licence's recognition fills.
 */
import { isRecord, valueIs } from '@/api/read'
import { parseDimension, readCalendarDate, readMassKg, type RecognisedFields } from '@/common/documentRecognition'
import { ImageSlotType } from '@/common/upload'
import type { ListingForm, StoredPicture, VehicleType } from './record'

export type ExampleKey =
  | 'tractorFontImg'
  | 'tractorBehindImg'
  | 'tractorLeftImg'
  | 'tractorRightImg'
  | 'tractorInteriorImg'
  | 'tractorTrieImg'
  | 'tractorDisplayImg'
  | 'trailerFontImg'
  | 'trailerBehindImg'
  | 'trailerLeftImg'
  | 'trailerRightImg'
  | 'trailerTrieImg'

export interface SlotSpec {
  slot: number
  caption: string
  /** The example pictures of the example popup; the licence and video slots open the choice sheet at once. */
  example?: { tractor: ExampleKey; trailer?: ExampleKey }
}

const S = ImageSlotType

export const slotSpecs: Readonly<Record<number, SlotSpec>> = {
  [S.licenceMain]: { slot: S.licenceMain, caption: '行驶证主页' },
  [S.licenceSecond]: { slot: S.licenceSecond, caption: '行驶证副页' },
  [S.video]: { slot: S.video, caption: '车辆视频' },
  [S.front]: { slot: S.front, caption: '车辆正面', example: { tractor: 'tractorFontImg', trailer: 'trailerFontImg' } },
  [S.rear]: { slot: S.rear, caption: '车辆后面', example: { tractor: 'tractorBehindImg', trailer: 'trailerBehindImg' } },
  [S.left]: { slot: S.left, caption: '车辆左侧', example: { tractor: 'tractorLeftImg', trailer: 'trailerLeftImg' } },
  [S.right]: { slot: S.right, caption: '车辆右侧', example: { tractor: 'tractorRightImg', trailer: 'trailerRightImg' } },
  [S.interior]: { slot: S.interior, caption: '车辆内饰', example: { tractor: 'tractorInteriorImg' } },
  [S.odometer]: { slot: S.odometer, caption: '表显照片', example: { tractor: 'tractorDisplayImg' } },
  [S.tyres]: { slot: S.tyres, caption: '轮胎成色', example: { tractor: 'tractorTrieImg', trailer: 'trailerTrieImg' } },
}

export const licenceSlots: readonly number[] = [S.licenceMain, S.licenceSecond]

/** The vehicle photo grid of each type, in screen order. */
export const photoSlots: Readonly<Record<VehicleType, readonly number[]>> = {
  0: [S.front, S.rear, S.left, S.right, S.interior, S.odometer, S.tyres],
  1: [S.front, S.rear, S.left, S.right, S.tyres],
}

const exampleKeys: readonly ExampleKey[] = [
  'tractorFontImg',
  'tractorBehindImg',
  'tractorLeftImg',
  'tractorRightImg',
  'tractorInteriorImg',
  'tractorTrieImg',
  'tractorDisplayImg',
  'trailerFontImg',
  'trailerBehindImg',
  'trailerLeftImg',
  'trailerRightImg',
  'trailerTrieImg',
]

/** Whether a tap on the empty slot opens the choice sheet at once (else the example popup first). */
export function opensChoiceSheet(slot: number): boolean {
  return slotSpecs[slot]?.example === undefined
}

/** The example picture of a slot for a vehicle type, and its caption. */
export function exampleOf(samples: Partial<Record<ExampleKey, string>>, slot: number, type: VehicleType): { picture: string; caption: string } {
  const slotInfo = slotSpecs[slot]
  const key = type === 1 ? slotInfo?.example?.trailer : slotInfo?.example?.tractor
  return { picture: key ? (samples[key] ?? '') : '', caption: slotInfo?.caption ?? '' }
}

/** `ConfigImgPath`'s `data`: one-key records of example key and picture; other keys are dropped. */
export function examplePictures(data: unknown): Partial<Record<ExampleKey, string>> {
  const samples: Partial<Record<ExampleKey, string>> = {}
  if (!Array.isArray(data)) return samples
  for (const item of data) {
    if (!isRecord(item)) continue
    const key = Object.keys(item)[0]
    const url = key === undefined ? undefined : item[key]
    if (typeof url === 'string' && url !== '' && (exampleKeys as readonly string[]).includes(key ?? '')) samples[key as ExampleKey] = url
  }
  return samples
}

/** A successful upload: its record joins `imgList` in place of an earlier one of the same slot. */
export function keepUpload(form: ListingForm, slot: number, picture: StoredPicture): void {
  form.imgList = [...form.imgList.filter((ref) => !valueIs(ref.imgType, slot)), { imgId: picture.id, imgType: slot }]
  if (slot === S.video) form.videoSrc = picture.url
  else form.slots = { ...form.slots, [slot]: picture }
}

/**
 * `shanchu`: the slot shows its placeholder again; fields that recognition filled stay. Every entry
 * of the slot goes, a received one (its type a text) as well as a new upload.
 */
export function removeUpload(form: ListingForm, slot: number): void {
  form.imgList = form.imgList.filter((ref) => !valueIs(ref.imgType, slot))
  if (slot === S.video) {
    form.videoSrc = ''
    return
  }
  const slots = { ...form.slots }
  delete slots[slot]
  form.slots = slots
}

const tonnes = (kg: number | null): number | null => (kg === null ? null : kg / 1000)

type LicenceFill = Partial<Pick<ListingForm, 'vin' | 'licensingDate' | 'vehicleWeight' | 'tractionWeight' | 'carLong' | 'carWidth' | 'ratedWeight'>>

function withNumbers(fill: Record<string, number | string | null>): LicenceFill {
  return Object.fromEntries(Object.entries(fill).filter(([, value]) => value !== null && value !== ''))
}

/**
 * The form fields a vehicle licence page fills: the main page (slot 4) gives the VIN and the
 * registration date; the second page (slot 5) gives a tractor's weights or a trailer's body length,
 * width and rated load, in tonnes and metres. A field that was not read fills nothing.
 */
export function licenceFill(slot: number, type: VehicleType, fields: RecognisedFields): LicenceFill {
  if (slot === S.licenceMain) {
    return withNumbers({ vin: fields.vinCode ?? '', licensingDate: readCalendarDate(fields.registrationDate) })
  }
  if (slot !== S.licenceSecond) return {}
  if (type === 0) {
    return withNumbers({
      vehicleWeight: tonnes(readMassKg(fields.curbWeight)),
      tractionWeight: tonnes(readMassKg(fields.tractionWeight)),
    })
  }
  const size = parseDimension(fields.overallDimension)
  return withNumbers({
    carLong: size.length === null ? null : size.length / 1000,
    carWidth: size.width === null ? null : size.width / 1000,
    ratedWeight: tonnes(readMassKg(fields.permittedWeight)),
  })
}
