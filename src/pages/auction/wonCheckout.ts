/**
 * The checkout of a won goods lot: the delivery address from the address book, the courier, the
 * shipping fee the server computes, the total, the lot's order and its payment. Only the reply to
 * the latest address and courier sets the fee, money is added in whole fen, and once the lot is
 * paid (or the server says nothing is left to pay) the page says so, goes back and takes no
 * second payment.
 */
import { reactive } from 'vue'
import { DefaultAddress } from '@/api/mall'
import { readAuctionCouriers, readCreatedOrderId, readShipFee, readWonGoods } from '@/api/auctionRead'
import { addAuctionOrder, calcShipAmount, createPay, expressCompany, getGoodInfo, type WonGoods } from '@/api/market'
import { isOk } from '@/api/read'
import { PayBusinessType, type Id, type Numeric } from '@/api/types'
import { useLatest } from '@/common/latest'
import { useReply } from '@/common/reply'
import { sumYuan, toFen } from '@/common/money'
import { marketPayRequest, marketPayType, paymentStep, providerOf, type PayOptionId } from '@/common/payStep'
import { createTapGuard, NO_REPLY_TEXT, useSubmit } from '@/common/submit'
import { $EventBus } from '@/kit/bus'
import { navigateBack, navigateTo } from '@/kit/page'
import { usePageTimeout } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { noAddress, type CheckoutAddress } from '@/common/checkout'
import { readDeliveryAddress } from '@/common/address'

/** How long "支付成功" shows before the page goes back. */
export const PAID_BACK_MS = 1000

export type { WonGoods }

export interface CourierEntry {
  id: Id
  name: string
}

/** Where the fee stands: not asked yet, the server's figure, or refused (the total is the price alone). */
export type FeeState = 'none' | 'priced' | 'refused'

/**
 * The amount to pay in yuan: the fee and the goods price added in fen. Before any fee reply, or
 * while the goods price is not known, there is no total; after a refused fee it is the price
 * alone. It follows a goods reply that comes late.
 */
export function checkoutTotal(fee: FeeState, yunfei: unknown, price: unknown): number | '' {
  if (fee === 'none' || toFen(price) === null) return ''
  return fee === 'priced' ? sumYuan([yunfei, price]) : sumYuan([price])
}

/** The couriers of the picker in the reply's order, and the first one marked default. */
export function readCouriers(data: unknown): { columns: CourierEntry[]; chosen: CourierEntry | null } {
  const rows = readAuctionCouriers(data)
  const columns = rows.map((r) => ({ id: r.id, name: r.name }))
  const first = rows.findIndex((r) => r.ifDefault === 'Y')
  return { columns, chosen: first < 0 ? null : (columns[first] ?? null) }
}

/** The goods of a reply that holds them: a record with a price in yuan; none otherwise. */
export function readWonGoodsReply(data: unknown): WonGoods | null {
  const goods = readWonGoods(data)
  if (!goods) return null
  return toFen(goods.price) === null ? null : goods
}

/** The mall checkout's address, with the province code the fee is asked by. */
type WonAddress = CheckoutAddress & { provinceCode: Id }

export interface WonCheckoutState {
  auctionId: Id
  /** The address picked in the address book; none until one is. */
  addressId: Id
  /** The id of the address shown. */
  receiveId: Id
  address: WonAddress
  info: WonGoods
  columns: CourierEntry[]
  expessId: Id
  expess: string
  /** The shipping fee in yuan, as the server sent it. */
  yunfei: Numeric
  fee: FeeState
  radiovalue1: PayOptionId
  payChannel: 0 | 1
  pickerShown: boolean
  /** Paid, or nothing left to pay: no second payment. */
  paid: boolean
}

const emptyAddress = (): WonAddress => ({ ...noAddress, provinceCode: '' })

/** A request whose failure to answer leaves the page as it was. */
async function settle<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request
  } catch (error) {
    console.error('[auction/pay] a request got no reply', error)
    return null
  }
}

export function useWonCheckout() {
  const state = reactive<WonCheckoutState>({
    auctionId: '',
    addressId: '',
    receiveId: '',
    address: emptyAddress(),
    info: { imgPath: '', name: '', price: '' },
    columns: [],
    expessId: '',
    expess: '',
    yunfei: '',
    fee: 'none',
    radiovalue1: '1',
    payChannel: 0,
    pickerShown: false,
    paid: false,
  })

  const addressRequest = useLatest()
  const feeRequest = useLatest()
  const ordering = useSubmit()
  const payGuard = createTapGuard()
  const afterPaid = usePageTimeout(() => navigateBack(1), PAID_BACK_MS)

  async function loadAddress() {
    let reply
    try {
      reply = await addressRequest.run(DefaultAddress(state.addressId === '' ? {} : { id: state.addressId }))
    } catch {
      return
    }
    if (!reply.current || !isOk(reply.value)) return
    const found = readDeliveryAddress(reply.value.data)
    if (!found) {
      // No address: the fields empty, the id kept, no fee asked.
      state.address = emptyAddress()
      return
    }
    const { receiveName, receivePhone, provinceName, cityName, countyName, addressDetail } = found
    state.address = { receiveName, receivePhone, provinceName, cityName, countyName, addressDetail, provinceCode: found.provinceCode ?? '' }
    state.receiveId = found.id
    void askFee()
  }

  /**
   * The goods: a refusal says "获取商品信息错误" and leaves the card empty; no reply, or goods
   * without a price, show the failed-load state in the card. Nothing is paid without them.
   */
  const goods = useReply(() => getGoodInfo({ auctionId: state.auctionId }), {
    read: (reply) => readWonGoodsReply(reply.data),
    refusal: 'silent',
    onData: (info) => {
      state.info = info
    },
    onFailure: (failure) => {
      if (failure === 'refused') showToast('获取商品信息错误')
    },
  })

  function loadGoods() {
    return goods.load()
  }

  async function loadCouriers() {
    const reply = await settle(expressCompany())
    if (!reply || !isOk(reply)) return
    const { columns, chosen } = readCouriers(reply.data)
    state.columns = columns
    // a courier the member picked stays picked when the list is read again
    if (!chosen || state.expessId !== '') return
    state.expess = chosen.name
    state.expessId = chosen.id
    void askFee()
  }

  /** The fee for the address and courier as they stand; only the latest ask counts. */
  async function askFee() {
    let reply
    try {
      reply = await feeRequest.run(calcShipAmount({ auctionId: state.auctionId, receiveId: state.receiveId, expressCompanyId: state.expessId }))
    } catch {
      return
    }
    if (!reply.current) return
    const fee = isOk(reply.value) ? readShipFee(reply.value.data) : null
    if (fee !== null) {
      state.yunfei = fee
      state.fee = 'priced'
    } else {
      state.fee = 'refused'
    }
  }

  function load(auctionId: Id) {
    state.auctionId = auctionId
    reload()
  }

  /** The address, the goods and the couriers read again (the pull-down). */
  function reload() {
    void loadAddress()
    void loadGoods()
    void loadCouriers()
  }

  function chooseAddress() {
    navigateTo('/pages/user/address')
  }

  function confirmCourier({ selectedOptions }: { selectedOptions: (CourierEntry | undefined)[] }) {
    state.pickerShown = false
    const picked = selectedOptions[0]
    if (!picked) return
    state.expess = picked.name
    state.expessId = picked.id
    void askFee()
  }

  function choosePay(option: PayOptionId) {
    state.radiovalue1 = option
    state.payChannel = marketPayType(option)
  }

  function paidNow() {
    state.paid = true
    showToast('支付成功')
    // The own-auctions list shows the lot as paid once it reads it again.
    $EventBus.emit('ifupdate', true)
    afterPaid.start()
  }

  /** "立即支付": the lot's order, then its payment; once paid, taps do nothing. */
  function pay() {
    return payGuard.run(async () => {
      if (state.paid || !goods.data) return
      if (String(state.address.provinceCode ?? '') === '') {
        showToast('请添加收货地址')
        return
      }
      const channel = state.payChannel
      const created = await ordering.submit({
        call: () => addAuctionOrder({ auctionId: state.auctionId, receiveId: state.receiveId, expressCompanyId: state.expessId }),
        notify: null,
        back: 0,
      })
      const orderId = created ? readCreatedOrderId(created.data) : null
      if (orderId === null) return
      const outcome = await paymentStep({
        create: () => createPay(marketPayRequest(channel, PayBusinessType.market.wonGoodsOrder, orderId)),
        provider: providerOf(channel),
        handlesNothingToPay: true,
        failureToast: 'always',
      })
      if (outcome.kind === 'paid' || outcome.kind === 'nothingToPay') paidNow()
      else if (outcome.kind === 'noReply') showToast(NO_REPLY_TEXT)
    })
  }

  $EventBus.on('address_id', (id) => {
    // An empty pick is no pick.
    if (id === '') return
    state.addressId = id
    void loadAddress()
  })

  return { state, goods, load, reload, chooseAddress, confirmCourier, choosePay, pay }
}
