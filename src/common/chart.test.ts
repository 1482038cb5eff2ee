/*
 * Drives `useChart` through its life inside a mounted host component: the engine arrives after the
 * first paint, the chart starts once its element has a size, redraws when the option changes and
 * goes on unmount. The test DOM does no layout, so sizes are set on the element by hand and
 * reported through a fake ResizeObserver, stubbed before mounting. Assertions read the option back
 * from the real engine, after waiting for `loaded()`, `nextTick()` or `nextTask()` depending on
 * which step draws. The remaining tests cover the options `timeLineChart` builds and the parts the
 * engine has registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getInstanceByDom } from 'echarts/core'
import { hourMinute, timeLineChart, useChart, type ChartHandle, type ChartOption } from './chart'
import { nextTask } from '@/kit/nextTask'
import { captureConsole } from '@/test/console'

/** A ResizeObserver the test drives: `resize(w, h)` reports a new size of the observed element. */
function fakeResizeObserver() {
  // Each entry is shared between this list and its observer instance, so a `disconnect()` made by
  // `useChart` shows up here.
  const observers: { callback: ResizeObserverCallback; disconnected: boolean }[] = []
  class FakeObserver {
    entry: { callback: ResizeObserverCallback; disconnected: boolean }
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, disconnected: false }
      observers.push(this.entry)
    }
    /**
     * A real observer reports soon after `observe()`; this one stays silent, so no chart starts
     * from a size the test did not send.
     */
    observe() {}
    unobserve() {}
    disconnect() {
      this.entry.disconnected = true
    }
  }
  vi.stubGlobal('ResizeObserver', FakeObserver)
  return {
    observers,
    resize(width: number, height: number) {
      for (const o of observers) {
        // `useChart` reads nothing but `contentRect` of the last entry, so a bare object cast to
        // the entry type is enough.
        if (!o.disconnected) o.callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver)
      }
    },
  }
}

/** Gives the element a layout size, as a browser would once the page shows. */
function laidOut(el: HTMLElement, width: number, height: number) {
  // `configurable` lets a test lay the same element out twice, as 320 and then 360 wide; without
  // it the second definition would throw.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
}

/**
 * Without `size` the element measures 0 by 0 and the chart does not start on mount. `handle` is
 * assigned in `setup`, which has run by the time `mount` returns.
 */
function mountChart(option: Ref<ChartOption | null>, size?: [number, number]) {
  let handle!: ChartHandle
  const el = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup() {
      handle = useChart(el, option)
      const setEl = (e: unknown) => {
        el.value = e as HTMLElement | null
        // Vue calls this ref function before the mounted hooks, so the size is in place when
        // `useChart` measures the element. On unmount it is called with null, which empties `el`.
        if (el.value && size) laidOut(el.value, ...size)
      }
      return () => h('div', { ref: setEl })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, handle, el }
}

/**
 * The ids identify the series when the option is read back; `renderItem` returns null because
 * nothing needs to be painted.
 */
const option = (series: string[]): ChartOption => ({
  grid: {},
  xAxis: { type: 'value' },
  yAxis: { type: 'category', data: ['a'] },
  series: series.map((id) => ({ type: 'custom', id, data: [[0, 0]], renderItem: () => null })),
})

/**
 * Gives an empty list both when there is no chart and when the chart has no series, so telling the
 * two apart takes `instance()`.
 */
const seriesIds = (handle: ChartHandle) =>
  ((handle.instance()?.getOption() as { series?: { id: string }[] } | undefined)?.series ?? []).map((s) => s.id)

afterEach(() => vi.unstubAllGlobals())

describe('useChart', () => {
  it('draws on mount, replaces the option on every change, and disposes on unmount', async () => {
    fakeResizeObserver()
    const current = ref<ChartOption | null>(option(['a', 'b']))
    const { wrapper, handle, el } = mountChart(current, [300, 200])
    // the engine comes after the first paint
    expect(handle.instance()).toBeNull()
    await handle.loaded()
    expect(seriesIds(handle)).toEqual(['a', 'b'])

    current.value = option(['c'])
    // The watcher on the option runs in Vue's next flush, not at the assignment; its draw is not
    // lazy, so the new option can be read right after.
    await nextTick()
    // not merged: the series that went are gone
    expect(seriesIds(handle)).toEqual(['c'])

    current.value = null
    await nextTick()
    expect(seriesIds(handle)).toEqual([])

    // Taken before unmounting, since the ref is null afterwards and the engine's lookup needs the
    // element itself.
    const dom = el.value!
    wrapper.unmount()
    expect(handle.instance()).toBeNull()
    expect(getInstanceByDom(dom)).toBeUndefined()
  })

  it('waits for a size before it starts, then follows the element; a hidden element is left alone', async () => {
    const ro = fakeResizeObserver()
    const current = ref<ChartOption | null>(option(['a']))
    const { wrapper, handle, el } = mountChart(current)
    // `loaded()` settles even though nothing started: the engine has come, but `start` returned at
    // the zero width.
    await handle.loaded()
    expect(handle.instance()).toBeNull()

    // Both calls are needed: `useChart` decides by the reported box, while ECharts measures the
    // element's own client size when it starts.
    laidOut(el.value!, 320, 240)
    ro.resize(320, 240)
    // the chart starts at once and draws in the next task, so the page can answer in between
    const chart = handle.instance()!
    expect(seriesIds(handle)).toEqual([])
    // The resize above queued the chart's own task first, so its draw has run once this one
    // resolves.
    await nextTask()
    expect(seriesIds(handle)).toEqual(['a'])
    expect(chart.getWidth()).toBe(320)

    // The spy still calls through, so the width read below is the one the chart really took.
    const resize = vi.spyOn(chart, 'resize')
    // A box of zero size returns before either branch, so a page hidden under another keeps its
    // chart at the last size.
    ro.resize(0, 0)
    expect(resize).not.toHaveBeenCalled()
    laidOut(el.value!, 360, 240)
    ro.resize(360, 240)
    expect(resize).toHaveBeenCalledTimes(1)
    expect(chart.getWidth()).toBe(360)

    wrapper.unmount()
    expect(ro.observers.every((o) => o.disconnected)).toBe(true)
    await nextTick()
  })
})

describe('timeLineChart', () => {
  // Months count from zero, so this is a day in May. It is built in local time, as `hourMinute`
  // reads it, so the expected labels hold in any time zone.
  const at = (h: number, m: number) => new Date(2024, 4, 6, h, m).getTime()

  it('an empty record at mount is an empty frame; the first real option then draws the day line', async () => {
    fakeResizeObserver()
    const current = ref<ChartOption | null>({})
    const { handle } = mountChart(current, [351, 300])
    await handle.loaded()
    expect(seriesIds(handle)).toEqual([])

    current.value = timeLineChart('速度', [[at(8, 0), 40]])
    // Assigned in the same tick as the one-point option, so the watcher fires once and sees just
    // this one.
    current.value = timeLineChart('速度', [
      [at(8, 0), 40],
      [at(9, 30), 80],
    ])
    await nextTick()
    // the last option assigned is the one drawn
    const drawn = handle.instance()!.getOption() as {
      series: { type: string; name: string; data: number[][] }[]
      /**
       * ECharts hands every component back as an array, even where the option gave a single
       * object, hence the `[0]` reads below.
       */
      toolbox: { feature: Record<string, unknown> }[]
      yAxis: { name: string }[]
    }
    expect(drawn.series.map((s) => [s.type, s.name, s.data])).toEqual([['line', '速度', [[at(8, 0), 40], [at(9, 30), 80]]]])
    expect(Object.keys(drawn.toolbox[0]!.feature).sort()).toEqual(['dataZoom', 'restore', 'saveAsImage'])
    expect(drawn.yAxis[0]!.name).toBe('速度')
  })

  it('labels the time in local hours and minutes and tops the value axis 10% above the largest value', () => {
    expect([hourMinute(at(0, 5)), hourMinute(at(13, 0)), hourMinute(at(23, 59))]).toEqual(['00:05', '13:00', '23:59'])
    // ECharts would call `max` with the extent of the data; calling it directly tests the rule
    // without drawing, so the empty data does not matter.
    const y = timeLineChart('油量', []).yAxis as { min: number; max: (e: { max: number }) => number }
    expect(y.min).toBe(0)
    expect(y.max({ max: 200 })).toBeCloseTo(220)
    // a series of zeros still gets a span
    expect(y.max({ max: 0 })).toBe(1)
    // An exact `toBe`, because the rounding is the point: the plain product is 119.79000000000002,
    // and 12 significant digits bring it to 119.79.
    expect(y.max({ max: 108.9 })).toBe(119.79)
  })
})

describe('the chart engine', () => {
  it('has every part the pages draw: bars, a radar with its legend, custom series, lines with the toolbox', async () => {
    fakeResizeObserver()
    // ECharts reports a series or component it was not given on the console, and `useChart` warns
    // there when the engine fails to load, so both must stay silent.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const log = captureConsole('log')
    const current = ref<ChartOption | null>({
      grid: { containLabel: true },
      legend: { data: ['a', 'b'], bottom: 10 },
      tooltip: { trigger: 'axis' },
      toolbox: { feature: { dataZoom: { yAxisIndex: 'none' }, restore: {}, saveAsImage: {} } },
      radar: { indicator: [{ name: 'x', max: 1 }, { name: 'y', max: 1 }, { name: 'z', max: 1 }] },
      xAxis: { type: 'category', data: ['1月', '2月'] },
      yAxis: { type: 'value' },
      series: [
        { type: 'bar', data: [1, 2] },
        { type: 'line', data: [2, 1] },
        { type: 'radar', data: [{ name: 'a', value: [1, 0.5, 0.2] }, { name: 'b', value: [0.3, 0.4, 1] }] },
        { type: 'custom', data: [[0, 0]], renderItem: () => null },
      ],
    })
    const { handle } = mountChart(current, [360, 300])
    await handle.loaded()
    const drawn = handle.instance()!.getOption() as Record<string, unknown[] | undefined> & { series: { type: string }[] }
    expect(drawn.series.map((s) => s.type)).toEqual(['bar', 'line', 'radar', 'custom'])
    // A part missing from the option counts as 0, so the failure shows which one is absent instead
    // of throwing.
    expect(['legend', 'toolbox', 'radar'].map((part) => drawn[part]?.length ?? 0)).toEqual([1, 1, 1])
    // the toolbox's zoom by a dragged area works through a zoom component of its own
    const model = (handle.instance() as unknown as { getModel(): { queryComponents(q: object): unknown[] } }).getModel()
    // One and not two: the option has a single x axis, and `yAxisIndex: 'none'` keeps the zoom off
    // the y axis.
    expect(model.queryComponents({ mainType: 'dataZoom' })).toHaveLength(1)
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([])
    // the grid the report charts ask for keeps the axis labels inside by the engine's own outer
    // bounds, which it notes once, as it lays the first drawing out (in the frame after it reads the option)
    await vi.waitFor(() => expect(log).toHaveLength(1))
    expect(log).toEqual(['[ECharts] Specified `grid.containLabel` but no `use(LegacyGridContainLabel)`;use `grid.outerBounds` instead.'])
  })
})

