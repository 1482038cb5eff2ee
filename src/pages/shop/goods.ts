/**
 * Where a goods card and the cart button of the mall lead.
 */
import type { Id } from '@/api/types'
import { navigateTo } from '@/kit/page'

export function openGoods(id: Id): void {
  navigateTo('/pages/shop/deatil', { id })
}

export function openCart(): void {
  navigateTo('/pages/shop/cart')
}
