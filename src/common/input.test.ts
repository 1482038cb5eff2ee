/*
 * Checks how typed values are trimmed, stripped and cut before sending, and where a password
 * becomes too long. Each table row is an input with its limit and expected result, mostly set
 * right at a boundary.
 */
import { describe, expect, it } from 'vitest'
import { cleanText, LONG_TEXT_MAX, passwordTooLong, SEARCH_TEXT_MAX, sentText } from './input'

describe('sentText', () => {
  it.each([
    ['  京A12345 ', SEARCH_TEXT_MAX, '京A12345'],
    ['\n\t中集 挂车\u3000', SEARCH_TEXT_MAX, '中集 挂车'],
    ['x'.repeat(5000), SEARCH_TEXT_MAX, 'x'.repeat(SEARCH_TEXT_MAX)],
    ['备'.repeat(300), LONG_TEXT_MAX, '备'.repeat(LONG_TEXT_MAX)],
    ['😀'.repeat(3), 2, '😀😀'],
    [123, 10, '123'],
    [null, 10, ''],
    [{ a: 1 }, 10, ''],
  ])('%j → at most %i characters', (value, max, sent) => {
    expect(sentText(value, max)).toBe(sent)
  })
})

describe('cleanText', () => {
  it.each([
    [' 赵\u0000六\u001b\u007f\u0085 ', 50, '赵六'],
    ['a\tb\nc', 50, 'abc'],
    ['王'.repeat(10_000), 50, '王'.repeat(50)],
  ])('%j → %j', (value, max, sent) => {
    // A tab or newline inside the text is removed without leaving a blank, so words on separate
    // lines run together.
    expect(cleanText(value, max)).toBe(sent)
  })
})

describe('passwordTooLong', () => {
  // Titles use the row index, which keeps the very long passwords out of the report.
  it.each([
    // the JSON text's quotes count: 188 + 2 bytes fill the block
    ['a'.repeat(188), false],
    ['a'.repeat(189), true],
    // three bytes a character
    ['密'.repeat(62), false],
    ['密'.repeat(63), true],
    // an escaped quote is two bytes
    ['"'.repeat(94), false],
    ['"'.repeat(95), true],
    ['x'.repeat(10_000), true],
    ['', false],
  ])('%#', (password, tooLong) => {
    expect(passwordTooLong(password)).toBe(tooLong)
  })
})
