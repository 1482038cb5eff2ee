/**
 * The auctions: lots in the hours around the running one, the bids, who joined which lot
 * and paid its deposit, the deposit and examine-fee payments, and the switches of the auction
 * socket a journey throws (drop every connection, refuse the next ones, bidding rivals).
 */
import type { ImageRef } from '@/api/types'
import { file } from './common'

export interface WorldAuctionLot {
  id: number
  /** 1 vehicle, 2 goods. */
  type: 1 | 2
  /** 0 tractor, 1 trailer (vehicles). */
  carType: 0 | 1
  /** The lot's hour, counted from the running one: -1 the hour before, 1 the next. */
  hourOffset: number
  /** Vehicles: the listing put up. */
  listingId?: number
  /** Pictures beside the listing's own (more slots, a video). */
  extraImages?: ImageRef[]
  /** Goods: the item put up; each picture's address is in `url`. */
  goods?: { name: string; remark: string; imgList: { url: string; imgType: string }[] }
  imgPath: string
  startPrice: number
  unsoldPrice: number
  increments: number
  buyDepositPrice: number
  /** The seller's marketplace id and contact phone. */
  sellerId: number
  phonenumber: string
  ifPayExamine: 'Y' | 'N'
  examineOrderId: number
}

/**
 * What became of a sold lot: the deal confirmed with an SMS code and, for goods, the winner's
 * payment, the shipment, the receipt and a refund ("S" asked for, "Y" refunded).
 */
export interface WorldAuctionDeal {
  auctionId: number
  ifComplete: 'Y' | 'N'
  successPay: 'Y' | 'N'
  ifSuccessPost: 'Y' | 'N'
  ifSuccessReceive: 'Y' | 'N'
  ifSuccessRefund: 'Y' | 'N' | 'S'
}

/** The order of a won goods lot: where it goes, by which courier, and what it costs in fen. */
export interface WorldWonOrder {
  id: number
  auctionId: number
  memberId: number
  receiveId: number
  expressCompanyId: number
  amountFen: number
}

/** A courier of the marketplace, with its fee in fen inside and outside the seller's province. */
export interface WorldAuctionCourier {
  id: number
  name: string
  ifDefault: 'Y' | 'N'
  localFen: number
  remoteFen: number
}

export interface WorldAuctionBid {
  auctionId: number
  /** The bidder's marketplace id. */
  createId: number
  price: number
  /** Milliseconds. */
  time: number
}

/** A member's entry in a lot: 1 joined with the deposit unpaid, 2 deposit paid. */
export interface WorldAuctionEntry {
  auctionId: number
  memberId: number
  status: 1 | 2
  /** The deposit order. */
  orderId: number
  /** The deposit went back to the member (after a lost auction); `refundedAt` when the server knows it. */
  refunded?: boolean
  refundedAt?: number
}

export interface WorldAuctionPayment {
  id: number
  kind: 'deposit' | 'examine' | 'goods'
  auctionId: number
  orderId: number
  payType: 'wxpay' | 'alipay'
  reference: string
  paid: boolean
}

export interface WorldAuctionLive {
  /**
   * When the day's hours were laid out (the first request that needed them): the running hour is
   * the one, on the hour or the half hour, that started last before it, so it has at least half
   * an hour left and a journey never meets the end of an hour half-way.
   */
  anchor: number | null
  /** Rivals bid on the running lots now and then (the demo); journeys and tests keep them quiet. */
  rivals: boolean
  /** Connections still to be refused at once. */
  refuseNext: number
  /** How each auction connection ended, oldest first. */
  closes: { code: number; reason: string }[]
  /** Connections accepted so far. */
  accepted: number
  /** Which running lot the next rival bid goes to, counted over all rival bids. */
  rivalTurn: number
}

export interface AuctionWorld {
  auctionLots: WorldAuctionLot[]
  auctionBids: WorldAuctionBid[]
  auctionEntries: WorldAuctionEntry[]
  auctionPayments: WorldAuctionPayment[]
  /** Bidders' names by marketplace id. */
  auctionNames: Record<number, string>
  auctionLive: WorldAuctionLive
  auctionDeals: WorldAuctionDeal[]
  auctionWonOrders: WorldWonOrder[]
  auctionCouriers: WorldAuctionCourier[]
  /** The province the marketplace's goods are sent from. */
  auctionShipsFrom: string
}

/** The demo user's marketplace id (see the market seed's members). */
export const DEMO_MEMBER = 9001
const MERCHANT_MEMBER = 9501
const RIVALS = [9101, 9102, 9103, 9104] as const

const minutes = (n: number) => n * 60_000
// Bids are stamped when the world is made, some minutes back.
const madeAt = Date.now()
const bid = (auctionId: number, createId: number, price: number, minutesAgo: number): WorldAuctionBid => ({
  auctionId,
  createId,
  price,
  time: madeAt - minutes(minutesAgo),
})

export const auctionSeed: AuctionWorld = {
  auctionLots: [
    {
      id: 701,
      type: 1,
      carType: 0,
      hourOffset: -2,
      listingId: 2,
      imgPath: file('used/2-front.jpg'),
      startPrice: 120000,
      unsoldPrice: 130000,
      increments: 1000,
      buyDepositPrice: 5000,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7019,
    },
    {
      id: 708,
      type: 2,
      carType: 0,
      hourOffset: -1,
      goods: {
        name: '全新铝合金轮毂 22.5寸 4只装',
        remark: '<p>原厂包装，未上车。</p>',
        imgList: [{ url: file('auction/708-1.jpg'), imgType: '6' }],
      },
      imgPath: file('auction/708-1.jpg'),
      startPrice: 3000,
      unsoldPrice: 3000,
      increments: 100,
      buyDepositPrice: 300,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7089,
    },
    {
      id: 703,
      type: 1,
      carType: 0,
      hourOffset: 0,
      listingId: 1,
      extraImages: [
        { imgPath: file('used/1-right.jpg'), imgType: '9' },
        { imgPath: file('used/1-inside.jpg'), imgType: '10' },
        { imgPath: file('used/1-odometer.jpg'), imgType: '13' },
        { imgPath: file('used/1-walkround.mp4'), imgType: '12' },
      ],
      imgPath: file('used/1-front.jpg'),
      startPrice: 200000,
      unsoldPrice: 230000,
      increments: 1000,
      buyDepositPrice: 5000,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7039,
    },
    {
      id: 704,
      type: 1,
      carType: 1,
      hourOffset: 0,
      listingId: 3,
      imgPath: file('used/3-front.jpg'),
      startPrice: 9800,
      unsoldPrice: 10000,
      increments: 100,
      buyDepositPrice: 1000,
      sellerId: 9102,
      phonenumber: '13622223333',
      ifPayExamine: 'Y',
      examineOrderId: 7049,
    },
    {
      id: 705,
      type: 2,
      carType: 0,
      hourOffset: 0,
      goods: {
        name: '重卡原厂空气悬挂气囊 8只装',
        remark: '',
        imgList: [
          { url: file('auction/705-1.jpg'), imgType: '6' },
          { url: file('auction/705-2.jpg'), imgType: '7' },
          { url: file('auction/705-video.mp4'), imgType: '12' },
        ],
      },
      imgPath: file('auction/705-1.jpg'),
      startPrice: 12345,
      unsoldPrice: 12345,
      increments: 50,
      buyDepositPrice: 500,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7059,
    },
    {
      id: 706,
      type: 1,
      carType: 0,
      hourOffset: 0,
      listingId: 6,
      imgPath: file('used/6-front.jpg'),
      startPrice: 110000,
      unsoldPrice: 118000,
      increments: 500,
      buyDepositPrice: 3000,
      sellerId: DEMO_MEMBER,
      phonenumber: '13800000000',
      ifPayExamine: 'N',
      examineOrderId: 7069,
    },
    {
      id: 702,
      type: 2,
      carType: 0,
      hourOffset: 1,
      goods: {
        name: '米其林轮胎套装',
        remark: '<p>米其林 12R22.5 全钢子午线轮胎，<b>6 条</b>。</p>',
        imgList: [{ url: file('mall/tyre.jpg'), imgType: '6' }],
      },
      imgPath: file('mall/tyre.jpg'),
      startPrice: 6000,
      unsoldPrice: 6000,
      increments: 100,
      buyDepositPrice: 500,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7029,
    },
    {
      id: 707,
      type: 1,
      carType: 0,
      hourOffset: 1,
      listingId: 4,
      imgPath: file('used/4-front.jpg'),
      startPrice: 60000,
      unsoldPrice: 65000,
      increments: 500,
      buyDepositPrice: 2000,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7079,
    },
    // the demo member's own auctions of days gone: one sold and waiting for the deal, one unsold
    {
      id: 711,
      type: 1,
      carType: 1,
      hourOffset: -30,
      listingId: 5,
      imgPath: file('used/5-front.jpg'),
      startPrice: 50000,
      unsoldPrice: 52000,
      increments: 500,
      buyDepositPrice: 2000,
      sellerId: DEMO_MEMBER,
      phonenumber: '13800000000',
      ifPayExamine: 'Y',
      examineOrderId: 7119,
    },
    {
      id: 712,
      type: 1,
      carType: 0,
      hourOffset: -28,
      listingId: 7,
      imgPath: file('used/7-front.jpg'),
      startPrice: 80000,
      unsoldPrice: 90000,
      increments: 1000,
      buyDepositPrice: 3000,
      sellerId: DEMO_MEMBER,
      phonenumber: '13800000000',
      ifPayExamine: 'Y',
      examineOrderId: 7129,
    },
    // lots the demo member won or lost on days gone
    {
      id: 721,
      type: 2,
      carType: 0,
      hourOffset: -50,
      goods: { name: '重卡LED大灯总成 一对', remark: '', imgList: [{ url: file('auction/705-2.jpg'), imgType: '6' }] },
      imgPath: file('auction/705-2.jpg'),
      startPrice: 600,
      unsoldPrice: 600,
      increments: 50,
      buyDepositPrice: 100,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7219,
    },
    {
      id: 722,
      type: 2,
      carType: 0,
      hourOffset: -52,
      goods: { name: '米其林轮胎 2条', remark: '', imgList: [{ url: file('mall/tyre.jpg'), imgType: '6' }] },
      imgPath: file('mall/tyre.jpg'),
      startPrice: 2000,
      unsoldPrice: 2000,
      increments: 100,
      buyDepositPrice: 200,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7229,
    },
    {
      id: 723,
      type: 1,
      carType: 0,
      hourOffset: -48,
      listingId: 2,
      imgPath: file('used/2-front.jpg'),
      startPrice: 100000,
      unsoldPrice: 105000,
      increments: 1000,
      buyDepositPrice: 5000,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7239,
    },
    {
      id: 724,
      type: 2,
      carType: 0,
      hourOffset: -54,
      goods: { name: '全新铝合金轮毂 22.5寸 2只装', remark: '', imgList: [{ url: file('auction/708-1.jpg'), imgType: '6' }] },
      imgPath: file('auction/708-1.jpg'),
      startPrice: 1500,
      unsoldPrice: 1500,
      increments: 100,
      buyDepositPrice: 150,
      sellerId: MERCHANT_MEMBER,
      phonenumber: '13911112222',
      ifPayExamine: 'Y',
      examineOrderId: 7249,
    },
  ],
  auctionBids: [
    bid(701, 9101, 131000, 130),
    bid(701, 9102, 130000, 135),
    bid(701, 9101, 121000, 150),
    bid(708, DEMO_MEMBER, 3500, 70),
    bid(708, 9104, 3400, 75),
    bid(703, 9102, 203000, 4),
    bid(703, 9101, 202000, 9),
    bid(703, 9102, 201000, 15),
    bid(703, 9101, 200000, 21),
    bid(705, 9104, 12395, 6),
    bid(711, 9101, 53000, 1800),
    bid(721, DEMO_MEMBER, 800, 3000),
    bid(722, DEMO_MEMBER, 2100, 3120),
    bid(723, DEMO_MEMBER, 106000, 2880),
    bid(724, 9104, 1800, 3240),
    bid(724, DEMO_MEMBER, 1700, 3245),
  ],
  auctionEntries: [
    { auctionId: 701, memberId: 9101, status: 2, orderId: 7011 },
    { auctionId: 701, memberId: 9102, status: 2, orderId: 7012 },
    { auctionId: 708, memberId: DEMO_MEMBER, status: 2, orderId: 7081 },
    { auctionId: 708, memberId: 9104, status: 2, orderId: 7082 },
    { auctionId: 703, memberId: 9101, status: 2, orderId: 7031 },
    { auctionId: 703, memberId: 9102, status: 2, orderId: 7032 },
    { auctionId: 704, memberId: DEMO_MEMBER, status: 2, orderId: 7041 },
    { auctionId: 704, memberId: 9103, status: 2, orderId: 7042 },
    { auctionId: 705, memberId: DEMO_MEMBER, status: 1, orderId: 7051 },
    { auctionId: 705, memberId: 9104, status: 2, orderId: 7052 },
    { auctionId: 707, memberId: DEMO_MEMBER, status: 2, orderId: 7071 },
    { auctionId: 711, memberId: 9101, status: 2, orderId: 7111 },
    { auctionId: 721, memberId: DEMO_MEMBER, status: 2, orderId: 7211 },
    { auctionId: 722, memberId: DEMO_MEMBER, status: 2, orderId: 7221 },
    { auctionId: 723, memberId: DEMO_MEMBER, status: 2, orderId: 7231 },
    { auctionId: 724, memberId: DEMO_MEMBER, status: 2, orderId: 7241, refunded: true },
    { auctionId: 724, memberId: 9104, status: 2, orderId: 7242 },
  ],
  auctionPayments: [],
  auctionNames: {
    [DEMO_MEMBER]: '演示用户',
    [RIVALS[0]]: '李建国',
    [RIVALS[1]]: '王海涛',
    [RIVALS[2]]: '赵四',
    [RIVALS[3]]: '欧阳明月',
  },
  auctionLive: {
    anchor: null,
    rivals: import.meta.env.MODE === 'demo',
    refuseNext: 0,
    closes: [],
    accepted: 0,
    rivalTurn: 0,
  },
  auctionDeals: [
    // paid and shipped, not yet received
    { auctionId: 721, ifComplete: 'Y', successPay: 'Y', ifSuccessPost: 'Y', ifSuccessReceive: 'N', ifSuccessRefund: 'N' },
    // paid, a refund asked for
    { auctionId: 722, ifComplete: 'Y', successPay: 'Y', ifSuccessPost: 'N', ifSuccessReceive: 'N', ifSuccessRefund: 'S' },
  ],
  auctionWonOrders: [],
  auctionCouriers: [
    { id: 61, name: '顺丰速运', ifDefault: 'N', localFen: 1500, remoteFen: 2350 },
    { id: 62, name: '中通快递', ifDefault: 'Y', localFen: 800, remoteFen: 1250 },
    { id: 63, name: '德邦物流', ifDefault: 'N', localFen: 2000, remoteFen: 3000 },
  ],
  auctionShipsFrom: '山东省',
}

export const auctionRivals: readonly number[] = RIVALS
