/** The chart types the app draws: the second part of the chart engine to start (./chartEngine). */
export { BarChart, CustomChart, LineChart, RadarChart } from 'echarts/charts'
