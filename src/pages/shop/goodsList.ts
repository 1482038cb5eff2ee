/**
 * The goods lists' filter and sort: what the opener's query sets, what each sort tab changes,
 * and the body the goods search gets. The goods list, the search and the discount list share it.
 */
import { reactive } from 'vue'
import { valueIs } from '@/api/read'
import { mallGoodsShape, type GoodsQuery, type MallGoods } from '@/api/mall'
import type { PagedQuery } from '@/api/request'
import type { Query } from '@/kit/page'
import { usePagedList, type PagedList, type PagedReply } from '@/common/pagedList'

export const GOODS_PAGE_SIZE = 10

export type SortTab = '1' | '2' | '3' | '4'
export type SortOrder = 'desc' | 'asc'

export interface GoodsListState {
  title: string
  /** The goods type, `goodsType`: 0 maintenance parts, 1 curated goods; undefined when the opener gave none. */
  type: string | undefined
  /** Undefined when the opener gave none. */
  goodsClass: string | undefined
  classCode: string[]
  goodsTagList: string[]
  /** Any value hides the filter action. */
  backtype: string
  activeSort: SortTab
  sortField: string
  sortOrder: SortOrder
  /** True after a descending price choice, false after an ascending one. */
  flag: boolean
}

function list(value: string | undefined): string[] {
  return value ? value.split(',') : []
}

/** The list as the opener's query sets it up. */
export function goodsListState(query: Query): GoodsListState {
  const type = query.type ? query.type : undefined
  return {
    title: type === undefined ? (query.goodCalsstitle ?? '') : valueIs(type, 0) ? '维修配件' : '周边严选',
    type,
    goodsClass: query.goodsClass,
    classCode: list(query.classCode),
    goodsTagList: list(query.taglist),
    backtype: query.backtype ?? '',
    activeSort: '1',
    sortField: '',
    sortOrder: 'desc',
    flag: false,
  }
}

interface SortRule {
  label: string
  apply(state: GoodsListState): void
}

export const sortRules: Record<SortTab, SortRule> = {
  '1': { label: '综合', apply: (s) => void (s.sortField = 'if_hot_sale') },
  '2': { label: '销量', apply: (s) => void (s.sortField = 'sold_num') },
  '3': {
    label: '价格',
    // The first price choice sorts from the dearest; each later one turns the order round.
    apply(s) {
      s.sortField = 'goods_price'
      s.sortOrder = s.flag ? 'asc' : 'desc'
      s.flag = !s.flag
    },
  },
  '4': {
    label: '全部',
    // The type and class go; the tags and class codes the opener chose stay.
    apply(s) {
      s.sortField = ''
      s.type = ''
      s.goodsClass = ''
      s.title = '全部'
    },
  },
}

export function chooseSort(state: GoodsListState, tab: SortTab): void {
  state.activeSort = tab
  sortRules[tab].apply(state)
}

/** The price arrow points down after a descending price choice, up otherwise. */
export function priceArrow(state: GoodsListState): 'arrow-down' | 'arrow-up' {
  return state.flag ? 'arrow-down' : 'arrow-up'
}

/** The goods search's body; a type or class the opener did not give is left out. */
export function goodsQuery(state: GoodsListState, paging: PagedQuery): GoodsQuery {
  return {
    goodsTagList: state.goodsTagList,
    classCodeList: state.classCode,
    ...(state.goodsClass === undefined ? {} : { goodsClass: state.goodsClass }),
    ...(state.type === undefined ? {} : { goodsType: state.type }),
    pageSize: paging.pageSize,
    pageNum: paging.pageNum,
    sortField: state.sortField,
    sortOrder: state.sortOrder,
  }
}

export interface GoodsList {
  state: GoodsListState
  goods: PagedList<MallGoods>
  /** Reads the opener's query and loads page 1. */
  start: (query: Query) => Promise<void>
  /** A sort tab: it becomes active and page 1 is loaded again. */
  sortBy: (tab: SortTab) => Promise<void>
}

/** A goods list wired to its page: paging, pull-down and the sort tabs. */
export function useGoodsList(fetchPage: (state: GoodsListState, paging: PagedQuery) => Promise<PagedReply<MallGoods>>): GoodsList {
  const state = reactive(goodsListState({}))
  const goods = usePagedList<MallGoods>({ fetch: (paging) => fetchPage(state, paging), pageSize: GOODS_PAGE_SIZE, shape: mallGoodsShape })
  return {
    state,
    goods,
    start: (query) => {
      Object.assign(state, goodsListState(query))
      return goods.reload()
    },
    sortBy: (tab) => {
      chooseSort(state, tab)
      return goods.reload()
    },
  }
}
