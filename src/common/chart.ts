/**
 * Charts drawn with ECharts. Pages build their option records here and draw them with `useChart`
 * (or `ChartArea`); only types come from ECharts in this module. The engine itself
 * (src/common/chartEngine.ts) is a chunk of its own, fetched once a chart has mounted and its page
 * has painted, and shared by every chart page.
 */
import { onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import type { ComposeOption, EChartsType } from 'echarts/core'
import type { BarSeriesOption, CustomSeriesOption, LineSeriesOption, RadarSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  RadarComponentOption,
  ToolboxComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import { oncePerFrame } from '@/kit/frame'
import { nextTask } from '@/kit/nextTask'
import { pad2 } from './date'
import { chartColours } from './chartColours'

type ChartEngine = typeof import('./chartEngine')

let engine: Promise<ChartEngine> | null = null

/** The chart engine, fetched on first use. */
export function loadChartEngine(): Promise<ChartEngine> {
  engine ??= import('./chartEngine').catch((error: unknown) => {
    // a failed fetch (a dropped connection) is tried again by the next chart
    engine = null
    throw error
  })
  return engine
}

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
  /** The chart while its element is mounted and the engine has come; null before and after. */
  instance(): EChartsType | null
  /** Settles once the engine has come (or failed to) for this chart. */
  loaded(): Promise<void>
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
  let initChart: ChartEngine['initChart'] | null = null
  let unmounted = false
  let arrived: Promise<void> = Promise.resolve()

  function draw(next: ChartOption | null, lazyUpdate = false) {
    if (!chart) return
    // Replace rather than merge: a row or series that has gone must not linger.
    // An empty record is a page's "no chart yet": an empty frame.
    if (next && Object.keys(next).length) chart.setOption(next, { notMerge: true, lazyUpdate })
    else chart.clear()
  }

  // A chart started on an element without a size (a page under the top is hidden) would be drawn
  // at nothing; it starts once the element is laid out. Starting the chart, reading its first
  // option and drawing it are the heaviest steps of a chart page: each goes in a task of its own
  // (the drawing in the next frame), so the page answers a tap between them.
  async function start(element: HTMLElement, width: number, height: number): Promise<void> {
    if (!initChart || chart || width === 0 || height === 0) return
    chart = initChart(element)
    await nextTask()
    draw(toValue(option), true)
  }

  onMounted(() => {
    const element = el.value
    if (!element) return
    // asked for just before the first paint, so the page shows before the engine is fetched
    arrived = new Promise<void>((resolve) => {
      oncePerFrame(() => {
        loadChartEngine().then(
          async (loaded) => {
            initChart = loaded.initChart
            if (!unmounted) await start(element, element.clientWidth, element.clientHeight)
            resolve()
          },
          (error: unknown) => {
            // the chart stays empty; the page around it keeps working
            console.warn('[chart] the chart engine could not be loaded', error)
            resolve()
          },
        )
      }).request()
    })
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect
      if (!box || box.width === 0 || box.height === 0) return
      if (chart) chart.resize()
      else void start(element, box.width, box.height)
    })
    observer.observe(element)
  })

  watch(() => toValue(option), (next) => draw(next))

  onBeforeUnmount(() => {
    unmounted = true
    observer?.disconnect()
    observer = null
    chart?.dispose()
    chart = null
  })

  return { instance: () => chart, loaded: () => arrived }
}

/** One reading of a day's series: time in ms and its value. */
export type TimePoint = [time: number, value: number]

/** The one-series line chart over a day's time axis. */
export type TimeLineChart = ChartOption

/** The shared dark of the axis lines, the axis name and the labels. */
const AXIS_COLOUR = chartColours.axis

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
      // A series of zeros still needs a span to draw its line along the bottom. The top is shown
      // as a label: 108.9 × 1.1 reads 119.79, not 119.79000000000002.
      max: ({ max }: { max: number }) => (max > 0 ? Number((max * 1.1).toPrecision(12)) : 1),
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
