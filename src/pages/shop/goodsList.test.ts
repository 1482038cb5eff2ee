/*
 * Checks the goods lists' filter and sort rules on plain state, without a page. A query is turned
 * into state, sort tabs change that state in place, and goodsQuery turns it into the search body
 * that is compared. Absent and empty values are kept apart throughout: undefined leaves a key out
 * of the body, '' sends it empty.
 */
import { describe, expect, it } from 'vitest'
import { chooseSort, goodsListState, goodsQuery, priceArrow, type SortTab } from './goodsList'

const paging = { pageNum: 1, pageSize: 10 }

describe('the goods list set up by its opener', () => {
  // toMatchObject compares just the fields a row names. Type '7' shows that any type other than 0
  // gets the title "周边严选", and that an opener's title counts only when there is no type.
  it.each([
    ['maintenance parts', { type: '0' }, { title: '维修配件', type: '0' }],
    ['curated goods', { type: '1' }, { title: '周边严选', type: '1' }],
    ['a type wins over a title', { type: '7', goodCalsstitle: '轮胎' }, { title: '周边严选', type: '7' }],
    ['an empty type leaves the title to the opener', { type: '', goodCalsstitle: '轮胎' }, { title: '轮胎', type: undefined }],
    ['nothing', {}, { title: '', type: undefined, goodsClass: undefined, backtype: '' }],
    ['a class from the class browser', { goodsClass: '21', goodCalsstitle: '制动系统', backtype: '2' }, { title: '制动系统', goodsClass: '21', backtype: '2' }],
    ['class codes', { classCode: '21,22' }, { classCode: ['21', '22'], goodsTagList: [] }],
    ['tags', { taglist: '1' }, { goodsTagList: ['1'], classCode: [] }],
  ])('%s', (_case, query, expected) => {
    expect(goodsListState(query)).toMatchObject(expected)
  })

  it('leaves out a type and class the opener did not give', () => {
    expect(goodsQuery(goodsListState({ taglist: '2' }), paging)).toEqual({
      goodsTagList: ['2'],
      classCodeList: [],
      pageSize: 10,
      pageNum: 1,
      sortField: '',
      sortOrder: 'desc',
    })
  })
})

describe('the sort tabs', () => {
  // One state is carried through all the taps, so each result depends on those before it.
  const after = (taps: SortTab[], query = {}) => {
    const state = goodsListState(query)
    return taps.map((tab) => {
      chooseSort(state, tab)
      const { sortField, sortOrder } = goodsQuery(state, paging)
      return [sortField, sortOrder, priceArrow(state)]
    })
  }

  it('price sorts from the dearest first, then turns round; the other tabs keep the last order', () => {
    // The flag starts false: price gives desc and sets it, price again gives asc and clears it.
    // "销量" keeps asc, the third price tap finds the flag clear and gives desc, and "综合" keeps
    // that.
    expect(after(['3', '3', '2', '3', '1'])).toEqual([
      ['goods_price', 'desc', 'arrow-down'],
      ['goods_price', 'asc', 'arrow-up'],
      ['sold_num', 'asc', 'arrow-up'],
      ['goods_price', 'desc', 'arrow-down'],
      ['if_hot_sale', 'desc', 'arrow-down'],
    ])
  })

  it('the arrow points up before any price choice', () => {
    // The arrow follows the flag, not sortOrder, which is already 'desc' in a fresh state.
    expect(priceArrow(goodsListState({}))).toBe('arrow-up')
  })

  it('"全部" empties the type, class and sort key but keeps the tags and class codes', () => {
    // Every filter is filled in beforehand, so the case shows both what "全部" empties and what it
    // leaves alone.
    const state = goodsListState({ type: '0', goodsClass: '21', classCode: '21,22', taglist: '1' })
    chooseSort(state, '4')
    expect(state.title).toBe('全部')
    expect(goodsQuery(state, paging)).toMatchObject({ goodsType: '', goodsClass: '', sortField: '', goodsTagList: ['1'], classCodeList: ['21', '22'] })
  })
})
