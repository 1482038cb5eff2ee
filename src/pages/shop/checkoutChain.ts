/**
 * What both mall checkouts share: the delivery address, the courier, the shipping fee, coupons,
 * the points balance, the pay options with the QR-code rule, the amount to pay, the order and its
 * payment. The page brings its goods: the items the fee and the amount are asked for, and the
 * order body. Money comes from the server after every change; only the reply to the latest inputs
 * is shown. `CheckoutFrame.vue` draws what this holds.
 */
import { computed, reactive, readonly, ref } from 'vue'
import { getQrCodePayUserList } from '@/api/home'
import { isQrCodePayUser } from '@/api/config'
import {
  addOrder,
  appCalcFee,
  appCalcShopFee,
  DefaultAddress,
  getExpressCompanyList,
  getExpressCompanyListByDefault,
  type FeeItem,
  type OrderRequest,
  type ShippingItem,
} from '@/api/mall'
import { PayOrder } from '@/api/pay'
import { readAddressReply, readCheckoutCoupons, readMoneyFigure, readPointsBalance } from '@/api/mallRead'
import { isOk, MALFORMED_REPLY_TEXT, replyMessage } from '@/api/read'
import { PayBusinessType, type Id, type Numeric, type UserCoupon, type WxPayBean, type YesNo } from '@/api/types'
import { couponList as fetchCoupons, integralList, UserInfo } from '@/api/user'
import { $EventBus } from '@/kit/bus'
import { navigateTo } from '@/kit/page'
import { getStorageSync } from '@/kit/storage'
import { usePageTimeout } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { useLatest } from '@/common/latest'
import { NO_REPLY_READ_TEXT } from '@/common/reply'
import { LONG_TEXT_MAX, sentText } from '@/common/input'
import { createTapGuard, useSubmit } from '@/common/submit'
import { mainPayChoice, mainPayRequest, paymentStep, providerOf, shownPayOptions, type PayOptionId } from '@/common/payStep'
import { addressOf, courierColumn, noAddress, type CheckoutAddress, type CourierEntry } from '@/common/checkout'

const SUCCESS_DELAY_MS = 2000
export const SUCCESS_PAGE = '/pages/order/success'

/** The fields of the order body that both checkouts fill alike. */
export interface SharedOrderFields {
  address: CheckoutAddress
  expessId: Id
  couponId: Id
  ifCoupon: YesNo
  payChannel: 'wxpay' | 'alipay'
  totalPrice: Numeric
  remark: string
}

export interface CheckoutOptions {
  /** The items the default courier and the shipping fee are asked for. */
  shippingItems: () => ShippingItem[]
  /** The lines of the amount to pay. */
  feeItems: () => FeeItem[]
  orderBody: (shared: SharedOrderFields) => OrderRequest
  /** The goods id the coupons are asked for; the cart asks without one. */
  couponGoodsId?: () => Id
  /** The single item says "创建成功" before paying; the cart goes straight on. */
  createdToast: boolean
  /** Whether the coupon sheet shows its empty state before the coupon reply (the cart shows nothing). */
  couponsBeforeReply: 'empty' | 'nothing'
  /** Whether the goods to order have come; nothing can be paid before. */
  hasGoods: () => boolean
}

export interface CheckoutChainState {
  addressId: Id
  address: CheckoutAddress
  /** Why no address is shown when its read got no reply or an unreadable one; '' otherwise. */
  addressMessage: string
  expessId: Id
  expess: string
  columns: CourierEntry[]
  yunfei: Numeric
  /** Null until the coupon reply has come, where the page shows nothing before it. */
  couponList: UserCoupon[] | null
  couponId: Id
  couponMoney: Numeric
  ifCoupon: YesNo
  /** The points balance; '' while none that reads as a number has come. */
  score: number | ''
  remark: string
  radiovalue1: PayOptionId
  payChannel: 'wxpay' | 'alipay'
  /** Left out of the pay request until the user picks an option. */
  isQRCode: boolean | undefined
  hasUserId: boolean
  userId: Id
  /** The page's estimate, then the server's figure (one that reads as a number); '' before either. */
  totalPrice: Numeric
  orderId: Id
  wxPayBean: WxPayBean | null
  ecshow: boolean
  openCoupon: boolean
  codeShow: boolean
}

/** A request whose failure to answer leaves the page as it was. */
async function settle<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request
  } catch (error) {
    console.error('[checkout] a request got no reply', error)
    return null
  }
}

/** The id of the order just created; null when the reply carries none. */
function createdId(data: Id | null | undefined): Id | null {
  return data === undefined || data === null || data === '' ? null : data
}

export function useCheckout(options: CheckoutOptions) {
  const state = reactive<CheckoutChainState>({
    addressId: '',
    address: { ...noAddress },
    addressMessage: '',
    expessId: '',
    expess: '',
    columns: [],
    yunfei: '',
    couponList: options.couponsBeforeReply === 'empty' ? [] : null,
    couponId: '',
    couponMoney: '',
    ifCoupon: 'N',
    score: '',
    remark: '',
    radiovalue1: '1',
    payChannel: 'wxpay',
    isQRCode: undefined,
    hasUserId: false,
    userId: '',
    totalPrice: '',
    orderId: '',
    wxPayBean: null,
    ecshow: false,
    openCoupon: false,
    codeShow: false,
  })
  const payOptions = computed(() => shownPayOptions(state.hasUserId))
  /** An order needs its goods, an address to send them to and an amount the server has a figure for. */
  const canPay = computed(() => options.hasGoods() && state.address.provinceName !== '' && state.totalPrice !== '')

  // Only the latest inputs' replies count for the address, the shipping fee and the amount.
  const addressRequest = useLatest()
  const feeRequest = useLatest()
  const amountRequest = useLatest()
  const payment = useLatest()
  // One order and one payment per tap: a tap while they are under way does nothing.
  const payGuard = createTapGuard()
  const ordering = useSubmit()
  /** Set once a calculation has answered: a local estimate no longer replaces it. */
  let amountFromServer = false
  /**
   * Once paid, "立即支付" does nothing more: the success page is on its way, and when the user comes
   * back from it the page says that its order is paid instead of offering to pay again.
   */
  const paid = ref(false)
  const successWait = usePageTimeout(openSuccess, SUCCESS_DELAY_MS)

  /** A first figure worked out by the page; the server's amount replaces it for good. */
  function estimate(total: number) {
    if (!amountFromServer) state.totalPrice = total
  }

  async function defaultAddress() {
    let reply
    try {
      reply = await addressRequest.run(DefaultAddress({ id: state.addressId }))
    } catch {
      // No reply: the address shown stays.
      addressFailed(NO_REPLY_READ_TEXT)
      return
    }
    if (!reply.current) return
    const answer = readAddressReply(reply.value)
    if (answer.kind === 'unreadable') {
      addressFailed(MALFORMED_REPLY_TEXT)
      return
    }
    // a refusal leaves the address as it was, without a word
    if (answer.kind === 'refused') return
    const found = addressOf(answer.data)
    // an address without its province is no address the order could go to
    if (found && !found.provinceName) {
      addressFailed(MALFORMED_REPLY_TEXT)
      return
    }
    state.addressMessage = ''
    if (!found) {
      state.address = { ...noAddress }
      return
    }
    state.address = found
    void getappCalcShopFee()
  }

  /** An address read that did not come: the card says so while it shows none, a toast otherwise. */
  function addressFailed(text: string) {
    if (state.address.provinceName) showToast(text)
    else state.addressMessage = text
  }

  async function getappCalcShopFee() {
    let reply
    try {
      reply = await feeRequest.run(
        appCalcShopFee({ expressCompanyId: state.expessId, areaName: state.address.provinceName, list: options.shippingItems() }),
      )
    } catch {
      // No reply: the fee shown stays.
      return
    }
    if (!reply.current || !isOk(reply.value)) return
    // a fee that is no number is no fee: the one shown stays
    const fee = readMoneyFigure(reply.value.data)
    if (fee === null) return
    state.yunfei = fee
    void getappCalcFee()
  }

  async function getappCalcFee() {
    let reply
    try {
      reply = await amountRequest.run(appCalcFee({ couponId: state.couponId, shopFee: state.yunfei, list: options.feeItems() }))
    } catch {
      // No reply: the amount shown stays.
      return
    }
    if (!reply.current || !isOk(reply.value)) return
    // an amount that is no number is no amount: the one shown stays
    const amount = readMoneyFigure(reply.value.data)
    if (amount === null) return
    amountFromServer = true
    state.totalPrice = amount
  }

  async function loadDefaultCourier() {
    const reply = await settle(getExpressCompanyListByDefault(options.shippingItems()))
    if (!reply || !isOk(reply)) return
    const courier = reply.data ?? {}
    state.expess = courier.name ?? ''
    state.expessId = courier.id ?? ''
    void getappCalcShopFee()
  }

  async function loadCouriers() {
    const reply = await settle(getExpressCompanyList())
    if (reply && isOk(reply)) state.columns = courierColumn(reply.data)
  }

  async function loadScore() {
    const reply = await settle(integralList())
    if (!reply) return
    if (!isOk(reply)) {
      if (reply.msg) showToast(reply.msg)
      return
    }
    // a balance that is no number is none: nothing can be spent from it
    state.score = readPointsBalance(reply.data) ?? ''
  }

  async function loadUser() {
    const reply = await settle(UserInfo())
    if (!reply || !isOk(reply)) return
    state.userId = reply.data?.userId ?? ''
    const setting = await settle(getQrCodePayUserList())
    if (setting && isOk(setting)) state.hasUserId = isQrCodePayUser(setting.data, state.userId)
  }

  async function loadCoupons() {
    const stored = getStorageSync('userId')
    const userId = typeof stored === 'string' || typeof stored === 'number' ? stored : ''
    const query = options.couponGoodsId ? { goodsId: options.couponGoodsId(), type: '1' as const, userId } : { type: '1' as const, userId }
    const reply = await settle(fetchCoupons(query))
    if (!reply) return
    if (!isOk(reply)) {
      if (reply.msg) showToast(reply.msg)
      return
    }
    state.couponList = readCheckoutCoupons(reply.data)
  }

  /** Everything a checkout asks for at load besides its goods. */
  function loadShared() {
    void defaultAddress()
    void loadScore()
    void loadUser()
    void loadCouriers()
    void loadCoupons()
  }

  function chooseAddress() {
    navigateTo('/pages/user/address')
  }

  function isChosenCoupon(coupon: UserCoupon): boolean {
    return state.couponId !== '' && String(coupon.id) === String(state.couponId)
  }

  function useCoupon(coupon: UserCoupon) {
    state.couponId = coupon.id
    state.couponMoney = coupon.couponAmt
    state.ifCoupon = 'Y'
    void getappCalcFee()
  }

  function dropCoupon() {
    state.couponId = ''
    state.ifCoupon = 'N'
    void getappCalcFee()
  }

  function confirmCourier({ selectedOptions }: { selectedOptions: (CourierEntry | undefined)[] }) {
    const picked = selectedOptions[0]
    state.ecshow = false
    if (!picked) return
    state.expess = picked.dictLabel
    state.expessId = picked.id
    void getappCalcShopFee()
  }

  function choosePay(id: PayOptionId) {
    state.radiovalue1 = id
    const choice = mainPayChoice(id)
    state.payChannel = choice.payType
    state.isQRCode = choice.isQRCode
  }

  function openSuccess() {
    navigateTo(SUCCESS_PAGE, { order_id: state.orderId })
  }

  /** "立即支付": the order, then its payment; a tap while one is under way, or after paying, does nothing. */
  function createOrder() {
    return payGuard.run(async () => {
      if (paid.value || !canPay.value) return
      const mine = payment.next()
      const body = options.orderBody({
        address: state.address,
        expessId: state.expessId,
        couponId: state.couponId,
        ifCoupon: state.ifCoupon,
        payChannel: state.payChannel,
        totalPrice: state.totalPrice,
        remark: sentText(state.remark, LONG_TEXT_MAX),
      })
      const created = await ordering.submit({
        call: () => addOrder(body),
        // An order without its id cannot be paid: what the server said instead of "创建成功".
        success: (reply) => (createdId(reply.data) === null ? replyMessage(reply) : options.createdToast ? '创建成功' : ''),
        notify: null,
        back: 0,
      })
      const id = createdId(created?.data)
      if (id === null || !payment.isCurrent(mine)) return
      state.orderId = id
      await pay(mine)
    })
  }

  async function pay(mine: number) {
    const channel = state.payChannel
    const id = state.orderId
    const outcome = await paymentStep({
      create: () => PayOrder(mainPayRequest(channel, PayBusinessType.main.mallOrder, id, state.isQRCode)),
      provider: providerOf(channel),
      handlesNothingToPay: true,
      failureToast: 'always',
      showsQrCode: (bean) => typeof bean.code_url === 'string' && bean.code_url !== '',
      isCurrent: () => payment.isCurrent(mine),
    })
    if (outcome.kind === 'qrCode') {
      state.wxPayBean = outcome.wxPayBean
      state.codeShow = true
    } else if (outcome.kind === 'nothingToPay') {
      paid.value = true
      openSuccess()
    } else if (outcome.kind === 'paid') {
      paid.value = true
      showToast('支付成功')
      successWait.start()
    }
  }

  $EventBus.on('address_id', (id) => {
    // An empty pick is no pick.
    if (id === '') return
    state.addressId = id
    void defaultAddress()
  })

  return {
    state,
    paid: readonly(paid),
    payOptions,
    canPay,
    estimate,
    defaultAddress,
    getappCalcShopFee,
    getappCalcFee,
    loadDefaultCourier,
    loadShared,
    chooseAddress,
    isChosenCoupon,
    useCoupon,
    dropCoupon,
    confirmCourier,
    choosePay,
    createOrder,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
