/*
 * Checks the pure rules behind a seller's own listing: how a loosely typed kind is read, which
 * sale action a state leads to, and which menu entries a payment state leaves.
 */
import { describe, expect, it } from 'vitest'
import { isTractor, moreItems, mustTakeOffSale, saleAction } from './ownListing'

describe('the own listing page', () => {
  // The number and the string zero both match, while an empty string must not be coerced to 0.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('kind %o is a tractor: %o', (carType, tractor) => {
    expect(isTractor(carType)).toBe(tractor)
  })

  it('offers the sale button by ifOff, and editing and deleting only off sale', () => {
    expect(saleAction('N')?.label).toBe('下架')
    expect(saleAction('Y')).toEqual({ label: '上架', confirm: '确认上架此车辆？' })
    expect(saleAction(undefined)).toBeNull()
    expect([mustTakeOffSale('N'), mustTakeOffSale('Y')]).toEqual([true, false])
  })

  it.each([
    ['N', ['认证', '修改', '删除']],
    ['Y', ['修改', '删除']],
    [undefined, ['修改', '删除']],
  ] as const)('ifPay %o: the menu offers %o', (ifPay, items) => {
    expect(moreItems({ ifPay })).toEqual(items)
  })
})
