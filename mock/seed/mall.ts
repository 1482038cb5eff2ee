/** The parts mall: goods with their SKUs, classes, tags, banners, details and reviews. */
import type { HotItem, YesNo } from '@/api/types'
import { file } from './common'

/**
 * One variant of a goods item that can be bought. In the seed its id is the goods id with one more
 * digit, so goods 301 owns 3011 and 3012. Keep that pattern when adding variants, because it also
 * keeps SKU ids apart from goods ids.
 */
export interface WorldSku {
  id: number
  /**
   * Unique only within one goods item, since many items share the same standard name. Reviews
   * store this text and no SKU id, so renaming a variant of goods 301 leaves its reviews with the
   * old name.
   */
  skuName: string
  /**
   * The price of this variant, which may differ from the one on the goods row. Goods 301 shows
   * 3980, the price of SKU 3011, while SKU 3012 costs 5680.
   */
  goodsPrice: number
  showSkuImg: string
  /**
   * Stock is kept per variant and the goods row has no total. Goods 301 has 20 + 8 = 28 pieces,
   * but an order for 10 of SKU 3012 still exceeds its 8.
   */
  stock: number
}

/**
 * The row holds keys, not nested records: `classCode` leads to `goodsClasses` and `goodsTagList`
 * to `goodsTags`. Goods 304 has class '21', whose parent is '2', whose parent is the root '0'.
 * Goods 301 to 303 leave `goodsType` out, so a strict test for 0 misses them unless the default is
 * applied first.
 */
export interface WorldGoods {
  /**
   * The same id appears in other forms elsewhere: a number in `goodsReviews.goodsId`, a string key
   * in `goodsDetails`, and a string in the `businessId` of pictures that point to goods, such as
   * '301' in the carousel. Convert before comparing, and change them together.
   */
  id: number
  goodsName: string
  goodsTitle: string
  goodsPrice: number
  showImg: string
  /**
   * Must stay a string: as numbers, '01' and its own parent '1' would be the same class. The
   * parent can't be read from the first digit either, because '01' belongs to '1', so use
   * `parentCode`. Goods sit on second-level classes only; to list top-level class '1', first
   * collect its children '01' and '02', which gives goods 301, 302 and 303.
   */
  classCode: string
  /**
   * Ids from `goodsTags`; an item may have none, as 305 does. Tag 2 selects goods 302, 303, 309
   * and 311.
   */
  goodsTagList: number[]
  /**
   * Set by hand and not derived from `soldNum`: goods 309 has sold 3100 and is 'N', while 314 has
   * sold 75 and is 'Y'.
   */
  ifHotSale: YesNo
  soldNum: number
  /** Points the buyer may spend on one item. */
  pointsNum: number
  /**
   * Each seeded item has at least one entry, even when there is nothing to choose; only 301 has
   * two. Code that takes the first SKU as the default relies on this.
   */
  skuList: WorldSku[]
  /** 0 maintenance parts, 1 curated goods; absent reads as 0. */
  goodsType?: number
}

/**
 * Details and reviews are sparse. Only goods 301 and 302 have a details entry, and the reviews are
 * all for 301. Looking up '303' in `goodsDetails` gives undefined although the Record type does
 * not say so, so a reader needs a fallback.
 */
export interface MallWorld {
  goods: WorldGoods[]
  /** The mall's two-level class tree; top-level classes have `parentCode` "0". */
  goodsClasses: { classCode: string; className: string; parentCode: string; showClassImgPath: string }[]
  /**
   * Besides the goods rows, the pictures with `hotType` 500 refer to these ids, as strings in
   * `businessId`. Removing a tag therefore affects both the goods and those pictures.
   */
  goodsTags: { id: number; tagName: string }[]
  /** The mall tab's picture slots (only the carousel is shown) and its picture grids. */
  mallBanners: { topCarouselImage: HotItem[]; left: HotItem[]; rightTop: HotItem[]; rightBottom: HotItem[] }
  /**
   * In the seed `rowNum` equals the number of pictures in `infoList`, so adding a picture means
   * raising it as well. `businessId` may hold several keys separated by commas: '21,22' names two
   * classes and so covers goods 304 to 308. Readers must pick blocks by `positionType`, because
   * the list also holds one meant for another place.
   */
  mallNavBlocks: { positionType: string; rowNum: number; infoList: HotItem[] }[]
  /** The goods' detail-form extras by goods id: pictures in order, tips and description as HTML. */
  goodsDetails: Record<string, { imgList: string[]; simpleTips: string; goodsDetail: string }>
  /** Public reviews of goods, newest first. */
  goodsReviews: { id: number; goodsId: number; ifAnonymous: YesNo; nickName: string; showAvatar: string; createTime: string; starNum: number; skuName: string; evalContent: string; images: string[] }[]
}

/**
 * Built once on import, so importers share this object and its nested arrays. The review order is
 * written by hand and not sorted here; a new review goes to the front to keep newest first. Review
 * 502 is marked anonymous but still carries a nickname and avatar, so whoever shows it has to look
 * at `ifAnonymous` and not at whether a name is present.
 */
export const mallSeed: MallWorld = {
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
}
