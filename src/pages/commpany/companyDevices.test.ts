/*
 * Checks the plain functions behind the company's device pages without opening a page: the readers
 * that turn a raw reply into fixed shapes, and the rules that choose the state, buttons and user
 * rows from them.
 */
import { describe, expect, it } from 'vitest'
import { readCompanyDeviceDetail, readCompanyDeviceList } from '@/api/fleetRead'
import { detailActions, onlineState, showsUser } from './companyDevices'

describe('the company list', () => {
  // `%j` prints the values as JSON, which keeps 0 and "0" apart in the titles.
  it.each([
    [0, '在线'],
    ['0', '在线'],
    [1, '离线'],
    ['1', '离线'],
    [null, '离线'],
    [undefined, '离线'],
    ['', '离线'],
  ])('ifOnline %j shows %s', (ifOnline, text) => {
    expect(onlineState(ifOnline).text).toBe(text)
  })

  it('reads missing totals as 0 and anything but a list as no rows', () => {
    // The text '12' becomes the number 12, and totals left out of the reply become 0.
    expect(readCompanyDeviceList({ deviceTotal: '12', list: 'x' })).toEqual({ totals: { deviceTotal: 12, onlieDevice: 0, carTotal: 0 }, list: [] })
    expect(readCompanyDeviceList(null).totals).toEqual({ deviceTotal: 0, onlieDevice: 0, carTotal: 0 })
  })
})

describe('the device detail', () => {
  // An empty `carId` means no vehicle; it changes the first button only in the company's view.
  it.each([
    ['1', '', ['绑定车辆', '设备续费']],
    ['1', 12, ['解绑车辆', '设备续费']],
    ['0', '', ['解绑设备', '设备续费']],
    ['0', 12, ['解绑设备', '设备续费']],
  ])('bindType %s with carId %j offers %j', (bindType, carId, labels) => {
    expect(detailActions(bindType, carId).map((a) => a.label)).toEqual(labels)
  })

  it.each([
    ['1', '张伟', true],
    ['1', '', false],
    ['0', '张伟', false],
  ])('bindType %s with nickName %j shows the user: %s', (bindType, nickName, shown) => {
    expect(showsUser(bindType, nickName)).toBe(shown)
  })

  it('keeps the vehicle fields as the server sent them, to send them back', () => {
    const detail = readCompanyDeviceDetail({ deviceNo: 'A1', carId: 12, carType: 1, carNo: '冀B1122挂', nickName: null })
    expect(detail).toMatchObject({ carId: 12, carType: 1, carNo: '冀B1122挂', nickName: '', serviceEndTime: '' })
  })
})
