/**
 * Live updates of one lot. The auction server pushes the price, the participants' states and the
 * bid board of an auction to every open auction page; an update names its lot only inside its
 * bids. A lot page takes an update only when it is plainly for its own lot, so it never shows
 * another lot's price nor builds a bid from it.
 */
import { isRecord, readList, readNumber, readText } from '@/api/read'
import { readBoard, type BoardBid } from './bids'

export interface LiveUpdate {
  currentPrice: number
  /** The step the update names; null when it names none that reads. */
  increments: number | null
  involvedStatusList: unknown[]
  board: BoardBid[]
}

/**
 * The update in `message` when it is one for lot `auctionId`; null for a heartbeat, for anything
 * malformed (no price that reads as a number, no lists), and for an update of another lot: a lot
 * named at the top must be this one, and every bid must carry this lot's id. An update with an
 * empty board names no lot and counts: before the first bid it is the only news of the lot.
 */
export function readLiveUpdate(message: unknown, auctionId: string): LiveUpdate | null {
  if (!isRecord(message) || auctionId === '') return null
  if (message.type === 'ping' || message.type === 'pong') return null
  if (!Array.isArray(message.list) || !Array.isArray(message.involvedStatusList)) return null
  const currentPrice = readNumber(message.currentPrice)
  if (currentPrice === null) return null
  const named = readText(message.auctionId)
  if (message.auctionId !== undefined && message.auctionId !== null && named !== auctionId) return null
  const board = readBoard(message.list)
  if (board.length !== message.list.length) return null
  if (board.some((bid) => bid.auctionId !== auctionId)) return null
  return { currentPrice, increments: readNumber(message.increments), involvedStatusList: message.involvedStatusList, board }
}

/**
 * The viewer's standing in an update's `involvedStatusList`: the value of the first entry whose
 * (first) member is named by the viewer's marketplace id. A viewer it does not name (or a
 * visitor, who has no id) has no standing the page can tell, so the rows that depend on it stay
 * hidden until the lot is read again.
 */
export function standingOf(involvedStatusList: unknown, viewerId: unknown): number | '' {
  const id = readText(viewerId)
  if (id === '') return ''
  for (const entry of readList(involvedStatusList)) {
    if (!isRecord(entry)) continue
    const [name] = Object.keys(entry)
    if (name === id) return readNumber(entry[name]) ?? ''
  }
  return ''
}
