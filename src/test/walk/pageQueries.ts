/**
 * Queries the fault walks open pages with, the seeded world's records that a page opened from a
 * list or a card would be given; what needs the world itself to name is in ./queries.ts. Plain
 * data, so that the Chromium walk (e2e/walk.ts) reads the same table.
 */
const VEMO = 'VM20230001'
const HYBRID = 'HY20230002'
const EBS = 'EB20230003'
const TYRES = 'TP20230005'
const RIG = 'DR20230006'

export const pageQueries: Readonly<Record<string, Record<string, string>>> = {
  'pages/index/newInfo': { id: '102' },
  'pages/user/address': { backType: '1' },
  'pages/user/edit': { id: '502' },
  'pages/notice/info': { carNo: '京A12345' },
  'pages/notice/hybrid': { deviceNo: HYBRID },
  'pages/shop/deatil': { id: '301' },
  'pages/shop/pay': { good_id: '301', skuId: '3011', num: '1' },
  'pages/shop/evallist': { good_id: '301' },
  'pages/order/info': { id: '602' },
  'pages/order/success': { order_id: '602' },
  'pages/order/editAddress': { id: '601' },
  'pages/order/wuliu': { expressNo: 'SF1234567890', id: '602' },
  'pages/auction/add': { carId: '5', carType: '1' },
  'pages/auction/record': { id: '711' },
  'pages/auction/pay': { id: '708' },
  'pages/shop/good': { type: '1' },
  'pages/shop/tagindex': { type: '1' },
  'pages/shebei/xufei': { deviceNo: VEMO, ifexpired: '1' },
  'pages/shebei/add': { bindType: '1' },
  'pages/shebei/unbind': { deviceNo: VEMO, bindType: '1' },
  'pages/shebei/ebs': { deviceNo: EBS },
  'pages/shebei/ebsall': { deviceNo: EBS, bledeviceId: '', serviceuuid: '', characteristicId: '', bleSuccess: '0' },
  'pages/shebei/weighing': { deviceNo: VEMO },
  'pages/shebei/mosun': { deviceNo: VEMO },
  'pages/shebei/tire': { deviceNo: TYRES },
  'pages/shebei/hybrid': { deviceNo: HYBRID },
  'pages/shebei/hybridInfo': { deviceNo: HYBRID },
  'pages/shebei/memory': { deviceNo: VEMO, ifexpired: '1' },
  'pages/zhangdan/list': { id: '1' },
  'pages/zhangdan/edit': { id: '1', type: '4' },
  'pages/commpany/location': { carId: '1' },
  'pages/commpany/carinfo': { carId: '1' },
  'pages/commpany/driver': { carId: '1', type: '0' },
  'pages/commpany/olilist': { car_id: '1', oilDeviceNo: 'OC20230007' },
  'pages/map/guiji': { carId: '1' },
  'pages/map/billguiji': { deviceNo: VEMO, fromTime: '2025-03-18 08:00:00', endTime: '2025-03-18 12:00:00' },
  'pages/commpany/daynotice': { carId: '1' },
  'pages/commpany/deviceInfo': { deviceNo: VEMO, bindType: '1' },
  'pages/commpany/success': { deviceNo: VEMO },
  'pages/commpany/car': { bindType: '1', deviceNo: 'VM20230099' },
  'pages/report/index': { value1: '1' },
  'pages/gps/edit': { id: '201' },
  'pages/gps/addcar': { group_id: '201', groupName: '京冀干线' },
  'pages/rig/index': { deviceNo: RIG },
  'pages/rig/history': { deviceNo: RIG },
  'pages/rig/guzhang': { deviceNo: RIG },
  'pages/rig/daily': { id: '7003', date: '2025-03-18', deviceNo: RIG },
  'pages/usedcar/info': { carId: '1', carType: '0' },
  'pages/usedcar/officalinfo': { carId: '1', carType: '0' },
  'pages/usedcar/complaint': { carId: '1', carType: '0', ifAuthentication: 'Y' },
  'pages/tyji/service': { type: '3' },
  'pages/tyji/complaintinfo': { id: '803' },
  'pages/user/detail': { type: '3' },
  'pages/tyji/editcar': { carId: '7', carType: '0' },
}
