/*
 * Feeds literal reply bodies straight to the recruiting readers, with no server between, and
 * checks how each is narrowed: a single post first, then a list of posts, then the provinces
 * grouped by initial.
 */
import { describe, expect, it } from 'vitest'
import { readPost, readPostList, readProvinceReply } from './recruitRead'

describe('readPost', () => {
  it('reads every shown field as text, a number as its digits, and no wage as null', () => {
    // The id keeps its number type while age 30 becomes '30'; a null and a record both end as ''.
    expect(readPost({ id: 5, age: 30, driveYear: '8', wage: 6000, phoneNum: 13500000000, nickName: null, remark: { x: 1 } })).toMatchObject({
      id: 5,
      age: '30',
      driveYear: '8',
      wage: '6000',
      phoneNum: '13500000000',
      nickName: '',
      remark: '',
    })
    expect(readPost({ id: '7', wage: '' }).wage).toBeNull()
    expect(readPost('x')).toMatchObject({ id: '', wage: null, findType: '' })
  })
})

describe('readPostList', () => {
  // Null and [] must stay apart, as the page tells null as a failed load. In the third case 'x' is
  // dropped as no record and the null id reads as '', so two rows leave no post.
  it.each([
    ['a body that is no reply', 'oops', null],
    ['a reply without rows', { code: 200 }, null],
    ['rows of which none has an id', { code: 200, rows: [{ id: null }, 'x'] }, null],
    ['no rows at all', { code: 200, rows: [] }, []],
  ])('%s', (_name, body, expected) => {
    expect(readPostList(body)).toEqual(expected)
  })

  it('leaves out the posts without an id', () => {
    expect(readPostList({ code: 200, rows: [{ id: '' }, { id: 3, findType: 'findTeam' }] })?.map((post) => post.id)).toEqual([3])
  })
})

describe('readProvinceReply', () => {
  it('keeps the provinces with a code, as texts', () => {
    // Only the province with the empty code goes; its group stays.
    expect(readProvinceReply({ code: 200, data: { firstLetter: ['B'], list: [[{ areaCode: 11, areaName: '北京' }, { areaCode: '', areaName: '无' }]] } })).toEqual({
      firstLetter: ['B'],
      list: [[{ areaCode: '11', areaName: '北京' }]],
    })
    expect(readProvinceReply(null)).toBeNull()
    expect(readProvinceReply({ code: 200, data: [] })).toBeNull()
  })
})
