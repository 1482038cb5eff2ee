/**
 * The member centre's part of the seeded world: who runs which shop, the promotion packages, the
 * promotions spent, the marketplace payments with their orders, and the appeals and pictures the
 * sellers sent. The demo user is a private member with a little of everything; the merchant
 * account runs the shop 501.
 */
import type { PromotionChannel, SpendingRecord } from '@/api/market'
import { demoUser, merchantSeller } from './users'

export interface WorldPromotionPackage {
  id: number
  name: string
  amt: number
  tips: string
  defaultNum: number
  /** The channel whose remaining count a bought use adds to. */
  channel: PromotionChannel
}

export interface WorldPromotion {
  id: number
  ownerId: string
  carId: number
  carTitle: string
  num: number
  /** A channel code as the server stored it (an old record may carry 2). */
  type: number
}

export interface WorldSpending extends SpendingRecord {
  ownerId: string
  /** Set once a refund was asked for. */
  refundAskedAt?: number
}

/** An order the marketplace takes money for: promotion rights (3) or a certification fee (5). */
export interface WorldMarketOrder {
  id: number
  ownerId: string
  businessType: 3 | 5
  /** Yuan. */
  amt: number
  paid: boolean
  /** Promotion rights: the package and the uses bought. */
  packageId?: number
  num?: number
  /** Certification fee: the listing. */
  carId?: number
}

export interface WorldMarketPayment {
  id: number
  orderId: number
  payType: 'wxpay' | 'alipay'
  /** The provider's reference: the WeChat prepay id or the Alipay trade number. */
  reference: string
  paid: boolean
}

export interface WorldAppeal {
  complaintId: number
  ownerId: string
  appealContent: string
  imgIds: string[]
  createTime: number
}

export interface MemberRecords {
  /** The shop each merchant account runs, by user id. */
  merchantOwners: Record<string, number>
  packages: WorldPromotionPackage[]
  /** Yuan a listing's certification costs. */
  certificationFee: number
  promotions: WorldPromotion[]
  spending: WorldSpending[]
  orders: WorldMarketOrder[]
  payments: WorldMarketPayment[]
  appeals: WorldAppeal[]
  /** Pictures and videos stored through the marketplace's upload, by file id. */
  uploads: Record<string, { url: string; ownerId: string; kind?: 'video' }>
}

export interface MemberWorld {
  member: MemberRecords
}

function spending(ownerId: string, n: number, fields: Partial<WorldSpending>): WorldSpending {
  return {
    ownerId,
    businessType: '3',
    third_source: 0,
    payAmt: 20,
    time: `2024-10-${String(28 - n).padStart(2, '0')} 10:${String(n).padStart(2, '0')}:00`,
    orderNo: `TY2024102${String(n).padStart(3, '0')}`,
    isShowBtn: 'N',
    businessId: 6000 + n,
    ...fields,
  }
}

export const memberSeed: MemberWorld = {
  member: {
    merchantOwners: { [merchantSeller.userId]: 501 },
    packages: [
      { id: 41, name: '消息推送', amt: 2, tips: '推送至平台用户的消息中心', defaultNum: 10, channel: 0 },
      { id: 42, name: '短信推送', amt: 5, tips: '以短信推送给意向买家', defaultNum: 10, channel: 1 },
      { id: 43, name: '登录弹窗', amt: 10, tips: '用户登录时弹窗展示', defaultNum: 5, channel: 3 },
    ],
    certificationFee: 99,
    promotions: [
      { id: 901, ownerId: demoUser.userId, carId: 5, carTitle: '2020通华', num: 3, type: 0 },
      { id: 902, ownerId: demoUser.userId, carId: 5, carTitle: '2020通华', num: 1, type: 3 },
      { id: 903, ownerId: demoUser.userId, carId: 6, carTitle: '', num: 2, type: 1 },
      { id: 904, ownerId: demoUser.userId, carId: 6, carTitle: '2018陕汽德龙430潍柴', num: 1, type: 2 },
      { id: 905, ownerId: merchantSeller.userId, carId: 1, carTitle: '2021解放550锡柴', num: 5, type: 1 },
    ],
    // twelve payments of the demo user, so that the log has a second page
    spending: [
      spending(demoUser.userId, 1, { businessType: '3', third_source: 1, payAmt: 50, isShowBtn: 'Y' }),
      spending(demoUser.userId, 2, { businessType: '5', third_source: 0, payAmt: 99, isShowBtn: 'Y' }),
      spending(demoUser.userId, 3, { businessType: '4', third_source: null, payAmt: 2000 }),
      spending(demoUser.userId, 4, { businessType: '9', payAmt: 12 }),
      ...Array.from({ length: 8 }, (_, i) => spending(demoUser.userId, 5 + i, { payAmt: 20 + i })),
      spending(merchantSeller.userId, 20, { businessType: '7', third_source: 1, payAmt: 200, isShowBtn: 'Y' }),
    ],
    orders: [],
    payments: [],
    appeals: [],
    uploads: {},
  },
}
