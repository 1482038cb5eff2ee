/**
 * Charts drawn with ECharts. Only the chart types and components registered here are bundled, and
 * only pages that import this module load them, so the entry stays small. Add a type to `use`
 * when a page needs one.
 */
import { onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { init, use, type ComposeOption, type EChartsType } from 'echarts/core'
import {
  BarChart,
  CustomChart,
  LineChart,
  RadarChart,
  type BarSeriesOption,
  type CustomSeriesOption,
  type LineSeriesOption,
  type RadarSeriesOption,
} from 'echarts/charts'
import {
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  RadarComponent,
  ToolboxComponent,
  TooltipComponent,
  type DataZoomComponentOption,
  type GridComponentOption,
  type LegendComponentOption,
  type RadarComponentOption,
  type ToolboxComponentOption,
  type TooltipComponentOption,
} from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// SVG keeps a phone's memory low and stays sharp at any pixel ratio.
use([CustomChart, LineChart, GridComponent, TooltipComponent, ToolboxComponent, DataZoomComponent, SVGRenderer])
// The reports' bars and the radar of two device families with its legend.
use([BarChart, RadarChart, RadarComponent, LegendComponent])

export type ChartOption = ComposeOption<
  | CustomSeriesOption
  | LineSeriesOption
  | BarSeriesOption
  | RadarSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | ToolboxComponentOption
  | DataZoomComponentOption
  | RadarComponentOption
  | LegendComponentOption
>

/** What a custom series draws for one data item. */
export type CustomRenderItem = NonNullable<CustomSeriesOption['renderItem']>

export interface ChartHandle {
  /** The chart while its element is mounted; null before and after. */
  instance(): EChartsType | null
}

/**
 * Draws `option` into the element of `el` once it is mounted and has a size, redraws it whenever
 * the option changes, follows the element's size, and disposes of the chart when the owner
 * unmounts. A null option or an empty record leaves the chart empty. A page shows or refreshes a
 * chart only by handing over a new complete option; nothing of the one before survives.
 */
export function useChart(el: Ref<HTMLElement | null | undefined>, option: MaybeRefOrGetter<ChartOption | null>): ChartHandle {
  let chart: EChartsType | null = null
  let observer: ResizeObserver | null = null

  function draw(next: ChartOption | null) {
    if (!chart) return
    // Replace rather than merge: a row or series that has gone must not linger.
    // An empty record is a page's "no chart yet": an empty frame.
    if (next && Object.keys(next).length) chart.setOption(next, { notMerge: true })
    else chart.clear()
  }

  // A chart started on an element without a size (a page under the top is hidden) would be drawn
  // at nothing; it starts once the element is laid out.
  function start(element: HTMLElement, width: number, height: number) {
    if (chart || width === 0 || height === 0) return
    chart = init(element, undefined, { renderer: 'svg' })
    draw(toValue(option))
  }

  onMounted(() => {
    const element = el.value
    if (!element) return
    start(element, element.clientWidth, element.clientHeight)
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect
      if (!box || box.width === 0 || box.height === 0) return
      if (chart) chart.resize()
      else start(element, box.width, box.height)
    })
    observer.observe(element)
  })

  watch(() => toValue(option), draw)

  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
    chart?.dispose()
    chart = null
  })

  return { instance: () => chart }
}

/** One reading of a day's series: time in ms and its value. */
export type TimePoint = [time: number, value: number]

/** The one-series line chart over a day's time axis. */
export type TimeLineChart = ChartOption

/** The shared dark of the axis lines, the axis name and the labels. */
const AXIS_COLOUR = '#333'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A time-axis label: the local hour and minute, "HH:mm". */
export function hourMinute(ms: number): string {
  const at = new Date(ms)
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`
}

/**
 * A day's series of one reading ("速度", "里程", "油量") as a line over time: zoom by a dragged
 * area along the time only, restore and save as a picture; the value axis runs from 0 to 10%
 * above the largest value.
 */
export function timeLineChart(name: string, data: readonly TimePoint[]): TimeLineChart {
  const axisLine = { lineStyle: { color: AXIS_COLOUR } }
  return {
    tooltip: { trigger: 'axis', axisPointer: { animation: false } },
    toolbox: {
      feature: {
        dataZoom: { yAxisIndex: 'none' },
        restore: {},
        saveAsImage: {},
      },
    },
    xAxis: {
      type: 'time',
      splitNumber: 4,
      splitLine: { show: false },
      axisLine,
      axisLabel: { color: AXIS_COLOUR, formatter: (value: number) => hourMinute(value) },
    },
    yAxis: {
      type: 'value',
      name,
      nameTextStyle: { fontSize: 15, color: AXIS_COLOUR },
      min: 0,
      // A series of zeros still needs a span to draw its line along the bottom.
      max: ({ max }: { max: number }) => (max > 0 ? max * 1.1 : 1),
      splitLine: { show: false },
      axisLine: { show: true, ...axisLine },
      axisLabel: { color: AXIS_COLOUR },
    },
    series: [
      {
        type: 'line',
        name,
        smooth: false,
        symbolSize: 1,
        emphasis: { scale: false },
        data: data.map(([t, v]) => [t, v]),
      },
    ],
  }
}
