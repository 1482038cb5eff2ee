/** The auction pages' bottom bar: which rows show for this viewer and this state of the auction. */

export type BarRow =
  /** "参加竞卖" with the deposit: opens the join confirmation. */
  | 'join'
  /** "距离竞卖开始:" and the countdown. */
  | 'countdown'
  /** "立即出价": the bid popup with the suggested bid. */
  | 'bid'
  /** "竞拍结束", greyed. */
  | 'ended'
  /** "竞拍结束  联系电话:" and the phone, greyed. */
  | 'endedPhone'
  /** "支付押金". */
  | 'deposit'
  /** "支付审核费用". */
  | 'examine'
  /** The contact row that calls the phone (the seller of a goods auction). */
  | 'callPhone'

export type LotKind = 'vehicle' | 'goods'

export interface BarState {
  kind: LotKind
  /** The viewer's marketplace id; empty when not logged in. */
  userId: string
  /** The seller's marketplace id; '' for none. */
  createId: string
  /** The winner's marketplace id; '' for none. */
  finalId: string
  /** The viewer's standing: 0, 1, 2, or null once an update no longer lists the viewer. */
  involvedStatus: number | null
  auctionStatus: number | null
  ifShowButton: number | null
  ifPayExamine: string
}

/** The rows, top to bottom; several can show at once. */
export function bottomBarRows(state: BarState): BarRow[] {
  const me = state.userId
  const winner = state.finalId
  // Nobody logged in is neither the seller nor the winner, even of an auction that names none.
  const isSeller = me !== '' && me === state.createId
  const isWinner = me !== '' && me === winner
  const standing = state.involvedStatus
  const status = state.auctionStatus
  const rows: BarRow[] = []
  if (!isSeller) {
    if (standing === 0 && status !== 2) rows.push('join')
    if (standing === 2 && status === 0) rows.push('countdown')
    if (standing === 1 && (status === 0 || status === 1)) rows.push('join')
    if (standing === 2 && status === 1) rows.push('bid')
    if (status === 2 && !isWinner) rows.push('ended')
    if (status === 2 && isWinner && state.kind === 'goods') rows.push('endedPhone')
  }
  if (state.ifShowButton === 1) rows.push('deposit')
  if (isSeller && state.ifPayExamine === 'N' && status !== 2) rows.push('examine')
  if (isSeller && status === 2) {
    if (state.kind === 'goods') rows.push('callPhone')
    else if (winner !== '' && !isWinner) rows.push('endedPhone')
  }
  return rows
}

/** The floating bid button stands over the page until the end, for everyone but the seller. */
export function showsFloatingBid(state: Pick<BarState, 'userId' | 'createId' | 'auctionStatus'>): boolean {
  const isSeller = state.userId !== '' && state.userId === state.createId
  return !isSeller && state.auctionStatus !== 2
}
