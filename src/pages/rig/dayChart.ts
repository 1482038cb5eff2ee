/**
 * The day chart: one row per hour, 0 at the top to 24 at the foot, each a track for the whole
 * hour with the stretches worked drawn over it.
 */
import type { ChartOption, CustomRenderItem } from '@/common/chart'
import { chartColours } from '@/common/chartColours'
import { readHourStretches } from '@/api/rigRead'
import type { WorkInfo } from '@/api/rig'

export const HOURS = 25

export interface HourSegment {
  /** Left edge, per cent of the track. */
  left: number
  /** Width, per cent of the track; negative for a stretch that ends before it starts. */
  width: number
}

export interface HourRow {
  hour: number
  segments: HourSegment[]
}

const clampMinute = (m: number) => Math.min(60, Math.max(0, m))

/** The 25 hour rows of a day; an hour without an entry has no segments. */
export function hourRows(workInfo: WorkInfo | null | undefined): HourRow[] {
  return Array.from({ length: HOURS }, (_, hour) => ({
    hour,
    segments: readHourStretches(workInfo, hour).map(([a, b]) => {
      const start = clampMinute(a)
      const end = clampMinute(b)
      return { left: (start / 60) * 100, width: ((end - start) / 60) * 100 }
    }),
  }))
}

/** Width of the hour-label column, px. */
export const LABEL_WIDTH = 36
const TRACK_COLOR = chartColours.workTrack
const WORK_COLOR = chartColours.work
/** Share of a row's height the track takes; the rest keeps the rows apart. */
const TRACK_SHARE = 0.6

/** Draws one row: its track, then its segments in order over it (overlaps simply overlap). */
export function renderHourRow(rows: readonly HourRow[]): CustomRenderItem {
  return (params, api) => {
    const row = rows[params.dataIndex]
    if (!row) return null
    const [x0 = 0, y = 0] = api.coord([0, row.hour])
    const [x60 = 0] = api.coord([60, row.hour])
    const size = api.size?.([0, 1])
    const band = Array.isArray(size) ? (size[1] ?? 0) : 0
    const height = band * TRACK_SHARE
    const top = y - height / 2
    const trackWidth = x60 - x0
    const rect = (x: number, width: number, fill: string) => ({
      type: 'rect' as const,
      shape: { x, y: top, width, height, r: height / 2 },
      style: { fill },
    })
    return {
      type: 'group',
      children: [
        rect(x0, trackWidth, TRACK_COLOR),
        // a stretch of no length (or a negative one) is not drawn
        ...row.segments.filter((s) => s.width > 0).map((s) => rect(x0 + (trackWidth * s.left) / 100, (trackWidth * s.width) / 100, WORK_COLOR)),
      ],
    }
  }
}

/** The chart option: hour labels left, the minute axis 0–60 under the tracks. */
export function dayChartOption(rows: readonly HourRow[]): ChartOption {
  return {
    animation: false,
    grid: { left: LABEL_WIDTH, right: 14, top: 4, bottom: 26 },
    xAxis: {
      type: 'value',
      min: 0,
      max: 60,
      interval: 10,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      // 0 and 60 stand at the track's two ends
      axisLabel: { color: chartColours.label, fontSize: 11, showMinLabel: true, showMaxLabel: true },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      data: rows.map((r) => String(r.hour)),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: chartColours.label2, fontSize: 11, interval: 0 },
    },
    series: [
      {
        type: 'custom',
        data: rows.map((r) => [0, r.hour]),
        encode: { x: 0, y: 1 },
        renderItem: renderHourRow(rows),
        silent: true,
      },
    ],
  }
}
