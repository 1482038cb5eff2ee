/*
 * Checks the pure reminder helpers that build update bodies and the display texts of the detail
 * and due pages. The first group turns a vehicle, a held reminder and the chosen values into a
 * request body; the second covers list codes, lines, chips and titles. No page or server is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { readReminders } from '@/api/carRead'
import { dueDetail, dueTitle, heldFromDue, listCode, reminderDetail, reminderUpdate, statusChip } from './reminders'

/**
 * The part of a reminder that passes unchanged into an update body; both table rows below share
 * it.
 */
const held = { id: 502, manageKey: 'engine_oil', manageType: 'maintain_type', typeName: '更换机油机滤' }

describe('the reminder update', () => {
  it.each([
    [
      'a tractor’s date',
      { tractor: true, id: 1, plate: '京A12345' },
      { setType: '0', nextTime: '2025-07-01', gongli: '' },
      { tractorId: 1, tractorNo: '京A12345', setType: '0', setNextDate: '2025-07-01', setNextMileage: '' },
    ],
    [
      'a trailer’s mileage carries the day chosen before',
      { tractor: false, id: 11, plate: '京A6789挂' },
      { setType: '1', nextTime: '2025-07-01', gongli: '12万' },
      { trailerId: 11, trailerNo: '京A6789挂', setType: '1', setNextDate: '2025-07-01', setNextMileage: '12万' },
    ],
  ] as const)('%s', (_name, vehicle, values, expected) => {
    const update = reminderUpdate(vehicle, held, values)
    // The flag stays outside the body; the field names inside differ by vehicle, `tractorId` and
    // `tractorNo` or `trailerId` and `trailerNo`.
    expect(update.tractor).toBe(vehicle.tractor)
    // The mileage goes out as typed: '12万' is neither parsed nor rejected at this step.
    expect(update.body).toEqual({ id: 502, manageKey: 'engine_oil', manageType: 'maintain_type', typeName: '更换机油机滤', ...expected })
  })

  it('takes a due row’s record id, vehicle and kind', () => {
    // A due row calls its record id `manageId`, which must come out as `id`; `carType` 1 becomes
    // `tractor: false`.
    const [row] = readReminders([{ manageId: 508, manageKey: 'k', manageType: 'trailer_review_type', typeName: '挂车年审', carId: 11, carNo: '京A6789挂', carType: 1 }])
    expect(heldFromDue(row!)).toEqual({
      held: { id: 508, manageKey: 'k', manageType: 'trailer_review_type', typeName: '挂车年审' },
      vehicle: { tractor: false, id: 11, plate: '京A6789挂' },
    })
  })
})

describe('reminder lines', () => {
  // The tab picks the kind and the vehicle picks the prefix. Tab 3 yields null because violations
  // have no list to request.
  it.each([
    ['0', true, 'review_type'],
    ['1', false, 'trailer_maintain_type'],
    ['2', false, 'trailer_insure_type'],
    ['3', true, null],
  ] as const)('tab %s of a tractor %s lists %s', (tab, tractor, code) => {
    expect(listCode(tab, tractor)).toBe(code)
  })

  // A missing date gives an empty string rather than a label with nothing after it. `setType`
  // works as the number 1 as well as a string, and then the mileage is shown even if a date is
  // present.
  it.each([
    ['0', { setType: '0', setNextDate: '2025-07-01' }, '到期时间:2025-07-01'],
    ['0', { setType: '0', setNextDate: '' }, ''],
    ['1', { setType: '0', setNextDate: '2025-07-01' }, '下次保养日期:2025-07-01'],
    ['1', { setType: 1, setNextDate: '2025-07-01', setNextMileage: 160000 }, '下次保养里程:160000公里'],
  ] as const)('tab %s shows %j as %s', (tab, row, text) => {
    expect(reminderDetail(tab, { manageKey: '', manageType: '', typeName: '', ...row })).toBe(text)
  })

  it('shows a chip only for the three status texts, and the due card’s line by kind', () => {
    // An unset or absent status maps to null, so a reminder without a date shows no chip.
    expect(['正常', '已到期', '即将到期', '未设置', undefined].map(statusChip)).toEqual(['ok', 'expired', 'soon', null, null])
    // The due card shows the bare number, unlike the detail line above, which ends in 公里.
    expect(dueDetail({ manageKey: '', manageType: '', typeName: '', setType: '1', setNextMileage: '160000' })).toBe('保养公里：160000')
    expect(dueDetail({ manageKey: '', manageType: '', typeName: '', setType: '0', setNextDate: '2025-07-01' })).toBe('到期日期：2025-07-01')
    // A null kind stands for violations, matching a due page opened without `typeCate`.
    expect([dueTitle('maintain'), dueTitle('review'), dueTitle('insure'), dueTitle(null)]).toEqual(['车辆保养', '车辆年审', '车辆保险', '车辆违章'])
  })
})
