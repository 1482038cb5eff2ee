/**
 * The chart engine: ECharts with only what the app's charts draw and one renderer (SVG, which keeps
 * a phone's memory low and stays sharp at any pixel ratio). It is a few chunks of its own, shared by
 * every chart page and fetched once a chart has mounted (src/common/chart.ts), so a chart page
 * paints before the engine arrives. Add a chart type in ./chartEngineKinds, a component in
 * ./chartEngineParts, when a page draws a new one.
 *
 * ECharts takes a few hundred milliseconds to start on a phone. Started in one go, that is one long
 * task in which the page answers no tap; here it starts a part at a time (the drawing layer, the
 * core, the chart types, the components), each in a task of its own, with the page free to answer
 * between them.
 */
import type { EChartsType } from 'echarts/core'
import { nextTask } from '@/kit/nextTask'

// the drawing layer under ECharts, then ECharts' own core over it
await import('echarts/lib/util/graphic.js')
await nextTask()
const core = await import('echarts/core')
await nextTask()
const kinds = await import('./chartEngineKinds')
await nextTask()
const parts = await import('./chartEngineParts')
await nextTask()

type Installer = Extract<Parameters<typeof core.use>[0], (registers: never) => void>

/**
 * The toolbox with the three tools the day charts offer (zoom by a dragged area, restore, save as a
 * picture). ECharts' own toolbox brings its data view and type switcher too, which no chart uses.
 */
const ToolboxWithUsedTools: Installer = (registers) => {
  // the modules are ECharts' own toolbox model and view, declared here without their types
  registers.registerComponentModel(parts.ToolboxModel as Parameters<typeof registers.registerComponentModel>[0])
  registers.registerComponentView(parts.ToolboxView as Parameters<typeof registers.registerComponentView>[0])
  parts.registerFeature('saveAsImage', parts.SaveAsImageFeature)
  parts.registerFeature('dataZoom', parts.DataZoomFeature)
  parts.registerFeature('restore', parts.RestoreFeature)
  core.use(parts.installDataZoomSelect)
}

// The day charts: a time line (custom bars of the rig day) with its tooltip and toolbox.
core.use([kinds.CustomChart, kinds.LineChart, parts.GridComponent, parts.TooltipComponent, ToolboxWithUsedTools, parts.SVGRenderer])
// The reports' bars and the radar of two device families with its legend.
core.use([kinds.BarChart, kinds.RadarChart, parts.RadarComponent, parts.LegendPlainComponent])

/** A chart on the element, drawn as SVG. */
export function initChart(element: HTMLElement): EChartsType {
  return core.init(element, undefined, { renderer: 'svg' })
}
