/**
 * What the mall's lists show of a goods item, and where its card and the cart lead.
 */
import type { ReplyEnvelope } from '@/api/request'
import type { Id, Numeric } from '@/api/types'
import { navigateTo } from '@/kit/page'
import type { PagedReply } from '@/common/pagedList'

/** A goods item in list form. */
export interface MallGoods {
  id: Id
  showGoodsFirstImg: string
  goodsName: string
  goodsPrice: Numeric
  soldNum: Numeric
}

export function openGoods(id: Id): void {
  navigateTo('/pages/shop/deatil', { id })
}

export function openCart(): void {
  navigateTo('/pages/shop/cart')
}

/** A list reply read as pages of `R`: the catalogue leaves list rows untyped. */
export function pageOf<R>(reply: Promise<ReplyEnvelope>): Promise<PagedReply<R>> {
  return reply as Promise<PagedReply<R>>
}
