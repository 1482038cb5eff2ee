/**
 * The marketplace member centre: shops, the seller's own listings (sale, deletion and their
 * certification fee), promotion rights and their spending, complaints and appeals, the spending
 * log with its refunds, the marketplace's payments and its picture upload.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { readWholeNumber, valueIs } from '@/api/read'
import type { ListingComplaint, MerchantShop } from '@/api/types'
import { listingTitle } from '@/common/format'
import { convertDateTime } from '@/common/date'
import type { PayProvider } from '@/kit/pay'
import { settings } from '@/settings'
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldListing, type WorldUser } from '../../world'
import { documentReading, isReadablePurpose } from './publish'
import type { WorldMarketOrder, WorldSpending } from '../../seed/member'
import { alreadyPaid, payProviderOf, walletOrderReply } from '../../wallet'
import { findMember } from './usertab'

/**
 * The kinds of order a payment can be for; a client names them as businessType when it starts one.
 */
const PROMOTION_RIGHTS = 3
const CERTIFICATION_FEE = 5
/**
 * A value of the refund request's type field, not a kind of order.
 */
const SPENDING_REFUND = 4

/** The remaining count of each promotion channel on the member record. */
const channelCounts = { 0: 'messageNum', 1: 'smsNum', 3: 'popNum' } as const
type Channel = keyof typeof channelCounts

/**
 * Gives null for anything but the three codes, 2 included. Channel 0 is a valid result, so callers
 * must compare with null and not test for truth.
 */
function channelOf(value: unknown): Channel | null {
  for (const code of [0, 1, 3] as const) if (valueIs(value, code)) return code
  return null
}

/** A listing of the caller's own, of the kind the endpoint handles (0 tractor, 1 trailer). */
function ownListing(user: WorldUser, id: unknown, kind?: 0 | 1): WorldListing | undefined {
  // Another seller's listing is not found at all, so callers answer it like a missing one. Without
  // a kind, tractors and trailers both match.
  return world.listings.find(
    (item) => String(item.id) === text(id) && item.ownerId === user.userId && (kind === undefined || valueIs(item.type, kind)),
  )
}

function shopOf(merchantId: unknown): MerchantShop | undefined {
  const shop = world.merchants.find((m) => String(m.id) === text(merchantId))
  if (!shop) return undefined
  // the count of listings on sale follows the listings themselves
  const onSale = world.listings.filter((item) => String(item.merchantId) === String(shop.id) && item.status === 'Y' && item.ifOff === 'N')
  // offNum counts what is on sale, whatever its name suggests. It is set on a copy, leaving the
  // stored shop as it was.
  return { ...shop, offNum: onSale.length }
}

/**
 * A complaint does not record the seller, so ownership goes through its listing. Once that listing
 * is deleted, the complaint no longer shows for the seller either.
 */
function ownComplaint(user: WorldUser, id: unknown) {
  const complaint = world.complaints.find((c) => String(c.id) === text(id))
  const listing = complaint && world.listings.find((item) => String(item.id) === String(complaint.usedCarId))
  return complaint && listing?.ownerId === user.userId ? complaint : undefined
}

function complaintRow(complaint: (typeof world.complaints)[number]): ListingComplaint {
  const { usedCarId: _usedCarId, ...row } = complaint
  return row
}

/**
 * The owner and the time of a refund request are the mock's own notes and stay out of the reply.
 */
function spendingRow(row: WorldSpending) {
  const { ownerId: _ownerId, refundAskedAt: _asked, ...record } = row
  return record
}

/**
 * Accepts whole numbers from 1 up; 0, a negative number or 2.5 gives null. Buying and spending
 * uses share this rule.
 */
function wholeCount(value: unknown): number | null {
  const n = readWholeNumber(value)
  return n !== null && n >= 1 ? n : null
}

function packageOf(id: unknown) {
  return world.member.packages.find((p) => String(p.id) === text(id))
}

/**
 * Rounds to two decimals to clear floating point remainders: 0.1 times 3 is 0.30000000000000004
 * and comes out as 0.3. The quoted price and the order's amount both come from here, so they
 * agree.
 */
function priceOf(amt: number, num: number): number {
  return Math.round(amt * num * 100) / 100
}

/**
 * Builds the handler for one kind. It flips the state and does not set it, so sending the same
 * request twice puts the listing back where it was.
 */
function toggle(kind: 0 | 1) {
  return authed(async ({ request, user }) => {
    const { id } = await params(request)
    const listing = ownListing(user, id, kind)
    if (!listing) return fail('车辆信息不存在')
    listing.ifOff = listing.ifOff === 'N' ? 'Y' : 'N'
    return ok(undefined, { msg: '操作成功' })
  })
}

function remove(kind: 0 | 1) {
  return authed(async ({ request, user }) => {
    const { id } = await params(request)
    const listing = ownListing(user, id, kind)
    if (!listing) return fail('车辆信息不存在')
    // Deletion takes two steps: a listing still on sale must first be switched off by the toggle.
    if (listing.ifOff !== 'Y') return fail('请先将车辆进行下架')
    // The listing was just found in this same array, so indexOf cannot give -1, which would make
    // splice remove the last entry.
    world.listings.splice(world.listings.indexOf(listing), 1)
    return ok(undefined, { msg: '删除成功' })
  })
}

/** A paid order takes effect: bought uses join the member's counts, a paid fee certifies the listing. */
function orderPaid(order: WorldMarketOrder, provider: PayProvider): void {
  // One order can have several payments, as a new one may be started until the order is paid.
  // Without this guard a second settled payment would add the bought uses again.
  if (order.paid) return
  order.paid = true
  if (order.businessType === PROMOTION_RIGHTS) {
    const pack = packageOf(order.packageId)
    const member = findMember(order.ownerId)
    // The package says which channel's count grows, the order by how much. Number keeps this an
    // addition if a count is held as text, where '5' plus 3 would read 53.
    if (pack && member) member[channelCounts[pack.channel]] = Number(member[channelCounts[pack.channel]]) + (order.num ?? 0)
  } else {
    const listing = world.listings.find((item) => item.id === order.carId)
    // This also closes the fee for good: createOrder only takes listings whose ifPay is still N.
    if (listing) listing.ifPay = 'Y'
  }
  // Newest first. The row's businessId is the order's id, which a refund request later names to
  // find it.
  world.member.spending.unshift({
    ownerId: order.ownerId,
    businessType: String(order.businessType),
    third_source: provider === 'alipay' ? 1 : 0,
    payAmt: order.amt,
    time: convertDateTime(Date.now()),
    orderNo: `TY${order.id}`,
    // bought rights may be handed back; a certification fee may not
    isShowBtn: order.businessType === PROMOTION_RIGHTS ? 'Y' : 'N',
    businessId: order.id,
  })
}

/**
 * The provider's notice that a marketplace payment went through; false when the reference is not
 * one of the marketplace's.
 */
export function marketPaymentSettled(reference: string, provider: PayProvider): boolean {
  // Reference and provider must both match, so a notice from the other provider does not settle
  // this payment.
  const payment = world.member.payments.find((p) => p.reference === reference && p.payType === provider)
  if (!payment) return false
  // A repeated notice skips the effects but still gets true, since the reference does belong to
  // the marketplace.
  if (!payment.paid) {
    payment.paid = true
    const order = world.member.orders.find((o) => o.id === payment.orderId)
    if (order) orderPaid(order, provider)
  }
  return true
}

/**
 * Each call opens a new payment with its own reference; the order stays unpaid until the notice
 * for one of them arrives. Callers must have ruled out a paid order, as nothing is checked here.
 */
function startPayment(order: WorldMarketOrder, payType: PayProvider) {
  const id = newId()
  const reference = `demo-market-${payType}-${id}`
  // Recorded before the reply goes out, because the provider's notice is matched against this
  // list.
  world.member.payments.push({ id, orderId: order.id, payType, reference, paid: false })
  const subject = order.businessType === PROMOTION_RIGHTS ? '驮运集推广权益' : '驮运集车辆认证费'
  return walletOrderReply({ id, reference, payType, amount: order.amt, subject })
}

export const memberModelled: Modelled = {
  // The caller's own shop with isManager true or without an id; any shop by its id otherwise.
  [endpointKey('GET', '/sorel/system/merchantInfo/appGetInfo')]: authed(async ({ request, user }) => {
    const query = await params(request)
    // A query parameter arrives as text, hence the comparison with 'true' and not with the
    // boolean.
    const own = text(query.isManager) === 'true' || text(query.id) === ''
    // The caller's own shop is found through the owner table, so an id sent along with isManager
    // true is ignored.
    const shop = shopOf(own ? world.member.merchantOwners[user.userId] : query.id)
    if (!shop) return fail(own ? '您还不是认证商家' : '商家不存在')
    return ok(shop)
  }),

  [endpointKey('GET', '/usedCar/tractorUsedCarInfo/upAndDown')]: toggle(0),
  [endpointKey('GET', '/usedCar/trailerUsedCarInfo/upAndDown')]: toggle(1),
  [endpointKey('GET', '/usedCar/tractorUsedCarInfo/appRemove')]: remove(0),
  [endpointKey('GET', '/usedCar/trailerUsedCarInfo/appRemove')]: remove(1),

  [endpointKey('GET', '/usedCar/authentication/createOrder')]: authed(async ({ request, user }) => {
    const { carId } = await params(request)
    const listing = ownListing(user, carId)
    if (!listing) return fail('车辆信息不存在')
    if (listing.ifPay !== 'N') return fail('该车辆已支付认证费')
    // An unpaid fee order for this listing is handed out again, so asking twice gives the same id
    // and no second order.
    const open = world.member.orders.find((o) => o.businessType === CERTIFICATION_FEE && o.carId === listing.id && !o.paid)
    if (open) return ok(open.id)
    const id = newId()
    // The fee is copied into the order, so an open order keeps its amount if the fee changes
    // later.
    world.member.orders.push({ id, ownerId: user.userId, businessType: CERTIFICATION_FEE, amt: world.member.certificationFee, paid: false, carId: Number(listing.id) })
    return ok(id)
  }),

  // Open to callers without a login. The channel is left out of the menu and only used when a paid
  // order takes effect.
  [endpointKey('GET', '/extend/menuInfo/all')]: () => ok(world.member.packages.map(({ channel: _channel, ...menu }) => menu)),

  [endpointKey('POST', '/extend/extendOrder/calcPrice')]: authed(async ({ request }) => {
    const body = await params(request)
    const pack = packageOf(body.extendMenuId)
    if (!pack) return fail('请选择权益类型')
    const num = wholeCount(body.num)
    if (num === null) return fail('请输入正确的购买次数')
    // Only quotes a price; no order is stored until createExtendOrder is called.
    return ok(priceOf(pack.amt, num))
  }),

  [endpointKey('POST', '/extend/extendOrder/createExtendOrder')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const pack = packageOf(body.extendMenuId)
    if (!pack) return fail('请选择权益类型')
    const num = wholeCount(body.num)
    if (num === null) return fail('请输入正确的购买次数')
    // The amount is worked out from the package and not read from the request. Package id and
    // number stay on the order, because the uses are credited only when the payment is settled.
    const order: WorldMarketOrder = {
      id: newId(),
      ownerId: user.userId,
      businessType: PROMOTION_RIGHTS,
      amt: priceOf(pack.amt, num),
      paid: false,
      packageId: pack.id,
      num,
    }
    world.member.orders.push(order)
    return ok(order.id)
  }),

  [endpointKey('POST', '/sorel/app/pay/createPay')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const payType = payProviderOf(body.payType)
    if (!payType) return fail('支付方式不正确')
    // Any other business type is answered with 501, which sets a gap in the mock apart from an
    // ordinary refusal.
    if (!valueIs(body.businessType, PROMOTION_RIGHTS) && !valueIs(body.businessType, CERTIFICATION_FEE)) {
      return fail(`fake back end: marketplace payments of business type ${text(body.businessType)} are not yet modelled`, 501)
    }
    // Owner, id and business type must all agree, so a fee order cannot be paid as promotion
    // rights, nor by another user.
    const order = world.member.orders.find(
      (o) => o.ownerId === user.userId && String(o.id) === text(body.orderId) && valueIs(body.businessType, o.businessType),
    )
    if (!order) return fail('订单不存在')
    if (order.paid) return alreadyPaid()
    return startPayment(order, payType)
  }),

  [endpointKey('POST', '/usedCar/promotionLog/appAdd')]: authed(async ({ request, user }) => {
    const body = await params(request)
    // No kind is passed, so the listing is found by id and owner alone and the carType in the body
    // has no effect.
    const listing = ownListing(user, body.carId)
    if (!listing) return fail('车辆信息不存在')
    const channel = channelOf(body.type)
    if (channel === null) return fail('推广类型不正确')
    const num = wholeCount(body.num)
    if (num === null) return fail('请输入推广次数')
    const member = findMember(user.userId)
    const field = channelCounts[channel]
    // Checked before the subtraction so that the count cannot fall below zero: with 5 left,
    // spending 2 leaves 3, and asking for 6 is refused with nothing taken.
    if (!member || Number(member[field]) < num) return fail('剩余推广次数不足，请先购买权益')
    member[field] = Number(member[field]) - num
    // The title is copied into the record, so the log still reads properly after the listing has
    // been edited or deleted.
    world.member.promotions.unshift({
      id: newId(),
      ownerId: user.userId,
      carId: Number(listing.id),
      carTitle: listingTitle(listing, { unknownYear: '' }),
      num,
      type: channel,
    })
    return ok(undefined, { msg: '操作成功' })
  }),

  [endpointKey('POST', '/usedCar/promotionLog/appGetList')]: authed(async ({ request, user }) => {
    const own = world.member.promotions.filter((p) => p.ownerId === user.userId)
    return page(
      own.map(({ id, carTitle, num, type }) => ({ id, carTitle, num, type })),
      await params(request),
    )
  }),

  [endpointKey('POST', '/usedCar/complaint/appGetListByMerchant')]: authed(async ({ request, user }) => {
    // Uses the same ownership test as the single complaint, so what is listed here can also be
    // opened and the rest cannot.
    const own = world.complaints.filter((c) => ownComplaint(user, c.id))
    return page(own.map(complaintRow), await params(request))
  }),

  [endpointKey('GET', '/usedCar/complaint/appGetInfo')]: authed(async ({ request, user }) => {
    const { id } = await params(request)
    const complaint = ownComplaint(user, id)
    return complaint ? ok(complaintRow(complaint)) : fail('投诉信息不存在')
  }),

  [endpointKey('POST', '/usedCar/complaint/appAppael')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const complaint = ownComplaint(user, body.id)
    if (!complaint) return fail('投诉信息不存在')
    // Only 0 and 1 are open to an appeal. As an appeal itself sets 1, a further one may follow
    // until the complaint is dealt with.
    if (!valueIs(complaint.status, 0) && !valueIs(complaint.status, 1)) return fail('该投诉已处理，不能申诉')
    const content = text(body.appealContent)
    if (content.length > 500) return fail('问题说明不能超过500字')
    // A body without a picture list is refused, while an empty list is accepted as an appeal
    // without pictures.
    const pictures = Array.isArray(body.imgList) ? (body.imgList as unknown[]) : null
    if (!pictures) return fail('图片参数不正确')
    // A malformed entry is not skipped: it keeps its place with an id that finds no upload, so the
    // check below refuses the whole appeal.
    const imgIds = pictures.map((entry) => (typeof entry === 'object' && entry !== null ? text((entry as { imgId?: unknown }).imgId) : ''))
    if (imgIds.some((id) => world.member.uploads[id]?.ownerId !== user.userId)) return fail('图片不存在，请重新上传')
    // Added as a new record, so earlier appeals on the same complaint are kept.
    world.member.appeals.push({ complaintId: Number(complaint.id), ownerId: user.userId, appealContent: content, imgIds, createTime: Date.now() })
    // an appealed complaint waits for the platform's decision again
    complaint.status = 1
    return ok(undefined, { msg: '操作成功' })
  }),

  [endpointKey('POST', '/sorel/pay/payInfo/appGetList')]: authed(async ({ request, user }) => {
    const own = world.member.spending.filter((row) => row.ownerId === user.userId)
    return page(own.map(spendingRow), await params(request))
  }),

  [endpointKey('POST', '/sorel/pay/refundApply/appAddFundRefundApply')]: authed(async ({ request, user }) => {
    const body = await params(request)
    if (!valueIs(body.type, SPENDING_REFUND)) return fail('fake back end: refunds of won auction items are not yet modelled', 501)
    // The search is limited to the caller's own rows, so another user's payment is answered as not
    // existing.
    const row = world.member.spending.find((r) => r.ownerId === user.userId && String(r.businessId) === text(body.businessId))
    if (!row) return fail('订单不存在')
    if (row.isShowBtn !== 'Y') return fail('该订单不可申请退款')
    // isShowBtn both shows the refund button and guards the request: switching it to N makes a
    // second request for the same payment fail. The request is only noted; the amount and the
    // bought uses stay as they are.
    row.isShowBtn = 'N'
    row.refundAskedAt = Date.now()
    return ok('退款申请已提交，请耐心等待审核', { msg: '操作成功' })
  }),
}

/** The user a marketplace token was issued to (`sorel-<userId>-<nonce>`, see the token endpoint). */
function marketUser(request: Request): WorldUser | undefined {
  const header = request.headers.get('Authorization') ?? ''
  // A missing header or another scheme gives an empty token, which matches no user.
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : ''
  // The hyphen after the id matters: without it, a token for user 12 would also fit user 1.
  return world.users.find((user) => token.startsWith(`sorel-${user.userId}-`))
}

/**
 * The marketplace's upload of pictures and videos; the files themselves are the file server's
 * placeholders. A picture sent with a `purpose` is read as that kind of document.
 */
export const memberHandlers: RequestHandler[] = settings.marketUploadBase
  ? [
      http.post(`${settings.marketUploadBase}/common/upload`, async ({ request }) => {
        // The login is checked here by hand, as this handler is not wrapped in authed. The
        // refusals below carry their code in the body, while the HTTP status stays 200.
        const user = marketUser(request)
        if (!user) return HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' })
        // Null means a plain upload. A purpose that is present but empty is not null and goes
        // through the check like any other.
        const purpose = new URL(request.url).searchParams.get('purpose')
        if (purpose !== null && !isReadablePurpose(purpose)) return HttpResponse.json({ code: 500, msg: '识别类型不正确' })
        let file: FormDataEntryValue | null = null
        try {
          file = (await request.formData()).get('file')
        } catch {
          // not a multipart body: answered like a missing file
        }
        // A file field arrives as a File, which is a Blob; a plain text field of the same name is
        // a string and is turned away with the empty files.
        if (!(file instanceof Blob) || file.size === 0) return HttpResponse.json({ code: 500, msg: '请选择要上传的文件' })
        const video = file.type.startsWith('video/')
        // A file with no stated type is let through and from here on treated as a picture.
        if (file.type && !video && !file.type.startsWith('image/')) return HttpResponse.json({ code: 500, msg: '只能上传图片或视频' })
        if (video && purpose !== null) return HttpResponse.json({ code: 500, msg: '证件识别只能上传图片' })
        const id = String(newId())
        // The ending follows from video or picture and not from the uploaded name, so a PNG also
        // gets a jpg address.
        const url = `${settings.fileBase}/market/${id}.${video ? 'mp4' : 'jpg'}`
        // The owner is recorded because complaints, appeals and edits accept only the caller's own
        // uploads. Only videos get a kind, which the listing edit looks at when it fills the video
        // slot.
        world.member.uploads[id] = { url, ownerId: user.userId, ...(video ? { kind: 'video' as const } : {}) }
        // The reading depends on the purpose alone; the content of the picture is not looked at.
        const jsonResult = purpose === null ? undefined : documentReading(purpose)
        return HttpResponse.json({ code: 200, msg: '操作成功', url, id, ...(jsonResult ? { jsonResult } : {}) })
      }),
    ]
  : []
