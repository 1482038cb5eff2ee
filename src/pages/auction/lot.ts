/**
 * One auction lot, as the vehicle and the goods auction pages show it: the auction and its bid
 * log, the live updates of the auction socket, joining, the deposit and the examine fee, paying,
 * and bidding. The two pages differ only in what they draw and in the few rules named by `kind`.
 */
import { computed, ref } from 'vue'
import {
  appGetConfigKey,
  appOfferPrice,
  AuctionInfo,
  createPay,
  involvedAuction,
  offerPriceLog,
  payDepositPrice,
  SorelUserInfo,
  type AuctionDetail,
  type AuctionLotCar,
  type AuctionLotPicture,
} from '@/api/market'
import { readAuctionBidLog, readAuctionLot, readAuctionOrderId, readMarketplaceMember, readMarketSetting } from '@/api/auctionRead'
import { configKeys } from '@/api/config'
import { codeIs, isOk, isRefusal, MALFORMED_REPLY_TEXT } from '@/api/read'
import { PayBusinessType, type MarketPayBusinessType, type MarketplaceMember } from '@/api/types'
import { navigateTo, onLoad, onUnload } from '@/kit/page'
import { getStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { auctionSocket } from '@/common/auction'
import { readServerTime } from '@/common/date'
import { NO_REPLY_READ_TEXT } from '@/common/reply'
import { loginPagePath } from '@/common/loginPrompt'
import { marketPayRequest, paymentStep } from '@/common/payStep'
import { useListingShare } from '@/common/share'
import { createTapGuard, useSubmit } from '@/common/submit'
import { maskedBoard, type BoardBid } from './bids'
import { bottomBarRows, showsFloatingBid, type LotKind } from './bottomBar'
import { readLiveUpdate, standingOf } from './live'
import { FIRST_STEP, priceText, steppedPrice, typedPrice } from './stepper'

export const lotTexts = {
  joinConfirm: '确认参加此次拍卖？',
  login: '您当前尚未登录或登录状态已失效,请重新登录。',
  agreementNeeded: '请阅读并同意驮运集竞卖协议',
  paid: '支付成功',
  bidTaken: '出价成功',
  refreshed: '刷新成功',
  noPrice: '请输入价格',
  badPrice: '请输入正确的价格',
  liveDown: '实时出价连接已断开',
} as const

/** The agreement the pay popup links to. */
export const AGREEMENT_TYPE = 3

type Lot = Partial<AuctionDetail>

/**
 * Connects the shared auction socket while the page lives and hands it `handler`; `onLink` hears
 * the link go up and down. Leaving the page closes the socket (code 1000) unless another auction
 * page still listens on it.
 */
export function useAuctionSocket(handler: (message: unknown) => void, onLink: (up: boolean) => void = () => undefined): void {
  let unsubscribe: (() => void) | null = null
  let unlisten: (() => void) | null = null
  onLoad(() => {
    unlisten = auctionSocket.onLink(onLink)
    auctionSocket.connect()
    unsubscribe = auctionSocket.onMessage(handler)
  })
  onUnload(() => {
    unsubscribe?.()
    unsubscribe = null
    unlisten?.()
    unlisten = null
    if (auctionSocket.subscriberCount === 0) auctionSocket.close()
  })
}

export function useAuctionLot(kind: LotKind) {
  const carId = ref('')
  const carType = ref('')
  const userId = ref('')
  const userinfo = ref<MarketplaceMember | null>(null)
  const otherInfo = ref<Lot>({})
  const info = ref<Partial<AuctionLotCar>>({})
  /** Whether the lot has been read: what sits below its headline waits for it, so nothing moves when it comes. */
  const lotRead = ref(false)
  /**
   * What the failed-load state says while the lot has never been read: it got no reply, or one
   * that could not be read. A refusal stays quiet, and a later read that fails leaves the lot shown.
   */
  const lotFailure = ref('')
  /** Pictures without the videos; a goods picture carries its address in `url`. */
  const imgList = ref<AuctionLotPicture[]>([])
  const videoSrc = ref<AuctionLotPicture[]>([])
  const auctionBidDetailList = ref<BoardBid[]>([])
  const priceNum = ref(0)
  /** The current price that bids are built from; null until the lot has one. */
  const currentPrice = ref<number | null>(null)
  const price = ref('')
  /** Bid steps of the suggestion in the field, signed. */
  const steps = ref(FIRST_STEP)
  const order_id = ref('')
  const businessType = ref<MarketPayBusinessType>(PayBusinessType.market.auctionDeposit)
  const agree = ref(false)
  const CountDown = ref(0)
  const ifpyq = ref('N')

  const joinShow = ref(false)
  const payShow = ref(false)
  const bidShow = ref(false)
  /** `loginshow`: the login popup is open. */
  const loginshow = ref(false)

  const submitter = useSubmit()
  let onLotLoaded: (() => void) | null = null
  /** Runs after each load of the lot (the vehicle page rebuilds its photo viewer there). */
  function afterLotLoads(fn: () => void): void {
    onLotLoaded = fn
  }
  const payGuard = createTapGuard()
  const paying = ref(false)

  /** The lot's own kind of vehicle decides its photo tabs; the query's only until the lot is read. */
  const lotCarType = computed(() => {
    const own = otherInfo.value.carType
    return own !== undefined && own !== null ? String(own) : carType.value
  })

  const isSeller = computed(() => userId.value !== '' && userId.value === otherInfo.value.createId)

  const barRows = computed(() =>
    bottomBarRows({
      kind,
      userId: userId.value,
      createId: otherInfo.value.createId ?? '',
      finalId: otherInfo.value.finalId ?? '',
      involvedStatus: otherInfo.value.involvedStatus ?? null,
      auctionStatus: otherInfo.value.auctionStatus ?? null,
      ifShowButton: otherInfo.value.ifShowButton ?? null,
      ifPayExamine: otherInfo.value.ifPayExamine ?? '',
    }),
  )

  /** The floating bid button, for a lot that has been read: no bid is offered on one that never came. */
  const floatingBid = computed(
    () => lotRead.value && showsFloatingBid({ userId: userId.value, createId: otherInfo.value.createId ?? '', auctionStatus: otherInfo.value.auctionStatus ?? null }),
  )

  /** The leading bid's price on the board, or null while it is empty. */
  const leadingPrice = computed(() => auctionBidDetailList.value[0]?.price ?? null)

  // ---- the bid field ---------------------------------------------------------------------

  /** The step of this lot: a vehicle page follows the step of the last update, a goods page its own. */
  const liveIncrements = ref<number | null>(null)
  const increments = computed(() => {
    const own = otherInfo.value.figures?.increments ?? null
    return kind === 'vehicle' ? (liveIncrements.value ?? own) : own
  })

  function suggest(count: number): void {
    steps.value = count
    const current = currentPrice.value
    const step = increments.value
    price.value = current === null || step === null ? '' : priceText(steppedPrice(current, step, count))
  }

  /**
   * The current price as the log or an update gives it. When it (or the step) changed, the
   * suggestion starts again at one step above it; an update that only tells who joined leaves a
   * typed amount alone.
   */
  function priceChanged(next: number | null, step: number | null = liveIncrements.value): void {
    const changed = next !== currentPrice.value || step !== liveIncrements.value
    currentPrice.value = next
    liveIncrements.value = step
    if (changed || price.value === '') suggest(FIRST_STEP)
  }

  function plus(): void {
    suggest(steps.value + 1)
  }

  function minus(): void {
    suggest(steps.value - 1)
  }

  function openBid(): void {
    suggest(FIRST_STEP)
    bidShow.value = true
  }

  // ---- loading ---------------------------------------------------------------------------

  async function loadUser(): Promise<void> {
    try {
      const reply = await SorelUserInfo()
      const read = isOk(reply) ? readMarketplaceMember(reply.data) : null
      if (read) {
        userinfo.value = read.member
        userId.value = read.userId
      } else {
        userId.value = ''
        loginshow.value = true
      }
    } catch {
      // no reply: the viewer stays unknown; the auction still loads
      userId.value = ''
    }
    await loadAuction()
  }

  async function loadShareSetting(): Promise<void> {
    try {
      const reply = await appGetConfigKey({ configKey: configKeys.market.shareOnMoments })
      ifpyq.value = isOk(reply) ? readMarketSetting(reply.data) : 'N'
    } catch {
      ifpyq.value = 'N'
    }
  }

  async function loadAuction(): Promise<void> {
    let reply
    try {
      reply = await AuctionInfo({ id: carId.value })
    } catch {
      // no reply: what was shown stays
      if (!lotRead.value) lotFailure.value = NO_REPLY_READ_TEXT
      return
    }
    const lot = isOk(reply) ? readAuctionLot(reply.data) : null
    if (!lot) {
      if (!lotRead.value && !isRefusal(reply)) lotFailure.value = MALFORMED_REPLY_TEXT
      return
    }
    lotFailure.value = ''
    otherInfo.value = lot
    info.value = lot.car
    lotRead.value = true
    imgList.value = lot.car.imgList.filter((img) => img.imgType !== '12')
    videoSrc.value = lot.car.imgList.filter((img) => img.imgType === '12')
    const start = readServerTime(lot.startTime)
    if (start && start.getTime() > Date.now()) CountDown.value = start.getTime() - Date.now()
    onLotLoaded?.()
    await loadLog()
  }

  /** The bid log; `announce` shows "刷新成功" (the refresh icon). */
  async function loadLog(announce = false): Promise<void> {
    // a push that lands while the log is on its way is newer than the log's reply
    const pushesBefore = pushes
    let reply
    try {
      reply = await offerPriceLog({ auctionId: otherInfo.value.id ?? carId.value })
    } catch {
      return
    }
    const log = isOk(reply) ? readAuctionBidLog(reply.data) : null
    if (!log) return
    if (pushes !== pushesBefore) {
      if (announce) showToast(lotTexts.refreshed)
      return
    }
    const board = maskedBoard(log.bids)
    priceNum.value = board.length
    auctionBidDetailList.value = board
    const fromLog = log.currentPrice
    const figures = otherInfo.value.figures
    const fromLot = figures ? (figures.currentPrice ?? figures.startPrice) : null
    priceChanged(fromLog !== null && fromLog !== 0 ? fromLog : fromLot)
    if (announce) showToast(lotTexts.refreshed)
  }

  function refreshLog(): void {
    void loadLog(true)
  }

  // ---- live updates ----------------------------------------------------------------------

  /** Live updates applied so far, so that a read answered before the latest push does not undo it. */
  let pushes = 0

  function onLive(message: unknown): void {
    const update = readLiveUpdate(message, carId.value)
    if (!update) return
    pushes++
    // the member the page read is the viewer; the stored id stands in until that read is in
    const viewer = userId.value || getStorageSync('sorelUserId')
    otherInfo.value = { ...otherInfo.value, involvedStatus: standingOf(update.standings, viewer) }
    auctionBidDetailList.value = update.board
    priceNum.value = update.board.length
    priceChanged(update.currentPrice, kind === 'vehicle' ? update.increments : null)
  }

  /** True while the live price cannot come: the socket dropped (or could not be made) and is not back. */
  const liveDown = ref(false)

  // Prices pushed while the link was down are lost: once it is back the lot is read again.
  function onLink(up: boolean): void {
    const wasDown = liveDown.value
    liveDown.value = !up
    if (up && wasDown) void loadAuction()
  }

  useAuctionSocket(onLive, onLink)

  onLoad((query) => {
    carId.value = query.carId ?? ''
    carType.value = query.carType ?? ''
    void loadUser()
    void loadShareSetting()
  })

  // ---- joining, the deposit and the examine fee -----------------------------------------

  function openPay(orderId: string, type: MarketPayBusinessType): void {
    order_id.value = orderId
    businessType.value = type
    payShow.value = true
  }

  function askJoin(): void {
    joinShow.value = true
  }

  async function join(): Promise<void> {
    if (userId.value === '') {
      loginshow.value = true
      return
    }
    await submitter.submit({
      // 505 is answered by no message here
      call: async () => {
        const reply = await involvedAuction({ auctionId: carId.value })
        return codeIs(reply, 505) ? { code: 505 } : reply
      },
      onSuccess: (reply) => {
        joinShow.value = false
        openPay(readAuctionOrderId(reply.data), PayBusinessType.market.auctionDeposit)
      },
      onFailure: () => {
        joinShow.value = false
      },
      notify: null,
      back: 0,
    })
  }

  /** "支付押金": the pay popup opens only for the deposit order the server gave. */
  async function payDeposit(): Promise<void> {
    await submitter.submit({
      call: () => payDepositPrice({ auctionId: carId.value }),
      onSuccess: (reply) => openPay(readAuctionOrderId(reply.data), PayBusinessType.market.auctionDeposit),
      notify: null,
      back: 0,
    })
  }

  function payExamine(): void {
    openPay(otherInfo.value.examineOrderId ?? '', PayBusinessType.market.auctionExamineFee)
  }

  async function confirmPay(): Promise<void> {
    if (!agree.value) {
      showToast(lotTexts.agreementNeeded)
      return
    }
    // A deposit still unpaid is paid by the order the server keeps for this viewer.
    const deposit = businessType.value === PayBusinessType.market.auctionDeposit
    const ownOrder = otherInfo.value.involvedOrderId ?? ''
    const orderId = deposit && otherInfo.value.involvedStatus === 1 && ownOrder !== '' ? ownOrder : order_id.value
    const type = businessType.value
    await payGuard.run(async () => {
      paying.value = true
      try {
        const outcome = await paymentStep({
          create: () => createPay(marketPayRequest(0, type, orderId)),
          provider: 'wxpay',
          handlesNothingToPay: false,
          failureToast: 'always',
          onReply: () => {
            payShow.value = false
          },
        })
        if (outcome.kind === 'paid') {
          showToast(lotTexts.paid)
          await loadAuction()
        }
      } finally {
        paying.value = false
      }
    })
  }

  function openAgreement(): void {
    navigateTo('/pages/tyji/service', { type: AGREEMENT_TYPE })
  }

  // ---- bidding ---------------------------------------------------------------------------

  async function bid(): Promise<void> {
    const text = price.value.trim()
    if (text === '') {
      showToast(lotTexts.noPrice)
      return
    }
    // the amount goes out as the field writes it; only one a number holds exactly to the fen
    if (typedPrice(text) === null) {
      showToast(lotTexts.badPrice)
      return
    }
    const done = () => {
      bidShow.value = false
      price.value = ''
    }
    await submitter.submit({
      // only a refusal with 500 says why; any other code shows nothing
      call: async () => {
        const reply = await appOfferPrice({ auctionId: carId.value, price: text })
        return isOk(reply) || codeIs(reply, 500) ? reply : { code: reply.code }
      },
      success: lotTexts.bidTaken,
      onSuccess: done,
      onFailure: done,
      notify: null,
      back: 0,
    })
  }

  // ---- sharing --------------------------------------------------------------------------

  // A goods lot has no kind of vehicle to send; its pictures carry their address in `url`.
  const { weixinshow: shareShow, rightClick: openShare, fenxiang: shareToFriend, pengyou: shareToMoments } = useListingShare(() => ({
    carId: carId.value,
    carType: kind === 'vehicle' ? lotCarType.value : '',
    imgList: () => imgList.value.map((img) => ({ imgPath: kind === 'vehicle' ? img.imgPath : img.url, imgType: img.imgType })),
  }))

  // ---- the rest --------------------------------------------------------------------------

  function openShop(): void {
    navigateTo('/pages/tyji/merchant', { merchantId: info.value.merchantId ?? '' })
  }

  function openRanking(): void {
    navigateTo('/pages/auction/allprice', { auctionid: otherInfo.value.id ?? carId.value })
  }

  function goLogin(): void {
    loginshow.value = false
    navigateTo(loginPagePath)
  }

  /** "重新加载" of the failed-load state. */
  function reloadLot(): void {
    void loadAuction()
  }

  /** The countdown to the start ran out: the auction is read again. */
  function countdownEnded(): void {
    void loadAuction()
  }

  return {
    kind,
    carId,
    carType,
    lotCarType,
    userId,
    userinfo,
    otherInfo,
    info,
    lotRead,
    lotFailure,
    reloadLot,
    imgList,
    videoSrc,
    auctionBidDetailList,
    priceNum,
    currentPrice,
    price,
    steps,
    order_id,
    businessType,
    agree,
    CountDown,
    ifpyq,
    liveDown,
    joinShow,
    payShow,
    bidShow,
    shareShow,
    loginshow,
    busy: submitter.busy,
    paying,
    isSeller,
    barRows,
    floatingBid,
    leadingPrice,
    increments,
    plus,
    minus,
    openBid,
    refreshLog,
    askJoin,
    join,
    payDeposit,
    payExamine,
    confirmPay,
    openAgreement,
    bid,
    openShop,
    openShare,
    shareToFriend,
    shareToMoments,
    openRanking,
    goLogin,
    countdownEnded,
    afterLotLoads,
    onLive,
  }
}

export type AuctionLot = ReturnType<typeof useAuctionLot>
