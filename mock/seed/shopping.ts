/** What users buy: carts, orders and delivery addresses. */
import type { YesNo } from '@/api/types'
import { file } from './common'
import { demoUser } from './users'
import { orderBookOrders } from './orderBook'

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
  /** The line's own state once it differs from its order's (a refund of this line). */
  orderStatus?: number
}

export interface WorldOrder {
  id: number
  ownerId: string
  orderNo: string
  /** 0 unpaid, 1 and 8 paid waiting for shipment, 2 shipped, 3 received, 4 completed, 5 closed, 6 refund under way, 7 refunded. */
  orderStatus: number
  amt: number
  actualPayAmt: number
  expressReceivePersonName: string
  expressReceivePhoneNum: string
  expressAddress: string
  expressNo: string | null
  createTime: string
  detailList: WorldOrderLine[]
  payChannel?: 'wxpay' | 'alipay'
  payTime?: string
  /** One of the mall's couriers (mock/domains/mall/checkout.ts). */
  expressCompanyId?: number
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

export interface ShoppingWorld {
  cart: WorldCartLine[]
  orders: WorldOrder[]
  addresses: WorldAddress[]
}

export const shoppingSeed: ShoppingWorld = {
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
    ...orderBookOrders,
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
}
