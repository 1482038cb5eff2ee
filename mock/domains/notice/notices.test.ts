/*
 * Checks the notice lists, a vehicle's alarms and a hybrid unit's faults through the app's API
 * functions against the seeded world. Each logged-in test stores a token for the user whose rows
 * it expects, and some then switch to a second user who owns none of them. Foreign data shows up
 * as an empty list, while a missing login is a 401. Expected totals and names depend on the seeded
 * plates, devices and drivers.
 */
import { describe, expect, it } from 'vitest'
import { appGetTroubleNum, getHybridCurrentErr, getHybridCurrentErrCod } from '@/api/device'
import { appGetTroubleInfoByAlarmList, appGetTroubleInfoList } from '@/api/notice'
import { UserInfo } from '@/api/user'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { demoUser, world } from '../../world'

function logInAs(userId: string) {
  setStorageSync('token', issueToken(userId))
}

/**
 * Copies the first user under a new id. Ownership is matched by userId, so the copy can log in but
 * owns none of the seeded notices, alarms or devices.
 */
function anotherUser(): string {
  world.users.push({ ...world.users[0]!, userId: '77', phonenumber: '13700007777' })
  return '77'
}

describe('the fake notices', () => {
  it('lists the user’s notices of the asked kind, newest first, each counting its vehicle’s alarms', async () => {
    logInAs(demoUser.userId)
    const driving = await appGetTroubleInfoList({ pageNum: 1, pageSize: 10, type: 1 })
    expect(driving).toMatchObject({ code: 200, total: 2 })
    expect(driving.rows).toMatchObject([
      { carNo: '京A12345', alarmTotal: 12 },
      { carNo: '冀B67890', alarmTotal: 3 },
    ])
    // The kind is sent as text here and as a number above; both have to match the stored numeric
    // type. An expiry notice counts 1 without looking at any alarms.
    const expiry = await appGetTroubleInfoList({ pageNum: 1, pageSize: 10, type: '0' })
    expect(expiry.rows).toMatchObject([{ deviceNo: 'DR20230006', alarmTotal: 1 }])

    logInAs(anotherUser())
    expect(await appGetTroubleInfoList({ pageNum: 1, pageSize: 10, type: 1 })).toMatchObject({ rows: [], total: 0 })
  })

  it('pages a vehicle’s alarms with the driver bound to it, and shows nobody else’s', async () => {
    logInAs(demoUser.userId)
    const second = await appGetTroubleInfoByAlarmList({ carNo: '京A12345', pageNum: 2, pageSize: 10 })
    expect(second).toMatchObject({ code: 200, total: 12 })
    // Twelve alarms at ten a page leave two for page 2, while total still reports all twelve.
    expect(second.rows).toHaveLength(2)
    const other = await appGetTroubleInfoByAlarmList({ carNo: '冀B67890', pageNum: 1, pageSize: 10 })
    // The empty object accepts whatever the third row holds, but the array still has to have
    // exactly three rows.
    expect(other.rows).toMatchObject([{ mainDriverName: '李强' }, { mainDriverName: '李强', address: '' }, {}])

    // a driver who leaves the vehicle leaves its alarms without one
    world.drivers.find((d) => d.carId === 2)!.carId = null
    const after = await appGetTroubleInfoByAlarmList({ carNo: '冀B67890', pageNum: 1, pageSize: 10 })
    // The name is looked up at each read and not stored with the alarm, so unbinding the driver
    // blanks it on old alarms too.
    expect(after.rows).toMatchObject([{ mainDriverName: '' }, { mainDriverName: '' }, { mainDriverName: '' }])

    logInAs(anotherUser())
    expect(await appGetTroubleInfoByAlarmList({ carNo: '京A12345', pageNum: 1, pageSize: 10 })).toMatchObject({ rows: [], total: 0 })
  })

  it('gives a hybrid unit’s faults and fault codes apart, to its owner only', async () => {
    logInAs(demoUser.userId)
    expect((await getHybridCurrentErr({ deviceNo: 'HY20230002' })).rows).toHaveLength(2)
    expect((await getHybridCurrentErrCod({ deviceNo: 'HY20230002' })).rows).toEqual([
      { deviceNo: 'HY20230002', troubleName: 'P0A80 动力电池组性能下降', time: '2025-03-20 08:15:00' },
    ])
    logInAs(anotherUser())
    // The unit exists, but its owner is someone else, so the reply is an empty list and not an
    // error.
    expect((await getHybridCurrentErr({ deviceNo: 'HY20230002' })).rows).toEqual([])
  })

  it('refuses every notice endpoint without a logged-in user', async () => {
    const replies = await Promise.all([
      appGetTroubleInfoList({ pageNum: 1, pageSize: 10, type: 1 }),
      appGetTroubleInfoByAlarmList({ carNo: '京A12345', pageNum: 1, pageSize: 10 }),
      getHybridCurrentErr({ deviceNo: 'HY20230002' }),
      getHybridCurrentErrCod({ deviceNo: 'HY20230002' }),
    ])
    expect(replies.map((r) => r.code)).toEqual([401, 401, 401, 401])
  })

  it('counts every seeded notice as unread, and reading them leaves both counts alone', async () => {
    logInAs(demoUser.userId)
    // Counts the notices of both kinds, since the user's unread number is not split by type.
    const unread = world.troubleNotices.filter((n) => n.ownerId === demoUser.userId).length
    expect(world.users[0]!.troubleNoReadNum).toBe(unread)

    await appGetTroubleInfoList({ pageNum: 1, pageSize: 10, type: 1 })
    await appGetTroubleInfoByAlarmList({ carNo: '京A12345', pageNum: 1, pageSize: 10 })
    expect((await UserInfo()).data?.troubleNoReadNum).toBe(unread)
    expect((await appGetTroubleNum()).data).toBe(unread)
  })
})
