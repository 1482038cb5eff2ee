/**
 * The chart engine: ECharts with only what the app's charts draw and one renderer (SVG, which keeps
 * a phone's memory low and stays sharp at any pixel ratio). It is its own chunk, shared by every
 * chart page and fetched once a chart has mounted (src/common/chart.ts), so a chart page paints
 * before the engine arrives. Add a type here when a page draws a new one.
 */
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, CustomChart, LineChart, RadarChart } from 'echarts/charts'
import { GridComponent, LegendPlainComponent, RadarComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import ToolboxModel from 'echarts/lib/component/toolbox/ToolboxModel.js'
import ToolboxView from 'echarts/lib/component/toolbox/ToolboxView.js'
import { registerFeature } from 'echarts/lib/component/toolbox/featureManager.js'
import DataZoomFeature from 'echarts/lib/component/toolbox/feature/DataZoom.js'
import RestoreFeature from 'echarts/lib/component/toolbox/feature/Restore.js'
import SaveAsImageFeature from 'echarts/lib/component/toolbox/feature/SaveAsImage.js'
import { install as installDataZoomSelect } from 'echarts/lib/component/dataZoom/installDataZoomSelect.js'

type Installer = Extract<Parameters<typeof use>[0], (registers: never) => void>

/**
 * The toolbox with the three tools the day charts offer (zoom by a dragged area, restore, save as a
 * picture). ECharts' own toolbox brings its data view and type switcher too, which no chart uses.
 */
const ToolboxWithUsedTools: Installer = (registers) => {
  // the modules are ECharts' own toolbox model and view, declared here without their types
  registers.registerComponentModel(ToolboxModel as Parameters<typeof registers.registerComponentModel>[0])
  registers.registerComponentView(ToolboxView as Parameters<typeof registers.registerComponentView>[0])
  registerFeature('saveAsImage', SaveAsImageFeature)
  registerFeature('dataZoom', DataZoomFeature)
  registerFeature('restore', RestoreFeature)
  use(installDataZoomSelect)
}

// The day charts: a time line (custom bars of the rig day) with its tooltip and toolbox.
use([CustomChart, LineChart, GridComponent, TooltipComponent, ToolboxWithUsedTools, SVGRenderer])
// The reports' bars and the radar of two device families with its legend.
use([BarChart, RadarChart, RadarComponent, LegendPlainComponent])

/** A chart on the element, drawn as SVG. */
export function initChart(element: HTMLElement): EChartsType {
  return init(element, undefined, { renderer: 'svg' })
}
