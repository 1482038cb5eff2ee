import { describe, expect, it } from 'vitest'
import { LONG_TEXT_MAX, SEARCH_TEXT_MAX, sentText } from './input'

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
