import { describe, expect, it } from 'vitest'
import { readProfileCheck } from './userRead'

describe('readProfileCheck', () => {
  it.each([
    ['a body that is no reply', 'oops', null],
    ['a success without the profile', { code: 200, data: null }, null],
    ['a success whose profile is a text', { code: 200, data: 'me' }, null],
    ['a success with the profile', { code: 200, data: { userName: 'a' } }, { profile: { userName: 'a' }, refused: false }],
    ['a refused token', { code: 401, msg: 'x' }, { profile: null, refused: true }],
    ['a refused token sent as a text code', { code: '401' }, { profile: null, refused: true }],
    ['another failure, even with data', { code: 500, data: { userName: 'a' } }, { profile: null, refused: false }],
  ])('%s', (_name, reply, expected) => {
    expect(readProfileCheck(reply)).toEqual(expected)
  })
})
