/*
 * Checks how raw points and coupon records become what the pages show: titles, icons, balances,
 * condition lines, buttons and link targets. The functions are pure, so each table row is one
 * input and its expected result, with codes given both as numbers and as numeric strings.
 */
import { describe, expect, it } from 'vitest'
import type { UserCoupon } from '@/api/types'
import { MALL_ICON, SIGN_ICON, couponButton, couponCondition, couponUseTarget, pointsKind, readPoints } from './pointsCoupons'

/**
 * The base is an unused, unexpired mall coupon without a threshold; `fields` is spread last, so a
 * row states only what it changes.
 */
const coupon = (fields: Partial<UserCoupon>): UserCoupon => ({
  id: 1,
  couponAmt: 50,
  couponType: 0,
  withAmount: 0,
  useEndTime: '2030-12-31',
  ifUse: 'N',
  expireStatus: 0,
  ...fields,
})

describe('points rows', () => {
  // The empty string must not count as type 0, which would give it the mall icon.
  it.each([
    [0, '购物抵扣积分', MALL_ICON],
    ['1', '签到赠送积分', SIGN_ICON],
    [2, '后台增加积分', SIGN_ICON],
    [7, '', SIGN_ICON],
    ['', '', SIGN_ICON],
  ])('type %j: %j with its icon', (type, title, icon) => {
    expect(pointsKind(type)).toEqual({ title, icon })
  })

  it.each([
    [{ score: { score: 320 }, detail: [{ businessType: 1, createTime: 't', score: 10 }] }, 1, 320],
    [{ detail: [] }, 0, 0],
    [null, 0, 0],
  ])('reads %j as %i rows and the balance %j', (data, rows, balance) => {
    const read = readPoints(data)
    expect(read.detail).toHaveLength(rows)
    expect(read.balance).toBe(balance)
  })
})

describe('coupons', () => {
  // A threshold of 100 shows only for type 0; type 1 ignores `withAmount`.
  it.each([
    [{ couponType: 0, withAmount: 0 }, '无门槛'],
    [{ couponType: 0, withAmount: 100 }, '满100元可用'],
    [{ couponType: '0', withAmount: '0' }, '无门槛'],
    [{ couponType: 1, withAmount: 100 }, '设备续费'],
  ])('%j reads %j', (fields, line) => {
    expect(couponCondition(coupon(fields))).toBe(line)
  })

  // `ifUse` is decided before `expireStatus`, so a used coupon reads as used even when expired.
  it.each([
    [{ ifUse: 'N', expireStatus: 0 }, { text: '去使用', active: true }],
    [{ ifUse: 'N', expireStatus: 1 }, { text: '已过期', active: false }],
    [{ ifUse: 'Y', expireStatus: 0 }, { text: '已使用', active: false }],
    [{ ifUse: 'Y', expireStatus: 1 }, { text: '已使用', active: false }],
    [{ ifUse: 'X', expireStatus: 0 }, null],
  ] as const)('%j has the button %j', (fields, button) => {
    expect(couponButton(coupon(fields as Partial<UserCoupon>))).toEqual(button)
  })

  it.each([
    [0, { tab: true, url: '/pages/shop/index' }],
    ['0', { tab: true, url: '/pages/shop/index' }],
    [1, { tab: false, url: '/pages/user/mydevice' }],
  ])('type %j is used at %j', (couponType, target) => {
    expect(couponUseTarget(coupon({ couponType }))).toEqual(target)
  })
})
