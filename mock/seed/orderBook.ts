/**
 * The demo user's order book beyond its first two orders: orders in every state with one and
 * several lines, their shipments with tracking steps, refund applications and the user's own
 * reviews of order lines.
 */
import type { YesNo } from '@/api/types'
import { file } from './common'
import type { WorldOrder, WorldOrderLine } from './shopping'
import { demoUser } from './users'

/** One parcel on its way: the courier, its state code and its steps, newest first. */
export interface WorldShipment {
  /**
   * The key that joins a parcel to its order's `expressNo`. The order holds the number, not its
   * lines, so the two lines of order 605 share one parcel. SF1234567890 belongs to none of the
   * orders in `orderBookOrders`.
   */
  expressNo: string
  courier: string
  /** 0 in transit, 1 picked up, 2 problem, 3 signed for, 4 returned, 5 out for delivery, 8 customs, 14 refused. */
  state: number
  /**
   * `steps[0]` is the latest event. `state` is stored beside the steps and not worked out from
   * them, so a new first step may need a new state too.
   */
  steps: { context: string; time: string }[]
}

/** The user's review of one order line; `publicId` is its row in the goods' public reviews. */
export interface WorldOrderReview {
  /**
   * Numbered apart from `publicId`: review 801 is row 511 in the public list. Mixing the two would
   * point at another record.
   */
  id: number
  ownerId: string
  orderId: number
  /**
   * The reviewed line's id. Line ids in this book are the order id followed by the line's
   * position, so 6092 is the second line of order 609, and two reviews can share one `orderId`.
   */
  orderDetailId: number
  orderNo: string
  goodsId: number
  /**
   * Goods and SKU names are written out again here, not looked up from the order line, so a
   * renamed seed line has to be changed in its review as well.
   */
  goodsName: string
  skuId: number
  skuName: string
  /**
   * May be empty when only stars were given, as in review 802.
   */
  evalContent: string
  starNum: number
  ifAnonymous: YesNo
  /** Picture ids, in display order. */
  imageList: string[]
  createTime: string
  publicId: number
}

/**
 * An application concerns one order line, not a whole order. It has no state of its own: in the
 * seed, the line it names carries that as its own `orderStatus` (6 or 7).
 */
export interface WorldRefund {
  id: number
  ownerId: string
  orderDetailId: number
  /**
   * Empty while no return parcel is known, as in refund 852.
   */
  returnTrackingNumber: string
  createTime: string
}

/**
 * The orders themselves are not part of this world; they are exported separately as
 * `orderBookOrders`, and the records here refer to them by order id, line id or parcel number.
 */
export interface OrderBookWorld {
  shipments: WorldShipment[]
  orderReviews: WorldOrderReview[]
  refunds: WorldRefund[]
  /** Pictures of seeded reviews by id; pictures the user uploads are found among the uploads. */
  reviewPictures: Record<string, string>
}

/**
 * `price` is for one piece and comes before `buyNum`; both are numbers, so swapping them compiles
 * and still gives the same total. The picture follows the SKU, not the goods. `extra` is spread
 * last, so it can add a line's own `orderStatus` or replace a default.
 */
function line(id: number, goodsId: number, goodsName: string, skuId: number, skuName: string, price: number, buyNum: number, extra: Partial<WorldOrderLine> = {}): WorldOrderLine {
  return { id, goodsId, goodsName, goodsImg: file(`mall/${skuId}.jpg`), skuId, skuName, buyNum, price, ...extra }
}

/**
 * Default contact for the orders below. `order` spreads it before `extra`, which is how order 603
 * gets another name, phone and address.
 */
const receiver = {
  expressReceivePersonName: '演示用户',
  expressReceivePhoneNum: demoUser.phone,
  expressAddress: '北京市北京市朝阳区建国路88号',
}

/**
 * Derives what must agree with the arguments. For order 603, created "2025-03-16 09:12:00", the
 * number is MO202503160603 (date, then the id padded to four digits) and the pay time is the same
 * minute with seconds set to 30.
 */
function order(id: number, orderStatus: number, createTime: string, detailList: WorldOrderLine[], extra: Partial<WorldOrder> = {}): WorldOrder {
  // Unit price times quantity over all lines: order 603 gives 268 × 2 + 128 × 1 = 664. An empty
  // list gives 0.
  const amt = detailList.reduce((sum, l) => sum + l.price * l.buyNum, 0)
  // `extra` has to stay last so that an order can replace defaults, such as the null `expressNo`
  // or, for order 610, the pay time with an empty string. Replacing `amt` there would leave
  // `actualPayAmt` at the computed sum.
  return {
    id,
    ownerId: demoUser.userId,
    orderNo: `MO${createTime.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    orderStatus,
    amt,
    actualPayAmt: amt,
    ...receiver,
    expressNo: null,
    createTime,
    payChannel: 'wxpay',
    payTime: createTime.replace(/:\d\d$/, ':30'),
    expressCompanyId: 1,
    detailList,
    ...extra,
  }
}

export const orderBookOrders: WorldOrder[] = [
  // paid, two lines waiting for shipment: the address can still change
  order(603, 1, '2025-03-16 09:12:00', [
    line(6031, 302, '胎压监测传感器', 3021, '单只装', 268, 2),
    line(6032, 306, '空气滤清器滤芯', 3061, '标准款', 128, 1),
  ], { expressAddress: '河北省石家庄市裕华区槐安东路100号物流园', expressReceivePersonName: '张伟', expressReceivePhoneNum: '13511110001' }),
  order(604, 8, '2025-03-15 14:40:00', [line(6041, 304, '盘式刹车片', 3041, '标准款', 380, 1)], { payChannel: 'alipay', expressCompanyId: 2 }),
  // shipped in one parcel, two lines
  order(605, 2, '2025-03-10 11:00:00', [
    line(6051, 310, '铝合金轮毂', 3101, '标准款', 1280, 2),
    line(6052, 311, '轮胎螺母套装', 3111, '标准款', 150, 1),
  ], { expressNo: 'ZT7788990011', expressCompanyId: 2 }),
  // received, waiting for reviews
  order(606, 3, '2025-03-05 08:30:00', [line(6061, 312, '驾驶室脚垫', 3121, '标准款', 299, 1)], { expressNo: 'SF2233445566' }),
  order(607, 3, '2025-03-04 19:05:00', [
    line(6071, 301, '智能空气悬挂控制器', 3012, '双桥版', 5680, 1),
    line(6072, 306, '空气滤清器滤芯', 3061, '标准款', 128, 2),
    line(6073, 309, '真空胎气门嘴', 3091, '标准款', 12, 4, { orderStatus: 6 }),
  ], { expressNo: 'YT5566778899', expressCompanyId: 3, payChannel: 'alipay' }),
  // completed and reviewed
  order(608, 4, '2025-02-20 10:10:00', [line(6081, 302, '胎压监测传感器', 3021, '单只装', 268, 4)], { expressNo: 'SF1122334455' }),
  order(609, 4, '2025-02-12 15:20:00', [
    line(6091, 303, '刹车片磨损报警线', 3031, '两条装', 45, 2),
    line(6092, 307, '机油滤清器', 3071, '标准款', 65, 1),
  ], { expressNo: 'ZT3344556677', expressCompanyId: 2 }),
  order(610, 5, '2025-02-08 12:00:00', [line(6101, 313, '记忆棉腰靠', 3131, '标准款', 159, 1)], { payTime: '', expressCompanyId: 1 }),
  order(611, 6, '2025-02-02 09:45:00', [line(6111, 305, '制动气室', 3051, '标准款', 560, 1, { orderStatus: 6 })]),
  order(612, 7, '2025-01-25 17:30:00', [line(6121, 308, '燃油滤清器', 3081, '标准款', 88, 3, { orderStatus: 7 })], { expressNo: 'SF9988776655' }),
]

/**
 * Held together by hand-written keys: parcel numbers match orders, `orderDetailId` matches line
 * ids, and the ids in an `imageList` are keys of `reviewPictures`. Nothing checks them, so edit
 * both ends together.
 */
export const orderBookSeed: OrderBookWorld = {
  shipments: [
    {
      expressNo: 'SF1234567890',
      courier: '顺丰速运',
      state: 5,
      steps: [
        { context: '【北京朝阳营业部】快递员正在派件，请保持电话畅通', time: '2025-03-04 08:12:00' },
        { context: '快件已到达【北京朝阳营业部】', time: '2025-03-04 06:40:00' },
        { context: '快件已从【廊坊中转场】发出', time: '2025-03-03 22:15:00' },
        { context: '顺丰速运已收取快件', time: '2025-03-02 18:30:00' },
      ],
    },
    {
      expressNo: 'ZT7788990011',
      courier: '中通快递',
      state: 0,
      steps: [
        { context: '快件已到达【石家庄转运中心】', time: '2025-03-11 21:02:00' },
        { context: '中通快递已揽收', time: '2025-03-10 16:20:00' },
      ],
    },
    { expressNo: 'SF2233445566', courier: '顺丰速运', state: 3, steps: [{ context: '快件已签收，签收人：本人', time: '2025-03-07 10:05:00' }] },
    { expressNo: 'YT5566778899', courier: '圆通速递', state: 3, steps: [{ context: '快件已签收，签收人：门卫', time: '2025-03-06 15:44:00' }] },
    { expressNo: 'SF1122334455', courier: '顺丰速运', state: 3, steps: [{ context: '快件已签收，签收人：本人', time: '2025-02-22 09:30:00' }] },
    { expressNo: 'ZT3344556677', courier: '中通快递', state: 3, steps: [{ context: '快件已签收，签收人：本人', time: '2025-02-14 13:10:00' }] },
    { expressNo: 'SF9988776655', courier: '顺丰速运', state: 4, steps: [{ context: '快件已退回寄件人', time: '2025-01-29 11:00:00' }] },
  ],
  orderReviews: [
    {
      id: 801,
      ownerId: demoUser.userId,
      orderId: 608,
      orderDetailId: 6081,
      orderNo: 'MO202502200608',
      goodsId: 302,
      goodsName: '胎压监测传感器',
      skuId: 3021,
      skuName: '单只装',
      evalContent: '装上以后胎压一目了然，跑长途放心多了。',
      starNum: 5,
      ifAnonymous: 'Y',
      imageList: ['9801', '9802'],
      createTime: '2025-02-25 20:00:00',
      publicId: 511,
    },
    {
      id: 802,
      ownerId: demoUser.userId,
      orderId: 609,
      orderDetailId: 6091,
      orderNo: 'MO202502120609',
      goodsId: 303,
      goodsName: '刹车片磨损报警线',
      skuId: 3031,
      skuName: '两条装',
      evalContent: '',
      starNum: 4,
      ifAnonymous: 'N',
      imageList: [],
      createTime: '2025-02-16 08:00:00',
      publicId: 512,
    },
    {
      id: 803,
      ownerId: demoUser.userId,
      orderId: 609,
      orderDetailId: 6092,
      orderNo: 'MO202502120609',
      goodsId: 307,
      goodsName: '机油滤清器',
      skuId: 3071,
      skuName: '标准款',
      evalContent: '原厂规格，尺寸刚好。',
      starNum: 5,
      ifAnonymous: 'N',
      imageList: [],
      createTime: '2025-02-16 08:05:00',
      publicId: 513,
    },
  ],
  refunds: [
    { id: 851, ownerId: demoUser.userId, orderDetailId: 6073, returnTrackingNumber: 'YT0001112223', createTime: '2025-03-08 10:00:00' },
    { id: 852, ownerId: demoUser.userId, orderDetailId: 6111, returnTrackingNumber: '', createTime: '2025-02-03 09:00:00' },
    { id: 853, ownerId: demoUser.userId, orderDetailId: 6121, returnTrackingNumber: 'SF9988776655', createTime: '2025-01-28 09:00:00' },
  ],
  reviewPictures: {
    '9801': file('eval/801-1.jpg'),
    '9802': file('eval/801-2.jpg'),
  },
}

/** The goods' public rows of the seeded reviews, as the review list shows them. */
export function publicReviewsOf(book: OrderBookWorld) {
  // Gives one new row per review, in the same order, under the public id. Nickname and avatar are
  // filled whatever `ifAnonymous` says; the flag travels along for the reader of the row. A
  // picture id missing from `reviewPictures` becomes an empty string, so the remaining pictures
  // keep their positions.
  return book.orderReviews.map((review) => ({
    id: review.publicId,
    goodsId: review.goodsId,
    ifAnonymous: review.ifAnonymous,
    nickName: demoUser.nickName,
    showAvatar: file('avatar/demo.png'),
    createTime: review.createTime,
    starNum: review.starNum,
    skuName: review.skuName,
    evalContent: review.evalContent,
    images: review.imageList.map((id) => book.reviewPictures[id] ?? ''),
  }))
}
