/*
 * Feeds the readers malformed and sparse server data and pins the exact value that comes back.
 * Each table row holds a case name, the raw input and the expected result; the name only fills the
 * test title. The cases share no changing state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { readCarPanel, readCarPosition, readCompanyDevicePage, readFuelCurve, readTrackList, readVehicleTrack } from './fleetRead'

describe('reading a vehicle position', () => {
  // A numeric plate rejects the whole record, even beside good coordinates. An object as longitude
  // counts as present but reads as null, while '30.5' stays a text. toEqual treats an undefined
  // carNo like a missing key.
  it.each([
    ['no record', [1, 2], null],
    ['a plate that is a number', { carNo: 123, latitude: 30, longitude: 120 }, null],
    ['neither plate nor coordinate', { latitude: null }, null],
    ['a plate alone', { carNo: '沪A1' }, { carNo: '沪A1', latitude: null, longitude: null }],
    ['coordinates as texts, an object as none', { latitude: '30.5', longitude: {} }, { carNo: undefined, latitude: '30.5', longitude: null }],
  ])('%s', (_case, data, read) => {
    expect(readCarPosition(data)).toEqual(read)
  })
})

describe('reading a vehicle panel', () => {
  // Spread before a case's own fields, so that mainDriverName '7' overrides the empty default.
  const noTexts = { carLocation: '', mainDriverName: '', secondDriverName: '', speedDeviceNo: '', mileageDeviceNo: '', oilDeviceNo: '' }
  it.each([
    ['a plate', { carNo: '沪A1', deviceList: 'x' }, { carNo: '沪A1', deviceList: [], ...noTexts }],
    ['shown fields that are no texts', { carNo: '沪A1', carLocation: null, mainDriverName: 7, oilDeviceNo: {} }, { carNo: '沪A1', deviceList: [], ...noTexts, mainDriverName: '7' }],
    ['a blank plate', { carNo: ' ' }, null],
    ['a plate that is a number', { carNo: 5 }, null],
  ])('%s', (_case, data, read) => {
    expect(readCarPanel(data)).toEqual(read)
  })
})

describe('reading a fuel curve', () => {
  // An empty list is a day without readings and gives []; a list with entries but no usable one
  // gives null. In the mixed case two of four entries survive, their texts turned into numbers.
  it.each([
    ['no list', { t: 1 }, null],
    ['an empty list', [], []],
    ['readings as numbers or texts, the broken ones left out', [{ t: 1, q: '2.5' }, { t: 'x', q: 1 }, null, { t: '3', q: 4 }], [[1, 2.5], [3, 4]]],
    ['a list none of whose entries is a reading', [{ t: null, q: 1 }], null],
  ])('%s', (_case, data, read) => {
    expect(readFuelCurve(data)).toEqual(read)
  })
})

describe('reading a track reply', () => {
  const points = [{ lat: 1 }]
  // The reply's code is not looked at here, and 'x' passes through because readTrack checks for an
  // array itself.
  it.each([
    ['a page with its list', { code: 200, data: { list: points } }, points],
    ['a page whose list is no list, left for the track reader', { code: 200, data: { list: 'x' } }, 'x'],
    ['a reply without a page', { code: 200, data: 'x' }, undefined],
    ['a body that is no reply', 'oops', undefined],
  ])('%s', (_case, body, list) => {
    expect(readTrackList(body)).toEqual(list)
  })
})

describe('reading a company device page', () => {
  // Totals fall back to 0 when null or missing, and the entry 'x' is dropped as no record.
  it.each([
    ['a body that is no reply', null, { kind: 'unreadable' }],
    ['a refusal', { code: 401, msg: '请登录' }, { kind: 'refused', code: 401, msg: '请登录' }],
    ['a success whose list is no list', { code: 200, data: { list: {} } }, { kind: 'unreadable' }],
    [
      'totals as texts, a row without its number kept for the list to judge',
      { code: 200, data: { deviceTotal: '2', onlieDevice: null, list: [{ deviceNo: 5 }, 'x'] } },
      { kind: 'page', code: 200, page: { totals: { deviceTotal: 2, onlieDevice: 0, carTotal: 0 }, list: [{ deviceNo: '5', deviceTypeName: '' }] } },
    ],
  ])('%s', (_case, body, read) => {
    expect(readCompanyDevicePage(body)).toEqual(read)
  })
})

describe('reading a vehicle track', () => {
  // The code is judged before the list, so 500 with list 'x' is refused, not unreadable.
  it.each([
    ['a body that is no reply', 'oops', { kind: 'unreadable' }],
    ['a refusal, whatever its list', { code: 500, data: { list: 'x' } }, { kind: 'refused' }],
    ['a success without a list', { code: 200, data: {} }, { kind: 'unreadable' }],
    ['rows none of which is a point', { code: 200, data: { list: [{ longitude: null }] } }, { kind: 'unreadable' }],
    ['a day without rows', { code: 200, data: { list: [], carNo: '沪A1' } }, { kind: 'track', points: [], carNo: '沪A1' }],
  ])('%s', (_case, body, read) => {
    expect(readVehicleTrack(body)).toEqual(read)
  })
})
