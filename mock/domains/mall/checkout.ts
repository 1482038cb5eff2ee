/**
 * The fake back end's checkout of mall goods: the SKU, the delivery address offered at checkout,
 * the couriers, the shipping fee, the amount to pay and the
 * order it creates. A created order waits unpaid until its payment arrives (mock/domains/pay/pay.ts).
 */
import { valueIs } from '@/api/read'
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldOrderLine } from '../../world'

/** The mall's couriers, default first, with their base fee in yuan. */
export const couriers = [
  { id: 1, name: '顺丰速运', fee: 12 },
  { id: 2, name: '中通快递', fee: 8 },
  { id: 3, name: '圆通速递', fee: 6 },
] as const

/** Far provinces pay this much more. */
const REMOTE_AREAS = ['新疆维吾尔自治区', '西藏自治区']
/**
 * Yuan, added once per order however many pieces it holds. Courier 2 with three pieces to one of
 * these areas costs 8 + 10 + 2 × 2 = 22.
 */
const REMOTE_EXTRA = 10
/** 100 points take 0.1 yuan off. */
const YUAN_PER_POINT = 0.001

/**
 * Rounds to whole fen, so that float residue stays out of the amounts: 0.1 + 0.2 is multiplied to
 * 30.000000000000004, rounded to 30 and returned as 0.3.
 */
function money(n: number): number {
  return Math.round(n * 100) / 100
}

/**
 * Finds a SKU by scanning each goods item's own list, and returns the goods too, because callers
 * need its name and points limit. Ids are compared as text, so a path segment matches a numeric
 * id. Both are the live objects of the world: the order creation lowers the stock through them.
 */
function skuOf(id: unknown) {
  for (const goods of world.goods) {
    const sku = goods.skuList.find((s) => text(s.id) === text(id))
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped, so the
 * sums and loops below can read fields without checking each entry.
 */
function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : []
}

/**
 * Null means the courier is unknown, which callers turn into a refusal; 0 is a valid fee for a
 * list without pieces. Otherwise the courier's base fee covers the first piece and each further
 * one adds 2 yuan.
 */
export function shippingFee(courierId: unknown, areaName: unknown, items: Record<string, unknown>[]): number | null {
  const courier = couriers.find((c) => text(c.id) === text(courierId))
  if (!courier) return null
  const pieces = items.reduce((sum, item) => sum + (Number(item.goodsNum) || 0), 0)
  if (pieces <= 0) return 0
  // A prefix test, because the argument may be a bare area name from the fee endpoint or the full
  // delivery address from the order creation.
  const extra = REMOTE_AREAS.some((area) => text(areaName).startsWith(area)) ? REMOTE_EXTRA : 0
  return courier.fee + extra + Math.max(0, pieces - 1) * 2
}

/**
 * Tells three cases apart: no coupon asked for (ok, nothing off), a coupon that applies (ok, with
 * the live record so the caller can mark it used), and one that does not (not ok). The coupon must
 * belong to the user and be unused.
 */
function usableCoupon(userId: string, couponId: unknown, subtotal: number) {
  if (text(couponId) === '') return { ok: true as const, amt: 0 }
  const coupon = world.coupons.find((c) => text(c.id) === text(couponId) && c.ownerId === userId)
  if (!coupon || coupon.ifUse !== 'N' || !valueIs(coupon.expireStatus, 0) || !valueIs(coupon.couponType, 0)) return { ok: false as const }
  // The subtotal is that of the goods before points and shipping. Reaching the threshold exactly
  // is enough, and a coupon without one applies to any subtotal.
  if (subtotal < (Number(coupon.withAmount) || 0)) return { ok: false as const }
  return { ok: true as const, amt: Number(coupon.couponAmt) || 0, coupon }
}

/** The amount to pay: goods, less points and a coupon that applies, plus the shipping fee; never below 0. */
export function amountToPay(userId: string, body: Record<string, unknown>): number {
  const lines = listOf(body.list)
  const subtotal = lines.reduce((sum, l) => sum + (Number(l.goodsPrice) || 0) * (Number(l.goodsNum) || 0), 0)
  const points = lines.reduce((sum, l) => sum + (Number(l.pointsNum) || 0), 0)
  const coupon = usableCoupon(userId, body.couponId, subtotal)
  // A coupon that does not apply simply takes nothing off here. Refusing it is left to the order
  // creation, which calls usableCoupon itself first.
  const off = coupon.ok ? coupon.amt : 0
  // The floor of 0 covers the goods alone, so discounts do not eat into shipping. Goods of 10 yuan
  // with 2000 points (2 yuan) and a 15 yuan coupon come to 0, and with a fee of 8 the user pays 8.
  return money(Math.max(0, subtotal - points * YUAN_PER_POINT - off) + (Number(body.shopFee) || 0))
}

function pointsOf(userId: string): number {
  return world.points[userId]?.score ?? 0
}

export const checkoutModelled: Modelled = {
  [endpointKey('GET', '/mall/sku/getMallInfo/:skuId')]: ({ request }) => {
    const skuId = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')
    const found = skuOf(skuId)
    if (!found) return fail('商品规格不存在')
    const { sku, goods } = found
    return ok({ id: sku.id, goodsId: goods.id, skuName: sku.skuName, goodsPrice: sku.goodsPrice, showSkuImg: sku.showSkuImg, goodsStock: sku.stock })
  },

  [endpointKey('GET', '/sys/receive/getDefaultReceiveInfo')]: authed(async ({ request, user }) => {
    const { id } = await params(request)
    const own = world.addresses.filter((a) => a.ownerId === user.userId)
    // With an id, that address is sought among the user's own; without one, the default is taken.
    const address = text(id) !== '' ? own.find((a) => text(a.id) === text(id)) : own.find((a) => a.ifDefault === 'Y')
    // Having no matching address is a normal answer at checkout, so it is a success with null and
    // not a failure.
    if (!address) return ok(null)
    const { ownerId: _ownerId, ...record } = address
    return ok(record)
  }),

  [endpointKey('GET', '/expressCompany/getExpressCompanyList')]: () => ok(couriers.map(({ id, name }) => ({ id, name }))),

  [endpointKey('POST', '/expressCompany/getExpressCompanyListByDefault')]: () => {
    // The order of the couriers array decides the default, so reordering it changes what checkout
    // preselects.
    const first = couriers[0]
    return ok({ id: first.id, name: first.name })
  },

  [endpointKey('POST', '/mall/order/appCalcShopFee')]: async ({ request }) => {
    const body = await params(request)
    const fee = shippingFee(body.expressCompanyId, body.areaName, listOf(body.list))
    // Compared with null and not tested for truth, since 0 is a real fee.
    return fee === null ? fail('请选择快递公司') : ok(fee)
  },

  [endpointKey('POST', '/mall/order/appCalcFee')]: authed(async ({ request, user }) => {
    // This quote uses the prices and the shipping fee in the request body; the order creation
    // below works both out again from the world.
    return ok(amountToPay(user.userId, await params(request)))
  }),

  [endpointKey('POST', '/mall/order/appCreateMallOrder')]: authed(async ({ request, user }) => {
    // The checks all come before the first change to coupon, points, stock, cart or orders, so a
    // refused order leaves those as they were. Keep new checks above the line that marks the
    // coupon.
    const body = await params(request)
    if (text(body.expressReceivePersonName) === '' || text(body.expressAddress) === '') return fail('请选择收货地址')
    const courierId = body.expressCompanyId
    const lines = listOf(body.detailList)
    if (lines.length === 0) return fail('请选择商品')
    const fromCart = text(body.ifUseCart) === 'Y'
    if (body.payChannel !== 'wxpay' && body.payChannel !== 'alipay') return fail('请选择支付方式')
    const detailList: WorldOrderLine[] = []
    const priced: Record<string, unknown>[] = []
    let points = 0
    for (const line of lines) {
      const found = skuOf(line.skuId)
      const buyNum = Number(line.buyNum)
      if (!found || !Number.isInteger(buyNum) || buyNum <= 0) return fail('商品规格不存在')
      if (buyNum > found.sku.stock) return fail('库存不足')
      // A cart line carries its points as `score`, a single item as `useScoreNum`.
      const linePoints = Number(fromCart ? line.score : line.useScoreNum) || 0
      if (fromCart && linePoints > found.goods.pointsNum) return fail('积分超过商品可使用积分限制')
      points += linePoints
      detailList.push({
        id: newId(),
        goodsId: found.goods.id,
        goodsName: found.goods.goodsName,
        goodsImg: found.sku.showSkuImg,
        skuId: found.sku.id,
        skuName: found.sku.skuName,
        buyNum,
        price: found.sku.goodsPrice,
      })
      // Priced lines use the field names amountToPay and shippingFee read, with the price taken
      // from the SKU and not from the request.
      priced.push({ skuId: found.sku.id, goodsNum: buyNum, goodsPrice: found.sku.goodsPrice, pointsNum: linePoints })
    }
    // The cart may spend the whole balance; a single item stays below it.
    const balance = pointsOf(user.userId)
    // With a balance of 500, a cart may spend 500 points but a single item at most 499. Spending
    // none passes even with an empty balance.
    if (points < 0 || (points > 0 && (fromCart ? points > balance : points >= balance))) return fail('积分不足')
    const fee = shippingFee(courierId, body.expressAddress, priced)
    if (fee === null) return fail('请选择快递公司')
    const subtotal = priced.reduce((sum, l) => sum + Number(l.goodsPrice) * Number(l.goodsNum), 0)
    const coupon = usableCoupon(user.userId, body.couponId, subtotal)
    if (!coupon.ok) return fail('优惠券不可用')
    // The server's own figure counts, whatever the page sent.
    const amount = amountToPay(user.userId, { couponId: body.couponId, shopFee: fee, list: priced })
    // Must stay after amountToPay, which looks the coupon up again: marked as used any earlier, it
    // would no longer apply and the full price would be charged.
    if (coupon.coupon) coupon.coupon.ifUse = 'Y'
    const account = world.points[user.userId]
    if (account && points > 0) account.score -= points
    for (const line of detailList) {
      const sku = skuOf(line.skuId)?.sku
      if (sku) sku.stock -= line.buyNum
    }
    if (fromCart) {
      // Only the user's own lines named in cartIds leave the cart. If cartIds is not an array,
      // nothing is removed.
      const ordered = Array.isArray(body.cartIds) ? body.cartIds.map((cartId) => text(cartId)) : []
      world.cart = world.cart.filter((line) => line.ownerId !== user.userId || !ordered.includes(String(line.id)))
    }
    const id = newId()
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
    // Put at the front, so the newest order comes first. The order number joins the local date and
    // the id: id 1234 on 5 March 2024 gives MO202403051234.
    world.orders.unshift({
      id,
      ownerId: user.userId,
      orderNo: `MO${date}${id}`,
      orderStatus: 0,
      amt: amount,
      actualPayAmt: amount,
      expressReceivePersonName: text(body.expressReceivePersonName),
      expressReceivePhoneNum: text(body.expressReceivePhoneNum),
      expressAddress: text(body.expressAddress),
      expressNo: null,
      payChannel: body.payChannel,
      expressCompanyId: Number(courierId),
      createTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      detailList,
    })
    return ok(id)
  }),
}
