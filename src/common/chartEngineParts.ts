/**
 * The components and the renderer the app's charts use: the last part of the chart engine to start
 * (./chartEngine). The toolbox comes as its pieces, so only the three tools the day charts offer
 * are taken.
 */
export { GridComponent, LegendPlainComponent, RadarComponent, TooltipComponent } from 'echarts/components'
export { SVGRenderer } from 'echarts/renderers'
export { default as ToolboxModel } from 'echarts/lib/component/toolbox/ToolboxModel.js'
export { default as ToolboxView } from 'echarts/lib/component/toolbox/ToolboxView.js'
export { registerFeature } from 'echarts/lib/component/toolbox/featureManager.js'
export { default as DataZoomFeature } from 'echarts/lib/component/toolbox/feature/DataZoom.js'
export { default as RestoreFeature } from 'echarts/lib/component/toolbox/feature/Restore.js'
export { default as SaveAsImageFeature } from 'echarts/lib/component/toolbox/feature/SaveAsImage.js'
export { install as installDataZoomSelect } from 'echarts/lib/component/dataZoom/installDataZoomSelect.js'
