/**
 * Live updates of one lot. The auction server pushes the price, the participants' states and the
 * bid board of an auction to every open auction page; an update names its lot only inside its
 * bids. A lot page takes an update only when it is plainly for its own lot, so it never shows
 * another lot's price nor builds a bid from it.
 */
import { readAuctionPush } from '@/api/auctionRead'
import type { AuctionStanding } from '@/api/market'
import type { Id } from '@/api/types'
import { maskedBoard, type BoardBid } from './bids'

export interface LiveUpdate {
  currentPrice: number
  /** The step the update names; null when it names none that reads. */
  increments: number | null
  standings: AuctionStanding[]
  board: BoardBid[]
}

/** The update in `message` when it is one for lot `auctionId` (see `readAuctionPush`), its bidders' names masked. */
export function readLiveUpdate(message: unknown, auctionId: string): LiveUpdate | null {
  const push = readAuctionPush(message, auctionId)
  if (!push) return null
  return { currentPrice: push.currentPrice, increments: push.increments, standings: push.standings, board: maskedBoard(push.bids) }
}

/**
 * The viewer's standing among an update's standings: that of the first entry that names the
 * viewer's marketplace id. A viewer it does not name (or a visitor, who has no id) has no standing
 * the page can tell, so the rows that depend on it stay hidden until the lot is read again.
 */
export function standingOf(standings: readonly AuctionStanding[], viewerId: Id): number | null {
  const id = String(viewerId)
  if (id === '') return null
  return standings.find((entry) => entry.userId === id)?.status ?? null
}
