/**
 * The actions of a mall order, as the order list and the order detail offer them: cancel, pay,
 * refund one line, confirm receipt, the review choice and the address change. The two pages
 * differ only in what follows a cancellation and a payment; `OrderActionPopups.vue` draws the
 * confirmations and sheets.
 */
import { computed, reactive } from 'vue'
import { getQrCodePayUserList } from '@/api/home'
import { isQrCodePayUser } from '@/api/config'
import { appConfirmReceipt, DelectOrder, type MallOrder, type MallOrderLine } from '@/api/order'
import { appAddFundRefundApply, PayOrder } from '@/api/pay'
import { isOk, replyMessage } from '@/api/read'
import { PayBusinessType, type Id } from '@/api/types'
import { UserInfo } from '@/api/user'
import { navigateTo } from '@/kit/page'
import { usePageTimeout } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { useLatest } from '@/common/latest'
import { SHORT_TEXT_MAX, sentText } from '@/common/input'
import { mainPayChoice, mainPayRequest, paymentStep, providerOf, shownPayOptions, type PayOptionId } from '@/common/payStep'
import { createTapGuard, type SubmitOptions, useSubmit } from '@/common/submit'
import { lineRefund, lineReview, orderRefund, stateCode, type OrderAction } from './orders'

export const SUCCESS_PAGE = '/pages/order/success'
const PAID_WAIT_MS = 2000
const CANCELLED_WAIT_MS = 1000

export interface OrderActionsOptions {
  /** Reloads what the page shows (after a refund, a receipt, a payment on the list). */
  reload: () => void
  /**
   * "list": a cancellation reloads the list and a payment the list too. "detail": a cancellation
   * tells the list below (`status`) and goes back after 1000 ms; a payment opens the success page
   * after 2000 ms.
   */
  page: 'list' | 'detail'
}

/** The query a review page opens with: the order and the line the review is for. */
export function reviewQuery(line: Pick<MallOrderLine, 'id' | 'orderId'>, orderId: Id = line.orderId): { id: Id; orderDetailId: Id } {
  return { id: orderId, orderDetailId: line.id }
}

export interface OrderActionState {
  /** The order and the line an open popup acts on. */
  order: MallOrder | null
  lineId: Id | null
  /** The lines of the open refund or review sheet. */
  sheetLines: MallOrderLine[]
  cancelShow: boolean
  receiptShow: boolean
  refundShow: boolean
  returnShow: boolean
  refundSheetShow: boolean
  reviewSheetShow: boolean
  payShow: boolean
  qrShow: boolean
  qrCodeUrl: string
  /** The return popup's field. */
  returnTrackingNumber: string
  payChannel: 'wxpay' | 'alipay'
  /** Left out of the list's pay request until the user picks an option; false on the detail. */
  isQRCode: boolean | undefined
  chosen: PayOptionId | ''
  /** The user may pay by QR code. */
  hasUserId: boolean
}

export function useOrderActions(options: OrderActionsOptions) {
  const state = reactive<OrderActionState>({
    order: null,
    lineId: null,
    sheetLines: [],
    cancelShow: false,
    receiptShow: false,
    refundShow: false,
    returnShow: false,
    refundSheetShow: false,
    reviewSheetShow: false,
    payShow: false,
    qrShow: false,
    qrCodeUrl: '',
    returnTrackingNumber: '',
    payChannel: 'wxpay',
    // the detail sends the flag false until an option is picked; the list leaves it out
    isQRCode: options.page === 'detail' ? false : undefined,
    chosen: '1',
    hasUserId: false,
  })
  const payOptions = computed(() => shownPayOptions(state.hasUserId))

  // One write at a time: a double tap on "确定" cancels, receives or refunds once.
  const writes = useSubmit()
  // One payment at a time: a second "确认支付" while the first is on its way would pay twice.
  const payGuard = createTapGuard()
  // Replies and wallets that end after the page has gone act on nothing.
  const paying = useLatest()
  let paidOrderId: Id | null = null
  const successWait = usePageTimeout(() => {
    if (paidOrderId !== null) navigateTo(SUCCESS_PAGE, { order_id: paidOrderId })
  }, PAID_WAIT_MS)

  function openRefund(line: Pick<MallOrderLine, 'id'>, asReturn: boolean) {
    state.lineId = line.id
    // A number typed for another line must never go out with this one.
    state.returnTrackingNumber = ''
    if (asReturn) state.returnShow = true
    else state.refundShow = true
  }

  function openReview(order: MallOrder, line: Pick<MallOrderLine, 'id' | 'orderId'>, action: 'view' | 'evaluate') {
    navigateTo(action === 'view' ? '/pages/order/editEval' : '/pages/order/evaluate', reviewQuery(line, order.id))
  }

  /** A button of an order's state. */
  function act(action: OrderAction, order: MallOrder) {
    state.order = order
    const lines = order.detailList ?? []
    const only = lines.length === 1 ? lines[0] : undefined
    switch (action) {
      case 'cancel':
        state.cancelShow = true
        return
      case 'pay':
        state.payShow = true
        return
      case 'receipt':
        state.receiptShow = true
        return
      case 'address':
        navigateTo('/pages/order/editAddress', { id: order.id })
        return
      case 'refund':
        if (only) openRefund(only, orderRefund(order.orderStatus) === 'return')
        else {
          state.sheetLines = lines
          state.refundSheetShow = true
        }
        return
      case 'review':
      case 'viewReview':
        if (only) openReview(order, only, action === 'review' ? 'evaluate' : 'view')
        else {
          state.sheetLines = lines
          state.reviewSheetShow = true
        }
    }
  }

  /** "退款" on a line of the refund sheet. */
  function tuikuan(line: MallOrderLine) {
    const kind = lineRefund(line.orderStatus)
    if (kind === 'reviewing') return
    state.refundSheetShow = false
    openRefund(line, kind === 'return')
  }

  /** "评价" or "查看" on a line of the review sheet. */
  function reviewLine(line: MallOrderLine) {
    const action = lineReview(line.ifEval)
    const order = state.order
    if (!action || !order) return
    state.reviewSheetShow = false
    openReview(order, line, action)
  }

  /** Sends one action from its popup; the popup closes once the server has answered. */
  async function send<R extends { code?: unknown; msg?: unknown }>(submit: SubmitOptions<R>, answered: (ok: boolean) => void) {
    const outcome = await writes.submitForOutcome(submit)
    if (outcome !== 'unanswered') answered(outcome === 'ok')
  }

  function Cancle() {
    const order = state.order
    if (!order) return
    const call = () => DelectOrder({ id: order.id })
    const closed = (ok: boolean) => {
      state.cancelShow = false
      if (ok && options.page === 'list') options.reload()
    }
    if (options.page === 'list') return send({ call, success: '取消成功', notify: null, back: 0 }, closed)
    // The list below learns of it by the state the order had, then the detail goes back.
    const status = stateCode(order.orderStatus) ?? 0
    return send({ call, success: '取消成功', notify: { name: 'status', payload: status }, back: 1, delay: CANCELLED_WAIT_MS }, closed)
  }

  function ConfirmReceipt() {
    const order = state.order
    if (!order) return
    return send({ call: () => appConfirmReceipt({ orderId: order.id }), success: replyMessage, notify: null, back: 0 }, (ok) => {
      state.receiptShow = false
      if (ok) options.reload()
    })
  }

  function refundConfrim() {
    const id = state.lineId
    if (id === null) return
    const returnTrackingNumber = sentText(state.returnTrackingNumber, SHORT_TEXT_MAX)
    return send({ call: () => appAddFundRefundApply({ orderDetailId: id, type: 0, returnTrackingNumber }), success: replyMessage, notify: null, back: 0 }, () => {
      state.refundShow = false
      state.returnShow = false
      options.reload()
    })
  }

  /** A pay option: the QR code is a WeChat payment shown as a picture; the others clear it. */
  function groupChange(option: PayOptionId | '') {
    state.chosen = option
    if (!option) return
    const choice = mainPayChoice(option)
    state.payChannel = choice.payType
    state.isQRCode = choice.isQRCode
  }

  function pay() {
    const order = state.order
    if (!order) return
    const id = order.id
    return payGuard.run(async () => {
      const mine = paying.next()
      const channel = state.payChannel
      const qr = state.isQRCode
      const outcome = await paymentStep({
        create: () => PayOrder(mainPayRequest(channel, PayBusinessType.main.mallOrder, id, qr)),
        provider: providerOf(channel),
        handlesNothingToPay: false,
        // A failed or cancelled payment says so, whichever wallet it was.
        failureToast: 'always',
        showsQrCode: () => qr === true,
        onReply: () => {
          state.payShow = false
        },
        isCurrent: () => paying.isCurrent(mine),
      })
      if (outcome.kind === 'qrCode') {
        state.qrCodeUrl = outcome.codeUrl
        state.qrShow = true
      } else if (outcome.kind === 'paid') {
        showToast('支付成功')
        if (options.page === 'list') {
          // The paid order has moved on to awaiting shipment.
          options.reload()
        } else {
          paidOrderId = id
          successWait.start()
        }
      }
    })
  }

  /** Whether this user may pay by QR code: the user's id must stand in the setting. */
  async function getUserInfo() {
    try {
      const user = await UserInfo()
      if (!isOk(user)) return
      const setting = await getQrCodePayUserList()
      state.hasUserId = isOk(setting) && isQrCodePayUser(setting.data, user.data?.userId)
    } catch {
      // No reply: the QR-code option stays hidden.
      state.hasUserId = false
    }
  }

  return {
    state,
    payOptions,
    busy: writes.busy,
    act,
    tuikuan,
    reviewLine,
    Cancle,
    ConfirmReceipt,
    refundConfrim,
    groupChange,
    pay,
    getUserInfo,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
