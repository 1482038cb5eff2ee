/**
 * Editing an own listing: where a save goes (by the listing's kind and review status), which
 * block the screen shows, the prefill of the listing form from the listing, the condition tags'
 * preselection and their sync, and the two save bodies.
 */
import type { ListingOption, TractorListingEdit, TrailerListingFields } from '@/api/market'
import type { ListingEditRecord, ReceivedPicture } from '@/api/merchantRead'
import { valueIs } from '@/api/read'
import type { Id } from '@/api/types'
import { ImageSlotType } from '@/common/upload'
import { tractorBody, trailerBody, type ListingForm, type StoredPicture, type VehicleType } from '@/components/listingForm'

/** The review status of an own listing: "Y" passed, "N" under review, "B" failed; "" before the prefill. */
export type ReviewStatus = 'Y' | 'N' | 'B' | ''

export type EditCall = 'tractorEdit' | 'ApplytractorEdit' | 'trailerEdit' | 'ApplytrailerEdit'

/**
 * The save's endpoint and the field that names the listing: a published listing files a change
 * for review, any other is saved in place.
 */
export function editEndpoint(type: VehicleType, status: ReviewStatus): { call: EditCall; idField: 'tractorInfoId' | 'trailerInfoId' | 'id' } {
  if (type === 0) return status === 'Y' ? { call: 'tractorEdit', idField: 'tractorInfoId' } : { call: 'ApplytractorEdit', idField: 'id' }
  return status === 'Y' ? { call: 'trailerEdit', idField: 'trailerInfoId' } : { call: 'ApplytrailerEdit', idField: 'id' }
}

export type EditBlock = 'lockedTractor' | 'tractorForm' | 'lockedTrailer' | 'trailerForm' | null

/** The block below the type card; none before the prefill or for a status it does not know. */
export function editBlock(type: VehicleType, status: ReviewStatus): EditBlock {
  if (status === 'Y') return type === 0 ? 'lockedTractor' : 'lockedTrailer'
  if (status === 'N' || status === 'B') return type === 0 ? 'tractorForm' : 'trailerForm'
  return null
}

/** Saving is offered only for a listing that has loaded with a known status. */
export const canSave = (status: ReviewStatus): boolean => status !== ''

/** The condition row's text when no tag is chosen. */
export const NO_TAGS_TEXT = '请选择车况'

/** What the edit page keeps beside the listing form's record. */
export interface EditState {
  status: ReviewStatus
  /** The tractor's model, sent back as received. */
  model: string
  /** The tag ids the save sends (`tagIdList`): the listing's as received until the first change. */
  tagIdList: Id[]
  /** The region pickers' preset paths, top down. */
  selectedArea: Id[]
  selectedAreas: Id[]
}

const ids = (...values: (Id | undefined)[]): Id[] => values.filter((value) => value !== undefined)

/** The picture slots a received picture list fills: a slot's picture, or the video (12). */
export function slotsOf(imgList: readonly ReceivedPicture[], type: VehicleType): { slots: Partial<Record<number, StoredPicture>>; videoSrc: string } {
  const slots: Partial<Record<number, StoredPicture>> = {}
  let videoSrc = ''
  for (const entry of imgList) {
    const path = entry.imgPath
    if (valueIs(entry.imgType, ImageSlotType.video)) {
      videoSrc = path
      continue
    }
    const slot = Number(entry.imgType)
    const fills = (slot >= 4 && slot <= 11) || (slot === 13 && type === 0)
    if (fills && path !== '') slots[slot] = { url: path, id: entry.imgId }
  }
  return { slots, videoSrc }
}

/** The received pictures as the save sends them back: every field they came with. */
function receivedPictures(imgList: readonly ReceivedPicture[]): ListingForm['imgList'] {
  return imgList.flatMap((entry) => (entry.sent ? [entry.sent] : []))
}

/**
 * The listing's values in the form's fields, for its kind (0 tractor, 1 trailer), and the edit
 * state beside them.
 */
export function prefillOf(listing: ListingEditRecord, type: VehicleType): { form: Partial<ListingForm>; state: EditState; tagText: string } {
  const t = (key: keyof ListingEditRecord['text']) => listing.text[key]
  const vehicleCounty = t('vehicleCountyName')
  const licenseCounty = t('licenseCountyName')
  const selectedArea = vehicleCounty
    ? ids(listing.vehicleProvinceCode, listing.vehicleCityCode, listing.vehicleCountyCode)
    : ids(listing.vehicleProvinceCode, listing.vehicleCityCode)
  const selectedAreas = licenseCounty
    ? ids(listing.licenseProvinceCode, listing.licenseCityCode, listing.licenseCountyCode)
    : ids(listing.licenseProvinceCode, listing.licenseCityCode)
  const names = listing.tagNameList
  const { slots, videoSrc } = slotsOf(listing.imgList, type)
  const common: Partial<ListingForm> = {
    vin: t('vin'),
    ifStages: listing.ifStages,
    price: t('price'),
    phone: t('phone'),
    vehicleProvinceName: t('vehicleProvinceName'),
    vehicleCityName: t('vehicleCityName'),
    vehicleCountyName: vehicleCounty,
    licenseProvinceName: t('licenseProvinceName'),
    licenseCityName: t('licenseCityName'),
    vehicleArea: selectedArea.at(-1) ?? '',
    licenseArea: selectedAreas.at(-1) ?? '',
    licensingDate: t('licensingDate'),
    transferNum: t('transferNum'),
    color: t('color'),
    remark: t('remark'),
    imgList: receivedPictures(listing.imgList),
    slots,
    videoSrc,
  }
  const kind: Partial<ListingForm> =
    type === 0
      ? {
          brandId: listing.brandId ?? '',
          brandName: t('brandName'),
          seriesId: listing.seriesId ?? '',
          seriesName: t('seriesName'),
          engine: t('engine'),
          horsepower: t('horsepower'),
          shift: t('shift'),
          drive: t('drive'),
          forward: t('forward'),
          emission: t('emission'),
          fuel: t('fuel'),
          vehicleWeight: t('vehicleWeight'),
          tractionWeight: t('tractionWeight'),
          liquidDelay: listing.liquidDelay,
          forceDueDate: t('forceDueDate'),
          businessDueDate: t('businessDueDate'),
          ifTransferTable: listing.ifTransferTable,
          mileage: t('mileage'),
        }
      : {
          TrailerbrandId: listing.brandId ?? '',
          TrailerbrandName: t('brandName'),
          TrailerCategoryName: t('model'),
          carLong: t('carLong'),
          carWidth: t('carWidth'),
          carHeight: t('carHeight'),
          upperThickness: t('upperThickness'),
          lowerThickness: t('lowerThickness'),
          toeboardThickness: t('toeboardThickness'),
          ratedWeight: t('ratedWeight'),
          hub: t('hub'),
        }
  return {
    form: { ...common, ...kind },
    state: {
      status: listing.status ?? '',
      model: type === 0 ? t('model') : '',
      tagIdList: listing.tagList,
      selectedArea,
      selectedAreas,
    },
    tagText: names.join('、'),
  }
}

/**
 * `initTagSelection`: the positions of the listed tags the listing carries (ids compared as
 * texts, in the list's order) and their names; null when there is nothing to match. The ids sent
 * stay as they are, so a tag the list no longer has is still sent.
 */
export function initTagSelection(tags: readonly ListingOption[], tagIdList: readonly Id[]): { selectedItems: number[]; text: string } | null {
  if (tags.length === 0 || tagIdList.length === 0) return null
  const wanted = new Set(tagIdList.map(String))
  const selectedItems = tags.flatMap((tag, position) => (wanted.has(String(tag.id)) ? [position] : []))
  return { selectedItems, text: selectedItems.map((position) => tags[position]!.name).join('、') }
}

/** `syncTagData`: a change in the tag chooser applies at once: the chosen tags' ids as texts and names. */
export function syncTagData(tags: readonly ListingOption[], selectedItems: readonly number[]): { tagIdList: string[]; text: string } {
  const chosen = selectedItems.flatMap((position) => (tags[position] ? [tags[position]] : []))
  return { tagIdList: chosen.map((tag) => String(tag.id)), text: chosen.map((tag) => tag.name).join('、') }
}

type TractorEdit = TractorListingEdit
type TrailerEdit = TrailerListingFields

/** One save: the call chosen by kind and status, with its body. */
export type EditRequest =
  | { call: 'tractorEdit'; body: TractorEdit & { tractorInfoId: Id } }
  | { call: 'ApplytractorEdit'; body: TractorEdit & { id: Id } }
  | { call: 'trailerEdit'; body: TrailerEdit & { trailerInfoId: Id } }
  | { call: 'ApplytrailerEdit'; body: TrailerEdit & { id: Id } }

/**
 * The save of the listing as the form holds it: the publish body without the sale kind, with the
 * tractor's model, the tags as the edit keeps them, the pictures as received or uploaded, and the
 * field that names the listing.
 */
export function editRequest(type: VehicleType, form: ListingForm, carId: Id, state: Pick<EditState, 'status' | 'model'>): EditRequest {
  const imgList = form.imgList.map((ref) => ({ ...ref }))
  const { call } = editEndpoint(type, state.status)
  if (type === 0) {
    const { ifAuthentication: _kind, ...fields } = tractorBody(form, 'N')
    const body: TractorEdit = { ...fields, model: state.model, imgList }
    return call === 'tractorEdit' ? { call: 'tractorEdit', body: { ...body, tractorInfoId: carId } } : { call: 'ApplytractorEdit', body: { ...body, id: carId } }
  }
  const { ifAuthentication: _kind, ...fields } = trailerBody(form, 'N')
  const body: TrailerEdit = { ...fields, imgList }
  return call === 'trailerEdit' ? { call: 'trailerEdit', body: { ...body, trailerInfoId: carId } } : { call: 'ApplytrailerEdit', body: { ...body, id: carId } }
}
