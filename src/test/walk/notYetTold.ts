/**
 * Pages the fault walk's "told" check skips, one a line, until their reads say when their data
 * did not come (`useReply`, `LoadFailed`, `usePagedList`'s failed-load state). Whoever converts a
 * page deletes its line; the check then holds it to every no-data mode.
 */
export const NOT_YET_TOLD: readonly string[] = [
]

/**
 * Pages whose server refusal shows nothing on purpose: under `refused` they may keep their
 * frame without a word. One a line; a page is added only where that silence is its own rule.
 */
export const SILENT_REFUSALS: readonly string[] = [
  'pages/order/index',
  'pages/order/editAddress',
  'pages/order/info',
  'pages/order/success',
  'pages/order/wuliu',
  'pages/shop/cart',
  'pages/shop/deatil',
  'pages/shop/index',
  'pages/notice/index',
  'pages/notice/hybrid',
  'pages/find/address',
  'pages/find/addDriver',
  'pages/driver/index',
  'pages/index/index',
  'pages/index/init',
  'pages/usedcar/index',
  'pages/usedcar/buyCar',
  'pages/usedcar/official',
  'pages/usedcar/browser',
  'pages/usedcar/search',
  'pages/usedcar/address',
  'pages/usedcar/brand',
  'pages/usedcar/info',
  'pages/usedcar/officalinfo',
  'pages/usedcar/addcar',
  'pages/commpany/driver',
  'pages/map/guiji',
  'pages/map/billguiji',
  'pages/report/anquan',
  'pages/report/zonghe',
  'pages/tyji/service',
  'pages/tyji/tousu',
  'pages/tyji/promotion',
  'pages/tyji/moneylog',
  'pages/tyji/person',
  'pages/tyji/merchant',
  'pages/tyji/tuiguang',
  'pages/tyji/quanyi',
  'pages/tyji/editcar',
  'pages/auction/index',
  'pages/auction/order',
  'pages/rig/index',
  'pages/rig/history',
  'pages/rig/daily',
  'pages/rig/guzhang',
  'pages/rig/detail',
  'pages/shebei/hybrid',
  'pages/shebei/hybridInfo',
  'pages/shebei/memory',
  'pages/shebei/tiresetting',
  'pages/shebei/ebs',
  'pages/shebei/xufei',
  'pages/shebei/index',
  'pages/user/about',
  'pages/user/mine',
  'pages/user/xieyi',
  'pages/user/mydevice',
  'pages/user/sharelist',
  'pages/user/help',
  'pages/user/option',
  'pages/user/coupon',
  'pages/user/integral',
  'pages/user/index',
]

/**
 * Pages for which a success without `data`, or with every value of its record null, is a state of
 * its own (the user has no record yet: the blank form of a first submission), not a reply without
 * its data: under `missing` and `nulls` they may show that state without a word. One a line.
 */
export const EMPTY_IS_NONE: readonly string[] = [
  'pages/user/gsrz',
]
