/*
 * Follows one drilling rig from its card on the devices tab through the pages behind it. The first
 * test walks down to a single day and carries the date read from a history row along, to check the
 * day's title and its faults. The second changes data: it marks a pending fault as handled and
 * compares the list's counts before and after. `faultCounts` reads whichever page is on top, so
 * the fault list has to be in front when it is called.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, pageHost, toDevices, topPage } from './app'

const RIG = 'DR20230006'

/** The figures of the fault list's summary: pending, solved, total. */
async function faultCounts(page: Page): Promise<number[]> {
  const values = topPage(page).locator('[data-testid="summary"] .rig-summary__value')
  // `allTextContents` does not wait, and `Number('')` is 0, so figures not yet filled in would
  // pass for real zeros.
  await expect(values.first()).not.toHaveText('')
  return (await values.allTextContents()).map(Number)
}

test('from the rig card through its state, history and a working day to that day’s faults', async ({ page }) => {
  await logIn(page)
  await toDevices(page)
  await pageHost(page, 'pages/shebei/index').locator(`.devices__card[data-card="drill_rig"][data-mid="${RIG}"]`).tap()

  const rig = pageHost(page, 'pages/rig/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/rig/index')
  await expect(rig.locator('.page-frame__title')).toHaveText('钻机设备')
  await expect(rig.locator('.rig__state-line')).toHaveText(/^设备状态:(关机|运行中|故障)$/)
  await expect(rig.locator('.rig__updated')).toHaveText(/^最后更新:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // A regular expression is matched against the text as it stands, so the non-breaking space
  // before the unit has to be written out.
  await expect(rig.locator('.rig__tile[data-field="todayRunTime"] .rig__value')).toHaveText(/^[\d.]+\u00a0小时$/)
  await expect(rig.locator('.rig__tile img').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/rig-index.png' })

  await rig.locator('[data-testid="history"]').tap()
  const history = pageHost(page, 'pages/rig/history')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/rig/history')
  await expect(history.locator('.page-frame__title')).toHaveText('历史数据')
  await expect(history.locator('.history__row')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/rig-history.png' })

  const faultDay = history.locator('.history__row', { hasText: '故障' }).first()
  // Strips the label, so `日期: 2025-01-05` becomes `2025-01-05`. It is read before the tap, while
  // the row is still in front.
  const date = ((await faultDay.locator('.history__line').first().textContent()) ?? '').replace(/^日期:\s*/, '').trim()
  await faultDay.tap()
  const daily = pageHost(page, 'pages/rig/daily')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/rig/daily')
  await expect(daily.locator('.page-frame__title')).toHaveText(date)
  await expect(daily.locator('[data-testid="totals"]')).toContainText(/工作时长：\s*[\d.]+\s*小时/)
  // the day's stretches drawn over their hour tracks
  await expect(daily.locator('[data-testid="chart"] svg path').nth(30)).toBeAttached()
  await page.screenshot({ path: 'test-results/rig-daily.png' })

  await daily.locator('[data-testid="faults"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/rig/guzhang')
  const dayFaults = topPage(page).locator('.faults__row')
  // Waiting for a first row matters: over an empty list the loop below would check nothing and
  // pass.
  await expect(dayFaults.first()).toBeVisible()
  for (const time of await dayFaults.locator('.faults__time').allTextContents()) expect(time.startsWith(date)).toBe(true)
})

test('marking a pending fault handled turns its badge and the list’s counts', async ({ page }) => {
  await logIn(page)
  await toDevices(page)
  await pageHost(page, 'pages/shebei/index').locator(`.devices__card[data-card="drill_rig"][data-mid="${RIG}"]`).tap()
  const rig = pageHost(page, 'pages/rig/index')
  await expect(rig.locator('.rig__state-line')).toHaveText(/设备状态/)
  await rig.locator('.rig__tile[data-field="errorNum"]').tap()

  const list = pageHost(page, 'pages/rig/guzhang')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/rig/guzhang')
  const [pending = 0, solved = 0, total = 0] = await faultCounts(page)
  // Without a pending fault there would be no row to tap below and no count to lower.
  expect(pending).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/rig-guzhang.png' })

  await list.locator('.faults__row', { has: page.locator('.faults__badge--pending') }).first().tap()
  const detail = pageHost(page, 'pages/rig/detail')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/rig/detail')
  await expect(detail.locator('.fault__badge')).toHaveText('待处理')
  await page.screenshot({ path: 'test-results/rig-detail.png' })

  await detail.getByRole('button', { name: '标记为已处理' }).tap()
  await expectToast(page, '操作成功')
  await expect(detail.locator('.fault__badge')).toHaveText('已处理')
  await expect(detail.getByRole('button', { name: '标记为已处理' })).toHaveCount(0)

  await detail.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/rig/guzhang')
  // One fault moves from pending to solved and the total stays: 3, 5, 8 would become 2, 6, 8. The
  // check is retried until the list has caught up.
  await expect(list.locator('[data-testid="summary"] .rig-summary__value')).toHaveText([String(pending - 1), String(solved + 1), String(total)])
})
