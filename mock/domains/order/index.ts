/**
 * The main server's order domain: the mall orders, their delivery, reviews and after-sales.
 */
import { domainModelled } from '../../registry'
import { ordersModelled } from './orders'
import { orderBookModelled } from './orderBook'

export const orderDomainModelled = domainModelled('order', [
  ordersModelled,
  orderBookModelled,
])
