/**
 * Mall orders: the order list and detail, logistics and reviews.
 */
import type { ListReply, PagedQuery, ReplyEnvelope } from './request'
import { get, post } from './call'
import type { Id, Numeric, YesNo } from './types'

/** One line of a mall order. */
export interface MallOrderLine {
  id: Id
  orderId: Id
  goodsId: Id
  goodsName: string
  skuId: Id
  skuName: string
  price: number | string
  buyNum: number | string
  showGoodsImg: string
  orderStatus: number | string
  ifEval: string
}

/** A mall order with its lines. */
export interface MallOrder {
  id: Id
  orderNo: string
  orderStatus: number | string
  actualPayAmt: number | string
  createTime: string
  payTime?: string
  payChannel?: string
  expressCompanyName?: string
  expressReceivePersonName?: string
  expressReceivePhoneNum?: string
  expressAddress?: string
  /** The delivery address in parts; the county is empty for a region of two levels. */
  addressCode?: OrderAddressParts | null
  /** The shipments; null while the order has no shipment record. */
  expressInfoList?: Shipment[] | null
  detailList: MallOrderLine[]
}

export interface OrderAddressParts {
  provinceName?: string
  cityName?: string
  countyName?: string
  addressDetail?: string
  provinceCode?: Id
  cityCode?: Id
  countyCode?: Id
}

/** One shipment of an order: the courier number and the courier's state code. */
export interface Shipment {
  expressNo: string
  state: number | string
}

/** One step of a shipment's tracking, as the courier reported it. */
export interface TrackingStep {
  context: string
  /** When, as text. */
  time: string
  /** The courier's name. */
  expressCompany: string
}

/** The user's own review of one order line. */
export interface OrderReview {
  id: Id
  evalContent: string
  starNum: Numeric
  ifAnonymous: string
  /** The pictures' upload ids, in display order. */
  imageList?: Id[] | null
  /** The same pictures' addresses; null when there is none. */
  showImageList?: { showImgPath?: string }[] | null
  goodsId: Id
  goodsName: string
  skuId: Id
  skuName: string
  orderDetailId: Id
  orderNo: string
}

export interface OrderQuery extends PagedQuery {
  /** A state code, or the empty text for every state. */
  orderStatus: Numeric
  isAPP: boolean | ''
}

export interface OrderReviewFields {
  evalContent: string
  goodsId: Id
  goodsName: string
  /** Left out while the user has not turned the switch on a new review. */
  ifAnonymous?: YesNo
  ifHasImg: YesNo
  orderDetailId: Id
  orderNo: string
  skuId: Id
  skuName: string
  /** 1 to 5. */
  starNum: Numeric
  /** Upload ids. */
  imageList: Id[]
}

export interface OrderLineQuery {
  goodsId: Id
  orderDetailId: Id
  skuId: Id
}

export interface OrderAddressUpdate {
  id: Id
  /** Province, city and county names and the street address run together. */
  expressAddress: string
  expressReceivePersonName: string
  expressReceivePhoneNum: string
}

export function orderList(body: OrderQuery): Promise<ListReply<MallOrder>> {
  return post('/mall/order/appGetList', body)
}

/** Deletes an order (a write the server defines as GET). */
export function DelectOrder(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/mall/order/appDeleteMallOrderInfo', query)
}

/** Confirms that the goods arrived (a write the server defines as GET). */
export function appConfirmReceipt(query: { orderId: Id }): Promise<ReplyEnvelope> {
  return get('/mall/order/appConfirmReceipt', query)
}

/** One order with its lines. */
export function OrderInfo(query: { id: Id }): Promise<ReplyEnvelope<MallOrder | null>> {
  return get('/mall/order/appGetMallOrderInfo', query)
}

/** The logistics steps of a shipment. */
export function appGetDetailList(body: { expressNo: string }): Promise<ListReply<TrackingStep>> {
  return post('/express/detail/appGetList', body)
}

/** Reviews an order line. */
export function OrderEvalInfo(body: OrderReviewFields): Promise<ReplyEnvelope> {
  return post('/mall/orderEval/appAddMallOrderEvalInfo', body)
}

/** The user's review of an order line (not the marketplace listing of that name). */
export function appGetInfo(query: OrderLineQuery): Promise<ReplyEnvelope<OrderReview | null>> {
  return get('/mall/orderEval/appGetInfo', query)
}

export function UpdateMallOrderEval(body: OrderReviewFields & { id: Id }): Promise<ReplyEnvelope> {
  return post('/mall/orderEval/appUpdateMallOrderEvalInfo', body)
}

/** Deletes a review (a write the server defines as GET). */
export function DeleteMallOrderEval(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/mall/orderEval/appDeleteMallOrderEvalInfo', query)
}

/** Changes an order's delivery address. */
export function UpdateMallOrder(body: OrderAddressUpdate): Promise<ReplyEnvelope> {
  return post('/mall/order/appUpdateMallOrder', body)
}
