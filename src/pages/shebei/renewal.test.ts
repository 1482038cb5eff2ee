/*
 * Pins the coupon texts and the package choice, with ids, types and amounts given as numbers and
 * as texts.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, packageChosen } from './renewal'

describe('renewal rules', () => {
  // Type 1 keeps its fixed text whatever the minimum, here 500.
  it.each([
    [0, 0, '无门槛'],
    ['0', '300', '满300元可用'],
    [1, 500, '设备续费'],
    [2, 0, ''],
  ])('a coupon of type %s with minimum %s reads "%s"', (couponType, withAmount, text) => {
    expect(couponCondition({ couponType, withAmount })).toBe(text)
  })

  it.each([
    [301, 199, true],
    ['', 199, false],
    [301, 0, false],
    [301, '0', false],
    [301, '', false],
  ])('package %s at %s counts as chosen: %s', (menuId, amt, chosen) => {
    expect(packageChosen(menuId, amt)).toBe(chosen)
  })
})
