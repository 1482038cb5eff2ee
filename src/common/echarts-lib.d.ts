/**
 * The ECharts modules the chart engine takes one by one (src/common/chartEngine.ts). ECharts ships
 * no declarations beside them; these name only what the engine uses.
 */
declare module 'echarts/lib/component/toolbox/ToolboxModel.js' {
  const model: unknown
  export default model
}
declare module 'echarts/lib/component/toolbox/ToolboxView.js' {
  const view: unknown
  export default view
}
declare module 'echarts/lib/component/toolbox/featureManager.js' {
  export function registerFeature(name: string, feature: unknown): void
}
declare module 'echarts/lib/component/toolbox/feature/DataZoom.js' {
  const feature: unknown
  export default feature
}
declare module 'echarts/lib/component/toolbox/feature/Restore.js' {
  const feature: unknown
  export default feature
}
declare module 'echarts/lib/component/toolbox/feature/SaveAsImage.js' {
  const feature: unknown
  export default feature
}
declare module 'echarts/lib/component/dataZoom/installDataZoomSelect.js' {
  export function install(registers: unknown): void
}
declare module 'echarts/lib/util/graphic.js' {
  export {}
}
