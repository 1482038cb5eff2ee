import { describe, expect, it } from 'vitest'
import { bottomBarRows, showsFloatingBid, type BarState } from './bottomBar'

const buyer = (extra: Partial<BarState> = {}): BarState => ({
  kind: 'vehicle',
  userId: '9001',
  createId: '9501',
  finalId: '',
  involvedStatus: 0,
  auctionStatus: 1,
  ifShowButton: 0,
  ifPayExamine: 'Y',
  ...extra,
})
const seller = (extra: Partial<BarState> = {}) => buyer({ createId: '9001', ...extra })

describe('the bottom bar', () => {
  it.each([
    ['a buyer who has not joined', buyer(), ['join']],
    ['a buyer who has not joined an auction not started', buyer({ auctionStatus: 0 }), ['join']],
    ['a buyer who paid, before the start', buyer({ involvedStatus: 2, auctionStatus: 0 }), ['countdown']],
    ['a buyer who joined without paying', buyer({ involvedStatus: 1, ifShowButton: 1 }), ['join', 'deposit']],
    ['a buyer who paid, while it runs', buyer({ involvedStatus: 2 }), ['bid']],
    ['a buyer no longer listed by an update', buyer({ involvedStatus: null }), []],
    ['a buyer who did not win', buyer({ involvedStatus: 2, auctionStatus: 2, finalId: '9102' }), ['ended']],
    ['the winner of a vehicle', buyer({ involvedStatus: 2, auctionStatus: 2, finalId: '9001' }), []],
    ['the winner of goods', buyer({ kind: 'goods', involvedStatus: 2, auctionStatus: 2, finalId: '9001' }), ['endedPhone']],
    ['the seller before the examine fee', seller({ ifPayExamine: 'N' }), ['examine']],
    ['the seller after the examine fee', seller(), []],
    ['the seller of a vehicle sold', seller({ auctionStatus: 2, finalId: '9102' }), ['endedPhone']],
    ['the seller of a vehicle unsold', seller({ auctionStatus: 2 }), []],
    ['the seller of goods, sold or not', seller({ kind: 'goods', auctionStatus: 2 }), ['callPhone']],
    // nobody logged in is no seller and no winner, also of an auction that names neither
    ['a visitor of an ended auction without a winner', buyer({ kind: 'goods', userId: '', createId: '', auctionStatus: 2 }), ['ended']],
    ['a visitor of a running auction', buyer({ userId: '', involvedStatus: 0 }), ['join']],
    ['anyone while the deposit button is offered', buyer({ involvedStatus: 2, ifShowButton: 1 }), ['bid', 'deposit']],
  ])('for %s shows %j', (_case, state, rows) => {
    expect(bottomBarRows(state)).toEqual(rows)
  })

  it.each([
    [buyer(), true],
    [buyer({ involvedStatus: 0, auctionStatus: 0 }), true],
    [buyer({ auctionStatus: 2 }), false],
    [seller(), false],
    [buyer({ userId: '', createId: '' }), true],
  ])('offers the floating bid button: %j → %s', (state, shown) => {
    expect(showsFloatingBid(state)).toBe(shown)
  })
})
