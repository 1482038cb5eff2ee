import { describe, expect, it } from 'vitest'
import { brandCarType, brandSections, formatIndexList } from './brands'

describe('the brand index', () => {
  it.each([
    [['B', '#', 'A'], ['A', 'B', '#']],
    [['Z', 'a', 'C'], ['C', 'Z', 'a']],
    [['#'], ['#']],
    [[], []],
  ])('%j → %j', (keys, index) => {
    expect(formatIndexList(keys)).toEqual(index)
  })

  it('keeps only keys with brands, and drops malformed brands', () => {
    expect(brandSections({ J: [{ id: 31, name: '解放' }, { name: '无号' }], D: [], '#': [{ id: 9, name: '其他' }] })).toEqual({
      list: { J: [{ id: 31, name: '解放' }], '#': [{ id: 9, name: '其他' }] },
      indexList: ['J', '#'],
    })
    expect(brandSections(null)).toEqual({ list: {}, indexList: [] })
  })

  it.each([
    ['0', 1],
    ['1', 2],
    ['', 1],
    ['x', 1],
  ] as const)('type %j asks for carType %i', (type, carType) => {
    expect(brandCarType(type)).toBe(carType)
  })
})
