/*
 * Holds the page configuration to lists and totals written by hand, so a change to the page table
 * has to be matched here on purpose. The first group covers the page list, the routes derived from
 * it and their flags, the second the tab bar, the third the two path lookups. The cases only read
 * what the module built when it was imported, so they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildRoutes,
  entryPagePath,
  isPagePath,
  pageList,
  pagesConfig,
  routeOf,
  routes,
  tabPagePaths,
} from './app.config'

/**
 * Kept in tab order: the tab bar case compares it as it stands, while the root checks sort copies
 * of it.
 */
const tabs = ['pages/index/index', 'pages/shop/index', 'pages/shebei/index', 'pages/usedcar/index', 'pages/user/index']

// Written out independently of the configuration, so a flag flipped there shows up here.
const pullDownPages = Object.entries({
  index: ['index'],
  user: ['coupon', 'mydevice', 'sharelist', 'address'],
  order: ['index'],
  notice: ['index', 'info', 'hybrid'],
  shebei: ['index', 'mosun', 'tire', 'hybrid'],
  zhangdan: ['index'],
  shop: ['good', 'cart', 'tagindex', 'join', 'search', 'evallist'],
  commpany: ['carlist', 'driver', 'device'],
  car: ['index', 'baoyang', 'carInfo', 'baselist'],
  report: ['industry', 'mileage', 'noload', 'allritio', 'anquan', 'alloil', 'myoil', 'oilList', 'bgloil', 'bglyh', 'bglsave', 'bgljy', 'brake', 'mybreak'],
  gps: ['group'],
  find: ['index'],
  rig: ['history', 'guzhang'],
  usedcar: ['index', 'official', 'shoucang', 'browser', 'buyCar'],
  auction: ['index', 'allprice', 'order', 'record', 'pay'],
  tyji: ['person', 'complaintinfo', 'merchant', 'tousu', 'promotion', 'moneylog', 'quanyi', 'service'],
}).flatMap(([dir, names]) => names.map((name) => `pages/${dir}/${name}`))

describe('page table', () => {
  it('holds 173 unique pages with the entry page first', () => {
    expect(pageList).toHaveLength(173)
    // A Set drops repeats, so 173 here together with the length above means that no path is listed
    // twice.
    expect(new Set(pageList).size).toBe(173)
    expect(pageList[0]).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/index/init')
  })

  it('derives the route table from the page configuration, in the same order', () => {
    expect(routes.map((r) => r.path)).toEqual(pageList.map((p) => '/' + p))
    expect(buildRoutes(pagesConfig.pages)).toEqual(routes)
    pagesConfig.pages.forEach((entry, i) => {
      // The `!` rests on the path comparison above, which has already shown that there is one
      // route for each entry.
      const { navigationBarTitleText, enablePullDownRefresh, navigationStyle } = routes[i]!
      expect({ navigationBarTitleText, enablePullDownRefresh, navigationStyle }).toEqual(entry.style)
    })
  })

  it('enables pull-down on exactly the 63 listed pages', () => {
    // The comparison below works on sets, which hide a path typed twice, so the length of the
    // hand-written list is checked by itself.
    expect(pullDownPages).toHaveLength(63)
    const enabled = pagesConfig.pages.filter((p) => p.style.enablePullDownRefresh).map((p) => p.path)
    expect(new Set(enabled)).toEqual(new Set(pullDownPages))
  })

  it('marks the entry page and the tabs as roots, and only the tabs as tab pages', () => {
    // `slice(1)` drops the leading "/". Only membership counts here, so both sides are sorted, and
    // `tabs` is spread first because `sort` works in place.
    expect(routes.filter((r) => r.meta?.isQuit).map((r) => r.path.slice(1)).sort()).toEqual([entryPagePath, ...tabs].sort())
    expect(routes.filter((r) => r.meta?.isTabBar).map((r) => r.path.slice(1)).sort()).toEqual([...tabs].sort())
    expect(routeOf(entryPagePath)?.meta).toEqual({ isQuit: true })
  })

  it('gives every page a title and a custom navigation style', () => {
    for (const r of routes) {
      expect(r.navigationBarTitleText.trim(), r.path).not.toBe('')
      expect(r.navigationStyle).toBe('custom')
    }
  })

  it.each([
    ['pages/tyji/quanyi', '驮运集权益'],
    ['pages/index/init', '欢迎页面'],
    ['pages/usedcar/index', '车辆列表'],
    ['pages/index/interest', '实时在线'],
    ['pages/car/add', '添加车辆'],
    ['pages/report/oilList', '行业油耗内部排名'],
    ['pages/auction/info', '竞卖详情'],
    ['pages/user/xieyi', '协议内容'],
  ])('titles %s "%s"', (path, title) => {
    expect(routeOf(path)?.navigationBarTitleText).toBe(title)
  })
})

describe('tab bar', () => {
  it('lists the five tabs in order with their texts', () => {
    expect(tabPagePaths).toEqual(tabs)
    expect(pagesConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '商城', '设备', '驮运集', '我的'])
    // `buildRoutes` does not check that a tab has a page entry, so a tab pointing to an unlisted
    // page is caught here.
    for (const path of tabPagePaths) expect(isPagePath(path)).toBe(true)
  })
})

describe('isPagePath and routeOf', () => {
  it.each([
    ['pages/shebei/memory', true],
    ['/pages/shebei/memory', true],
    ['pages/shebei/nothing', false],
    ['pages/shebei/memory?deviceNo=1', false],
    ['//pages/shebei/memory', false],
    ['pages/shebei', false],
    ['/', false],
    ['', false],
  ])('%j -> %s', (path, known) => {
    expect(isPagePath(path)).toBe(known)
    // Both accepted spellings must lead to the same route, whose path has exactly one leading "/".
    expect(routeOf(path)?.path).toBe(known ? '/pages/shebei/memory' : undefined)
  })
})
