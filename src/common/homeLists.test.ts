/*
 * Checks the pure list helpers behind the home tab: price shaping, dealing into columns, page
 * merging and shuffling. The helpers share no state, and the random source is passed in, so a
 * shuffle has one predictable result.
 */
import { describe, expect, it } from 'vitest'
import { dynamicGrouping, mergeListingPage, shapeMixedRows, shuffled } from './homeLists'

describe('home tab lists', () => {
  it('prices listing rows of the mixed list and leaves news rows alone', () => {
    const news = { id: 1, ifNewsInfo: '1', title: 'n', price: 50000 }
    const rows = shapeMixedRows([
      news,
      { id: 2, ifNewsInfo: '2', price: 30000 },
      { id: 3, ifNewsInfo: 2, amount: '20000' },
      { id: 4, ifNewsInfo: '2', price: '', amount: '9800' },
      { id: 5, ifNewsInfo: '2' },
    ])
    expect(rows[0]).toBe(news)
    expect(rows.slice(1).map((r) => [r.price, r.priceUnit])).toEqual([
      [3, '万'],
      [2, '万'],
      [9800, ''],
      [0, ''],
    ])
  })

  it('deals items into two columns in list order', () => {
    expect(dynamicGrouping([0, 1, 2, 3, 4])).toEqual([
      [0, 2, 4],
      [1, 3],
    ])
    expect(dynamicGrouping([])).toEqual([[], []])
  })

  it('shuffles page 1 into a new list and appends later pages as they came', () => {
    // With `random` at 0, j is 0 at each step: a,b,c becomes c,b,a at i = 2, then b,c,a at i = 1.
    // The old list is discarded on page 1.
    const page1 = mergeListingPage(['old'], ['a', 'b', 'c'], 1, () => 0)
    expect(page1).toEqual(['b', 'c', 'a'])
    expect(mergeListingPage(page1, ['d', 'e'], 2)).toEqual([...page1, 'd', 'e'])
  })

  it('a shuffle keeps every item once and follows its random source', () => {
    const list = [1, 2, 3, 4, 5, 6]
    expect(shuffled(list, () => 0)).toEqual([2, 3, 4, 5, 6, 1])
    // At 0.999, j equals i for lists this short (floor(0.999 * 6) = 5), so each swap leaves its
    // item in place.
    expect(shuffled(list, () => 0.999)).toEqual(list)
    expect([...shuffled(list)].sort()).toEqual(list)
    expect(list).toEqual([1, 2, 3, 4, 5, 6])
  })
})
