/**
 * Charts drawn with ECharts. Only the chart types and components registered here are bundled, and
 * only pages that import this module load them, so the entry stays small. Add a type to `use`
 * when a page needs one.
 */
import { onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { init, use, type ComposeOption, type EChartsType } from 'echarts/core'
import { CustomChart, type CustomSeriesOption } from 'echarts/charts'
import { GridComponent, type GridComponentOption } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// SVG keeps a phone's memory low and stays sharp at any pixel ratio.
use([CustomChart, GridComponent, SVGRenderer])

export type ChartOption = ComposeOption<CustomSeriesOption | GridComponentOption>

/** What a custom series draws for one data item. */
export type CustomRenderItem = NonNullable<CustomSeriesOption['renderItem']>

export interface ChartHandle {
  /** The chart while its element is mounted; null before and after. */
  instance(): EChartsType | null
}

/**
 * Draws `option` into the element of `el` once it is mounted and has a size, redraws it whenever
 * the option changes, follows the element's size, and disposes of the chart when the owner
 * unmounts. A null option leaves the chart empty.
 */
export function useChart(el: Ref<HTMLElement | null | undefined>, option: MaybeRefOrGetter<ChartOption | null>): ChartHandle {
  let chart: EChartsType | null = null
  let observer: ResizeObserver | null = null

  function draw(next: ChartOption | null) {
    if (!chart) return
    // Replace rather than merge: a row or series that has gone must not linger.
    if (next) chart.setOption(next, { notMerge: true })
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
