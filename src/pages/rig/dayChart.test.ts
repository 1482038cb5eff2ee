/*
 * Checks the day chart in two stages: hourRows turns a work record into 25 rows of percentages,
 * and the renderer and option builder turn those rows into shapes and axes. No real chart is
 * started. The renderer is called directly with a small hand-made coordinate system, so that
 * expected pixels can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { CustomRenderItem } from '@/common/chart'
import { dayChartOption, hourRows, renderHourRow, type HourRow } from './dayChart'
import type { WorkInfo } from '@/api/rig'

const third = 100 / 3

describe('hourRows', () => {
  // Each case gives a minute pair, then the expected left edge and width in per cent of the hour.
  // For [10, 37] the left edge is 10/60, about 16.67, and the width is 27/60, which is 45. For
  // [-5, 75] both ends are clamped first, giving 0 and 100.
  it.each<[string, [number, number], number, number]>([
    ['a stretch inside the hour', [10, 37], (10 / 60) * 100, 45],
    ['a stretch to the end of the hour', [40, 60], (40 / 60) * 100, third],
    ['minutes outside 0..60 are clamped', [-5, 75], 0, 100],
    ['an end before its start gives a negative width', [30, 20], 50, -(10 / 60) * 100],
  ])('%s', (_, pair, left, width) => {
    const [segment] = hourRows({ 3: [pair] })[3]!.segments
    expect(segment!.left).toBeCloseTo(left, 10)
    expect(segment!.width).toBeCloseTo(width, 10)
  })

  // Both forms must give the same rows. In the list, five items fill indexes 0 to 4 and nineteen
  // nulls fill 5 to 23, which puts the last entry at index 24.
  it.each<[string, WorkInfo]>([
    ['keyed by hour', { 4: [[0, 30]], 24: [[10, 20], [15, 50]] }],
    ['a list indexed by hour', [null, [], undefined, [], [[0, 30]], ...Array<null>(19).fill(null), [[10, 20], [15, 50]]]],
  ])('always 25 rows, 0 to 24; only the hours with entries carry segments (%s)', (_, workInfo) => {
    const rows = hourRows(workInfo)
    expect(rows.map((r) => r.hour)).toEqual(Array.from({ length: 25 }, (_, i) => i))
    expect(rows.filter((r) => r.segments.length).map((r) => [r.hour, r.segments.length])).toEqual([
      [4, 1],
      [24, 2],
    ])
  })

  it('a missing work record still gives 25 empty rows', () => {
    expect(hourRows(undefined).every((r) => r.segments.length === 0)).toBe(true)
    // The length needs its own check, since every() is also true of an empty array.
    expect(hourRows(undefined)).toHaveLength(25)
  })
})

describe('the day chart', () => {
  /** A coordinate system where minute m of hour h sits at (100 + 5m, 20h) and a row is 20 px high. */
  const api = {
    // Minute 0 lies at x 100 and minute 60 at x 400, hence the track of 300 px expected below.
    coord: ([m, h]: number[]) => [100 + 5 * m!, 20 * h!],
    size: () => [0, 20],
  }
  type Rect = { shape: { x: number; width: number }; style: { fill: string } }
  const draw = (rows: HourRow[], index: number) => {
    // The cast cuts the renderer's signature down to what it reads: the data index, coord and
    // size. It also leaves out the null returned for an index without a row, so pass an index that
    // exists.
    const render = renderHourRow(rows) as unknown as (params: { dataIndex: number }, a: typeof api) => { children: Rect[] }
    return render({ dataIndex: index }, api)
  }
  // Going through percentages leaves floating-point residue, so pixels are compared to a
  // thousandth.
  const px = (n: number) => Math.round(n * 1000) / 1000

  it('draws the whole-hour track, then each stretch over it in order, and nothing for a backwards one', () => {
    // Minutes 10 to 37 become x 150 and width 135, and 20 to 60 become x 200 and width 200. They
    // overlap and stay two bars; [30, 20] has a negative width and is filtered out.
    const rows = hourRows({ 2: [[10, 37], [30, 20], [20, 60]] })
    const [track, ...bars] = draw(rows, 2).children
    expect(track!.shape).toMatchObject({ x: 100, width: 300 })
    expect(bars.map((b) => [px(b.shape.x), px(b.shape.width)])).toEqual([
      [150, 135],
      [200, 200],
    ])
    expect(new Set(bars.map((b) => b.style.fill)).size).toBe(1)
    expect(bars[0]!.style.fill).not.toBe(track!.style.fill)
  })

  it('has a row per hour with hour 0 at the top and the minute axis 0..60 in steps of 10', () => {
    const option = dayChartOption(hourRows({})) as {
      yAxis: { data: string[]; inverse: boolean }
      xAxis: { min: number; max: number; interval: number }
      series: { data: unknown[]; renderItem: CustomRenderItem }[]
    }
    expect(option.yAxis.data).toEqual(Array.from({ length: 25 }, (_, i) => String(i)))
    // A category axis starts at the foot by default; inverse is what puts hour 0 at the top.
    expect(option.yAxis.inverse).toBe(true)
    expect(option.xAxis).toMatchObject({ min: 0, max: 60, interval: 10 })
    expect(option.series[0]!.data).toHaveLength(25)
  })
})
