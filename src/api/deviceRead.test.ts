/*
 * Feeds malformed and borderline replies to four readers of device data and checks whether each
 * gives null, an empty list or cleaned values. For devices and packages an empty list stays empty,
 * while a filled list without one usable record becomes null.
 */
import { describe, expect, it } from 'vitest'
import { readDeviceRecords, readRenewalDevice, readRenewalPackages, readTyreReadingRows } from './deviceRead'

describe('the replies the device pages fail on', () => {
  // The number 7 passes the device number check, yet the record is returned as sent, not
  // converted.
  it.each([
    ['no list', { mid: 'VM1' }, null],
    ['an empty list', [], []],
    ['records without a device number', [{ typeCode: 'vemo' }, { mid: '' }, null], null],
    ['a device number as a number', [{ mid: 7, typeCode: 'vemo' }, 'x'], [{ mid: 7, typeCode: 'vemo' }]],
  ])('devices: %s', (_, data, devices) => {
    expect(readDeviceRecords(data)).toEqual(devices)
  })

  // The price '99' is only tested as a number and stays text, while `menuName` 3 becomes '3'.
  it.each([
    ['no list', { id: 1 }, null],
    ['an empty list', [], []],
    ['no package with a price', [{ id: 1, amt: '' }, { id: 2, amt: null }], null],
    ['prices as texts, a package without its id left out', [{ id: 1, amt: '99', menuName: 3 }, { amt: 10 }], [{ id: 1, amt: '99', menuName: '3' }]],
  ])('renewal packages: %s', (_, data, packages) => {
    expect(readRenewalPackages(data)).toEqual(packages)
  })

  // A numeric device number rejects the whole record, whereas a numeric end time is turned into
  // text.
  it.each([
    [null, null],
    [{ deviceNo: 12345 }, null],
    [{ deviceNo: '' }, null],
    [{ deviceNo: 'VM1', deviceTypeName: null, serviceEndTime: 20270101 }, { deviceNo: 'VM1', deviceTypeName: '', serviceEndTime: '20270101' }],
  ])('renewal device %j reads as %j', (data, device) => {
    expect(readRenewalDevice(data)).toEqual(device)
  })

  // The third value is `requireTime`; when true, at least one row must start with a number.
  it.each([
    ['no list', 'x', true, null],
    ['rows none of which has its time', [['x', 0, 30], null], true, null],
    ['a time as a numeric text', [['1700000000000', 0, 30]], true, [['1700000000000', 0, 30]]],
    ['axle rows need no time; a row that is no list reads as empty', [[0, 0, 40], 'x'], false, [[0, 0, 40], []]],
  ])('tyre readings: %s', (_, data, requireTime, rows) => {
    expect(readTyreReadingRows(data, requireTime)).toEqual(rows)
  })
})
