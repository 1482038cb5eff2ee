/*
 * Checks the bar chart's pieces from the inside out: month labels and the month read from a date
 * text, then the value axis, then the whole option. The option tests pass monthLabels' result into
 * statisticsOption and read plain fields of the returned object; nothing is drawn. Scaled axis
 * ends are compared approximately, since multiplying by 1.2 can leave floating-point residue.
 */
import { describe, expect, it } from 'vitest'
import { monthIn, monthLabels, statisticsOption, valueAxisRange } from './statisticsChart'

describe('month labels', () => {
  // For month 3 the oldest label is 3 - 5 = -2, which wraps to 10; months 6 and 12 stay above 0
  // and never wrap.
  it.each([
    [3, ['10月', '11月', '12月', '1月', '2月', '3月']],
    [1, ['8月', '9月', '10月', '11月', '12月', '1月']],
    [6, ['1月', '2月', '3月', '4月', '5月', '6月']],
    [12, ['7月', '8月', '9月', '10月', '11月', '12月']],
  ])('end with month %i', (month, labels) => {
    expect(monthLabels(month)).toEqual(labels)
  })

  it.each([
    ['2024年06月', 6],
    ['2024年12月', 12],
    ['2024', null],
  ])('the month written in %j is %j', (text, month) => {
    expect(monthIn(text)).toBe(month)
  })
})

describe('the value axis', () => {
  // The lowest value -50 gives -50 × 1.2 = -60. A max of 1 is used just when nothing lies above or
  // below 0; with only losses the top stays at 0.
  it.each([
    ['profits', [100, 250, 50], { min: 0, max: 300 }],
    ['a month that lost money', [100, -50, 200], { min: -60, max: 240 }],
    ['only losses', [-100, -20], { min: -120, max: 0 }],
    ['all zero', [0, 0, 0], { min: 0, max: 1 }],
    ['no values at all', [], { min: 0, max: 1 }],
  ])('holds %s', (_, values, range) => {
    const got = valueAxisRange(values)
    expect(got.min).toBeCloseTo(range.min)
    expect(got.max).toBeCloseTo(range.max)
  })
})

describe('the bars', () => {
  type Drawn = { yAxis: { min: number; max: number }; series: { data: { value: number; itemStyle: { color: string }; label?: object }[] }[] }

  it('marks the sixth bar, the month shown, and reads values sent as texts', () => {
    const option = statisticsOption([1, 2, 3, 4, 5, '6.5'], monthLabels(6)) as unknown as Drawn
    expect(option.series[0]!.data.map((d) => d.itemStyle.color)).toEqual(['#1062EC', '#1062EC', '#1062EC', '#1062EC', '#1062EC', '#1169E6'])
    expect(option.series[0]!.data[5]!.value).toBe(6.5)
    expect(option.yAxis.max).toBeCloseTo(7.8)
  })

  it('with fewer than six values stands them at the first labels, none marked; a loss hangs below the axis', () => {
    const option = statisticsOption([300, -120], monthLabels(6)) as unknown as Drawn
    // The mark goes by index 5, not by being last, so two values leave both bars in the earlier
    // colour.
    expect(option.series[0]!.data.map((d) => d.itemStyle.color)).toEqual(['#1062EC', '#1062EC'])
    expect(option.series[0]!.data[1]!.label).toMatchObject({ position: 'bottom' })
    expect(option.yAxis.min).toBeCloseTo(-144)
    const empty = statisticsOption([], monthLabels(6)) as unknown as Drawn
    expect(empty.series[0]!.data).toEqual([])
    expect([empty.yAxis.min, empty.yAxis.max]).toEqual([0, 1])
  })

  // One value of more than four characters, minus sign included, staggers the whole row: 9999 has
  // four, 30642 five. Odd indexes then get 20, even for the short 1255.
  it.each([
    ['short figures stand at one height', [300, 1200, -80, 4000, 20, 9999], [5, 5, 5, 5, 5, 5]],
    ['long figures take turns at two heights, losses too', [30642, 32801, -31756, 52443, 49960, 1255], [5, 20, 5, 20, 5, 20]],
  ])('%s', (_, values, distances) => {
    const option = statisticsOption(values, monthLabels(1)) as unknown as { series: { data: { label: { distance: number } }[] }[] }
    expect(option.series[0]!.data.map((d) => d.label.distance)).toEqual(distances)
  })
})
