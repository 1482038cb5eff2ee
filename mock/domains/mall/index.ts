/**
 * The main server's mall domain: the shop window, goods, the cart and addresses, and checkout.
 */
import { domainModelled } from '../../registry'
import { mallModelled } from './mall'
import { cartModelled } from './cart'
import { goodsModelled } from './goods'
import { shopModelled } from './shop'
import { checkoutModelled } from './checkout'
import { cartCheckoutModelled } from './cartCheckout'

export const mallDomainModelled = domainModelled('mall', [
  mallModelled,
  cartModelled,
  goodsModelled,
  shopModelled,
  checkoutModelled,
  cartCheckoutModelled,
])
