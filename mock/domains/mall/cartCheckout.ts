/** The cart lines the user ticked for checkout, read back by their ids in the cart's order. */
import { endpointKey } from '../../endpoints'
import { bodyJson, fail, ok } from '../../http'
import { cartLineOut } from './cart'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world } from '../../world'

export const cartCheckoutModelled: Modelled = {
  [endpointKey('POST', '/goods/cartInfo/appGetInfoList')]: authed(async ({ request, user }) => {
    const body = await bodyJson(request)
    if (!Array.isArray(body)) return fail('请选择商品')
    const ids = body.map((id) => text(id))
    return ok(world.cart.filter((line) => line.ownerId === user.userId && ids.includes(String(line.id))).map(cartLineOut))
  }),
}
