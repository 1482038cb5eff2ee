/**
 * The mall: address book, region tree, goods, cart and checkout.
 */
import type { RecordShape } from './read'
import { myRequest, type ListReply, type PagedQuery, type ReplyEnvelope } from './request'
import { get, post } from './call'
import type { HotItem, Id, Numeric, RegionNode, YesNo } from './types'

/** A delivery address of the logged-in user. */
export interface DeliveryAddress {
  id: Id
  receiveName: string
  receivePhone: string
  provinceName: string
  cityName: string
  /** Empty for a region of two levels. */
  countyName: string
  /** The codes come only in replies; the app never sends them. */
  provinceCode?: Id
  cityCode?: Id
  countyCode?: Id
  addressDetail: string
  /** "Y" for the default address. */
  ifDefault: string
}

export interface AddressFields {
  receiveName: string
  receivePhone: string
  provinceName: string
  cityName: string
  countyName: string
  addressDetail: string
  ifDefault: YesNo
}

/** A goods item in list form. */
export interface MallGoods {
  id: Id
  showGoodsFirstImg: string
  goodsName: string
  goodsPrice: Numeric
  soldNum: Numeric
}

/** What a goods card needs of a row. */
export const mallGoodsShape: RecordShape<MallGoods> = { texts: ['showGoodsFirstImg', 'goodsName'], needs: ['id'] }

export interface GoodsQuery extends PagedQuery {
  goodsTagList: Id[]
  classCodeList: Id[]
  /** Left out when the opener names no class kind. */
  goodsClass?: Numeric
  /** Left out when the opener names no goods type. */
  goodsType?: Numeric
  /** "if_hot_sale", "sold_num", "goods_price" or empty. */
  sortField: string
  /** "desc" or "asc". */
  sortOrder: string
}

/** A goods item in detail form. */
export interface MallGoodsDetail {
  id: Id
  goodsName: string
  /** Sent with a cart add, never shown. */
  goodsTitle: string
  goodsPrice: Numeric
  soldNum: Numeric
  showGoodsFirstImg?: string
  simpleTips?: string
  goodsDetail?: string
  imgList?: { showPath: string }[]
  skuList?: MallSku[]
  /** The most points that may be spent on the item at checkout. */
  limitScoreNum?: Numeric
}

/** One variant of a goods item. */
export interface MallSku {
  id: Id
  skuName: string
  goodsPrice: Numeric
  /** Shown only; the quantity is never compared with it. */
  goodsStock: Numeric
  showSkuImg: string
}

/** One review of a goods item's public list. */
export interface GoodsReview {
  /** "N": the reviewer is shown; anything else: anonymous. */
  ifAnonymous: string
  nickName?: string
  showAvatar?: string
  createTime: string
  starNum: Numeric
  skuName: string
  evalContent: string
  showImageList?: { showImgPath?: string }[]
}

/** A page of a goods item's reviews: the count of all of them and this page's rows. */
export interface GoodsReviewPage {
  total?: Numeric
  /** The item's reviews with pictures, whatever the filter. */
  imgEvalNum?: Numeric
  data?: GoodsReview[]
}

export interface GoodsReviewQuery extends PagedQuery {
  goodsId: Id
  /** "Y" for reviews with pictures; empty or absent for all. */
  ifHasImg?: YesNo | ''
}

/** One line of the server-kept cart. */
export interface CartLine {
  id: Id
  goodsId?: Id
  goodsName?: string
  skuId?: Id
  skuName?: string
  /** A whole number; it may be missing. */
  buyNum?: Numeric | null
  /** The variant's unit price in yuan. */
  goodsPrice?: Numeric
  showGoodsFirstImg?: string
  goodsFirstImg?: string
  limitScoreNum?: Numeric
}

export interface CartAddition {
  buyNum: Numeric
  goodsId: Id
  goodsName: string
  goodsTitle: string
  skuId: Id
  skuName: string
}

/** One item for the shipping-fee and courier requests; the cart checkout adds its price fields. */
export interface ShippingItem {
  skuId: Id
  goodsNum: Numeric
  pointsNum?: Numeric
  goodsPrice?: Numeric
}

export interface ShopFeeQuery {
  expressCompanyId: Id
  /** The province name. */
  areaName: string
  list: ShippingItem[]
}

export interface FeeItem {
  pointsNum: Numeric
  goodsNum: Numeric
  goodsPrice: Numeric
  /** From the cart only. */
  skuId?: Id
}

export interface FeeQuery {
  /** Empty when none. */
  couponId: Id
  shopFee: Numeric
  list: FeeItem[]
}

/** One order line: a single item's, or a cart line as `GetInfoList` returned it with its amounts. */
export interface OrderLine {
  buyNum?: Numeric
  goodsId?: Id
  goodsImg: string
  skuId?: Id
  scoreEnable: YesNo
  useScoreNum?: Numeric
  amt?: Numeric
  price?: Numeric
  [cartField: string]: unknown
}

export interface OrderRequest {
  /** The chosen cart lines' ids; empty for a single item. */
  cartIds: Id[] | ''
  actualPayAmt: Numeric
  amt: Numeric
  expressReceivePersonName: string
  expressReceivePhoneNum: string
  expressAddress: string
  payChannel: 'wxpay' | 'alipay'
  scoreEnable: YesNo
  useScoreNum: Numeric
  sumNum: Numeric
  ifCoupon: YesNo
  couponId: Id
  /** "Y" from the cart, "N" for a single item. */
  ifUseCart: YesNo
  detailList: OrderLine[]
  expressCompanyId: Id
  remark: string
}

/** The mall tab's picture slots; only the carousel is shown. */
export interface MallBanners {
  topCarouselImage: HotItem[]
  left?: HotItem[]
  rightTop?: HotItem[]
  rightBottom?: HotItem[]
}

export function addresslist(body: PagedQuery): Promise<ListReply<DeliveryAddress>> {
  return post('/sys/receive/appGetList', body)
}

/** Deletes an address (a write the server defines as GET). */
export function removeAddress(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/sys/receive/removeById', query)
}

export function Addaddress(body: AddressFields): Promise<ReplyEnvelope> {
  return post('/sys/receive', body)
}

/** The main region tree (not the marketplace one). */
export function newAddressList(): Promise<ReplyEnvelope<RegionNode[]>> {
  return get('/system/region/appGetRegionByTree')
}

/** One address. */
export function editaddress(query: { id: Id }): Promise<ReplyEnvelope<DeliveryAddress | null>> {
  return get('/sys/receive/appGetInfo', query)
}

/** Saves an address. */
export function submitEdit(body: AddressFields & { id: Id }): Promise<ReplyEnvelope> {
  return post('/sys/receive/appEdit', body)
}

/** The mall tab's banners. */
export function BannerList(): Promise<ReplyEnvelope<MallBanners>> {
  return post('/hotspot/info/appGetList')
}

/** The popular goods. */
export function hotGood(): Promise<ReplyEnvelope> {
  return get('/mall/goodsInfo/getPopularGoods')
}

/** Pages the recommended goods. */
export function GuessYouLike(body: PagedQuery): Promise<ListReply<MallGoods>> {
  return post('/mall/goodsInfo/getGuessYouLike', body)
}

/** Pages goods by category or, with `goodsName`, by search text. */
export function categoryGood(body: GoodsQuery & { goodsName?: string }): Promise<ListReply<MallGoods>> {
  return post('/mall/goodsInfo/appPageList', body)
}

/** One goods item. */
export function GoodInfo(query: { id: Id }): Promise<ReplyEnvelope<MallGoodsDetail | null>> {
  return get('/mall/goodsInfo/appGetInfo', query)
}

/** Pages a goods item's reviews. */
export function appGetOrderEvalList(body: GoodsReviewQuery): Promise<ReplyEnvelope<GoodsReviewPage | null>> {
  return post('/mall/orderEval/appGetOrderEvalList', body)
}

/** The cart. */
export function CartList(): Promise<ReplyEnvelope<CartLine[]>> {
  return get('/goods/cartInfo/appGetList')
}

/** Puts a SKU into the cart. */
export function AddMallCart(body: CartAddition): Promise<ReplyEnvelope> {
  return post('/goods/cartInfo/appAddMallCartInfo', body)
}

/** One SKU; its id is the last path segment and nothing else is sent. */
export function SkuInfo(skuId: Id): Promise<ReplyEnvelope<Partial<MallSku> | null>> {
  return myRequest({ url: '/mall/sku/getMallInfo/' + encodeURIComponent(String(skuId)), method: 'GET' })
}

/**
 * The delivery address for checkout: the chosen one, or the default one without an id; an empty
 * record when there is none.
 */
export function DefaultAddress(query: { id?: Id }): Promise<ReplyEnvelope<Partial<DeliveryAddress> | null>> {
  return get('/sys/receive/getDefaultReceiveInfo', query)
}

/** The shipping fee. */
export function appCalcShopFee(body: ShopFeeQuery): Promise<ReplyEnvelope<Numeric>> {
  return post('/mall/order/appCalcShopFee', body)
}

/** A courier the mall ships with. */
export interface Courier {
  id: Id
  name: string
}

/** The default courier for these goods; the whole body is the list of items. */
export function getExpressCompanyListByDefault(items: ShippingItem[]): Promise<ReplyEnvelope<Partial<Courier> | null>> {
  return post('/expressCompany/getExpressCompanyListByDefault', items)
}

/** The amount to pay after coupon and points. */
export function appCalcFee(body: FeeQuery): Promise<ReplyEnvelope<Numeric>> {
  return post('/mall/order/appCalcFee', body)
}

/** All couriers. */
export function getExpressCompanyList(): Promise<ReplyEnvelope<Courier[]>> {
  return get('/expressCompany/getExpressCompanyList')
}

/** Creates a mall order; `data` is its id. */
export function addOrder(body: OrderRequest): Promise<ReplyEnvelope<Id>> {
  return post('/mall/order/appCreateMallOrder', body)
}

/** The `shopPhone` setting: the service phone numbers, separated by commas. */
export function getshopPhone(): Promise<ReplyEnvelope<string>> {
  return get('/system/config/configKey/shopPhone')
}

/** Removes cart lines. */
export function DelectCartInfo(body: { ids: Id[] }): Promise<ReplyEnvelope> {
  return post('/goods/cartInfo/appDeleteMallCartInfo', body)
}

/** Changes a cart line's quantity. */
export function appUpdateMallCartInfo(body: { id: Id; buyNum: Numeric }): Promise<ReplyEnvelope> {
  return post('/goods/cartInfo/appUpdateMallCartInfo', body)
}

/** The chosen cart lines for checkout; the whole body is the list of their ids. */
export function GetInfoList(cartIds: Id[]): Promise<ReplyEnvelope<CartLine[]>> {
  return post('/goods/cartInfo/appGetInfoList', cartIds)
}

/** One node of the two-level goods class tree. */
export interface GoodsClass {
  classCode: Id
  className: string
  showClassImgPath: string
}

/** Goods categories under a parent (0 for the top level). */
export function appGetList(body: { parentCode: Id }): Promise<ReplyEnvelope<GoodsClass[]>> {
  return post('/goods/class/appGetList', body)
}

/** Pages goods by tag. */
export function appPageTagList(body: GoodsQuery): Promise<ListReply<MallGoods>> {
  return post('/mall/goodsInfo/appPageTagList', body)
}

/** A block of the mall tab's navigation pictures. */
export interface MallNavBlock {
  positionType: string
  rowNum: Numeric
  infoList: HotItem[]
}

/** The mall tab's navigation pictures. */
export function shopNavImg(query: { type: 1 }): Promise<ListReply<MallNavBlock>> {
  return get('/hotspot/info/appGetHotspotByType', query)
}
