/** Service renewal: the price menus, renewal orders and payments. */
import { demoUser } from './users'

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

export interface RenewalWorld {
  renewalMenus: WorldRenewalMenu[]
  renewOrders: WorldRenewOrder[]
  payments: WorldPayment[]
}

export const renewalSeed: RenewalWorld = {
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
}
