/*
 * Runs the fleet API calls against the fake server and compares their replies, and in places the
 * `world` records behind them, with the seeded data. A session token for the demo user is stored
 * before each case, so the calls act on that user's vehicles. The cases go from refused input to
 * relinking, renewing a reminder and deleting a tractor. Ids, plates and row order are written
 * out, so changing the seed means changing these expectations too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  AddCar,
  appGetBaseAndTrailerTotal,
  appGetBaseAndTrailerTotalInfoList,
  appGetMainManageInfoList,
  carList,
  RemoveBase,
  UpdateCarMainManageInfo,
  UpdateTrailerInfo,
} from '@/api/fleet'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { demoUser, world } from '../../world'

beforeEach(() => setStorageSync('token', issueToken(demoUser.userId)))

/**
 * A base body that the cases spread and then override; the empty `id` claims no existing reminder.
 */
const reminder = { id: '', manageKey: 'engine_oil', manageType: 'maintain_type', typeName: '更换机油机滤', tractorId: 1, tractorNo: '京A12345' }

describe('the vehicle archive on the fake server', () => {
  // Each case breaks one rule and otherwise gets far enough to reach it: `2025-02-30` has the
  // right shape for a date and fails only as a calendar day.
  it.each([
    ['no kind', () => AddCar({ carBaseInfo: {}, carTrailerInfo: {}, typeList: [] }), '请选择车辆类型'],
    ['a tractor without a plate', () => AddCar({ carBaseInfo: { tractorNo: '' }, carTrailerInfo: {}, typeList: [1] }), '请输入牵引车车牌号码'],
    ['a plate already kept', () => AddCar({ carBaseInfo: {}, carTrailerInfo: { trailerNo: '冀B1122挂' }, typeList: [2] }), '挂车冀B1122挂已存在'],
    ['a date that is no day', () => UpdateCarMainManageInfo({ ...reminder, setType: '0', setNextDate: '2025-02-30', setNextMileage: '' }), '请选择下次到期日期'],
    ['a mileage that is no number', () => UpdateCarMainManageInfo({ ...reminder, setType: '1', setNextDate: '', setNextMileage: '十万' }), '请输入正确的保养里程'],
    ['a trailer item on a tractor', () => UpdateCarMainManageInfo({ ...reminder, manageKey: 'axle', setType: '1', setNextDate: '', setNextMileage: '1' }), '提醒项目不存在'],
  ])('refuses %s', async (_case, call, msg) => {
    // The refusals share code 500, so only the message shows which rule stopped the call.
    expect(await call()).toMatchObject({ code: 500, msg })
  })

  it('keeps a link on both records: relinking a trailer frees its old tractor', async () => {
    // `mainId` alone drives the relink; the handler does not read `tractorNo` from the body but
    // copies the plate from tractor 2.
    expect(await UpdateTrailerInfo({ ...world.trailers[0]!, mainId: 2, tractorNo: '冀B67890' })).toMatchObject({ code: 200 })
    const rows = (await carList({ carNo: '', pageNum: 1, pageSize: 10 })).rows
    expect(rows.map((r) => [r.carNo, r.associationCarNo])).toEqual([
      ['京A12345', ''],
      ['冀B67890', '京A6789挂'],
      ['京A6789挂', '冀B67890'],
      ['冀B1122挂', ''],
    ])
  })

  it('judges reminders as the archive counts them: renewing the expired one takes it off the due list and the counter', async () => {
    // A function, not a stored reply, so the list is asked for again after the update.
    const expired = () => appGetBaseAndTrailerTotalInfoList({ status: 0, type: 'maintain' })
    expect((await expired()).rows.map((r) => r.manageKey)).toEqual(['engine_oil'])
    expect((await appGetBaseAndTrailerTotal()).data).toEqual({ maintain: 1, review: 1, insure: 1, violation: 0 })

    // 502 has to be the id of the reminder already kept for this item, or the update is refused.
    expect(await UpdateCarMainManageInfo({ ...reminder, id: 502, setType: '1', setNextDate: '', setNextMileage: '170000' })).toMatchObject({ code: 200, msg: '设置成功' })
    expect((await expired()).rows).toEqual([])
    expect((await appGetBaseAndTrailerTotal()).data).toMatchObject({ maintain: 0 })
    const items = (await appGetMainManageInfoList({ tractorId: 1, type: 'maintain_type' })).data
    expect(items?.map((i) => [i.manageKey, i.setType, i.setNextMileage, i.status])).toEqual([
      ['engine_oil', '1', '170000', '正常'],
      ['tyre_check', '1', '160000', '正常'],
    ])
  })

  it('forgets what hung on a deleted tractor: its link, reminders, drivers, groups and device ties', async () => {
    expect(await RemoveBase({ id: 1 })).toMatchObject({ code: 200 })
    expect(world.trailers[0]).toMatchObject({ mainId: null, tractorNo: null })
    expect(world.reminders.some((r) => r.vehicleType === 0 && r.vehicleId === 1)).toBe(false)
    expect(world.drivers.find((d) => d.id === 301)?.carId).toBeNull()
    expect(world.groups[0]?.detailList.map((v) => v.carId)).toEqual([2])
    expect(world.devices.some((d) => d.carId === 1 && d.carNo === '京A12345')).toBe(false)
  })
})
