/*
 * Pins how a status becomes a label with two flags, and how picture addresses are filtered.
 */
import { describe, expect, it } from 'vitest'
import { complaintPictures, complaintState } from './complaints'

describe('complaintState', () => {
  // Codes count as numbers or as texts, so '1' equals 1, while 4, null and '' give the blank
  // state.
  it.each([
    [0, '未处理', true, false],
    ['1', '未处理', true, false],
    [2, '商家责任', false, true],
    ['3', '用户责任', false, true],
    [4, '', false, false],
    [null, '', false, false],
    ['', '', false, false],
  ])('status %o: %o, appeal %o, decided %o', (status, label, canAppeal, decided) => {
    expect(complaintState(status)).toEqual({ label, canAppeal, decided })
  })
})

describe('complaintPictures', () => {
  it('takes the addresses that are there', () => {
    expect(complaintPictures({ imgList: [{ imgPath: '/a.jpg' }, { imgPath: '' }, { imgPath: '/b.jpg' }] })).toEqual(['/a.jpg', '/b.jpg'])
    expect(complaintPictures({})).toEqual([])
    expect(complaintPictures(null)).toEqual([])
  })
})
