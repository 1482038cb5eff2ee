/**
 * The report charts' options: the trend line of the own tractors' mileage or fuel, and the radar
 * that compares the two device families on seven indicators. Each build is a complete option.
 */
import type { LineSeriesOption } from 'echarts/charts'
import type { ChartOption } from '@/common/chart'
import { chartColours } from '@/common/chartColours'
import { readDeviceFamilies } from '@/api/fleetRead'

const TREND_BLUE = chartColours.trend

/** The line of the mileage ("公里") or fuel ("L") trend over the server's points, unchanged. */
export function trendOption(kind: 'mileage' | 'fuel', points: readonly unknown[]): ChartOption {
  return {
    grid: { left: 10, right: 10, top: 10, bottom: 10, containLabel: true },
    // the mileage line starts at the left edge; the fuel chart keeps the default gap at the ends
    xAxis: kind === 'mileage' ? { type: 'category', boundaryGap: false } : { type: 'category' },
    yAxis: {
      type: 'value',
      name: kind === 'mileage' ? '公里' : 'L',
      splitLine: { show: true, lineStyle: { type: 'solid', color: chartColours.splitLine } },
    },
    series: [
      {
        type: 'line',
        smooth: false,
        showSymbol: false,
        lineStyle: { color: TREND_BLUE, width: 2 },
        itemStyle: { color: TREND_BLUE },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: TREND_BLUE },
              { offset: 1, color: chartColours.trendFade },
            ],
          },
        },
        data: [...points] as NonNullable<LineSeriesOption['data']>,
      },
    ],
  }
}

/** The seven indicators of the composite evaluation, in the order of the server's lists. */
export const INDICATORS = ['里程', '油耗', '空载比', '安全次数', '刹车频次', '百公里节油', '百公里油耗'] as const

export const FAMILY_NAMES = ['VEMO设备', '混动设备'] as const

/** One polygon: a family's seven values and its name. */
export interface RadarSeries {
  value: number[]
  name: string
}

/**
 * The two polygons of a reply: the `vemo` list, then the `hybrid` one; a missing list is empty.
 * Null for a reply without its record, which leaves the chart as it was.
 */
export function familySeries(data: { vemo?: unknown; hybrid?: unknown } | undefined): RadarSeries[] | null {
  const families = readDeviceFamilies(data)
  if (!families) return null
  return [
    { value: families.vemo, name: FAMILY_NAMES[0] },
    { value: families.hybrid, name: FAMILY_NAMES[1] },
  ]
}

/**
 * Each indicator's scale: at least 100, and half as much again as its largest value over both
 * families, rounded up, so the largest value fills two thirds of its axis or less.
 */
export function radarScales(series: readonly RadarSeries[]): number[] {
  return INDICATORS.map((_, i) => {
    const largest = Math.max(0, ...series.map((s) => s.value[i] ?? 0))
    // 1.5 × 80 is 120, not 120.00000000000001 rounded up to 121
    return Math.max(100, Math.ceil(Number((largest * 1.5).toFixed(9))))
  })
}

export function compositeOption(series: readonly RadarSeries[]): ChartOption {
  const scales = radarScales(series)
  return {
    color: [...chartColours.pair],
    legend: { data: [...FAMILY_NAMES], orient: 'horizontal', left: 'center', bottom: 10 },
    radar: { indicator: INDICATORS.map((name, i) => ({ name, max: scales[i] })), radius: '60%' },
    series: [
      {
        name: '综合评测对比',
        type: 'radar',
        lineStyle: { width: 2 },
        areaStyle: { opacity: 0.15 },
        data: series.map((s) => ({ value: [...s.value], name: s.name })),
      },
    ],
  }
}
