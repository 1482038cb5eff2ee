/**
 * The fake back end's mall orders: the user's order list by state, cancelling (deleting) an order
 * and confirming receipt.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldOrder } from '../../world'

/** An order as the list sends it: lines carry their order's id, state and review flag. */
export function orderRow(order: WorldOrder) {
  const { ownerId: _ownerId, detailList, ...rest } = order
  return {
    ...rest,
    detailList: detailList.map(({ goodsImg, ...line }) => ({
      ...line,
      orderId: order.id,
      showGoodsImg: goodsImg,
      orderStatus: line.orderStatus ?? order.orderStatus,
      ifEval: world.orderReviews.some((review) => review.orderDetailId === line.id) ? 'Y' : 'N',
    })),
  }
}

function ownOrder(userId: string, id: unknown): WorldOrder | undefined {
  return world.orders.find((o) => o.ownerId === userId && text(o.id) === text(id))
}

/** States that count as one filter: 1 and 8 both wait for shipment. */
function inFilter(order: WorldOrder, status: string): boolean {
  if (status === '') return true
  if (status === '1' || status === '8') return order.orderStatus === 1 || order.orderStatus === 8
  return text(order.orderStatus) === status
}

export const ordersModelled: Modelled = {
  [endpointKey('POST', '/mall/order/appGetList')]: authed(async ({ request, user }) => {
    const query = await params(request)
    const status = text(query.orderStatus).trim()
    const own = world.orders.filter((o) => o.ownerId === user.userId && inFilter(o, status)).map(orderRow)
    return page(own, query)
  }),

  [endpointKey('GET', '/mall/order/appDeleteMallOrderInfo')]: authed(async ({ request, user }) => {
    const order = ownOrder(user.userId, (await params(request)).id)
    if (!order) return fail('订单不存在')
    if (![0, 4, 5, 7].includes(order.orderStatus)) return fail('该订单不可取消')
    world.orders.splice(world.orders.indexOf(order), 1)
    return ok()
  }),

  [endpointKey('GET', '/mall/order/appConfirmReceipt')]: authed(async ({ request, user }) => {
    const order = ownOrder(user.userId, (await params(request)).orderId)
    if (!order) return fail('订单不存在')
    if (order.orderStatus !== 2) return fail('该订单不可确认收货')
    order.orderStatus = 3
    return ok(undefined, { msg: '确认收货成功' })
  }),
}
