/*
 * Checks how recognised document fields are read: first the path through the JSON text to the
 * field map, then the readers that turn single texts into a mass, sizes or a date. Bad input must
 * give an empty map or null, never an exception or NaN.
 */
import { describe, expect, it } from 'vitest'
import { parseDimension, readCalendarDate, readMassKg, recognisedFields } from './documentRecognition'

/**
 * The second sub-image carries another `vinCode`, so merging the sub-images or taking the last one
 * would show up as "SECOND".
 */
const result = (data: unknown) => JSON.stringify({ data: { subImages: [{ kvInfo: { data } }, { kvInfo: { data: { vinCode: 'SECOND' } } }] } })

describe('recognisedFields', () => {
  it('reads the first sub-image’s field map and only texts and numbers from it', () => {
    expect(recognisedFields(result({ vinCode: ' LFW123 ', curbWeight: 8800, odd: { a: 1 }, none: null }))).toEqual({
      vinCode: 'LFW123',
      curbWeight: '8800',
    })
  })

  // The list case needs arrays refused as records, or its entry would come back as a field named
  // "0".
  it.each([
    ['no result', undefined],
    ['an empty text', ''],
    ['not JSON', '{data:'],
    ['no sub-images', JSON.stringify({ data: {} })],
    ['an empty list', JSON.stringify({ data: { subImages: [] } })],
    ['no kvInfo', JSON.stringify({ data: { subImages: [{}] } })],
    ['a list for the map', JSON.stringify({ data: { subImages: [{ kvInfo: { data: ['x'] } }] } })],
    ['a record, not a text', { data: {} }],
  ])('%s gives no fields', (_, jsonResult) => {
    expect(recognisedFields(jsonResult)).toEqual({})
  })
})

describe('the field readers', () => {
  // Only "kg" is stripped, so "约" still spoils the number; a bare "kg" leaves an empty text, which
  // must not read as 0.
  it.each([
    ['8800kg', 8800],
    ['8800', 8800],
    ['8800 KG', 8800],
    ['4.5kg', 4.5],
    ['约8800kg', null],
    ['kg', null],
    [undefined, null],
  ])('mass %j reads %j kg', (text, kg) => {
    expect(readMassKg(text)).toBe(kg)
  })

  // An unreadable piece keeps its place, so the height stays third; a single piece gives no sizes
  // at all.
  it.each([
    ['13000×2550×3990mm', { length: 13000, width: 2550, height: 3990 }],
    ['13000×2550×3990', { length: 13000, width: 2550, height: 3990 }],
    ['13000 × 2550 × 3990 mm', { length: 13000, width: 2550, height: 3990 }],
    ['13000×2550mm', { length: 13000, width: 2550, height: null }],
    ['13000×宽×3990mm', { length: 13000, width: null, height: 3990 }],
    ['13000mm', { length: null, width: null, height: null }],
    [undefined, { length: null, width: null, height: null }],
  ])('dimension %j', (text, sizes) => {
    expect(parseDimension(text)).toEqual({ ...sizes, unit: 'mm' })
  })

  // 2021-02-30 would roll over to 2 March, so the parts no longer match; "12/05/2021" lacks the
  // leading four-digit year.
  it.each([
    ['2021-05-12', '2021-05-12'],
    ['2021-5-7', '2021-05-07'],
    ['2021年05月12日', '2021-05-12'],
    ['20210512', '2021-05-12'],
    ['2021/05/12', '2021-05-12'],
    ['2021-02-30', null],
    ['2021-13-01', null],
    ['12/05/2021', null],
    ['', null],
  ])('date %j reads %j', (text, date) => {
    expect(readCalendarDate(text)).toBe(date)
  })
})
