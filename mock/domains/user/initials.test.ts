/*
 * Checks the letter a name is filed under and the grouping built on it, including a surname with
 * two readings, Latin names and names without a letter.
 */
import { describe, expect, it } from 'vitest'
import { groupByInitial, initialOf } from './initials'

describe('name initials', () => {
  it.each([
    ['张伟', 'Z'],
    ['李强', 'L'],
    ['刘洋', 'L'],
    ['王磊', 'W'],
    ['陈杰', 'C'],
    ['欧阳明', 'O'],
    ['安然', 'A'],
    ['曾志', 'Z'],
    ['tom', 'T'],
    ['123', '#'],
    ['', '#'],
  ])('%s is filed under %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })

  it('groups A to Z with "#" last, names in order inside a letter', () => {
    // Each inner list belongs to the letter at the same index.
    expect(groupByInitial(['王磊', '#1', '张伟', '赵六', '李强'], (n) => n)).toEqual({
      firstLetter: ['L', 'W', 'Z', '#'],
      list: [['李强'], ['王磊'], ['张伟', '赵六'], ['#1']],
    })
  })
})
