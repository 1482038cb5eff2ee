/**
 * The fake back end's order pages beyond the list: one order in detail, its tracking steps, a new
 * delivery address before it ships, refund applications of single lines, and the user's reviews
 * of order lines, which the goods' public review lists show too.
 */
import type { RegionNode } from '@/api/types'
import { couriers } from '../mall/checkout'
import { endpointKey } from '../../endpoints'
import { fail, ok, params, rows } from '../../http'
import { orderRow } from './orders'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldOrder, type WorldOrderLine, type WorldOrderReview, type WorldUser } from '../../world'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse extra characters on either
 * side.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Order states in which the address may still change and a refund needs no return number.
 */
const AWAITING_SHIPMENT = [1, 8]
/**
 * A refund application sets 6; 7 is treated the same wherever lines are counted as refunded or
 * still bought.
 */
const UNDER_REFUND = [6, 7]
const MAX_REVIEW_TEXT = 500
const MAX_REVIEW_PICTURES = 3

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Local time in fixed width, such as 2025-05-07 00:00:01, so comparing two stamps as text also
 * compares them in time. getMonth counts from zero, hence the + 1.
 */
function stamp(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/**
 * Ids are compared as text, so 605 and '605' find the same order. Another user's order looks the
 * same as one that does not exist.
 */
function ownOrder(userId: string, id: unknown): WorldOrder | undefined {
  return world.orders.find((o) => o.ownerId === userId && text(o.id) === text(id))
}

/**
 * Returns the order with the line, because a line without a state of its own can only be judged
 * together with its order.
 */
function ownLine(userId: string, lineId: unknown): { order: WorldOrder; line: WorldOrderLine } | undefined {
  for (const order of world.orders) {
    if (order.ownerId !== userId) continue
    const line = order.detailList.find((l) => text(l.id) === text(lineId))
    if (line) return { order, line }
  }
  return undefined
}

/** A line's own state, or its order's while it has none. */
function lineState(order: WorldOrder, line: WorldOrderLine): number {
  // Only null or undefined falls back to the order; a line state of 0 would count as its own.
  return line.orderStatus ?? order.orderStatus
}

/**
 * The names are cut from the address text and the codes come from the region tree. Without a
 * county, countyName and countyCode are both empty.
 */
export interface AddressParts {
  provinceName: string
  cityName: string
  countyName: string
  addressDetail: string
  provinceCode: string
  cityCode: string
  countyCode: string
}

/**
 * An address text read back into its parts by the region tree: province, city, the county where
 * the city has counties, then the street. Null when the text does not start with a known region.
 */
export function addressParts(address: string): AddressParts | null {
  // Takes one level off the front of the text and returns the node with what is left, or null if
  // no name fits. The nodes are copied before sorting, since sort would reorder the shared region
  // tree.
  const take = (nodes: RegionNode[] | undefined, rest: string) => {
    // the longest name first, so that a county is not taken for a shorter namesake
    const node = [...(nodes ?? [])].sort((a, b) => b.text.length - a.text.length).find((n) => rest.startsWith(n.text))
    return node ? { node, rest: rest.slice(node.text.length) } : null
  }
  // 河北省廊坊市固安县新兴路2号 loses 河北省, then 廊坊市, then 固安县, and 新兴路2号 remains as the street.
  const province = take(world.regions, address)
  const city = province && take(province.node.children, province.rest)
  if (!province || !city) return null
  // A missing county is no failure, unlike a missing province or city: whatever follows the city
  // then becomes addressDetail.
  const county = city.node.children?.length ? take(city.node.children, city.rest) : null
  return {
    provinceName: province.node.text,
    cityName: city.node.text,
    countyName: county?.node.text ?? '',
    addressDetail: county ? county.rest : city.rest,
    provinceCode: String(province.node.value),
    cityCode: String(city.node.value),
    countyCode: county ? String(county.node.value) : '',
  }
}

/** The order as its detail page reads it: lines, receiver, address parts, courier and shipments. */
export function orderDetail(order: WorldOrder) {
  // A parcel number without a shipment record is still listed on the detail, with state 0.
  const shipment = order.expressNo ? world.shipments.find((s) => s.expressNo === order.expressNo) : undefined
  return {
    ...orderRow(order),
    payChannel: order.payChannel ?? '',
    payTime: order.payTime ?? '',
    expressCompanyName: couriers.find((c) => c.id === order.expressCompanyId)?.name ?? '',
    addressCode: addressParts(order.expressAddress),
    expressInfoList: order.expressNo ? [{ expressNo: order.expressNo, state: shipment?.state ?? 0 }] : null,
  }
}

/** A picture of a review: one the user uploaded, or one of the seeded reviews. */
function pictureUrl(user: WorldUser, id: string): string | undefined {
  const upload = world.userCentre.uploads[id]
  // An upload's owner decides alone: another user's picture is undefined and does not fall through
  // to the seeded ones.
  if (upload) return upload.ownerId === user.userId ? upload.url : undefined
  return world.reviewPictures[id]
}

function reviewOut(review: WorldOrderReview, user: WorldUser) {
  // An id without a picture becomes an empty path, so showImageList keeps the same length and
  // order as imageList.
  const pictures = review.imageList.map((id) => pictureUrl(user, id) ?? '')
  return {
    id: review.id,
    evalContent: review.evalContent,
    starNum: review.starNum,
    ifAnonymous: review.ifAnonymous,
    imageList: review.imageList,
    showImageList: pictures.length ? pictures.map((showImgPath) => ({ showImgPath })) : null,
    goodsId: review.goodsId,
    goodsName: review.goodsName,
    skuId: review.skuId,
    skuName: review.skuName,
    orderDetailId: review.orderDetailId,
    orderNo: review.orderNo,
  }
}

type ReviewFields = Pick<WorldOrderReview, 'evalContent' | 'starNum' | 'imageList'>

/** The server's checks of a review's stars, text and pictures. */
function readReview(user: WorldUser, body: Record<string, unknown>): ReviewFields | string {
  // A missing value gives NaN and an empty string gives 0; both fail the next check, while '5'
  // passes as 5.
  const starNum = Number(body.starNum)
  if (!Number.isInteger(starNum) || starNum < 1 || starNum > 5) return '请选择评分'
  const evalContent = text(body.evalContent)
  if (evalContent.length > MAX_REVIEW_TEXT) return '评价内容不能超过500字'
  const imageList = Array.isArray(body.imageList) ? body.imageList.map((id) => text(id)) : []
  if (imageList.length > MAX_REVIEW_PICTURES) return '最多上传3张图片'
  if (imageList.some((id) => id === '' || pictureUrl(user, id) === undefined)) return '图片不存在'
  // Success is an object and refusal is the message itself, so callers tell them apart with
  // typeof.
  return { evalContent, starNum, imageList }
}

/** The review's row in its goods' public list follows every change. */
function publish(review: WorldOrderReview, user: WorldUser) {
  const row = {
    id: review.publicId,
    goodsId: review.goodsId,
    ifAnonymous: review.ifAnonymous,
    nickName: user.nickName ?? '',
    showAvatar: user.showAvatar,
    createTime: review.createTime,
    starNum: review.starNum,
    skuName: review.skuName,
    evalContent: review.evalContent,
    images: review.imageList.map((id) => pictureUrl(user, id) ?? ''),
  }
  // A changed review keeps its place in the public list; one not listed yet goes to the front.
  const at = world.goodsReviews.findIndex((r) => r.id === review.publicId)
  if (at >= 0) world.goodsReviews[at] = row
  else world.goodsReviews.unshift(row)
}

/** The refund application of one mall order line (the refund endpoint's mall part, type 0). */
export function mallLineRefund(user: WorldUser, body: Record<string, unknown>) {
  const found = ownLine(user.userId, body.orderDetailId)
  if (!found) return fail('订单商品不存在')
  const { order, line } = found
  const state = lineState(order, line)
  // Has to come before the next check, which would also refuse these states but with the more
  // general message.
  if (UNDER_REFUND.includes(state)) return fail('该商品已申请退款')
  if (![...AWAITING_SHIPMENT, 2, 3].includes(state)) return fail('该订单当前不可申请退款')
  const returnTrackingNumber = text(body.returnTrackingNumber).trim()
  // Goods the user already has go back by courier first.
  if (state === 3 && returnTrackingNumber === '') return fail('请输入退货快递单号')
  world.refunds.push({ id: newId(), ownerId: user.userId, orderDetailId: line.id, returnTrackingNumber, createTime: stamp() })
  line.orderStatus = 6
  // Runs after the line got its 6, or the line just refunded would still count as open. With two
  // lines in an order at 1, refunding one leaves the other inheriting 1, so the order stays at 1.
  if (order.detailList.every((l) => UNDER_REFUND.includes(lineState(order, l)))) order.orderStatus = 6
  return ok(undefined, { msg: '退款申请已提交' })
}

/**
 * Handlers that change something finish their checks before the first write, so a refusal leaves
 * world as it was. Lookups by owner come first and give another user's id the same answer as an
 * unknown one.
 */
export const orderBookModelled: Modelled = {
  [endpointKey('GET', '/mall/order/appGetMallOrderInfo')]: authed(async ({ request, user }) => {
    const order = ownOrder(user.userId, (await params(request)).id)
    return order ? ok(orderDetail(order)) : fail('订单不存在')
  }),

  [endpointKey('POST', '/express/detail/appGetList')]: authed(async ({ request }) => {
    const expressNo = text((await params(request)).expressNo).trim()
    if (expressNo === '') return fail('快递单号不能为空')
    const shipment = world.shipments.find((s) => s.expressNo === expressNo)
    // An unknown parcel number gives an empty list, not a failure. The steps are copied, so the
    // courier's name is not written into the stored ones.
    return rows((shipment?.steps ?? []).map((step) => ({ ...step, expressCompany: shipment?.courier ?? '' })))
  }),

  [endpointKey('POST', '/mall/order/appUpdateMallOrder')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const order = ownOrder(user.userId, body.id)
    if (!order) return fail('订单不存在')
    if (!AWAITING_SHIPMENT.includes(order.orderStatus)) return fail('订单已发货，不可修改地址')
    const name = text(body.expressReceivePersonName).trim()
    const phone = text(body.expressReceivePhoneNum).trim()
    const address = text(body.expressAddress).trim()
    if (!name) return fail('请输入收货人姓名')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // The parts serve only as a check; the text itself is stored, and orderDetail parses it again
    // on each read.
    const parts = addressParts(address)
    if (!parts) return fail('请选择所在地区')
    if (!parts.addressDetail.trim()) return fail('请输入详细地址')
    order.expressReceivePersonName = name
    order.expressReceivePhoneNum = phone
    order.expressAddress = address
    return ok(undefined, { msg: '修改成功' })
  }),

  [endpointKey('POST', '/mall/orderEval/appAddMallOrderEvalInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const found = ownLine(user.userId, body.orderDetailId)
    // Line, goods and SKU all have to agree, so a review cannot be filed under a different goods
    // item than the one bought.
    if (!found || text(found.line.goodsId) !== text(body.goodsId) || text(found.line.skuId) !== text(body.skuId)) return fail('评价商品不存在')
    const { order, line } = found
    if (![3, 4].includes(lineState(order, line))) return fail('该订单当前不可评价')
    // One review per line. Deleting a review removes the record this looks for, so the line can
    // then be reviewed again.
    if (world.orderReviews.some((r) => r.orderDetailId === line.id)) return fail('该商品已评价')
    const fields = readReview(user, body)
    if (typeof fields === 'string') return fail(fields)
    // Goods and SKU names come from the order line, not from the request. The review has two ids:
    // id for the user's record and publicId for its public row.
    const review: WorldOrderReview = {
      id: newId(),
      ownerId: user.userId,
      orderId: order.id,
      orderDetailId: line.id,
      orderNo: order.orderNo,
      goodsId: line.goodsId,
      goodsName: line.goodsName,
      skuId: line.skuId,
      skuName: line.skuName,
      ...fields,
      ifAnonymous: text(body.ifAnonymous) === 'Y' ? 'Y' : 'N',
      createTime: stamp(),
      publicId: newId(),
    }
    world.orderReviews.push(review)
    publish(review, user)
    // Once every line still bought is reviewed, the order is complete.
    const open = order.detailList.filter((l) => !UNDER_REFUND.includes(lineState(order, l)))
    // The new review has to be stored already, or its own line would count as unreviewed. With one
    // of three lines under refund, the second review moves the order from 3 to 4.
    if (order.orderStatus === 3 && open.every((l) => world.orderReviews.some((r) => r.orderDetailId === l.id))) order.orderStatus = 4
    return ok(undefined, { msg: '评价成功' })
  }),

  [endpointKey('GET', '/mall/orderEval/appGetInfo')]: authed(async ({ request, user }) => {
    const query = await params(request)
    const review = world.orderReviews.find((r) => r.ownerId === user.userId && text(r.orderDetailId) === text(query.orderDetailId))
    // goodsId and skuId only narrow the search when sent; a blank one matches any review.
    const matches = (field: 'goodsId' | 'skuId') => text(query[field]) === '' || text(query[field]) === text(review?.[field])
    if (!review || !matches('goodsId') || !matches('skuId')) return fail('评价不存在')
    return ok(reviewOut(review, user))
  }),

  [endpointKey('POST', '/mall/orderEval/appUpdateMallOrderEvalInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const review = world.orderReviews.find((r) => r.ownerId === user.userId && text(r.id) === text(body.id))
    if (!review) return fail('评价不存在')
    const fields = readReview(user, body)
    if (typeof fields === 'string') return fail(fields)
    // The server saves the review as sent: a review sent without the flag is no longer anonymous.
    Object.assign(review, fields, { ifAnonymous: text(body.ifAnonymous) === 'Y' ? 'Y' : 'N' })
    publish(review, user)
    return ok(undefined, { msg: '修改成功' })
  }),

  [endpointKey('GET', '/mall/orderEval/appDeleteMallOrderEvalInfo')]: authed(async ({ request, user }) => {
    const { id } = await params(request)
    const review = world.orderReviews.find((r) => r.ownerId === user.userId && text(r.id) === text(id))
    if (!review) return fail('评价不存在')
    world.orderReviews.splice(world.orderReviews.indexOf(review), 1)
    // The public row is found by publicId, since its id differs from the review's own. The order's
    // status is left alone, so a completed order stays completed.
    world.goodsReviews = world.goodsReviews.filter((r) => r.id !== review.publicId)
    return ok(undefined, { msg: '删除成功' })
  }),
}
