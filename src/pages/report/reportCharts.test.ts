/*
 * Exercises the chart builders as plain functions, with no page mounted and no chart drawn. The
 * first group feeds `radarScales` hand-made families and `familySeries` a raw reply. The second
 * joins the two through `compositeOption` and calls `trendOption` for both kinds. No state passes
 * between the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { compositeOption, familySeries, radarScales, trendOption, type RadarSeries } from './reportCharts'

const family = (value: number[], name = 'VEMO设备'): RadarSeries => ({ value, name })

describe('radar scales', () => {
  // 66.7 × 1.5 is 100.05 and rounds up to 101, while 50 × 1.5 is 75 and is lifted to the floor of
  // 100. The result has one scale per indicator, so an eighth value of 1000 changes nothing.
  it.each([
    ['all zero', [family([0, 0, 0, 0, 0, 0, 0]), family([0, 0, 0, 0, 0, 0, 0])], [100, 100, 100, 100, 100, 100, 100]],
    ['80, 50, 66.7 and 200', [family([80, 50, 66.7, 200, 0, 0, 0]), family([])], [120, 100, 101, 300, 100, 100, 100]],
    ['the larger of the two families, indicator by indicator', [family([300, 10]), family([20, 400])], [450, 600, 100, 100, 100, 100, 100]],
    ['negative values', [family([-500, -1]), family([])], [100, 100, 100, 100, 100, 100, 100]],
    ['more than seven values', [family([0, 0, 0, 0, 0, 0, 0, 1000]), family([])], [100, 100, 100, 100, 100, 100, 100]],
  ])('%s', (_, series, scales) => {
    expect(radarScales(series)).toEqual(scales)
  })

  it('reads the two lists of a reply as the two families, a missing list as empty, a missing record as none', () => {
    // An unreadable entry becomes 0 instead of dropping out, because a value's position decides
    // its indicator.
    expect(familySeries({ vemo: [1, '2.5', 'x'] })).toEqual([
      { value: [1, 2.5, 0], name: 'VEMO设备' },
      { value: [], name: '混动设备' },
    ])
    expect(familySeries(undefined)).toBeNull()
  })
})

describe('chart options', () => {
  it('compares the two families on seven scaled indicators, with both names in the legend', () => {
    const option = compositeOption(familySeries({ vemo: [200, 1, 1, 1, 1, 1, 1], hybrid: [] })!)
    expect(option.legend).toMatchObject({ data: ['VEMO设备', '混动设备'], bottom: 10 })
    expect(option.color).toEqual(['#409EFF', '#67C23A'])
    // `toMatchObject` still compares array lengths, so the empty objects demand that those
    // indicators exist without checking their content.
    expect(option.radar).toMatchObject({ radius: '60%', indicator: [{ name: '里程', max: 300 }, { name: '油耗', max: 100 }, {}, {}, {}, {}, { name: '百公里油耗' }] })
    expect(option.series).toMatchObject([{ type: 'radar', name: '综合评测对比', areaStyle: { opacity: 0.15 }, data: [{ name: 'VEMO设备' }, { name: '混动设备', value: [] }] }])
  })

  it('draws the mileage line from the left edge and the fuel line with the default gap', () => {
    const mileage = trendOption('mileage', [['06-01', 3]])
    const fuel = trendOption('fuel', [0, 0])
    expect(mileage.xAxis).toEqual({ type: 'category', boundaryGap: false })
    expect(fuel.xAxis).toEqual({ type: 'category' })
    expect([mileage.yAxis, fuel.yAxis]).toMatchObject([{ name: '公里' }, { name: 'L' }])
    expect(mileage.series).toMatchObject([{ type: 'line', showSymbol: false, smooth: false, lineStyle: { color: '#2478f5', width: 2 }, data: [['06-01', 3]] }])
  })
})
