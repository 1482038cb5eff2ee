/**
 * The fake back end's payments: service-renewal packages, coupons and orders, the main back end's
 * pay-create and refund application, and the provider's notice that an order was paid
 * (`walletPaid`, which the simulated wallet sends). A paid renewal order extends its device's
 * service; a paid mall order waits for shipment.
 */
import { valueIs } from '@/api/read'
import type { UserCoupon } from '@/api/types'
import type { PaymentRequest } from '@/kit/pay'
import { endpointKey } from '../../endpoints'
import { marketPaymentSettled } from '../market/member'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { auctionPaymentNotice } from '../market/auction'
import { newId, world, type WorldPayment, type WorldRenewOrder } from '../../world'
import { mallLineRefund } from '../order/orderBook'
import { alreadyPaid, walletOrderReply } from '../../wallet'

/**
 * Values of a payment's businessType. They decide whether its orderId is looked up in
 * world.renewOrders or world.orders; the refund application reads the same numbers from its type.
 */
const RENEWAL = 3
const MALL_ORDER = 0

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses the local calendar fields to match the local dates parseDay builds; a UTC date could be a
 * day off.
 */
function day(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function stamp(date: Date): string {
  return `${day(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** A "YYYY-MM-DD" day as a local date; null when unreadable. */
function parseDay(value: unknown): Date | null {
  // Only the start is anchored, so "2025-12-31 23:59:59" is read as its day and the time is
  // dropped.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value))
  if (!match) return null
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
}

/**
 * The new end of a service renewed by some months: counted from its old end while it still runs,
 * from today once it has ended. The last day of a shorter month stands for a later day.
 */
export function extendServiceEnd(end: unknown, months: number, now = new Date()): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const old = parseDay(end)
  // Both dates stand at local midnight, so a service that ends today passes at any hour and is
  // extended from its end.
  const from = old && old >= today ? old : today
  // Starting from day 1 avoids a rollover: 31 August plus 6 months, set directly, would be 31
  // February and land in March. Here the target is 1 February 2026, day 0 of March gives 28, and
  // min(31, 28) makes it 2026-02-28.
  const target = new Date(from.getFullYear(), from.getMonth() + months, 1)
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate()
  target.setDate(Math.min(from.getDate(), lastDay))
  return day(target)
}

/**
 * These fields are left out of the reply only; renewalPaid and the delete handler still read
 * months and couponId from the stored order.
 */
function renewalRow(order: WorldRenewOrder) {
  const { ownerId: _ownerId, months: _months, menuId: _menuId, couponId: _couponId, ...row } = order
  return row
}

function couponOf(coupon: UserCoupon & { ownerId: string }): UserCoupon {
  const { ownerId: _ownerId, ...record } = coupon
  return record
}

/**
 * Shared by the coupon list and the order handler, so a coupon that isn't offered can't be spent
 * either.
 */
function usableRenewCoupon(coupon: UserCoupon & { ownerId: string }, userId: string): boolean {
  return coupon.ownerId === userId && valueIs(coupon.couponType, 1) && coupon.ifUse === 'N' && valueIs(coupon.expireStatus, 0)
}

/**
 * Another user's order gives undefined just as a missing one does, so callers answer both alike.
 */
function ownRenewOrder(userId: string, id: unknown): WorldRenewOrder | undefined {
  return world.renewOrders.find((order) => order.ownerId === userId && text(order.id) === text(id))
}

/** An unpaid renewal order becomes paid and its device's service runs the months longer. */
function renewalPaid(order: WorldRenewOrder): void {
  // Without this guard a repeated call would add the months again. It also leaves an order in
  // refund ('S') as it is.
  if (order.ifPay !== 'N') return
  order.ifPay = 'Y'
  const device = world.devices.find((d) => d.mid === order.deviceNo)
  if (device) device.serviceEndTime = extendServiceEnd(device.serviceEndTime, order.months)
}

/** The order a payment pays becomes paid, once: a second notice changes nothing. */
function settle(payment: WorldPayment): void {
  // Set before the order is looked up, so the payment counts as settled even when its order has
  // been deleted meanwhile.
  payment.paid = true
  if (payment.businessType === RENEWAL) {
    const order = world.renewOrders.find((o) => o.id === payment.orderId)
    if (order) renewalPaid(order)
    return
  }
  const order = world.orders.find((o) => o.id === payment.orderId)
  // One order can have several payments started. The second to settle finds state 1 here and keeps
  // the first one's channel and time.
  if (order && order.orderStatus === 0) {
    order.orderStatus = 1
    order.payChannel = payment.payType
    order.payTime = stamp(new Date())
  }
}

/** The provider's notice that the user paid. */
export function walletPaid(request: PaymentRequest): void {
  // WeChat's order info is an object with the reference in prepayid, Alipay's a query string with
  // it in out_trade_no. The result is matched against what startPayment stored.
  const reference =
    request.provider === 'wxpay' ? request.orderInfo.prepayid : (new URLSearchParams(request.orderInfo).get('out_trade_no') ?? '')
  if (marketPaymentSettled(reference, request.provider)) return
  const payment = world.payments.find((p) => p.reference === reference && p.payType === request.provider)
  if (payment && !payment.paid) settle(payment)
  // Reached for every reference the market didn't settle, whether or not a payment matched above.
  auctionPaymentNotice(reference, request.provider)
}

/**
 * Stores the payment as unpaid before replying, so that walletPaid can find it by its reference.
 * The id is part of that reference (id 41 gives "demo-wxpay-41"), which keeps repeated attempts
 * for one order apart.
 */
function startPayment(businessType: 0 | 3, orderId: number, payType: 'wxpay' | 'alipay', amount: number, subject: string, qrCode: boolean) {
  const id = newId()
  const reference = `demo-${payType}-${id}`
  world.payments.push({ id, businessType, orderId, payType, reference, paid: false })
  return walletOrderReply({ id, reference, payType, amount, subject, qrCode })
}

/**
 * A renewal takes two calls: the first stores an 'N' order and answers its id, then createPay
 * takes that id as orderId. The order turns 'Y' on the wallet's notice, or at once when nothing is
 * left to pay.
 */
export const payModelled: Modelled = {
  [endpointKey('GET', '/device/menu/all')]: () =>
    ok(world.renewalMenus.map(({ months: _months, ...menu }) => menu)),

  [endpointKey('POST', '/mall/couponInfo/appGetUserRenewCoupon')]: authed(({ user }) => {
    return ok(world.coupons.filter((coupon) => usableRenewCoupon(coupon, user.userId)).map(couponOf))
  }),

  [endpointKey('POST', '/device/renew/appAddDeviceRenewOrderInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const device = world.devices.find((d) => d.mid === text(body.deviceNo))
    if (!device) return fail('设备不存在')
    const menu = world.renewalMenus.find((m) => text(m.id) === text(body.menuId))
    if (!menu) return fail('请选择续费套餐')
    // The app sends back the price it showed, so a package whose price has changed since is
    // refused, not charged at a different amount.
    if (Number(body.amt) !== menu.amt) return fail('套餐价格已变更，请重新选择')
    if (body.payChannel !== 'wxpay' && body.payChannel !== 'alipay') return fail('请选择支付方式')
    let couponAmt = 0
    let couponId: number | null = null
    // This is the last check that can refuse the order, so a refused request never leaves a coupon
    // marked as used.
    if (text(body.couponId) !== '') {
      const coupon = world.coupons.find((c) => text(c.id) === text(body.couponId))
      if (!coupon || !usableRenewCoupon(coupon, user.userId)) return fail('优惠券不可用')
      // Held by the order from now on; deleting the unpaid order gives it back.
      coupon.ifUse = 'Y'
      couponAmt = Number(coupon.couponAmt) || 0
      couponId = Number(coupon.id)
    }
    // One instant serves both the order number and createTime. Id 57 on 20 March 2025 gives
    // "XF2025032057".
    const now = new Date()
    const id = newId()
    // Added at the front, so the order list shows the newest first. The amount is rounded to cents
    // and stops at 0: a price of 30 with a coupon of 50 gives 0, which createPay settles without a
    // provider.
    world.renewOrders.unshift({
      id,
      ownerId: user.userId,
      orderNo: `XF${day(now).replaceAll('-', '')}${id}`,
      deviceNo: device.mid,
      deviceName: device.typeName,
      menuId: menu.id,
      months: menu.months,
      amt: Math.max(0, Math.round((menu.amt - couponAmt) * 100) / 100),
      couponId,
      payChannel: body.payChannel,
      ifPay: 'N',
      createTime: stamp(now),
    })
    return ok(id)
  }),

  [endpointKey('POST', '/app/pay/createPay')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const payType = body.payType
    if (payType !== 'wxpay' && payType !== 'alipay') return fail('支付方式不正确')
    if (valueIs(body.businessType, RENEWAL)) {
      const order = ownRenewOrder(user.userId, body.orderId)
      if (!order) return fail('订单不存在')
      // Every state but 'N' gets this answer, so no further payment is started for the order.
      if (order.ifPay !== 'N') return alreadyPaid()
      if (order.amt <= 0) {
        // A coupon that covers the whole price: paid without a provider.
        renewalPaid(order)
        return alreadyPaid()
      }
      return startPayment(RENEWAL, order.id, payType, order.amt, `设备续费 ${order.deviceNo}`, false)
    }
    if (valueIs(body.businessType, MALL_ORDER)) {
      const order = world.orders.find((o) => o.ownerId === user.userId && text(o.id) === text(body.orderId))
      if (!order) return fail('订单不存在')
      if (order.orderStatus !== 0) return alreadyPaid()
      // The amount comes from the stored order, not from the request. Only the boolean true asks
      // for a QR code; the text "true" doesn't.
      return startPayment(MALL_ORDER, order.id, payType, order.actualPayAmt, `商城订单 ${order.orderNo}`, body.isQRCode === true)
    }
    return fail('业务类型不正确')
  }),

  [endpointKey('POST', '/device/renew/appGetList')]: authed(async ({ request, user }) => {
    const own = world.renewOrders.filter((order) => order.ownerId === user.userId).map(renewalRow)
    return page(own, await params(request))
  }),

  [endpointKey('GET', '/device/renew/appDeleteDeviceRenewOrderInfo')]: authed(async ({ request, user }) => {
    const { id } = await params(request)
    const order = ownRenewOrder(user.userId, id)
    if (!order) return fail('订单不存在')
    if (order.ifPay !== 'N' && order.ifPay !== 'T') return fail('该订单不可取消')
    // Only an unpaid order gives its coupon back; removing a 'T' order leaves the coupon used.
    if (order.ifPay === 'N' && order.couponId !== null) {
      const coupon = world.coupons.find((c) => c.id === order.couponId)
      if (coupon) coupon.ifUse = 'N'
    }
    world.renewOrders.splice(world.renewOrders.indexOf(order), 1)
    return ok()
  }),

  [endpointKey('POST', '/pay/apply/appAddFundRefundApply')]: authed(async ({ request, user }) => {
    const body = await params(request)
    if (valueIs(body.type, MALL_ORDER)) return mallLineRefund(user, body)
    if (!valueIs(body.type, RENEWAL)) return fail('退款类型不正确')
    // For a renewal, orderDetailId carries the id of the order itself.
    const order = ownRenewOrder(user.userId, body.orderDetailId)
    if (!order) return fail('订单不存在')
    if (order.ifPay !== 'Y') return fail('该订单当前不可申请退款')
    // A second application is then refused, since the order is no longer 'Y'. The device's
    // serviceEndTime isn't touched here.
    order.ifPay = 'S'
    return ok(undefined, { msg: '退款申请已提交' })
  }),
}
