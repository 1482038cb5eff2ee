/**
 * Publishing a listing: the listing form's option lists (series and their options, colours, the
 * marketplace region tree, the example pictures), the two create calls, which open the
 * certification fee order of a certified listing (paid through the marketplace's payments of the
 * member centre), and what the document reader finds on a picture uploaded with a `purpose`.
 */
import { readNumber, valueIs } from '@/api/read'
import { file } from '../../seed/common'
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldListing, type WorldUser } from '../../world'
import { findMember } from './usertab'

/**
 * Listings, brands, tags and colours all use these two numbers for the kind. The marketplace
 * browser's queries count differently, with 1 for tractor and 2 for trailer.
 */
const TRACTOR = 0
const TRAILER = 1
const CERTIFICATION_FEE = 5
/** Slots a trailer listing may carry: the tractor's interior and odometer are not among them. */
const TRAILER_SLOTS = [4, 5, 6, 7, 8, 9, 11, 12]
/**
 * The slot preferred for a listing's cover picture.
 */
const FRONT = 6

/**
 * Ids are compared as text, so a number from a JSON body and digits from a query string find the
 * same brand. A brand of the other kind counts as not found.
 */
function brandOf(id: unknown, kind: 0 | 1) {
  return world.usedcar.brands.find((brand) => text(brand.id) === text(id) && brand.carType === kind)
}

/**
 * A missing or malformed list counts as empty, so a listing without pictures or tags is accepted.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/**
 * `url` is taken from the stored upload, never from the request body.
 */
interface CheckedPicture {
  imgId: string
  imgType: number
  url: string
}

/** The listing's pictures: each must be an upload of the seller's own, in a slot of the listing's kind. */
function checkedPictures(user: WorldUser, imgList: unknown, kind: 0 | 1): CheckedPicture[] | string {
  // The result is either the pictures or the text of the refusal, which `common` tells apart with
  // `typeof`. The first bad entry ends the check.
  const pictures: CheckedPicture[] = []
  for (const entry of list(imgList)) {
    // Replacing a non-object entry with an empty record keeps the property reads below from
    // throwing on `null`.
    const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const upload = world.member.uploads[text(record.imgId)]
    const slot = readNumber(record.imgType)
    // Another user's picture gets the same answer as an unknown id.
    if (!upload || upload.ownerId !== user.userId) return '图片不存在，请重新上传'
    // Slots run from 4 to 13. A tractor may use 10, while a trailer is refused it because
    // `TRAILER_SLOTS` lacks it.
    if (slot === null || slot < 4 || slot > 13 || (kind === TRAILER && !TRAILER_SLOTS.includes(slot))) return '图片类型不正确'
    // Slot 12 and videos belong together in both directions: a video in slot 6 compares false with
    // true and is refused, and so is a picture in slot 12.
    if ((slot === 12) !== (upload.kind === 'video')) return '图片类型不正确'
    pictures.push({ imgId: text(record.imgId), imgType: slot, url: upload.url })
  }
  return pictures
}

function tagsOf(ids: unknown, kind: 0 | 1): { tagList: number[]; tagNameList: string[] } | string {
  const tags = list(ids).map((id) => world.listingTags.find((tag) => text(tag.id) === text(id)))
  // One unsuitable tag refuses the whole listing. An unknown id shows up here as `undefined`, and
  // a tag without a `carType` suits both kinds.
  if (tags.some((tag) => !tag || tag.type !== 'condition' || (tag.carType !== undefined && tag.carType !== kind))) return '车况标签不正确'
  // Nothing is dropped here, since unknown tags were refused above; the filter only narrows the
  // type.
  const known = tags.filter((tag) => tag !== undefined)
  return { tagList: known.map((tag) => tag.id), tagNameList: known.map((tag) => tag.name) }
}

/** What both kinds check alike: the seller's real name, price, phone, pictures and tags. */
function common(user: WorldUser, body: Record<string, unknown>, kind: 0 | 1) {
  const member = findMember(user.userId)
  // Checked before the form's values, so an uncertified seller gets 504 even if the price is wrong
  // too. A user without a member record is refused as well.
  if (member?.ifRealNameAuthentication !== 'Y') return { refusal: fail('请先完成实名认证', 504) }
  const price = readNumber(body.price)
  // An unreadable price, zero and negative amounts are all refused.
  if (price === null || price <= 0) return { refusal: fail('请输入正确的售价') }
  // Eleven digits starting with 1, tested after trimming; the stored phone is trimmed the same
  // way.
  if (!/^1\d{10}$/.test(text(body.phone).trim())) return { refusal: fail('请输入正确的联系方式') }
  const pictures = checkedPictures(user, body.imgList, kind)
  if (typeof pictures === 'string') return { refusal: fail(pictures) }
  const tags = tagsOf(body.tagList, kind)
  if (typeof tags === 'string') return { refusal: fail(tags) }
  const certified = body.ifAuthentication === 'Y'
  // `2021-03-15` gives 2021; an empty date matches nothing and leaves the year `null`.
  const year = /^(\d{4})-/.exec(text(body.licensingDate))?.[1]
  // The cover is the front picture, else the first one that is not the video, else a placeholder.
  // With slots 12, 8 and 5 in that order, slot 8 is used. Switches other than an explicit `N` for
  // `ifStages` or `Y` for `ifAuthentication` fall back to `Y` and `N` respectively.
  const fields = {
    price,
    phone: text(body.phone).trim(),
    contacts: user.nickName ?? '',
    ifAuthentication: certified ? ('Y' as const) : ('N' as const),
    ifMerchant: 'N' as const,
    ifPerson: 'Y' as const,
    ifStages: body.ifStages === 'N' ? ('N' as const) : ('Y' as const),
    licensingYear: year ? Number(year) : null,
    licensingDate: text(body.licensingDate),
    transferNum: text(body.transferNum),
    vin: text(body.vin),
    color: text(body.color),
    remark: text(body.remark),
    vehicleProvinceName: text(body.vehicleProvinceName),
    vehicleCityName: text(body.vehicleCityName),
    vehicleCountyName: text(body.vehicleCountyName),
    licenseProvinceName: text(body.licenseProvinceName),
    licenseCityName: text(body.licenseCityName),
    imgPath: (pictures.find((p) => p.imgType === FRONT) ?? pictures.find((p) => p.imgType !== 12))?.url ?? file('used/no-picture.png'),
    imgList: pictures.map((p) => ({ imgId: p.imgId, imgPath: p.url, imgType: String(p.imgType) })),
    ...tags,
    // a new listing waits for review; a certified one also for its fee
    status: 'N' as const,
    ifOff: 'N' as const,
    ...(certified ? { ifPay: 'N' as const } : {}),
  }
  // This shape has no `refusal` key, and the two create endpoints rely on that to tell success
  // from refusal.
  return { fields, certified }
}

/** Stores the listing; a certified one gets its fee order, whose id the reply carries. */
function publish(user: WorldUser, listing: WorldListing, certified: boolean) {
  // New listings go to the front, so the latest one comes first.
  world.listings.unshift(listing)
  if (!certified) return ok()
  const id = newId()
  // The order's owner is the seller, and `carId` is the link from the fee back to the listing. It
  // starts unpaid, matching the listing's `ifPay` of `N`.
  world.member.orders.push({ id, ownerId: user.userId, businessType: CERTIFICATION_FEE, amt: world.member.certificationFee, paid: false, carId: Number(listing.id) })
  return ok(id)
}

/**
 * Kept as texts because a purpose arrives in the upload's query string.
 */
const PURPOSES = ['0', '1', '2']

/** Whether the document reader knows the upload's `purpose`. */
export function isReadablePurpose(purpose: string): boolean {
  return PURPOSES.includes(purpose)
}

/** What the document reader finds on a picture of that purpose, as the upload's `jsonResult`. */
export function documentReading(purpose: string): string | undefined {
  // A purpose without stored fields gives `undefined` rather than an empty reading.
  const fields = world.publish.recognition[purpose]
  return fields ? JSON.stringify({ data: { subImages: [{ kvInfo: { data: fields } }] } }) : undefined
}

export const publishModelled: Modelled = {
  [endpointKey('GET', '/usedCar/tractorVehicleSeries/appGetListByBrand')]: async ({ request }) => {
    const { brandId } = await params(request)
    // Only tractor brands have series here, so a trailer brand is answered as nonexistent.
    if (!brandOf(brandId, TRACTOR)) return fail('品牌不存在')
    return ok(world.publish.series.filter((s) => text(s.brandId) === text(brandId)).map(({ id, name }) => ({ id, name })))
  },

  [endpointKey('GET', '/usedCar/tractorVehicleSeries/appGetInfo')]: async ({ request }) => {
    const { id } = await params(request)
    const lists = world.publish.seriesOptions[text(id)]
    if (!lists) return fail('车系不存在')
    // The empty lists come before the spread, so a series that defines only some options still
    // returns every list.
    return ok({ engineList: [], shiftList: [], driveList: [], forwardList: [], emissionList: [], fuelList: [], modelList: [], ...lists })
  },

  [endpointKey('GET', '/usedCar/colorInfo/colorByType')]: async ({ request }) => {
    const { type } = await params(request)
    // Only 1 selects trailer colours; anything else, including a missing type, means tractor.
    const kind = valueIs(type, 1) ? TRAILER : TRACTOR
    return ok(world.publish.colours.filter((c) => c.type === kind).map(({ id, name }) => ({ id, name })))
  },

  // Each picture becomes an object with a single key: `{ a: x, b: y }` goes out as `[{ a: x }, {
  // b: y }]`.
  [endpointKey('GET', '/sorel/system/config/getConfigImgPath')]: () =>
    ok(Object.entries(world.publish.samplePictures).map(([key, url]) => ({ [key]: url }))),

  [endpointKey('GET', '/sorel/system/region/appGetRegionByTree')]: () => ok(world.regions),

  [endpointKey('POST', '/usedCar/tractorUsedCarInfo/appAdd')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const brand = brandOf(body.brandId, TRACTOR)
    if (!brand) return fail('请选择车辆品牌')
    // Both the id and the brand must match, so series 3201 sent with brand 31 finds nothing.
    const series = world.publish.series.find((s) => text(s.id) === text(body.seriesId) && s.brandId === brand.id)
    // The series is optional: an empty id passes and is stored as empty, while an id that matches
    // nothing is refused.
    if (text(body.seriesId) !== '' && !series) return fail('车系与品牌不符')
    const checked = common(user, body, TRACTOR)
    if ('refusal' in checked) return checked.refusal
    // Built only after every check has passed, so a refused request leaves the world unchanged.
    // The checked fields, spread last, supply the status and switches as well as the price and
    // pictures.
    const listing: WorldListing = {
      id: newId(),
      type: TRACTOR,
      ownerId: user.userId,
      brandId: brand.id,
      brandName: brand.name,
      seriesId: series?.id ?? '',
      seriesName: series?.name ?? '',
      horsepower: text(body.horsepower),
      engine: text(body.engine),
      shift: text(body.shift),
      drive: text(body.drive),
      forward: text(body.forward),
      emission: text(body.emission),
      fuel: text(body.fuel),
      liquidDelay: body.liquidDelay === 'N' ? 'N' : 'Y',
      ifTransferTable: body.ifTransferTable === 'Y' ? 'Y' : 'N',
      mileage: text(body.mileage),
      vehicleWeight: text(body.vehicleWeight),
      tractionWeight: text(body.tractionWeight),
      forceDueDate: text(body.forceDueDate),
      businessDueDate: text(body.businessDueDate),
      ...checked.fields,
    }
    return publish(user, listing, checked.certified)
  }),

  [endpointKey('POST', '/usedCar/trailerUsedCarInfo/appAdd')]: authed(async ({ request, user }) => {
    const body = await params(request)
    // Looking up by kind keeps a tractor's brand from being published as a trailer's.
    const brand = brandOf(body.brandId, TRAILER)
    if (!brand) return fail('请选择车辆品牌')
    const checked = common(user, body, TRAILER)
    if ('refusal' in checked) return checked.refusal
    // Holds only a trailer's own measurements beside the shared fields; the body's other keys are
    // not copied.
    const listing: WorldListing = {
      id: newId(),
      type: TRAILER,
      ownerId: user.userId,
      brandId: brand.id,
      brandName: brand.name,
      model: text(body.model),
      hub: text(body.hub),
      carLong: text(body.carLong),
      carWidth: text(body.carWidth),
      carHeight: text(body.carHeight),
      upperThickness: text(body.upperThickness),
      lowerThickness: text(body.lowerThickness),
      toeboardThickness: text(body.toeboardThickness),
      ratedWeight: text(body.ratedWeight),
      ...checked.fields,
    }
    return publish(user, listing, checked.certified)
  }),
}
