import { describe, expect, it } from 'vitest'
import { readAuctionBids } from '@/api/auctionRead'
import { maskedBoard, maskName, NAMELESS_BIDDER } from './bids'

describe('bidder names', () => {
  it.each([
    ['李', '李'],
    ['李四', '李四'],
    ['王海涛', '王**涛'],
    ['ABCD', 'A**D'],
    ['欧阳明月光', '欧**光'],
    // characters outside the basic plane count as one
    ['𠀀𠀁𠀂', '𠀀**𠀂'],
    ['', NAMELESS_BIDDER],
  ])('%s shows as %s', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  it('reads a board in the server’s order and leaves out what is no bid', () => {
    const readBoard = (list: unknown) => maskedBoard(readAuctionBids(list))
    const board = readBoard([
      { createName: '王海涛', price: 500, createTimeStr: 't', createId: 9, auctionId: 7 },
      'x',
      null,
      { price: '450' },
      { createName: null, price: 400 },
      { createName: 12345, price: 350 },
    ])
    expect(board).toEqual([
      { createName: '王**涛', price: '500', createTimeStr: 't', createId: '9', auctionId: '7' },
      { createName: NAMELESS_BIDDER, price: '450', createTimeStr: '', createId: '', auctionId: '' },
      { createName: NAMELESS_BIDDER, price: '400', createTimeStr: '', createId: '', auctionId: '' },
      { createName: '1**5', price: '350', createTimeStr: '', createId: '', auctionId: '' },
    ])
    expect(readBoard(undefined)).toEqual([])
  })
})
