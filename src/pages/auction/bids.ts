/** The bid board: bids as the log and the socket give them, each bidder's name masked. */
import type { AuctionBidRow } from '@/api/market'

/** What a row of a board shows: the bid with its bidder's name masked. */
export type BoardBid = AuctionBidRow

/** A bid that carries no bidder's name still takes its place on the board. */
export const NAMELESS_BIDDER = '***'

/**
 * Bidders' names are shown masked: up to two characters as they are, a longer name as its first
 * character, "**" and its last character.
 */
export function maskName(name: string): string {
  const chars = Array.from(name)
  if (chars.length === 0) return NAMELESS_BIDDER
  if (chars.length <= 2) return chars.join('')
  return `${chars[0]}**${chars[chars.length - 1]}`
}

/** The board of bids as read, each bidder's name masked. */
export function maskedBoard(bids: readonly AuctionBidRow[]): BoardBid[] {
  return bids.map((bid) => ({ ...bid, createName: maskName(bid.createName) }))
}

/** Places 1 to 3 show a medal. */
export const medals = ['/static/auction/first.svg', '/static/auction/second.svg', '/static/auction/third.svg'] as const

export function medalOf(index: number): string | null {
  return medals[index] ?? null
}
