/*
 * Drives the mock marketplace through the app's own API functions, from uploading a picture to
 * creating a listing and paying its certification fee. Uploads carry a marketplace token in their
 * header, while the create and pay calls rely on the session token that `logIn` puts in storage,
 * so a test logs in before it publishes. Replies are checked together with the shared `world`: a
 * new listing stands first in `world.listings`, and a new order last in `world.member.orders`.
 * Picture ids link the first two steps, and the order id returned by the create call links
 * publishing to payment.
 */
import { describe, expect, it } from 'vitest'
import { addCar, addTrailer, createPay } from '@/api/market'
import type { TractorListingFields, TrailerListingFields } from '@/api/market'
import { recognisedFields } from '@/common/documentRecognition'
import { marketPayRequest } from '@/common/payStep'
import { authHeader } from '@/api/auth'
import { uploadFile } from '@/kit/http'
import { setStorageSync } from '@/kit/storage'
import { settings } from '@/settings'
import { walletPaid } from '../pay/pay'
import { issueToken } from '../../session'
import { companyDriver, demoUser, world } from '../../world'

/**
 * Follows the `sorel-<userId>-<random>` shape that the mock's token endpoint hands out, with a
 * fixed last part. The user id inside decides who owns an upload.
 */
const marketToken = (userId: string = demoUser.userId) => `sorel-${userId}-nonce`

/**
 * Without a `purpose` the query is left off altogether, which makes it a plain upload with nothing
 * read from it. The file name stays `picture.jpg` whatever the type, so the `.mp4` address
 * expected for a video has to come from the blob's type.
 */
async function upload(options: { token?: string; purpose?: string; type?: string } = {}) {
  const reply = await uploadFile<{ code: number; msg: string; url?: string; id?: string; jsonResult?: string }>({
    url: `${settings.marketUploadBase}/common/upload${options.purpose === undefined ? '' : `?purpose=${options.purpose}`}`,
    name: 'file',
    file: new Blob(['bytes'], { type: options.type ?? 'image/jpeg' }),
    fileName: 'picture.jpg',
    header: authHeader(options.token ?? marketToken()),
  })
  return reply.data
}

/**
 * Calling it again replaces the stored token, which is how a test switches users halfway.
 */
function logIn(userId: string = demoUser.userId) {
  setStorageSync('token', issueToken(userId))
}

// What the publish form sends for a tractor with only its brand, series, price and phone filled in.
function tractor(fields: Partial<TractorListingFields> = {}): TractorListingFields {
  // The overrides are spread last, so a test can also blank a filled field, as `tractor({ price:
  // '' })` does to provoke the price refusal.
  return {
    ...blank(['color', 'drive', 'emission', 'engine', 'forceDueDate', 'forward', 'fuel', 'horsepower', 'licenseCityName', 'licenseProvinceName', 'licensingDate', 'mileage', 'shift', 'tractionWeight', 'transferNum', 'vehicleWeight', 'vin', 'vehicleCityName', 'vehicleCountyName', 'vehicleProvinceName', 'businessDueDate', 'remark']),
    ifStages: 'Y',
    brandId: 31,
    seriesId: 3101,
    ifAuthentication: 'N',
    ifTransferTable: 'N',
    liquidDelay: 'Y',
    phone: demoUser.phone,
    price: '268000',
    imgList: [],
    tagList: [],
    ...fields,
  } as TractorListingFields
}

// ... and for a trailer with its brand, price and phone.
function trailer(fields: Partial<TrailerListingFields> = {}): TrailerListingFields & { ifAuthentication: 'N' } {
  // `ifAuthentication` is `N` here, so publishing this body opens no fee order unless a test
  // overrides it.
  return {
    ...blank(['carHeight', 'carLong', 'carWidth', 'hub', 'licenseCityName', 'licenseProvinceName', 'licensingDate', 'model', 'ratedWeight', 'upperThickness', 'lowerThickness', 'toeboardThickness', 'transferNum', 'vehicleCityName', 'vehicleCountyName', 'vehicleProvinceName', 'vin', 'color', 'remark']),
    brandId: 41,
    ifStages: 'Y',
    phone: demoUser.phone,
    price: '9800',
    imgList: [],
    ifAuthentication: 'N',
    tagList: [],
    ...fields,
  } as TrailerListingFields & { ifAuthentication: 'N' }
}

/** The fields a form leaves empty go out as empty texts. */
function blank(names: string[]): Record<string, string> {
  // The names are plain strings and the callers cast the result, so the compiler does not notice a
  // misspelt field name.
  return Object.fromEntries(names.map((name) => [name, '']))
}

describe('the marketplace upload', () => {
  it('reads the document of a purpose and keeps pictures and videos of the token’s user', async () => {
    const licence = await upload({ purpose: '2' })
    expect(licence).toMatchObject({ code: 200, id: expect.any(String), url: expect.stringMatching(/\/market\/\d+\.jpg$/) })
    // `jsonResult` is JSON text with the fields nested several levels deep; `recognisedFields`
    // unpacks it, so this also checks that the mock's nesting fits the app's reader.
    expect(recognisedFields(licence.jsonResult)).toMatchObject({ vinCode: 'LFWSRXSJ5M1E00001', overallDimension: '13000×2550×3990mm' })
    expect(recognisedFields((await upload({ purpose: '1' })).jsonResult)).toEqual({ name: '王建国', idNumber: '130102198507074512' })
    const plain = await upload()
    expect(plain.jsonResult).toBeUndefined()
    expect(await upload({ type: 'video/mp4' })).toMatchObject({ code: 200, url: expect.stringMatching(/\.mp4$/) })
    // `toEqual` fails on any extra defined key, so a stored picture must carry no `kind`; the slot
    // check when publishing recognises a video by that key.
    expect(world.member.uploads[plain.id!]).toEqual({ url: plain.url, ownerId: demoUser.userId })
  })

  it.each([
    ['no marketplace token', { token: 'demo-1-x' }, { code: 401 }],
    ['an unknown purpose', { purpose: '9' }, { code: 500, msg: '识别类型不正确' }],
    ['a video to be read', { purpose: '2', type: 'video/mp4' }, { code: 500, msg: '证件识别只能上传图片' }],
    ['a document of another kind', { type: 'application/pdf' }, { code: 500, msg: '只能上传图片或视频' }],
  ])('refuses %s', async (_, options, reply) => {
    // Refusals arrive as a `code` in the reply body, so the upload resolves and nothing needs
    // catching.
    expect(await upload(options)).toMatchObject(reply)
  })
})

describe('publishing', () => {
  it('a private tractor waits for review with its own pictures and tags; a certified one also gets its fee order', async () => {
    logIn()
    const front = await upload()
    // Slot 6 is the front view, which becomes the listing's cover; that is why `imgPath` below
    // equals this upload's address.
    const reply = await addCar(tractor({ imgList: [{ imgId: front.id!, imgType: 6 }], tagList: [21] }))
    expect(reply).toMatchObject({ code: 200 })
    expect(reply.data).toBeUndefined()
    expect(world.listings[0]).toMatchObject({ ownerId: demoUser.userId, status: 'N', imgPath: front.url, tagNameList: ['无事故'], seriesName: 'J7' })

    const certified = await addCar(tractor({ ifAuthentication: 'Y' }))
    const order = world.member.orders.at(-1)!
    // The reply's data is the id of the fee order, not of the listing. An uncertified listing
    // returns no data at all, as checked above.
    expect(certified.data).toBe(order.id)
    // the fee the form shows is the fee the order asks
    expect(order).toMatchObject({ businessType: 5, amt: Number(world.marketConfig['authentication.price']), paid: false, carId: world.listings[0]!.id })
    expect(world.listings[0]!.ifPay).toBe('N')
  })

  // The fields are functions because the table is built while tests are being collected; the
  // uploads must wait until the test itself runs.
  it.each([
    ['somebody else’s picture', async () => ({ imgList: [{ imgId: (await upload({ token: marketToken(companyDriver.userId) })).id!, imgType: 6 }] }), '图片不存在，请重新上传'],
    ['a video in a picture slot', async () => ({ imgList: [{ imgId: (await upload({ type: 'video/mp4' })).id!, imgType: 6 }] }), '图片类型不正确'],
    ['a series of another brand', () => Promise.resolve({ seriesId: 3201 }), '车系与品牌不符'],
    ['a trailer tag', () => Promise.resolve({ tagList: [99] }), '车况标签不正确'],
    ['no price', () => Promise.resolve({ price: '' }), '请输入正确的售价'],
  ])('refuses %s', async (_, fields, msg) => {
    logIn()
    expect(await addCar(tractor(await fields()))).toMatchObject({ code: 500, msg })
  })

  it('a seller without real-name certification gets 504; a trailer takes no tractor-only slot', async () => {
    logIn(companyDriver.userId)
    // The tractor body is otherwise valid, so the 504 comes from the seller's missing real-name
    // certification alone.
    expect(await addCar(tractor())).toMatchObject({ code: 504 })
    logIn()
    const interior = await upload()
    // Slot 10 lies within the general range of 4 to 13 but is not open to trailers. The same body
    // without the picture is accepted below, which proves the slot was the only obstacle.
    const body = trailer({ imgList: [{ imgId: interior.id!, imgType: 10 }] })
    expect(await addTrailer(body)).toMatchObject({ code: 500, msg: '图片类型不正确' })
    expect(await addTrailer({ ...body, imgList: [] })).toMatchObject({ code: 200 })
    expect(world.listings[0]).toMatchObject({ type: 1, brandName: '中集' })
  })
})

describe('the certification fee of a new listing', () => {
  it('is paid once through the marketplace’s payments: the wallet’s notice marks the listing paid', async () => {
    logIn()
    const { data: orderId } = await addCar(tractor({ ifAuthentication: 'Y' }))
    const reply = await createPay(marketPayRequest(0, 5, orderId!))
    const bean = reply.data!.wxPayBean!
    // Stands in for the wallet finishing the payment. The bean names its package `wx_package`,
    // while the wallet is handed it as `package`.
    walletPaid({ provider: 'wxpay', orderInfo: { ...bean, package: bean.wx_package } })
    expect(world.listings[0]!.ifPay).toBe('Y')
    expect(await createPay(marketPayRequest(1, 5, orderId!))).toMatchObject({ code: 205 })
    logIn(companyDriver.userId)
    // The order is already paid by now, yet a stranger gets "not found" rather than 205, so
    // ownership has to be checked before the paid state.
    expect(await createPay(marketPayRequest(0, 5, orderId!))).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})
