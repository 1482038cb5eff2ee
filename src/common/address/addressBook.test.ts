/*
 * Pins down how a delivery address is read from pasted text and from a reply, and how its region
 * names and codes relate to the picker. Recognised text yields region names, and the picker cases
 * look such names up in a small tree, including the municipality result with its empty city. The
 * remaining cases cover the way back from picked nodes to names, the joined address line and
 * replies that hold no address.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/api/types'
import { addressLine, extractName, parseAddress, pickedNames, presetCodes, readDeliveryAddress, recognizeFromText, syncAreaPicker } from './addressBook'

/**
 * Two gaps are used below: 廊坊市 has no children, so no county can be found under it, and 广东省 is
 * absent. 北京市 appears both as province and as city, with different codes.
 */
const tree: RegionNode[] = [
  { text: '北京市', value: '110000', children: [{ text: '北京市', value: '110100', children: [{ text: '朝阳区', value: '110105' }] }] },
  {
    text: '河北省',
    value: '130000',
    children: [{ text: '石家庄市', value: '130100', children: [{ text: '裕华区', value: '130108' }] }, { text: '廊坊市', value: '131000' }],
  },
]

describe('recognising a pasted text', () => {
  it.each([
    [
      'name, phone and a four-level address',
      '张伟，13511110001，河北省石家庄市裕华区槐安东路100号',
      { receiveName: '张伟', receivePhone: '13511110001', provinceName: '河北省', cityName: '石家庄市', countyName: '裕华区', addressDetail: '槐安东路100号' },
    ],
    [
      'a municipality: no city, the district as the county',
      '李四 13800000000 北京市朝阳区建国路88号',
      { receiveName: '李四', receivePhone: '13800000000', provinceName: '北京市', cityName: '', countyName: '朝阳区', addressDetail: '建国路88号' },
    ],
    [
      'no phone; a region word first, so the next plain token is the name',
      '河北省廊坊市固安县 王五 幸福小区3号楼',
      { receiveName: '王五', receivePhone: '', provinceName: '河北省', cityName: '廊坊市', countyName: '固安县', addressDetail: '幸福小区3号楼' },
    ],
    [
      'a county of the rarer kind, with its name kept',
      '赵六,13912345678,内蒙古自治区呼伦贝尔市鄂温克族自治旗巴彦托海镇',
      { receiveName: '赵六', receivePhone: '13912345678', provinceName: '内蒙古自治区', cityName: '呼伦贝尔市', countyName: '鄂温克族自治旗', addressDetail: '巴彦托海镇' },
    ],
  ])('%s', (_name, text, fields) => {
    expect(recognizeFromText(text)).toEqual(fields)
  })

  it('a blank text gives nothing to fill', () => {
    // The result is null, not a record of empty fields; a text that merely lacks a phone still
    // gives a record.
    expect(recognizeFromText('  \n ')).toBeNull()
  })

  it('the name skips bare numbers and region words', () => {
    // '100' is passed over as a number and '幸福小区' as a region word, which leaves the third token.
    expect(extractName('100, 幸福小区, 孙八', '')).toBe('孙八')
    expect(extractName('河北省', '')).toBe('')
  })

  it('a level that is missing is empty and the rest stays as detail', () => {
    // All four keys are present even when no level is recognised.
    expect(parseAddress('建国路88号')).toEqual({ provinceName: '', cityName: '', countyName: '', addressDetail: '建国路88号' })
  })
})

describe('the region picker', () => {
  it.each([
    ['province, city and county', { provinceName: '河北省', cityName: '石家庄市', countyName: '裕华区' }, ['130000', '130100', '130108']],
    ['province and city when the county is not found', { provinceName: '河北省', cityName: '廊坊市', countyName: '固安县' }, ['130000', '131000']],
    ['nothing when the city is missing', { provinceName: '北京市', cityName: '', countyName: '朝阳区' }, null],
    ['nothing for an unknown province', { provinceName: '广东省', cityName: '深圳市', countyName: '' }, null],
    ['nothing without a province', { provinceName: '', cityName: '石家庄市', countyName: '' }, null],
  ])('is set from %s', (_name, names, values) => {
    // Nodes are compared by `value`. A null result skips `map` and stays null, whereas an empty
    // list would fail the null cases.
    expect(syncAreaPicker(tree, names)?.map((node) => node.value) ?? null).toEqual(values)
  })

  it('is never set before the tree has loaded', () => {
    expect(syncAreaPicker([], { provinceName: '河北省', cityName: '石家庄市', countyName: '裕华区' })).toBeNull()
  })

  it('presets two codes for an address of two levels, three otherwise', () => {
    const address = { provinceCode: '370000', cityCode: '370500', countyCode: '370502', countyName: '' }
    // `countyCode` is filled in here too, so it is the empty `countyName` that decides to leave
    // the third code out.
    expect(presetCodes(address)).toEqual(['370000', '370500'])
    expect(presetCodes({ ...address, countyName: '东营区' })).toEqual(['370000', '370500', '370502'])
  })

  it('reads three levels from every pick', () => {
    // Two picks still give three names, the last one empty.
    expect(pickedNames([{ text: '山东省' }, { text: '东营市' }])).toEqual({ provinceName: '山东省', cityName: '东营市', countyName: '' })
  })
})

it('the address line runs the parts together', () => {
  // 北京市 is expected twice, as equal province and city names are not merged.
  expect(addressLine({ provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', addressDetail: '建国路88号' })).toBe('北京市北京市朝阳区建国路88号')
})

describe('reading an address of a reply', () => {
  it.each([
    ['nothing', null],
    ['an empty record', {}],
    ['a list', [{ receiveName: '张伟' }]],
  ])('%s is no address', (_name, data) => {
    // A list is refused even when its first element looks like an address.
    expect(readDeliveryAddress(data)).toBeNull()
  })

  it('reads numbers sent as numbers as text, and leaves absent codes out', () => {
    // The phone turns into text, while `id` and `provinceCode` stay numbers and `cityCode` stays a
    // string. A null or absent text field becomes empty. `toEqual` ignores undefined keys, so
    // `countyCode` may be undefined or missing.
    expect(readDeliveryAddress({ id: 502, receiveName: '张伟', receivePhone: 13511110001, provinceName: '山东省', cityName: '东营市', provinceCode: 370000, cityCode: '370500', countyName: null })).toEqual({
      id: 502,
      receiveName: '张伟',
      receivePhone: '13511110001',
      provinceName: '山东省',
      cityName: '东营市',
      countyName: '',
      provinceCode: 370000,
      cityCode: '370500',
      countyCode: undefined,
      addressDetail: '',
      ifDefault: '',
    })
  })
})
