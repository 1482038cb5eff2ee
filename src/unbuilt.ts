/**
 * Pages that are not built yet. Each shows its route title and the back arrow until its own page
 * lands; the list only ever shrinks, and an empty list means every page of the app is built.
 */
export const unbuiltPages: readonly string[] = [
  'pages/user/information',
  'pages/user/third',
  'pages/user/detail',
  'pages/user/option',
  'pages/user/help',
  'pages/user/helpInfo',
  'pages/user/share',
  'pages/user/sharelist',
  'pages/user/about',
  'pages/user/mine',
  'pages/user/xieyi',
  'pages/user/kefu',
  'pages/user/shuoming',
  'pages/user/smDeatil',
  'pages/usedcar/renzheng',
  'pages/usedcar/official',
  'pages/usedcar/authentication',
  'pages/usedcar/kayou',
  'pages/usedcar/officalinfo',
  'pages/usedcar/complaint',
  'pages/usedcar/buyCar',
  'pages/auction/add',
  'pages/auction/order',
  'pages/auction/record',
  'pages/auction/pay',
  'pages/tyji/editcar',
]
