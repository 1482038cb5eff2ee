/** The bid board: bids as the log and the socket give them, each bidder's name masked. */
import type { AuctionBid } from '@/api/market'
import { isRecord, readText } from '@/api/read'

/** What a row of a board shows. */
export interface BoardBid {
  createName: string
  price: string
  createTimeStr: string
  createId: string
  auctionId: string
}

/** A bid that carries no bidder's name still takes its place on the board. */
export const NAMELESS_BIDDER = '***'

/**
 * Bidders' names are shown masked: up to two characters as they are, a longer name as its first
 * character, "**" and its last character.
 */
export function maskName(name: unknown): string {
  const chars = Array.from(readText(name))
  if (chars.length === 0) return NAMELESS_BIDDER
  if (chars.length <= 2) return chars.join('')
  return `${chars[0]}**${chars[chars.length - 1]}`
}

function boardBid(bid: Record<keyof AuctionBid, unknown>): BoardBid {
  return {
    createName: maskName(bid.createName),
    price: readText(bid.price),
    createTimeStr: readText(bid.createTimeStr),
    createId: readText(bid.createId),
    auctionId: readText(bid.auctionId),
  }
}

/** The board in the server's order, leading bid first; entries that are no record are left out. */
export function readBoard(list: unknown): BoardBid[] {
  return Array.isArray(list) ? list.filter(isRecord).map((bid) => boardBid(bid)) : []
}

/** Places 1 to 3 show a medal. */
export const medals = ['/static/auction/first.svg', '/static/auction/second.svg', '/static/auction/third.svg'] as const

export function medalOf(index: number): string | null {
  return medals[index] ?? null
}
