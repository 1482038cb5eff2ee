/** The statistics' bar chart: one bar a month for the six months that end with the month shown. */
import type { ChartOption } from '@/common/chart'
import { chartColours } from '@/common/chartColours'
import { readMonthFigures } from '@/api/homeRead'

/** Oldest first: for m = 3, "10月" to "3月". The labels carry no year. */
export function monthLabels(month: number): string[] {
  return [5, 4, 3, 2, 1, 0].map((k) => {
    const m = month - k
    return `${m <= 0 ? m + 12 : m}月`
  })
}

/** The month number written in "2024年06月" (the digits before "月"); null when there is none. */
export function monthIn(nowDate: string): number | null {
  const match = /(\d{1,2})月/.exec(nowDate)
  return match ? Number(match[1]) : null
}

/**
 * The value axis: from 0 to 1.2 times the largest value, and down to 1.2 times the lowest when a
 * month lost money. With no values, or none above 0, the axis still has a span to draw in.
 */
export function valueAxisRange(values: readonly number[]): { min: number; max: number } {
  const top = Math.max(0, ...values)
  const bottom = Math.min(0, ...values)
  return { min: bottom < 0 ? bottom * 1.2 : 0, max: top > 0 ? top * 1.2 : bottom < 0 ? 0 : 1 }
}

const LATEST = chartColours.billLatest
const EARLIER = chartColours.billEarlier

/** The bars of `values` (in their order) under the six month labels; the sixth is the month shown. */
export function statisticsOption(values: readonly unknown[], labels: readonly string[]): ChartOption {
  const numbers = readMonthFigures(values)
  const { min, max } = valueAxisRange(numbers)
  // "¥" and four digits fit above a bar at 320 px; a longer figure may meet its neighbour's
  const staggered = numbers.some((value) => String(value).length > 4)
  return {
    // the higher of two label heights needs more room over the tallest bar
    grid: { left: 'center', width: '95%', top: staggered ? '16%' : '10%', bottom: '15%', containLabel: true },
    xAxis: {
      type: 'category',
      data: [...labels],
      axisLabel: { interval: 0, rotate: 0, fontSize: 14, color: chartColours.billLabel },
      axisLine: { lineStyle: { color: chartColours.billAxis } },
    },
    yAxis: { type: 'value', show: false, min, max },
    series: [
      {
        type: 'bar',
        barWidth: '40%',
        data: numbers.map((value, index) => ({
          value,
          itemStyle: { color: index === 5 ? LATEST : EARLIER, borderRadius: 4 },
          // a loss hangs below the axis, with its figure under it; figures too long for a sixth of a
          // phone's width take turns at two heights, so neighbours never run into each other
          label: { position: value < 0 ? ('bottom' as const) : ('top' as const), distance: staggered && index % 2 === 1 ? 20 : 5 },
        })),
        label: { show: true, position: 'top', formatter: '¥{c}', color: LATEST, fontSize: 12, fontWeight: 500 },
      },
    ],
  }
}
