// The inner pages the benchmarks open (logged in, as the demo's user): each with its query, the
// element that shows it has drawn, and what it makes that its leaving must undo.
//   perf: in `npm run perf`'s table of inner pages
//   makes: 'map' | 'chart' | 'socket' | 'link' (Bluetooth) — `npm run bench:memory` opens each page
//          that makes one

/** @type {{ path: string, query?: Record<string, string>, ready: string, perf?: boolean, makes?: string[] }[]} */
export const innerPages = [
  { path: 'pages/commpany/carinfo', query: { carId: '1' }, ready: '.car-info__day-label', perf: true, makes: ['chart'] },
  { path: 'pages/commpany/olilist', query: { car_id: '1', oilDeviceNo: 'OC20230007' }, ready: '#echart1 svg', makes: ['chart'] },
  { path: 'pages/gps/index', ready: '[data-testid="car-card"]', perf: true, makes: ['map'] },
  { path: 'pages/commpany/location', query: { carId: '1' }, ready: '#tdtMap .marker-map__label', makes: ['map'] },
  { path: 'pages/service/index', ready: '#tdtMap', makes: ['map'] },
  { path: 'pages/map/guiji', query: { carId: '1' }, ready: '#mapContainer .car-div-icon', perf: true, makes: ['map'] },
  {
    path: 'pages/map/billguiji',
    query: { deviceNo: 'BENCH20000', fromTime: '2026-01-05 06:00:00', endTime: '2026-01-05 18:00:00' },
    ready: '#mapContainer .car-div-icon',
    perf: true,
    makes: ['map'],
  },
  { path: 'pages/report/mileage', ready: '[data-testid="chart"] svg', perf: true, makes: ['chart'] },
  { path: 'pages/report/zonghe', ready: '[data-testid="chart"] svg', perf: true, makes: ['chart'] },
  { path: 'pages/report/myoil', ready: '[data-testid="chart"] svg', perf: true, makes: ['chart'] },
  { path: 'pages/zhangdan/statistics', ready: '[data-testid="chart"] svg', perf: true, makes: ['chart'] },
  { path: 'pages/auction/info', query: { carId: '703', carType: '0' }, ready: '.page-frame__title', perf: true, makes: ['socket'] },
  { path: 'pages/auction/index', ready: '.page-frame__title', perf: true },
  { path: 'pages/shop/deatil', query: { id: '301' }, ready: '.page-frame__title', perf: true },
  { path: 'pages/usedcar/buyCar', ready: '.page-frame__title', perf: true },
  { path: 'pages/usedcar/info', query: { carId: '1', carType: '0' }, ready: '.page-frame__title', perf: true },
  { path: 'pages/shebei/memory', query: { deviceNo: 'VM20230001', ifexpired: '1' }, ready: '.page-frame__title', perf: true, makes: ['link'] },
  { path: 'pages/shebei/ebs', query: { deviceNo: 'EB20230003' }, ready: '.ebs__cell', perf: true, makes: ['link'] },
  { path: 'pages/user/kefu', ready: '[data-testid="chat-row"]', perf: true, makes: ['socket'] },
]

/** The page's address in the demo: `#/pages/<area>/<page>?<query>`, which opens it as the root. */
export function pageAddress(base, { path, query }) {
  // written as the app writes its own addresses: a blank is %20, as "+" stays a plus in its queries
  const search = Object.entries(query ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `${base}/#/${path}${search ? `?${search}` : ''}`
}
