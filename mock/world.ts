/**
 * The seeded in-memory world the fake back end serves from. One demo user owns devices of every
 * type, two tractor-and-trailer pairs in a group, listings, coupons, points, addresses, a cart and
 * orders; the public side has news, banners, freeway traffic and a marketplace feed. `resetWorld`
 * puts everything back as seeded (tests call it before each test).
 */
import { settings } from '@/settings'
import type {
  AuctionSession,
  DeviceRecord,
  DictItem,
  FleetTractorRecord,
  FleetTrailerRecord,
  Freeway,
  HotItem,
  Id,
  ListingComplaint,
  MarketplaceMember,
  MerchantShop,
  NewsArticle,
  PointsRecord,
  RegionNode,
  TrafficNotice,
  UsedVehicleListing,
  UserCoupon,
  YesNo,
} from '@/api/types'
import { userCentreSeed, type UserCentreWorld } from './userCentreSeed'

/** The account a newcomer logs in with. */
export const demoUser = {
  userId: '1',
  phone: '13800000000',
  password: 'demo1234',
  nickName: '演示用户',
} as const

/** A driver of the demo user's company, who holds two of the company's devices. */
export const companyDriver = {
  userId: '1002',
  phone: '13511110001',
  password: 'driver1234',
  nickName: '张伟',
} as const

function file(path: string): string {
  return `${settings.fileBase}/${path}`
}

/** Seconds since the epoch of a local China time. */
function epochSeconds(isoWithOffset: string): number {
  return Math.floor(new Date(isoWithOffset).getTime() / 1000)
}

export interface WorldUser {
  userId: string
  phonenumber: string
  password: string
  nickName: string | null
  showAvatar: string
  ifInitPassword: number
  roleIds: Id[]
  noReadNum: number
  troubleNoReadNum: number
  ifHybrid: boolean
  invitationCode: string
  /** Whether the account has passed company verification. */
  companyVerified: boolean
}

export interface SmsCode {
  code: string
  sentAt: number
}

export interface NewsItem extends NewsArticle {
  showIcon: string
  describe: string
  ifTop: YesNo
}

export interface SignUp {
  activityId: Id
  name: string
  phonenumber: string
  userId: string | null
}

export interface TrafficEvent extends TrafficNotice {
  id: number
  freewayId: number
}

export interface ListingTag {
  id: number
  name: string
  /** "index" tags make the home tab's tag bar; "condition" tags describe a vehicle. */
  type: 'index' | 'condition'
  /** 0 tractor, 1 trailer; absent for both. */
  carType?: 0 | 1
}

export interface WorldListing extends UsedVehicleListing {
  /** The seller on the main back end; null for a merchant's stock. */
  ownerId: string | null
  tagList: number[]
}

export interface WorldDevice extends DeviceRecord {
  /** The user it is bound to; null while it waits to be bound. */
  ownerId: string | null
  carId: number | null
  /** The company whose fleet holds the device; absent when it is held by its own user alone. */
  companyId?: string
}

export interface WorldDriver {
  id: number
  ownerId: string
  driverName: string
  phone: string
  carId: number | null
}

export interface WorldGroup {
  id: number
  ownerId: string
  groupName: string
  detailList: { carId: number; carNo: string }[]
}

export interface WorldSku {
  id: number
  skuName: string
  goodsPrice: number
  showSkuImg: string
  stock: number
}

export interface WorldGoods {
  id: number
  goodsName: string
  goodsTitle: string
  goodsPrice: number
  showImg: string
  classCode: string
  goodsTagList: number[]
  ifHotSale: YesNo
  soldNum: number
  /** Points the buyer may spend on one item. */
  pointsNum: number
  skuList: WorldSku[]
  /** 0 maintenance parts, 1 curated goods; absent reads as 0. */
  goodsType?: number
}

export interface WorldCartLine {
  id: number
  ownerId: string
  goodsId: number
  goodsName: string
  goodsTitle: string
  skuId: number
  skuName: string
  buyNum: number
}

export interface WorldOrderLine {
  id: number
  goodsId: number
  goodsName: string
  goodsImg: string
  skuId: number
  skuName: string
  buyNum: number
  price: number
}

export interface WorldOrder {
  id: number
  ownerId: string
  orderNo: string
  /** 0 unpaid, 1 paid waiting for shipment, 2 shipped, 3 received, 4 closed. */
  orderStatus: number
  amt: number
  actualPayAmt: number
  expressReceivePersonName: string
  expressReceivePhoneNum: string
  expressAddress: string
  expressNo: string | null
  createTime: string
  detailList: WorldOrderLine[]
}

export interface WorldAddress {
  id: number
  ownerId: string
  receiveName: string
  receivePhone: string
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  countyName: string
  countyCode: string
  addressDetail: string
  ifDefault: YesNo
}

export interface WorldCoupon extends UserCoupon {
  ownerId: string
}

/** A vehicle notice: the alarms of one vehicle (type 1) or the expiry of one device's service (type 0). */
export interface WorldTroubleNotice {
  id: number
  ownerId: string
  type: 0 | 1
  carNo: string
  deviceNo: string
  createTime: string
}

/** One safety-monitoring alarm of a vehicle; its driver is read from the vehicle's record. */
export interface WorldAlarm {
  id: number
  ownerId: string
  carNo: string
  deviceNo: string
  troubleTypeKeyword: string
  troubleName: string
  address: string
  createTime: string
  /** Milliseconds since the epoch. */
  noticeTroubleTime: number
}

/** A current fault (`fault`) or fault code (`code`) of a hybrid unit. */
export interface WorldHybridFault {
  deviceNo: string
  kind: 'fault' | 'code'
  troubleName: string
  time: string
}

/** A service-renewal package of devices. */
export interface WorldRenewalMenu {
  id: number
  menuName: string
  /** Yuan. */
  amt: number
  oldAmt: number
  /** How long it extends the service. */
  months: number
}

/** A device's service-renewal order: "N" unpaid, "Y" paid, "S" refund under way, "T" refunded. */
export interface WorldRenewOrder {
  id: number
  ownerId: string
  orderNo: string
  deviceNo: string
  deviceName: string
  menuId: number
  months: number
  /** What is left to pay after the coupon, yuan. */
  amt: number
  couponId: number | null
  payChannel: 'wxpay' | 'alipay'
  ifPay: 'N' | 'Y' | 'S' | 'T'
  createTime: string
}

/** A payment the main back end started with a provider; paid once the provider says so. */
export interface WorldPayment {
  id: number
  /** 0 a mall order, 3 a renewal order. */
  businessType: 0 | 3
  orderId: number
  payType: 'wxpay' | 'alipay'
  /** The provider's reference: the WeChat prepay id or the Alipay trade number. */
  reference: string
  paid: boolean
}

/** A drill rig's fault; `status` "0" pending, "1" handled. */
export interface WorldRigFault {
  id: number
  deviceNo: string
  errorName: string
  status: '0' | '1'
  message: string
  time: string
}

/** One working day of a drill rig; `workInfo` holds, per hour worked, its [start, end] minutes. */
export interface WorldRigDay {
  id: number
  deviceNo: string
  date: string
  workType: 1 | 2
  startTime: string
  endTime: string
  oneRunTime: number
  oneMeter: number
  oneOil: number
  oneHourOil: number
  workInfo: Record<string, [number, number][]>
}

/** A rig's working hours on a day of variant `k`: 07:xx to 18:xx, lunch off; a fault stops it at 15:18. */
export function rigWorkPlan(k: number, fault: boolean): Record<string, [number, number][]> {
  const plan: Record<string, [number, number][]> = { '7': [[10 + (k % 4) * 5, 60]] }
  for (const hour of [8, 9, 11, 13, 14, 15, 16, 17]) plan[hour] = [[0, 60]]
  plan['10'] = [[0, 25 + (k % 3) * 5], [32 + (k % 3) * 5, 60]]
  if (fault) plan['15'] = [[0, 18], [41, 60]]
  plan['18'] = [[0, 20 + (k % 3) * 10]]
  return plan
}

/** The rig's last 23 working days before `now`, every third with faults, and one fault of today still pending. */
function rigSeed(deviceNo: string, now: Date): { rigDays: WorldRigDay[]; rigFaults: WorldRigFault[] } {
  const pad = (n: number) => String(n).padStart(2, '0')
  const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const faultKinds: [string, string][] = [
    ['液压油温过高', '液压油温度超过85°C，设备已降速运行，请检查散热器与液压油位。'],
    ['钻杆卡钻', '钻进阻力突增，回转扭矩超限，已自动停止给进。'],
    ['主泵压力异常', '主泵出口压力波动超过设定范围，请检查主泵与溢流阀。'],
    ['发动机水温过高', '发动机冷却液温度超过100°C，请停机检查冷却系统。'],
  ]
  const rigDays: WorldRigDay[] = []
  const rigFaults: WorldRigFault[] = []
  for (let k = 1; k <= 23; k++) {
    const date = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - k))
    const fault = k % 3 === 1
    const workInfo = rigWorkPlan(k, fault)
    const minutes = Object.values(workInfo)
      .flat()
      .reduce((sum, [a, b]) => sum + b - a, 0)
    const oneRunTime = Math.round(minutes / 6) / 10
    const oneOil = Math.round(oneRunTime * 176) / 10
    const [first] = workInfo['7'] ?? [[0, 0]]
    const [last] = workInfo['18'] ?? [[0, 0]]
    rigDays.push({
      id: 7000 + k,
      deviceNo,
      date,
      workType: fault ? 2 : 1,
      startTime: `07:${pad(first?.[0] ?? 0)}`,
      endTime: `18:${pad(last?.[1] ?? 0)}`,
      oneRunTime,
      oneMeter: Math.round(oneRunTime * 11.5),
      oneOil,
      oneHourOil: Math.round((oneOil / oneRunTime) * 10) / 10,
      workInfo,
    })
    if (!fault) continue
    const [errorName, message] = faultKinds[k % faultKinds.length] ?? ['', '']
    rigFaults.push({ id: 7100 + k, deviceNo, errorName, status: k === 1 ? '0' : '1', message, time: `${date} 15:18:${pad(k)}` })
    if (k % 2 === 0) {
      const [name2, message2] = faultKinds[(k + 1) % faultKinds.length] ?? ['', '']
      rigFaults.push({ id: 7150 + k, deviceNo, errorName: name2, status: '1', message: message2, time: `${date} 10:${pad(25 + (k % 3) * 5)}:40` })
    }
  }
  const reported = new Date(now.getTime() - 40 * 60_000)
  const [todayName, todayMessage] = faultKinds[0] ?? ['', '']
  rigFaults.unshift({
    id: 7100,
    deviceNo,
    errorName: todayName,
    status: '0',
    message: todayMessage,
    time: `${dayText(reported)} ${pad(reported.getHours())}:${pad(reported.getMinutes())}:${pad(reported.getSeconds())}`,
  })
  return { rigDays, rigFaults }
}

/** The marketplace browser's side of the world: filter presets, brands, cities and search history. */
export interface WorldUsedcar {
  /** Filter presets by vehicle kind (1 tractor, 2 trailer) and group name; bounds in the slider's units, 0 for open. */
  filterPresets: Record<string, Record<string, { id: number; name: string; minVal: number; maxVal: number }[]>>
  /** 0 tractor, 1 trailer; `letter` is the index letter the brand is filed under. */
  brands: { id: number; name: string; letter: string; carType: 0 | 1 }[]
  cities: { areaCode: string; areaName: string; letter: string; latitude: number; longitude: number }[]
  /** The cities each user was located in, newest first. */
  locatedCities: Record<string, { countyCode: string; countyName: string }[]>
  searchHistory: { id: number; ownerId: string; keyword: string }[]
  /** The listing the browser offers in its pop-up; null offers none. */
  popListingId: number | null
}

export interface World {
  users: WorldUser[]
  /** Bearer token to user id. */
  sessions: Record<string, string>
  /** The last code texted to each phone number. */
  smsCodes: Record<string, SmsCode>
  welcome: HotItem
  homeBanners: HotItem[]
  deviceBanners: HotItem[]
  news: NewsItem[]
  signUps: SignUp[]
  freeways: Freeway[]
  /** Freeway ids each user follows. */
  follows: Record<string, number[]>
  trafficEvents: TrafficEvent[]
  /** Main-server settings by key. */
  configKeys: Record<string, string>
  /** Marketplace settings by key. */
  marketConfig: Record<string, string>
  /** Main dictionaries by `dictCode`. */
  dicts: Record<string, DictItem[]>
  /** Marketplace dictionaries by `dictType`. */
  marketDicts: Record<string, DictItem[]>
  listingTags: ListingTag[]
  listings: WorldListing[]
  merchants: MerchantShop[]
  members: Record<string, MarketplaceMember>
  complaints: (ListingComplaint & { usedCarId: Id })[]
  auctions: AuctionSession[]
  devices: WorldDevice[]
  tractors: (FleetTractorRecord & { ownerId: string })[]
  trailers: (FleetTrailerRecord & { ownerId: string })[]
  groups: WorldGroup[]
  drivers: WorldDriver[]
  goods: WorldGoods[]
  /** The mall's two-level class tree; top-level classes have `parentCode` "0". */
  goodsClasses: { classCode: string; className: string; parentCode: string; showClassImgPath: string }[]
  goodsTags: { id: number; tagName: string }[]
  /** The mall tab's picture slots (only the carousel is shown) and its picture grids. */
  mallBanners: { topCarouselImage: HotItem[]; left: HotItem[]; rightTop: HotItem[]; rightBottom: HotItem[] }
  mallNavBlocks: { positionType: string; rowNum: number; infoList: HotItem[] }[]
  cart: WorldCartLine[]
  orders: WorldOrder[]
  addresses: WorldAddress[]
  coupons: WorldCoupon[]
  points: Record<string, { score: number; detail: PointsRecord[] }>
  regions: RegionNode[]
  troubleNotices: WorldTroubleNotice[]
  alarms: WorldAlarm[]
  hybridFaults: WorldHybridFault[]
  /** Tyre sensor ids each user has bound, by tyre position (a number as text). */
  tyreSensorIds: Record<string, Record<string, string>>
  /** Tyre sensor readings the phone logged, oldest first. */
  tyreDataLogs: { ownerId: string; tireId: string; positionId: number; pressure: string; temp: number; voltage: string; acceleration: number; advertisDataHex: string; createTime: number }[]
  renewalMenus: WorldRenewalMenu[]
  renewOrders: WorldRenewOrder[]
  payments: WorldPayment[]
  /** Drill rigs' working days, newest first, and their faults. */
  rigDays: WorldRigDay[]
  rigFaults: WorldRigFault[]
  /** Device numbers linked to chassis numbers by the contract binding, oldest first. */
  contractLinks: { deviceNo: string; contractNo: string; userId: string }[]
  usedcar: WorldUsedcar
  /** Listings users keep as favourites, and the seller calls they placed from a listing. */
  listingFavourites: { ownerId: string; carId: number }[]
  listingContacts: { ownerId: string; usedCarId: string; phone: string; createTime: number }[]
  /** Listings each user has viewed, most recent first (the server records views). */
  listingBrowses: { ownerId: string; carId: number }[]
  /** The goods' detail-form extras by goods id: pictures in order, tips and description as HTML. */
  goodsDetails: Record<string, { imgList: string[]; simpleTips: string; goodsDetail: string }>
  /** Public reviews of goods, newest first. */
  goodsReviews: { id: number; goodsId: number; ifAnonymous: YesNo; nickName: string; showAvatar: string; createTime: string; starNum: number; skuName: string; evalContent: string; images: string[] }[]
  /** Marketplace agreements by type. */
  agreements: { type: number; title: string; content: string }[]
  /** Each fleet vehicle's last position (by `carId`); "0" for a vehicle that never sent one. */
  carPositions: { carId: number; latitude: string; longitude: string }[]
  /**
   * A vehicle's notices and fuel-tank events (`oil`) of a day, by the time of day they fall on:
   * the demo vehicle has the same day every day.
   */
  dayNotices: { id: number; carId: number; oil: boolean; troubleTypeKeyword: string; troubTypeName: string; carLocation: string; clock: string }[]
  /** Company verifications, alarm switches and uploaded pictures. */
  userCentre: UserCentreWorld
  /** The next free id for records the fake server creates. */
  nextId: number
}

const regions: RegionNode[] = [
  {
    text: '北京市',
    value: '110000',
    children: [
      {
        text: '北京市',
        value: '110100',
        children: [
          { text: '朝阳区', value: '110105' },
          { text: '海淀区', value: '110108' },
          { text: '大兴区', value: '110115' },
        ],
      },
    ],
  },
  {
    text: '河北省',
    value: '130000',
    children: [
      {
        text: '石家庄市',
        value: '130100',
        children: [
          { text: '长安区', value: '130102' },
          { text: '裕华区', value: '130108' },
        ],
      },
      {
        text: '廊坊市',
        value: '131000',
        children: [{ text: '固安县', value: '131022' }],
      },
    ],
  },
  {
    text: '山东省',
    value: '370000',
    children: [
      {
        text: '济南市',
        value: '370100',
        children: [{ text: '历下区', value: '370102' }],
      },
      // a city with nothing below it
      { text: '东营市', value: '370500' },
    ],
  },
]

function listing(fields: Omit<WorldListing, 'imgList' | 'browseNum' | 'ifCollection'>): WorldListing {
  return {
    browseNum: 128,
    ifCollection: 'N',
    imgList: [
      { imgId: `${fields.id}06`, imgPath: fields.imgPath, imgType: '6' },
      { imgId: `${fields.id}07`, imgPath: file(`used/${fields.id}-rear.jpg`), imgType: '7' },
      { imgId: `${fields.id}08`, imgPath: file(`used/${fields.id}-left.jpg`), imgType: '8' },
    ],
    ...fields,
  }
}

const seed: World = {
  users: [
    {
      userId: demoUser.userId,
      phonenumber: demoUser.phone,
      password: demoUser.password,
      nickName: demoUser.nickName,
      showAvatar: file('avatar/demo.png'),
      ifInitPassword: 0,
      // the two role ids of .env.demo that unlock the user tab's scan and EBS entries
      roleIds: [2, 5, '5b0f2c1e-7a3d-4e21-9c4b-1d2e3f405162', '8c1d3e2f-4b5a-4c6d-8e7f-90a1b2c3d4e5'],
      noReadNum: 2,
      troubleNoReadNum: 3,
      ifHybrid: true,
      invitationCode: 'LT8D2K',
      companyVerified: true,
    },
    {
      userId: companyDriver.userId,
      phonenumber: companyDriver.phone,
      password: companyDriver.password,
      nickName: companyDriver.nickName,
      showAvatar: '',
      ifInitPassword: 0,
      roleIds: [2],
      noReadNum: 0,
      troubleNoReadNum: 0,
      ifHybrid: false,
      invitationCode: 'LT1002',
      companyVerified: false,
    },
  ],
  sessions: {},
  smsCodes: {},

  welcome: {
    showImgPath: file('hotspot/welcome.jpg'),
    hotType: 200,
    hotTitle: '岚拓驿智能空气悬挂新品发布',
    businessId: '101',
  },
  homeBanners: [
    { showImgPath: file('hotspot/banner-1.jpg'), hotType: 200, hotTitle: '新品发布', businessId: '101' },
    { showImgPath: file('hotspot/banner-2.jpg'), hotType: 1000, hotTitle: '驮运集二手车', businessId: '1' },
    { showImgPath: file('hotspot/banner-3.jpg'), hotType: '500', hotTitle: '轮胎特惠', businessId: '2' },
  ],
  deviceBanners: [
    { showImgPath: file('hotspot/device-1.jpg'), hotType: 0, hotTitle: '空气悬挂控制器', businessId: '301' },
  ],

  news: [
    {
      id: 101,
      title: '岚拓驿智能空气悬挂新品发布',
      typeName: '公司新闻',
      createTime: '2025-03-18 09:30:00',
      content: '<p>新一代空气悬挂控制器支持蓝牙直连与远程控制，提桥、降桥一键完成。</p>',
      type: 1,
      endTimeStamp: 0,
      redirectPath: '',
      showIcon: file('news/101.jpg'),
      describe: '支持蓝牙直连与远程控制',
      ifTop: 'Y',
    },
    {
      id: 102,
      title: '春季车队安全驾驶公开课报名',
      typeName: '活动',
      createTime: '2025-03-10 14:00:00',
      content: '<p>面向车队管理者的安全驾驶公开课，现场讲解制动系统保养与胎压管理。</p>',
      type: 3,
      endTimeStamp: epochSeconds('2030-12-31T23:59:59+08:00'),
      redirectPath: '',
      showIcon: file('news/102.jpg'),
      describe: '制动系统保养与胎压管理',
      ifTop: 'N',
    },
    {
      id: 103,
      title: '冬季轮胎保养讲座（已结束）',
      typeName: '活动',
      createTime: '2024-11-02 10:00:00',
      content: '<p>冬季轮胎保养要点。</p>',
      type: 3,
      endTimeStamp: epochSeconds('2024-11-30T23:59:59+08:00'),
      redirectPath: '',
      showIcon: file('news/103.jpg'),
      describe: '冬季轮胎保养要点',
      ifTop: 'N',
    },
    {
      id: 104,
      title: '司机招聘专区上线',
      typeName: '平台公告',
      createTime: '2025-02-20 08:00:00',
      content: '<p>找司机、找车队，一站发布。</p>',
      type: 1,
      endTimeStamp: 0,
      redirectPath: '/pages/find/index',
      showIcon: file('news/104.jpg'),
      describe: '找司机、找车队，一站发布',
      ifTop: 'N',
    },
  ],
  signUps: [],

  freeways: [
    { id: 1, name: 'G4京港澳高速' },
    { id: 2, name: 'G15沈海高速' },
    { id: 3, name: 'G30连霍高速' },
    { id: 4, name: 'G60沪昆高速' },
    { id: 5, name: 'G1京哈高速' },
  ],
  follows: { [demoUser.userId]: [1, 5] },
  trafficEvents: [
    { id: 1, freewayId: 1, freewayName: 'G4京港澳高速', eventTime: '2025-03-20 08:12', eventDetail: '保定段北向南K142处施工，占用第一车道。' },
    { id: 2, freewayId: 2, freewayName: 'G15沈海高速', eventTime: '2025-03-20 07:40', eventDetail: '因团雾，连云港段部分入口临时关闭。' },
    { id: 3, freewayId: 3, freewayName: 'G30连霍高速', eventTime: '2025-03-20 07:05', eventDetail: '郑州段车流量大，通行缓慢。' },
    { id: 4, freewayId: 1, freewayName: 'G4京港澳高速', eventTime: '2025-03-19 21:30', eventDetail: '石家庄段南向北发生交通事故，已处理完毕。' },
    { id: 5, freewayId: 5, freewayName: 'G1京哈高速', eventTime: '2025-03-19 18:00', eventDetail: '山海关收费站货车分流，请提前绕行。' },
    { id: 6, freewayId: 4, freewayName: 'G60沪昆高速', eventTime: '2025-03-19 16:45', eventDetail: '金华段养护作业，限速60公里每小时。' },
  ],

  configKeys: {
    // blanks around the commas, as the back office tends to leave them
    QrCodePayUserList: ' 1 , 7 ',
    invitationCodeEnable: 'Y',
    shopPhone: '400-800-1234,13900000001',
  },
  marketConfig: {
    'user.upload.video': 'N',
    'video.menu.type': 'VIP,SVIP',
    'authentication.price': '199',
    ShareOnMoments: 'Y',
  },
  dicts: {
    car_number_type: [
      { dictLabel: '黄牌', dictValue: '1' },
      { dictLabel: '蓝牌', dictValue: '2' },
      { dictLabel: '黄绿牌', dictValue: '3' },
    ],
    feed_back_type: [
      { dictLabel: '功能建议', dictValue: '1' },
      { dictLabel: '问题反馈', dictValue: '2' },
      { dictLabel: '其他', dictValue: '3' },
    ],
    driver_license_type: [
      { dictLabel: 'A2', dictValue: 'A2' },
      { dictLabel: 'A1', dictValue: 'A1' },
      { dictLabel: 'B2', dictValue: 'B2' },
    ],
    find_trailer_type: [
      { dictLabel: '平板半挂', dictValue: '1' },
      { dictLabel: '高栏半挂', dictValue: '2' },
      { dictLabel: '厢式半挂', dictValue: '3' },
      { dictLabel: '罐式半挂', dictValue: '4' },
    ],
  },
  marketDicts: {
    hub_type: [
      { dictLabel: '铝合金', dictValue: '1' },
      { dictLabel: '钢制', dictValue: '2' },
    ],
    trailer_model: [
      { dictLabel: '平板', dictValue: '1' },
      { dictLabel: '高栏', dictValue: '2' },
      { dictLabel: '仓栅', dictValue: '3' },
      { dictLabel: '自卸', dictValue: '4' },
    ],
    pay_business_type: [
      { dictLabel: '推广权益', dictValue: '3' },
      { dictLabel: '竞拍保证金', dictValue: '4' },
      { dictLabel: '车辆认证费', dictValue: '5' },
      { dictLabel: '竞拍审核费', dictValue: '7' },
      { dictLabel: '竞拍成交订单', dictValue: '8' },
    ],
  },

  listingTags: [
    { id: 11, name: '推荐', type: 'index' },
    { id: 12, name: '准新车', type: 'index' },
    { id: 13, name: '低里程', type: 'index' },
    { id: 14, name: '挂车专区', type: 'index' },
    { id: 21, name: '无事故', type: 'condition', carType: 0 },
    { id: 22, name: '原版原漆', type: 'condition', carType: 0 },
    { id: 23, name: '轮胎新', type: 'condition' },
  ],
  listings: [
    listing({
      id: 1,
      type: 0,
      ownerId: null,
      imgPath: file('used/1-front.jpg'),
      licensingYear: 2021,
      brandName: '解放',
      horsepower: 550,
      engine: '锡柴',
      price: 268000,
      tagList: [12, 21, 22],
      tagNameList: ['准新车', '无事故', '原版原漆'],
      ifAuthentication: 'Y',
      ifMerchant: 'Y',
      ifPerson: 'N',
      seriesName: 'J7',
      model: '6x4牵引车',
      color: '白色',
      drive: '6x4',
      fuel: '柴油',
      forward: '12',
      shift: 'AMT',
      emission: '国六',
      vehicleWeight: 9.2,
      tractionWeight: 49,
      liquidDelay: 'Y',
      mileage: 180000,
      transferNum: 0,
      licensingDate: '2021-05-12',
      businessDueDate: '2025-05-11',
      forceDueDate: '2025-05-11',
      vehicleProvinceName: '河北省',
      vehicleCityName: '石家庄市',
      vehicleCountyName: '裕华区',
      licenseProvinceName: '河北省',
      licenseCityName: '石家庄市',
      remark: '<p>一手车，4S店保养记录齐全。</p>',
      contacts: '王经理',
      phone: '13911112222',
      merchantId: 501,
      shopName: '石家庄远航二手商用车',
      shopAvatarPath: file('shop/501.png'),
      shopAddress: '石家庄市裕华区槐安东路88号',
      offNum: 2,
      status: 'Y',
      ifOff: 'N',
    }),
    listing({
      id: 2,
      type: 0,
      ownerId: null,
      imgPath: file('used/2-front.jpg'),
      licensingYear: 2019,
      brandName: '东风天龙',
      horsepower: 480,
      engine: '康明斯',
      price: 158000,
      tagList: [13, 21],
      tagNameList: ['低里程', '无事故'],
      ifAuthentication: 'N',
      ifMerchant: 'Y',
      ifPerson: 'N',
      seriesName: 'KL',
      model: '6x4牵引车',
      color: '红色',
      drive: '6x4',
      fuel: '柴油',
      forward: '12',
      shift: '手动',
      emission: '国五',
      vehicleWeight: 8.8,
      tractionWeight: 40,
      liquidDelay: 'N',
      mileage: 95000,
      transferNum: 1,
      licensingDate: '2019-09-03',
      vehicleProvinceName: '河北省',
      vehicleCityName: '石家庄市',
      licenseProvinceName: '河北省',
      licenseCityName: '廊坊市',
      remark: '<p>车况良好，随时看车。</p>',
      contacts: '王经理',
      phone: '13911112222',
      merchantId: 501,
      shopName: '石家庄远航二手商用车',
      shopAvatarPath: file('shop/501.png'),
      shopAddress: '石家庄市裕华区槐安东路88号',
      offNum: 2,
      status: 'Y',
      ifOff: 'N',
    }),
    listing({
      id: 3,
      type: 1,
      ownerId: null,
      imgPath: file('used/3-front.jpg'),
      licensingYear: 2022,
      brandName: '中集',
      horsepower: null,
      engine: '',
      price: 9800,
      tagList: [14, 23],
      tagNameList: ['挂车专区', '轮胎新'],
      ifAuthentication: 'N',
      ifMerchant: 'N',
      ifPerson: 'Y',
      model: '平板',
      color: '灰色',
      carLong: 13,
      carWidth: 2.55,
      carHeight: 1.5,
      upperThickness: 14,
      lowerThickness: 16,
      toeboardThickness: 6,
      hub: '铝合金',
      ratedWeight: 32,
      transferNum: 0,
      licensingDate: '2022-03-18',
      vehicleProvinceName: '山东省',
      vehicleCityName: '济南市',
      licenseProvinceName: '山东省',
      licenseCityName: '济南市',
      remark: '<p>个人自用挂车，换车出售。</p>',
      contacts: '李先生',
      phone: '13722223333',
      status: 'Y',
      ifOff: 'N',
    }),
    listing({
      id: 4,
      type: 0,
      ownerId: null,
      imgPath: file('used/4-front.jpg'),
      licensingYear: '',
      brandName: '重汽豪沃',
      horsepower: '',
      engine: '潍柴',
      price: '10001',
      tagList: [11],
      tagNameList: [],
      ifAuthentication: 'N',
      ifMerchant: 'N',
      ifPerson: 'Y',
      mileage: 420000,
      transferNum: 2,
      vehicleProvinceName: '北京市',
      vehicleCityName: '北京市',
      licenseProvinceName: '北京市',
      licenseCityName: '北京市',
      remark: '',
      contacts: '赵师傅',
      phone: '13633334444',
      status: 'Y',
      ifOff: 'N',
    }),
    // the demo user's own listings: one on sale, one waiting for review
    listing({
      id: 5,
      type: 1,
      ownerId: demoUser.userId,
      imgPath: file('used/5-front.jpg'),
      licensingYear: 2020,
      brandName: '通华',
      horsepower: null,
      engine: '',
      price: 65000,
      tagList: [11, 14],
      tagNameList: ['推荐', '挂车专区'],
      ifAuthentication: 'N',
      ifMerchant: 'N',
      ifPerson: 'Y',
      model: '高栏',
      hub: '钢制',
      ratedWeight: 35,
      carLong: 13,
      carWidth: 2.55,
      carHeight: 2.8,
      licensingDate: '2020-07-01',
      vehicleProvinceName: '北京市',
      vehicleCityName: '北京市',
      vehicleCountyName: '大兴区',
      licenseProvinceName: '北京市',
      licenseCityName: '北京市',
      remark: '<p>车况好。</p>',
      contacts: demoUser.nickName,
      phone: demoUser.phone,
      status: 'Y',
      ifOff: 'N',
      ifPay: 'N',
      authenticationId: null,
    }),
    listing({
      id: 6,
      type: 0,
      ownerId: demoUser.userId,
      imgPath: file('used/6-front.jpg'),
      licensingYear: 2018,
      brandName: '陕汽德龙',
      horsepower: 430,
      engine: '潍柴',
      price: 120000,
      tagList: [13],
      tagNameList: ['低里程'],
      ifAuthentication: 'N',
      ifMerchant: 'N',
      ifPerson: 'Y',
      mileage: 260000,
      licensingDate: '2018-04-20',
      vehicleProvinceName: '北京市',
      vehicleCityName: '北京市',
      licenseProvinceName: '北京市',
      licenseCityName: '北京市',
      remark: '',
      contacts: demoUser.nickName,
      phone: demoUser.phone,
      status: 'N',
      ifOff: 'N',
      ifPay: 'N',
      authenticationId: null,
    }),
  ],
  merchants: [
    {
      id: 501,
      name: '石家庄远航商用车销售有限公司',
      shopName: '石家庄远航二手商用车',
      shopAvatar: 9501,
      shopAvatarPath: file('shop/501.png'),
      shopAddress: '石家庄市裕华区槐安东路88号',
      address: '河北省石家庄市裕华区',
      merchantAddress: '石家庄市裕华区槐安东路88号',
      latitude: '38.0236',
      longitude: '114.5431',
      phonenumber: '13911112222',
      creditCode: '91130100MA0EXAMPLE',
      legalName: '王远航',
      examineStatus: 'Y',
      createTime: '2024-06-01 10:00:00',
      examineTime: '2024-06-02 15:00:00',
      expoireTime: '2026-06-01 23:59:59',
      menuTypeName: 'VIP',
      bondPrice: 5000,
      offNum: 2,
      environmentList: [{ imgUrl: file('shop/501-yard.jpg') }],
    },
  ],
  members: {
    [demoUser.userId]: {
      userId: 9001,
      ifMerchantAuthentication: 'N',
      ifRealNameAuthentication: 'Y',
      ifCarAuthentication: 'N',
      menuTypeName: 'VIP',
      messageNum: 5,
      smsNum: 2,
      popNum: 1,
    },
  },
  complaints: [
    {
      id: 801,
      usedCarId: 5,
      usedCarTitle: '2020通华',
      status: 0,
      content: '实际车况与描述不符。',
      imgList: [],
      trckleName: null,
      trckleTime: null,
      trckleRemark: null,
    },
  ],
  auctions: [
    {
      time: '10:00',
      status: 2,
      list: [
        {
          id: 701,
          type: 1,
          carType: 0,
          imgPath: file('used/2-front.jpg'),
          licensingYear: 2019,
          brandName: '东风天龙',
          horsepower: 480,
          engine: '康明斯',
          startPrice: 120000,
          tag: 2,
        },
      ],
    },
    {
      time: '15:00',
      status: 0,
      list: [
        {
          id: 702,
          type: 2,
          carType: 0,
          imgPath: file('mall/tyre.jpg'),
          licensingYear: null,
          brandName: '米其林轮胎套装',
          horsepower: null,
          engine: '',
          startPrice: 6000,
          tag: 0,
        },
      ],
    },
  ],

  devices: [
    {
      mid: 'VM20230001',
      typeCode: 'vemo',
      typeName: '智能空气悬挂',
      ifHasTire: 'Y',
      height: 2350,
      changeAxle: 0,
      weight: 18600,
      pressure: 62000,
      alarmNum: 1,
      tireNum: 2,
      alarmTotal: 0,
      status: '在线',
      serviceEndTime: '2030-12-31',
      intelligentMode: 0,
      carNo: '京A12345',
      ownerId: demoUser.userId,
      carId: 1,
    },
    {
      mid: 'HY20230002',
      typeCode: 'hybrid',
      typeName: '混动设备',
      height: '2100',
      changeAxle: 1,
      weight: 9200,
      pressure: '58000',
      status: '行驶中',
      serviceEndTime: '2030-12-31',
      carNo: '冀B67890',
      ownerId: demoUser.userId,
      carId: 2,
    },
    {
      mid: 'EB20230003',
      typeCode: 'ebs',
      typeName: 'EBS设备',
      alarmTotal: 4,
      status: '在线',
      serviceEndTime: '2030-12-31',
      carNo: '京A12345',
      ownerId: demoUser.userId,
      carId: 1,
    },
    {
      mid: 'E6S20230004',
      typeCode: 'ebs_6S6M',
      typeName: 'EBS_6S6M',
      alarmTotal: 0,
      status: '离线',
      serviceEndTime: '2030-12-31',
      carNo: '',
      ownerId: demoUser.userId,
      carId: null,
    },
    {
      mid: 'TP20230005',
      typeCode: 'tpms',
      typeName: '胎温胎压',
      status: '在线',
      serviceEndTime: '2030-12-31',
      carNo: '冀B67890',
      ownerId: demoUser.userId,
      carId: 2,
    },
    {
      mid: 'DR20230006',
      typeCode: 'drill_rig',
      typeName: '钻机设备',
      status: '工作中',
      serviceEndTime: '2024-01-01',
      carNo: '',
      ownerId: demoUser.userId,
      carId: null,
    },
    {
      mid: 'OC20230007',
      typeCode: 'oil',
      typeName: '油控设备',
      status: '在线',
      serviceEndTime: '2030-12-31',
      carNo: '京A12345',
      ownerId: demoUser.userId,
      carId: 1,
    },
    // not yet bound: for the binding page to find
    {
      mid: 'VM20230099',
      typeCode: 'vemo',
      typeName: '智能空气悬挂',
      ifHasTire: 'N',
      height: 0,
      changeAxle: null,
      weight: 0,
      pressure: 0,
      status: '离线',
      serviceEndTime: '2026-12-31',
      carNo: '',
      ownerId: null,
      carId: null,
    },
    // the demo user's company: two devices its driver holds, two waiting in the company's stock
    {
      mid: 'VM20230010',
      typeCode: 'vemo',
      typeName: '智能空气悬挂',
      ifHasTire: 'N',
      height: 2200,
      changeAxle: 1,
      weight: 12500,
      pressure: 60000,
      status: '在线',
      serviceEndTime: '2026-06-30',
      intelligentMode: 1,
      carNo: '冀B1122挂',
      ownerId: companyDriver.userId,
      carId: 12,
      companyId: demoUser.userId,
    },
    {
      mid: 'TP20230011',
      typeCode: 'tpms',
      typeName: '胎温胎压',
      status: '离线',
      serviceEndTime: '2025-12-31',
      carNo: '',
      ownerId: companyDriver.userId,
      carId: null,
      companyId: demoUser.userId,
    },
    {
      mid: 'EB20230012',
      typeCode: 'ebs',
      typeName: 'EBS设备',
      alarmTotal: 0,
      status: '离线',
      serviceEndTime: '2026-03-31',
      carNo: '',
      ownerId: null,
      carId: null,
      companyId: demoUser.userId,
    },
    {
      mid: 'OC20230013',
      typeCode: 'oil',
      typeName: '油控设备',
      status: '在线',
      serviceEndTime: '2026-09-30',
      carNo: '冀B67890',
      ownerId: null,
      carId: 2,
      companyId: demoUser.userId,
    },
  ],
  tractors: [
    {
      id: 1,
      ownerId: demoUser.userId,
      tractorNo: '京A12345',
      tractorNoType: '1',
      tractorNoTypeName: '黄牌',
      tractorBrand: 31,
      tractorBrandName: '解放',
      tractorVinNo: 'LFWSRXSJ0M1A00001',
      tractorEngineNo: 'CA6DM3-55E6',
      tractorOwner: '北京岚拓物流有限公司',
      trailerId: 11,
      trailerNo: '京A6789挂',
      oilVolume: 600,
      oilLong: 1200,
      oilWidth: 700,
      oilHeight: 700,
    },
    {
      id: 2,
      ownerId: demoUser.userId,
      tractorNo: '冀B67890',
      tractorNoType: '1',
      tractorNoTypeName: '黄牌',
      tractorBrand: 32,
      tractorBrandName: '东风天龙',
      tractorVinNo: 'LGAX4C350K1B00002',
      tractorEngineNo: 'ISZ480-51',
      tractorOwner: '北京岚拓物流有限公司',
      trailerId: null,
      trailerNo: null,
      oilVolume: 800,
      oilLong: 1400,
      oilWidth: 700,
      oilHeight: 800,
    },
  ],
  trailers: [
    {
      id: 11,
      ownerId: demoUser.userId,
      trailerNo: '京A6789挂',
      trailerType: '平板半挂',
      trailerBrand: 41,
      trailerBrandName: '中集',
      trailerVinNo: 'LJRC13386M1C00011',
      trailerLong: 13,
      trailerWidth: 2.55,
      trailerHeight: 1.5,
      trailerOwner: '北京岚拓物流有限公司',
      mainId: 1,
      tractorNo: '京A12345',
    },
    {
      id: 12,
      ownerId: demoUser.userId,
      trailerNo: '冀B1122挂',
      trailerType: '',
      trailerBrand: 42,
      trailerBrandName: '通华',
      trailerVinNo: 'LA9C13406L1D00012',
      trailerLong: 13,
      trailerWidth: 2.55,
      trailerHeight: 2.8,
      trailerOwner: '北京岚拓物流有限公司',
      mainId: null,
      tractorNo: null,
    },
  ],
  groups: [
    {
      id: 201,
      ownerId: demoUser.userId,
      groupName: '京冀干线',
      detailList: [
        { carId: 1, carNo: '京A12345' },
        { carId: 2, carNo: '冀B67890' },
      ],
    },
  ],
  drivers: [
    { id: 301, ownerId: demoUser.userId, driverName: '张伟', phone: '13511110001', carId: 1 },
    { id: 302, ownerId: demoUser.userId, driverName: '李强', phone: '13511110002', carId: 2 },
    { id: 303, ownerId: demoUser.userId, driverName: '王磊', phone: '13511110003', carId: null },
  ],

  goods: [
    {
      id: 301,
      goodsName: '智能空气悬挂控制器',
      goodsTitle: '蓝牙直连，一键提桥',
      goodsPrice: 3980,
      showImg: file('mall/301.jpg'),
      classCode: '01',
      goodsTagList: [1],
      ifHotSale: 'Y',
      soldNum: 86,
      pointsNum: 100,
      skuList: [
        { id: 3011, skuName: '单桥版', goodsPrice: 3980, showSkuImg: file('mall/3011.jpg'), stock: 20 },
        { id: 3012, skuName: '双桥版', goodsPrice: 5680, showSkuImg: file('mall/3012.jpg'), stock: 8 },
      ],
    },
    {
      id: 302,
      goodsName: '胎压监测传感器',
      goodsTitle: '实时监测胎温胎压',
      goodsPrice: 268,
      showImg: file('mall/302.jpg'),
      classCode: '02',
      goodsTagList: [2],
      ifHotSale: 'N',
      soldNum: 240,
      pointsNum: 20,
      skuList: [{ id: 3021, skuName: '单只装', goodsPrice: 268, showSkuImg: file('mall/3021.jpg'), stock: 200 }],
    },
    {
      id: 303,
      goodsName: '刹车片磨损报警线',
      goodsTitle: '磨损到限自动报警',
      goodsPrice: 45,
      showImg: file('mall/303.jpg'),
      classCode: '02',
      goodsTagList: [2],
      ifHotSale: 'N',
      soldNum: 512,
      pointsNum: 0,
      skuList: [{ id: 3031, skuName: '两条装', goodsPrice: 45, showSkuImg: file('mall/3031.jpg'), stock: 500 }],
    },
    {
      id: 304,
      goodsName: '盘式刹车片',
      goodsTitle: '高摩擦系数，低噪音',
      goodsPrice: 380,
      showImg: file('mall/304.jpg'),
      classCode: '21',
      goodsTagList: [1],
      ifHotSale: 'Y',
      soldNum: 1320,
      pointsNum: 30,
      skuList: [{ id: 3041, skuName: '标准款', goodsPrice: 380, showSkuImg: file('mall/3041.jpg'), stock: 50 }],
      goodsType: 0,
    },
    {
      id: 305,
      goodsName: '制动气室',
      goodsTitle: '原厂规格，密封可靠',
      goodsPrice: 560,
      showImg: file('mall/305.jpg'),
      classCode: '21',
      goodsTagList: [],
      ifHotSale: 'N',
      soldNum: 210,
      pointsNum: 0,
      skuList: [{ id: 3051, skuName: '标准款', goodsPrice: 560, showSkuImg: file('mall/3051.jpg'), stock: 50 }],
      goodsType: 0,
    },
    {
      id: 306,
      goodsName: '空气滤清器滤芯',
      goodsTitle: '高效过滤，延长发动机寿命',
      goodsPrice: 128,
      showImg: file('mall/306.jpg'),
      classCode: '22',
      goodsTagList: [1],
      ifHotSale: 'Y',
      soldNum: 860,
      pointsNum: 10,
      skuList: [{ id: 3061, skuName: '标准款', goodsPrice: 128, showSkuImg: file('mall/3061.jpg'), stock: 50 }],
      goodsType: 0,
    },
    {
      id: 307,
      goodsName: '机油滤清器',
      goodsTitle: '大容量滤纸',
      goodsPrice: 65,
      showImg: file('mall/307.jpg'),
      classCode: '22',
      goodsTagList: [],
      ifHotSale: 'N',
      soldNum: 1500,
      pointsNum: 0,
      skuList: [{ id: 3071, skuName: '标准款', goodsPrice: 65, showSkuImg: file('mall/3071.jpg'), stock: 50 }],
      goodsType: 0,
    },
    {
      id: 308,
      goodsName: '燃油滤清器',
      goodsTitle: '油水分离',
      goodsPrice: 88,
      showImg: file('mall/308.jpg'),
      classCode: '22',
      goodsTagList: [1],
      ifHotSale: 'N',
      soldNum: 640,
      pointsNum: 0,
      skuList: [{ id: 3081, skuName: '标准款', goodsPrice: 88, showSkuImg: file('mall/3081.jpg'), stock: 50 }],
      goodsType: 0,
    },
    {
      id: 309,
      goodsName: '真空胎气门嘴',
      goodsTitle: '耐高温橡胶',
      goodsPrice: 12,
      showImg: file('mall/309.jpg'),
      classCode: '23',
      goodsTagList: [2],
      ifHotSale: 'N',
      soldNum: 3100,
      pointsNum: 0,
      skuList: [{ id: 3091, skuName: '标准款', goodsPrice: 12, showSkuImg: file('mall/3091.jpg'), stock: 50 }],
      goodsType: 0,
    },
    {
      id: 310,
      goodsName: '铝合金轮毂',
      goodsTitle: '轻量化，散热好',
      goodsPrice: 1280,
      showImg: file('mall/310.jpg'),
      classCode: '23',
      goodsTagList: [],
      ifHotSale: 'N',
      soldNum: 95,
      pointsNum: 50,
      skuList: [{ id: 3101, skuName: '标准款', goodsPrice: 1280, showSkuImg: file('mall/3101.jpg'), stock: 50 }],
      goodsType: 0,
    },
    {
      id: 311,
      goodsName: '轮胎螺母套装',
      goodsTitle: '高强度合金钢',
      goodsPrice: 150,
      showImg: file('mall/311.jpg'),
      classCode: '23',
      goodsTagList: [2],
      ifHotSale: 'N',
      soldNum: 420,
      pointsNum: 0,
      skuList: [{ id: 3111, skuName: '标准款', goodsPrice: 150, showSkuImg: file('mall/3111.jpg'), stock: 50 }],
      goodsType: 0,
    },
    {
      id: 312,
      goodsName: '驾驶室脚垫',
      goodsTitle: '全包围，防水耐磨',
      goodsPrice: 299,
      showImg: file('mall/312.jpg'),
      classCode: '31',
      goodsTagList: [1],
      ifHotSale: 'Y',
      soldNum: 330,
      pointsNum: 20,
      skuList: [{ id: 3121, skuName: '标准款', goodsPrice: 299, showSkuImg: file('mall/3121.jpg'), stock: 50 }],
      goodsType: 1,
    },
    {
      id: 313,
      goodsName: '记忆棉腰靠',
      goodsTitle: '长途驾驶更舒适',
      goodsPrice: 159,
      showImg: file('mall/313.jpg'),
      classCode: '31',
      goodsTagList: [],
      ifHotSale: 'N',
      soldNum: 280,
      pointsNum: 0,
      skuList: [{ id: 3131, skuName: '标准款', goodsPrice: 159, showSkuImg: file('mall/3131.jpg'), stock: 50 }],
      goodsType: 1,
    },
    {
      id: 314,
      goodsName: '车载冰箱',
      goodsTitle: '24V压缩机制冷',
      goodsPrice: 1680,
      showImg: file('mall/314.jpg'),
      classCode: '32',
      goodsTagList: [1],
      ifHotSale: 'Y',
      soldNum: 75,
      pointsNum: 80,
      skuList: [{ id: 3141, skuName: '标准款', goodsPrice: 1680, showSkuImg: file('mall/3141.jpg'), stock: 50 }],
      goodsType: 1,
    },
    {
      id: 315,
      goodsName: '24V车载逆变器',
      goodsTitle: '24V转220V，双插口',
      goodsPrice: 329,
      showImg: file('mall/315.jpg'),
      classCode: '32',
      goodsTagList: [],
      ifHotSale: 'N',
      soldNum: 190,
      pointsNum: 0,
      skuList: [{ id: 3151, skuName: '标准款', goodsPrice: 329, showSkuImg: file('mall/3151.jpg'), stock: 50 }],
      goodsType: 1,
    },
  ],
  goodsClasses: [
    { classCode: '1', className: '智能设备', parentCode: '0', showClassImgPath: file('class/1.jpg') },
    { classCode: '2', className: '维修配件', parentCode: '0', showClassImgPath: file('class/2.jpg') },
    { classCode: '3', className: '周边用品', parentCode: '0', showClassImgPath: file('class/3.jpg') },
    { classCode: '01', className: '悬挂控制', parentCode: '1', showClassImgPath: file('class/01.jpg') },
    { classCode: '02', className: '监测报警', parentCode: '1', showClassImgPath: file('class/02.jpg') },
    { classCode: '21', className: '制动系统', parentCode: '2', showClassImgPath: file('class/21.jpg') },
    { classCode: '22', className: '滤清器', parentCode: '2', showClassImgPath: file('class/22.jpg') },
    { classCode: '23', className: '轮胎轮毂', parentCode: '2', showClassImgPath: file('class/23.jpg') },
    { classCode: '31', className: '驾驶室用品', parentCode: '3', showClassImgPath: file('class/31.jpg') },
    { classCode: '32', className: '车载电器', parentCode: '3', showClassImgPath: file('class/32.jpg') },
  ],
  goodsTags: [
    { id: 1, tagName: '爆款折扣' },
    { id: 2, tagName: '轮胎特惠' },
  ],
  mallBanners: {
    topCarouselImage: [
      { showImgPath: file('hotspot/mall-1.jpg'), hotType: 0, hotTitle: '智能空气悬挂控制器', businessId: '301' },
      { showImgPath: file('hotspot/mall-2.jpg'), hotType: 500, hotTitle: '爆款折扣', businessId: '1' },
      { showImgPath: file('hotspot/mall-3.jpg'), hotType: 200, hotTitle: '新品发布', businessId: '101' },
    ],
    left: [],
    rightTop: [],
    rightBottom: [],
  },
  mallNavBlocks: [
    {
      positionType: '2',
      rowNum: 2,
      infoList: [
        { showImgPath: file('hotspot/nav-care.jpg'), hotType: 400, hotTitle: '保养专区', businessId: '21,22', imgWidth: 335, imgHeight: 180, imgMargin: '10,10,10,20' },
        { showImgPath: file('hotspot/nav-tyre.jpg'), hotType: 500, hotTitle: '轮胎特惠', businessId: '2', imgWidth: 335, imgHeight: 180, imgMargin: '10,20,10,10' },
      ],
    },
    {
      positionType: '2',
      rowNum: 3,
      infoList: [
        { showImgPath: file('hotspot/nav-fridge.jpg'), hotType: 0, hotTitle: '车载冰箱', businessId: '314', imgWidth: 220, imgHeight: 220, imgMargin: '0,0,20,20' },
        { showImgPath: file('hotspot/nav-news.jpg'), hotType: 200, hotTitle: '安全驾驶公开课', businessId: '102', imgWidth: 220, imgHeight: 220, imgMargin: '0,10,20,10' },
        { showImgPath: file('hotspot/nav-used.jpg'), hotType: 1000, hotTitle: '驮运集二手车', businessId: '1', imgWidth: 220, imgHeight: 220, imgMargin: '0,20,20,0' },
      ],
    },
    {
      // a block for another place of the app
      positionType: '1',
      rowNum: 1,
      infoList: [{ showImgPath: file('hotspot/nav-other.jpg'), hotType: 0, hotTitle: '其他', businessId: '302', imgWidth: 710, imgHeight: 200, imgMargin: '' }],
    },
  ],
  cart: [
    {
      id: 401,
      ownerId: demoUser.userId,
      goodsId: 302,
      goodsName: '胎压监测传感器',
      goodsTitle: '实时监测胎温胎压',
      skuId: 3021,
      skuName: '单只装',
      buyNum: 4,
    },
  ],
  orders: [
    {
      id: 601,
      ownerId: demoUser.userId,
      orderNo: 'MO202503180001',
      orderStatus: 0,
      amt: 3980,
      actualPayAmt: 3980,
      expressReceivePersonName: '演示用户',
      expressReceivePhoneNum: demoUser.phone,
      expressAddress: '北京市北京市朝阳区建国路88号',
      expressNo: null,
      createTime: '2025-03-18 10:20:00',
      detailList: [
        { id: 6011, goodsId: 301, goodsName: '智能空气悬挂控制器', goodsImg: file('mall/3011.jpg'), skuId: 3011, skuName: '单桥版', buyNum: 1, price: 3980 },
      ],
    },
    {
      id: 602,
      ownerId: demoUser.userId,
      orderNo: 'MO202503020002',
      orderStatus: 2,
      amt: 90,
      actualPayAmt: 80,
      expressReceivePersonName: '演示用户',
      expressReceivePhoneNum: demoUser.phone,
      expressAddress: '北京市北京市朝阳区建国路88号',
      expressNo: 'SF1234567890',
      createTime: '2025-03-02 16:05:00',
      detailList: [
        { id: 6021, goodsId: 303, goodsName: '刹车片磨损报警线', goodsImg: file('mall/3031.jpg'), skuId: 3031, skuName: '两条装', buyNum: 2, price: 45 },
      ],
    },
  ],
  addresses: [
    {
      id: 501,
      ownerId: demoUser.userId,
      receiveName: '演示用户',
      receivePhone: demoUser.phone,
      provinceName: '北京市',
      provinceCode: '110000',
      cityName: '北京市',
      cityCode: '110100',
      countyName: '朝阳区',
      countyCode: '110105',
      addressDetail: '建国路88号',
      ifDefault: 'Y',
    },
    {
      id: 502,
      ownerId: demoUser.userId,
      receiveName: '张伟',
      receivePhone: '13511110001',
      provinceName: '河北省',
      provinceCode: '130000',
      cityName: '石家庄市',
      cityCode: '130100',
      countyName: '裕华区',
      countyCode: '130108',
      addressDetail: '槐安东路100号物流园',
      ifDefault: 'N',
    },
  ],
  coupons: [
    {
      id: 901,
      ownerId: demoUser.userId,
      couponAmt: 50,
      couponType: 0,
      withAmount: 300,
      useEndTime: '2030-12-31',
      ifUse: 'N',
      expireStatus: 0,
    },
    {
      id: 902,
      ownerId: demoUser.userId,
      couponAmt: 20,
      couponType: 0,
      withAmount: 0,
      useEndTime: '2024-12-31',
      ifUse: 'N',
      expireStatus: 1,
    },
    {
      id: 903,
      ownerId: demoUser.userId,
      couponAmt: 10,
      couponType: 0,
      withAmount: 0,
      useEndTime: '2030-12-31',
      ifUse: 'Y',
      expireStatus: 0,
    },
    {
      id: 904,
      ownerId: demoUser.userId,
      couponAmt: 100,
      couponType: 1,
      withAmount: 0,
      useEndTime: '2030-12-31',
      ifUse: 'N',
      expireStatus: 0,
    },
  ],
  points: {
    [demoUser.userId]: {
      score: 320,
      detail: [
        { businessType: 1, createTime: '2025-03-19 08:01:12', score: 10 },
        { businessType: 0, createTime: '2025-03-02 16:05:00', score: -100 },
        { businessType: 2, createTime: '2025-01-01 00:00:00', score: 410 },
      ],
    },
  },
  regions,
  // three notices, as many as the demo user's unread count
  troubleNotices: [
    { id: 1101, ownerId: demoUser.userId, type: 1, carNo: '京A12345', deviceNo: 'EB20230003', createTime: '2025-03-20 08:40:00' },
    { id: 1102, ownerId: demoUser.userId, type: 1, carNo: '冀B67890', deviceNo: 'TP20230005', createTime: '2025-03-19 17:20:00' },
    { id: 1103, ownerId: demoUser.userId, type: 0, carNo: '', deviceNo: 'DR20230006', createTime: '2024-01-01 00:00:00' },
  ],
  alarms: [
    ...(
      [
        ['EB20230003', '制动', 'ABS故障报警', '河北省保定市莲池区京港澳高速K142', '2025-03-20 08:40:00'],
        ['VM20230001', '气压', '悬挂气压过低', '河北省保定市莲池区京港澳高速K138', '2025-03-20 08:21:30'],
        ['OC20230007', '油量', '油量异常下降', '河北省保定市徐水区', '2025-03-20 07:55:12'],
        ['EB20230003', '制动', '制动片温度过高', '北京市大兴区京港澳高速K28', '2025-03-20 07:10:45'],
        ['VM20230001', '超载', '车辆超载报警', '北京市大兴区', '2025-03-19 21:02:00'],
        ['EB20230003', '制动', '紧急制动', '北京市朝阳区东五环', '2025-03-19 19:48:20'],
        ['OC20230007', '油量', '油箱盖异常开启', '', '2025-03-19 18:30:00'],
        ['VM20230001', '提桥', '行驶中提桥', '河北省廊坊市固安县', '2025-03-19 16:12:09'],
        ['EB20230003', '制动', 'EBS通讯中断', '河北省廊坊市固安县', '2025-03-19 15:40:33'],
        ['VM20230001', '胎压', '左前轮胎压过高', '河北省石家庄市长安区', '2025-03-19 11:05:00'],
        ['EB20230003', '制动', '挂车制动气压低', '河北省石家庄市裕华区', '2025-03-19 09:26:41'],
        ['OC20230007', '油量', '油量低于20%', '河北省石家庄市裕华区', '2025-03-19 08:00:00'],
      ] as const
    ).map(([deviceNo, troubleTypeKeyword, troubleName, address, createTime], i) => ({
      id: 1201 + i,
      ownerId: demoUser.userId,
      carNo: '京A12345',
      deviceNo,
      troubleTypeKeyword,
      troubleName,
      address,
      createTime,
      noticeTroubleTime: new Date(`${createTime.replace(' ', 'T')}+08:00`).getTime(),
    })),
    ...(
      [
        ['TP20230005', '胎压', '右后外侧轮胎温度过高', '山东省济南市历下区', '2025-03-19 17:20:00'],
        ['HY20230002', '电池', '动力电池电量过低', '', '2025-03-19 15:02:18'],
        ['TP20230005', '胎压', '左中内侧轮胎漏气', '山东省济南市历下区', '2025-03-19 13:47:55'],
      ] as const
    ).map(([deviceNo, troubleTypeKeyword, troubleName, address, createTime], i) => ({
      id: 1251 + i,
      ownerId: demoUser.userId,
      carNo: '冀B67890',
      deviceNo,
      troubleTypeKeyword,
      troubleName,
      address,
      createTime,
      noticeTroubleTime: new Date(`${createTime.replace(' ', 'T')}+08:00`).getTime(),
    })),
  ],
  hybridFaults: [
    { deviceNo: 'HY20230002', kind: 'fault', troubleName: '动力电池温度过高', time: '2025-03-20 08:15:00' },
    { deviceNo: 'HY20230002', kind: 'fault', troubleName: '电机控制器通讯异常', time: '2025-03-20 07:58:32' },
    { deviceNo: 'HY20230002', kind: 'code', troubleName: 'P0A80 动力电池组性能下降', time: '2025-03-20 08:15:00' },
  ],
  tyreSensorIds: { [demoUser.userId]: { '0': 'A1B2C3D4', '1': 'A1B2C3D5', '2': '' } },
  tyreDataLogs: [],
  renewalMenus: [
    { id: 301, menuName: '1年', amt: 199, oldAmt: 299, months: 12 },
    { id: 302, menuName: '2年', amt: 369, oldAmt: 598, months: 24 },
    { id: 303, menuName: '3年', amt: 499, oldAmt: 897, months: 36 },
  ],
  // one order in each state, newest first
  renewOrders: [
    { id: 3401, ownerId: demoUser.userId, orderNo: 'XF202503200001', deviceNo: 'DR20230006', deviceName: '钻机设备', menuId: 301, months: 12, amt: 199, couponId: null, payChannel: 'wxpay', ifPay: 'N', createTime: '2025-03-20 09:12:00' },
    { id: 3402, ownerId: demoUser.userId, orderNo: 'XF202503010002', deviceNo: 'VM20230001', deviceName: '智能空气悬挂', menuId: 302, months: 24, amt: 369, couponId: null, payChannel: 'alipay', ifPay: 'Y', createTime: '2025-03-01 15:30:00' },
    { id: 3403, ownerId: demoUser.userId, orderNo: 'XF202502150003', deviceNo: 'EB20230003', deviceName: 'EBS设备', menuId: 301, months: 12, amt: 199, couponId: null, payChannel: 'wxpay', ifPay: 'S', createTime: '2025-02-15 10:00:00' },
    { id: 3404, ownerId: demoUser.userId, orderNo: 'XF202501080004', deviceNo: 'HY20230002', deviceName: '混动设备', menuId: 301, months: 12, amt: 199, couponId: null, payChannel: 'wxpay', ifPay: 'T', createTime: '2025-01-08 11:45:00' },
  ],
  payments: [],
  ...rigSeed('DR20230006', new Date()),
  contractLinks: [],
  usedcar: {
    filterPresets: {
      '1': {
        价格: [
          { id: 81, name: '5万以下', minVal: 0, maxVal: 5 },
          { id: 82, name: '5-15万', minVal: 5, maxVal: 15 },
          { id: 83, name: '15-30万', minVal: 15, maxVal: 30 },
          { id: 84, name: '30万以上', minVal: 30, maxVal: 0 },
        ],
        年限: [
          { id: 61, name: '1年内', minVal: 0, maxVal: 1 },
          { id: 62, name: '1-3年', minVal: 1, maxVal: 3 },
          { id: 63, name: '3-5年', minVal: 3, maxVal: 5 },
          { id: 64, name: '5年以上', minVal: 5, maxVal: 0 },
        ],
        车况: [
          { id: 21, name: '无事故', minVal: 0, maxVal: 0 },
          { id: 22, name: '原版原漆', minVal: 0, maxVal: 0 },
        ],
        里程: [
          { id: 71, name: '10万公里内', minVal: 0, maxVal: 10 },
          { id: 72, name: '10-30万公里', minVal: 10, maxVal: 30 },
          { id: 73, name: '30万公里以上', minVal: 30, maxVal: 0 },
        ],
      },
      // trailers have no odometer, so no mileage group
      '2': {
        价格: [
          { id: 85, name: '3万以下', minVal: 0, maxVal: 3 },
          { id: 86, name: '3万以上', minVal: 3, maxVal: 0 },
        ],
        年限: [
          { id: 65, name: '3年内', minVal: 0, maxVal: 3 },
          { id: 66, name: '3年以上', minVal: 3, maxVal: 0 },
        ],
        车况: [{ id: 23, name: '轮胎新', minVal: 0, maxVal: 0 }],
      },
    },
    brands: [
      { id: 32, name: '东风天龙', letter: 'D', carType: 0 },
      { id: 31, name: '解放', letter: 'J', carType: 0 },
      { id: 34, name: '陕汽德龙', letter: 'S', carType: 0 },
      { id: 33, name: '重汽豪沃', letter: 'Z', carType: 0 },
      { id: 42, name: '通华', letter: 'T', carType: 1 },
      { id: 41, name: '中集', letter: 'Z', carType: 1 },
    ],
    cities: [
      { areaCode: '110100', areaName: '北京市', letter: 'B', latitude: 39.9042, longitude: 116.4074 },
      { areaCode: '130600', areaName: '保定市', letter: 'B', latitude: 38.8739, longitude: 115.4646 },
      { areaCode: '370500', areaName: '东营市', letter: 'D', latitude: 37.4346, longitude: 118.6747 },
      { areaCode: '370100', areaName: '济南市', letter: 'J', latitude: 36.6512, longitude: 117.1201 },
      { areaCode: '131000', areaName: '廊坊市', letter: 'L', latitude: 39.538, longitude: 116.6838 },
      { areaCode: '130100', areaName: '石家庄市', letter: 'S', latitude: 38.0428, longitude: 114.5149 },
      { areaCode: '120100', areaName: '天津市', letter: 'T', latitude: 39.0842, longitude: 117.201 },
      { areaCode: '410100', areaName: '郑州市', letter: 'Z', latitude: 34.7466, longitude: 113.6254 },
    ],
    locatedCities: {
      [demoUser.userId]: [
        { countyCode: '130100', countyName: '石家庄市' },
        { countyCode: '370100', countyName: '济南市' },
      ],
    },
    searchHistory: [
      { id: 951, ownerId: demoUser.userId, keyword: '解放' },
      { id: 952, ownerId: demoUser.userId, keyword: '康明斯' },
      { id: 953, ownerId: demoUser.userId, keyword: '中集' },
    ],
    popListingId: 2,
  },
  listingFavourites: [],
  listingContacts: [],
  listingBrowses: [
    { ownerId: demoUser.userId, carId: 2 },
    { ownerId: demoUser.userId, carId: 1 },
  ],
  goodsDetails: {
    '301': {
      imgList: [file('mall/301.jpg'), file('mall/301-2.jpg'), file('mall/301-3.jpg')],
      simpleTips: '<p><b>包邮</b> · 七天无理由退换</p>',
      goodsDetail: '<p>适配主流牵引车空气悬挂系统。</p><ul><li>手机蓝牙直连</li><li>一键提桥、降桥</li></ul>',
    },
    '302': { imgList: [file('mall/302.jpg')], simpleTips: '', goodsDetail: '<p>胎温胎压实时上报，异常即时提醒。</p>' },
  },
  goodsReviews: [
    { id: 501, goodsId: 301, ifAnonymous: 'N', nickName: '老王车队', showAvatar: file('avatar/501.jpg'), createTime: '2025-03-18 10:20:00', starNum: 5, skuName: '单桥版', evalContent: '安装简单，提桥很方便。', images: [file('eval/501-1.jpg'), '', file('eval/501-2.jpg')] },
    { id: 502, goodsId: 301, ifAnonymous: 'Y', nickName: '张师傅', showAvatar: file('avatar/502.jpg'), createTime: '2025-03-15 16:05:00', starNum: 3, skuName: '双桥版', evalContent: '能用，说明书再详细点就好。', images: [] },
    { id: 503, goodsId: 301, ifAnonymous: 'N', nickName: '', showAvatar: file('avatar/503.jpg'), createTime: '2025-03-10 09:00:00', starNum: 4, skuName: '单桥版', evalContent: '物流很快。', images: [] },
  ],
  agreements: [
    { type: 1, title: '驮运集购买协议', content: '<p>欢迎使用<b>驮运集</b>权益购买服务。</p><ol><li>权益购买后即时生效。</li><li>已使用的权益不予退款。</li></ol>' },
    { type: 3, title: '拍卖规则', content: '<p>参与拍卖须缴纳保证金，成交后按规则结算。</p>' },
    { type: 4, title: '信息发布协议', content: '<p>发布的车辆信息须真实有效。</p>' },
    { type: 7, title: '隐私政策', content: '<p>我们仅在提供服务所需范围内收集信息。</p>' },
    { type: 8, title: '其他协议', content: '<p>这段文字不会显示。</p>' },
  ],
  carPositions: [
    { carId: 1, latitude: '38.8739', longitude: '115.4646' },
    { carId: 2, latitude: '0', longitude: '0' },
  ],
  dayNotices: [
    { id: 2001, carId: 1, oil: false, troubleTypeKeyword: '制动', troubTypeName: 'ABS故障报警', carLocation: '河北省保定市莲池区京港澳高速K142', clock: '08:40:00' },
    { id: 2002, carId: 1, oil: false, troubleTypeKeyword: '气压', troubTypeName: '悬挂气压过低', carLocation: '河北省保定市莲池区京港澳高速K138', clock: '08:21:30' },
    { id: 2003, carId: 1, oil: false, troubleTypeKeyword: '制动', troubTypeName: '制动片温度过高', carLocation: '北京市大兴区京港澳高速K28', clock: '07:10:45' },
    { id: 2004, carId: 1, oil: false, troubleTypeKeyword: '超载', troubTypeName: '车辆超载报警', carLocation: '', clock: '06:02:00' },
    { id: 2005, carId: 1, oil: false, troubleTypeKeyword: '制动', troubTypeName: '紧急制动', carLocation: '北京市朝阳区东五环', clock: '05:48:20' },
    { id: 2006, carId: 1, oil: false, troubleTypeKeyword: '提桥', troubTypeName: '行驶中提桥', carLocation: '河北省廊坊市固安县', clock: '04:12:09' },
    { id: 2007, carId: 1, oil: false, troubleTypeKeyword: '制动', troubTypeName: 'EBS通讯中断', carLocation: '河北省廊坊市固安县', clock: '03:40:33' },
    { id: 2008, carId: 1, oil: false, troubleTypeKeyword: '胎压', troubTypeName: '左前轮胎压过高', carLocation: '河北省石家庄市长安区', clock: '01:05:00' },
    { id: 2011, carId: 1, oil: true, troubleTypeKeyword: '油量', troubTypeName: '油量异常下降', carLocation: '河北省保定市徐水区', clock: '07:55:12' },
    { id: 2012, carId: 1, oil: true, troubleTypeKeyword: '油量', troubTypeName: '油箱盖异常开启', carLocation: '', clock: '02:30:00' },
  ],
  userCentre: userCentreSeed,
  nextId: 10000,
}

/** The live world. Handlers read and change it; `resetWorld` restores the seed. */
export const world: World = structuredClone(seed)

export function resetWorld(): void {
  Object.assign(world, structuredClone(seed))
}

/** A fresh id for a record the fake server creates. */
export function newId(): number {
  world.nextId += 1
  return world.nextId
}
