/**
 * Editing an own listing: one not yet published (under review or rejected) is saved in place and
 * goes back to review; a change of a published one is filed for review beside it, and the listing
 * stays as it is until the change is approved.
 */
import { readNumber } from '@/api/read'
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldListing, type WorldUser } from '../../world'

const TRACTOR = 0
const TRAILER = 1
/**
 * The slots a trailer may fill; of the range 4 to 13 a tractor may use, 10 and 13 are left out.
 */
const TRAILER_SLOTS = [4, 5, 6, 7, 8, 9, 11, 12]

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/**
 * Gives back either the listing or the message to refuse with, so callers must test for a string
 * before using the result. An id that reads as empty matches nothing, and another seller's listing
 * is answered like a missing one.
 */
function ownListing(user: WorldUser, id: unknown, kind: 0 | 1): WorldListing | string {
  const listing = world.listings.find((item) => text(item.id) === text(id) && text(id) !== '')
  if (!listing || listing.ownerId !== user.userId) return '车辆信息不存在'
  if (readNumber(listing.type) !== kind) return '车辆类型不正确'
  return listing
}

/** Each picture is the listing's own, as it was received, or a new upload of the seller's. */
function pictures(user: WorldUser, listing: WorldListing, imgList: unknown, kind: 0 | 1) {
  const kept: { imgId: string; imgPath: string; imgType: string }[] = []
  for (const entry of list(imgList)) {
    const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const slot = readNumber(record.imgType)
    // Slot 10 passes for a tractor but is refused for a trailer. One bad entry refuses the whole
    // list, so no partly accepted set of pictures is returned.
    if (slot === null || slot < 4 || slot > 13 || (kind === TRAILER && !TRAILER_SLOTS.includes(slot))) return '图片类型不正确'
    // Id and slot must both agree: a picture of the listing sent under another slot is not its own
    // here and has to pass as an upload instead.
    const own = listing.imgList?.find((img) => text(img.imgId) === text(record.imgId) && readNumber(img.imgType) === slot)
    const upload = world.member.uploads[text(record.imgId)]
    // The path comes from the stored listing or the upload record, not from the request, so a
    // caller cannot supply a path of his own. For new uploads slot 12 takes only videos and the
    // other slots only pictures.
    if (own) kept.push({ imgId: text(own.imgId), imgPath: own.imgPath ?? '', imgType: String(slot) })
    else if (upload && upload.ownerId === user.userId && (slot === 12) === (upload.kind === 'video'))
      kept.push({ imgId: text(record.imgId), imgPath: upload.url, imgType: String(slot) })
    else return '图片不存在，请重新上传'
  }
  return kept
}

/**
 * The checks shared by saving in place and filing a change. A string is the message to refuse
 * with, an object holds the accepted values; nothing is written here, so a refusal leaves the
 * world as it was.
 */
function checked(user: WorldUser, listing: WorldListing, body: Record<string, unknown>, kind: 0 | 1) {
  const price = readNumber(body.price)
  if (price === null || price <= 0) return '请输入正确的售价'
  if (!/^1\d{10}$/.test(text(body.phone).trim())) return '请输入正确的联系方式'
  const imgList = pictures(user, listing, body.imgList, kind)
  if (typeof imgList === 'string') return imgList
  const tags = list(body.tagList).map((id) => world.listingTags.find((tag) => text(tag.id) === text(id)))
  // A tag without a carType fits both kinds. An unknown id has become undefined by now and refuses
  // the request.
  if (tags.some((tag) => !tag || tag.type !== 'condition' || (tag.carType !== undefined && tag.carType !== kind))) return '车况标签不正确'
  // Drops nothing, as undefined entries were refused above; it only narrows the type.
  const known = tags.filter((tag) => tag !== undefined)
  // Ids and names are built from the same list, so the two arrays stay in step by position.
  return { price, imgList, tagList: known.map((tag) => tag.id), tagNameList: known.map((tag) => tag.name) }
}

/**
 * These three lists decide which fields an edit may copy from the body. Keys such as ownerId or
 * ifPay are absent, so a request cannot change them by sending them.
 */
const shared = ['ifStages', 'licensingDate', 'transferNum', 'vin', 'color', 'remark', 'vehicleProvinceName', 'vehicleCityName', 'vehicleCountyName', 'licenseProvinceName', 'licenseCityName'] as const
const tractorFields = ['horsepower', 'engine', 'shift', 'drive', 'forward', 'emission', 'fuel', 'liquidDelay', 'ifTransferTable', 'mileage', 'vehicleWeight', 'tractionWeight', 'forceDueDate', 'businessDueDate'] as const
const trailerFields = ['model', 'hub', 'carLong', 'carWidth', 'carHeight', 'upperThickness', 'lowerThickness', 'toeboardThickness', 'ratedWeight'] as const

/** Saves a listing not yet published in place; it goes back to review. */
function saveInPlace(user: WorldUser, body: Record<string, unknown>, kind: 0 | 1) {
  const listing = ownListing(user, body.id, kind)
  if (typeof listing === 'string') return fail(listing)
  if (listing.status === 'Y') return fail('车辆已通过审核，请提交修改申请')
  const result = checked(user, listing, body, kind)
  if (typeof result === 'string') return fail(result)
  const brand = world.usedcar.brands.find((b) => text(b.id) === text(body.brandId) && b.carType === kind)
  if (!brand) return fail('请选择车辆品牌')
  const fields: Record<string, unknown> = {}
  // A field left out of the body keeps its stored value, while one sent empty overwrites it.
  for (const key of [...shared, ...(kind === TRACTOR ? tractorFields : trailerFields)]) if (key in body) fields[key] = body[key]
  if (kind === TRACTOR) {
    // The series must belong to the chosen brand. If it does not, or none is sent, id and name are
    // both emptied, so no series of a former brand stays behind.
    const series = world.publish.series.find((s) => text(s.id) === text(body.seriesId) && s.brandId === brand.id)
    Object.assign(fields, { seriesId: series?.id ?? '', seriesName: series?.name ?? '' })
  }
  // The cover is the picture in slot 6, otherwise the first that is not the video: slots 4, 5 and
  // 12 give the one in 4. With only a video, or nothing, the old cover stays.
  const front = result.imgList.find((img) => img.imgType === '6') ?? result.imgList.find((img) => img.imgType !== '12')
  // Runs after every check has passed, so a refused edit changes nothing. The later values win
  // over the copied fields, and status N takes the listing back out of the public feed.
  Object.assign(listing, fields, {
    brandId: brand.id,
    brandName: brand.name,
    phone: text(body.phone).trim(),
    price: result.price,
    imgList: result.imgList,
    tagList: result.tagList,
    tagNameList: result.tagNameList,
    ...(front ? { imgPath: front.imgPath } : {}),
    status: 'N',
    examineRemark: '',
  })
  return ok()
}

/** Files a change of a published listing for review; a later change replaces one still waiting. */
function fileChange(user: WorldUser, id: unknown, body: Record<string, unknown>, kind: 0 | 1) {
  const listing = ownListing(user, id, kind)
  if (typeof listing === 'string') return fail(listing)
  if (listing.status !== 'Y') return fail('车辆尚未通过审核')
  const result = checked(user, listing, body, kind)
  if (typeof result === 'string') return fail(result)
  const listingId = Number(listing.id)
  // Dropping the earlier entry first keeps at most one waiting change per listing.
  world.listingEdits = world.listingEdits.filter((edit) => edit.listingId !== listingId)
  // The body is kept as received, except that pictures and tags are replaced by their checked
  // forms.
  world.listingEdits.push({ listingId, ownerId: user.userId, kind, body: { ...body, imgList: result.imgList, tagList: result.tagList } })
  return ok()
}

export const listingEditModelled: Modelled = {
  [endpointKey('POST', '/usedCar/tractorUsedCarInfo/appEdit')]: authed(async ({ request, user }) => saveInPlace(user, await params(request), TRACTOR)),
  [endpointKey('POST', '/usedCar/trailerUsedCarInfo/appEdit')]: authed(async ({ request, user }) => saveInPlace(user, await params(request), TRAILER)),
  [endpointKey('POST', '/usedCar/tractorUsedCarEdit/appAdd')]: authed(async ({ request, user }) => {
    // A change names its listing by tractorInfoId, whereas the edit in place reads id.
    const body = await params(request)
    return fileChange(user, body.tractorInfoId, body, TRACTOR)
  }),
  [endpointKey('POST', '/usedCar/trailerUsedCarEdit/appAdd')]: authed(async ({ request, user }) => {
    const body = await params(request)
    return fileChange(user, body.trailerInfoId, body, TRAILER)
  }),
}
