/*
 * Tests the statistics page: a month tab and a year tab, each switching between profit and
 * expenses, with a six-month chart in the month tab. The chart module is replaced by a mock that
 * records the option it is given, so the tests check axis and values as data without drawing
 * anything. Every test starts in January 2025 with the same sums as the server's reply; a test
 * that needs another reply sets it over that one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toValue, type MaybeRefOrGetter } from 'vue'
import { http, HttpResponse } from 'msw'
import { DatePicker, Picker } from 'vant'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * Vitest moves vi.mock above the other statements, so the object its factory uses is made with
 * vi.hoisted to exist by then.
 */
const chart = vi.hoisted((): { option: unknown } => ({ option: null }))
// Keeps the option exactly as the page passes it, possibly a ref or a getter, and reports no chart
// instance.
vi.mock('@/common/chart', () => ({
  useChart: (_el: unknown, option: unknown) => {
    chart.option = option
    return { instance: () => null }
  },
}))
type Drawn = { xAxis?: { data: string[] }; yAxis?: { min: number; max: number }; series?: { data: { value: number }[] }[] }
/**
 * The option is resolved on each call, so this gives the chart as it stands now; a result kept in
 * a variable may be out of date after a tap.
 */
const drawn = () => toValue(chart.option as MaybeRefOrGetter<Drawn>)
const values = () => drawn().series?.[0]?.data.map((d) => d.value)

/**
 * The bill list uses the same path. This page's requests differ by carrying type and typeData in
 * the body.
 */
const LIST = '/bill/billInfo/appGetBillInfoList'
const open = () => openPage('/pages/zhangdan/statistics', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/zhangdan/index'] })
const asked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body as Record<string, unknown>)

/**
 * The figures agree with each other: the six costs add up to 800, and 2300 less 800 is the profit
 * of 1500. Each list ends with the current month's total, and one month is a loss.
 */
const sums = {
  profit: 1500,
  expenditure: 800,
  profitList: [100, -300, 200, 400, 0, 1500],
  expenditureList: [50, 900, 60, 70, 80, 800],
  tsFee: 2300,
  oilFee: 500,
  toll: 200,
  waterFee: 20,
  ureaFee: 30,
  repairFee: 0,
  otherFee: 50,
}

beforeEach(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai')
  // In January the six months of the chart reach back into the previous year, which puts the month
  // labels to the test.
  vi.setSystemTime(new Date('2025-01-15T09:30:00+08:00'))
  // Handlers added later are tried first, so a test can replace this reply with its own
  // server.use.
  server.use(http.post(api(LIST), () => ok(sums)))
})

describe('the income and expense statistics', () => {
  it('asks for this month, shows its profit, its items and the six months to January, a loss below the axis', async () => {
    const h = await open()
    // typeData is 0 for the month tab and 1 for the year tab.
    expect(asked(h)).toEqual([{ carNo: '', date: '2025-01-01 00:00:00', pageSize: 5, pageNum: 1, typeData: 0, type: 1 }])
    expect(h.find('[data-testid="period"]')?.textContent).toBe('2025年01月')
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥1500')
    // The cards use each item's heading, so item 4 is "水费" here.
    expect(h.findAll('.statistics__fee').map((f) => f.textContent)).toEqual([
      '运费2300元',
      '油费500元',
      '过路费200元',
      '水费20元',
      '尿素费30元',
      '修理费0元',
      '其他费用50元',
    ])
    expect(drawn().xAxis?.data).toEqual(['8月', '9月', '10月', '11月', '12月', '1月'])
    expect(values()).toEqual([100, -300, 200, 400, 0, 1500])
    // Both ends lie a fifth beyond the data: -300 × 1.2 is -360 and 1500 × 1.2 is 1800. The
    // comparison is approximate because of floating point.
    expect(drawn().yAxis?.min).toBeCloseTo(-360)
    expect(drawn().yAxis?.max).toBeCloseTo(1800)
  })

  it('switches to the expenses with their own chart in the month tab, and only the amount in the year tab', async () => {
    const h = await open()
    await h.tap('[data-type="expense"]')
    expect(h.find('[data-testid="chart-title"]')?.textContent).toBe('每月支出对比')
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥800')
    expect(values()).toEqual([50, 900, 60, 70, 80, 800])

    await h.tap('[data-tab="1"]')
    expect(asked(h).at(-1)).toMatchObject({ date: '2025-01-01 00:00:00', typeData: 1 })
    expect(h.find('[data-testid="period"]')?.textContent).toBe('2025年')
    // a tab starts again on the profit
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥1500')
    expect(h.find('[data-testid="chart-title"]')).toBeNull()
    const option = drawn()
    await h.tap('[data-type="expense"]')
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥800')
    // toBe compares identity: in the year tab the switch to expenses must leave the very same
    // option in place, not build an equal one.
    expect(drawn()).toBe(option)
  })

  it('ends the chart at a month picked from an earlier year', async () => {
    const h = await open()
    await h.tap('[data-testid="period"]')
    h.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '03'] })
    await h.settle()
    expect(asked(h).at(-1)).toMatchObject({ date: '2024-03-01 00:00:00', typeData: 0 })
    expect(h.find('[data-testid="period"]')?.textContent).toBe('2024年03月')
    // The labels run back from March 2024 to October 2023, crossing a year's end within the chart.
    expect(drawn().xAxis?.data).toEqual(['10月', '11月', '12月', '1月', '2月', '3月'])
    await h.tap('[data-type="expense"]')
    // Switching to the expenses keeps the picked month; only a change of tab resets it.
    expect(drawn().xAxis?.data.at(-1)).toBe('3月')
    // back on the month tab it is this month again
    await h.tap('[data-tab="1"]')
    await h.tap('[data-tab="0"]')
    expect(h.find('[data-testid="period"]')?.textContent).toBe('2025年01月')
    expect(asked(h).at(-1)).toMatchObject({ date: '2025-01-01 00:00:00', typeData: 0 })
  })

  it('asks a confirmed year from its 1 January, and marks that year when its picker opens again', async () => {
    const h = await open()
    await h.tap('[data-tab="1"]')
    await h.tap('[data-testid="period"]')
    const picker = h.wrapper.findComponent(Picker)
    // The years run from 2020 to the current one, which is 2025 under the fixed clock.
    expect(picker.props('columns')).toEqual(['2020', '2021', '2022', '2023', '2024', '2025'].map((y) => ({ text: y, value: y })))
    expect(picker.props('modelValue')).toEqual(['2025'])
    picker.vm.$emit('confirm', { selectedValues: ['2022'], selectedIndexes: [2] })
    await h.settle()
    expect(asked(h).at(-1)).toMatchObject({ date: '2022-01-01 00:00:00', typeData: 1 })
    expect(h.find('[data-testid="period"]')?.textContent).toBe('2022年')
    await h.tap('[data-tab="0"]')
    await h.tap('[data-tab="1"]')
    await h.tap('[data-testid="period"]')
    // The picked year survives a visit to the month tab, unlike a picked month, which goes back to
    // the current one.
    expect(h.wrapper.findComponent(Picker).props('modelValue')).toEqual(['2022'])
  })

  it('draws an empty chart from empty lists, and keeps what it shows after a refusal, with its message', async () => {
    server.use(http.post(api(LIST), () => ok({ profit: 0, profitList: [], expenditureList: [] })))
    const h = await open()
    expect(values()).toEqual([])
    // With no values to scale by, the axis falls back to 0 to 1, so it still has a height.
    expect([drawn().yAxis?.min, drawn().yAxis?.max]).toEqual([0, 1])
    server.use(http.post(api(LIST), () => fail('统计失败')))
    // Tapping the tab that is already selected asks the server again, which brings in the refusal.
    await h.tap('[data-tab="0"]')
    expect(h.toasts()).toEqual(['统计失败'])
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥0')
  })

  // The last reply has sound totals but an object in place of one monthly list, and that alone
  // makes the whole reply unusable.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), '服务器响应异常'],
    ['sums that are all null', () => ok({ profit: null, expenditure: null, profitList: [null], expenditureList: [null], tsFee: null }), '服务器响应异常'],
    ['monthly lists that are no lists', () => ok({ ...sums, profitList: { 0: 100 } }), '服务器响应异常'],
  ])('says so in place of the sums under %s, and "重新加载" brings them', async (_, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(LIST), reply))
    const h = await open()
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(h.find('[data-testid="amount"]')).toBeNull()
    expect(h.find('.statistics__fees')).toBeNull()
    // The tabs stay while the failure is shown, so the user can still move to the other period.
    expect(h.find('[data-tab="1"]')).not.toBeNull()
    server.use(http.post(api(LIST), () => ok(sums)))
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥1500')
    expect(values()).toEqual(sums.profitList)
  })

  // The difference from the failures above is that sums have already been shown: the page keeps
  // them and reports the failure in a toast instead of replacing its content.
  it('keeps the sums it shows when a later read gets no reply, and says so in a toast', async () => {
    const h = await open()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(LIST), () => HttpResponse.error()))
    await h.tap('[data-tab="1"]')
    expect(h.toasts()).toEqual(['网络异常，请重试'])
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥1500')
  })
})
