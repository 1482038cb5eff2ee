/*
 * Checks the pure functions that turn an auction row into buttons, badge, status line and link,
 * with no page or server involved. The tables hold just the fields a case needs, with the expected
 * values beside them. An absent field is therefore an input too: it has to give no button, no
 * badge or a default, not an error.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, depositReturnTime, joinedState, startedBadge, startedCanComplete, twoColumns, wonActions, type OwnAuctionRow } from './ownAuctions'

/**
 * A paid goods lot, not shipped, not received, with no refund. The spread comes last so that a
 * case can override a flag even with an explicit undefined, as the one with no payment state does.
 */
const goods = (fields: Partial<OwnAuctionRow>): OwnAuctionRow => ({
  type: 2,
  successPay: 'Y',
  ifSuccessPost: 'N',
  ifSuccessReceive: 'N',
  ifSuccessRefund: 'N',
  ...fields,
})

describe('a won auction’s buttons', () => {
  // Order in the expected arrays matters, since it is the order drawn. The vehicle rows after the
  // first each spoil one of the four conditions for 'complete': confirmation, deposit return,
  // deposit payment and price.
  it.each([
    ['unpaid', goods({ successPay: 'N' }), ['pay']],
    ['paid, not shipped', goods({}), ['refund']],
    ['paid, shipped, not received', goods({ ifSuccessPost: 'Y' }), ['receive', 'refund']],
    ['received', goods({ ifSuccessPost: 'Y', ifSuccessReceive: 'Y' }), []],
    ['refund asked for', goods({ ifSuccessRefund: 'S' }), ['refunding']],
    ['shipped, refund asked for', goods({ ifSuccessPost: 'Y', ifSuccessRefund: 'S' }), ['receive', 'refunding']],
    ['refunded', goods({ ifSuccessRefund: 'Y' }), ['refunded']],
    ['goods with no payment state', goods({ successPay: undefined }), []],
    ['vehicle waiting for the deal', { type: 1, finalPrice: '106000', ifRefund: 'N', ifPayOrder: 'Y', ifComplete: 'N' }, ['complete']],
    ['vehicle deal confirmed', { type: 1, finalPrice: '106000', ifRefund: 'N', ifPayOrder: 'Y', ifComplete: 'Y' }, []],
    ['vehicle deposit returned', { type: 1, finalPrice: '106000', ifRefund: 'Y', ifPayOrder: 'Y', ifComplete: 'N' }, []],
    ['vehicle deposit unpaid', { type: 1, finalPrice: '106000', ifRefund: 'N', ifPayOrder: 'N', ifComplete: 'N' }, []],
    ['vehicle without a price', { type: 1, finalPrice: undefined, ifRefund: 'N', ifPayOrder: 'Y', ifComplete: 'N' }, []],
  ] as [string, OwnAuctionRow, string[]][])('%s: %j', (_, row, actions) => {
    expect(wonActions(row)).toEqual(actions)
  })
})

describe('a started auction’s card', () => {
  // Status 1 is given as a number and as a string because both must read as running, while 'Y'
  // needs a price beside it to count as sold.
  it.each([
    [{ status: 1 }, '竞卖中', false],
    [{ status: '1' }, '竞卖中', false],
    [{ status: 'Y', finalPrice: '53000', ifComplete: 'N' }, '已成交', true],
    [{ status: 'Y', finalPrice: '53000', ifComplete: 'Y' }, '已成交', false],
    // sold with no price: no badge, no price, no button
    [{ status: 'Y', finalPrice: undefined, ifComplete: 'N' }, '', false],
    [{ status: 'Y', finalPrice: '', ifComplete: 'N' }, '', false],
    [{ status: 'Z' }, '已流拍', false],
    [{ status: 0 }, '', false],
  ] as [OwnAuctionRow, string, boolean][])('%j: badge %j, "确认完成" %s', (row, badge, complete) => {
    expect(startedBadge(row)).toBe(badge)
    expect(startedCanComplete(row)).toBe(complete)
  })

  it('deals the cards in turn into two columns', () => {
    // Even positions go left and odd ones right, so an odd count leaves the left column one
    // longer.
    expect(twoColumns([0, 1, 2, 3, 4])).toEqual([
      [0, 2, 4],
      [1, 3],
    ])
  })
})

describe('a joined auction’s card', () => {
  // The return time depends on `ifRefund` and not on the state, so the first two rows, without
  // that field, give null.
  it.each([
    [{ auctionStatus: 0 }, '拍卖还未开始', null],
    [{ auctionStatus: 1 }, '拍卖正在进行中', null],
    [{ auctionStatus: 2, ifRefund: 'N' }, null, null],
    [{ auctionStatus: 2, ifRefund: 'Y', time: '2024-06-01 12:00:00' }, null, '2024-06-01 12:00:00'],
    [{ auctionStatus: 2, ifRefund: 'Y', time: '' }, null, '暂未退款'],
  ] as [OwnAuctionRow, string | null, string | null][])('%j', (row, state, refundTime) => {
    expect(joinedState(row)).toBe(state)
    expect(depositReturnTime(row)).toBe(refundTime)
  })
})

describe('where a card leads', () => {
  // `as const` keeps the tab a literal 0, 1 or 2, as `OwnTab` demands. Row 723 has no `carType`
  // and falls back to '0'; the tab 2 rows are named by `auctionId`.
  it.each([
    [{ id: 711, type: 1, carType: 1 }, 0, '/pages/auction/info', { carId: '711', carType: '1' }],
    [{ id: 723, type: 1 }, 1, '/pages/auction/info', { carId: '723', carType: '0' }],
    [{ id: 708, type: 2 }, 1, '/pages/auction/shop', { carId: '708' }],
    [{ auctionId: 704, type: 1, carType: 1 }, 2, '/pages/auction/info', { carId: '704', carType: '1' }],
    [{ auctionId: 705, type: 2 }, 2, '/pages/auction/shop', { carId: '705' }],
  ] as const)('%j in tab %i opens %s', (row, tab, url, query) => {
    expect(cardTarget(row, tab)).toEqual({ url, query })
  })
})
