/*
 * Drives the report and bill pages of the app in a browser, from the home page's grid down to the
 * figures, charts and storage they leave behind. Each test logs in, opens a section through
 * `openFromHome`, and then works on page hosts, checking `topPage` after most moves so that later
 * steps act on the page in front. Expected values are mostly read from the app itself, from a
 * reply, a chart's option or a figure before an edit, and compared with what is shown later.
 * Listeners for replies therefore have to be set up before the tap that causes the request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { chartAtRest, expectToast, logIn, pageHost, stored, topPage } from './app'

/**
 * Only an unset variable falls back to `test-results`; a value that is set is used as the folder
 * for every screenshot in these tests.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results'

// The browser's day has to be Beijing's. 09:30 at +08:00 is 01:30 UTC, so a browser in New York
// would still be on 31 December and the hub would show other periods.
test.use({ timezoneId: 'Asia/Shanghai' })

const home = (page: Page) => pageHost(page, 'pages/index/index')

/**
 * Needs the home page in front. `hasText` matches part of the text, and the tap fails if two grid
 * items contain `entry`. Waiting for the path on the top page keeps callers from acting before the
 * new page has come forward.
 */
async function openFromHome(page: Page, entry: string, path: string): Promise<Locator> {
  await home(page).locator('.van-grid-item', { hasText: entry }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  return pageHost(page, path)
}

/** The option a chart was last handed, as the demo writes it on the chart's element. */
async function chartOption(chart: Locator): Promise<Record<string, unknown>> {
  // A chart without the attribute yet reads as an empty object, so a poll sees a missing `series`
  // or `radar` and not a parse error.
  const text = await chart.getAttribute('data-option')
  return JSON.parse(text ?? '{}') as Record<string, unknown>
}

/** The mileage the report summary's reply for the period starting on `startDate` carries, as the hub shows it. */
async function summaryMileage(page: Page, startDate: string): Promise<string> {
  // The start date tells one period's reply from another's at the same address. A request without
  // a body gives null, which never matches.
  const reply = await page.waitForResponse((r) => r.url().endsWith('/stat/appReport/appGetReport') && (r.request().postDataJSON() as { startDate?: string } | null)?.startDate === startDate)
  const body = (await reply.json()) as { data?: { totalMileage?: number | string } }
  return String(body.data?.totalMileage ?? '')
}

test('the report hub on a fixed day steps weeks and months across the new year', async ({ page }) => {
  // Wednesday 1 January 2025, in the morning in Beijing; the clock runs on from there, so the
  // page's own order of events stays as it is
  await page.clock.install({ time: new Date('2025-01-01T09:30:00+08:00') })
  await page.clock.resume()
  // The clock is set before the login, so the app's dates follow the fixed day from the login
  // onwards.
  await logIn(page)
  const hub = await openFromHome(page, '报表管理', 'pages/report/index')
  const period = hub.locator('[data-testid="period"]')
  // the binding reminder does not show: the demo user has devices
  await expect(page.locator('.confirm-dialog')).toBeHidden()

  // The hub opens on the day before the current one, which here already lies in the old year.
  await expect(period).toHaveText('2024-12-31')
  await expect(hub.locator('[data-figure="totalCar"]')).not.toBeEmpty()
  // Digits with at most one decimal: `1234.5` passes, while an empty figure, a minus sign or
  // `1234.56` does not.
  await expect(hub.locator('[data-figure="totalMileage"]')).toHaveText(/^\d+(\.\d)?$/)
  await page.screenshot({ path: `${SHOTS}/report-hub.png` })

  // each figure is the one its own period's reply carries, not the one shown before it
  const mileage = hub.locator('[data-figure="totalMileage"]')
  // 1 January 2025 is a Wednesday, so its week starts on Monday 30 December 2024. The promise is
  // kept without awaiting it, so that it is listening when the tap sends the request.
  const thisWeek = summaryMileage(page, '2024-12-30')
  await hub.locator('[data-period="1"]').tap()
  await expect(period).toHaveText('2024-12-30至2025-01-05')
  const weekMileage = await thisWeek
  await expect(mileage).toHaveText(weekMileage)
  const lastWeek = summaryMileage(page, '2024-12-23')
  await hub.locator('[data-testid="step-back"]').tap()
  await expect(period).toHaveText('2024-12-23至2024-12-29')
  const lastWeekMileage = await lastWeek
  // If both weeks had the same mileage, the next check could pass on the figure left over from the
  // week before.
  expect(lastWeekMileage).not.toBe(weekMileage)
  await expect(mileage).toHaveText(lastWeekMileage)
  // From 23 December, two steps lead through the week of 30 December to that of 6 January, past
  // the week of the fixed day.
  await hub.locator('[data-testid="step-forward"]').tap()
  await hub.locator('[data-testid="step-forward"]').tap()
  await expect(period).toHaveText('2025-01-06至2025-01-12')

  // January holds both the fixed day and the week just shown, so the month view starts there.
  await hub.locator('[data-period="2"]').tap()
  await expect(period).toHaveText('2025-01-01至2025-01-31')
  await hub.locator('[data-testid="step-back"]').tap()
  await expect(period).toHaveText('2024-12-01至2024-12-31')
  // Two more steps back from December reach October. The four forward then pass November, December
  // and January to end in February, whose last day has to come out as the 28th although the month
  // before has 31.
  await hub.locator('[data-testid="step-back"]').tap()
  await hub.locator('[data-testid="step-back"]').tap()
  await expect(period).toHaveText('2024-10-01至2024-10-31')
  await hub.locator('[data-testid="step-forward"]').tap()
  await hub.locator('[data-testid="step-forward"]').tap()
  await hub.locator('[data-testid="step-forward"]').tap()
  await hub.locator('[data-testid="step-forward"]').tap()
  await expect(period).toHaveText('2025-02-01至2025-02-28')

  // the menu, and back to the summary of the period shown
  await hub.locator('.van-tabbar-item', { hasText: '报表' }).tap()
  await expect(hub.locator('.page-frame__title')).toHaveText('里程报表')
  await hub.locator('[data-group="1"]').tap()
  // Given a list, `toHaveText` checks the number and order of the entries as well as their texts.
  await expect(hub.locator('.hub__entry')).toHaveText(['行业油耗排名', '车辆油耗排名', '百公里油耗(混动设备)', '百公里节油(混动设备)'])
  await page.screenshot({ path: `${SHOTS}/report-menu.png` })
  await hub.locator('.van-tabbar-item', { hasText: '报告' }).tap()
  // Going to the menu and back must keep the chosen month, neither returning to January nor to the
  // daily view.
  await expect(period).toHaveText('2025-02-01至2025-02-28')
})

test('an industry ranking pages on, "全部" shows the own fleet, and back again', async ({ page }) => {
  await logIn(page)
  const hub = await openFromHome(page, '报表管理', 'pages/report/index')
  await hub.locator('.van-tabbar-item', { hasText: '报表' }).tap()
  await hub.getByText('行业里程排名', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/industry')
  const ranking = pageHost(page, 'pages/report/industry')

  // Three podium rows and 17 others make a first page of 20.
  await expect(ranking.locator('[data-testid="podium-row"]')).toHaveCount(3)
  await expect(ranking.locator('[data-testid="other-row"]')).toHaveCount(17)
  // other fleets' devices are masked; the own best vehicle is shown whole
  await expect(ranking.locator('[data-testid="other-row"]').first()).toContainText('****')
  // Anchored at both ends with eight digits, so a number with masking stars in it would fail.
  await expect(ranking.locator('[data-testid="best-device"]')).toHaveText(/^VM\d{8}$/)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/report-industry.png` })

  // Bringing the last row into view is what loads the next page: 20 more rows are added to the 17,
  // and the podium keeps its three.
  await ranking.locator('[data-testid="other-row"]').last().scrollIntoViewIfNeeded()
  await expect(ranking.locator('[data-testid="other-row"]')).toHaveCount(37)

  await ranking.locator('[data-testid="all"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/allrank')
  const own = pageHost(page, 'pages/report/allrank')
  await expect(own.locator('.own-fleet__title')).toHaveText('全部车辆排名')
  await expect(own.locator('[data-testid="own-card"]')).toHaveCount(25)
  await expect(own.locator('[data-testid="unranked"]')).toHaveCount(1)
  await expect(own.locator('[data-testid="unranked"]')).toContainText('未出勤')
  await page.screenshot({ path: `${SHOTS}/report-allrank.png` })
  // `rankList` is in storage while the own fleet's page is open and gone once it is left, as the
  // check after going back shows. Both are polled because storage may change a little after the
  // page does.
  await expect.poll(() => stored(page, 'rankList')).toBeDefined()

  await own.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/industry')
  await expect.poll(() => stored(page, 'rankList')).toBeUndefined()
  // Still 37 rows: the ranking underneath kept both of its loaded pages.
  await expect(ranking.locator('[data-testid="other-row"]')).toHaveCount(37)
})

test('the trend and composite reports draw their charts; the hybrid braking ranking opens its own fleet', async ({ page }) => {
  await logIn(page)
  const hub = await openFromHome(page, '报表管理', 'pages/report/index')
  await hub.locator('.van-tabbar-item', { hasText: '报表' }).tap()
  await hub.getByText('车辆里程排名', { exact: true }).tap()
  const mileage = pageHost(page, 'pages/report/mileage')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/mileage')
  const trend = mileage.locator('[data-testid="chart"]')
  // The option is read again until it carries six points, since the chart may be drawn before its
  // data is there. The `path` check after it shows that something was really drawn from the
  // option.
  await expect.poll(async () => ((await chartOption(trend)).series as { data: unknown[] }[])[0].data.length).toBe(6)
  await expect(trend.locator('svg path').first()).toBeAttached()
  await expect(mileage.locator('[data-testid="podium-row"]')).toHaveCount(3)
  await chartAtRest(trend)
  await page.screenshot({ path: `${SHOTS}/report-mileage.png` })
  await mileage.locator('.page-frame__back').tap()

  await hub.locator('[data-group="3"]').tap()
  // `last()` takes the final match in document order; if the same text stands more than once in
  // the hub, a plain locator would refuse the tap.
  await hub.getByText('综合评测', { exact: true }).last().tap()
  const composite = pageHost(page, 'pages/report/zonghe')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/zonghe')
  const radar = composite.locator('[data-testid="chart"]')
  await expect.poll(async () => ((await chartOption(radar)).radar as { indicator?: unknown[] } | undefined)?.indicator?.length).toBe(7)
  await expect(radar.getByText('混动设备')).toBeVisible()
  await chartAtRest(radar)
  await page.screenshot({ path: `${SHOTS}/report-zonghe.png` })
  await composite.locator('.page-frame__back').tap()

  // The hub is still on its menu after coming back, so a group can be tapped without choosing the
  // tab again.
  await hub.locator('[data-group="2"]').tap()
  await hub.getByText('刹车频次(混动设备)', { exact: true }).tap()
  const brake = pageHost(page, 'pages/report/brake')
  await expect(brake.locator('[data-testid="podium-row"]')).toHaveCount(3)
  await brake.locator('[data-testid="all"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/mybreak')
  await expect(pageHost(page, 'pages/report/mybreak').locator('[data-testid="own-card"]')).toHaveCount(20)
  // the mask ends with its request
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/report-mybreak.png` })
})

test('a bill: its detail, a fee edited, the detail read again, and its track', async ({ page }) => {
  await logIn(page)
  const bills = await openFromHome(page, '账单管理', 'pages/zhangdan/index')
  await expect(bills.locator('.bills__card')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/bill-list.png` })

  const first = bills.locator('.bills__card').first()
  // The bill's id is kept so that the same card can be found after the edit, wherever it then
  // stands in the list.
  const id = await first.getAttribute('data-bill')
  await first.tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/zhangdan/list')
  const detail = pageHost(page, 'pages/zhangdan/list')
  // `textContent` below does not wait for a figure to be filled in, so this check has to see a
  // complete amount first. A loss such as `-12.5元` is allowed.
  await expect(detail.locator('[data-testid="profit"]')).toHaveText(/^-?\d+(\.\d+)?元$/)
  const profitBefore = Number((await detail.locator('[data-testid="profit"]').textContent())?.replace('元', ''))
  const tollBefore = Number((await detail.locator('[data-type="3"] [data-testid="amount"]').textContent())?.replace('元', ''))
  await page.screenshot({ path: `${SHOTS}/bill-detail.png` })

  await detail.locator('[data-type="3"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/zhangdan/edit')
  const edit = pageHost(page, 'pages/zhangdan/edit')
  await expect(edit.locator('[data-testid="heading"]')).toHaveText('过路费')
  await expect(edit.locator('input[name="money"]')).toHaveValue(String(tollBefore))
  // The new fee is relative to the old one, so the test does not depend on the amount the bill
  // starts with.
  await edit.locator('input[name="money"]').fill(String(tollBefore + 100))
  await page.screenshot({ path: `${SHOTS}/bill-edit.png` })
  await edit.locator('[data-testid="save"]').tap()
  await expect(page.locator('[data-testid="confirm-message"]')).toHaveText('确定修改费用金额？')
  await page.locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '修改成功')

  // Saving closes the edit page by itself; no back button is tapped here.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/zhangdan/list')
  await expect(detail.locator('[data-type="3"] [data-testid="amount"]')).toHaveText(`${tollBefore + 100}元`)
  // A fee raised by 100 lowers the profit by 100. Rounding to cents removes binary remainders:
  // 100.1 - 100 comes out slightly below 0.1, and the text would not match.
  await expect(detail.locator('[data-testid="profit"]')).toHaveText(`${Math.round((profitBefore - 100) * 100) / 100}元`)

  await detail.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/zhangdan/index')
  const card = bills.locator(`[data-bill="${id}"]`)
  const span = (await card.locator('[data-testid="span"]').textContent()) ?? ''
  await card.locator('[data-testid="route"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/map/billguiji')
  // The spaces around the hyphen are part of the separator, so hyphens inside a date do not split
  // it.
  const [fromTime, endTime] = span.split(' - ')
  const url = new URL(page.url())
  // With hash routing the query stands behind the `#`; without a hash it is in `search`. Decoding
  // below makes the times comparable with the text on the card.
  expect(url.hash || url.search).toContain('deviceNo=')
  expect(decodeURIComponent(url.hash || url.search)).toContain(`fromTime=${fromTime}`)
  expect(decodeURIComponent(url.hash || url.search)).toContain(`endTime=${endTime}`)
})

test('the statistics by month and by year, with the month chart', async ({ page }) => {
  await logIn(page)
  const bills = await openFromHome(page, '账单管理', 'pages/zhangdan/index')
  await bills.locator('[data-testid="statistics"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/zhangdan/statistics')
  const stats = pageHost(page, 'pages/zhangdan/statistics')
  const chart = stats.locator('[data-testid="chart"]')

  const month = new Date().getMonth() + 1
  // Six months, oldest first, with 11 added so that the remainder never falls below zero. In
  // February (2), k = 5 gives (2 - 5 + 11) % 12 + 1 = 9 and k = 2 gives 12, so the labels run 9,
  // 10, 11, 12, 1, 2.
  const labels = [5, 4, 3, 2, 1, 0].map((k) => `${((month - k + 11) % 12) + 1}月`)
  // drawn empty when the view is ready, then with the reply's six months
  await expect.poll(async () => ((await chartOption(chart)).series as { data: unknown[] }[] | undefined)?.[0]?.data.length).toBe(6)
  expect(((await chartOption(chart)).xAxis as { data: string[] }).data).toEqual(labels)
  const profits = (await chartOption(chart)).series as { data: { value: number }[] }[]
  // the month with the big repair lost money: its bar stands below the axis, and the axis holds it
  const values = profits[0].data.map((d) => d.value)
  expect(Math.min(...values)).toBeLessThan(0)
  const axis = (await chartOption(chart)).yAxis as { min: number; max: number }
  expect(axis.min).toBeLessThan(Math.min(...values))
  expect(axis.max).toBeGreaterThan(Math.max(...values))
  await expect(stats.locator('[data-testid="amount"]')).toHaveText(/^¥-?\d/)
  await chartAtRest(chart)
  await page.screenshot({ path: `${SHOTS}/bill-statistics-month.png` })

  await stats.locator('[data-type="expense"]').tap()
  await expect(stats.locator('[data-testid="chart-title"]')).toHaveText('每月支出对比')
  // The profits had a value below zero, so a series without one shows that the expenses have
  // replaced them.
  await expect.poll(async () => ((await chartOption(chart)).series as { data: { value: number }[] }[])[0].data.every((d) => d.value >= 0)).toBe(true)

  await stats.locator('[data-tab="1"]').tap()
  await expect(stats.locator('[data-testid="period"]')).toHaveText(`${new Date().getFullYear()}年`)
  // The year view has no chart at all, so the element must be gone and not merely empty.
  await expect(stats.locator('[data-testid="chart"]')).toHaveCount(0)
  await expect(stats.locator('[data-testid="amount"]')).toHaveText(/^¥-?\d/)
  await page.screenshot({ path: `${SHOTS}/bill-statistics-year.png` })
})
