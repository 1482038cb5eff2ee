/*
 * Checks how a pushed socket message turns into one lot's live update, and how the viewer's
 * standing is found among its entries. The update cases start from one valid message for lot 703
 * and override fields, beside a few messages that are no update at all. The standing cases run raw
 * lists through `readAuctionStandings` first, so parsing and lookup are tested together.
 */
import { describe, expect, it } from 'vitest'
import { readAuctionStandings } from '@/api/auctionRead'
import { readLiveUpdate, standingOf } from './live'

const bid = (auctionId: unknown, price = 650) => ({ createName: '王海涛', price, createTimeStr: '2024-06-03 10:20:00', createId: 9102, auctionId })
/**
 * The lot id comes once as a number and once as a string, so both forms must match '703'. `extra`
 * is spread last, so a key passed as undefined still replaces its default.
 */
const update = (extra: Record<string, unknown> = {}) => ({
  currentPrice: 650,
  increments: 50,
  involvedStatusList: [{ '9001': 2 }],
  list: [bid(703), bid('703', 600)],
  ...extra,
})

describe('a live update', () => {
  it('of this lot gives its price, step, standings and masked board', () => {
    expect(readLiveUpdate(update(), '703')).toEqual({
      currentPrice: 650,
      increments: 50,
      standings: [{ userId: '9001', status: 2 }],
      board: [
        { createName: '王**涛', price: '650', createTimeStr: '2024-06-03 10:20:00', createId: '9102', auctionId: '703' },
        { createName: '王**涛', price: '600', createTimeStr: '2024-06-03 10:20:00', createId: '9102', auctionId: '703' },
      ],
    })
    // An unreadable step becomes null and the update survives; an unreadable price rejects it.
    expect(readLiveUpdate(update({ currentPrice: '650.5', increments: 'x' }), '703')).toMatchObject({ currentPrice: 650.5, increments: null })
  })

  it.each([
    ['another lot’s board', update({ list: [bid(704)] })],
    ['a board that mixes lots', update({ list: [bid(703), bid(704)] })],
    ['a bid that names no lot', update({ list: [bid(undefined)] })],
    ['another lot named at the top', update({ auctionId: 704 })],
    ['a price that does not read', update({ currentPrice: 'abc' })],
    ['no price', update({ currentPrice: null })],
    ['no board', update({ list: undefined })],
    ['no standings', update({ involvedStatusList: 'x' })],
    ['a bid that is no record', update({ list: [bid(703), 'x'] })],
    ['a heartbeat', { type: 'pong' }],
    ['a number', 42],
    ['a text', 'hello'],
  ])('is ignored when it is %s', (_case, message) => {
    // One bad bid rejects the whole message: 703 beside 704 gives null, not a shorter board.
    expect(readLiveUpdate(message, '703')).toBeNull()
  })

  it.each([
    ['names no lot', {}],
    ['names this lot at the top', { auctionId: 703 }],
  ])('with an empty board counts when it %s: before the first bid it is the only news', (_case, extra) => {
    expect(readLiveUpdate(update({ list: [], currentPrice: 520, ...extra }), '703')).toMatchObject({ currentPrice: 520, board: [] })
  })

  it('with an empty board is still ignored when it names another lot at the top', () => {
    expect(readLiveUpdate(update({ list: [], auctionId: 704 }), '703')).toBeNull()
  })

  it('is ignored while the page knows no lot', () => {
    // The lot page's `carId` starts as '' and its socket hook is registered before the query is
    // read.
    expect(readLiveUpdate(update(), '')).toBeNull()
  })
})

describe('the viewer’s standing', () => {
  it.each([
    [[{ '9001': 2 }], 9001, 2],
    [[{ '9002': 1 }, { '9001': '1' }], '9001', 1],
    [[{ '9001': 0 }, { '9001': 2 }], '9001', 0],
    [[{ '9002': 2 }], '9001', null],
    [[], '9001', null],
    [[{ '9001': 2 }], '', null],
    [['x', null, {}, { '9001': 'joined' }], '9001', null],
    [['x', { '9001': '2' }], '9001', 2],
    [undefined, '9001', null],
  ])('in %j for %j is %j', (list, viewer, standing) => {
    // The first match wins even when its status is 0, so 0 then 2 gives 0, not null.
    expect(standingOf(readAuctionStandings(list), viewer)).toBe(standing)
  })
})
