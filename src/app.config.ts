/**
 * The page configuration: every page with its style, the window defaults, the tab bar and the
 * network time-outs. The page list and the route table are both derived from `pagesConfig.pages`,
 * so they can never disagree.
 */

export interface PageStyle {
  /**
   * Titles are not unique: 'pages/login/code' and 'pages/login/index' are both '登录'. Only the path
   * can serve as a key.
   */
  navigationBarTitleText: string
  enablePullDownRefresh: boolean
  /**
   * The type admits a single value, so `page` fills it in without a parameter. Another style would
   * have to be added here and in `RouteEntry`.
   */
  navigationStyle: 'custom'
}

/**
 * `path` is compared character by character with the tab paths and the entry path, so it has to be
 * written bare and without a query.
 */
export interface PageConfigEntry {
  /** Page path without the leading "/", e.g. "pages/index/init". */
  path: string
  /**
   * Nested here but flattened in `RouteEntry`, where the three fields sit next to `path`.
   */
  style: PageStyle
}

export interface TabBarItem {
  /**
   * Has to equal the `path` of an entry in `pages`, with no leading "/". A path that matches none
   * would still show up in `tabPagePaths`, but no route would be marked for it.
   */
  pagePath: string
  /**
   * Independent of the page title: the tab of 'pages/usedcar/index' reads '驮运集' while the page
   * itself is titled '车辆列表'.
   */
  text: string
  /**
   * Unlike `pagePath`, the icon paths begin with "/". They are written out whole because the
   * picture test searches the source text for quoted paths, and one joined from pieces would
   * escape it.
   */
  iconPath: string
  selectedIconPath: string
}

export interface RouteEntry {
  /** "/" followed by the page path. */
  path: string
  /**
   * Left out altogether on ordinary pages, so readers need `meta?.`. The flags are typed `true`
   * rather than boolean: a flag is either set or absent. `buildRoutes` never sets `isTabBar`
   * without `isQuit`.
   */
  meta?: { isQuit?: true; isTabBar?: true }
  navigationBarTitleText: string
  enablePullDownRefresh: boolean
  navigationStyle: 'custom'
}

/**
 * Has to stand above `pagesConfig`, which reads it while the module loads. `as const` makes the
 * values read-only for the type checker only; nothing is frozen at run time.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * Pull-down is off unless the third argument is given, so only pages that refresh this way carry
 * `true`. The path is a plain string, so the type checker does not notice a misspelt one.
 */
function page(path: string, title: string, pullDown = false): PageConfigEntry {
  return { path, style: { navigationBarTitleText: title, enablePullDownRefresh: pullDown, navigationStyle: 'custom' } }
}

/**
 * The lists, the routes and the lookup further down are computed from this object once, when the
 * module loads. Changing `pages` or `tabBar.list` at run time would reach none of them.
 * `satisfies` checks the entries without a type annotation on the object. A new page also means
 * new totals in the test, and its pull-down flag has to agree with the list kept there.
 */
export const pagesConfig = {
  pages: [
    page('pages/index/init', '欢迎页面'),
    page('pages/index/index', '首页', true),
    page('pages/index/newInfo', '新闻详情'),
    page('pages/index/noticeInfo', '高速路况'),
    page('pages/index/interest', '实时在线'),
    page('pages/index/heightLoad', '高速列表'),

    page('pages/login/code', '登录'),
    page('pages/login/index', '登录'),
    page('pages/login/register', '注册'),
    page('pages/login/forget', '忘记密码'),

    page('pages/user/index', '我的'),
    page('pages/user/setting', '设置'),
    page('pages/user/noticedetails', '通知设置'),
    page('pages/user/information', '个人信息清单'),
    page('pages/user/third', '第三方信息共享清单'),
    page('pages/user/detail', '个人信息清单'),
    page('pages/user/zhuxiao', '注销账号'),
    page('pages/user/integral', '会员积分'),
    page('pages/user/coupon', '优惠券', true),
    page('pages/user/mydevice', '我的设备', true),
    page('pages/user/deviceOrder', '设备订单'),
    page('pages/user/gsrz', '公司认证'),
    page('pages/user/userInfo', '用户信息'),
    page('pages/user/option', '意见反馈'),
    page('pages/user/help', '帮助中心'),
    page('pages/user/helpInfo', '帮助详情'),
    page('pages/user/share', '分享'),
    page('pages/user/sharelist', '邀请列表', true),
    page('pages/user/about', '关于我们'),
    page('pages/user/mine', '联系我们'),
    page('pages/user/xieyi', '协议内容'),
    page('pages/user/address', '收货地址', true),
    page('pages/user/add', '添加地址'),
    page('pages/user/edit', '编辑地址'),
    page('pages/user/kefu', '客服'),
    page('pages/user/shuoming', '使用说明'),
    page('pages/user/smDeatil', '使用说明'),
    page('pages/user/saomiao', '合同绑定'),

    page('pages/order/index', '订单列表', true),
    page('pages/order/info', '订单详情'),
    page('pages/order/editAddress', '修改收货地址'),
    page('pages/order/wuliu', '物流信息'),
    page('pages/order/evaluate', '订单评价'),
    page('pages/order/editEval', '查看评价'),
    page('pages/order/success', '支付成功'),

    page('pages/notice/index', '通知列表', true),
    page('pages/notice/info', '通知详情', true),
    page('pages/notice/hybrid', '混动信息', true),

    page('pages/shop/index', '商城'),
    page('pages/shop/good', '商品列表', true),
    page('pages/shop/deatil', '商品详情'),
    page('pages/shop/pay', '确认订单'),
    page('pages/shop/cart', '购物车', true),
    page('pages/shop/cartpay', '确认订单'),
    page('pages/shop/category', '商品分类'),
    page('pages/shop/tagindex', '其他分类', true),
    page('pages/shop/join', '加盟合作', true),
    page('pages/shop/search', '搜索', true),
    page('pages/shop/evallist', '评价列表', true),

    page('pages/shebei/index', '设备', true),
    page('pages/shebei/xufei', '设备续费'),
    page('pages/shebei/add', '添加设备'),
    page('pages/shebei/unbind', '设备解绑'),
    page('pages/shebei/ebs', 'EBS设备'),
    page('pages/shebei/ebsall', 'EBS设备'),
    page('pages/shebei/ebslist', 'EBS设备'),
    page('pages/shebei/bletire', '胎温胎压蓝牙传感器'),
    page('pages/shebei/tiresetting', '胎温胎压蓝牙传感器配置'),
    page('pages/shebei/weighing', '称重绑定'),
    page('pages/shebei/mosun', '磨损报警', true),
    page('pages/shebei/tire', '胎温胎压', true),
    page('pages/shebei/hybrid', '混动信息', true),
    page('pages/shebei/memory', '设备操作'),
    page('pages/shebei/setting', '参数设置'),
    page('pages/shebei/hybridInfo', '混动设备操作'),
    page('pages/shebei/lixian', '离线模式'),

    page('pages/zhangdan/index', '账单管理', true),
    page('pages/zhangdan/statistics', '收支统计'),
    page('pages/zhangdan/list', '账单列表'),
    page('pages/zhangdan/edit', '账单编辑'),

    page('pages/map/billguiji', '账单轨迹'),
    page('pages/map/guiji', '车辆轨迹'),

    page('pages/commpany/carlist', '我的车队', true),
    page('pages/commpany/carinfo', '车辆详情'),
    page('pages/commpany/location', '实时监控'),
    page('pages/commpany/daynotice', '当日通知'),
    page('pages/commpany/driver', '司机列表', true),
    page('pages/commpany/device', '公司设备列表', true),
    page('pages/commpany/deviceInfo', '设备信息'),
    page('pages/commpany/success', '设备续费'),
    page('pages/commpany/olilist', '油量曲线'),
    page('pages/commpany/car', '车辆列表'),

    page('pages/car/index', '管车档案', true),
    page('pages/car/add', '添加车辆'),
    page('pages/car/baoyang', '保养', true),
    page('pages/car/carInfo', '车辆详情', true),
    page('pages/car/edit', '编辑车辆'),
    page('pages/car/baselist', '车辆列表', true),

    page('pages/driver/index', '司机列表'),
    page('pages/driver/deatil', '司机信息'),
    page('pages/driver/add', '司机信息'),

    page('pages/service/index', '服务站'),

    page('pages/report/index', '报表管理'),
    page('pages/report/industry', '行业里程排名', true),
    page('pages/report/allrank', '行业里程排名'),
    page('pages/report/mileage', '车辆里程排名', true),
    page('pages/report/noload', '行业空载比', true),
    page('pages/report/allritio', '车辆空载比', true),
    page('pages/report/anquan', '安全报表', true),
    page('pages/report/alloil', '行业油耗', true),
    page('pages/report/myoil', '车辆油耗排名', true),
    page('pages/report/oilList', '行业油耗内部排名', true),
    page('pages/report/bgloil', '百公里油耗', true),
    page('pages/report/bglyh', '百公里油耗内部排名', true),
    page('pages/report/bglsave', '百公里节油排名', true),
    page('pages/report/bgljy', '百公里节油排名', true),
    page('pages/report/brake', '刹车频次', true),
    page('pages/report/mybreak', '刹车频次', true),
    page('pages/report/zonghe', '综合评测'),

    page('pages/gps/index', 'GPS定位'),
    page('pages/gps/group', '分组管理', true),
    page('pages/gps/edit', '编辑分组'),
    page('pages/gps/addcar', '分组添加车辆'),
    page('pages/gps/addgroup', '添加分组'),
    page('pages/gps/addgroupCar', '添加分组'),

    page('pages/find/index', '找人找车', true),
    page('pages/find/info', '信息详情'),
    page('pages/find/list', '信息列表'),
    page('pages/find/category', '需求分类'),
    page('pages/find/addDriver', '找司机'),
    page('pages/find/address', '省份地址'),

    page('pages/rig/index', '钻机设备'),
    page('pages/rig/history', '历史数据', true),
    page('pages/rig/guzhang', '故障列表', true),
    page('pages/rig/detail', '故障详情'),
    page('pages/rig/daily', '工作数据'),

    page('pages/usedcar/index', '车辆列表', true),
    page('pages/usedcar/sealcar', '卖车类型'),
    page('pages/usedcar/addcar', '发布车辆'),
    page('pages/usedcar/brand', '车辆品牌'),
    page('pages/usedcar/renzheng', '我的认证'),
    page('pages/usedcar/official', '官方认证', true),
    page('pages/usedcar/authentication', '认证详情'),
    page('pages/usedcar/kayou', '卡友认证'),
    page('pages/usedcar/info', '车辆详情'),
    page('pages/usedcar/officalinfo', '车辆详情'),
    page('pages/usedcar/search', '搜索'),
    page('pages/usedcar/address', '地区'),
    page('pages/usedcar/shoucang', '我的收藏', true),
    page('pages/usedcar/browser', '浏览历史', true),
    page('pages/usedcar/complaint', '投诉车辆'),
    page('pages/usedcar/buyCar', '二手车', true),

    page('pages/auction/index', '拍卖列表', true),
    page('pages/auction/add', '发起拍卖'),
    page('pages/auction/info', '竞卖详情'),
    page('pages/auction/shop', '竞卖详情'),
    page('pages/auction/allprice', '竞卖列表', true),
    page('pages/auction/order', '竞卖订单', true),
    page('pages/auction/record', '确认订单', true),
    page('pages/auction/pay', '支付订单', true),

    page('pages/tyji/person', '个人信息', true),
    page('pages/tyji/complaintinfo', '投诉信息', true),
    page('pages/tyji/shensu', '申诉'),
    page('pages/tyji/merchant', '商家信息', true),
    page('pages/tyji/tousu', '投诉列表', true),
    page('pages/tyji/promotion', '推广记录', true),
    page('pages/tyji/moneylog', '消费记录', true),
    page('pages/tyji/carInfo', '车辆信息'),
    page('pages/tyji/editcar', '修改车辆'),
    page('pages/tyji/integral', '资质信息'),
    page('pages/tyji/tuiguang', '车辆推广'),
    page('pages/tyji/quanyi', '驮运集权益', true),
    page('pages/tyji/service', '协议内容', true),
  ] satisfies PageConfigEntry[],
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '岚拓驿',
    navigationBarBackgroundColor: '#FAFAFA',
    backgroundColor: '#FAFAFA',
  },
  tabBar: {
    color: '#333333',
    selectedColor: '#333333',
    backgroundColor: '#FAFAFA',
    borderStyle: 'white',
    height: '50px',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/tabbar/index.png', selectedIconPath: '/static/tabbar/index_select.png' },
      { pagePath: 'pages/shop/index', text: '商城', iconPath: '/static/tabbar/shop.png', selectedIconPath: '/static/tabbar/shop_select.png' },
      { pagePath: 'pages/shebei/index', text: '设备', iconPath: '/static/tabbar/shebei.png', selectedIconPath: '/static/tabbar/shebei_select.png' },
      { pagePath: 'pages/usedcar/index', text: '驮运集', iconPath: '/static/tabbar/tyji.png', selectedIconPath: '/static/tabbar/tyji_select.png' },
      { pagePath: 'pages/user/index', text: '我的', iconPath: '/static/tabbar/mine.png', selectedIconPath: '/static/tabbar/mine_select.png' },
    ] satisfies TabBarItem[],
  },
  networkTimeout,
}

/**
 * The same text is the first entry of `pages`, so a rename has to be made in both places. If they
 * differ, the entry page gets no `meta` and stops counting as a root.
 */
export const entryPagePath = 'pages/index/init'
export const appName = '岚拓驿'
/**
 * `name` and `code` are separate literals and neither is computed from the other, so they have to
 * be raised together.
 */
export const appVersion = { name: '1.6.7', code: 167 }

/** The tab pages, in tab order, without the leading "/". */
export const tabPagePaths: readonly string[] = pagesConfig.tabBar.list.map((t) => t.pagePath)

/**
 * Needed before `routes` is built below: `buildRoutes` reads this set during module loading, and a
 * `const` read before its initialisation throws.
 */
const tabPaths = new Set(tabPagePaths)

/**
 * Returns new objects in the order of the input and leaves the entries untouched. The flags depend
 * on the tab list and entry path of this module, not on the argument, so a shorter list of entries
 * gives its pages the same `meta` as the full one. An empty list gives an empty table.
 */
export function buildRoutes(entries: readonly PageConfigEntry[]): RouteEntry[] {
  return entries.map((entry) => {
    const isTab = tabPaths.has(entry.path)
    // Six pages qualify: the five tabs and 'pages/index/init', which is not a tab itself.
    const isRoot = isTab || entry.path === entryPagePath
    // The slash is added without a look at what is there, so an entry already starting with "/"
    // would end up with two and never be found. Spreading copies the style values, so a later
    // change to a route does not reach the configuration.
    const route: RouteEntry = { path: '/' + entry.path, ...entry.style }
    // 'pages/shop/index' gets both flags, 'pages/index/init' only `isQuit`, and 'pages/shop/cart'
    // keeps no `meta` key at all.
    if (isRoot) route.meta = isTab ? { isQuit: true, isTabBar: true } : { isQuit: true }
    return route
  })
}

/** The page list, in configuration order. */
export const pageList: readonly string[] = pagesConfig.pages.map((p) => p.path)
/** The route table, one entry per page in page-list order. */
export const routes: readonly RouteEntry[] = buildRoutes(pagesConfig.pages)

/**
 * Keys carry the leading "/". For a repeated path the Map would keep the later route while
 * `routes` held both. The values are the same objects as in `routes`, not copies, so changing one
 * that was looked up changes the table for every reader.
 */
const routeByPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a page path, given with or without the leading "/"; a query is not stripped. */
export function routeOf(path: string): RouteEntry | undefined {
  // 'pages/user/index' becomes '/pages/user/index' and is found. '//pages/user/index' already
  // starts with "/", is looked up unchanged and gives undefined, and so does an empty path, which
  // turns into "/".
  return routeByPath.get(path.startsWith('/') ? path : '/' + path)
}

/** Whether a bare page path, with or without the leading "/", is in the page table. */
export function isPagePath(path: string): boolean {
  // Shares the lookup with `routeOf`, so the two cannot disagree: a path followed by '?deviceNo=1'
  // is unknown to both, and callers have to cut the query off first.
  return routeOf(path) !== undefined
}
