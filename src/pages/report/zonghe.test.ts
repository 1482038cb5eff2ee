/*
 * Opens the composite evaluation page and follows its radar from the empty option before the first
 * reply to the chart drawn from the two families. Replies are set per case with `server.use`, and
 * a stub in place of the chart module keeps the option for `drawn` to read. The cases separate a
 * refusal, which stays silent, from a missing or unreadable reply, which is reported. They also
 * separate a first read from a later one, where the existing chart stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toValue, type MaybeRefOrGetter } from 'vue'
import { http, HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage } from '@/test/harness'

const chart = vi.hoisted((): { option: unknown } => ({ option: null }))
vi.mock('@/common/chart', () => ({
  useChart: (_el: unknown, option: unknown) => {
    chart.option = option
    return { instance: () => null }
  },
}))
/**
 * Both parts are optional because the option is an empty object until a reply has been read.
 */
type Drawn = { radar?: { indicator: { max: number }[] }; series?: { data: { name: string; value: number[] }[] }[] }
const drawn = () => toValue(chart.option as MaybeRefOrGetter<Drawn>)

const FAMILIES = '/stat/oilDay/allDeviceInfoByOrgId'
const open = () => openPage('/pages/report/zonghe', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/report/index?value1=1'] })

// Months count from 0, so this is 12 June. The date is built in local time, so the expected days
// hold in any zone.
beforeEach(() => vi.setSystemTime(new Date(2024, 5, 12, 9, 30)))

describe('the composite evaluation', () => {
  it('draws nothing before its reply', async () => {
    server.use(http.post(api(FAMILIES), () => new Promise<never>(() => {})))
    await open()
    expect(drawn()).toEqual({})
  })

  it('draws the two families on axes scaled by the larger of them', async () => {
    server.use(http.post(api(FAMILIES), () => ok({ vemo: [80, 10, 0, 0, 0, 0, 0], hybrid: [20, 200] })))
    const h = await open()
    expect(h.requests.filter((r) => r.path.endsWith(FAMILIES)).map((r) => r.body)).toEqual([{ startDate: '2024-06-07', endDate: '2024-06-12' }])
    // The larger value sets each axis: 80 × 1.5 is 120 and 200 × 1.5 is 300. The hybrid list ends
    // after two values; its missing ones count as 0, which leaves the floor of 100.
    expect(drawn().radar?.indicator.map((i) => i.max)).toEqual([120, 300, 100, 100, 100, 100, 100])
    expect(drawn().series?.[0]?.data.map((d) => d.name)).toEqual(['VEMO设备', '混动设备'])
  })

  it('keeps its chart after a refusal, silently, or a success without data, saying so, and asks again for a picked day', async () => {
    const h = await open()
    const first = drawn()
    expect(first.series?.[0]?.data).toHaveLength(2)
    server.use(http.post(api(FAMILIES), () => fail('无数据'), { once: true }))
    await h.tap('[data-testid="end-day"]')
    // The picker's event is emitted directly, with year, month and day as strings, in place of
    // scrolling its columns.
    h.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '06', '10'] })
    await h.settle()
    expect(drawn()).toBe(first)
    expect(h.toasts()).toEqual([])
    server.use(http.post(api(FAMILIES), () => ok()))
    await h.tap('[data-testid="start-day"]')
    h.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '06', '01'] })
    await h.settle()
    expect(drawn()).toBe(first)
    // One toast after two failed reads: the refusal before it added none.
    expect(h.toasts()).toEqual(['服务器响应异常'])
    expect(h.find('.load-failed')).toBeNull()
    // The third request still ends on 10 June, so a picked day stays in force even when the read
    // it started was refused.
    expect(h.requests.filter((r) => r.path.endsWith(FAMILIES)).map((r) => r.body)).toEqual([
      { startDate: '2024-06-07', endDate: '2024-06-12' },
      { startDate: '2024-06-07', endDate: '2024-06-10' },
      { startDate: '2024-06-01', endDate: '2024-06-10' },
    ])
  })

  // With no earlier chart to keep, these failures take the chart's place instead of showing over
  // it.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), '服务器响应异常'],
    ['a success without its lists', () => ok(), '服务器响应异常'],
  ])('says so in place of the chart under %s at its first read, and "重新加载" draws it', async (_, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(FAMILIES), reply))
    const h = await open()
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(h.find('.report-shell__chart')).toBeNull()
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(drawn().series?.[0]?.data).toHaveLength(2)
  })

  it('says nothing of a refusal at its first read', async () => {
    server.use(http.post(api(FAMILIES), () => fail('无数据')))
    const h = await open()
    expect(h.toasts()).toEqual([])
    // A refusal does not count as a failed load here, so no retry is offered either.
    expect(h.find('.load-failed')).toBeNull()
  })
})
