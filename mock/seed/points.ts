/** Coupons and points accounts. */
import type { PointsRecord, UserCoupon } from '@/api/types'
import { demoUser } from './users'

/**
 * Coupons of all users share one flat list, so a reader has to select by `ownerId`.
 */
export interface WorldCoupon extends UserCoupon {
  ownerId: string
}

export interface PointsWorld {
  coupons: WorldCoupon[]
  /**
   * Keyed by user id; a user without an entry has no account here. `score` is stored, not summed,
   * and equals the seeded details: 10 − 100 + 410 = 320.
   */
  points: Record<string, { score: number; detail: PointsRecord[] }>
}

/**
 * `expireStatus` is written by hand beside `useEndTime`: coupon 902, ended in 2024, carries 1.
 * Changing a date doesn't change the flag, so set both.
 */
export const pointsSeed: PointsWorld = {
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
}
