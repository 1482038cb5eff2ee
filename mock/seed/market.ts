/**
 * The used-vehicle marketplace: listings, tags, merchants, members, complaints, auctions, the
 * browser's presets, favourites, views and agreements.
 */
import type { AuctionSession, Id, ListingComplaint, MarketplaceMember, MerchantShop, UsedVehicleListing } from '@/api/types'
import { file } from './common'
import { demoUser } from './users'

/**
 * Both kinds of tag share one id space, because a listing's `tagList` mixes them: listing 1 has 12
 * from the home bar and 21 and 22 for its condition. Test `carType` against undefined and not for
 * truth, since 0 is a real value and would otherwise read as "for both".
 */
export interface ListingTag {
  /**
   * Condition tags 21, 22 and 23 appear again as the ids of the condition presets in
   * `filterPresets`, so renumbering a tag means renumbering its preset.
   */
  id: number
  /**
   * Listings carry copies of this text in `tagNameList`, so a rename here does not reach them.
   */
  name: string
  /** "index" tags make the home tab's tag bar; "condition" tags describe a vehicle. */
  type: 'index' | 'condition'
  /** 0 tractor, 1 trailer; absent for both. */
  carType?: 0 | 1
}

/**
 * A listing as the server keeps it, with its seller. A null `ownerId` alone does not prove
 * merchant stock: listings 3 and 4 are null too, yet have `ifPerson` 'Y' and no `merchantId`, so
 * read `ifMerchant` for that. Field types vary between rows: `price` is a number on most listings
 * but the string '10001' on listing 4, and `horsepower` is null on trailers. Convert before
 * sorting or comparing.
 */
export interface WorldListing extends UsedVehicleListing {
  /** The seller on the main back end; null for a merchant's stock. */
  ownerId: string | null
  /**
   * Ids from `listingTags`, used for matching; `tagNameList` holds display text and is filled
   * separately. Change both when a listing's tags change.
   */
  tagList: number[]
}

/** The marketplace browser's side of the world: filter presets, brands, cities and search history. */
export interface WorldUsedcar {
  /** Filter presets by vehicle kind (1 tractor, 2 trailer) and group name; bounds in the slider's units, 0 for open. */
  filterPresets: Record<string, Record<string, { id: number; name: string; minVal: number; maxVal: number }[]>>
  /** 0 tractor, 1 trailer; `letter` is the index letter the brand is filed under. */
  brands: { id: number; name: string; letter: string; carType: 0 | 1 }[]
  /**
   * Kept in order of `letter`, which two cities may share, as the two under 'B' do. `areaCode` is
   * the unique key, and `locatedCities` uses the same codes under the name `countyCode`: '130100'
   * is one city in both. Seeded listings carry no code, only `vehicleCityName`, so matching a
   * listing to a city goes by `areaName`, which must be spelled the same.
   */
  cities: { areaCode: string; areaName: string; letter: string; latitude: number; longitude: number }[]
  /** The cities each user was located in, newest first. */
  locatedCities: Record<string, { countyCode: string; countyName: string }[]>
  /**
   * One flat list for all users, unlike `locatedCities`, which is keyed by user, so filter by
   * `ownerId` before showing or clearing it. Each seeded keyword finds a listing: the brand of 1,
   * the engine of 2 and the brand of 3.
   */
  searchHistory: { id: number; ownerId: string; keyword: string }[]
  /** The listing the browser offers in its pop-up; null offers none. */
  popListingId: number | null
}

/**
 * The collections refer to one another by id and nothing enforces it. Listing ids are used by
 * complaints, favourites, contacts, browses and `popListingId`; removing listing 2, for instance,
 * would leave the pop-up and one browse row pointing at nothing.
 */
export interface MarketWorld {
  listingTags: ListingTag[]
  /**
   * Holds listings in any state, not just those on sale: listing 6 has `status` 'N'. A public list
   * has to filter, while the seller's own list needs such rows too.
   */
  listings: WorldListing[]
  /**
   * Listings 1 and 2 point here through `merchantId` 501 and also copy the shop's name, picture,
   * address, phone and `offNum`. The `offNum` of 2 equals the number of seeded listings with that
   * merchant. When the shop changes, or a listing is added for it, update the copies as well.
   */
  merchants: MerchantShop[]
  /**
   * Keyed by the user id of the main back end. The `userId` inside the record is set separately,
   * as the number 9001, so look members up by key. Only the demo user has an entry; any other id
   * gives undefined.
   */
  members: Record<string, MarketplaceMember>
  /**
   * `usedCarId` is added to the client's type so that a complaint can be traced to its listing and
   * from there to the seller. Complaint 801 is about listing 5, which the demo user owns, so it is
   * one received and not one sent. `usedCarTitle` is that listing's year and brand, copied as
   * text.
   */
  complaints: (ListingComplaint & { usedCarId: Id })[]
  /**
   * A session has a time of day and no date. Lot ids such as 701 are their own series: lot 701
   * shows the same picture, year and brand as listing 2 but has no field linking to it, and its
   * `startPrice` of 120000 is independent of the listing's 158000.
   */
  auctions: AuctionSession[]
  /**
   * Preset keys count vehicle kinds from 1 while `type` and `carType` count from 0, so a tractor
   * is 0 on a listing and '1' here. Price bounds are in units of 10,000: listing 1 at 268000 is
   * 26.8 and falls into preset 83, from 15 to 30. In preset 84, `maxVal` 0 means no upper limit,
   * so comparing with it directly would match nothing. Condition presets have 0 for both bounds
   * and are told apart by id alone.
   */
  usedcar: WorldUsedcar
  /** Listings users keep as favourites, and the seller calls they placed from a listing. */
  listingFavourites: { ownerId: string; carId: number }[]
  /**
   * `usedCarId` is a string here, whereas favourites and browses hold a numeric `carId`. Convert
   * one side before matching against a listing's id, or a strict comparison never succeeds.
   */
  listingContacts: { ownerId: string; usedCarId: string; phone: string; createTime: number }[]
  /** Listings each user has viewed, most recent first (the server records views). */
  listingBrowses: { ownerId: string; carId: number }[]
  /** Marketplace agreements by type. */
  agreements: { type: number; title: string; content: string }[]
}

/**
 * Fills in what is the same for each seeded listing, so that a literal states only what differs.
 * The three omitted fields are missing from the parameter type, so the compiler rejects a literal
 * that sets one of them; to vary the view count or the pictures, widen the type first.
 */
function listing(fields: Omit<WorldListing, 'imgList' | 'browseNum' | 'ifCollection'>): WorldListing {
  // Picture ids are the listing id plus the two-digit picture type, so listing 1 gets '106', '107'
  // and '108', and ids stay distinct between listings. The first picture reuses `imgPath`, which
  // keeps the cover and the gallery the same; the other two paths are built from the id, as in
  // `used/1-rear.jpg`. `fields` is spread last, so a value it carries would win over the defaults.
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

/**
 * Built on import, which runs `listing` for each row and reads `demoUser`, so the users module
 * must be ready by then. Agreement types 1, 3 and 4 have the same titles as the `agreementKinds`
 * of the help seed, where the key is the string `dictValue` and the version is kept; types 7 and 8
 * have no entry there. Keep the two lists in step. `listingBrowses` is ordered by position alone,
 * as its rows have no time, so a new view goes to the front.
 */
export const marketSeed: MarketWorld = {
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
  agreements: [
    { type: 1, title: '驮运集购买协议', content: '<p>欢迎使用<b>驮运集</b>权益购买服务。</p><ol><li>权益购买后即时生效。</li><li>已使用的权益不予退款。</li></ol>' },
    { type: 3, title: '拍卖规则', content: '<p>参与拍卖须缴纳保证金，成交后按规则结算。</p>' },
    { type: 4, title: '信息发布协议', content: '<p>发布的车辆信息须真实有效。</p>' },
    { type: 7, title: '隐私政策', content: '<p>我们仅在提供服务所需范围内收集信息。</p>' },
    { type: 8, title: '其他协议', content: '<p>这段文字不会显示。</p>' },
  ],
}
