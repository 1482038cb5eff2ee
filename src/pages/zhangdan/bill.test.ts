/*
 * Checks the bill functions directly, with no page or server: the figures and texts of the list
 * first, then the money items and the body a cost edit sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TripBill } from '@/api/home'
import { FEE_ITEMS, billForList, billSpan, feeItem, feeUpdate, monthText, operationDuration, shortNumber } from './bill'

// Dates are read and formatted in local time, so a fixed zone gives the same results on every
// machine.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Shanghai'))

describe('the list figures', () => {
  it.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    [123.456, '123.456'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    [NaN, '0'],
    [-12.5, '-12.5'],
  ])('%j shows %j', (value, shown) => {
    expect(shortNumber(value)).toBe(shown)
  })

  // The third row crosses midnight: 3 h 20 min is 12,000,000 ms, and divided by 3,600,000 that
  // gives 3.33.
  it.each([
    ['2024-06-03 08:00:00', '2024-06-03 10:30:00', '2.50'],
    ['2024-06-03 08:00:00', '2024-06-03 11:00:00', '3.00'],
    ['2024-06-03 22:00:00', '2024-06-04 01:20:00', '3.33'],
    ['', '2024-06-03 11:00:00', ''],
    ['yesterday', 'today', ''],
  ])('from %j to %j is %j hours', (from, end, hours) => {
    expect(operationDuration(from, end)).toBe(hours)
  })

  it('turns metres into kilometres and adds the hours; the card shows 2.5 and 3', () => {
    const bill = { id: 1, mileage: 123456, fromTime: '2024-06-03 08:00:00', endTime: '2024-06-03 10:30:00' } as TripBill
    const listed = billForList(bill)
    expect(listed.mileage).toBe(123.456)
    // The duration arrives as "2.50"; shortNumber drops the trailing zero for display.
    expect(shortNumber(listed.operationDuration)).toBe('2.5')
    expect(billSpan(bill)).toBe('2024-06-03 08:00:00 - 2024-06-03 10:30:00')
    expect(billSpan({ fromTime: '2024-06-03 08:00:00', endTime: '' })).toBe('--')
    // Date counts months from 0, so 5 is June and prints as 06.
    expect(monthText(new Date(2024, 5, 18))).toBe('2024年06月')
  })
})

describe('the money items', () => {
  it('names item 4 "加水费" on the detail and "水费" on the edit page', () => {
    expect(feeItem('4')).toMatchObject({ field: 'waterFee', rowName: '加水费', heading: '水费' })
    expect([feeItem(''), feeItem('8'), feeItem(undefined)]).toEqual([undefined, undefined, undefined])
    expect(FEE_ITEMS.map((i) => i.code)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it.each(FEE_ITEMS.map((item) => [item.code, item]))('a save of item %i sends the id and its own field only', (code, item) => {
    const body = feeUpdate(9, item, '120.5', '停车费')
    // Only item 7 carries the remark; for the other items the remark passed in must be dropped.
    expect(body).toEqual(code === 7 ? { id: 9, otherFee: '120.5', otherFeeRemark: '停车费' } : { id: 9, [item.field]: '120.5' })
  })
})
