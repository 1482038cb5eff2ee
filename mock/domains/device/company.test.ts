/*
 * Exercises the company side of the fake server: listing devices, tying them to vehicles and
 * taking them back from users. Requests run as whoever `as` last signed in, the demo user unless a
 * case switches. State changes are confirmed by reading the device again through other endpoints.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appGetListByOnline, BindCarBindDeviceIngo, bindDeviceInfo, DeviceInfo, EquipmentList, UnBindUser } from '@/api/device'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { companyDriver, demoUser } from '../../world'

const as = (userId: string) => setStorageSync('token', issueToken(userId))

beforeEach(() => as(demoUser.userId))

describe('company devices on the fake server', () => {
  // Calls are wrapped in functions so that they run after `beforeEach`, letting the first two
  // replace its sign-in. With carType 1, id 1 is searched among trailers only, so the tractor with
  // that id is not found. The last case needs a device already tied to a vehicle other than 2,
  // since an untied one gets another message.
  it.each([
    ['a list for a user without a company', () => (as(companyDriver.userId), EquipmentList({ pageNum: 1, pageSize: 10, keyWord: '' })), '请先完成企业认证'],
    ['the detail of a device neither held nor kept', () => (as(companyDriver.userId), DeviceInfo({ deviceNo: 'VM20230001' })), '设备不存在'],
    ['unbinding the user of a device in stock', () => UnBindUser({ deviceNo: 'EB20230012' }), '该设备未绑定用户'],
    ['a tie without a vehicle', () => bindDeviceInfo({ carId: '', carNo: '', carType: '', deviceNo: 'EB20230012', deviceTypeCode: 'ebs' }), '请选择车辆'],
    ['a tie to a trailer by a tractor\'s id', () => bindDeviceInfo({ carId: 1, carNo: '京A12345', carType: 1, deviceNo: 'EB20230012', deviceTypeCode: 'ebs' }), '车辆不存在'],
    ['untying from another vehicle', () => BindCarBindDeviceIngo({ carId: 2, carNo: '冀B67890', carType: 0, deviceNo: 'VM20230010', deviceTypeCode: 'vemo' }), '设备未绑定该车辆'],
  ])('refuses %s', async (_case, call, msg) => {
    const reply = await call()
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it('a tie shows on the owner\'s devices tab, and so does untying', async () => {
    const tie = { carId: 12, carNo: '冀B1122挂', carType: 1, deviceNo: 'E6S20230004', deviceTypeCode: 'ebs_6S6M' } as const
    expect(await bindDeviceInfo(tie)).toMatchObject({ code: 200 })
    // Fetches the list on each call, so the same helper sees the state before and after untying.
    const carNo = async () => (await appGetListByOnline()).data?.find((d) => d.mid === 'E6S20230004')?.carNo
    expect(await carNo()).toBe('冀B1122挂')
    // The device stores no vehicle type; 1 is worked out by finding a trailer with both id 12 and
    // the stored plate.
    expect((await DeviceInfo({ deviceNo: 'E6S20230004' })).data).toMatchObject({ carId: 12, carType: 1 })

    expect(await BindCarBindDeviceIngo(tie)).toMatchObject({ code: 200 })
    expect(await carNo()).toBe('')
  })

  it('a device the company takes back from its user leaves the user and stays in the company list', async () => {
    expect(await UnBindUser({ deviceNo: 'VM20230001' })).toMatchObject({ code: 200 })
    expect((await appGetListByOnline()).data?.some((d) => d.mid === 'VM20230001')).toBe(false)
    const list = await EquipmentList({ pageNum: 1, pageSize: 20, keyWord: 'VM20230001' })
    // The plate still being there shows that only the user was removed, not the tie to the
    // vehicle.
    expect(list.data).toMatchObject({ deviceTotal: 1, list: [{ deviceNo: 'VM20230001', carNo: '京A12345' }] })
    expect((await DeviceInfo({ deviceNo: 'VM20230001' })).data).toMatchObject({ nickName: '', phonenumber: '' })
  })
})
